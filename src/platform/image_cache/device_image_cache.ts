import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import { ImageCacheManager } from './cache_manager';
import { deviceFileStore } from './device_file_store';
import { expoSqliteDatabase } from './expo_sqlite_database';
import type { ImageCache, ViewCaches } from './image_cache';

const expoImageCaches: ViewCaches = {
  async clearMemory() {
    await Image.clearMemoryCache();
  },
  async clearDisk() {
    await Image.clearDiskCache();
  },
  async dropDiskCopy(url) {
    const path = await Image.getCachePathAsync(url);
    if (!path) return;
    const file = new File(path.startsWith('file:') ? path : `file://${path}`);
    if (file.exists) file.delete();
  },
};

/** The phones' cache: files under the app's cache folder, indexed in SQLite; opened on first use. */
export const deviceImageCache: ImageCache = new ImageCacheManager({
  database: expoSqliteDatabase('image_cache.db'),
  files: deviceFileStore('image_cache'),
  views: expoImageCaches,
});
