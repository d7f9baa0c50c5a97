/**
 * Where a wheel's items sit in its scroll content. A looping wheel repeats
 * its items in an odd number of copies and always comes to rest in the
 * middle copy, so it can be turned on either way without meeting an end.
 */
export class WheelLayout {
  /** How many copies of the items the content holds (1 unless looping). */
  readonly copies: number;

  constructor(
    readonly itemCount: number,
    readonly itemExtent: number,
    readonly looping: boolean,
  ) {
    this.copies = looping && itemCount > 0 ? WheelLayout.loopCopies(itemCount) : 1;
  }

  /**
   * Enough copies that one fling cannot run off either end: at least three,
   * and at least about sixty rows in all, so short lists get more copies.
   */
  static loopCopies(itemCount: number): number {
    const wanted = Math.max(3, Math.ceil(60 / itemCount));
    return wanted % 2 === 1 ? wanted : wanted + 1;
  }

  get rowCount(): number {
    return this.itemCount * this.copies;
  }

  get middleCopy(): number {
    return Math.floor(this.copies / 2);
  }

  /** The row an item is shown at when the wheel rests on it. */
  restingRow(index: number): number {
    if (this.itemCount === 0) return 0;
    const item = Math.min(Math.max(0, Math.round(index)), this.itemCount - 1);
    return this.middleCopy * this.itemCount + item;
  }

  /** The row nearest the centre at a scroll offset. */
  rowAt(offset: number): number {
    if (this.rowCount === 0) return 0;
    const row = Math.round(offset / this.itemExtent);
    return Math.min(Math.max(0, row), this.rowCount - 1);
  }

  /** The item a row shows. */
  itemOfRow(row: number): number {
    if (this.itemCount === 0) return 0;
    return ((row % this.itemCount) + this.itemCount) % this.itemCount;
  }

  /** The item nearest the centre at a scroll offset. */
  itemAt(offset: number): number {
    return this.itemOfRow(this.rowAt(offset));
  }

  offsetOfRow(row: number): number {
    return row * this.itemExtent;
  }

  /** Whether an offset lies on a row (within a pixel, as browsers round scroll offsets). */
  isAligned(offset: number): boolean {
    return Math.abs(offset - this.offsetOfRow(this.rowAt(offset))) <= 1;
  }
}
