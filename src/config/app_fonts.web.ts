import { fontsAD } from './font_families';
import { tvrnFont } from './tvrn_icon';

/**
 * The fonts the app ships, by family; in the browser export each is the address it is served at.
 * "iconfont" is the placeholder glyph's family, served by the same font.
 */
export const AppFonts: Readonly<Record<string, string>> = Object.freeze({
  [tvrnFont]: require('../../assets/fonts/tvrn_font.ttf'),
  iconfont: require('../../assets/fonts/tvrn_font.ttf'),
  [fontsAD]: require('../../assets/fonts/font_ro_vu.ttf'),
});

/**
 * Registers the shipped fonts with the page through the browser's own font loading (a face per family,
 * its display left to the browser, so a text shows at once and is redrawn when its font arrives), and
 * loads them; a failure is the caller's to report.
 */
export async function registerAppFonts(): Promise<void> {
  // The page's font set is a set of faces (the DOM typings without their iterable part leave `add` out).
  const fonts = document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;
  await Promise.all(
    Object.entries(AppFonts).map(async ([family, address]) => {
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      fonts.add(face);
      await face.load();
    }),
  );
}
