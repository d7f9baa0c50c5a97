/** A colour as React Native takes it: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export type Color = string;

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The colour of a 32-bit ARGB value (0xAARRGGBB, as design tools and the
 * colour tables write them). React Native reads hex text as RRGGBBAA, so the
 * alpha moves to the end, and is left off when opaque.
 */
export function argb(value: number): Color {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** A primary colour with its ten shades, lightest (50) to darkest (900). */
export interface ColorSwatch {
  readonly primary: Color;
  readonly 50: Color;
  readonly 100: Color;
  readonly 200: Color;
  readonly 300: Color;
  readonly 400: Color;
  readonly 500: Color;
  readonly 600: Color;
  readonly 700: Color;
  readonly 800: Color;
  readonly 900: Color;
}

type Shades = [number, number, number, number, number, number, number, number, number, number];

export function swatch(primary: number, shades: Shades): ColorSwatch {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = shades.map(argb);
  return Object.freeze({
    primary: argb(primary),
    50: s50,
    100: s100,
    200: s200,
    300: s300,
    400: s400,
    500: s500,
    600: s600,
    700: s700,
    800: s800,
    900: s900,
  });
}

/** The toolkit's red and grey, whose primaries stand for them where one colour is meant. */
export const Swatches = {
  red: swatch(0xfff44336, [
    0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828, 0xffb71c1c,
  ]),
  grey: swatch(0xff9e9e9e, [
    0xfffafafa, 0xfff5f5f5, 0xffeeeeee, 0xffe0e0e0, 0xffbdbdbd, 0xff9e9e9e, 0xff757575, 0xff616161, 0xff424242, 0xff212121,
  ]),
  blue: swatch(0xff0266b3, [
    0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff0266b3, 0xff1e88e5, 0xff1976d2, 0xff1565c0, 0xff0d47a1,
  ]),
} as const;
