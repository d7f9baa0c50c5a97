import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

/** A locale as the app shell holds it: a language code and, where there is one, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The localised texts. The base class holds the English texts; each variant overrides what it changes. */
export class S {
  get bill(): string {
    return 'bill';
  }
  get cancel(): string {
    return 'Cancel';
  }
  get close(): string {
    return 'Close';
  }
  get discover(): string {
    return 'Discover';
  }
  get imageUploadFailed(): string {
    return 'Image upload failed';
  }
  get loadMoreFailed(): string {
    return 'Load Failed,Click Retry!';
  }
  get loadMoreIdle(): string {
    return 'Load More..';
  }
  get loadMoreLoading(): string {
    return 'Loading...';
  }
  get loadMoreNoData(): string {
    return 'No more data';
  }
  get loadRefreshWhenRelease(): string {
    return 'Release to load';
  }
  get loaded(): string {
    return 'Load completed';
  }
  get orderCreateFailed(): string {
    return 'Order creation failed, please go back and try again';
  }
  get pageStateError(): string {
    return 'Load Failed';
  }
  get pageStateRetry(): string {
    return 'Retry';
  }
  /** Toasted when a picked photo of the procurement form can no longer be read; the form keeps its input. */
  get purchasePhotoUnreadable(): string {
    return 'A photo cannot be read, please pick it again';
  }
  /** Put before the error's own text when the QQ road fails on the way. */
  get qqLoginError(): string {
    return 'QQ log-in failed: ';
  }
  get refreshComplete(): string {
    return 'Refresh Complete';
  }
  get refreshFailed(): string {
    return 'Refresh failed';
  }
  get refreshIdle(): string {
    return 'Pull down to refresh';
  }
  get refreshRefreshWhenRelease(): string {
    return 'Refresh when release';
  }
  get refreshing(): string {
    return 'Refreshing...';
  }
  get shoppingCart(): string {
    return 'Shopping Cart';
  }
  get signIn(): string {
    return 'Sign In';
  }
  get sort(): string {
    return 'Sort';
  }
  get tabHome(): string {
    return 'Home';
  }
  get tabUser(): string {
    return 'Me';
  }
  get titleAsset(): string {
    return 'UserAsset';
  }
  /** "%T" is where the pull-to-refresh list puts the time of the last update. */
  get updateAt(): string {
    return 'Update at %T';
  }
  /** Toasted when the new package could not be downloaded; the update can be started again. */
  get updateDownloadFailed(): string {
    return 'Download failed, please try again';
  }
  get viewStateButtonRefresh(): string {
    return 'Refresh';
  }
  get viewStateMessageEmpty(): string {
    return 'Nothing Found';
  }
  get viewStateMessageUnAuth(): string {
    return 'Not sign in yet';
  }

  /** Whether the texts read right to left. */
  get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }

  // The Chinese texts until the shell first loads a locale: the app's default locale is Chinese (China).
  private static loaded: S | null = null;

  /** The texts last loaded by the delegate. */
  static get current(): S {
    S.loaded ??= zhCN;
    return S.loaded;
  }

  static set current(texts: S) {
    S.loaded = texts;
  }

  /**
   * The texts of a locale, or the texts last loaded when none is given
   * (code outside the view tree has no locale at hand). Unlike the delegate's
   * `load`, this changes nothing.
   */
  static of(locale?: AppLocale | null): S {
    return locale ? textsFor(locale) : S.current;
  }

  static get delegate(): GeneratedLocalizationsDelegate {
    return delegate;
  }
}

/** English; it adds nothing to the base texts. */
export class $en extends S {}

/** Chinese (China). */
export class $zh_CN extends S {
  override get bill(): string {
    return '账单';
  }
  override get cancel(): string {
    return '取消';
  }
  override get close(): string {
    return '关闭';
  }
  override get discover(): string {
    return '发现';
  }
  override get imageUploadFailed(): string {
    return '图片上传失败';
  }
  override get loadMoreFailed(): string {
    return '加载失败,请点击重试';
  }
  override get loadMoreIdle(): string {
    return '上拉加载更多';
  }
  override get loadMoreLoading(): string {
    return '加载中...';
  }
  override get loadMoreNoData(): string {
    return '没有更多数据了';
  }
  override get loadRefreshWhenRelease(): string {
    return '释放可加载';
  }
  override get loaded(): string {
    return '加载完成';
  }
  override get orderCreateFailed(): string {
    return '订单创建失败，请返回重试';
  }
  override get pageStateError(): string {
    return '加载失败';
  }
  override get pageStateRetry(): string {
    return '重试';
  }
  override get purchasePhotoUnreadable(): string {
    return '照片读取失败，请重新选择';
  }
  override get qqLoginError(): string {
    return 'QQ登录出错：';
  }
  override get refreshComplete(): string {
    return '刷新完成';
  }
  override get refreshFailed(): string {
    return '刷新失败';
  }
  override get refreshIdle(): string {
    return '下拉可刷新';
  }
  override get refreshRefreshWhenRelease(): string {
    return '释放可刷新';
  }
  override get refreshing(): string {
    return '刷新中';
  }
  override get shoppingCart(): string {
    return '采购单';
  }
  override get signIn(): string {
    return '登录';
  }
  override get sort(): string {
    return '分类';
  }
  override get tabHome(): string {
    return '首页';
  }
  override get tabUser(): string {
    return '我的';
  }
  override get titleAsset(): string {
    return '我的余额';
  }
  override get updateAt(): string {
    return '更新于 %T';
  }
  override get updateDownloadFailed(): string {
    return '下载失败，请重试';
  }
  override get viewStateButtonRefresh(): string {
    return '刷新一下';
  }
  override get viewStateMessageEmpty(): string {
    return '空空如也';
  }
  override get viewStateMessageUnAuth(): string {
    return '未登录';
  }
}

/** The text keys, in the order the tables list them. */
export const S_KEYS = [
  'bill',
  'cancel',
  'close',
  'discover',
  'imageUploadFailed',
  'loadMoreFailed',
  'loadMoreIdle',
  'loadMoreLoading',
  'loadMoreNoData',
  'loadRefreshWhenRelease',
  'loaded',
  'orderCreateFailed',
  'pageStateError',
  'pageStateRetry',
  'purchasePhotoUnreadable',
  'qqLoginError',
  'refreshComplete',
  'refreshFailed',
  'refreshIdle',
  'refreshRefreshWhenRelease',
  'refreshing',
  'shoppingCart',
  'signIn',
  'sort',
  'tabHome',
  'tabUser',
  'titleAsset',
  'updateAt',
  'updateDownloadFailed',
  'viewStateButtonRefresh',
  'viewStateMessageEmpty',
  'viewStateMessageUnAuth',
] as const satisfies ReadonlyArray<keyof S>;

export type SKey = (typeof S_KEYS)[number];

const base = new S();
const en = new $en();
const zhCN = new $zh_CN();

// Retired ISO codes and the codes that replaced them.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const RETIRED_COUNTRIES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function canonicalLanguage(code: string): string {
  const lower = code.trim().toLowerCase();
  return RETIRED_LANGUAGES[lower] ?? lower;
}

function canonicalCountry(code: string | null | undefined): string {
  const upper = (code ?? '').trim().toUpperCase();
  return RETIRED_COUNTRIES[upper] ?? upper;
}

/** The locale's tag: language code, then "_" and the country code when there is one ("zh_CN", "en"). */
export function getLang(locale: AppLocale): string {
  const language = canonicalLanguage(locale.languageCode);
  const country = canonicalCountry(locale.countryCode);
  return country ? `${language}_${country}` : language;
}

function textsFor(locale: AppLocale): S {
  switch (getLang(locale)) {
    case 'en':
      return en;
    case 'zh_CN':
      return zhCN;
    default:
      return base;
  }
}

export const LOCALE_EN: AppLocale = Object.freeze({ languageCode: 'en' });
export const LOCALE_ZH_CN: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });

/** Hands the app shell the texts of its locale. */
export class GeneratedLocalizationsDelegate {
  readonly supportedLocales: readonly AppLocale[] = Object.freeze([LOCALE_EN, LOCALE_ZH_CN]);

  /** English counts only without a country. */
  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const language = canonicalLanguage(locale.languageCode);
    const country = canonicalCountry(locale.countryCode);
    return this.supportedLocales.some(
      (supported) => canonicalLanguage(supported.languageCode) === language && canonicalCountry(supported.countryCode) === country,
    );
  }

  /** The texts of the locale, which become `S.current`; a tag without texts of its own gets the English base. */
  load(locale: AppLocale): S {
    const texts = textsFor(locale);
    S.current = texts;
    return texts;
  }

  shouldReload(): boolean {
    return false;
  }
}

const delegate = new GeneratedLocalizationsDelegate();

const SContext = createContext<S | null>(null);

/**
 * Gives the views below the texts of `locale`, loading them through the
 * delegate so that `S.current` follows the shell's locale.
 */
export function SLocalizations({ locale, children }: { locale: AppLocale; children?: ReactNode }): ReactNode {
  // Keyed on the codes: a new locale object with the same codes keeps the texts.
  const languageCode = canonicalLanguage(locale.languageCode);
  const countryCode = canonicalCountry(locale.countryCode);
  const texts = useMemo(() => delegate.load({ languageCode, countryCode }), [languageCode, countryCode]);
  return createElement(SContext.Provider, { value: texts }, children);
}

/** The texts of the nearest `SLocalizations`, else the texts last loaded. */
export function useS(): S {
  return useContext(SContext) ?? S.current;
}
