/**
 * The browser's mouse wheel scales the picture. React listens to the wheel
 * passively, and the crop page does not scroll, so the event is left as it is.
 */
export function wheelProps(onWheel: (deltaY: number) => void): object {
  return {
    onWheel: (event: { deltaY: number }) => onWheel(event.deltaY),
  };
}
