import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { s } from '@/vantro_develop/src/screen/screen_utils';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { useProviderScope } from '@/vantro_mvvm/provider';
import type { ElementContext, TapCallback } from './element_context';
import { PressTarget, type PressActions, type TouchRole } from './press_target';
import { useTheme } from './theme_data';

export interface TouchWidgetProps {
  /** The wrapped view (`children` serves as well). */
  child?: React.ReactNode;
  children?: React.ReactNode;
  /** Called for an accepted tap; without it taps do nothing (but are still taken). */
  onTap?: TapCallback | null;
  /** Guard interval in seconds; 0 or less switches the guard off. Fixed at the first guarded tap. */
  interval?: number;
  /** Design units of empty space on all sides, outside the tappable area. */
  padding?: number;
  /** Opacity of the child while pressed; 0 switches the fade off. Fixed when the element is created. */
  pressedOpacity?: number;
  /** Size and place of the tappable box; the child lays itself out inside it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What a screen reader says for the element. Its shown text serves when it has one; an element that
   * shows a glyph or a picture alone says here what it does ("返回", "分享", the goods' name). Lint asks
   * for it wherever the child shows no text.
   */
  accessibilityLabel?: string | null;
  /** What kind of control a screen reader announces; a button unless told. */
  role?: TouchRole;
  /** A tab's or a choice's state, announced with the role ("selected", "checked"). */
  selected?: boolean;
  checked?: boolean;
  /** Announced as dimmed; the tap still reaches `onTap`, which decides. */
  disabled?: boolean;
}

export type { TouchRole } from './press_target';

// The fade eases out in both directions, as the controller's value goes through the curve.
const decelerate = Easing.out(Easing.quad);
const FADE_OUT_MS = 10;
const FADE_IN_MS = 100;

function runTap(onTap: TapCallback, context: ElementContext): boolean {
  try {
    const result: unknown = onTap(context);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => LogUtil.printLog(error));
    }
    return true;
  } catch (error) {
    // A failing action must not take the page down with it; it is only reported to the debug log.
    LogUtil.printLog(error);
    return false;
  }
}

/** What one element keeps between renders: the latest props it acts on, the tap guard and the fade. */
class TouchState implements PressActions {
  onTap: TapCallback | null | undefined = null;
  interval = 1;
  context: ElementContext;
  /** The pressed opacity, fixed when the element is created. */
  readonly pressedOpacity: number;
  private guardMs: number | null = null;
  private lastTap: number | null = null;
  private held = false;
  private running = false;
  private mounted = true;
  /** The fade's progress from 0 (at rest) to 1 (pressed), made at the first press. */
  private fade: Animated.Value | null = null;
  /** The tappable box, in the platform's own form. */
  readonly target: PressTarget = new PressTarget(this);

  constructor(
    pressedOpacity: number,
    context: ElementContext,
    private readonly showOpacity: (opacity: number) => void,
  ) {
    this.pressedOpacity = pressedOpacity;
    this.context = context;
  }

  readonly press = (): void => {
    const tap = this.onTap;
    if (!tap) return;
    const seconds = this.interval;
    if (!(seconds > 0)) {
      runTap(tap, this.context);
      return;
    }
    this.guardMs ??= seconds * 1000;
    const now = Date.now();
    if (this.lastTap === null || now - this.lastTap > this.guardMs) {
      this.lastTap = now;
      if (!runTap(tap, this.context)) return;
    }
    this.lastTap = Date.now();
  };

  readonly down = (): void => {
    if (this.held) return;
    this.held = true;
    this.fadeStep();
  };

  readonly up = (): void => {
    if (!this.held) return;
    this.held = false;
    this.fadeStep();
  };

  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      this.target.reset();
      this.fade?.stopAnimation();
    };
  }

  private fadeStep(): void {
    if (this.running) return;
    if (!this.fade) {
      const fade = new Animated.Value(0);
      const pressed = this.pressedOpacity;
      fade.addListener(({ value }) => {
        if (this.mounted) this.showOpacity(1 + (pressed - 1) * decelerate(value));
      });
      this.fade = fade;
    }
    const wasHeld = this.held;
    this.running = true;
    Animated.timing(this.fade, {
      toValue: wasHeld ? 1 : 0,
      duration: wasHeld ? FADE_OUT_MS : FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      this.running = false;
      if (this.mounted && this.held !== wasHeld) this.fadeStep();
    });
  }
}

/**
 * The tap wrapper of nearly every tappable element: a tap passes only when more
 * than `interval` seconds have passed since the previous tap, whether that one
 * was passed on or ignored, and the child fades while a pointer is down.
 */
export function TouchWidget({
  child,
  children,
  onTap,
  interval = 1,
  padding,
  pressedOpacity,
  style,
  testID,
  accessibilityLabel,
  role = 'button',
  selected,
  checked,
  disabled,
}: TouchWidgetProps): React.JSX.Element {
  const theme = useTheme();
  const scope = useProviderScope();
  const config = VantroDevelopConfig.instance;
  // The drawn opacity of the child: 1 at rest, set by the fade while it runs.
  const [opacity, setOpacity] = useState(1);
  const [state] = useState(() => new TouchState(pressedOpacity ?? config.touchWidgetOfPressedOpacity, { theme, scope }, setOpacity));
  useEffect(() => state.mount(), [state]);

  state.onTap = onTap;
  state.interval = interval;
  if (state.context.theme !== theme || state.context.scope !== scope) state.context = { theme, scope };

  const storedOpacity = state.pressedOpacity;
  const active = !!onTap && storedOpacity > 0;
  const body = child ?? children;
  const content = storedOpacity === 0 ? body : <View style={opacity === 1 ? styles.content : [styles.content, { opacity }]}>{body}</View>;

  const outer = padding ?? config.touchWidgetOfPadding;
  const pressable = state.target.render(
    {
      // Without an action the element is no control to announce.
      role: onTap ? role : undefined,
      label: accessibilityLabel || undefined,
      selected,
      checked,
      disabled,
      testID,
      style: outer > 0 ? styles.grow : style,
      fades: active,
    },
    content,
  );
  if (!(outer > 0)) return pressable;
  return <View style={[{ padding: s(outer) }, style]}>{pressable}</View>;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { flexGrow: 1 },
});
