import type { Brightness } from '@/vantro_develop/src/vantro_develop_config';
import { argb, Swatches, type Color, type ColorSwatch } from './color';
import { PrimarySecondary } from './primary_secondary';

export type { Brightness };

/** Whatever carries the theme a colour is asked for (a theme, or a holder of one). */
export interface ThemeLike {
  readonly brightness: Brightness;
}

/** The named arguments of the colour getters; each getter reads only those it takes. */
export interface ColorArgs {
  brightness?: Brightness | null;
  color?: Color | null;
  context?: ThemeLike | null;
  /** Rewrite the colour in force even when it is already set. */
  modifyGlobal?: boolean;
}

/**
 * The framework's colours, the dark-mode choice and the colours in force.
 * The colours in force are empty until the theme holder first asks for them;
 * styles that fall back on them have no colour until then.
 */
export class CConfig {
  static pColor: ColorSwatch = Swatches.blue;
  static platformBrightness: Brightness | null = null;
  static enableDark = true;
  static focusColor: Color = argb(0xffdb3117);
  static primaryColor: Color = argb(0xff0266b3);
  static backgroundColor: Color = argb(0xffffffff);
  static scaffoldBackgroundColor: Color = argb(0xffffffff);
  static backgroundDarkColor: Color = argb(0xff000000);
  static scaffoldBackgroundDarkColor: Color = argb(0xff000000);

  static cScaffoldBackgroundColor: Color | null = null;
  static cBackgroundColor: Color | null = null;
  static cMatchingColor: Color | null = null;
  static cTextColorOne: Color | null = null;
  static cTextColorTwo: Color | null = null;

  static white: Color = argb(0xffffffff);
  static black: Color = argb(0xff000000);
  static red: Color = Swatches.red.primary;
  static textColorOne: Color = argb(0xff000000);
  static textColorTwo: Color = Swatches.grey.primary;
  static textColorThree: Color = Swatches.grey.primary;
  static grey: Color = Swatches.grey.primary;
  static negativeColor: Color = Swatches.grey.primary;
  static transparent: Color = argb(0x00000000);
  static redBright: Color = Swatches.red.primary;

  private static whiteGreyPair: PrimarySecondary<Color> | null = null;

  /** White and grey as they were at the first use; later changes of `grey` do not reach it. */
  static get whiteGrey(): PrimarySecondary<Color> {
    CConfig.whiteGreyPair ??= new PrimarySecondary(CConfig.white, CConfig.grey);
    return CConfig.whiteGreyPair;
  }

  static getScaffoldBackground({ brightness, modifyGlobal = false }: ColorArgs = {}): Color {
    const result = CConfig.darkBy(brightness) ? CConfig.scaffoldBackgroundDarkColor : CConfig.scaffoldBackgroundColor;
    if (modifyGlobal || CConfig.cScaffoldBackgroundColor === null) CConfig.cScaffoldBackgroundColor = result;
    return result;
  }

  static getBackground({ brightness, color, context, modifyGlobal = false }: ColorArgs = {}): Color {
    const result = CConfig.getColor(CConfig.backgroundColor, CConfig.backgroundDarkColor, brightness, color, context);
    if (!color && (modifyGlobal || CConfig.cBackgroundColor === null)) CConfig.cBackgroundColor = result;
    return result;
  }

  static getOne({ brightness, modifyGlobal = false }: ColorArgs = {}): Color {
    const result = CConfig.darkBy(brightness) ? CConfig.white : CConfig.textColorOne;
    if (modifyGlobal || CConfig.cTextColorOne === null) CConfig.cTextColorOne = result;
    return result;
  }

  static getTwo({ brightness, context, modifyGlobal = false }: ColorArgs = {}): Color {
    const result = CConfig.getColor(CConfig.textColorTwo, CConfig.white, brightness, null, context);
    if (modifyGlobal || CConfig.cTextColorTwo === null) CConfig.cTextColorTwo = result;
    return result;
  }

  static getMatching({ brightness, color, modifyGlobal = false }: ColorArgs = {}): Color {
    const result = CConfig.getColor(CConfig.black, CConfig.white, brightness, color, null);
    if (!color && (modifyGlobal || CConfig.cMatchingColor === null)) CConfig.cMatchingColor = result;
    return result;
  }

  /** The choice of the getters that decide on the brightness alone. */
  private static darkBy(brightness: Brightness | null | undefined): boolean {
    return CConfig.enableDark && (brightness ?? CConfig.platformBrightness) !== 'light';
  }

  private static getColor(
    light: Color,
    dark: Color,
    brightness: Brightness | null | undefined,
    color: Color | null | undefined,
    context: ThemeLike | null | undefined,
  ): Color {
    if (!CConfig.enableDark) return light;
    if (color) return color;
    if (!brightness) {
      const seen = context ? context.brightness : CConfig.platformBrightness;
      return seen === 'light' ? light : dark;
    }
    return brightness === 'light' ? light : dark;
  }
}
