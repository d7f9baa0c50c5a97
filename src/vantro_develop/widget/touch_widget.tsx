import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { s } from '@/vantro_develop/src/screen/screen_utils';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { useElementContext, type ElementContext, type TapCallback } from './element_context';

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

/** The roles a tappable element takes. */
export type TouchRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio';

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
  const context = useElementContext();
  const config = VantroDevelopConfig.instance;

  const opacityRef = useRef<number | null>(null);
  opacityRef.current ??= pressedOpacity ?? config.touchWidgetOfPressedOpacity;
  const storedOpacity = opacityRef.current;

  const controllerRef = useRef<Animated.Value | null>(null);
  controllerRef.current ??= new Animated.Value(0);
  const controller = controllerRef.current;

  const guardMs = useRef<number | null>(null);
  const lastTap = useRef<number | null>(null);
  const held = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  const latest = useRef({ onTap, interval, context });
  latest.current = { onTap, interval, context };

  const handlePress = useCallback(() => {
    const { onTap: tap, interval: seconds, context: ctx } = latest.current;
    if (!tap) return;
    if (!(seconds > 0)) {
      runTap(tap, ctx);
      return;
    }
    guardMs.current ??= seconds * 1000;
    const now = Date.now();
    if (lastTap.current === null || now - lastTap.current > guardMs.current) {
      lastTap.current = now;
      if (!runTap(tap, ctx)) return;
    }
    lastTap.current = Date.now();
  }, []);

  const fadeStep = useCallback(() => {
    if (running.current) return;
    const wasHeld = held.current;
    running.current = true;
    Animated.timing(controller, {
      toValue: wasHeld ? 1 : 0,
      duration: wasHeld ? FADE_OUT_MS : FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      running.current = false;
      if (mounted.current && held.current !== wasHeld) fadeStep();
    });
  }, [controller]);

  const handleDown = useCallback(() => {
    if (held.current) return;
    held.current = true;
    fadeStep();
  }, [fadeStep]);

  const handleUp = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    fadeStep();
  }, [fadeStep]);

  const active = !!onTap && storedOpacity > 0;
  const body = child ?? children;
  const content =
    storedOpacity === 0 ? (
      body
    ) : (
      <Animated.View
        style={[
          styles.content,
          { opacity: controller.interpolate({ inputRange: [0, 1], outputRange: [1, storedOpacity], easing: decelerate }) },
        ]}
      >
        {body}
      </Animated.View>
    );

  const outer = padding ?? config.touchWidgetOfPadding;
  const pressable = (
    <Pressable
      onPress={handlePress}
      onPressIn={active ? handleDown : undefined}
      onPressOut={active ? handleUp : undefined}
      // Without an action the element is no control to announce.
      role={onTap ? role : undefined}
      aria-label={accessibilityLabel || undefined}
      aria-selected={selected}
      aria-checked={checked}
      aria-disabled={disabled}
      testID={testID}
      style={outer > 0 ? styles.grow : style}
    >
      {content}
    </Pressable>
  );
  if (!(outer > 0)) return pressable;
  return <View style={[{ padding: s(outer) }, style]}>{pressable}</View>;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { flexGrow: 1 },
});
