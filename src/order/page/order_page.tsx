/*
 * Shows the user's orders in tabs, one list per tab, and lets each order be deleted, paid,
 * received or evaluated from its card. GOODS_TABS drives it: a tab's state type goes to that tab's
 * own OrderVM, whose list of payment groups is drawn group by group and order by order. Each card
 * is filtered again by shownIn, and its buttons come from actionRow, which is plain data with no
 * view code. A tap goes through runAction to the view model or the router, and the cashier and
 * evaluation pages report back through callbacks that refresh the tab they were opened from.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { pShowDialog } from '@/ui/widget/dialogs';
import { DecoUtil, DecoratedBox, Insets, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText, type PrimarySecondary, type Color } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { EasyRefresh } from '@/vantro_develop/widget/easy_refresh';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseViewOfState, useListenable, ViewConfig, ViewStateEmptyWidget } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { OrderGroupList } from '@/order/entity/order_group_list';
import type { OrderInfo } from '@/order/entity/order_info';
import { OrderRouter, type OrderPageValues } from '@/order/order_router';
import { OrderVM } from '@/order/vm/order_vm';
import { orderGoodItem } from '@/order/widget/order_good_item';

/** The order centre's tabs. */
export enum GoodsItemType {
  orderAll,
  orderWaitPayment,
  orderWaitReceiving,
  orderWaitShipments,
  orderWaiteEvaluation,
}

/** One tab: its title, the state type the server filters by, and the one order state it shows (none: every order). */
export interface GoodsTab {
  title: string;
  stateType: string;
  goodsItemType: GoodsItemType;
  orderState: string | null;
  key: string;
}

/**
 * The position in this array is the tab index: OrderPage draws GOODS_TABS[i] as page i and opens
 * at the index from the path, so index 0 is "全部" and index 2 is "待收货". Reordering the entries
 * changes where existing index values lead. stateType and orderState are two codes for one tab,
 * the first sent to the view model and the second compared on the card, so they must be changed
 * together.
 */
export const GOODS_TABS: readonly GoodsTab[] = [
  { title: '全部', stateType: '', goodsItemType: GoodsItemType.orderAll, orderState: null, key: 'all' },
  { title: '待付款', stateType: 'state_new', goodsItemType: GoodsItemType.orderWaitPayment, orderState: '10', key: 'toPay' },
  { title: '待收货', stateType: 'state_send', goodsItemType: GoodsItemType.orderWaitReceiving, orderState: '30', key: 'toReceive' },
  { title: '待发货', stateType: 'state_nosend', goodsItemType: GoodsItemType.orderWaitShipments, orderState: '20', key: 'toShip' },
  { title: '待评价', stateType: 'state_noeval', goodsItemType: GoodsItemType.orderWaiteEvaluation, orderState: '40', key: 'toEvaluate' },
];

/**
 * Derived from GOODS_TABS so that titles and pages cannot get out of step; the tab bar gets these
 * specs while the pages read GOODS_TABS by the same index.
 */
const TAB_SPECS: readonly TabPageSpec[] = GOODS_TABS.map((tab) => ({ key: tab.key, title: tab.title, testID: `order.tab.${tab.key}` }));

/** The server may list an order of another state in a tab; the tab shows only its own state. */
export function shownIn(tab: GoodsTab, order: OrderInfo): boolean {
  // The comparison is strict and on strings: an order in state '20' is left out of "待收货", which
  // wants '30', yet still shows under "全部". An order with no state shows only under "全部".
  return tab.orderState === null || order.orderState === tab.orderState;
}

export type OrderAction = 'delete' | 'pay' | 'receive' | 'evaluate';

/** One place of a card's action row. */
export type ActionCell = { text: string; red?: boolean } | { space: true } | { button: string; action: OrderAction; red: boolean };

/** The action row of an order in each state with no refund in progress, left to right; a state not listed has none. */
const ACTION_ROWS: ReadonlyMap<string, (order: OrderInfo) => ActionCell[]> = new Map<string, (order: OrderInfo) => ActionCell[]>([
  ['0', () => [{ text: '订单取消' }, { space: true }]],
  [
    '10',
    () => [
      { button: '删除订单', action: 'delete', red: false },
      { button: '立即付款', action: 'pay', red: true },
    ],
  ],
  ['30', () => [{ space: true }, { button: '确认收货', action: 'receive', red: true }]],
  [
    '40',
    (order) => {
      // The first evaluation goes before the follow-up. With evaluationState '0' the button reads
      // "评 价" whatever the other field holds; with '1' and evaluationAgainState '0' it reads "追
      // 评"; when neither is '0' the button is left out and only the note and the spacer remain.
      const evaluation = order.evaluationState === '0' ? '评 价' : order.evaluationAgainState === '0' ? '追 评' : null;
      return [{ text: '订单完成' }, { space: true }, ...(evaluation ? [{ button: evaluation, action: 'evaluate' as const, red: false }] : [])];
    },
  ],
]);

/** A refund or return in progress locks the order: only its notice shows. */
export function actionRow(order: OrderInfo): ActionCell[] {
  // This test must come first, since a locked order keeps its ordinary state and would otherwise
  // still offer its buttons. Any value but '0' counts as locked, a missing one included.
  if (order.lockState !== '0') return [{ text: '退货/退款中...', red: true }];
  // A missing state is looked up as '' and finds nothing, just as '20' does, so both give an empty
  // row instead of an error.
  return ACTION_ROWS.get(order.orderState ?? '')?.(order) ?? [];
}

const GREY_PAIR: PrimarySecondary<Color> = PColor.greyWhite;

/**
 * Carries out a button's action for one order. The view model passed in is the one of the tab the
 * card sits in, so a refresh from here reloads that tab's list.
 */
function runAction(vm: OrderVM, order: OrderInfo, action: OrderAction): void {
  switch (action) {
    case 'delete':
      // The cancel call is handed to the dialog as its callback, unlike "确认收货" below, which calls
      // the view model straight from the tap.
      pShowDialog('确定要删除订单？', () => vm.orderCancel(order.orderId));
      return;
    case 'pay':
      // Whatever the cashier ends with, the tab shows the order's state afresh.
      OrderRouter.paymentFromOrder(order.paySn, order.orderAmount, () => void vm.viewRefresh());
      return;
    case 'receive':
      vm.orderConfirm(order.orderId);
      return;
    case 'evaluate':
      VantroRouter.push(OrderRouter.evaluateSubmit(order), {
        callback: (result) => {
          // Only a result of exactly true reloads the list; leaving the evaluation page in another
          // way keeps the list as it is.
          if (result === true) void vm.viewRefresh();
        },
      });
  }
}

function ActionRow({ vm, order, testID }: { vm: OrderVM; order: OrderInfo; testID: string }): React.JSX.Element | null {
  // Worked out afresh at each render, so the row follows the order's state once the list has been
  // reloaded. With no cells nothing is drawn, which also drops the row's top margin.
  const cells = actionRow(order);
  if (cells.length === 0) return null;
  return (
    <View style={[styles.actions, { marginTop: s(24) }]} testID={`${testID}.actions`}>
      {cells.map((cell, i) => {
        // The cell kinds are told apart by the property they carry, and a button cell is what
        // remains after the two tests. The spacer takes all free width: a note before it stays on
        // the left and a button after it moves to the right edge.
        if ('space' in cell) return <View key={i} style={styles.fill} />;
        if ('text' in cell)
          return (
            <Text key={i} style={StyleText.normal({ size: 40, color: cell.red ? PColor.red : null })} testID={`${testID}.note`}>
              {cell.text}
            </Text>
          );
        return (
          <Button
            key={i}
            text={cell.button}
            isCircle
            colors={cell.red ? PColor.whiteRed : GREY_PAIR}
            borderColor={cell.red ? null : CConfig.grey}
            fontSize={36}
            padding={new Insets(s(36), s(12), s(36), s(12))}
            margin={new Insets(s(24), 0, 0, 0)}
            onTap={() => runAction(vm, order, cell.action)}
            testID={`${testID}.${cell.action}`}
          />
        );
      })}
    </View>
  );
}

/** One order card; the whole card opens the order's details. */
export function OrderItem({ vm, tab, order }: { vm: OrderVM; tab: GoodsTab; order: OrderInfo }): React.JSX.Element {
  // An order that does not belong here becomes an empty view, so the group's other orders keep
  // their places and keys.
  if (!shownIn(tab, order)) return <View />;
  // The tab's key is part of the ID because one order can be on two mounted tabs at once, for
  // example under "全部" and under "待付款".
  const testID = `order.${tab.key}.card.${order.orderId ?? ''}`;
  const lines = order.extendOrderGoods;
  return (
    <TouchWidget onTap={() => OrderRouter.orderDetails(order.orderId)} testID={testID}>
      <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32) }}>
        <View style={styles.title}>
          <Icon icon={TVRNIcon(0xe63d)} size={ssp(30)} />
          <Text style={[StyleText.normal({ size: 40, fontWeight: 700 }), { marginLeft: s(16) }]} numberOfLines={1} testID={`${testID}.store`}>
            {order.storeName ?? ''}
          </Text>
        </View>
        {lines.map((goods, i) => orderGoodItem(goods, `${testID}.goods.${i}`))}
        <View style={[styles.total, { marginTop: s(24) }]}>
          <TextRich
            textAlign="right"
            items={[
              { text: `共  ${lines.length}  件商品  合计：`, style: StyleText.normal({ size: 36 }) },
              { text: '¥', style: StyleText.normal({ size: 43, color: PColor.red }) },
              { text: order.orderAmount ?? '', style: StyleText.normal({ size: 64, color: PColor.red }) },
            ]}
            testID={`${testID}.total`}
          />
        </View>
        <ActionRow vm={vm} order={order} testID={testID} />
      </DecoratedBox>
    </TouchWidget>
  );
}

/** The orders of one payment. */
function OrderGroupItem({ vm, tab, group }: { vm: OrderVM; tab: GoodsTab; group: OrderGroupList }): React.JSX.Element {
  return (
    <View>
      {group.orderList.map((order, i) => (
        <OrderItem key={`${order.orderId ?? ''}#${i}`} vm={vm} tab={tab} order={order} />
      ))}
    </View>
  );
}

function OrderList({ vm, tab }: { vm: OrderVM; tab: GoodsTab }): React.JSX.Element {
  // Redraws the list whenever the view model notifies. As a hook it has to run before the early
  // return for an empty list, or the hook order would change between renders.
  useListenable(vm);
  // A list that has not arrived is treated like an empty one and gets the empty view with its
  // refresh action.
  const groups = vm.list ?? [];
  if (groups.length === 0) return <ViewStateEmptyWidget onPressed={() => vm.viewRefresh()} testID={`order.list.${tab.key}.empty`} />;
  return (
    <EasyRefresh
      controller={vm.refreshController}
      onLoad={() => vm.loadMore()}
      itemCount={groups.length}
      space={32}
      mainPadding={32}
      crossPadding={32}
      itemBuilder={(_, i) => <OrderGroupItem vm={vm} tab={tab} group={groups[i]} />}
      testID={`order.list.${tab.key}`}
    />
  );
}

/** One tab's list: it loads when the tab is first shown and stays while the order centre is open. */
function TabPage({ tab }: { tab: GoodsTab }): React.JSX.Element {
  // Each tab builds its own OrderVM, so list, paging and refresh controller are separate per tab.
  // While the base view supplies a placeholder it takes the list's place.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new OrderVM(tab.stateType))}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? <OrderList vm={vm} tab={tab} />}</View>}
    />
  );
}

/** "订单中心": the orders in five tabs, opened at the path's tab. */
export default function OrderPage({ index }: OrderPageValues['order']): React.JSX.Element {
  return (
    <MyScaffold
      title="订单中心"
      testID="order"
      actionBuilder={() => <Button icon={TVRNIcon(0xe644)} label="退款退货" width={100} space={40} onTap={() => OrderRouter.returnedRefundList()} testID="order.refunds" />}
      builder={() => (
        <TabBarView
          tabs={TAB_SPECS}
          initialIndex={index}
          barHeight={104}
          labelSize={40}
          selectedBold
          barColor={CConfig.getBackground()}
          renderPage={(_, i) => <TabPage tab={GOODS_TABS[i]} />}
          testID="order.tabs"
        />
      )}
    />
  );
}

/**
 * The fill style serves twice: as the height of a tab page and as the spacer in the action row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  total: { flexDirection: 'row', justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
