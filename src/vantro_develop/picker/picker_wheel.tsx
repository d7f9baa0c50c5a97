import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { WheelController, type WheelPosition } from './wheel_controller';
import { WheelLayout } from './wheel_math';
import { wheelPlatform } from './wheel_platform';

export interface PickerWheelProps {
  /** The texts of the entries, top to bottom. */
  items: readonly string[];
  /** The height of one entry, in logical pixels. */
  itemExtent: number;
  /** The height of the wheel, in logical pixels. */
  height: number;
  controller: WheelController;
  /** Turn on past the last entry to the first again. */
  looping?: boolean;
  /** Enlarge the entry in the centre band. */
  useMagnifier?: boolean;
  /** The centre entry's scale when the magnifier is on. */
  magnification?: number;
  /** Over the wheel's own style (centred, size 21). */
  textStyle?: StyleProp<TextStyle>;
  /** The entries' text scale, on top of their style's size. */
  textScaleFactor?: number;
  backgroundColor?: string | null;
  /** Every change of the centre entry, also while the wheel is still turning. */
  onSelectedItemChanged?: (index: number) => void;
  /** The wheel has come to rest on an entry after the user turned it. */
  onScrollEnd?: () => void;
  testID?: string;
}

const ANIMATED_SETTLE_GRACE_MS = 500;
const WHEEL_FONT_SIZE = 21;

interface WheelState {
  offset: number;
  reported: number;
  dragging: boolean;
  momentum: boolean;
  touching: boolean;
  /** A user scroll is under way and has not been settled yet. */
  moving: boolean;
  /** The offset the wheel was put at by code; scroll events there are not the user's. */
  placedAt: number | null;
  /** The row an animated settle is heading for. */
  settlingRow: number | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A scroll wheel of fixed-height entries: the entry in the centre band is the
 * selected one. On phones the scroll view snaps to entries and the end of the
 * fling ends the turn; in the browser, which offers neither, the wheel aligns
 * itself once scrolling pauses.
 */
export function PickerWheel({
  items,
  itemExtent,
  height,
  controller,
  looping = false,
  useMagnifier = false,
  magnification = 1.1,
  textStyle,
  textScaleFactor = 1,
  backgroundColor,
  onSelectedItemChanged,
  onScrollEnd,
  testID,
}: PickerWheelProps): React.JSX.Element {
  const layout = useMemo(() => new WheelLayout(items.length, itemExtent, looping), [items.length, itemExtent, looping]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  const stateRef = useRef<WheelState | null>(null);
  if (stateRef.current === null) {
    const start = layout.offsetOfRow(layout.restingRow(controller.initialItem));
    stateRef.current = {
      offset: start,
      reported: layout.itemAt(start),
      dragging: false,
      momentum: false,
      touching: false,
      moving: false,
      placedAt: start,
      settlingRow: null,
      timer: null,
    };
  }
  const st = stateRef.current;

  const scrollYRef = useRef<Animated.Value | null>(null);
  scrollYRef.current ??= new Animated.Value(st.offset);
  const scrollY = scrollYRef.current;

  const scrollRef = useRef<ScrollView | null>(null);
  const callbacks = useRef({ onSelectedItemChanged, onScrollEnd });
  callbacks.current = { onSelectedItemChanged, onScrollEnd };

  const clearTimer = useCallback(() => {
    if (st.timer !== null) clearTimeout(st.timer);
    st.timer = null;
  }, [st]);

  /** Puts the wheel at a row by code: no animation, no report, no settle. */
  const place = useCallback(
    (row: number) => {
      const y = layoutRef.current.offsetOfRow(row);
      clearTimer();
      st.offset = y;
      st.placedAt = y;
      st.moving = false;
      st.settlingRow = null;
      st.reported = layoutRef.current.itemOfRow(row);
      scrollRef.current?.scrollTo({ y, animated: false });
      if (!wheelPlatform.nativeDriver) scrollY.setValue(y);
    },
    [clearTimer, scrollY, st],
  );

  const settle = useCallback(() => {
    clearTimer();
    if (!st.moving) return;
    const current = layoutRef.current;
    const row = current.rowAt(st.offset);
    if (!current.isAligned(st.offset)) {
      if (st.settlingRow !== row) {
        // Glide onto the nearest entry; the scroll events of the glide bring us back here.
        st.settlingRow = row;
        scrollRef.current?.scrollTo({ y: current.offsetOfRow(row), animated: true });
        st.timer = setTimeout(settle, ANIMATED_SETTLE_GRACE_MS);
        return;
      }
      // The glide did not arrive (interrupted or not animated here): go straight there.
      place(row);
    } else {
      const resting = current.restingRow(current.itemOfRow(row));
      if (resting !== row) place(resting);
    }
    st.moving = false;
    st.settlingRow = null;
    callbacks.current.onScrollEnd?.();
  }, [clearTimer, place, st]);

  const scheduleSettle = useCallback(
    (delay: number) => {
      clearTimer();
      st.timer = setTimeout(() => {
        st.timer = null;
        if (st.touching || st.dragging || st.momentum) return;
        settle();
      }, delay);
    },
    [clearTimer, settle, st],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      st.offset = y;
      const item = layoutRef.current.itemAt(y);
      if (layoutRef.current.itemCount > 0 && item !== st.reported) {
        st.reported = item;
        callbacks.current.onSelectedItemChanged?.(item);
      }
      if (st.placedAt !== null && Math.abs(y - st.placedAt) <= 1) return;
      st.placedAt = null;
      st.moving = true;
      if (!wheelPlatform.snaps || (!st.dragging && !st.momentum)) {
        scheduleSettle(wheelPlatform.idleMs);
      }
    },
    [scheduleSettle, st],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: wheelPlatform.nativeDriver,
        listener: handleScroll,
      }),
    [handleScroll, scrollY],
  );

  const onScrollBeginDrag = useCallback(() => {
    st.dragging = true;
    st.settlingRow = null;
    clearTimer();
  }, [clearTimer, st]);

  const onScrollEndDrag = useCallback(() => {
    st.dragging = false;
    if (st.moving) scheduleSettle(wheelPlatform.idleMs);
  }, [scheduleSettle, st]);

  const onMomentumScrollBegin = useCallback(() => {
    st.momentum = true;
    clearTimer();
  }, [clearTimer, st]);

  const onMomentumScrollEnd = useCallback(() => {
    st.momentum = false;
    settle();
  }, [settle, st]);

  const onTouchStart = useCallback(() => {
    st.touching = true;
  }, [st]);

  const onTouchEnd = useCallback(() => {
    st.touching = false;
    if (st.moving && !st.dragging && !st.momentum) scheduleSettle(wheelPlatform.idleMs);
  }, [scheduleSettle, st]);

  const onContentSizeChange = useCallback(() => {
    // A position set by code before the content was laid out may not have taken.
    if (st.placedAt !== null) scrollRef.current?.scrollTo({ y: st.placedAt, animated: false });
  }, [st]);

  useEffect(() => {
    const position: WheelPosition = {
      jumpToItem: (index) => place(layoutRef.current.restingRow(index)),
      get selectedItem() {
        return st.reported;
      },
    };
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, place, st]);

  // New entries: stay on the same entry, or on the last one when the list got shorter.
  const shownLayout = useRef<WheelLayout | null>(null);
  useLayoutEffect(() => {
    const previous = shownLayout.current;
    shownLayout.current = layout;
    if (previous === null) {
      place(layout.restingRow(st.reported));
      return;
    }
    if (previous === layout) return;
    const before = st.reported;
    const item = layout.itemCount === 0 ? 0 : Math.min(before, layout.itemCount - 1);
    place(layout.restingRow(item));
    if (layout.itemCount > 0 && item !== before) callbacks.current.onSelectedItemChanged?.(item);
  }, [layout, place, st]);

  useEffect(() => clearTimer, [clearTimer]);

  const rows = useMemo(() => {
    const textStyles: StyleProp<TextStyle> = [styles.text, textStyle];
    const flat = StyleSheet.flatten(textStyles);
    const scaled = textScaleFactor !== 1 ? { fontSize: (flat.fontSize ?? WHEEL_FONT_SIZE) * textScaleFactor } : null;
    const middle = layout.middleCopy;
    const out: React.JSX.Element[] = [];
    for (let row = 0; row < layout.rowCount; row++) {
      const item = layout.itemOfRow(row);
      const centre = layout.offsetOfRow(row);
      const opacity = scrollY.interpolate({
        inputRange: [centre - 3 * itemExtent, centre - itemExtent, centre, centre + itemExtent, centre + 3 * itemExtent],
        outputRange: [0.3, 0.65, 1, 0.65, 0.3],
        extrapolate: 'clamp',
      });
      const transform = useMagnifier
        ? [
            {
              scale: scrollY.interpolate({
                inputRange: [centre - itemExtent, centre, centre + itemExtent],
                outputRange: [1, magnification, 1],
                extrapolate: 'clamp',
              }),
            },
          ]
        : undefined;
      const inMiddle = Math.floor(row / Math.max(1, layout.itemCount)) === middle;
      out.push(
        <Animated.View
          key={row}
          style={[styles.row, { height: itemExtent, opacity, transform }]}
          testID={testID && inMiddle ? `${testID}.item.${item}` : undefined}
        >
          <Text style={[textStyles, scaled]} numberOfLines={1}>
            {items[item]}
          </Text>
        </Animated.View>,
      );
    }
    return out;
  }, [items, itemExtent, layout, magnification, scrollY, testID, textScaleFactor, textStyle, useMagnifier]);

  const pad = Math.max(0, (height - itemExtent) / 2);
  return (
    <View style={[styles.frame, { height }, backgroundColor ? { backgroundColor } : null]}>
      <Animated.ScrollView
        ref={scrollRef}
        testID={testID}
        style={styles.fill}
        contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
        contentOffset={{ x: 0, y: st.offset }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        snapToInterval={wheelPlatform.snaps ? itemExtent : undefined}
        decelerationRate={wheelPlatform.snaps ? 'fast' : undefined}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollBegin={onMomentumScrollBegin}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onContentSizeChange={onContentSizeChange}
      >
        {rows}
      </Animated.ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemExtent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  // The wheel's own text size, under whatever the caller's style sets.
  text: { textAlign: 'center', fontSize: WHEEL_FONT_SIZE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
});
