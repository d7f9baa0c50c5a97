import * as Font from 'expo-font';

import { fontsAD } from './font_families';
import { tvrnFont } from './tvrn_icon';

/** The fonts the app ships, by family. "iconfont" is the placeholder glyph's family, served by the same font. */
export const AppFonts: Readonly<Record<string, Font.FontSource>> = Object.freeze({
  [tvrnFont]: require('../../assets/fonts/tvrn_font.ttf'),
  iconfont: require('../../assets/fonts/tvrn_font.ttf'),
  [fontsAD]: require('../../assets/fonts/font_ro_vu.ttf'),
});

/** Registers the shipped fonts with the platform; a failure is the caller's to report. */
export function registerAppFonts(): Promise<void> {
  return Font.loadAsync({ ...AppFonts });
}
