import { useCallback, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';

/** FlashList's own distance drawn ahead of and behind the window on each platform, logical pixels. */
export const LIST_DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/**
 * The draw distance, at least `least`, that makes the part of a list drawn
 * (its window and the distance on both sides) a whole number of rows of
 * `rowHeight`. A row then leaves the drawn part at the top as the next one
 * enters at the bottom, in the same scroll step: one render each time a row
 * is passed, where a part that ends mid-row draws once for the row leaving
 * and once more for the row entering. The list rounds each side up to a
 * whole pixel, so the distance keeps a pixel back.
 */
export function wholeRowsDrawDistance(viewport: number, rowHeight: number, least: number = LIST_DRAW_DISTANCE): number | undefined {
  if (!(viewport > 0) || !(rowHeight > 0)) return undefined;
  const rows = Math.ceil((viewport + 2 * (least + 1)) / rowHeight);
  return (rows * rowHeight - viewport) / 2 - 1;
}

export interface WholeRowsWindow {
  /** FlashList's `drawDistance`: its own until the list's height is known. */
  drawDistance: number | undefined;
  /** The list's `onLayout`. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The draw distance of a list of rows `rowHeight` tall, from the list's measured height (see `wholeRowsDrawDistance`). */
export function useWholeRowsWindow(rowHeight: number): WholeRowsWindow {
  const [viewport, setViewport] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height), []);
  return { drawDistance: wholeRowsDrawDistance(viewport, rowHeight), onLayout };
}
