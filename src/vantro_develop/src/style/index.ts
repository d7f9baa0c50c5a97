export { argb, swatch, Swatches, type Color, type ColorSwatch } from './color';
export { CConfig, type Brightness, type ColorArgs, type ThemeLike } from './c_config';
export { IConfig } from './i_config';
export { PrimarySecondary } from './primary_secondary';
export { SConfig } from './s_config';
export { StyleText, type FontWeight, type NormalArgs, type TextDecoration } from './style_text';
