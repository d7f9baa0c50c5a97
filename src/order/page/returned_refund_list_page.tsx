/*
 * Lists the user's refund and return applications under two tabs. Each tab has its own
 * ReturnedRefundListVM, told at creation which kind it holds, and a list body that redraws when
 * that view model notifies. The cards read their entry from the view model by index, and "详情"
 * opens the detail page with the kind and the refund ID. Pulling down reloads the list and
 * reaching its end asks for more.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { Insets, DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { PSDisplay } from '@/vantro_develop/widget/ps_display';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { Refund } from '@/order/entity/returned_refund_list_entity';
import { OrderRouter, type OrderPageValues } from '@/order/order_router';
import { ReturnedRefundListVM, type RefundListEntry } from '@/order/vm/returned_refund_list_vm';
import { orderGoodItem, StoreHeading } from '@/order/widget/order_good_item';

/**
 * The page compares the key with 'refund' to choose the kind of list, so renaming that key would
 * turn both tabs into return lists.
 */
const TABS: readonly TabPageSpec[] = [
  { key: 'refund', title: '退款', testID: 'refundList.tab.refund' },
  { key: 'return', title: '退货', testID: 'refundList.tab.return' },
];

/**
 * Evaluated at each render, so the padding follows the current screen scale.
 */
const detailPadding = (): Insets => new Insets(s(40), s(12), s(40), s(12));

/** One card: the store, the goods, the amount in red and "详情". */
function OrderItem({ vm, index }: { vm: ReturnedRefundListVM; index: number }): React.JSX.Element {
  // Refunds and returns share this card. The instanceof test below also narrows the type: past it,
  // a refund offers its goods list, where a missing one counts as empty, and a return offers
  // toGoods().
  const entry: RefundListEntry = vm.item(index);
  const testID = `refundList.${vm.isRefund ? 'refund' : 'return'}.${index}`;
  // A return is about one goods line, shown without a price.
  const goods = entry instanceof Refund ? (entry.goodsList ?? []) : [entry.toGoods()];
  // Store name, refund ID and amount are read the same way from both kinds of entry; a missing
  // amount leaves the label with nothing after it.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ paddingHorizontal: s(32), paddingVertical: s(48) }} testID={testID}>
      <StoreHeading name={entry.storeName} testID={`${testID}.store`} />
      <View style={{ height: s(8) }} />
      {goods.map((line, row) => orderGoodItem(line, `${testID}.goods.${row}`))}
      <View style={[styles.bottom, { marginTop: s(32) }]}>
        <TextRich
          items={[
            { text: '退款金额：', style: StyleText.normal({ size: 36, color: CConfig.textColorTwo }) },
            { text: entry.refundAmount ?? '', style: StyleText.normal({ size: 44, color: PColor.red }), testID: `${testID}.amount` },
          ]}
          testID={`${testID}.amountRow`}
        />
        <Button
          text="详情"
          isCircle
          colors={PColor.whiteRed}
          fontSize={36}
          padding={detailPadding()}
          onTap={() => OrderRouter.returnedRefundDetail(vm.isRefund, entry.refundId)}
          testID={`${testID}.detail`}
        />
      </View>
    </DecoratedBox>
  );
}

function RefundListBody({ vm }: { vm: ReturnedRefundListVM }): React.JSX.Element {
  // The list lives in the view model and is not React state, so this subscription is what brings
  // newly loaded entries onto the screen.
  useListenable(vm);
  // A list that is still null counts as zero entries, so the card builder is not asked for an
  // entry before there is one.
  const count = vm.list?.length ?? 0;
  return (
    <MyBody
      controller={vm.refreshController}
      onRefresh={() => vm.pullRefresh()}
      onLoad={() => vm.loadMore()}
      itemCount={count}
      itemBuilder={(_context, index) => <OrderItem key={index} vm={vm} index={index} />}
      padding={32}
      space={32}
      topMargin={32}
      testID={`refundList.${vm.isRefund ? 'refund' : 'return'}.list`}
    />
  );
}

/** One tab: loaded when first shown, then kept with its list and scroll position while the page is open. */
function ReturnedRefundTab({ isRefund }: { isRefund: boolean }): React.JSX.Element {
  // The kind is fixed when the view model is created, so one view model does not switch between
  // refunds and returns.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new ReturnedRefundListVM(isRefund))}
      vmBuild={(vm, placeholder) => (
        <View style={styles.fill}>
          <PSDisplay primary={() => placeholder} secondary={() => <RefundListBody vm={vm} />} />
        </View>
      )}
    />
  );
}

/** "退款退货": the user's refunds and returns, one tab each. */
export default function ReturnedRefundListPage(_values: OrderPageValues['returnedRefundList']): React.JSX.Element {
  // The tab's key decides the kind here, not its position, so the two entries of TABS could change
  // places without a change to this page.
  return (
    <MyScaffold
      title="退款退货"
      testID="refundList"
      builder={() => (
        <TabBarView
          tabs={TABS}
          barColor={CConfig.cBackgroundColor ?? CConfig.getBackground()}
          renderPage={(tab) => <ReturnedRefundTab isRefund={tab.key === 'refund'} />}
          testID="refundList.tabs"
        />
      )}
    />
  );
}

/**
 * The fill style gives the tab's content the full height, and space-between in the bottom row puts
 * the amount at the left edge and the button at the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
