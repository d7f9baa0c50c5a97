import { setStatusBarStyle } from 'expo-status-bar';

import type { Brightness } from './vantro_develop_config';
import { CConfig } from './style/c_config';

/**
 * The system bars for a page of the given brightness: on a light page the
 * icons are light ("light" content), on a dark one dark. The status bar is
 * transparent by itself: Expo apps draw edge to edge.
 */
export function statusBarTransparent(brightness: Brightness): void {
  setStatusBarStyle(brightness === 'light' ? 'light' : 'dark');
}

/** The bars for the platform's own brightness. */
export function statusBarReduction(): void {
  statusBarTransparent(CConfig.platformBrightness === 'dark' ? 'light' : 'dark');
}
