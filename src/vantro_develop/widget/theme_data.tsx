import React, { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { Brightness, IconThemeData } from '@/vantro_develop/src/vantro_develop_config';

export type { Brightness, IconThemeData };

/** The text styles a theme offers by role. */
export interface TextTheme {
  headline6?: TextStyle;
  bodyText1?: TextStyle;
  bodyText2?: TextStyle;
  caption?: TextStyle;
}

export interface AppBarThemeData {
  brightness?: Brightness;
  color?: string;
  textTheme?: TextTheme;
  elevation?: number;
}

export interface TabBarThemeData {
  /** `null`: the selected tab carries no underline. */
  indicator: null | undefined;
  labelColor?: string;
  unselectedLabelColor?: string;
}

export interface BottomNavigationBarThemeData {
  backgroundColor?: string;
  selectedLabelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  selectedIconTheme?: IconThemeData;
  unselectedIconTheme?: IconThemeData;
}

export interface ChipThemeData {
  pressElevation: number;
  padding: { left: number; top: number; right: number; bottom: number };
  labelStyle?: TextStyle;
  backgroundColor: string;
}

/** The look of a page: colours, text and icon styles by role. Colours are CSS/React Native colour texts. */
export interface ThemeData {
  brightness: Brightness;
  primaryColorBrightness: Brightness;
  accentColorBrightness: Brightness;
  primaryColor: string;
  accentColor: string;
  cursorColor: string;
  toggleableActiveColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  splashColor: string;
  errorColor: string;
  textSelectionColor: string;
  textSelectionHandleColor: string;
  /** Border colour of controls that are off (the unchecked check box). */
  unselectedWidgetColor: string;
  hintColor: string;
  iconTheme: IconThemeData;
  accentIconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  tabBarTheme: TabBarThemeData;
  appBarTheme: AppBarThemeData;
  cupertinoOverrideTheme: { brightness: Brightness; primaryColor: string };
  bottomNavigationBarTheme: BottomNavigationBarThemeData;
  chipTheme: ChipThemeData;
  colorScheme: { brightness: Brightness };
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const NAMED: Record<string, [number, number, number, number]> = {
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  transparent: [0, 0, 0, 0],
};

/** Red, green, blue (0–255) and opacity (0–1) of a colour text, or none when it is not a form we read. */
export function parseColor(color: string): [number, number, number, number] | null {
  const text = color.trim();
  const named = NAMED[text.toLowerCase()];
  if (named) return [...named];
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const value = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [value(0), value(2), value(4), digits.length === 8 ? value(6) / 255 : 1];
  }
  const rgb = RGB.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return null;
}

/** The colour with its alpha replaced (0–255); a colour we cannot read is returned unchanged. */
export function colorWithAlpha(color: string, alpha: number): string {
  const parsed = parseColor(color);
  if (!parsed) return color;
  const [r, g, b] = parsed;
  const a = Math.max(0, Math.min(255, Math.round(alpha))) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** The colour with its opacity replaced (0–1). */
export function colorWithOpacity(color: string, opacity: number): string {
  return colorWithAlpha(color, opacity * 255);
}

/** The toolkit's theme before anyone configures one: neutral light or dark colours. */
export function defaultThemeData(brightness: Brightness = 'light'): ThemeData {
  const dark = brightness === 'dark';
  const primaryColor = dark ? '#212121' : '#2196F3';
  const accentColor = dark ? '#64FFDA' : '#2196F3';
  const onSurface = dark ? '#FFFFFF' : '#000000';
  const body: TextStyle = { color: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)', fontSize: 14 };
  const textTheme: TextTheme = {
    headline6: { ...body, fontSize: 20, fontWeight: '500' },
    bodyText1: body,
    bodyText2: body,
    caption: { color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)', fontSize: 12 },
  };
  return {
    brightness,
    primaryColorBrightness: 'dark',
    accentColorBrightness: dark ? 'light' : 'dark',
    primaryColor,
    accentColor,
    cursorColor: accentColor,
    toggleableActiveColor: dark ? '#64FFDA' : '#1E88E5',
    backgroundColor: dark ? '#424242' : '#FFFFFF',
    scaffoldBackgroundColor: dark ? '#303030' : '#FAFAFA',
    splashColor: 'rgba(200, 200, 200, 0.4)',
    errorColor: '#D32F2F',
    textSelectionColor: colorWithAlpha(accentColor, 60),
    textSelectionHandleColor: accentColor,
    unselectedWidgetColor: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)',
    hintColor: colorWithAlpha(onSurface, 153),
    iconTheme: { color: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)', size: 24, opacity: 1 },
    accentIconTheme: { color: '#FFFFFF' },
    primaryIconTheme: { color: '#FFFFFF' },
    textTheme,
    primaryTextTheme: textTheme,
    tabBarTheme: { indicator: undefined },
    appBarTheme: {},
    cupertinoOverrideTheme: { brightness, primaryColor },
    bottomNavigationBarTheme: {},
    chipTheme: {
      pressElevation: 8,
      padding: { left: 4, top: 4, right: 4, bottom: 4 },
      labelStyle: body,
      backgroundColor: colorWithAlpha(onSurface, 31),
    },
    colorScheme: { brightness },
  };
}

let fallbackTheme: ThemeData | null = null;

const ThemeContext = createContext<ThemeData | null>(null);

/** Gives `data` to every view below as the ambient theme. */
export function ThemeScope({ data, children }: { data: ThemeData; children?: React.ReactNode }): React.JSX.Element {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `ThemeScope`, else the toolkit's light default. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (theme) return theme;
  fallbackTheme ??= defaultThemeData('light');
  return fallbackTheme;
}
