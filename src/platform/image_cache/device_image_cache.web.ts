import type { ImageCache } from './image_cache';

// Pictures being fetched ahead, held until they have come.
const warming = new Set<HTMLImageElement>();

/**
 * The browser keeps pictures in its own HTTP cache, which a page cannot empty:
 * every address is shown as it is (known at once, so a view draws it in its
 * first build), and clearing does nothing. Nothing of the
 * phones' cache (SQLite, the cache folder) comes into the browser build.
 */
export const deviceImageCache: ImageCache = {
  async load(url) {
    return url;
  },
  known(url) {
    return url;
  },
  warm(url) {
    // A picture element of the same address built later takes this one's fetch (and its decoded picture).
    const picture = new Image();
    warming.add(picture);
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    picture.src = url;
  },
  async discard() {},
  watch() {
    return () => undefined;
  },
  async clearAll() {},
  async evict() {},
};
