import type { TextStyle } from 'react-native';

/**
 * The browser draws a focus ring round inputs; the field's frame shows focus
 * instead. Chromium draws its automatic ring whatever the outline's width, so
 * the ring's style goes as well (the style types know only drawn outlines).
 */
export const noFocusRing = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;
