import { wholeRowsDrawDistance } from '@/vantro_develop/widget/whole_rows_window';

describe('the draw distance of a list of rows', () => {
  // [window, row height, least distance]: the part drawn (window and both distances, less the pixel kept back on each side) is whole rows.
  test.each([
    [748, 262.6, 500],
    [844, 262.6, 500],
    [1920, 727.4, 250],
    [1000, 250, 250],
    [600, 2000, 250],
  ])('a %p px window of %p px rows, at least %p px: the smallest distance giving whole rows', (viewport, row, least) => {
    const distance = wholeRowsDrawDistance(viewport, row, least);
    expect(distance).toBeGreaterThanOrEqual(least);
    const rows = (viewport + 2 * ((distance ?? 0) + 1)) / row;
    expect(rows).toBeCloseTo(Math.round(rows), 6);
    // One row fewer would not reach the least distance.
    expect((Math.round(rows) - 1) * row).toBeLessThan(viewport + 2 * (least + 1));
  });

  test.each([
    [0, 262.6],
    [844, 0],
    [Number.NaN, 262.6],
  ])('a window of %p px with rows of %p px leaves the list its own distance', (viewport, row) => {
    expect(wholeRowsDrawDistance(viewport, row, 500)).toBeUndefined();
  });
});
