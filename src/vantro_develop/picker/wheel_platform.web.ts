/**
 * How a wheel settles in the browser: the scroll view neither snaps nor
 * reports the end of a fling, so the wheel settles once scrolling pauses.
 */
export const wheelPlatform = {
  snaps: false,
  nativeDriver: false,
  idleMs: 140,
} as const;
