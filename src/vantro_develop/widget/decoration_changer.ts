import type { ViewStyle } from 'react-native';

import { Borders, borderStyle, type Border } from '@/vantro_develop/src/screen/deco_util';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import type { Color } from '@/vantro_develop/src/style/color';

export interface DecorationChangerOptions {
  fillColor?: Color | null;
  /** Fill while focused; none leaves the focused field unfilled. */
  focusColor?: Color | null;
  defaultBorder?: Border | null;
  focusBorder?: Border | null;
  /** Logical pixels; none: square corners. */
  defaultBorderRadius?: number | null;
  focusBorderRadius?: number | null;
}

function matching(): Color {
  return CConfig.cMatchingColor ?? CConfig.black;
}

/**
 * The two looks of a text field's frame: one while it has focus, one
 * otherwise. The fill is read from the colours in force when the changer is
 * made, so a changer made before a theme change keeps the old fill.
 */
export class DecorationChanger {
  readonly fillColor: Color | null;
  readonly focusColor: Color | null;
  readonly defaultBorder: Border | null;
  readonly focusBorder: Border | null;
  readonly defaultBorderRadius: number | null;
  readonly focusBorderRadius: number | null;

  constructor(options: DecorationChangerOptions = {}) {
    this.fillColor = options.fillColor === undefined ? CConfig.cBackgroundColor : options.fillColor;
    this.focusColor = options.focusColor ?? null;
    this.defaultBorder = options.defaultBorder ?? null;
    this.focusBorder = options.focusBorder ?? null;
    this.defaultBorderRadius = options.defaultBorderRadius ?? null;
    this.focusBorderRadius = options.focusBorderRadius ?? null;
  }

  /** Fully rounded ends; each border, when not given, a line in the matching colour. */
  static circular(options: DecorationChangerOptions = {}): DecorationChanger {
    return new DecorationChanger({
      ...options,
      defaultBorder: options.defaultBorder ?? DecorationChanger.defaultBorderStyle(),
      focusBorder: options.focusBorder ?? DecorationChanger.defaultBorderStyle(),
      defaultBorderRadius: options.defaultBorderRadius ?? 100,
      focusBorderRadius: options.focusBorderRadius ?? 100,
    });
  }

  /** Slightly rounded corners and a line in the matching colour in both states. */
  static changer(options: DecorationChangerOptions = {}): DecorationChanger {
    return new DecorationChanger({
      ...options,
      defaultBorder: options.defaultBorder ?? DecorationChanger.defaultBorderStyle(),
      focusBorder: options.focusBorder ?? DecorationChanger.defaultBorderStyle(),
      defaultBorderRadius: options.defaultBorderRadius ?? 4,
      focusBorderRadius: options.focusBorderRadius ?? 4,
    });
  }

  /** A one-pixel line on all four sides in the matching colour. */
  static defaultBorderStyle(): Border {
    return Borders.all(matching(), 1);
  }

  /** The frame's style for the focus state. */
  styleFor(focused: boolean): ViewStyle {
    const fill = focused ? this.focusColor : this.fillColor;
    const radius = focused ? this.focusBorderRadius : this.defaultBorderRadius;
    return {
      ...borderStyle(focused ? this.focusBorder : this.defaultBorder),
      borderRadius: radius ?? 0,
      backgroundColor: fill ?? undefined,
    };
  }
}
