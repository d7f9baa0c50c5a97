import type { ScrollView } from 'react-native';

// On phones the scroll view reports its offset through events only; the layout
// keeps the last one it was told.
export function readScrollOffset(_view: ScrollView | null): number | null {
  return null;
}

export function prepareScrollNode(_view: ScrollView | null): void {}

/** Extra scroll-view props that report a wheel turn (phones have none). */
export function wheelProps(_onWheel: () => void): object {
  return {};
}
