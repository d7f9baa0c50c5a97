import React from 'react';

import { qqSdk } from '@/platform/qq';
import { weChatSdk } from '@/platform/wechat';
import { VSBusyWidget, VSEmptyWidget, VSUnAuthWidget, VSWidget } from '@/ui/widget/vs_widget';
import { LocaleVM } from '@/view_model/locale_vm';
import { isOnSite, parseAddress } from '@/vantro_develop/src/address';
import { StringUtil, type JsonMap } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ossKeys } from '@/vantro_develop/src/oss_keys';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { s, ScreenUtils, setPixelMatching, sh } from '@/vantro_develop/src/screen/screen_utils';
import { statusBarReduction, statusBarTransparent } from '@/vantro_develop/src/status_bar';
import { StorageManager } from '@/vantro_develop/src/storage';
import { CConfig } from '@/vantro_develop/src/style';
import { showToast } from '@/vantro_develop/src/toast';
import { VantroDevelopConfig, type Brightness } from '@/vantro_develop/src/vantro_develop_config';
import { overlayToast } from '@/vantro_develop/widget/overlay/overlay_store';
import { ThemeVM } from '@/vantro_develop/widget/theme_vm';
import { initMVVM, type InitMVVMOptions } from '@/vantro_mvvm/init_mvvm';
import { findVM, type ProviderScope } from '@/vantro_mvvm/provider';
import { ListOrGridEmpty } from '@/vantro_mvvm/view_state_widgets';
import { refreshHooks } from '@/vantro_mvvm/refresh/refresh_controller';
import { setNotFoundWidget, setPageLoadWidgets, setVantroRouterBgColor, VantroRouter } from '@/vantro_router';
import { ShopRouter } from '@/shop/shop_router';
import { appSettings } from './app_settings';
import { loadAppFonts } from './resource_manager';
import { modelKeys } from './model_keys';
import { phoneSetup } from './phone_setup';
import { SCAN_STRINGS } from './scan_strings';
import { configureFrameworkLook } from './style_manager';

/** Empties the network-image cache, or removes the one image of `url` from it (the cache's code comes with the first call). */
export async function clearCache(url?: string | null): Promise<void> {
  const links = await import('./links');
  await links.clearCache(url);
}

/** What the waiting page knows of the screen when it builds. */
export interface MediaContext {
  width: number;
  height: number;
  /** The user's text-size factor. */
  fontScale?: number;
  /** The status bar's height in logical pixels. */
  statusBarHeight?: number;
  platformBrightness?: Brightness | null;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** The values of a query text by key, the first of each key kept. */
function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    if (!values.has(key)) values.set(key, eq < 0 ? '' : decodePart(pair.slice(eq + 1)));
  }
  return values;
}

/** The app's placeholders of the view states; each button loads the screen again. */
export const appStateViews: Required<Pick<InitMVVMOptions, 'busy' | 'empty' | 'error' | 'unAuthorized'>> = {
  busy: () => <VSBusyWidget color={CConfig.getScaffoldBackground()} />,
  empty: (vm) => <VSEmptyWidget onPressed={() => vm.viewRefresh()} />,
  error: (vm) => <VSWidget onPressed={() => vm.viewRefresh()} />,
  unAuthorized: (vm) => <VSUnAuthWidget onPressed={() => vm.viewRefresh()} />,
};

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtil.printLog(`${what}: ${String(error)}`);
}

/** Start-up: the configuration before the first real page, and the steps the waiting page and the tab navigator run. */
export class PConfig {
  // The phone SDKs and the link subscription are process-wide: a later tab navigator only takes over the root context.
  private static platformStarted = false;
  private static linksStarted = false;
  private static configured: Promise<void> | null = null;

  /** The extra data the request function reads from an envelope. */
  static processingExtend(json: JsonMap | null | undefined): JsonMap {
    if (!json) return {};
    const extend: JsonMap = { actionCode: json.actionCode ?? null };
    const next = json.next;
    if (typeof next === 'string' && StringUtil.isNotEmpty(next)) {
      extend.next = next;
      extend.back = json.back ?? null;
      extend.error = json.error ?? null;
    }
    return extend;
  }

  /**
   * Configures the framework, the SDKs and the look at once, inside this
   * call; the returned future completes when the device store is open.
   */
  static initConfig(): Promise<void> {
    const configured = PConfig.configure();
    PConfig.configured = configured;
    return configured;
  }

  /** The future of the start-up configuration; null before `initConfig` ran. A failed configuration rejects it. */
  static whenConfigured(): Promise<void> | null {
    return PConfig.configured;
  }

  private static async configure(): Promise<void> {
    const settings = appSettings();
    phoneSetup();
    VantroDevelopConfig.instance.init({
      switchTB: ThemeVM.hooks.switchTB,
      iconTheme: ThemeVM.hooks.iconTheme,
      textTheme: ThemeVM.hooks.textTheme,
      toast: overlayToast,
      processingExtend: PConfig.processingExtend,
      singleLineOfIsPrimary: false,
      titleWidgetOfHeight: 144,
      myBodyOfSpace: 0,
    });
    ossKeys.accessKeyId = settings.ossAccessKeyId;
    ossKeys.accessKeySecret = settings.ossAccessKeySecret;
    try {
      weChatSdk().register({ appId: settings.wxAppId, universalLink: settings.wxUniversalLink }).catch(logFailure('WeChat registration'));
      qqSdk().register({ appId: settings.qqAppId }).catch(logFailure('QQ registration'));
    } catch (error) {
      logFailure('SDK registration')(error);
    }
    // Each model is made by the first view model that asks for it, so the splash does not carry their code.
    initMVVM([], { ...appStateViews, ...refreshHooks, modelsOnFirstUse: Object.values(modelKeys) });
    setVantroRouterBgColor(CConfig.white);
    setNotFoundWidget(<VSEmptyWidget onPressed={() => VantroRouter.popBack()} />);
    setPageLoadWidgets({
      loadingWidget: () => <VSBusyWidget color={CConfig.getScaffoldBackground()} testID="router.loading" />,
      loadFailedWidget: (retry) => <VSWidget onPressed={retry} testID="router.loadFailed" />,
    });
    configureFrameworkLook();
    // The first screen (the splash) shows no font of the app's: in the browser the fonts come when they come, and each
    // text is redrawn as its font arrives. A phone reads its bundled fonts in a moment, but draws a text whose font is
    // not registered yet in the system face until it is drawn again, so there the first page waits for them.
    const fonts = loadAppFonts();
    await Promise.all([StorageManager.init(), PlatformUtils.isWeb ? null : fonts]);
  }

  /** Run by every build of the waiting page: the system bars, the screen scaler and the platform brightness. */
  static initMiddle(context: MediaContext): void {
    statusBarTransparent('light');
    ScreenUtils.setup({
      width: context.width,
      height: context.height,
      statusBarHeight: context.statusBarHeight ?? 0,
      textScaleFactor: context.fontScale,
    });
    CConfig.platformBrightness = context.platformBrightness === 'dark' ? 'dark' : 'light';
    ListOrGridEmpty.setPageSize(s(1080), sh(1720));
  }

  /**
   * Run when a tab navigator starts: its context becomes the root context of
   * every global dialog. Push, the installed apps and deep links start with
   * the first tab navigator of the process, and never in the browser build.
   */
  static initAfter(context: unknown): void {
    statusBarReduction();
    setPixelMatching(true);
    VantroDevelopConfig.instance.context = typeof context === 'object' ? context : null;
    if (PlatformUtils.isWeb) return;
    // The push layer's code is needed only here, on phones, once the tabs have started.
    const push = import('./jg_util');
    if (PConfig.platformStarted) {
      push.then(({ JGUtil }) => {
        JGUtil.context = context;
      }, logFailure('push'));
      return;
    }
    PConfig.platformStarted = true;
    push.then(({ JGUtil }) => JGUtil.jGJPushInit(context), logFailure('push'));
    PConfig.initInstall(context).catch(logFailure('installed apps'));
    PConfig.initUniLinks().catch(logFailure('deep links'));
  }

  /** Asks the SDKs whether QQ and WeChat are installed and hands both answers to the context's `LocaleVM`. */
  static async initInstall(context: unknown): Promise<void> {
    const qqInstalled = await qqSdk().isInstalled();
    const weChatInstalled = await weChatSdk().isInstalled();
    findVM(context as ProviderScope, LocaleVM)?.installInit(qqInstalled, weChatInstalled);
  }

  /** Subscribes to the links that reach the running app, then handles the link that started it; once per process. */
  static async initUniLinks(): Promise<void> {
    if (PConfig.linksStarted) return;
    PConfig.linksStarted = true;
    // The link layer's code is needed only here, on phones, once the tabs have started.
    const { deepLinkSource } = await import('@/platform/deep_link');
    const source = deepLinkSource();
    source.subscribe(
      (link) => PConfig._disposeURL(link),
      (error) => LogUtil.printLog(`got err: ${String(error)}`),
    );
    PConfig._disposeURL(await source.getInitialLink());
  }

  /**
   * One link: a link to the site (its host or a sub-domain of it, read by the
   * one address check) opens the goods and then the store it names; QQ's
   * and Alipay's return links are ignored; any other link is refused with a toast.
   */
  static _disposeURL(link: string | null | undefined): void {
    if (!link) return;
    const parsed = parseAddress(link);
    if (parsed && isOnSite(link, appSettings().siteHost)) {
      const query = queryValues(parsed.query);
      const goodsId = query.get('goods_id');
      const storeId = query.get('store_id');
      if (StringUtil.isNotEmpty(goodsId)) ShopRouter.goodsDetails(goodsId);
      if (StringUtil.isNotEmpty(storeId)) ShopRouter.storeDetails(storeId);
      return;
    }
    // QQ's and Alipay's return links reach the app too: their SDKs read them.
    if (parsed?.host === 'qzapp' || parsed?.host === 'safepay') return;
    showToast('此二维码无效，请扫描平台二维码');
  }

  /** The code scanner's button texts. */
  static readonly strings = SCAN_STRINGS;

  /** Scans one code with the camera and handles it as a link (the scanner's code comes with the first scan). */
  static async scan(): Promise<void> {
    const { scanCode } = await import('./links');
    await scanCode((link) => PConfig._disposeURL(link));
  }

  /** Forgets that the process-wide steps ran (tests). */
  static resetForTests(): void {
    PConfig.platformStarted = false;
    PConfig.linksStarted = false;
  }
}
