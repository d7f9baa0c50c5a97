import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig } from '@/vantro_develop/src/style';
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
  testID?: string;
}

/**
 * A looping carousel that turns every five seconds, with dots along the
 * bottom. It fills its parent, which gives it its size. To loop, the strip
 * holds a copy of the last page before the first and of the first after the
 * last, and jumps to the real page whenever it comes to rest on a copy.
 * It turns only while it is shown: a hidden page's carousel waits.
 */
export function PSwiper({ itemCount, itemBuilder, dotSize = DOT_SIZE, testID = 'swiper' }: PSwiperProps): React.JSX.Element {
  const count = Math.max(0, Math.floor(itemCount));
  const looping = count > 1;
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);
  // The position in the strip, copies included.
  const page = useRef(looping ? 1 : 0);
  const dragging = useRef(false);
  const shown = useShown();

  const jump = useCallback(
    (to: number, animated: boolean) => {
      page.current = to;
      scroller.current?.scrollTo({ x: to * width, y: 0, animated });
    },
    [width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // A new width or page count puts the strip back on the page shown.
  useEffect(() => {
    if (width > 0) jump(looping ? active + 1 : active, false);
    // Only a change of size re-places the strip; page turns move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count]);

  useEffect(() => {
    if (!looping || !shown) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      if (page.current >= count + 1) jump(1, false);
      const target = page.current + 1;
      jump(target, true);
      setActive((target - 1) % count);
    }, SWIPER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [looping, shown, count, jump]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / width);
    if (Math.abs(x - at * width) > 1) return;
    page.current = at;
    if (!looping) {
      setActive(Math.min(Math.max(at, 0), count - 1));
      return;
    }
    if (at === 0) jump(count, false);
    else if (at === count + 1) jump(1, false);
    setActive((((at - 1) % count) + count) % count);
  };

  // Measured with no pages too: pages that come later (a carousel whose request failed, then answered) need the width at once.
  if (count === 0) return <View style={styles.fill} onLayout={onLayout} testID={testID} />;

  const order = looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const dot = ssp(dotSize);
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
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
        {order.map((index, slot) => (
          <View key={slot} style={[styles.page, { width }]} testID={!looping || (slot >= 1 && slot <= count) ? `${testID}.page.${index}` : undefined}>
            {width > 0 ? itemBuilder(index) : null}
          </View>
        ))}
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
