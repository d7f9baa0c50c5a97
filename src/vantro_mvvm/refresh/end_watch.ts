import type { NativeScrollEvent } from 'react-native';

import { SIZES_KEPT_MS } from './scroll_sizes';

/** Whether a window of `window` at offset `y` reaches within `threshold` of the end of `content` (none for empty content). */
const reachesEnd = (y: number, window: number, content: number, threshold: number): boolean => content > 0 && y + window >= content - threshold;

/** Whether a scroll lies within `threshold` pixels of the end of the content. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent, threshold: number): boolean {
  return reachesEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, threshold);
}

interface ReadSizes {
  content: number;
  window: number;
  /** The offset and the time (ms) they were read at. */
  y: number;
  at: number;
}

/**
 * Tells from a list's scroll events when its end comes within a threshold.
 * The content's and the list's heights are read from an event only where the
 * end may be near: once the sizes last read are older than `keptMs` or were
 * read a window or more away, or when the offset lies within one window of
 * the point where the end, as last read, comes near. A fling far from the end
 * reads only the offset; a list replaced by a shorter one is seen within
 * `keptMs` (or a window's scroll, where the page's clock stands still).
 */
export class EndWatch {
  private sizes: ReadSizes | null = null;

  constructor(private readonly keptMs: number = SIZES_KEPT_MS) {}

  /** Whether the scroll `event`, at offset `y` (read from it once by the caller), lies near the end; `now` in ms. */
  near(y: number, event: NativeScrollEvent, threshold: number, now: number): boolean {
    const known = this.sizes;
    const fresh = known !== null && now >= known.at && now - known.at < this.keptMs && Math.abs(y - known.y) < known.window;
    if (fresh && y + 2 * known.window < known.content - threshold) return false;
    const sizes = { content: event.contentSize.height, window: event.layoutMeasurement.height, y, at: now };
    this.sizes = sizes;
    return reachesEnd(y, sizes.window, sizes.content, threshold);
  }
}
