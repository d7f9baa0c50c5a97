import type { ImageCache } from './image_cache';

/** The browser keeps images in its own HTTP cache, which a page cannot empty. */
export const deviceImageCache: ImageCache = {
  async clearAll() {},
  async evict() {},
};
