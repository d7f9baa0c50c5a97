import type { Brightness } from './vantro_develop_config';

// A browser page has no system bars to style, so the browser build carries no status-bar library.

/** The system bars for a page of the given brightness: nothing to do in the browser. */
export function statusBarTransparent(_brightness: Brightness): void {
  // No status bar in the browser.
}

/** The bars for the platform's own brightness: nothing to do in the browser. */
export function statusBarReduction(): void {
  // No status bar in the browser.
}
