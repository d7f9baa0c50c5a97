import React from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';

import type { PressActions, PressTargetProps } from './press_target';

/**
 * The browser's tappable box: one plain view taking the click, the keys and the
 * responder's grant and release itself, so an element of a list costs a view
 * and a few handlers made once, not a press component's hooks and state.
 *
 * - A tap is the browser's click on the element (a press released elsewhere
 *   clicks what holds both ends, not the element; a touch that scrolls clicks
 *   nothing). The innermost element takes it; a click with Alt is no tap, nor
 *   one ending a press during which text was selected.
 * - Held down by a pointer, the element reports `down` once it has been held
 *   50 ms, so a touch that turns into a scroll at once does not flash it; a
 *   release before then reports `down` and `up` together. A scroll or a
 *   selection taking the press over reports `up`.
 * - Keys: Enter, and Space on a button, hold it down until they come up
 *   (`up` is listened for on the document, as focus may move meanwhile); a
 *   button's click follows the key of itself, any other role takes the tap
 *   when the key comes up on the element it went down on.
 */

/** The props the browser's view takes beyond a phone's. */
interface WebViewProps extends ViewProps {
  onClick?: (event: React.MouseEvent<Element>) => void;
  onKeyDown?: (event: React.KeyboardEvent<Element>) => void;
  ref?: React.Ref<Element>;
}

const WebView = View as unknown as React.ComponentType<WebViewProps>;

const PRESS_DELAY_MS = 50;

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Enter presses any control; Space a button (the keys a button takes). */
function activates(key: string, target: Element): boolean {
  return key === 'Enter' || (isSpace(key) && (target.tagName === 'BUTTON' || target.getAttribute('role') === 'button'));
}

/** Elements that click of themselves when their key comes up. */
const CLICKS_OF_ITSELF = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA']);

/** Keeps an element's dimmed state as an attribute of its own: a button's `disabled` would stop its clicks. */
const markDisabled = (node: Element | null) => node?.setAttribute('aria-disabled', 'true');
const markEnabled = (node: Element | null) => node?.removeAttribute('aria-disabled');

export class PressTarget {
  private held = false;
  /** Whether `down` has been reported for the press under way. */
  private shown = false;
  private delay: ReturnType<typeof setTimeout> | null = null;
  /** Text was selected during the press: its click is no tap. */
  private selected = false;
  /** The element a key went down on. */
  private keyTarget: Element | null = null;
  private fades = false;
  private wasDisabled = false;

  constructor(private readonly actions: PressActions) {}

  render(props: PressTargetProps, children: React.ReactNode): React.JSX.Element {
    this.fades = props.fades;
    let ref: ((node: Element | null) => void) | undefined;
    if (props.disabled) {
      this.wasDisabled = true;
      ref = markDisabled;
    } else if (this.wasDisabled) {
      ref = markEnabled;
    }
    return (
      <WebView
        ref={ref}
        onClick={this.click}
        onKeyDown={this.keyDown}
        onStartShouldSetResponder={this.takesPress}
        onResponderGrant={this.grant}
        onResponderRelease={this.release}
        onResponderTerminate={this.terminate}
        role={props.role}
        aria-label={props.label}
        aria-selected={props.selected}
        aria-checked={props.checked}
        tabIndex={0}
        testID={props.testID}
        style={[styles.target, props.style]}
      >
        {children}
      </WebView>
    );
  }

  /** Ends what a press left running when the element goes. */
  reset(): void {
    this.cancelDelay();
    this.held = false;
    this.shown = false;
    this.stopKeyUp();
  }

  private readonly takesPress = (): boolean => true;

  private readonly grant = (): void => this.start(true);

  private readonly release = (): void => this.end(true);

  private readonly terminate = (event: GestureResponderEvent): void => {
    if ((event.nativeEvent as unknown as Event).type === 'selectionchange') this.selected = true;
    this.end(false);
  };

  private readonly click = (event: React.MouseEvent<Element>): void => {
    event.stopPropagation();
    if (this.selected) event.preventDefault();
    else if (!event.altKey) this.actions.press();
  };

  private readonly keyDown = (event: React.KeyboardEvent<Element>): void => {
    const target = event.target as Element;
    if (!activates(event.key, target)) return;
    if (!this.held) {
      this.start(false);
      this.keyTarget = target;
      document.addEventListener('keyup', this.keyUp);
    }
    // Space would scroll the page under a button that is not the browser's own.
    if (isSpace(event.key) && target.getAttribute('role') === 'button' && target.tagName !== 'BUTTON') event.preventDefault();
    event.stopPropagation();
  };

  private readonly keyUp = (event: KeyboardEvent): void => {
    const target = event.target as Element;
    if (!this.held || !activates(event.key, target)) return;
    const pressed = this.keyTarget === target;
    this.stopKeyUp();
    this.end(true);
    if (pressed && !CLICKS_OF_ITSELF.has(target.tagName)) this.actions.press();
  };

  private start(delayed: boolean): void {
    this.cancelDelay();
    this.selected = false;
    this.held = true;
    this.shown = false;
    if (delayed) this.delay = setTimeout(this.show, PRESS_DELAY_MS);
    else this.show();
  }

  private readonly show = (): void => {
    this.delay = null;
    if (this.shown) return;
    this.shown = true;
    if (this.fades) this.actions.down();
  };

  /** The press ends: released (a release before `down` shows it at once), or taken over. */
  private end(released: boolean): void {
    this.cancelDelay();
    if (!this.held) return;
    this.held = false;
    if (released) this.show();
    if (!this.shown) return;
    this.shown = false;
    if (this.fades) this.actions.up();
  }

  private cancelDelay(): void {
    if (this.delay === null) return;
    clearTimeout(this.delay);
    this.delay = null;
  }

  private stopKeyUp(): void {
    document.removeEventListener('keyup', this.keyUp);
    this.keyTarget = null;
  }
}

const styles = StyleSheet.create({
  // A tap answers at once: no wait for a double tap's zoom.
  target: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
