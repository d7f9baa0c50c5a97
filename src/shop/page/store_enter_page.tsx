/*
 * Walks a store applicant through the entry forms and then shows the state of the application. One
 * view model holds the step, the text controllers, the ticks and the open dialogs; the functions
 * here turn that state into widgets and keep none themselves. The step number selects the form,
 * and the form's rows come from constant tables that find their controller through the view model.
 * The title action calls submit with a function that opens the agreement dialog, whose
 * confirmation calls the next submit method. Controllers and one tick are shared between steps, so
 * a change to one of them has to be checked against each form that uses it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/config/app_settings';
import { URL } from '@/config/constant';
import { TVRNIcon } from '@/config/resource_manager';
import { PColor, PSize } from '@/config/style_manager';
import { PageDialogLayer } from '@/ui/widget/page_dialogs';
import { useBackClosesDialogs } from '@/ui/widget/use_back_closes_dialogs';
import { AgreementBody } from '@/ui/widget/dialogs/agreement_body';
import { dialogAddress } from '@/ui/widget/dialogs/dialog_address';
import { dialogRadio } from '@/ui/widget/dialogs/dialog_radio';
import type { PickerContext } from '@/vantro_develop/picker';
import { Insets, s, sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { EditText, type EditTextKeyboard } from '@/vantro_develop/widget/edit_text';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useListenable, ViewConfig, type ValueNotifier } from '@/vantro_mvvm';
import type { ShopPageValues } from '@/shop/shop_router';
import { StoreEnterVM } from '@/shop/vm/store_enter_vm';

const LINK = '#34A4E4';
const LINE = '#e5e5e5';
/**
 * Passed to the form cards in place of their default margin; the body's own spacing separates
 * them.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);

/** The quotation marks stand as they always have: a straight opening one and a curly closing one. */
export const AGREEMENT_TEXT = '请你务必申慎阅读，充分理解' + '"' + '入驻协议' + '”' + '条款。';

/** "入驻协议" on the page's own layer: the agreement page opened from its link covers it, and it is still open on return. */
export function dialogAgreement(vm: StoreEnterVM): void {
  // The dialog is opened as a builder on the view model's own dialog state, which the frame draws
  // as a layer over the page. Confirming starts the submit call without waiting for it, and void
  // marks the dropped result as deliberate.
  vm.dialogs.open(() => (
    <DialogView
      testID="storeEnter.agreement"
      title="入驻协议"
      confirmText="同意"
      cancelText="取消"
      onConfirm={() => void vm._submit1()}
      child={
        <AgreementBody
          testID="storeEnter.agreement.body"
          linksTestID="storeEnter.agreement.links"
          text={AGREEMENT_TEXT}
          runs={[{ title: '《入驻协议》', url: URL.rzxy, testID: 'storeEnter.agreement.rzxy' }]}
          linkColor={LINK}
        />
      }
    />
  ));
}

/**
 * Describes a form row as plain data. The tables are built when the module loads, before any view
 * model exists, so controllers and pickers are functions that receive one later.
 */
interface Row {
  hint: string;
  holder: (vm: StoreEnterVM) => TextEditingController;
  keyboard?: EditTextKeyboard;
  /** A picker row: not typed into, its text comes from the picker it opens. */
  pick?: (vm: StoreEnterVM, context: PickerContext) => void;
  /**
   * Serves as React key, as the base of the divider's key and as part of the test id, so it must
   * be unique within its card.
   */
  id: string;
}

/** A region picker over the loaded tree; without one a tap opens nothing. */
const regionPicker =
  (done: (vm: StoreEnterVM, result: Parameters<Parameters<typeof dialogAddress>[2]>[0]) => unknown) =>
  (vm: StoreEnterVM, context: PickerContext): void => {
    // The regions are read at the time of the tap, not when the table is built, so a tree that
    // arrives later is picked up. A missing tree and an empty one are treated alike. The type of
    // the result is derived from the callback of dialogAddress and follows any change there.
    const regions = vm.entity?.areaModel?.regionList;
    if (regions && regions.length > 0) dialogAddress(context, regions, (result) => void done(vm, result));
  };

const classPicker = (vm: StoreEnterVM, context: PickerContext): void => {
  // Same rule as for regions: until the class model is there, a tap does nothing.
  const model = vm.entity?.singleColumnEntity;
  if (model) dialogRadio(context, model, (data) => vm.scCallback(data));
};

/**
 * Builds the same four rows for either account. With ('bank', false) the first row is
 * bank.accountName on tecBankAccountName; with ('settlement', true) it is settlement.accountName
 * on tecSettlementAccountName. The prefix affects only ids, and the flag alone decides which
 * fields are written.
 */
const bankRows = (prefix: string, settlement: boolean): Row[] => [
  { id: `${prefix}.accountName`, hint: '银行开户名', holder: (vm) => (settlement ? vm.tecSettlementAccountName : vm.tecBankAccountName) },
  { id: `${prefix}.accountNumber`, hint: '公司银行账号', keyboard: 'number', holder: (vm) => (settlement ? vm.tecSettlementAccountNumber : vm.tecBankAccountNumber) },
  { id: `${prefix}.bankName`, hint: '开户银行支行名称', holder: (vm) => (settlement ? vm.tecSettlementBankName : vm.tecBankName) },
  {
    id: `${prefix}.bankAddress`,
    hint: '请选择开户银行所在地',
    // The holder and the picker below must branch on the flag in the same way, otherwise a choice
    // made for one account would be reported to the other's handler.
    holder: (vm) => (settlement ? vm.tecSettlementBankAddress : vm.tecBankAddress),
    pick: regionPicker((vm, result) => (settlement ? vm.modifyAddress1(result) : vm.modifyAddress(result))),
  },
];

/**
 * These rows share controllers with later steps: tecName is the contact here, the company name in
 * step 2 and the seller name in step 3, and tecPhone serves steps 1 and 2. The row ids differ, so
 * React mounts a new field when the step changes even though the controller is the same.
 */
const CONTACT: Row[] = [
  { id: 'contact.name', hint: '联系人姓名', holder: (vm) => vm.tecName },
  { id: 'contact.phone', hint: '联系人手机', keyboard: 'phone', holder: (vm) => vm.tecPhone },
  { id: 'contact.email', hint: '联系人邮箱', keyboard: 'email', holder: (vm) => vm.tecEmail },
];
/**
 * tecTjName holds the referrer here and the store name in step 3.
 */
const REFERRER: Row[] = [
  { id: 'referrer.name', hint: '推荐人姓名', holder: (vm) => vm.tecTjName },
  { id: 'referrer.code', hint: '推荐人推荐码，请正确填写。', holder: (vm) => vm.tecTjCode },
];
const COMPANY: Row[] = [
  { id: 'company.name', hint: '请输入公司名称', holder: (vm) => vm.tecName },
  { id: 'company.area', hint: '选择所在地', holder: (vm) => vm.tecArea, pick: regionPicker((vm, result) => vm.modifyArea(result)) },
  { id: 'company.address', hint: '请输入公司详细地址', holder: (vm) => vm.tecAddressDetail },
  { id: 'company.phone', hint: '请输入公司电话', keyboard: 'phone', holder: (vm) => vm.tecPhone },
];
/**
 * The class row is a picker row, so its field is disabled and a tap opens the class choice.
 */
const STORE: Row[] = [
  { id: 'store.seller', hint: '商家用户名', holder: (vm) => vm.tecName },
  { id: 'store.name', hint: '店铺名称', holder: (vm) => vm.tecTjName },
  { id: 'store.class', hint: '店铺分类', holder: (vm) => vm.tecClass, pick: classPicker },
];
const BANK = bankRows('bank', false);
const SETTLEMENT = bankRows('settlement', true);

/**
 * A function and not a constant, so the scale and the theme colour are read at each render instead
 * of once at load.
 */
const fieldText = () => ({ fontSize: ssp(38), color: CConfig.getOne() });

/** One row: a hint-only field, or a picker row that cannot be typed into. */
function _edit(vm: StoreEnterVM, row: Row): React.JSX.Element {
  const testID = `storeEnter.${row.id}`;
  // A row with a picker gets a disabled field, and its test id gains the suffix .field, because
  // the plain id then belongs to the tappable wrapper.
  const field = (
    <EditText
      hint={row.hint}
      controller={row.holder(vm)}
      keyboardType={row.keyboard ?? 'text'}
      enabled={!row.pick}
      textAlign="start"
      textStyle={fieldText()}
      height={130}
      testID={row.pick ? `${testID}.field` : testID}
    />
  );
  if (!row.pick) return field;
  // Copied into a constant because TypeScript does not carry the check on row.pick into the tap
  // handler below.
  const pick = row.pick;
  // The inner view takes no touches, so a tap anywhere on the field reaches the wrapper and opens
  // the picker.
  return (
    <TouchWidget onTap={(context) => pick(vm, context)} accessibilityLabel={row.hint} testID={testID}>
      <View pointerEvents="none">{field}</View>
    </TouchWidget>
  );
}

/** The thin divider between neighbouring rows, indented on both sides. */
const _wire = (key: string) => <View key={key} style={[styles.wire, { marginHorizontal: s(PSize.leftR) }]} />;

function FormCard({ vm, title, rows, testID }: { vm: StoreEnterVM; title?: string; rows: Row[]; testID: string }): React.JSX.Element {
  // Each row after the first is preceded by a divider: three rows give field, line, field, line,
  // field. The line's key comes from the row below it, so it stays unique among its siblings.
  return (
    <CardEx title={title ?? null} margin={NO_MARGIN} testID={testID}>
      <View style={styles.rows}>
        {rows.flatMap((row, index) => [index > 0 ? _wire(`${row.id}.wire`) : null, <React.Fragment key={row.id}>{_edit(vm, row)}</React.Fragment>])}
      </View>
    </CardEx>
  );
}

function Tick({ value, label, name, testID }: { value: ValueNotifier<boolean>; label: React.ReactNode; name: string; testID: string }): React.JSX.Element {
  // Listens to the notifier, so a tap redraws this tick. The new value is the opposite of the
  // notifier's current one, and whatever the checkbox passes is ignored.
  useListenable(value);
  return (
    <View style={{ paddingHorizontal: s(PSize.leftR) }}>
      <Checkbox value={value.value} onChanged={() => (value.value = !value.value)} label={label} accessibilityLabel={name} testID={testID} />
    </View>
  );
}

/** Shown only while the tick is as wanted. */
function WhileTicked({ value, shown, children }: { value: ValueNotifier<boolean>; shown: boolean; children: React.ReactNode }): React.JSX.Element | null {
  // Subscribes on its own, so the block appears or goes without the surrounding form being
  // rebuilt. Hidden fields are unmounted, but their controllers belong to the view model and not
  // to the fields.
  useListenable(value);
  return value.value === shown ? <>{children}</> : null;
}

function _step1(vm: StoreEnterVM): React.JSX.Element {
  // This is a plain function and not a component, so it must not use hooks; Tick and WhileTicked
  // do the listening. Ticking the box shows the referrer rows here, whereas in step 3 the same
  // notifier hides a card.
  return (
    <>
      <FormCard vm={vm} title="入驻联系人信息" rows={CONTACT} testID="storeEnter.contact" />
      <Tick
        value={vm.vnCheck}
        testID="storeEnter.referred"
        name="对接招商人员"
        label={
          <View style={styles.row}>
            <Text style={fieldText()}>对接招商人员</Text>
            <Text style={{ fontSize: ssp(30), color: PColor.red, marginLeft: s(20) }}>如果没有联系过平台招商人员则不用点选</Text>
          </View>
        }
      />
      <WhileTicked value={vm.vnCheck} shown>
        <FormCard vm={vm} rows={REFERRER} testID="storeEnter.referrer" />
      </WhileTicked>
    </>
  );
}

function _img(vm: StoreEnterVM): React.JSX.Element {
  // The photo goes through a holder in the view model, which the picker widget receives directly;
  // nothing is passed back through this function.
  return (
    <CardEx title="营业执照信息" margin={NO_MARGIN} testID="storeEnter.licence">
      <View style={styles.row}>
        <PhotoSelect photo={vm.vnLicence} testID="storeEnter.licence.photo" />
        <View style={[styles.grow, { marginLeft: s(30) }]}>
          <Text style={fieldText()}>营业执照电子版</Text>
          <Text style={{ fontSize: ssp(30), color: PColor.red, marginTop: sh(12) }}>请确保图片清晰，文字可辨并有清晰的红色公章</Text>
        </View>
      </View>
    </CardEx>
  );
}

function _step2(vm: StoreEnterVM): React.JSX.Element {
  return (
    <>
      <FormCard vm={vm} title="公司及联系人信息" rows={COMPANY} testID="storeEnter.company" />
      {_img(vm)}
    </>
  );
}

function _step3(vm: StoreEnterVM): React.JSX.Element {
  // The tick says that the bank card above is also the settlement card, so the settlement rows
  // show only while it is off, hence shown={false}. It is the same vnCheck that step 1 uses for
  // the referrer.
  return (
    <>
      <FormCard vm={vm} title="店铺经营信息" rows={STORE} testID="storeEnter.store" />
      <FormCard vm={vm} title="开户银行信息" rows={BANK} testID="storeEnter.bank" />
      <Tick value={vm.vnCheck} testID="storeEnter.sameAccount" name="此银行卡为结算银行卡" label={<Text style={fieldText()}>此银行卡为结算银行卡</Text>} />
      <WhileTicked value={vm.vnCheck} shown={false}>
        <FormCard vm={vm} title="结算银行信息" rows={SETTLEMENT} testID="storeEnter.settlement" />
      </WhileTicked>
    </>
  );
}

/** Where the review stands, and where to follow it on the web site. */
function _step4(isPass: boolean, hint?: string): React.JSX.Element {
  // A given hint replaces the state text completely. Without one, false gives "审批中，需要1至3个工作日" and
  // true gives "审批完成".
  return (
    <View style={styles.review} testID="storeEnter.review">
      <View style={{ height: sh(300) }} />
      <Button icon={TVRNIcon(isPass ? 58987 : 58986)} isCircle radius={120} width={240} space={60} colors={PColor.whiteRed} testID="storeEnter.review.icon" />
      <Text style={[fieldText(), { marginTop: sh(50) }]} testID="storeEnter.review.state">
        {hint ?? `审批${isPass ? '完成' : '中，需要1至3个工作日'}`}
      </Text>
      <View style={{ height: sh(30) }} />
      <TextRich
        color={CConfig.black}
        textAlign="center"
        testID="storeEnter.review.site"
        styles={[{ text: '您可登录', size: 36 }, { text: appSettings().siteHost, size: 36, color: PColor.red }, { text: '查看具体进度', size: 36 }]}
      />
    </View>
  );
}

function _showStep(vm: StoreEnterVM): React.JSX.Element | null {
  // Steps 1 to 3 are forms, while 4, 5 and 0 show the review view in its different wordings. Null
  // or any other number draws an empty body.
  switch (vm.step) {
    case 1:
      return _step1(vm);
    case 2:
      return _step2(vm);
    case 3:
      return _step3(vm);
    case 4:
      return _step4(false);
    case 5:
      return _step4(true);
    case 0:
      return _step4(true, '状态异常');
    default:
      return null;
  }
}

function StoreEnterFrame({ vm, placeholder }: { vm: StoreEnterVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // Uses the same dialog state as the layer at the end of this component, so going back concerns
  // the dialogs opened from this page.
  useBackClosesDialogs(vm.dialogs);
  const step = vm.step;
  // Only the forms have an action: steps 1 and 2 get "下一步" and step 3 gets "提交". A placeholder, a
  // null step, or 0, 4 and 5 give null, so the title shows no button. Null is tested before the
  // comparisons, which need a number.
  const action = placeholder || step === null || step < 1 || step > 3 ? null : step === 3 ? '提交' : '下一步';
  // The dialog layer comes after the scaffold so that it is drawn above it, and the growing parent
  // gives both the full page.
  return (
    <View style={styles.grow} testID="storeEnter">
      <MyScaffold
        title="商家入驻"
        resizeToAvoidBottomInset
        placeholder={placeholder}
        actionBuilder={action ? () => <TitleAction text={action} onTap={() => vm.submit(() => dialogAgreement(vm))} testID="storeEnter.action" /> : null}
        builder={() => (
          <MyBody space={PSize.listSpace} testID="storeEnter.content">
            {_showStep(vm)}
          </MyBody>
        )}
        testID="storeEnter.page"
      />
      <PageDialogLayer dialogs={vm.dialogs} />
    </View>
  );
}

/** "/shop/storeEnter": the application, one step at a time as the server reports it, then its review state. */
export default function StoreEnterPage(_values: ShopPageValues['storeEnter']): React.JSX.Element {
  // The view model is created once per view configuration and not per step, which is how the
  // shared controllers and the tick carry over from one form to the next.
  return <BaseView initConfig={() => new ViewConfig(new StoreEnterVM())} vmBuild={(vm, placeholder) => <StoreEnterFrame vm={vm} placeholder={placeholder} />} />;
}

/**
 * The divider uses the platform's thinnest visible line instead of a scaled size. Rows may wrap,
 * so the long red note beside the referrer tick can move to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  wire: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  review: { alignItems: 'center', alignSelf: 'stretch' },
});
