import React, { useLayoutEffect } from 'react';
import type { ScrollViewProps } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { useOnce } from '@/vantro_mvvm/change_notifier';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import { NestedScrollPosition, type NestedRows } from './nested_scroll_controller';
import { usePrimaryScrollController } from './primary_scroll_container';

export type NestedTabListProps<T> = NestedRows<T> & { testID?: string };

/**
 * The scrolling list of a tab page. Inside a nested-scroll host it shows
 * nothing itself: it hands its rows to the host through the page's primary
 * scroll controller, and the host lays them under its header while the tab
 * is attached. The rows render in the host's part of the tree, so they get
 * what they need through `renderItem`, not through context of the tab page.
 * Outside a host it is a plain list of its own.
 */
export function NestedTabList<T>(props: NestedTabListProps<T>): React.JSX.Element | null {
  const controller = usePrimaryScrollController();
  const position = useOnce(() => controller?.createScrollPosition() ?? new NestedScrollPosition());

  const { data, renderItem, keyExtractor, getItemType, numColumns, ListEmptyComponent, onEndReached, onEndReachedThreshold, extraData } = props;
  const { refreshController, onRefresh, onLoad } = props;
  useLayoutEffect(() => {
    position.setRows({
      data,
      renderItem,
      keyExtractor,
      getItemType,
      numColumns,
      ListEmptyComponent,
      onEndReached,
      onEndReachedThreshold,
      extraData,
      refreshController,
      onRefresh,
      onLoad,
    });
  }, [position, data, renderItem, keyExtractor, getItemType, numColumns, ListEmptyComponent, onEndReached, onEndReachedThreshold, extraData, refreshController, onRefresh, onLoad]);

  useLayoutEffect(() => {
    if (!controller) return undefined;
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);

  // Inside a host the host runs the refresh; the binding is asked for in both cases, as hooks must be.
  const refresh = useRefreshList({ controller: controller ? null : refreshController, onRefresh, onLoad, testID: props.testID ? `${props.testID}.refresh` : undefined });
  if (controller) return null;
  return (
    <FlashList
      {...(refresh.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'>)}
      testID={props.testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      numColumns={numColumns}
      ListEmptyComponent={ListEmptyComponent}
      ListHeaderComponent={refresh.header ? <>{refresh.header}</> : null}
      ListFooterComponent={refresh.footer ? <>{refresh.footer}</> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      extraData={extraData}
    />
  );
}
