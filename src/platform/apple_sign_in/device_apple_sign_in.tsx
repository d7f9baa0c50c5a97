import { unavailableAppleSignIn, type AppleSignIn } from './apple_sign_in';

/** Android and the browser: Apple offers no sign-in there. */
export const deviceAppleSignIn: AppleSignIn = unavailableAppleSignIn;
