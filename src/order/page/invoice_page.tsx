/*
 * Draws the invoice sheet over one InvoiceVM, which holds the state that the parts below share.
 * The type chips write the kind of invoice through the vm. KindBody listens to that kind and to
 * the add flag, and from them shows nothing, the saved invoices or the form for a new one. Inside
 * the form, the title type decides between a fixed personal title and the company inputs. Nothing
 * is passed back up through props: the parts write to the vm, and the confirm button asks the vm
 * to finish.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { OperateView } from '@/ui/widget/operate_view';
import { selectItem } from '@/ui/widget/select_item';
import { UserRouter } from '@/user/user_router';
import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { DialogCustom } from '@/vantro_develop/widget/dialog/dialog_custom';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import { Select } from '@/vantro_develop/widget/select';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig, type ValueNotifier } from '@/vantro_mvvm';
import { InvoiceClassType, InvoiceType, type Invoice } from '@/order/entity/invoice';
import { InvoiceVM } from '@/order/vm/invoice_vm';

/**
 * Kept unscaled: the placeholder box puts it through s() itself, while DialogCustom is given the
 * plain number.
 */
const SHEET_HEIGHT = 1200;
const FIELD_HEIGHT = 120;
/** The label style, read when the sheet draws (theme and scale). */
const labelStyle = () => StyleText.normal({ size: 36, color: CConfig.getOne() });

/** A titled part of the sheet: the bold title over its content. */
function Part({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.part}>
      <Text style={[StyleText.bold(32), { marginBottom: s(16) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One option of a group; chips given the same notifier belong together and differ by value. The
 * idle text replaces the label only in the unselected look and falls back to text when left out,
 * while the accessibility label is text in both looks. The suffixes .on and .off on the test ids
 * tell the two looks apart.
 */
function Chip<T>({ value, notifier, text, idle, onChanged, testID }: { value: T; notifier: ValueNotifier<T>; text: string; idle?: string; onChanged?: (value: T) => void; testID: string }): React.JSX.Element {
  return (
    <Select<T>
      value={value}
      notifier={notifier}
      selected={selectItem(text, true, `${testID}.on`)}
      unselected={selectItem(idle ?? text, false, `${testID}.off`)}
      onChanged={onChanged}
      accessibilityLabel={text}
      testID={testID}
    />
  );
}

/**
 * The two chips share vnInvoiceType, and their handlers ignore the value passed in because each
 * calls its own vm method. The VAT entry is a plain touch target, drawn with selectItem's flag
 * fixed to false, so it looks unselected whatever the notifier holds.
 */
function TypeChips({ vm }: { vm: InvoiceVM }): React.JSX.Element {
  return (
    <View style={styles.chips}>
      <Chip value={InvoiceClassType.no} notifier={vm.vnInvoiceType} text="不开具发票" onChanged={() => vm.chooseNone()} testID="invoice.none" />
      <Chip value={InvoiceClassType.common} notifier={vm.vnInvoiceType} text="电子发票" onChanged={() => vm.chooseElectronic()} testID="invoice.electronic" />
      {/* Only opens the VAT qualification: the sheet's choice stays as it is. */}
      <TouchWidget onTap={() => UserRouter.vatPage()} accessibilityLabel="增值税详情" testID="invoice.vat">
        <View style={{ paddingHorizontal: s(16), paddingVertical: s(8) }}>{selectItem('增值税详情', false)}</View>
      </TouchWidget>
    </View>
  );
}

/**
 * The checkbox and the text both call selectInvoice with the whole invoice, so either one makes
 * the choice. The delete icon sits beside the text's touch area, not inside it, which keeps a tap
 * on it from also selecting the row. An empty description makes the checkbox fall back to the type
 * name as its accessibility label.
 */
function SavedRow({ vm, invoice }: { vm: InvoiceVM; invoice: Invoice }): React.JSX.Element {
  // Each row listens for itself, so a new choice redraws both the row that loses the tick and the
  // row that gains it. The tick is a strict comparison with invId.
  const selected = useValue(vm.vnInvoiceSelect);
  const id = `invoice.saved.${invoice.invId ?? ''}`;
  return (
    <View style={styles.row} testID={id}>
      <Checkbox value={selected === invoice.invId} size={48} accessibilityLabel={invoice.description || invoice.invTypeString} onChanged={() => vm.selectInvoice(invoice)} testID={`${id}.check`} />
      <View style={[styles.fill, { marginLeft: s(16) }]}>
        <CardEx>
        <View style={styles.row}>
          <TouchWidget style={styles.fill} onTap={() => vm.selectInvoice(invoice)} testID={`${id}.text`}>
            <Text style={StyleText.grey({ size: 32 })}>{`${invoice.invTypeString}  :`}</Text>
            <Text style={StyleText.grey({ size: 32 })}>{invoice.description}</Text>
          </TouchWidget>
          <TouchWidget onTap={() => void vm.deleteInvoice(invoice.invId)} interval={1} accessibilityLabel="删除" testID={`${id}.delete`}>
            <Icon icon={TVRNIcon(0xe65e)} size={ssp(56)} color={CConfig.grey} />
          </TouchWidget>
        </View>
        </CardEx>
      </View>
    </View>
  );
}

/**
 * Reads vm.invoiceList directly and subscribes to nothing, so a changed list shows only when a
 * parent renders again. The key joins id and position: two entries with id 7 become 7.0 and 7.1
 * and stay distinct. The add button only sets vnInvoiceAddState, and KindBody reacts by putting
 * the form in place of this list.
 */
function SavedList({ vm }: { vm: InvoiceVM }): React.JSX.Element {
  return (
    <View style={{ rowGap: s(16) }} testID="invoice.saved">
      {vm.invoiceList.map((invoice, i) => (
        <SavedRow key={`${invoice.invId ?? ''}.${i}`} vm={vm} invoice={invoice} />
      ))}
      <TouchWidget style={styles.add} onTap={() => (vm.vnInvoiceAddState.value = true)} interval={1} accessibilityLabel="添加发票" testID="invoice.add">
        <Icon icon={TVRNIcon(0xe651)} size={ssp(72)} color={CConfig.red} />
      </TouchWidget>
    </View>
  );
}

/**
 * A personal title is fixed text with nothing to fill in; for another title type, the company name
 * and the taxpayer code are asked for. Their controllers belong to the vm, not to this component,
 * so switching the title type unmounts the inputs but not the controllers.
 */
function TitleFields({ vm }: { vm: InvoiceVM }): React.JSX.Element {
  const kind = useValue(vm.vnTitleType);
  return (
    <CardEx testID="invoice.form.title">
      <View style={[styles.line, { paddingHorizontal: s(28) }]}>
        <Text style={labelStyle()}>发票类型 ：</Text>
        <Text style={labelStyle()}>普通发票</Text>
      </View>
      {kind === InvoiceType.person ? (
        <View style={[styles.line, { paddingHorizontal: s(28) }]}>
          <Text style={labelStyle()}>发票抬头 ：</Text>
          <Text style={labelStyle()} testID="invoice.form.person">
            个人
          </Text>
        </View>
      ) : (
        <>
          <EditText leadingIcon={<Text style={labelStyle()}>发票抬头  ：</Text>} hint="请输入单位或企业名称" showCounter={false} height={FIELD_HEIGHT} controller={vm.invoiceCompany} testID="invoice.form.company" />
          <EditText leadingIcon={<Text style={labelStyle()}>纳税人识别码  ：</Text>} hint="请输入纳税人识别码" showCounter={false} height={FIELD_HEIGHT} controller={vm.invoiceCode} testID="invoice.form.code" />
        </>
      )}
    </CardEx>
  );
}

function NewInvoice({ vm }: { vm: InvoiceVM }): React.JSX.Element {
  // Read once for two uses: the entries offered as invoice content, and their count, which decides
  // whether the title chips appear. With two entries both chips are drawn; with one or none they
  // are left out and the title type stays as the vm has it.
  const contents = vm.contentList;
  return (
    <View testID="invoice.form">
      {contents.length > 1 ? (
        <View style={styles.chips}>
          <Chip value={InvoiceType.person} notifier={vm.vnTitleType} text="  个人  " idle="  个人   " testID="invoice.form.personChip" />
          <Chip value={InvoiceType.company} notifier={vm.vnTitleType} text="  公司  " idle="  公司   " testID="invoice.form.companyChip" />
        </View>
      ) : null}
      <View style={{ height: s(32) }} />
      <TitleFields vm={vm} />
      <View style={{ height: s(32) }} />
      <CardEx>
        <SingleLine<string>
          name="发票内容 ："
          nameStyle={labelStyle()}
          items={contents.map((content) => ({ value: content, child: content }))}
          value={vm.invContent ?? undefined}
          onChanged={(content) => {
            // The pick is written to the vm instead of being kept in this form, and value above
            // reads the same field at each render.
            vm.invContent = content;
          }}
          showArrow={false}
          testID="invoice.form.content"
        />
      </CardEx>
    </View>
  );
}

function KindBody({ vm }: { vm: InvoiceVM }): React.JSX.Element | null {
  const kind = useValue(vm.vnInvoiceType);
  const adding = useValue(vm.vnInvoiceAddState);
  // Has to stay below both useValue calls, because React needs the same hooks in the same order at
  // each render. The kind is tested before the add flag: a flag left at true shows no form while
  // the kind is not common.
  if (kind !== InvoiceClassType.common) return null;
  return adding ? (
    <Part title="发票抬头">
      <NewInvoice vm={vm} />
    </Part>
  ) : (
    <Part title="发票内容">
      <SavedList vm={vm} />
    </Part>
  );
}

/**
 * The invoice sheet, a new one at every opening: no invoice, a saved invoice
 * or a new one. "确定" sends the choice to the confirmation and closes the
 * sheet; its close button sends nothing.
 */
export function InvoicePage({ vatAllowed }: { vatAllowed: boolean }): React.JSX.Element {
  // While BaseView hands over a placeholder, it stands in a box of the sheet's height and
  // background, and neither the chips nor the confirm button exist yet. The vm is created inside
  // initConfig, so rendering this component does not by itself make another one. vatAllowed is
  // only passed on to that vm.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new InvoiceVM(vatAllowed))}
      vmBuild={(vm, placeholder) =>
        placeholder ? (
          <View style={[styles.state, { height: s(SHEET_HEIGHT), backgroundColor: CConfig.getScaffoldBackground() }]} testID="invoice.state">
            {placeholder}
          </View>
        ) : (
          <DialogCustom title="发票" height={SHEET_HEIGHT} margin={32} bottom={<OperateView text="确定" onTap={() => void vm.invoiceConfirm()} testID="invoice.confirm" />} testID="invoice">
            <Part title="发票类型">
              <TypeChips vm={vm} />
            </Part>
            <View style={{ height: s(32) }} />
            <KindBody vm={vm} />
          </DialogCustom>
        )
      }
    />
  );
}

/**
 * Built once when the module loads, so these numbers are not put through s(), and SConfig.radius
 * is read at that moment. Sizes and colours that must follow the current scale or theme are set
 * inline in the components.
 */
const styles = StyleSheet.create({
  part: { width: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  fill: { flex: 1 },
  add: { alignSelf: 'flex-start', padding: 4 },
  state: { width: '100%', borderTopLeftRadius: SConfig.radius, borderTopRightRadius: SConfig.radius, overflow: 'hidden' },
});
