import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** What Sign in with Apple hands back for the scopes email and full name; Apple gives the name and e-mail only on the first sign-in. */
export interface AppleCredential {
  /** The stable identifier of the Apple ID for this app; none when Apple gave none. */
  user: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleButtonProps {
  onPress: () => void;
  /** Logical pixels. */
  width: number;
  height: number;
  /** Logical pixels. */
  cornerRadius: number;
  testID?: string;
}

/** Sign in with Apple, as far as the app uses it. */
export interface AppleSignIn {
  /** Whether this build carries it at all. */
  readonly available: boolean;
  /**
   * Asks for an Apple ID credential with the scopes email and full name.
   * Rejects when the user cancels or the sign-in fails.
   */
  signIn(): Promise<AppleCredential>;
  /** The black "Sign in with Apple" button of the platform. */
  readonly Button: React.ComponentType<AppleButtonProps>;
}

/** A black button with the white label, where the platform draws none of its own. */
export function DrawnAppleButton({ onPress, width, height, cornerRadius, testID }: AppleButtonProps): React.JSX.Element {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={[styles.button, { width, height, borderRadius: cornerRadius }]}>
      <Text style={styles.label}>Sign in with Apple</Text>
    </Pressable>
  );
}

/** A build without Sign in with Apple (Android, the browser): every sign-in fails at once. */
export const unavailableAppleSignIn: AppleSignIn = {
  available: false,
  async signIn() {
    throw new Error('Sign in with Apple is not part of this build');
  },
  Button: DrawnAppleButton,
};

/** A sign-in that tests drive: each sign-in answers the next credential, or fails with the next error. */
export class FakeAppleSignIn implements AppleSignIn {
  readonly available = true;
  signIns = 0;
  next: AppleCredential | Error = new Error('cancelled');
  readonly Button = DrawnAppleButton;

  async signIn(): Promise<AppleCredential> {
    this.signIns += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
