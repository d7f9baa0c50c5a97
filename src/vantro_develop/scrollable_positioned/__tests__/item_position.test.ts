/*
 * Checks value equality, hashing and text form of ItemPosition; expected hashes are rebuilt from
 * the field formula with numberHash, so the formula itself is pinned.
 */
import { ItemPosition, numberHash } from '@/vantro_develop/scrollable_positioned/item_position';

describe('ItemPosition', () => {
  test.each([
    [new ItemPosition(3, 0.25, 0.5), true],
    [new ItemPosition(4, 0.25, 0.5), false],
    [new ItemPosition(3, 0.3, 0.5), false],
    [new ItemPosition(3, 0.25, 0.6), false],
    [{ index: 3, itemLeadingEdge: 0.25, itemTrailingEdge: 0.5 }, false],
    [null, false],
  ])('equality with %p is %p', (other, equal) => {
    // Another instance with the same three fields is equal, but a plain object carrying them is
    // not.
    expect(new ItemPosition(3, 0.25, 0.5).equals(other)).toBe(equal);
  });

  test('hash combines the fields as ((index + 7) × 31 + leading) × 31 + trailing', () => {
    // Works out as (9 × 31 + 0) × 31 + 1 = 8650, with edges 0 and 1 entering as themselves.
    expect(new ItemPosition(2, 0, 1).hashCode).toBe(((2 + 7) * 31 + 0) * 31 + 1);
    const a = new ItemPosition(5, -0.125, 0.75);
    expect(a.hashCode).toBe(new ItemPosition(5, -0.125, 0.75).hashCode);
    // The | 0 wraps the sum to a signed 32-bit integer.
    expect(a.hashCode).toBe((((5 + 7) * 31 + numberHash(-0.125)) * 31 + numberHash(0.75)) | 0);
    expect(new ItemPosition(0, -0, 1).hashCode).toBe(new ItemPosition(0, 0, 1).hashCode);
  });

  test.each([
    [new ItemPosition(0, 0, 1), 'ItemPosition(index: 0, itemLeadingEdge: 0.0, itemTrailingEdge: 1.0)'],
    [new ItemPosition(12, -0.125, 0.875), 'ItemPosition(index: 12, itemLeadingEdge: -0.125, itemTrailingEdge: 0.875)'],
  ])('text form of %s', (position, text) => {
    expect(String(position)).toBe(text);
  });
});
