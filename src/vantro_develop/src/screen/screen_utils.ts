import { Dimensions, PixelRatio } from 'react-native';

import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';

/** The screen as the scaler keeps it: logical pixels, and the user's text-size factor. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** The status bar's height (the top inset). */
  statusBarHeight: number;
  textScaleFactor: number;
}

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

// Kept as factors so that each getter is one multiplication.
let widthFactor = 1;
let heightFactor = 1;
let fontFactor = 1;
let statusBar = 0;
let ready = false;
let heightsByWidth = true;

/**
 * Sizes written in design pixels of the 1080 × 1920 design, turned into
 * logical pixels of the screen measured at `setup`. Until then, and while
 * `enable` is off, sizes pass through unscaled. The scaler does not follow
 * later changes of the window or of the text-size setting.
 */
export class ScreenUtils {
  /** Whether sizes are scaled at all; the framework configuration holds the switch. */
  static get enable(): boolean {
    return VantroDevelopConfig.instance.screenEnable;
  }

  static set enable(value: boolean) {
    VantroDevelopConfig.instance.screenEnable = value;
  }

  /**
   * Measures the screen once: missing values come from the window and the
   * system font scale. The status bar's height comes from the caller, who
   * knows the safe-area insets.
   */
  static setup(metrics: Partial<ScreenMetrics> = {}): void {
    let { width, height } = metrics;
    if (width === undefined || height === undefined) {
      const window = Dimensions.get('window');
      width ??= window.width;
      height ??= window.height;
    }
    const textScale = metrics.textScaleFactor ?? PixelRatio.getFontScale();
    if (!(width > 0) || !(height > 0)) return;
    widthFactor = width / DESIGN_WIDTH;
    heightFactor = height / DESIGN_HEIGHT;
    fontFactor = widthFactor / (textScale > 0 ? textScale : 1);
    statusBar = metrics.statusBarHeight ?? 0;
    ready = true;
  }

  /** Forgets the measured screen, so sizes pass through unscaled again. */
  static reset(): void {
    widthFactor = heightFactor = fontFactor = 1;
    statusBar = 0;
    ready = false;
  }

  static get isSetUp(): boolean {
    return ready;
  }

  /** The status bar's height as measured at `setup`, in logical pixels. */
  static get statusBarH(): number {
    return statusBar;
  }

  static s = s;
  static sh = sh;
  static ssp = ssp;
}

/** Whether heights follow the width factor (so every size keeps its proportion to the screen width). */
export function pixelMatching(): boolean {
  return heightsByWidth;
}

export function setPixelMatching(value: boolean): void {
  heightsByWidth = value;
}

function scaled(value: number, factor: number): number {
  if (!ScreenUtils.enable || !ready) return value;
  return value * factor;
}

/** A width in design pixels as logical pixels; an absent size stays absent. */
export function s(value: number): number;
export function s(value: number | null | undefined): number | null;
export function s(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return scaled(value, widthFactor);
}

/** A height in design pixels as logical pixels; follows the width while `pixelMatching` is on. */
export function sh(value: number): number;
export function sh(value: number | null | undefined): number | null;
export function sh(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return scaled(value, heightsByWidth ? widthFactor : heightFactor);
}

/**
 * A font size in design pixels as logical pixels. It divides out the user's
 * text-size setting, which the text views multiply back in, so text keeps its
 * design size.
 */
export function ssp(value: number): number;
export function ssp(value: number | null | undefined): number | null;
export function ssp(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return scaled(value, fontFactor);
}
