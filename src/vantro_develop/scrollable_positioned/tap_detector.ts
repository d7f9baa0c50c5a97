import type { GestureResponderEvent, ViewProps } from 'react-native';

const SLOP = 18;

/**
 * Props that report a tap on a view without taking part in the touch
 * responder system, so the scroll views and buttons inside keep theirs.
 */
export function tapDetectorProps(onTap: () => void): Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'> {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const from = start;
      start = null;
      if (from && Math.abs(event.nativeEvent.pageX - from.x) < SLOP && Math.abs(event.nativeEvent.pageY - from.y) < SLOP) onTap();
    },
    onTouchCancel: () => {
      start = null;
    },
  };
}
