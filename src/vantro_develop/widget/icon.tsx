import React, { createContext, useContext } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GlyphPath } from './glyph_path';
import { pictureHidden, readerHidden } from './reader_hidden';
import { useTheme, type IconThemeData } from './theme_data';

/** A glyph drawn from an icon font (the app's own font, for instance). */
export interface FontGlyph {
  codePoint: number;
  fontFamily: string;
}

/**
 * A glyph: the name of one of the toolkit's built-in glyphs, or a glyph of an
 * icon font. The toolkit draws its few glyphs itself, so it needs no icon font.
 */
export type IconData = BuiltInGlyph | FontGlyph | (string & NonNullable<unknown>);

// Path data on a 24 × 24 grid.
const PATHS = {
  'arrow-back': 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'chevron-right': 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  camera: 'M4 7h3l2-2h6l2 2h3v12H4zm8 2.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z',
  list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  'error-outline':
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
} as const;

export type BuiltInGlyph = keyof typeof PATHS;

/** The toolkit's built-in glyphs by name. */
export const Icons: Readonly<Record<BuiltInGlyph, BuiltInGlyph>> = Object.freeze(
  Object.fromEntries(Object.keys(PATHS).map((name) => [name, name])) as Record<BuiltInGlyph, BuiltInGlyph>,
);

/** The size of a glyph when neither the caller nor an icon theme gives one, in logical pixels. */
export const DEFAULT_ICON_SIZE = 24;

const IconThemeContext = createContext<IconThemeData | null>(null);

/** Gives the glyphs below a default colour and size (a title bar gives its own). */
export function IconThemeScope({ data, children }: { data: IconThemeData; children?: React.ReactNode }): React.JSX.Element {
  const outer = useIconTheme();
  return <IconThemeContext.Provider value={{ ...outer, ...data }}>{children}</IconThemeContext.Provider>;
}

/** The glyph defaults in force: the nearest `IconThemeScope`, else the theme's icon theme. */
export function useIconTheme(): IconThemeData {
  const scoped = useContext(IconThemeContext);
  const theme = useTheme();
  return scoped ?? theme.iconTheme;
}

export interface IconProps {
  icon: IconData;
  /** Logical pixels; the icon theme's size, else `DEFAULT_ICON_SIZE`, when absent. */
  size?: number | null;
  /** The icon theme's colour when absent. */
  color?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isFontGlyph(icon: IconData): icon is FontGlyph {
  return typeof icon === 'object' && icon !== null && typeof (icon as FontGlyph).codePoint === 'number';
}

/**
 * Draws a glyph in a square box of its size; an unknown name gives the empty box. A glyph is a picture
 * to a screen reader, so it is hidden from it: the control around it says what it does.
 */
export function Icon({ icon, size: givenSize, color: givenColor, style, testID }: IconProps): React.JSX.Element {
  const ambient = useIconTheme();
  const size = givenSize ?? ambient.size ?? DEFAULT_ICON_SIZE;
  const color = givenColor ?? ambient.color ?? '#000000';
  const opacity = ambient.opacity ?? 1;
  if (isFontGlyph(icon)) {
    const textStyle: TextStyle = {
      fontFamily: icon.fontFamily,
      fontSize: size,
      lineHeight: size,
      color,
      textAlign: 'center',
      includeFontPadding: false,
    };
    return (
      <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center', opacity }, style]} testID={testID} {...pictureHidden}>
        <Text style={textStyle} allowFontScaling={false} {...readerHidden}>
          {String.fromCodePoint(icon.codePoint)}
        </Text>
      </View>
    );
  }
  const path = (PATHS as Record<string, string>)[icon as string];
  return (
    <View style={[{ width: size, height: size, opacity }, style]} testID={testID} {...pictureHidden}>
      {path ? <GlyphPath d={path} size={size} color={color} /> : null}
    </View>
  );
}
