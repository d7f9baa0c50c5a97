import type { PointerEvent, ViewProps } from 'react-native';

const SLOP = 18;

/** Pointer events serve mouse and touch alike in the browser; a drag that scrolls ends in a cancel. */
export function tapDetectorProps(onTap: () => void): Pick<ViewProps, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel'> {
  let start: { x: number; y: number } | null = null;
  return {
    onPointerDown: (event: PointerEvent) => {
      start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start;
      start = null;
      if (from && Math.abs(event.nativeEvent.pageX - from.x) < SLOP && Math.abs(event.nativeEvent.pageY - from.y) < SLOP) onTap();
    },
    onPointerCancel: () => {
      start = null;
    },
  };
}
