import { doubleText } from '@/vantro_develop/src/convert';

/** A 32-bit hash of a number: whole numbers hash to themselves, others by their bits. */
export function numberHash(value: number): number {
  if (Number.isSafeInteger(value)) return value | 0;
  if (Object.is(value, -0)) return 0;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  return (view.getUint32(0) ^ view.getUint32(4)) & 0x3fffffff;
}

/**
 * Where one laid-out item of a positioned list stands: its edges as fractions
 * of the viewport height (0 the top, 1 the bottom, below 0 above the viewport).
 */
export class ItemPosition {
  constructor(
    readonly index: number,
    readonly itemLeadingEdge: number,
    readonly itemTrailingEdge: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ItemPosition &&
      other.index === this.index &&
      other.itemLeadingEdge === this.itemLeadingEdge &&
      other.itemTrailingEdge === this.itemTrailingEdge
    );
  }

  get hashCode(): number {
    let hash = (numberHash(this.index) + 7) | 0;
    hash = (Math.imul(hash, 31) + numberHash(this.itemLeadingEdge)) | 0;
    hash = (Math.imul(hash, 31) + numberHash(this.itemTrailingEdge)) | 0;
    return hash;
  }

  toString(): string {
    return `ItemPosition(index: ${this.index}, itemLeadingEdge: ${doubleText(this.itemLeadingEdge)}, itemTrailingEdge: ${doubleText(this.itemTrailingEdge)})`;
  }
}
