/*
 * Shows one order and offers what its state allows. OrderDetailsVM supplies the order and its
 * logistics; Details listens to it, passes both down to the cards as props and builds the bottom
 * bar from the order's state. The cards hold no state of their own, so a change becomes visible
 * through the vm. The exported helpers turn raw order values into display text without touching
 * the vm. Paying ends in a refresh of the same vm, while cancelling hands it a callback that
 * closes the page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import type { Goods } from '@/shop/entity/goods';
import { ShopRouter } from '@/shop/shop_router';
import { AddressWidget } from '@/ui/widget/address_widget';
import { pShowDialog } from '@/ui/widget/dialogs';
import { priceView } from '@/ui/widget/price_view';
import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, Insets, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { usePageKey, VantroRouter } from '@/vantro_router';
import type { LogisticsDetails } from '@/order/entity/logistics_details';
import type { OrderInfo } from '@/order/entity/order_info';
import { OrderRouter, type OrderPageValues } from '@/order/order_router';
import { OrderDetailsVM } from '@/order/vm/order_details_vm';

/**
 * The leading space and the full-width colon belong to the match, so the markers must equal the
 * order's text character for character. Their lengths are also used for cutting, so a changed
 * marker moves the cuts with it; LABEL_LENGTH is a separate number and does not follow.
 */
const TITLE_MARK = ' 抬头：';
const CONTENT_MARK = ' 内容：';
/** The invoice text starts with a label of this many characters ("发票："). */
const LABEL_LENGTH = 3;

/**
 * The invoice text's type, title and content, split at its two markers
 * (positions in UTF-16 units); none for an empty text. A text missing a
 * marker, or with them out of order, is all type.
 */
export function splitInvoice(invoice: string | null | undefined): [string, string, string] | null {
  if (StringUtil.isEmpty(invoice)) return null;
  const text = invoice as string;
  const a = text.indexOf(TITLE_MARK);
  const b = text.indexOf(CONTENT_MARK);
  // The second test covers a missing content marker, where b is -1, as well as one that comes too
  // early. With the title marker at 7, the content marker must start at 11 or later; exactly 11
  // gives an empty title. The text returned here is uncut, so a leading label stays in it.
  if (a < 0 || b < a + TITLE_MARK.length) return [text, '', ''];
  // For "发票：普通发票 抬头：个人 内容：明细", a is 7 and b is 13: slice(3, 7) gives 普通发票, slice(11, 13) gives 个人
  // and slice(17) gives 明细. A title marker at 0 turns the first cut into slice(3, 3), which is an
  // empty type.
  return [text.slice(LABEL_LENGTH, Math.max(a, LABEL_LENGTH)), text.slice(a + TITLE_MARK.length, b), text.slice(b + CONTENT_MARK.length)];
}

/** The head's tracking lines: the newest two, newest first; none without logistics lines. */
export function latestLines(logistics: LogisticsDetails | null): string[] | null {
  const lines = logistics?.deliverInfo;
  if (!lines) return null;
  // Reverses a copy, because reverse() works in place and would otherwise flip the vm's own list
  // at each render. The result is newest first only if deliverInfo runs from oldest to newest:
  // lines a, b, c give c, b.
  return [...lines].reverse().slice(0, Math.min(lines.length, 2));
}

/** The head's state text when there are no tracking lines. */
export function stateText(order: OrderInfo): string {
  // States are compared as strings. This one has a fixed text that wins over stateDesc; the others
  // show stateDesc, or 待发货 when it is null.
  if (order.orderState === '30') return '待收货';
  return order.stateDesc ?? '待发货';
}

/** Opens the cashier for the order; whatever it ends with, the details load afresh. */
function payOrder(vm: OrderDetailsVM, order: OrderInfo): void {
  OrderRouter.paymentFromOrder(order.paySn, order.orderAmount, () => void vm.viewRefresh());
}

/**
 * The caller's style comes after the padding, so it can override it.
 */
function Card({ children, testID, style }: { children: React.ReactNode; testID: string; style?: object }): React.JSX.Element {
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[{ padding: s(32) }, style]} testID={testID}>
      {children}
    </DecoratedBox>
  );
}

/**
 * An order in state 10 gets a card that is one large pay button, and its logistics are not looked
 * at. Other states get a card that cannot be tapped, with the tracking lines or, when latestLines
 * returns null, the state text.
 */
function Head({ vm, order, logistics }: { vm: OrderDetailsVM; order: OrderInfo; logistics: LogisticsDetails | null }): React.JSX.Element {
  if (order.orderState === '10') {
    // Uses the same payOrder as the button in the bottom bar, so both ways of paying refresh the
    // details afterwards.
    return (
      <TouchWidget onTap={() => payOrder(vm, order)} testID="orderDetails.head.pay">
        <Card testID="orderDetails.head" style={styles.row}>
          <Icon icon={TVRNIcon(0xe62f)} size={ssp(60)} />
          <View style={[styles.fill, { marginLeft: s(56) }]}>
            <TextRich
              textAlign="left"
              items={[
                { text: '需付款：', style: StyleText.normal({ size: 36 }) },
                { text: '￥', style: StyleText.normal({ size: 36, color: PColor.red }) },
                { text: order.orderAmount ?? '', style: StyleText.normal({ size: 40, color: PColor.red }), testID: 'orderDetails.head.amount' },
              ]}
            />
            {order.orderTips ? <Text style={[StyleText.normal({ size: 30, color: CConfig.textColorTwo }), { marginTop: s(8) }]}>{order.orderTips}</Text> : null}
          </View>
          <Text style={StyleText.normal({ size: 36, color: PColor.red })}>去支付</Text>
          <View style={{ width: s(24) }} />
          <Icon icon={TVRNIcon(0xe64a)} size={ssp(40)} />
        </Card>
      </TouchWidget>
    );
  }
  const lines = latestLines(logistics);
  return (
    <Card testID="orderDetails.head" style={styles.row}>
      <Icon icon={TVRNIcon(0xe632)} size={ssp(60)} />
      <View style={[styles.fill, { marginLeft: s(40) }]}>
        {lines ? (
          lines.map((line, i) => (
            <Text key={i} style={[StyleText.normal({ size: 32 }), i > 0 ? { marginTop: s(12) } : null]} testID={`orderDetails.head.line.${i}`}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={StyleText.normal({ size: 36 })} testID="orderDetails.head.state">
            {stateText(order)}
          </Text>
        )}
      </View>
    </Card>
  );
}

/** A pill: red with white text, or white with a black border. */
function OperationItem({ text, isRed, onTap, small = false, testID }: { text: string; isRed: boolean; onTap: () => void; small?: boolean; testID: string }) {
  // The small form is used inside a goods row, the full size in the bottom bar. Colours, border
  // and text colour all follow isRed, so a new look has to be added in each of the three places.
  return (
    <Button
      text={text}
      isCircle
      colors={isRed ? PColor.whiteRed : PColor.greyWhite}
      borderColor={isRed ? PColor.redBright : CConfig.black}
      style={StyleText.normal({ size: small ? 30 : 36, color: isRed ? CConfig.white : CConfig.textColorOne })}
      padding={small ? new Insets(s(24), s(8), s(24), s(8)) : new Insets(s(40), s(16), s(40), s(16))}
      margin={new Insets(s(24), 0, 0, 0)}
      onTap={onTap}
      testID={testID}
    />
  );
}

/**
 * The refund buttons appear only when the goods entry's own refund flag is set. They pass this
 * entry's recId with false as the second argument, while the first argument is true for a refund
 * and false for a return. The bar's refund button for the whole order passes true as the second
 * argument and names no goods entry.
 */
function GoodsItem({ goods, order, testID }: { goods: Goods; order: OrderInfo; testID: string }): React.JSX.Element {
  // The spec is checked for being a string before use, since any other type would be turned into
  // text by the template below, an object for example into "[object Object]". Anything unusable
  // becomes null, and the line is left out.
  const spec = typeof goods.goodsSpec === 'string' && StringUtil.isNotEmpty(goods.goodsSpec) ? goods.goodsSpec : null;
  return (
    <View style={[styles.row, styles.top]} testID={testID}>
      <TouchWidget onTap={() => ShopRouter.goodsDetails(goods.goodsId)} accessibilityLabel={goods.goodsName ?? '商品'} testID={`${testID}.picture`}>
        <WrapperImage.size url={goods.imageUrl} size={s(240)} fit="cover" fillet />
      </TouchWidget>
      <View style={[styles.fill, { marginLeft: s(24) }]}>
        <Text style={StyleText.normal({ size: 32 })} numberOfLines={2}>
          {goods.goodsName ?? ''}
        </Text>
        <View style={[styles.row, styles.spread, { marginTop: s(16) }]}>
          {priceView(goods.getMinPrice(), { size: 30, twoSize: 40, testID: `${testID}.price` })}
          <Text style={StyleText.normal({ size: 32 })}>{`X${goods.goodsNum ?? ''}`}</Text>
        </View>
        {spec ? <Text style={[StyleText.normal({ size: 30, color: CConfig.textColorTwo }), { marginTop: s(12) }]} testID={`${testID}.spec`}>{`规格：${spec}`}</Text> : null}
        {goods.refund ? (
          <View style={[styles.row, styles.end, { marginTop: s(12) }]}>
            <OperationItem text="申请退款" isRed small onTap={() => OrderRouter.returnedRefundSubmit(true, false, order.orderId, goods.recId)} testID={`${testID}.refund`} />
            <OperationItem text="申请退货" isRed small onTap={() => OrderRouter.returnedRefundSubmit(false, false, order.orderId, goods.recId)} testID={`${testID}.return`} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Goods are keyed and given test ids by position, so the same product listed twice still makes two
 * separate rows. The first row gets a wider gap, 24 against 8, to set it off from the store name.
 */
function StoreItem({ order }: { order: OrderInfo }): React.JSX.Element {
  return (
    <Card testID="orderDetails.store">
      <Text style={StyleText.normal({ size: 40 })}>{order.storeName ?? ''}</Text>
      {order.goodsList.map((goods, i) => (
        <View key={i} style={{ marginTop: s(i === 0 ? 24 : 8) }}>
          <GoodsItem goods={goods} order={order} testID={`orderDetails.goods.${i}`} />
        </View>
      ))}
    </Card>
  );
}

/**
 * The value is nested inside the label's Text, so both flow and wrap as one paragraph, and the
 * inner style overrides the grey of the label. A null value leaves the label standing alone.
 */
function TextItem({ label, value, testID }: { label: string; value: string | null; testID: string }): React.JSX.Element {
  return (
    <Text style={[StyleText.normal({ size: 32, color: CConfig.textColorTwo }), { marginVertical: s(8) }]} testID={testID}>
      {`${label}   `}
      <Text style={StyleText.normal({ size: 32 })}>{value ?? ''}</Text>
    </Text>
  );
}

function Invoice({ order }: { order: OrderInfo }): React.JSX.Element {
  // The fallback applies only when splitInvoice returns null, that is for an empty text: all three
  // rows then read 未选择. A text without the markers is not null, so it fills the type row and
  // leaves the other two without a value.
  const parts = splitInvoice(order.invoice) ?? ['未选择', '未选择', '未选择'];
  return (
    <Card testID="orderDetails.invoice">
      <TextItem label="发票类型  :" value={parts[0]} testID="orderDetails.invoice.type" />
      <TextItem label="发票抬头  :" value={parts[1]} testID="orderDetails.invoice.title" />
      <TextItem label="发票内容  :" value={parts[2]} testID="orderDetails.invoice.content" />
    </Card>
  );
}

function PayInfo({ order }: { order: OrderInfo }): React.JSX.Element {
  // The third entry serves as React key and as test id suffix, so it must be unique in this list.
  // No row is dropped for a missing value: an order without a payment time still shows that label,
  // with nothing after it.
  const rows: Array<[string, string | null, string]> = [
    ['订单编号  :', order.orderSn, 'sn'],
    ['下单时间  :', order.addTime, 'time'],
    ['支付方式  :', order.paymentName, 'way'],
    ['支付时间  :', order.paymentTime, 'paidAt'],
    ['配送方式  :', order.eName ?? '', 'delivery'],
  ];
  return (
    <Card testID="orderDetails.payInfo">
      {rows.map(([label, value, id]) => (
        <TextItem key={id} label={label} value={value} testID={`orderDetails.payInfo.${id}`} />
      ))}
    </Card>
  );
}

function Expenses({ order }: { order: OrderInfo }): React.JSX.Element {
  // An absent amount shows as nothing owed, never as an empty "￥".
  const rows: Array<[string, string, string]> = [
    ['运        费  :', order.shippingFee ?? '0.00', 'freight'],
    ['优        惠  :', order.voucherPrice ?? '0.00', 'voucher'],
  ];
  // No amounts are added up here. The paid total is the order's own realPayAmount, shown as it
  // comes, and freight and voucher are displayed beside it without being checked against it.
  return (
    <Card testID="orderDetails.expenses">
      {rows.map(([label, value, id]) => (
        <View key={id} style={[styles.row, styles.spread, { marginVertical: s(8) }]}>
          <Text style={StyleText.normal({ size: 32 })}>{label}</Text>
          <Text style={StyleText.normal({ size: 32 })} testID={`orderDetails.expenses.${id}`}>{`￥${value}`}</Text>
        </View>
      ))}
      <View style={{ height: s(40) }} />
      <TextRich
        textAlign="right"
        items={[
          { text: '实   付  款  ：', style: StyleText.normal({ size: 32, color: CConfig.textColorTwo }) },
          { text: `￥${order.realPayAmount ?? '0.00'}`, style: StyleText.normal({ size: 40, color: PColor.red }), testID: 'orderDetails.expenses.paid' },
        ]}
      />
    </Card>
  );
}

/** The bar's buttons, in order; none leaves the page without a bar. */
function operations(vm: OrderDetailsVM, order: OrderInfo, close: () => void): React.JSX.Element[] {
  const buttons: React.JSX.Element[] = [];
  // The two tests are independent, and their order fixes the order on screen: an order in state 10
  // that also has ifRefundCancel set shows cancel, pay and refund. The buttons are rendered as an
  // array, which is why each one needs a key.
  if (order.orderState === '10') {
    // Cancelling asks for confirmation first. The close callback is handed to orderCancel instead
    // of being called here, so the vm decides when the page goes away.
    buttons.push(
      <OperationItem key="cancel" text="取消订单" isRed={false} onTap={() => pShowDialog('确定要取消订单？', () => vm.orderCancel(close))} testID="orderDetails.cancel" />,
      <OperationItem key="pay" text="立即支付" isRed onTap={() => payOrder(vm, order)} testID="orderDetails.pay" />,
    );
  }
  if (order.ifRefundCancel) {
    // Asks for a refund of the whole order: the second argument is true and no goods entry is
    // named.
    buttons.push(
      <OperationItem key="refund" text="申请退款" isRed onTap={() => OrderRouter.returnedRefundSubmit(true, true, order.orderId, '')} testID="orderDetails.refundAll" />,
    );
  }
  return buttons;
}

function Details({ vm, placeholder }: { vm: OrderDetailsVM; placeholder: React.ReactNode }): React.JSX.Element {
  // orderInfo and entity are plain reads, so without this subscription the component would not
  // redraw by itself when the vm notifies. The hooks sit in a component of their own because
  // vmBuild is only a callback.
  useListenable(vm);
  // Taken during render, since a hook cannot be called later from the cancel callback. Without a
  // key, close does nothing.
  const pageKey = usePageKey();
  const order = vm.orderInfo;
  const logistics = vm.entity?.logisticsDetails ?? null;
  // A cancelled order leaves only its own page, and only while that page is on top.
  const close = () => {
    if (pageKey) VantroRouter.closePage(pageKey);
  };
  // Both conditions matter: the order can be missing, and it can also be present while a
  // placeholder covers the page, when its buttons must not be offered. The list is built here,
  // ahead of the scaffold, because its length decides whether there is a bottomBuilder at all.
  const buttons = order && !placeholder ? operations(vm, order, close) : [];
  return (
    <MyScaffold
      title="订单详情"
      testID="orderDetails"
      placeholder={placeholder}
      builder={() =>
        order ? (
          <MyBody space={SConfig.listSpace} testID="orderDetails.body">
            <Head vm={vm} order={order} logistics={logistics} />
            <AddressWidget name={order.reciverName ?? ''} phone={order.reciverPhone ?? ''} address={order.reciverAddr ?? ''} testID="orderDetails.receiver" />
            <StoreItem order={order} />
            <Invoice order={order} />
            <PayInfo order={order} />
            <Expenses order={order} />
          </MyBody>
        ) : null
      }
      bottomBuilder={
        buttons.length > 0
          ? () => (
              <View style={[styles.row, styles.end, styles.bar, { height: s(184), paddingHorizontal: s(32), backgroundColor: CConfig.getBackground() }]} testID="orderDetails.bar">
                {buttons}
              </View>
            )
          : null
      }
    />
  );
}

/** "订单详情": one order with its latest tracking, goods, invoice, payment and costs, and what can be done with it. */
export default function OrderDetailsPage({ orderId }: OrderPageValues['orderDetails']): React.JSX.Element {
  // Details is rendered with the placeholder as a prop instead of being replaced by it, so its
  // hooks and the page title remain in place while a placeholder is shown.
  return <BaseViewOfState initConfig={() => new ViewConfig(new OrderDetailsVM(orderId))} vmBuild={(vm, placeholder) => <Details vm={vm} placeholder={placeholder} />} />;
}

/**
 * Holds layout only; scaled sizes and theme colours are set inline, where they are read at each
 * render. These entries are meant to be combined, and the later one wins: in a goods row, top
 * follows row and so replaces its centred alignment.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  bar: { alignSelf: 'stretch' },
});
