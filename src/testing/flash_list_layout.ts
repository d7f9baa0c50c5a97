// FlashList measures its cells natively, which tests cannot. Test files that show a
// FlashList take fixed sizes from here, the window 1080 by 1920:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('<path>/testing/flash_list_layout').fixedLayout(540, 727));

/**
 * The measuring module with every cell `width` by `height` logical pixels, in a list of `list` size
 * whose first row starts `rowsTop` below the top of its content (under its header; read at each measure when a function).
 */
export function fixedLayout(
  width: number,
  height: number,
  list: { width: number; height: number } = { width: 1080, height: 1920 },
  rowsTop: number | (() => number) = 0,
): object {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, ...list };
  return {
    ...actual,
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => ({ ...window, y: typeof rowsTop === 'function' ? rowsTop() : rowsTop })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width, height })),
  };
}
