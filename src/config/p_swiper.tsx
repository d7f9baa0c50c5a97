import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig } from '@/vantro_develop/src/style';
import { useScreenDrawn } from '@/vantro_develop/widget/after_first_paint';
import { whileInWindow } from '@/vantro_develop/widget/in_window';
import { useShown } from '@/vantro_develop/widget/shown';

/** How long each page stays before the carousel turns by itself. */
export const SWIPER_AUTOPLAY_MS = 5000;
const DOT_SIZE = 20;
const DOT_SPACE = 3;
const DOT_MARGIN = 10;

export interface PSwiperProps {
  itemCount: number;
  itemBuilder: (index: number) => React.ReactNode;
  /** The dots' size, design units; 20 unless given. */
  dotSize?: number;
  /**
   * The width its parent gives it, where the parent's width is set (logical
   * pixels): the page shown is then built with the carousel's first build
   * rather than after its first layout. The layout still decides.
   */
  width?: number;
  testID?: string;
}

/** The slots next to `slot` and itself, within a strip of `slots`. */
function reach(slot: number, slots: number): number[] {
  return [slot - 1, slot, slot + 1].filter((at) => at >= 0 && at < slots);
}

/** The slots whose page is built, for the page count they were built for. */
interface Built {
  count: number;
  slots: ReadonlySet<number>;
}

/**
 * A looping carousel that turns every five seconds, with dots along the
 * bottom. It fills its parent, which gives it its size. To loop, the strip
 * holds a copy of the last page before the first and of the first after the
 * last, and jumps to the real page whenever it comes to rest on a copy.
 * A slot's page is built once the strip rests next to it (or passes over
 * it) and kept from then on: at first only the page shown and the two a
 * swipe reaches. Coming to rest on a copy whose real page is not built yet,
 * the strip jumps once that page is there (the copy shows the same meanwhile).
 * In a page's first build only the page shown is built, the two beside it
 * once the page has been drawn.
 * It turns only while it is shown and inside the window: a hidden page's
 * carousel, or one its list has scrolled away, waits, and takes up its turns
 * from the page it rests on when it is back.
 */
export function PSwiper({ itemCount, itemBuilder, dotSize = DOT_SIZE, width: given = 0, testID = 'swiper' }: PSwiperProps): React.JSX.Element {
  const count = Math.max(0, Math.floor(itemCount));
  const looping = count > 1;
  const slots = looping ? count + 2 : Math.min(count, 1);
  const box = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : Math.max(0, given);
  const drawn = useScreenDrawn();
  const [active, setActive] = useState(0);
  // The position in the strip, copies included.
  const page = useRef(looping ? 1 : 0);
  const dragging = useRef(false);
  // A jump off a copy that waits for its real page to be built.
  const pendingJump = useRef<number | null>(null);
  const shown = useShown();

  // Where a new page count puts the strip: the page shown.
  const startSlot = looping ? active + 1 : active;
  const [built, setBuilt] = useState<Built>(() => ({ count, slots: new Set(reach(startSlot, slots)) }));
  const builtSlots = useMemo(() => (built.count === count ? built.slots : new Set(reach(startSlot, slots))), [built, count, startSlot, slots]);

  /** Builds the pages of `more` too (one commit with the caller's own state, none when all are built). */
  const grow = useCallback(
    (more: readonly number[]) => {
      setBuilt((was) => {
        const base = was.count === count ? was.slots : new Set(reach(page.current, slots));
        const fresh = more.filter((slot) => slot >= 0 && slot < slots && !base.has(slot));
        if (fresh.length === 0) return was.count === count ? was : { count, slots: base };
        return { count, slots: new Set([...base, ...fresh]) };
      });
    },
    [count, slots],
  );

  const jump = useCallback(
    (to: number, animated: boolean) => {
      page.current = to;
      scroller.current?.scrollTo({ x: to * width, y: 0, animated });
    },
    [width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setWidth(next);
  };

  // A new width or page count puts the strip back on the page shown, before it is drawn there; so does the first
  // layout of a strip placed with the width given, which a phone may not have been able to scroll before.
  useLayoutEffect(() => {
    if (width > 0) jump(startSlot, false);
    // A new page count builds afresh around the page shown.
    setBuilt((was) => (was.count === count ? was : { count, slots: new Set(reach(startSlot, slots)) }));
    // Only a change of size re-places the strip; page turns move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count, measured]);

  // The jump off a copy, once the page it lands on is built.
  useLayoutEffect(() => {
    const to = pendingJump.current;
    if (to === null || !builtSlots.has(to)) return;
    pendingJump.current = null;
    jump(to, false);
  }, [builtSlots, jump]);

  useEffect(() => {
    if (!looping || !shown) return undefined;
    return whileInWindow(box.current, () => {
      const timer = setInterval(() => {
        if (dragging.current) return;
        if (page.current >= count + 1) jump(1, false);
        const target = page.current + 1;
        jump(target, true);
        grow(reach(target, count + 2));
        setActive((target - 1) % count);
      }, SWIPER_AUTOPLAY_MS);
      return () => clearInterval(timer);
    });
  }, [looping, shown, count, jump, grow]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / width);
    if (Math.abs(x - at * width) > 1) {
      // Between pages: the pages passed over and the next ones are built as the strip goes.
      const left = Math.floor(x / width);
      const passed = [left - 1, left, left + 1, left + 2].filter((slot) => slot >= 0 && slot < slots && !builtSlots.has(slot));
      if (passed.length > 0) grow(passed);
      return;
    }
    page.current = at;
    pendingJump.current = null;
    if (!looping) {
      setActive(Math.min(Math.max(at, 0), count - 1));
      return;
    }
    const rest = at === 0 ? count : at === count + 1 ? 1 : at;
    if (rest !== at) {
      if (builtSlots.has(rest)) jump(rest, false);
      else pendingJump.current = rest;
    }
    const next = reach(rest, slots).filter((slot) => !builtSlots.has(slot));
    if (next.length > 0) grow(next);
    setActive((((at - 1) % count) + count) % count);
  };

  const order = useMemo(() => (looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : count > 0 ? [0] : []), [looping, count]);
  // In a page's first build only the page shown; from then on every page built.
  const only = drawn ? null : startSlot;
  // A turn redraws the dots alone: the pages stay as built.
  const pages = useMemo(
    () =>
      order.map((index, slot) => (
        <View key={slot} style={[styles.page, { width }]} testID={!looping || (slot >= 1 && slot <= count) ? `${testID}.page.${index}` : undefined}>
          {width > 0 && builtSlots.has(slot) && (only === null || slot === only) ? itemBuilder(index) : null}
        </View>
      )),
    [order, width, builtSlots, only, itemBuilder, looping, count, testID],
  );

  // Measured with no pages too: pages that come later (a carousel whose request failed, then answered) need the width at once.
  if (count === 0) return <View ref={box} style={styles.fill} onLayout={onLayout} testID={testID} />;

  const dot = ssp(dotSize);
  return (
    <View ref={box} style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        testID={`${testID}.strip`}
      >
        {pages}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={`${testID}.dot.${i}`}
            accessibilityState={{ selected: i === active }}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: DOT_SPACE / 2,
              backgroundColor: i === active ? CConfig.primaryColor : CConfig.getMatching(),
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** The carousel of `itemCount` pages built by `itemBuilder`. */
export function pSwiper(itemCount: number, itemBuilder: (index: number) => React.ReactNode): React.JSX.Element {
  return <PSwiper itemCount={itemCount} itemBuilder={itemBuilder} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { height: '100%', overflow: 'hidden' },
  dots: { position: 'absolute', left: DOT_MARGIN, right: DOT_MARGIN, bottom: DOT_MARGIN, flexDirection: 'row', justifyContent: 'center' },
});
