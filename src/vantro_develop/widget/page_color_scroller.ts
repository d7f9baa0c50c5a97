import { useMemo } from 'react';

import { useTheme } from './theme_data';

/**
 * A list's `overrideProps` that paint the page's own colour on its scroller,
 * for a list that lies straight on the page: over an opaque scroller the
 * browser keeps the rows' texts in the list's one layer, where over a
 * see-through one it lifts each text that overlaps a layer into a layer of its
 * own. The same object while the theme stays.
 */
export function usePageColorScroller(): { style: { backgroundColor: string } } {
  const pageColor = useTheme().scaffoldBackgroundColor;
  return useMemo(() => ({ style: { backgroundColor: pageColor } }), [pageColor]);
}
