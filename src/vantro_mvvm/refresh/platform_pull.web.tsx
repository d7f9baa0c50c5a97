/*
 * Feeds a list's touch and mouse events into a pull gesture, which sets the pull on the
 * controller; the header view draws itself from that controller. Scroll offsets must reach the
 * gesture too, because a drag counts only if the list was at its top when pressed.
 */
import React, { useMemo, type ReactNode, type RefObject } from 'react';
import type { GestureResponderEvent, ScrollViewProps } from 'react-native';

import { PullGesture } from './pull_gesture';
import type { HeaderTexts, RefreshController } from './refresh_controller';
import { RefreshHeaderView } from './refresh_views';

export interface PlatformPull {
  scrollProps: ScrollViewProps;
  header: ReactNode;
  onScroll: ((offsetY: number) => void) | null;
}

type Actions = RefObject<{ onRefresh?: (() => unknown) | null }>;

interface PointerLike {
  pointerType?: string;
  clientY?: number;
  pageY?: number;
  touches?: ArrayLike<{ pageY?: number; clientY?: number }>;
}

/**
 * The first touch wins over the event's own position, and `clientY` over `pageY`, so scrolling the
 * page does not count as travel. Null means no numeric position, and the handlers skip such
 * events.
 */
function yOf(event: { nativeEvent: unknown }): number | null {
  const native = event.nativeEvent as PointerLike;
  const touch = native.touches && native.touches.length > 0 ? native.touches[0] : null;
  const y = touch ? (touch.clientY ?? touch.pageY) : (native.clientY ?? native.pageY);
  return typeof y === 'number' ? y : null;
}

/**
 * The browser: React Native's refresh control does nothing there, so a drag
 * down from the list's top pulls the header (touch and mouse alike).
 */
export function usePlatformPull(
  controller: RefreshController | null,
  actions: Actions,
  { headerTexts, textColor, testID = 'refresh' }: { headerTexts?: Partial<HeaderTexts>; textColor?: string; testID?: string },
): PlatformPull {
  // Kept across renders because it holds the drag's start and the at-top flag. The action is
  // looked up through the ref at press and release, so a new `onRefresh` needs no new gesture.
  const gesture = useMemo(
    () => (controller ? new PullGesture(controller, () => actions.current.onRefresh) : null),
    [controller, actions],
  );
  return useMemo((): PlatformPull => {
    if (!controller || !gesture) return { scrollProps: {}, header: null, onScroll: null };
    const down = (event: { nativeEvent: unknown }): void => {
      const y = yOf(event);
      if (y !== null) gesture.down(y);
    };
    // Pressed at 200 and moved to 340, the travel of 140 becomes a pull of 70, past the trigger of
    // 60, so the header is armed.
    const move = (event: { nativeEvent: unknown }): void => {
      const y = yOf(event);
      if (y !== null) gesture.move(y);
    };
    // A second call does nothing, as the first clears the drag's start; a pointer leaving after
    // its release is therefore ignored.
    const up = (): void => gesture.up();
    const mouseOnly =
      (handler: (event: { nativeEvent: unknown }) => void) =>
      (event: { nativeEvent: unknown }): void => {
        // Touches arrive as touch events too; taking both would count each once more.
        if ((event.nativeEvent as PointerLike).pointerType === 'mouse') handler(event);
      };
    // Leaving the list with the mouse counts as a release, so an armed header refreshes then.
    const scrollProps = {
      onTouchStart: (event: GestureResponderEvent) => down(event),
      onTouchMove: (event: GestureResponderEvent) => move(event),
      onTouchEnd: up,
      onTouchCancel: up,
      onPointerDown: mouseOnly(down),
      onPointerMove: mouseOnly(move),
      onPointerUp: mouseOnly(() => up()),
      onPointerLeave: mouseOnly(() => up()),
    } as ScrollViewProps;
    return {
      scrollProps,
      header: <RefreshHeaderView controller={controller} texts={headerTexts} textColor={textColor} testID={`${testID}.header`} />,
      onScroll: (offsetY: number) => gesture.scrolled(offsetY),
    };
  }, [controller, gesture, headerTexts, textColor, testID]);
}
