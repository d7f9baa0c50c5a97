import { deviceGallery } from './device_gallery';
import type { GallerySaver } from './gallery_saver';

export type { GallerySaver } from './gallery_saver';
export { FakeGallery } from './fake_gallery';

let current: GallerySaver = deviceGallery;

/** This build's gallery. */
export function gallerySaver(): GallerySaver {
  return current;
}

/** Replaces the gallery (tests); none restores the device's. */
export function setGallerySaver(saver: GallerySaver | null): void {
  current = saver ?? deviceGallery;
}
