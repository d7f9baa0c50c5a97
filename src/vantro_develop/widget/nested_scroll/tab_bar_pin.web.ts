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

/**
 * The browser keeps a node in view when content above it changes size
 * ("scroll anchoring"). A tab whose rows arrive after the switch would then be
 * moved away from the offset it was brought back to, so the list opts out.
 */
export const listOverrides: object = { style: { overflowAnchor: 'none' } };
