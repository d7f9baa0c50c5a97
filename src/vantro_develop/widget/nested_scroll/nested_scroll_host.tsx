import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useListenable, useOnce } from '@/vantro_mvvm/change_notifier';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import { NestedScrollInnerController, type NestedScrollPosition } from './nested_scroll_controller';
import { PrimaryScrollControllerWrapper } from './primary_scroll_container';
import { LIST_DRAW_DISTANCE } from '@/vantro_develop/widget/whole_rows_window';
import { listOverrides, pinsInsideList, stickyHeaderStyle, wheelProps } from './tab_bar_pin';

export interface NestedScrollHostProps {
  /** Scrolls away above the bar. */
  header: React.ReactNode;
  /** Stays at the top once the header has scrolled away. */
  tabBar: React.ReactNode;
  /** The tab pages, each in a `PrimaryScrollContainer`; they stay mounted, their rows show while attached. */
  children?: React.ReactNode;
  /** The list's scroll offset (header included) after every scroll. */
  onScroll?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The colour of the page behind the host, painted by the list itself where
   * nothing lies between them: over an opaque scroller the browser keeps the
   * rows' text in the list's one layer, where over a see-through one it lifts
   * each text that overlaps a layer into a layer of its own.
   */
  pageColor?: ColorValue;
  testID?: string;
}

const noRows: readonly unknown[] = [];
const RESTORE_HOLD_MS = 400;

/** The list spends its draw distance twice, this share of it behind the window (in the direction of scroll) and the rest ahead. */
const BEHIND_SHARE = 0.3;
/** The draw distance at rest moves in steps of this many pixels, so a header that settles draws the list again a few times at most. */
const REACH_STEP = 100;

/**
 * The draw distance to give the list at rest, with the window's top `above`
 * pixels above its first row, so that it draws the rows its full distance
 * reaches from the window and no more. While the window starts above its
 * rows (or less than the share behind into them), the list counts from its
 * first row instead of the window: it draws rows down to the window's height
 * plus twice its distance, wherever the rows start. A distance below zero
 * (the list takes one) brings that down to what the full distance reaches
 * from the window; never below the first row, which is drawn at once wherever
 * it lies, as any list's first row is. Below that point the list counts from
 * the window, and the full distance is right.
 */
function drawDistanceAtRest(above: number, window: number): number {
  const intoRows = -above;
  if (intoRows >= 2 * BEHIND_SHARE * LIST_DRAW_DISTANCE) return LIST_DRAW_DISTANCE;
  // Rows down to (window + ahead) below the window's top, ahead being the larger share of twice the distance.
  const needed = (intoRows + 2 * (1 - BEHIND_SHARE) * LIST_DRAW_DISTANCE) / 2;
  if (needed >= LIST_DRAW_DISTANCE) return LIST_DRAW_DISTANCE;
  const least = window > 0 ? (REACH_STEP - window) / 2 : 0;
  return Math.max(least, Math.ceil(needed / REACH_STEP) * REACH_STEP);
}

/**
 * A page whose header scrolls away above a pinned tab bar, with the current
 * tab's rows below: one virtualised list whose header is the page header and
 * the bar, and whose rows are those of the tab position attached to the
 * host's inner controller. Every tab keeps its own offset; a tab that becomes
 * current again comes back where it was left, as long as the header had
 * scrolled away (otherwise it starts at its top under the header as it stands).
 */
export function NestedScrollHost({ header, tabBar, children, onScroll, style, pageColor, testID }: NestedScrollHostProps): React.JSX.Element {
  const inner = useOnce(() => new NestedScrollInnerController());
  useListenable(inner);
  const current: NestedScrollPosition | null = inner.current;
  useListenable(current);

  const listRef = useRef<FlashListRef<unknown>>(null);
  const offset = useRef(0);
  const shownPosition = useRef<NestedScrollPosition | null>(null);
  const pendingRestore = useRef<number | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [footer, setFooter] = useState(0);
  const pinOffset = useOnce(() => new Animated.Value(0));
  const headerHeightRef = useRef(0);
  headerHeightRef.current = headerHeight;

  // Until the header is laid out the list draws no further than its window; then, at rest, the rows
  // its distance reaches from the window. From the first scroll on it has its full distance: changing it
  // in steps during a scroll would bring back rows the list had already let go behind the window.
  const [drawDistance, setDrawDistance] = useState(0);
  const reach = useRef({ drawDistance: 0, scrolled: false, header: -1, tabBar: 0, window: 0 });
  const updateReach = useCallback((scrolled: boolean) => {
    const known = reach.current;
    if (known.scrolled) return;
    let next = LIST_DRAW_DISTANCE;
    if (scrolled) known.scrolled = true;
    else if (known.header < 0) return;
    else next = drawDistanceAtRest(known.header + known.tabBar - offset.current, known.window);
    if (next === known.drawDistance) return;
    known.drawDistance = next;
    setDrawDistance(next);
  }, []);

  // The attached tab's pull-to-refresh and load-more; a tab that gives none leaves the list as it is.
  const rows = current?.rows;
  const refresh = useRefreshList({
    controller: rows?.refreshController ?? null,
    onRefresh: rows?.onRefresh,
    onLoad: rows?.onLoad,
    testID: testID ? `${testID}.refresh` : 'nested.refresh',
  });
  const refreshScroll = refresh.scrollProps.onScroll;

  const scrollList = useCallback((to: number, animated = false) => {
    listRef.current?.scrollToOffset({ offset: to, animated });
  }, []);

  // A restored offset is held against the list settling its new rows for a
  // moment only; the user's own scrolling always wins.
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdRestore = useCallback((target: number | null) => {
    pendingRestore.current = target;
    if (restoreTimer.current !== null) clearTimeout(restoreTimer.current);
    restoreTimer.current =
      target === null
        ? null
        : setTimeout(() => {
            restoreTimer.current = null;
            pendingRestore.current = null;
          }, RESTORE_HOLD_MS);
  }, []);
  useLayoutEffect(() => () => holdRestore(null), [holdRestore]);

  useLayoutEffect(() => {
    inner.bindDriver({
      jumpTo: (tabOffset) => scrollList(headerHeightRef.current + Math.max(0, tabOffset)),
      animateTo: (tabOffset) => scrollList(headerHeightRef.current + Math.max(0, tabOffset), true),
    });
    return () => inner.bindDriver(null);
  }, [inner, scrollList]);

  // A new current tab: bring back its own offset under the pinned bar.
  useLayoutEffect(() => {
    if (shownPosition.current === current) return;
    shownPosition.current = current;
    if (!current) return;
    const collapsed = headerHeight > 0 && offset.current >= headerHeight - 0.5;
    if (collapsed) {
      const target = headerHeight + current.pixels;
      holdRestore(target);
      offset.current = target;
      // Room for any offset until the new rows report their height, so the header cannot drop back in.
      setFooter((old) => Math.max(old, viewport));
      scrollList(target);
    } else {
      current.pixels = 0;
    }
  }, [current, headerHeight, viewport, scrollList, holdRestore]);

  useLayoutEffect(() => {
    const restoring = pendingRestore.current;
    if (restoring !== null) scrollList(restoring);
  }, [footer, scrollList]);

  // A host hidden by its page (another main tab) keeps its offset: a hidden browser list forgets its scroll.
  const hidden = useRef(false);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hidden.current) return;
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      updateReach(true);
      if (!pinsInsideList) pinOffset.setValue(y);
      // Until a restored offset has been reached, scrolls come from the list settling its new rows.
      const restoring = pendingRestore.current;
      if (restoring !== null && Math.abs(y - restoring) > 0.5) return;
      if (restoring !== null) holdRestore(null);
      const position = shownPosition.current;
      if (position) position.pixels = Math.max(0, y - headerHeightRef.current);
      refreshScroll?.(event);
      onScroll?.(y);
    },
    [onScroll, pinOffset, holdRestore, refreshScroll, updateReach],
  );

  const handleDrag = useCallback(() => holdRestore(null), [holdRestore]);

  const handleContentSize = useCallback(
    (_width: number, height: number) => {
      // Keep room below short rows so the header can always scroll away fully.
      const rowsEnd = height - footer;
      const needed = Math.max(0, headerHeight + viewport - rowsEnd);
      if (Math.abs(needed - footer) > 0.5) setFooter(needed);
      const restoring = pendingRestore.current;
      if (restoring !== null) scrollList(restoring);
    },
    [footer, headerHeight, viewport, scrollList],
  );

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      reach.current.header = height;
      updateReach(false);
      setHeaderHeight(height);
    },
    [updateReach],
  );
  const onTabBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      reach.current.tabBar = height;
      updateReach(false);
      setTabBarHeight(height);
    },
    [updateReach],
  );
  const onViewport = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height <= 0) {
        hidden.current = true;
        return;
      }
      setViewport(height);
      reach.current.window = height;
      updateReach(false);
      if (!hidden.current) return;
      hidden.current = false;
      // Shown again: back to where the list was left.
      holdRestore(offset.current);
      scrollList(offset.current);
    },
    [holdRestore, scrollList, updateReach],
  );
  const headerId = testID ? `${testID}.header` : undefined;
  const tabBarId = testID ? `${testID}.tabBar` : undefined;
  const listId = testID ? `${testID}.list` : undefined;

  // The browser's pull header opens above the page header: a pull starts only at the list's very top.
  const pullHeader = refresh.header;
  const listHeader = useMemo(
    () => (
      <View>
        <View testID={headerId} onLayout={onHeaderLayout}>
          {pullHeader}
          {header}
        </View>
        {pinsInsideList ? (
          <View testID={tabBarId} onLayout={onTabBarLayout}>
            {tabBar}
          </View>
        ) : (
          <View style={{ height: tabBarHeight }} />
        )}
      </View>
    ),
    [header, tabBar, tabBarHeight, onHeaderLayout, onTabBarLayout, headerId, tabBarId, pullHeader],
  );
  const loadFooter = refresh.footer;
  const listFooter = useMemo(
    () => (
      <View>
        {loadFooter}
        <View style={{ height: footer }} />
      </View>
    ),
    [footer, loadFooter],
  );
  const headerStyle = useMemo(() => stickyHeaderStyle(headerHeight), [headerHeight]);
  const pinTranslate = useMemo(
    () =>
      pinOffset.interpolate({
        inputRange: [0, Math.max(1, headerHeight)],
        outputRange: [Math.max(1, headerHeight), 0],
        extrapolate: 'clamp',
      }),
    [pinOffset, headerHeight],
  );

  // The refresh wiring sets only scroll, touch and refresh-control props, none of the list's own.
  const overrides = useMemo(() => {
    if (pageColor === undefined) return listOverrides;
    const own = listOverrides as { style?: object } | undefined;
    return { ...own, style: { ...own?.style, backgroundColor: pageColor } };
  }, [pageColor]);
  const refreshProps = refresh.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition' | 'onScroll'>;
  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={onViewport}>
      <PrimaryScrollControllerWrapper controller={inner}>
        <View style={styles.pages}>{children}</View>
      </PrimaryScrollControllerWrapper>
      <FlashList
        {...refreshProps}
        ref={listRef}
        testID={listId}
        data={rows?.data ?? noRows}
        renderItem={rows?.renderItem ?? null}
        keyExtractor={rows?.keyExtractor}
        getItemType={rows?.getItemType}
        numColumns={rows?.numColumns}
        extraData={rows?.extraData}
        onEndReached={rows?.onEndReached}
        onEndReachedThreshold={rows?.onEndReachedThreshold}
        drawDistance={drawDistance}
        ListEmptyComponent={rows?.ListEmptyComponent}
        ListHeaderComponent={listHeader}
        ListHeaderComponentStyle={headerStyle}
        ListFooterComponent={listFooter}
        onScroll={handleScroll}
        onScrollBeginDrag={handleDrag}
        {...wheelProps(handleDrag)}
        onContentSizeChange={handleContentSize}
        scrollEventThrottle={16}
        maintainVisibleContentPosition={{ disabled: true }}
        overrideProps={overrides}
      />
      {pinsInsideList ? null : (
        <Animated.View
          style={[styles.pinned, { transform: [{ translateY: headerHeight > 0 ? pinTranslate : 0 }] }]}
          pointerEvents="box-none"
        >
          <View testID={tabBarId} onLayout={onTabBarLayout}>
            {tabBar}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pages: { display: 'none' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
