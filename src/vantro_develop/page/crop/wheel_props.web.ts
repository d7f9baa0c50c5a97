/** The browser's mouse wheel scales the picture; the page itself must not scroll with it. */
export function wheelProps(onWheel: (deltaY: number) => void): object {
  return {
    onWheel: (event: { deltaY: number; preventDefault?: () => void }) => {
      event.preventDefault?.();
      onWheel(event.deltaY);
    },
  };
}
