import type { ImageLoader } from '@/vantro_develop/widget/image_loader';

/** The network-image cache: what the image views load through, and what clearing empties. */
export interface ImageCache extends ImageLoader {
  /** Empties the whole cache: every cached file and its index entry, and the image view's own caches. */
  clearAll(): Promise<void>;
  /** Removes one image and its index entry; the others stay. */
  evict(url: string): Promise<void>;
}

/** The image view's own caches (expo-image), which keep no index the app can read. */
export interface ViewCaches {
  clearMemory(): Promise<void>;
  clearDisk(): Promise<void>;
  /** Deletes the view's disk copy of one address. */
  dropDiskCopy(url: string): Promise<void>;
}
