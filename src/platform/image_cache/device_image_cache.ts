import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import type { ImageCache } from './image_cache';

/** expo-image's cache, which the app's image views load through. */
export const deviceImageCache: ImageCache = {
  async clearAll() {
    await Image.clearMemoryCache();
    await Image.clearDiskCache();
  },
  async evict(url: string) {
    // expo-image keeps no per-image memory entry that can be dropped alone; the
    // memory copies are reloaded from disk, so only the changed image is fetched anew.
    await Image.clearMemoryCache();
    const path = await Image.getCachePathAsync(url);
    if (!path) return;
    const file = new File(path.startsWith('file:') ? path : `file://${path}`);
    if (file.exists) file.delete();
  },
};
