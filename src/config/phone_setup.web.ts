/** The browser has no orientation to lock and no camera for "拍摄": nothing to set up. */
export function phoneSetup(): void {
  // Nothing: the phone build's steps need libraries the browser build leaves out.
}
