import { setImageLoader } from '@/vantro_develop/widget/image_loader';
import { deviceImageCache } from './device_image_cache';
import type { ImageCache } from './image_cache';

export type { ImageCache } from './image_cache';
export { FakeImageCache } from './fake_image_cache';

let current: ImageCache = deviceImageCache;

export function imageCache(): ImageCache {
  return current;
}

/** Replaces the cache (tests); none restores the device's. */
export function setImageCache(cache: ImageCache | null): void {
  current = cache ?? deviceImageCache;
}

/** Makes the toolkit's image views load their network pictures through this cache (the device's unless told otherwise). */
export function installImageLoader(cache: ImageCache = imageCache()): void {
  setImageLoader(cache);
}
