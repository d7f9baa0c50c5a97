import type { TextStyle } from 'react-native';

import { netSettings, type ProcessingExtend } from './net/net_settings';
import { setToastPresenter, type ToastPresenter } from './toast';

export type Brightness = 'light' | 'dark';

/** What the title bar's icon-theme hook hands back. */
export interface IconThemeData {
  color?: string;
  size?: number;
  opacity?: number;
}

/**
 * The page frame's theme hook: given a brightness and the theme in force,
 * the theme to use. The theme's shape belongs to the toolkit's theme holder,
 * which sits above this module, hence `unknown` here.
 */
export type SwitchThemeHook = (brightness: Brightness, theme: unknown) => unknown;
export type IconThemeHook = (brightness: Brightness) => IconThemeData;
export type TextThemeHook = (brightness: Brightness) => TextStyle;

/**
 * The root context on which global dialogs open. The tab navigator stores its
 * own here when it starts; the toolkit only tests whether one is set.
 */
export type RootContext = object;

/** The screen components' defaults, in design pixels of the 1080-wide design. */
export interface ComponentDefaults {
  gridIntervalViewOfCacheExtent: number | null;
  listIntervalViewOfCacheExtent: number | null;
  singleLineOfMinHeight: number;
  singleLineOfIconHeight: number;
  singleLineOfNameLeftPadding: number;
  singleLineOfNameRightPadding: number;
  singleLineOfLeftRight: number;
  singleLineOfTopBottom: number;
  singleLineOfUrlSize: number;
  singleLineOfIsPrimary: boolean;
  /** The name of the trailing icon of the single-line row. */
  singleLineOfRightIconData: string;
  touchWidgetOfPressedOpacity: number;
  touchWidgetOfPadding: number;
  iconTextOfSpacing: number;
  iconTextOfIconBottom: number;
  editTextOfIconRightSpace: number;
  myBodyOfPadding: number;
  myBodyOfSpace: number | null;
  checkboxOfSize: number;
  checkboxOfSpacing: number;
  checkboxOfPadding: number;
  checkboxOfBorderWidth: number;
  cardExOfPaddingSize: number;
  cardExOfMarginSize: number;
  titleWidgetOfHeight: number;
  titleWidgetOfActionSpacing: number;
}

export const COMPONENT_DEFAULTS: Readonly<ComponentDefaults> = Object.freeze({
  gridIntervalViewOfCacheExtent: null,
  listIntervalViewOfCacheExtent: null,
  singleLineOfMinHeight: 144,
  singleLineOfIconHeight: 90,
  singleLineOfNameLeftPadding: 20,
  singleLineOfNameRightPadding: 80,
  singleLineOfLeftRight: 32,
  singleLineOfTopBottom: 16,
  singleLineOfUrlSize: 200,
  singleLineOfIsPrimary: false,
  singleLineOfRightIconData: 'chevron-right',
  touchWidgetOfPressedOpacity: 0.4,
  touchWidgetOfPadding: 0,
  iconTextOfSpacing: 4,
  iconTextOfIconBottom: 8,
  editTextOfIconRightSpace: 48,
  myBodyOfPadding: 32,
  myBodyOfSpace: null,
  checkboxOfSize: 50,
  checkboxOfSpacing: 16,
  checkboxOfPadding: 8,
  checkboxOfBorderWidth: 2,
  cardExOfPaddingSize: 20,
  cardExOfMarginSize: 0,
  titleWidgetOfHeight: 144,
  titleWidgetOfActionSpacing: 32,
});

export interface VantroDevelopOptions extends Partial<ComponentDefaults> {
  toast?: ToastPresenter | null;
  /** Left unchanged when not given. */
  processingExtend?: ProcessingExtend | null;
  /** Default true. */
  extraSaveJson?: boolean;
  switchTB?: SwitchThemeHook | null;
  iconTheme?: IconThemeHook | null;
  textTheme?: TextThemeHook | null;
  /** Whether sizes are scaled to the screen; default true. */
  screenEnable?: boolean;
  /** The design page width; default 1080. */
  pageWidth?: number;
  context?: RootContext | null;
}

const registry: { current: VantroDevelopConfig | null } = { current: null };

/** The framework's one configuration, made once at start-up. */
export class VantroDevelopConfig implements ComponentDefaults {
  /** The configuration in force: the one `init` registered, else an all-defaults one (kept from then on). */
  static get instance(): VantroDevelopConfig {
    registry.current ??= new VantroDevelopConfig();
    return registry.current;
  }

  /** Forgets the registered configuration (tests only). */
  static resetForTests(): void {
    registry.current = null;
  }

  context: RootContext | null = null;

  gridIntervalViewOfCacheExtent = COMPONENT_DEFAULTS.gridIntervalViewOfCacheExtent;
  listIntervalViewOfCacheExtent = COMPONENT_DEFAULTS.listIntervalViewOfCacheExtent;
  singleLineOfMinHeight = COMPONENT_DEFAULTS.singleLineOfMinHeight;
  singleLineOfIconHeight = COMPONENT_DEFAULTS.singleLineOfIconHeight;
  singleLineOfNameLeftPadding = COMPONENT_DEFAULTS.singleLineOfNameLeftPadding;
  singleLineOfNameRightPadding = COMPONENT_DEFAULTS.singleLineOfNameRightPadding;
  singleLineOfLeftRight = COMPONENT_DEFAULTS.singleLineOfLeftRight;
  singleLineOfTopBottom = COMPONENT_DEFAULTS.singleLineOfTopBottom;
  singleLineOfUrlSize = COMPONENT_DEFAULTS.singleLineOfUrlSize;
  singleLineOfIsPrimary = COMPONENT_DEFAULTS.singleLineOfIsPrimary;
  singleLineOfRightIconData = COMPONENT_DEFAULTS.singleLineOfRightIconData;
  touchWidgetOfPressedOpacity = COMPONENT_DEFAULTS.touchWidgetOfPressedOpacity;
  touchWidgetOfPadding = COMPONENT_DEFAULTS.touchWidgetOfPadding;
  iconTextOfSpacing = COMPONENT_DEFAULTS.iconTextOfSpacing;
  iconTextOfIconBottom = COMPONENT_DEFAULTS.iconTextOfIconBottom;
  editTextOfIconRightSpace = COMPONENT_DEFAULTS.editTextOfIconRightSpace;
  myBodyOfPadding = COMPONENT_DEFAULTS.myBodyOfPadding;
  myBodyOfSpace = COMPONENT_DEFAULTS.myBodyOfSpace;
  checkboxOfSize = COMPONENT_DEFAULTS.checkboxOfSize;
  checkboxOfSpacing = COMPONENT_DEFAULTS.checkboxOfSpacing;
  checkboxOfPadding = COMPONENT_DEFAULTS.checkboxOfPadding;
  checkboxOfBorderWidth = COMPONENT_DEFAULTS.checkboxOfBorderWidth;
  cardExOfPaddingSize = COMPONENT_DEFAULTS.cardExOfPaddingSize;
  cardExOfMarginSize = COMPONENT_DEFAULTS.cardExOfMarginSize;
  titleWidgetOfHeight = COMPONENT_DEFAULTS.titleWidgetOfHeight;
  titleWidgetOfActionSpacing = COMPONENT_DEFAULTS.titleWidgetOfActionSpacing;

  /** The page frame's theme hook. */
  switchTB: SwitchThemeHook | null = null;
  /** The title bar's icon-theme hook. */
  iconTheme: IconThemeHook | null = null;
  /** The title bar's text-theme hook. */
  textTheme: TextThemeHook | null = null;
  /**
   * Whether sizes are scaled to the screen, and the design page width. The
   * screen and style helpers read them here (this module stays below them).
   */
  screenEnable = true;
  pageWidth = 1080;

  /** Configures the framework and registers this object as the one in force. */
  init(options: VantroDevelopOptions = {}): this {
    for (const name of Object.keys(COMPONENT_DEFAULTS) as Array<keyof ComponentDefaults>) {
      const given = options[name];
      (this as Record<keyof ComponentDefaults, unknown>)[name] = given === undefined ? COMPONENT_DEFAULTS[name] : given;
    }
    if (options.processingExtend !== undefined) netSettings.processingExtend = options.processingExtend;
    netSettings.extraSaveJson = options.extraSaveJson ?? true;
    setToastPresenter(options.toast ?? null);
    this.switchTB = options.switchTB ?? null;
    this.iconTheme = options.iconTheme ?? null;
    this.textTheme = options.textTheme ?? null;
    this.screenEnable = options.screenEnable ?? true;
    this.pageWidth = options.pageWidth ?? 1080;
    if (options.context !== undefined) this.context = options.context;
    registry.current = this;
    return this;
  }
}
