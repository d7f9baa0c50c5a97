/** Phones have no mouse wheel: the cropper takes no wheel events there. */
export function wheelProps(_onWheel: (deltaY: number) => void): object {
  return {};
}
