import { imageCache } from '@/platform/image_cache';
import { codeScanner } from '@/platform/scanner';
import { SCAN_STRINGS } from './scan_strings';

export { SCAN_STRINGS };

/** Scans one code and hands its text to `handle`; a cancelled scan (no text) does nothing. */
export async function scanCode(handle: (link: string) => void): Promise<void> {
  const text = await codeScanner().scan({ strings: SCAN_STRINGS, autoEnableFlash: false, useAutoFocus: true, aspectTolerance: 0.5 });
  if (!text) return;
  handle(text);
}

/** Empties the network-image cache, or removes the one image of `url` from it. */
export async function clearCache(url?: string | null): Promise<void> {
  if (!url) {
    await imageCache().clearAll();
    return;
  }
  await imageCache().evict(url);
}
