import { useMemo } from 'react';
import { Animated } from 'react-native';

import { useOnce } from '@/vantro_mvvm/change_notifier';

/**
 * The pinned bar is a layer above the list, moved up with the header until
 * it reaches the top: a sticky element inside the list's scroll content would
 * make every row the list lays out while scrolling a paint under the bar.
 */
export interface PinnedBar {
  /** Moves the layer for the list's scroll offset; called on every scroll, renders nothing. */
  follow(offset: number): void;
  /** The layer's transform for the offset the list has now (read at render). */
  style: object;
  /** Props of the layer's view: its ref, and where the platform has a wheel, a wheel turn over the bar that scrolls the list. */
  layerProps: object;
}

/** On phones the layer follows an animated value that the scroll sets; the animation runs natively. */
export function usePinnedBar(headerHeight: number, _offset: { current: number }, _scrollBy: (dy: number) => void): PinnedBar {
  const value = useOnce(() => new Animated.Value(0));
  const translate = useMemo(
    () =>
      value.interpolate({
        inputRange: [0, Math.max(1, headerHeight)],
        outputRange: [Math.max(1, headerHeight), 0],
        extrapolate: 'clamp',
      }),
    [value, headerHeight],
  );
  return useMemo(
    () => ({
      follow: (offset: number) => value.setValue(offset),
      style: { transform: [{ translateY: headerHeight > 0 ? translate : 0 }] },
      layerProps: {},
    }),
    [value, translate, headerHeight],
  );
}

/** Phones draw the layer as an animated view. */
export const PinLayer = Animated.View;

/** Extra scroll-view props that report the start of a wheel turn (there is no wheel on phones). */
export function wheelProps(_onWheel: () => void): object {
  return {};
}

/** Extra props of the list's scroll view (none needed on phones). */
export const listOverrides: object | undefined = undefined;
