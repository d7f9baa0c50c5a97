import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** One of the toolkit's glyphs: path data on a 24 × 24 grid, drawn at `size` in `color`. */
export function GlyphPath({ d, size, color }: { d: string; size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
