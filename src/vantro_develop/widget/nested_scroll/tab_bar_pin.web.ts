import type { ViewStyle } from 'react-native';

// In the browser the header and the bar stay one sticky block inside the
// scroll content, stuck `headerHeight` above the top: the header scrolls away,
// the bar stays, and wheel or touch over either still scrolls the list.
export const pinsInsideList = true;

export function stickyHeaderStyle(headerHeight: number): ViewStyle {
  return { position: 'sticky', top: -headerHeight, zIndex: 2 } as unknown as ViewStyle;
}

/** A wheel turn starts a scroll of the user's, as a drag does on a touch screen. */
export function wheelProps(onWheel: () => void): object {
  return { onWheel };
}
