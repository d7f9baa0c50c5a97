import type { ViewStyle } from 'react-native';

// On phones the pinned bar is a layer above the list that follows the scroll:
// a sticky element inside the scroll view is not available to the list's header.
export const pinsInsideList = false;

export function stickyHeaderStyle(_headerHeight: number): ViewStyle | undefined {
  return undefined;
}

/** Extra scroll-view props that report the start of a wheel turn (there is no wheel on phones). */
export function wheelProps(_onWheel: () => void): object {
  return {};
}

/** Extra props of the list's scroll view (none needed on phones). */
export const listOverrides: object | undefined = undefined;
