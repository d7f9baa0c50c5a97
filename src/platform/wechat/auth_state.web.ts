/**
 * The state text of one authorisation request: 16 random bytes as hex, as
 * the phone build makes it. The browser has its own secure random source, so
 * its build carries no crypto library for it.
 */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
