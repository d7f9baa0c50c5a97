import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';

import type { AppleButtonProps, AppleCredential, AppleSignIn } from './apple_sign_in';

function SystemAppleButton({ onPress, width, height, cornerRadius, testID }: AppleButtonProps): React.JSX.Element {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={cornerRadius}
      style={{ width, height }}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** iOS: the system's Sign in with Apple. */
export const deviceAppleSignIn: AppleSignIn = {
  available: true,
  async signIn(): Promise<AppleCredential> {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    return {
      user: credential.user ?? null,
      email: credential.email ?? null,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
  Button: SystemAppleButton,
};
