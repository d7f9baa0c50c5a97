/*
 * Holds the app's current brightness, swatch and generated theme data, and tells listeners when
 * they change. Construction restores the brightness from the store and runs one silent switch, so
 * a full theme exists as soon as the object does. Later switches update the fields at once, notify
 * listeners after a short delay and write to the store in the background. The static helpers build
 * text, icon and whole-page themes without an instance, and all theme building ends in one private
 * generator that lays configured colours over a base theme.
 */
import type { TextStyle } from 'react-native';

import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';
import { delayed } from '@/vantro_develop/src/delayed';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ssp } from '@/vantro_develop/src/screen/screen_utils';
import { StorageManager, type DeviceStore } from '@/vantro_develop/src/storage';
import { CConfig, StyleText, type Color, type ColorSwatch } from '@/vantro_develop/src/style';
import type { IconThemeHook, SwitchThemeHook, TextThemeHook } from '@/vantro_develop/src/vantro_develop_config';
import { materialPrimaryIndex } from './material_colors';
import { colorWithAlpha, colorWithOpacity, defaultThemeData, type Brightness, type IconThemeData, type TextTheme, type ThemeData } from './theme_data';

/**
 * Restoring depends on this key: under a changed name, a brightness saved earlier is no longer
 * found and the default applies.
 */
export const kThemeBrightnessIndex = 'kThemeBrightnessIndex';
export const kThemeColorIndex = 'kThemeColorIndex';

/**
 * Position is the stored value, so the order must agree with saveTheme2Storage, which writes 0 for
 * dark and 1 for light.
 */
const BRIGHTNESS_BY_INDEX: readonly Brightness[] = ['dark', 'light'];
const NOTIFY_DELAY_MS = 100;

export interface SwitchThemeArgs {
  brightness?: Brightness | null;
  color?: ColorSwatch | null;
  /** Accepted and without effect. */
  forciblyModify?: boolean;
  /** The first switch, at creation: no notification and no store write. */
  isInit?: boolean;
}

interface ThemeColorArgs {
  brightness?: Brightness | null;
  color?: Color | null;
}

/**
 * Without themeData the base is the default theme for the brightness; without themeColor the
 * base's accent colours are kept.
 */
interface GenerateArgs {
  modifyGlobal?: boolean;
  themeColor?: ColorSwatch | null;
  themeData?: ThemeData | null;
}

/** The stored brightness index as a number we can use, else none. */
function storedBrightnessIndex(value: unknown): number | null {
  // The blank check matters because Number turns whitespace into 0, which would read as dark. The
  // string '1' becomes 1, while 'abc' becomes NaN and is rejected below.
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return index === 0 || index === 1 ? index : null;
}

/**
 * The app's theme: brightness, colour swatch and the theme data made from
 * them. The brightness is restored from the device store; every start uses the
 * framework's primary swatch, whatever colour was stored.
 */
export class ThemeVM extends ChangeNotifier {
  /** The brightness index (0 dark, 1 light) used while none is stored. */
  static readonly defaultIndex: number = 1;

  /**
   * These three fields belong together and are changed through switchTheme; assigning one directly
   * leaves themeData out of step and notifies nobody.
   */
  brightness: Brightness;
  color: ColorSwatch;
  themeData: ThemeData;

  private readonly store: DeviceStore;

  constructor(store: DeviceStore = StorageManager) {
    super();
    this.store = store;
    // Needs ?? rather than ||, since a stored 0 is a valid choice (dark) and || would replace it
    // with the default 1.
    const index = storedBrightnessIndex(store.getItem(kThemeBrightnessIndex)) ?? ThemeVM.defaultIndex;
    this.brightness = BRIGHTNESS_BY_INDEX[index];
    this.color = CConfig.pColor;
    // The compiler does not count assignments made inside a called method, so the field gets a
    // value here; the switch below replaces it.
    this.themeData = defaultThemeData(this.brightness);
    this.switchTheme({ brightness: this.brightness, color: CConfig.pColor, isInit: true });
  }

  /** The current theme data with the brightness set to dark. */
  get darkTheme(): ThemeData {
    // A shallow copy made on each read: nested themes are shared with themeData, and two reads are
    // never the same object.
    return { ...this.themeData, brightness: 'dark' };
  }

  switchTheme({ brightness, color, isInit = false }: SwitchThemeArgs = {}): void {
    // Null and undefined both keep the current value, so passing only a color leaves the
    // brightness as it was.
    this.brightness = brightness ?? this.brightness;
    this.color = color ?? this.color;
    this.themeData = ThemeVM.generateThemeData(this.brightness, { themeColor: this.color, modifyGlobal: true });
    if (isInit) return;
    // The fields are already new when this is scheduled, so listeners see the latest state: after
    // two switches within 100 ms, both notifications find the second theme.
    delayed(() => this.notifyListeners(), NOTIFY_DELAY_MS);
    void this.saveTheme2Storage(this.brightness, this.color);
  }

  /** Writes the brightness index and the swatch's place in the Material palette (-1 when not in it). */
  saveTheme2Storage(brightness: Brightness, color: ColorSwatch | null | undefined): Promise<void> {
    const writes = [
      this.store.setItem(kThemeBrightnessIndex, brightness === 'dark' ? 0 : 1),
      this.store.setItem(kThemeColorIndex, materialPrimaryIndex(color)),
    ];
    // A rejected write is logged and turned into a normal result, which lets switchTheme drop the
    // promise without an unhandled rejection.
    return Promise.all(writes).then(
      () => undefined,
      (error: unknown) => LogUtil.printLog(`ThemeVM: the theme was not stored (${String(error)})`),
    );
  }

  /** The theme for a brightness on top of a given theme (the page frame's hook); the colours in force stay. */
  static switchThemeBrightness(brightness: Brightness, themeData?: ThemeData | null): ThemeData {
    return ThemeVM.generateThemeData(brightness, { themeData });
  }

  static iconTheme({ brightness, color }: ThemeColorArgs = {}): IconThemeData {
    // A brightness takes precedence over a color given with it; with neither, the result is an
    // empty theme.
    const chosen = brightness ? CConfig.getOne({ brightness }) : color;
    return chosen ? { color: chosen } : {};
  }

  static textTheme({ brightness, color }: ThemeColorArgs = {}): TextTheme {
    const chosen = brightness ? CConfig.getOne({ brightness }) : color;
    const headline6: TextStyle = { fontSize: 22, fontWeight: '700' };
    if (chosen) headline6.color = chosen;
    return {
      headline6,
      bodyText1: StyleText.one({ color: chosen }),
      bodyText2: StyleText.two({ color: chosen }),
    };
  }

  /** The three statics in the shape the framework configuration takes them. */
  static readonly hooks: { switchTB: SwitchThemeHook; iconTheme: IconThemeHook; textTheme: TextThemeHook } = {
    switchTB: (brightness, theme) => ThemeVM.switchThemeBrightness(brightness, (theme as ThemeData | null | undefined) ?? null),
    iconTheme: (brightness) => ThemeVM.iconTheme({ brightness }),
    // The hook takes a single text style, so only headline6 is passed on; the fallback satisfies
    // its optional type.
    textTheme: (brightness) => ThemeVM.textTheme({ brightness }).headline6 ?? {},
  };

  private static generateThemeData(brightness: Brightness, { modifyGlobal = false, themeColor, themeData }: GenerateArgs): ThemeData {
    // Fields not overridden below, such as iconTheme and textTheme, come through from this base.
    const base = themeData ?? defaultThemeData(brightness);
    const args = { brightness, modifyGlobal };
    const one = CConfig.getOne(args);
    const two = CConfig.getTwo(args);
    const background = CConfig.getBackground(args);
    const scaffold = CConfig.getScaffoldBackground(args);
    const matching = CConfig.getMatching(args);
    const primary = CConfig.primaryColor;
    const accent = themeColor?.primary;
    const iconSize = ssp(46);
    // Alphas are replaced, not multiplied, so generating again on top of a generated theme does
    // not fade hintColor further: 90 gives 0.3529 each time. The chip's opacity 0.1 becomes 25.5,
    // rounds to 26 and ends as 0.102.
    return {
      ...base,
      brightness,
      primaryColorBrightness: brightness,
      accentColorBrightness: brightness,
      primaryColor: primary,
      accentColor: accent ?? base.accentColor,
      cursorColor: accent ?? base.cursorColor,
      toggleableActiveColor: accent ?? base.toggleableActiveColor,
      backgroundColor: background,
      scaffoldBackgroundColor: scaffold,
      splashColor: colorWithAlpha(primary, 50),
      errorColor: CConfig.focusColor,
      textSelectionColor: accent ? colorWithAlpha(accent, 60) : base.textSelectionColor,
      textSelectionHandleColor: accent ? colorWithAlpha(accent, 60) : base.textSelectionHandleColor,
      tabBarTheme: { indicator: null, labelColor: CConfig.focusColor, unselectedLabelColor: matching },
      appBarTheme: { brightness, color: background, textTheme: ThemeVM.textTheme({ color: one }), elevation: 0 },
      cupertinoOverrideTheme: { brightness, primaryColor: primary },
      primaryTextTheme: ThemeVM.textTheme({ color: one }),
      primaryIconTheme: ThemeVM.iconTheme({ color: one }),
      bottomNavigationBarTheme: {
        backgroundColor: background,
        selectedLabelStyle: StyleText.normal({ size: 25, color: primary }),
        unselectedLabelStyle: StyleText.normal({ size: 25, color: two }),
        selectedIconTheme: { color: primary, size: iconSize },
        unselectedIconTheme: { color: two, size: iconSize },
      },
      accentIconTheme: { color: CConfig.white },
      hintColor: colorWithAlpha(base.hintColor, 90),
      chipTheme: {
        pressElevation: 0,
        padding: { left: 10, top: 0, right: 10, bottom: 0 },
        labelStyle: base.textTheme.caption,
        backgroundColor: colorWithOpacity(base.chipTheme.backgroundColor, 0.1),
      },
      colorScheme: { brightness },
    };
  }
}
