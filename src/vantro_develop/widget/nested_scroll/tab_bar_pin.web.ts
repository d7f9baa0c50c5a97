import { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';

/**
 * In the browser the pinned bar is a layer above the list, as on phones: a
 * sticky block inside the list's scroll content made every row the list lays
 * out while scrolling a paint and a layer update under the bar. The scroll
 * writes the layer's transform on its node directly (an animated value would
 * render the layer again on every scroll event), and a wheel turn over the
 * bar scrolls the list as it would over the rows.
 */
export interface PinnedBar {
  follow(offset: number): void;
  style: object;
  layerProps: object;
}

const shift = (headerHeight: number, offset: number): number => (headerHeight > 0 ? Math.max(0, headerHeight - Math.max(0, offset)) : 0);

interface WheelLike {
  deltaY?: number;
  deltaMode?: number;
}

export function usePinnedBar(headerHeight: number, offset: { current: number }, scrollBy: (dy: number) => void): PinnedBar {
  const node = useRef<HTMLElement | null>(null);
  const height = useRef(headerHeight);
  height.current = headerHeight;
  const last = useRef<number | null>(null);
  const follow = useCallback((to: number) => {
    const y = shift(height.current, to);
    if (y === last.current || !node.current) return;
    last.current = y;
    node.current.style.transform = `translateY(${y}px)`;
  }, []);
  const onWheel = useCallback(
    (event: { nativeEvent: unknown }) => {
      const wheel = event.nativeEvent as WheelLike;
      const dy = (wheel.deltaY ?? 0) * (wheel.deltaMode === 1 ? 16 : wheel.deltaMode === 2 ? 800 : 1);
      if (dy !== 0) scrollBy(dy);
    },
    [scrollBy],
  );
  const setNode = useCallback((value: unknown) => {
    node.current = (value as HTMLElement | null) ?? null;
    last.current = null;
  }, []);
  // The transform at render is the one for the offset now; the next scroll writes the node again.
  const y = shift(headerHeight, offset.current);
  last.current = null;
  const style = useMemo(() => ({ transform: [{ translateY: y }] }), [y]);
  return useMemo(() => ({ follow, style, layerProps: { ref: setNode, onWheel } }), [follow, style, setNode, onWheel]);
}

/** The browser draws the layer as a plain view. */
export const PinLayer = View;

/** A wheel turn starts a scroll of the user's, as a drag does on a touch screen. */
export function wheelProps(onWheel: () => void): object {
  return { onWheel };
}

/**
 * The browser keeps a node in view when content above it changes size
 * ("scroll anchoring"). A tab whose rows arrive after the switch would then be
 * moved away from the offset it was brought back to, so the list opts out.
 */
export const listOverrides: object = { style: { overflowAnchor: 'none' } };
