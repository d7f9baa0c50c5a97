/** How a wheel settles on phones: the scroll view snaps and reports the end of its momentum. */
export const wheelPlatform = {
  snaps: true,
  /** Scroll offsets can drive the item effects on the UI thread. */
  nativeDriver: true,
  /**
   * A drag released without a fling reports no momentum on some devices;
   * after this pause the wheel settles by itself.
   */
  idleMs: 250,
} as const;
