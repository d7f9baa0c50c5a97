/*
 * Builds React Native text styles: the named variants pick a size, a weight and a fallback colour,
 * then hand over to normal, which scales the size with ssp and adds optional keys only when they
 * have a value. Colours are read from CConfig at the moment of the call. A style built earlier
 * therefore does not follow a later change of theme and has to be built again.
 */
import type { TextStyle } from 'react-native';

import { ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, type Brightness } from './c_config';
import type { Color } from './color';
import { SConfig } from './s_config';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;

/** Accepted for the callers' sake, with no effect on the style. */
interface Ignored {
  brightness?: Brightness | null;
  backgroundColor?: Color | null;
  decorationColor?: Color | null;
}

export interface NormalArgs extends Ignored {
  /** Design pixels; `SConfig.textThree` when absent. */
  size?: number | null;
  color?: Color | null;
  /** No colour at all, so the text takes the enclosing one. */
  ignoreColor?: boolean;
  fontWeight?: FontWeight;
  decoration?: TextDecoration | null;
  /** React Native text has no decoration thickness; taken and dropped. */
  decorationThickness?: number | null;
  fontFamily?: string | null;
}

interface ColorWeight extends Ignored {
  color?: Color | null;
  weight?: FontWeight;
}

interface SizeColorFamily extends Ignored {
  size?: number | null;
  color?: Color | null;
  fontFamily?: string | null;
  weight?: FontWeight;
}

/**
 * Text styles from the framework's sizes and the colours in force. Keys left
 * out are inherited from the enclosing text, as nested texts do.
 */
export const StyleText = {
  normal({ size, color, ignoreColor = false, fontWeight = 400, decoration, fontFamily }: NormalArgs = {}): TextStyle {
    // Null and undefined both fall back to textThree, but a size of 0 is kept, because ?? does not
    // replace it.
    const style: TextStyle = { fontSize: ssp(size ?? SConfig.textThree), fontWeight };
    // ignoreColor beats even a colour passed in; otherwise a missing colour becomes the secondary
    // colour in force, which may itself be null.
    const chosen = ignoreColor ? null : (color ?? CConfig.cTextColorTwo);
    // The key is left out rather than set to null, so a nested text inherits its parent's colour.
    if (chosen) style.color = chosen;
    if (decoration) style.textDecorationLine = decoration;
    if (fontFamily) style.fontFamily = fontFamily;
    return style;
  },

  one({ color, ignoreColor = false, weight = 400 }: ColorWeight & { ignoreColor?: boolean } = {}): TextStyle {
    // While cTextColorOne is null, normal applies its own fallback, so the text takes
    // cTextColorTwo if that is already set.
    return StyleText.normal({ size: SConfig.textOne, color: color ?? CConfig.cTextColorOne, ignoreColor, fontWeight: weight });
  },

  oneB(_args: Ignored & { weight?: FontWeight } = {}): TextStyle {
    return StyleText.normal({ size: SConfig.textOne, color: CConfig.cTextColorOne, fontWeight: 700 });
  },

  oneNoColor(_args: Ignored & { weight?: FontWeight } = {}): TextStyle {
    // No weight is passed on, so normal's default of 400 applies.
    return StyleText.normal({ size: SConfig.textOne, ignoreColor: true });
  },

  two({ color, decoration, weight = 400 }: ColorWeight & { decoration?: TextDecoration | null } = {}): TextStyle {
    return StyleText.normal({ size: SConfig.textTwo, color: color ?? CConfig.cTextColorTwo, decoration, fontWeight: weight });
  },

  three({ color, weight = 400 }: ColorWeight = {}): TextStyle {
    // An absent colour goes through as it is, and normal supplies the secondary one.
    return StyleText.normal({ size: SConfig.textThree, color, fontWeight: weight });
  },

  grey({ size, color, fontFamily }: SizeColorFamily = {}): TextStyle {
    // getTwo returns a colour even when none is in force, choosing by the platform brightness. It
    // also fills cTextColorTwo if that is still null, so an early grey() can settle the colour
    // that later styles fall back on.
    return StyleText.normal({ size, color: color ?? CConfig.getTwo(), fontFamily });
  },

  red({ size, color, fontFamily }: SizeColorFamily = {}): TextStyle {
    // The fallback is a fixed colour, the same in light and dark mode.
    return StyleText.normal({ size, color: color ?? CConfig.red, fontFamily });
  },

  white({ size, color, d, fontFamily }: SizeColorFamily & { d?: TextDecoration | null } = {}): TextStyle {
    return StyleText.normal({ size, color: color ?? CConfig.white, decoration: d, fontFamily });
  },

  bold(size: number, { color }: Ignored & { color?: Color | null; weight?: FontWeight } = {}): TextStyle {
    // The size is in design pixels, as in normal: bold(40) gives a fontSize of ssp(40) at weight
    // 700.
    return StyleText.normal({ size, color: color ?? CConfig.cTextColorOne, fontWeight: 700 });
  },
};
