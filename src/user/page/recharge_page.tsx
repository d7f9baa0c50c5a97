/*
 * Lets the user pick a payment way, type an amount and send it off, for a recharge, a membership
 * purchase or a withdrawal. RechargeScreen creates one RechargeVM, and the parts below it share
 * that object: the way row and its sheet read and write its `chosen` notifier, while the inputs
 * write straight into its text controllers. Nothing typed is handed over at submit time. The title
 * bar's startRecharge or the form's withdrawDeposit is called without arguments and works from
 * what the view model already holds.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { EPayType } from '@/order/entity/e_pay_type';
import { priceView } from '@/ui/widget/price_view';
import { doubleText } from '@/vantro_develop/src/convert';
import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { DialogCustom } from '@/vantro_develop/widget/dialog/dialog_custom';
import { fromBottom, showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EditText, type EditTextKeyboard } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { noFocusRing } from '@/vantro_develop/widget/input_focus_ring';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { BaseView, useValue, ViewConfig, type ValueNotifier } from '@/vantro_mvvm';
import { usePageKey } from '@/vantro_router/page_key';
import type { PaymentType } from '@/user/vm/recharge_ways';
import type { UserPageValues } from '@/user/user_router';
import { RechargeVM, wayWord } from '@/user/vm/recharge_vm';

const ARROW = TVRNIcon(0xe64a);
const LINE = '#E2E2E2';

/** The test-id name of each way. */
const WAY_NAMES: Readonly<Record<EPayType, string>> = {
  [EPayType.alipay]: 'alipay',
  [EPayType.weChat]: 'weChat',
  [EPayType.wallet]: 'wallet',
};

/** The way's glyph and label, larger in the way row than in the sheet. */
function PayWidget({ way, inRow }: { way: PaymentType; inRow: boolean }): React.JSX.Element {
  // Copied to a capitalised name because JSX takes a lowercase tag for a built-in element, while
  // `way.icon` holds a component.
  const Glyph = way.icon;
  return (
    <View style={styles.row}>
      <Glyph size={ssp(inRow ? 56 : 64)} />
      <Text style={[StyleText.normal({ size: inRow ? 40 : 32 }), { marginLeft: s(20) }]}>{way.label}</Text>
    </View>
  );
}

/** One way of the sheet: a tap chooses it and closes the sheet; the box only shows the choice. */
function PayItem({ way, chosen }: { way: PaymentType; chosen: ValueNotifier<EPayType | null> }): React.JSX.Element {
  // The scope may be missing, hence the optional call on close; the choice is stored either way.
  const dialog = useDialogScope();
  // Each item subscribes by itself, so after a change both the old and the new choice redraw their
  // radio state.
  const current = useValue(chosen);
  // For WeChat this gives "recharge.way.weChat", and its box gets "recharge.way.weChat.check".
  const id = `recharge.way.${WAY_NAMES[way.type]}`;
  return (
    <TouchWidget
      onTap={() => {
        // Set before the close, so the way row behind the sheet already shows the new choice while
        // the sheet goes away. Tapping the current way again writes the same value and still
        // closes the sheet.
        chosen.value = way.type;
        dialog?.close();
      }}
      role="radio"
      checked={current === way.type}
      accessibilityLabel={way.label}
      testID={id}
    >
      <View style={[styles.between, { paddingHorizontal: s(48), height: s(150) }]}>
        <PayWidget way={way} inRow={false} />
        <Checkbox value={current === way.type} testID={`${id}.check`} />
      </View>
    </TouchWidget>
  );
}

/** The sheet of the ways, from the bottom; a tap beside it closes it without a change. */
function dialogSelect(word: string, ways: PaymentType[], chosen: ValueNotifier<EPayType | null>): void {
  // The promise is dropped on purpose: the result travels through `chosen`, not through the
  // dialog's return value. A caller that needs to react to the choice should listen to that
  // notifier.
  void showDialogCustom(
    null,
    () => (
      <DialogCustom title={`${word}方式`} height={950} testID="recharge.sheet">
        <View style={{ height: 1, backgroundColor: LINE, marginBottom: s(20) }} />
        {ways.map((way) => (
          <PayItem key={way.type} way={way} chosen={chosen} />
        ))}
      </DialogCustom>
    ),
    { location: 'bottom', offsetHandle: fromBottom },
  );
}

/** The way row: "<word>方式", then the chosen way and the arrow; a tap opens the sheet. */
function Head({ vm, word }: { vm: RechargeVM; word: string }): React.JSX.Element {
  const chosen = useValue(vm.chosen);
  // Two cases leave the row without a glyph and label: nothing chosen yet (null), and a chosen
  // type that `vm.ways` has no entry for (undefined). The comparison with null, rather than a
  // truthiness test, keeps an enum member whose value is 0 from counting as no choice.
  const way = chosen === null ? null : vm.ways.get(chosen);
  // The ways are copied into an array at the moment of the tap, so an open sheet keeps that list
  // even if the map changes. The notifier itself is passed, not its value, so the sheet's radio
  // marks stay live.
  return (
    <TouchWidget onTap={() => dialogSelect(word, [...vm.ways.values()], vm.chosen)} testID="recharge.way">
      <View style={[styles.between, { height: s(160), paddingHorizontal: s(48), backgroundColor: CConfig.getBackground() }]} testID="recharge.waySection">
        <Text style={StyleText.normal({ size: 42, fontWeight: 700 })}>{`${word}方式`}</Text>
        <View style={styles.row}>
          {way ? <PayWidget way={way} inRow /> : null}
          <Icon icon={ARROW} color={CConfig.textColorThree} size={ssp(40)} style={{ marginLeft: s(20) }} />
        </View>
      </View>
    </TouchWidget>
  );
}

/** "¥" and the amount: one line of at most seven digits; editable and focused unless a serial came. */
function AmountRow({ controller, isEdit, name }: { controller: TextEditingController; isEdit: boolean; name: string }): React.JSX.Element {
  // The controller owns the text and the input only mirrors it: a keystroke goes to
  // `controller.text`, the subscription here redraws, and the new text comes back as `value`.
  // Without the subscription the field would be held at its old text.
  const text = useValue(controller);
  return (
    <View style={[styles.row, { paddingVertical: s(30) }]}>
      <Text style={StyleText.normal({ size: 100, fontWeight: 700 })}>¥</Text>
      <TextInput
        value={text}
        onChangeText={(next) => {
          controller.text = next;
        }}
        editable={isEdit}
        autoFocus={isEdit}
        aria-label={name}
        keyboardType="number-pad"
        maxLength={7}
        multiline={false}
        numberOfLines={1}
        style={[StyleText.normal({ size: 90 }), styles.amount, { marginLeft: s(20) }]}
        testID="recharge.amount"
      />
    </View>
  );
}

/** The withdrawal's four fields, in the order they are sent. */
const WITHDRAW_FIELDS: ReadonlyArray<{ label: string; hint: string; keyboard: EditTextKeyboard; obscure?: boolean }> = [
  { label: '收款账号', hint: '请输入您选择提现方式的账号', keyboard: 'text' },
  { label: '收  款  人', hint: '请输入对应的收款人姓名', keyboard: 'text' },
  { label: '手机号码', hint: '请输入手机号码，方便我们联系您', keyboard: 'text' },
  { label: '支付密码', hint: '请输入支付密码', keyboard: 'text', obscure: true },
];

/**
 * Closes off the amount and then each withdrawal field, the last one included, so the submit
 * button also has a line above it.
 */
const Divider = (): React.JSX.Element => <View style={{ height: 1, backgroundColor: LINE }} />;

/** The amount part; in withdrawal mode the whole form. */
function Content({ vm, word, isEdit }: { vm: RechargeVM; word: string; isEdit: boolean }): React.JSX.Element {
  const bold = StyleText.normal({ size: 42, fontWeight: 700 });
  // The recharge ends here with the amount alone, since its submit action sits in the title bar.
  // The withdrawal goes on to the longer form, which brings its own button.
  if (vm.isRecharge) {
    return (
      <View style={{ padding: s(48), backgroundColor: CConfig.getBackground() }} testID="recharge.amountSection">
        <Text style={bold}>{`${word}金额`}</Text>
        <AmountRow controller={vm.amountController} isEdit={isEdit} name={`${word}金额`} />
      </View>
    );
  }
  // The balance reads 0 until the entity is there. Fields and controllers are paired by position:
  // the account writes to `vm.controllers[0]` and the password, fourth in the table, to
  // `vm.controllers[3]`. Reordering WITHDRAW_FIELDS alone would therefore send each input under
  // another meaning. The amount row is editable here whatever `isEdit` says.
  return (
    <View style={{ padding: s(48), backgroundColor: CConfig.getBackground() }}>
      <Text style={bold}>最多可提现</Text>
      {priceView(doubleText(vm.entity?.availableBalance ?? 0), { color: PColor.redBright, size: 56, twoSize: 80, testID: 'withdraw.balance' })}
      <Text style={[bold, { marginTop: s(40) }]}>提现金额</Text>
      <AmountRow controller={vm.amountController} isEdit name="提现金额" />
      <Divider />
      {WITHDRAW_FIELDS.map((field, at) => (
        <View key={field.label}>
          <EditText
            label={field.label}
            hint={field.hint}
            keyboardType={field.keyboard}
            obscure={field.obscure ?? false}
            controller={vm.controllers[at]}
            height={150}
            testID={`withdraw.field.${at}`}
          />
          <Divider />
        </View>
      ))}
      <Button
        text="立即提交"
        colors={PColor.whiteRed}
        fontSize={48}
        height={130}
        width={984}
        onTap={() => void vm.withdrawDeposit()}
        testID="withdraw.submit"
      />
    </View>
  );
}

export interface RechargeScreenProps {
  isRecharge: boolean;
  /**
   * Only changes the title when `isRecharge` is true; a withdrawal is titled "提现" regardless.
   */
  isPayMember: boolean;
  /**
   * The serial of an existing order; left out or null for a new one. It goes to the view model
   * together with `price`.
   */
  sn?: string | null;
  price?: string | null;
}

/**
 * The recharge screen and the withdrawal form: one screen with a mode. The
 * recharge pays a typed amount or an existing order ("充值" in the title
 * bar); the withdrawal asks the server to pay out part of the balance.
 */
export function RechargeScreen({ isRecharge, isPayMember, sn = null, price = null }: RechargeScreenProps): React.JSX.Element {
  // Read during render because hooks may not be called inside the initConfig callback, which then
  // captures the value.
  const pageKey = usePageKey();
  const word = wayWord(isPayMember, isRecharge);
  const title = isRecharge ? (isPayMember ? '购买会员' : '充值') : '提现';
  return (
    <BaseView
      initConfig={() => {
        const vm = new RechargeVM(isRecharge, isPayMember, { sn, price });
        // Assigned before the view model is handed to ViewConfig, so whatever BaseView starts on
        // it already finds the key.
        vm.pageKey = pageKey;
        return new ViewConfig(vm);
      }}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title={title}
          testID="recharge"
          resizeToAvoidBottomInset={!isRecharge}
          actionBuilder={isRecharge ? () => <TitleAction text="充值" onTap={() => void vm.startRecharge()} testID="recharge.submit" /> : null}
          builder={() =>
            placeholder ?? (
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: s(30), paddingVertical: s(30) }}>
                <Head vm={vm} word={word} />
                <Content vm={vm} word={word} isEdit={!vm.isSN} />
              </ScrollView>
            )
          }
        />
      )}
    />
  );
}

/** "/user/recharge": a new recharge, an unpaid recharge or a membership order; without "isPayMember" a recharge. */
export default function RechargePage({ sn, price, isPayMember }: UserPageValues['recharge']): React.JSX.Element {
  // This route is the recharge side only: `isRecharge` is fixed to true, so the withdrawal form
  // has to be reached by rendering RechargeScreen with false.
  return <RechargeScreen isRecharge isPayMember={isPayMember ?? false} sn={sn} price={price} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A browser input is as wide as its default size unless allowed to shrink.
  amount: { flex: 1, minWidth: 0, width: 0, borderWidth: 0, padding: 0, backgroundColor: 'transparent', ...noFocusRing },
});
