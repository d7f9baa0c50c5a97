/** Phones run one bundle: there is no shared chunk to load. */
export function deferSharedChunk(): void {
  // Nothing to do outside the browser.
}
