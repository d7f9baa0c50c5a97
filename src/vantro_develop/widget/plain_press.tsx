import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PressTarget, type PressActions, type TouchRole } from './press_target';

export interface PlainPressProps {
  /** Called for every tap: no guard and no fade (the toolkit's own bars, barriers and retry buttons). */
  onPress?: (() => void) | null;
  /** The announced role, as given (a barrier that closes a dialog takes none but its name). */
  role?: TouchRole;
  /** What a screen reader says for it where its content shows no text. */
  label?: string;
  selected?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** What one element keeps between renders: the latest action, and its tappable box in the platform's form. */
class PlainState implements PressActions {
  onPress: (() => void) | null | undefined = null;
  readonly target: PressTarget = new PressTarget(this);

  readonly press = (): void => {
    this.onPress?.();
  };

  readonly down = (): void => undefined;

  readonly up = (): void => undefined;
}

/**
 * A tappable box that passes every tap on at once: on phones the platform's
 * press, in the browser one plain view with the click and the keys, the same
 * box `TouchWidget` draws. Without `onPress` it takes taps and does nothing.
 */
export function PlainPress({ onPress, role, label, selected, testID, style, children }: PlainPressProps): React.JSX.Element {
  const [state] = useState(() => new PlainState());
  useEffect(() => () => state.target.reset(), [state]);
  state.onPress = onPress;
  return state.target.render(
    { role, label, selected, checked: undefined, disabled: undefined, testID, style, fades: false },
    children,
  );
}
