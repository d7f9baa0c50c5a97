import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useOnce, useValue } from '@/vantro_mvvm/change_notifier';
import type { ItemPositionsNotifier } from './item_positions_notifier';
import { PositionedLayout } from './positioned_layout';
import { ScrollController } from './scroll_controller';
import { prepareScrollNode, readScrollOffset, wheelProps } from './scroll_node';

export type IndexedItemBuilder = (index: number) => React.ReactNode;

export interface PositionedListProps {
  itemCount: number;
  itemBuilder: IndexedItemBuilder;
  /** Taken when the list mounts and kept; a later change is not followed. */
  controller?: ScrollController;
  itemPositionNotifier: ItemPositionsNotifier;
  positionedIndex?: number;
  /** Where the positioned item's leading edge stands at offset 0, as a fraction of the viewport (0 = top). */
  alignment?: number;
  /** Pixels built beyond each end of the visible area. */
  cacheExtent?: number;
  testID?: string;
}

interface SlotProps {
  index: number;
  lane: boolean;
  builder: IndexedItemBuilder;
  layout: PositionedLayout;
  testID?: string;
}

const ItemSlot = memo(function ItemSlot({ index, lane, builder, layout, testID }: SlotProps): React.JSX.Element {
  const child = useMemo(() => builder(index), [builder, index]);
  useLayoutEffect(() => {
    layout.register(index);
    return () => layout.unregister(index);
  }, [layout, index]);
  const onLayout = useCallback((event: LayoutChangeEvent) => layout.setHeight(index, event.nativeEvent.layout.height), [layout, index]);
  return (
    <View
      testID={testID}
      style={lane ? styles.lane : undefined}
      onLayout={onLayout}
      pointerEvents={lane ? 'none' : 'auto'}
      aria-hidden={lane}
      importantForAccessibility={lane ? 'no-hide-descendants' : 'auto'}
      collapsable={false}
    >
      {child}
    </View>
  );
});

/**
 * A vertical list laid out around one item (`positionedIndex`), which stands at
 * `alignment` of the viewport when the scroll offset is 0; only what lies in the
 * viewport and `cacheExtent` beyond it is built. After every frame in which it
 * was built or scrolled it publishes where its mounted items stand.
 */
export function PositionedList({
  itemCount,
  itemBuilder,
  controller: givenController,
  itemPositionNotifier,
  positionedIndex = 0,
  alignment = 0,
  cacheExtent = 250,
  testID,
}: PositionedListProps): React.JSX.Element {
  const controller = useOnce(() => givenController ?? new ScrollController());
  const layout = useOnce(() => new PositionedLayout({ itemCount, positionedIndex, alignment, cacheExtent }));
  const snapshot = useValue(layout.snapshot);
  const scrollRef = useRef<ScrollView>(null);

  useLayoutEffect(() => {
    prepareScrollNode(scrollRef.current);
    layout.attachScroller({ scrollTo: (y) => scrollRef.current?.scrollTo({ y, animated: false }) });
    controller.attach(layout);
    controller.addListener(layout.schedulePositionUpdate);
    return () => {
      controller.removeListener(layout.schedulePositionUpdate);
      controller.detach(layout);
      layout.attachScroller(null);
      layout.cancelPositionUpdate();
    };
  }, [controller, layout]);

  useLayoutEffect(() => {
    layout.attachNotifier(itemPositionNotifier);
  }, [layout, itemPositionNotifier]);

  useLayoutEffect(() => {
    layout.configure({ itemCount, positionedIndex, alignment, cacheExtent });
  }, [layout, itemCount, positionedIndex, alignment, cacheExtent]);

  useLayoutEffect(() => {
    layout.committed(readScrollOffset(scrollRef.current));
  }, [layout, snapshot]);

  // Every build publishes after the frame (coalesced with scrolls in the same frame).
  useLayoutEffect(() => {
    layout.schedulePositionUpdate();
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => layout.setViewport(event.nativeEvent.layout.height), [layout]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => layout.userScrolled(event.nativeEvent.contentOffset.y),
    [layout],
  );
  // A finger put on the list, a drag or a wheel turn stops an animated scroll where it stands.
  const stopAnimation = useCallback(() => controller.stopAnimation(), [controller]);
  const wheel = useMemo(() => wheelProps(stopAnimation), [stopAnimation]);

  const children: React.ReactNode[] = [];
  const slotId = (index: number): string | undefined => (testID ? `${testID}.item.${index}` : undefined);
  for (const index of snapshot.lane) {
    children.push(<ItemSlot key={index} index={index} lane builder={itemBuilder} layout={layout} testID={slotId(index)} />);
  }
  if (snapshot.topSpacer > 0) children.push(<View key="spacer.top" style={{ height: snapshot.topSpacer }} />);
  for (let index = snapshot.first; index <= snapshot.last; index += 1) {
    children.push(<ItemSlot key={index} index={index} lane={false} builder={itemBuilder} layout={layout} testID={slotId(index)} />);
  }
  if (snapshot.bottomSpacer > 0) children.push(<View key="spacer.bottom" style={{ height: snapshot.bottomSpacer }} />);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={stopAnimation}
      onTouchStart={stopAnimation}
      scrollEventThrottle={16}
      {...wheel}
    >
      <View style={snapshot.settled ? undefined : styles.hidden}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  lane: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
