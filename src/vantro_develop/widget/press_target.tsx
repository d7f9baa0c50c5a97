import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** The roles a tappable element takes. */
export type TouchRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio';

/** What a press target reports to its element. */
export interface PressActions {
  /** A tap: a click, a touch released on the element, or a key that activates it. */
  readonly press: () => void;
  /** A pointer or a key holds the element down. */
  readonly down: () => void;
  /** It lets go (or the press was taken over by a scroll). */
  readonly up: () => void;
}

export interface PressTargetProps {
  /** Announced role; none for an element without an action. */
  role: TouchRole | undefined;
  label: string | undefined;
  selected: boolean | undefined;
  checked: boolean | undefined;
  disabled: boolean | undefined;
  testID: string | undefined;
  style: StyleProp<ViewStyle>;
  /** Whether holding the element down is reported (`down`/`up`): only for an element that fades. */
  fades: boolean;
}

/** The tappable box of one element on a phone: the platform's own press handling. */
export class PressTarget {
  constructor(private readonly actions: PressActions) {}

  render(props: PressTargetProps, children: React.ReactNode): React.JSX.Element {
    const { actions } = this;
    return (
      <Pressable
        onPress={actions.press}
        onPressIn={props.fades ? actions.down : undefined}
        onPressOut={props.fades ? actions.up : undefined}
        role={props.role}
        aria-label={props.label}
        aria-selected={props.selected}
        aria-checked={props.checked}
        aria-disabled={props.disabled}
        testID={props.testID}
        style={props.style}
      >
        {children}
      </Pressable>
    );
  }

  /** The platform's press keeps nothing running of its own once the element goes. */
  reset(): void {}
}
