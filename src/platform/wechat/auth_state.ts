import { getRandomBytes } from 'expo-crypto';

/**
 * The state text of one authorisation request: 16 random bytes as hex. Only
 * the app that asked knows it, so a response carrying another state (another
 * request's, or one forged through a link) is not taken for this one.
 */
export function newAuthState(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
