/** The browser has no orientation to lock, no camera for "拍摄" and its own image cache: nothing to set up. */
export function phoneSetup(): void {
  // Nothing: the phone build's steps need libraries the browser build leaves out.
}
