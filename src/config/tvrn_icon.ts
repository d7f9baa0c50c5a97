import type { FontGlyph } from '@/vantro_develop/widget/icon';

/** The family of the app's icon font. */
export const tvrnFont = 'tvrnFont';

/** A glyph of the app's icon font; icons keep their drawing in right-to-left text. */
export interface TVRNGlyph extends FontGlyph {
  readonly matchTextDirection: false;
}

const glyphs = new Map<number, TVRNGlyph>();

/** The glyph at `codePoint` of the app's icon font (one shared value per code point). */
export function TVRNIcon(codePoint: number): TVRNGlyph {
  let glyph = glyphs.get(codePoint);
  if (!glyph) {
    glyph = Object.freeze({ codePoint, fontFamily: tvrnFont, matchTextDirection: false as const });
    glyphs.set(codePoint, glyph);
  }
  return glyph;
}
