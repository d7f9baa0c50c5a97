import type { ImageCache } from './image_cache';

/**
 * The browser keeps pictures in its own HTTP cache, which a page cannot empty:
 * every address is shown as it is, and clearing does nothing. Nothing of the
 * phones' cache (SQLite, the cache folder) comes into the browser build.
 */
export const deviceImageCache: ImageCache = {
  async load(url) {
    return url;
  },
  async discard() {},
  watch() {
    return () => undefined;
  },
  async clearAll() {},
  async evict() {},
};
