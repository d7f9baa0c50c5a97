import React, { useLayoutEffect } from 'react';
import { FlashList } from '@shopify/flash-list';

import { useOnce } from '../../../vantro_mvvm/change_notifier';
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
  useLayoutEffect(() => {
    position.setRows({ data, renderItem, keyExtractor, getItemType, numColumns, ListEmptyComponent, onEndReached, onEndReachedThreshold, extraData });
  }, [position, data, renderItem, keyExtractor, getItemType, numColumns, ListEmptyComponent, onEndReached, onEndReachedThreshold, extraData]);

  useLayoutEffect(() => {
    if (!controller) return undefined;
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);

  if (controller) return null;
  return (
    <FlashList
      testID={props.testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      numColumns={numColumns}
      ListEmptyComponent={ListEmptyComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      extraData={extraData}
    />
  );
}
