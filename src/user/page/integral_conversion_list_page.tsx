/*
 * Lists the user's exchange orders from IntegralConversionListVM, one IntegralOrderCard each. The
 * view model's refresh controller ties pulling to pullRefresh() and reaching for more to
 * loadMore(). The cards follow the order of vm.list; nothing is sorted here.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { View, type ScrollViewProps } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import type { UserPageValues } from '@/user/user_router';
import { IntegralConversionListVM } from '@/user/vm/integral_order_vm';
import { IntegralOrderCard } from '@/user/widget/integral_order_card';

// Without a record (a first load that brought nothing) the list is simply empty: the screen tests for no emptiness.
function OrderList({ vm }: { vm: IntegralConversionListVM }): React.JSX.Element {
  useListenable(vm);
  const binding = useRefreshList({ controller: vm.refreshController, onRefresh: () => vm.pullRefresh(), onLoad: () => vm.loadMore(), testID: 'points.orders.refresh' });
  // The position keeps keys unique when pointOrderid is missing or repeated: order "7" at position
  // 2 gets "7#2". The spread stands first so that the list's own data, header, footer and padding
  // override equal names in scrollProps.
  return (
    <FlashList
      {...(binding.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'> | undefined)}
      data={vm.list ?? []}
      keyExtractor={(order, at) => `${order.pointOrderid ?? ''}#${at}`}
      renderItem={({ item, index }) => <IntegralOrderCard detail={item} testID={`points.orders.${index}`} />}
      ItemSeparatorComponent={() => <View style={{ height: s(32) }} />}
      ListHeaderComponent={binding.header ? <>{binding.header}</> : null}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      contentContainerStyle={{ padding: s(32) }}
      testID="points.orders.list"
    />
  );
}

/** "兑换记录": the exchange orders, newest first, with pull-to-refresh and further pages. */
export default function IntegralConversionListPage(_values: UserPageValues['integralConversionList']): React.JSX.Element {
  // checkEmpty is off so that a result without records still leads to OrderList, where the null
  // fallback gives an empty list that keeps its refresh binding.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new IntegralConversionListVM(), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => <MyScaffold title="兑换记录" testID="points.orders" builder={() => placeholder ?? <OrderList vm={vm} />} />}
    />
  );
}
