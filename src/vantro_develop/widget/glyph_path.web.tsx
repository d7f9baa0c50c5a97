import React from 'react';
import { Image } from 'react-native';

/**
 * One of the toolkit's glyphs: path data on a 24 × 24 grid, drawn at `size` in
 * `color`. The browser draws SVG itself, so the glyph is a picture of its own
 * SVG text and the browser build needs no SVG library.
 */
export function GlyphPath({ d, size, color }: { d: string; size: number; color: string }): React.JSX.Element {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}" fill="${color}"/></svg>`;
  return <Image source={{ uri: `data:image/svg+xml,${encodeURIComponent(svg)}` }} style={{ width: size, height: size }} />;
}
