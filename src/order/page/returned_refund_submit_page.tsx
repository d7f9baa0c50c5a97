/*
 * Collects an application for a refund or a return and submits it through ReturnedRefundSubmitVM.
 * The view model owns the form's state: the text fields write to its controllers, the reason row
 * sets its reasonId and the photo slots come from its proofImages. The components here therefore
 * hold no input themselves, and submit() needs no arguments. The submit bar appears only once the
 * placeholder is gone, so the form cannot be sent before it is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OperateView } from '@/ui/widget/operate_view';
import { DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { OrderPageValues } from '@/order/order_router';
import { ReturnedRefundSubmitVM } from '@/order/vm/returned_refund_submit_vm';
import { orderGoodItem, StoreHeading } from '@/order/widget/order_good_item';

/**
 * Shows what the application is about. The store comes from the loaded order and may be missing;
 * the goods come from vm.goods, which the view model provides whatever the scope of the
 * application.
 */
function GoodsCard({ vm }: { vm: ReturnedRefundSubmitVM }): React.JSX.Element {
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32) }} testID="refundSubmit.goods">
      <StoreHeading name={vm.entity?.order?.storeName ?? null} testID="refundSubmit.store" />
      {vm.goods.map((goods, index) => orderGoodItem(goods, `refundSubmit.goods.${index}`))}
    </DecoratedBox>
  );
}

/**
 * Handed to the input widgets as a plain number, whereas LABEL_WIDTH is scaled with s() in Label;
 * keep that difference when changing either.
 */
const FIELD_HEIGHT = 140;
const LABEL_WIDTH = 220;

/** The rows' labels, one width, so the values line up. */
function Label({ text }: { text: string }): React.JSX.Element {
  return <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.textColorOne }), { width: s(LABEL_WIDTH) }]}>{text}</Text>;
}

/**
 * The line belongs to the top of a row, so the first row goes without it and no line follows the
 * last. A row that is left out, like the quantity of a refund, takes its line with it.
 */
function Divided({ children, first = false }: { children: React.ReactNode; first?: boolean }): React.JSX.Element {
  return <View style={first ? null : [styles.divided, { borderTopColor: CConfig.grey }]}>{children}</View>;
}

function Form({ vm }: { vm: ReturnedRefundSubmitVM }): React.JSX.Element {
  // The picker works with reason IDs and shows the texts; a reason without text becomes an empty
  // entry but can still be chosen. The first reason is shown at the start, or null when there are
  // none.
  const reasons = vm.reasons.map((reason) => ({ value: reason.reasonId, child: reason.reasonInfo ?? '' }));
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ marginTop: s(32) }} testID="refundSubmit.form">
      <Divided first>
        <SingleLine<string | null>
          nameWidget={<Label text="退款原因" />}
          items={reasons}
          value={vm.reasons[0]?.reasonId ?? null}
          onChanged={(reasonId) => {
            // A plain assignment that triggers no redraw from here; the row's value prop stays the
            // first reason, and the choice is kept in the view model.
            vm.reasonId = reasonId;
          }}
          showArrow={false}
          minHeight={FIELD_HEIGHT}
          testID="refundSubmit.reason"
        />
      </Divided>
      <Divided>
        <EditText leadingIcon={<Label text="退款金额" />} accessibilityLabel="退款金额" controller={vm.amountController} keyboardType="decimal" height={FIELD_HEIGHT} testID="refundSubmit.amount" />
      </Divided>
      {vm.isRefund ? null : (
        <Divided>
          <EditText leadingIcon={<Label text="退款数量" />} accessibilityLabel="退款数量" controller={vm.numController} keyboardType="text" height={FIELD_HEIGHT} testID="refundSubmit.num" />
        </Divided>
      )}
      <Divided>
        <EditText leadingIcon={<Label text="退款说明" />} hint="请输入退款说明" controller={vm.messageController} keyboardType="text" height={FIELD_HEIGHT} testID="refundSubmit.message" />
      </Divided>
      <Divided>
        <SingleLine
          nameWidget={<Label text="退款凭证" />}
          centerWidget={
            <View style={[styles.photos, { paddingVertical: s(24) }]}>
              {vm.proofImages.map((slot, index) => (
                <View key={index} style={{ marginRight: s(24) }}>
                  <PhotoSelect photo={slot} testID={`refundSubmit.photo.${index}`} />
                </View>
              ))}
            </View>
          }
          showArrow={false}
          testID="refundSubmit.proof"
        />
      </Divided>
    </DecoratedBox>
  );
}

/** "退款" / "退货": the application for a refund of an order or of a goods line, or for a return of a goods line. */
export default function ReturnedRefundSubmitPage({ isRefund, isAllRefund, orderId, goodsId }: OrderPageValues['returnedRefundSubmit']): React.JSX.Element {
  // The constructor takes isAllRefund before isRefund, the reverse of the order in the props. Both
  // are flags, so exchanging them would not show up as a type error.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new ReturnedRefundSubmitVM(isAllRefund, isRefund, orderId, goodsId))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title={placeholder ? '' : `退${vm.hint}`}
          placeholder={placeholder}
          resizeToAvoidBottomInset
          builder={() => (
            <MyBody testID="refundSubmit.content">
              <GoodsCard vm={vm} />
              <Form vm={vm} />
            </MyBody>
          )}
          bottomBuilder={placeholder ? null : () => <OperateView text="提交" onTap={() => void vm.submit()} testID="refundSubmit.submit" />}
          testID="refundSubmit"
        />
      )}
    />
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the dividers stay thin on any pixel
 * density.
 */
const styles = StyleSheet.create({
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  photos: { flexDirection: 'row', alignItems: 'center' },
});
