import type { TextStyle } from 'react-native';

/** Phones draw no focus ring round a text input. */
export const noFocusRing: TextStyle = {};
