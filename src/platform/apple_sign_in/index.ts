import type { AppleSignIn } from './apple_sign_in';
import { deviceAppleSignIn } from './device_apple_sign_in';

export { DrawnAppleButton, FakeAppleSignIn, unavailableAppleSignIn, type AppleButtonProps, type AppleCredential, type AppleSignIn } from './apple_sign_in';

let current: AppleSignIn = deviceAppleSignIn;

export function appleSignIn(): AppleSignIn {
  return current;
}

/** Replaces the sign-in (a test's fake); none restores the device's. */
export function setAppleSignIn(signIn: AppleSignIn | null): void {
  current = signIn ?? deviceAppleSignIn;
}
