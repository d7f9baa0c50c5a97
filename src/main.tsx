import React, { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { PConfig } from './config/config';
import { SLocalizations } from './config/generated/i18n';
import { RootProviders } from './config/provider_manager';
import { InitPage } from './ui/page/init_page';
import { LocaleVM } from './view_model/locale_vm';
import { LogUtil } from './vantro_develop/src/log_util';
import { ThemeScope } from './vantro_develop/widget/theme_data';
import { ThemeVM } from './vantro_develop/widget/theme_vm';
import { useWatchVM } from './vantro_mvvm/provider';
import { MessageRouter } from './message/message_router';
import { registerMessagePages } from './message/message_pages';
import { OrderRouter } from './order/order_router';
import { registerOrderPages } from './order/order_pages';
import { RewardRouter } from './reward/reward_router';
import { registerRewardPages } from './reward/reward_pages';
import { ShopRouter } from './shop/shop_router';
import { registerShopPages } from './shop/shop_pages';
import { registerShellPages } from './ui/shell_pages';
import { registerNewsPages } from './news/news_pages';
import { UserRouter } from './user/user_router';
import { registerUserPages } from './user/user_pages';
import { OverlayHost } from './vantro_develop/widget/overlay/overlay_host';
import { deferSharedChunk, initialAddress, LazyPage, loadPage, type ModuleRouter, type PageLoader, VantroRouter } from './vantro_router';
import type { VantroNavigatorProps } from './vantro_router/navigator';

/** The router with every module's paths and page loaders (and the development paths where they are built in). */
export function configureRouter(): VantroRouter {
  const router = new VantroRouter();
  registerUserPages();
  registerShellPages();
  registerNewsPages();
  registerShopPages();
  registerOrderPages();
  registerRewardPages();
  registerMessagePages();
  const modules: ModuleRouter[] = [new UserRouter(), new MessageRouter(), new RewardRouter(), new ShopRouter(), new OrderRouter()];
  // The development pages: in development builds, and in an export built with
  // EXPO_PUBLIC_TAVRENU_DEV_PAGES=1 (the browser tests' export). The test is
  // written out here, where the bundler reads both values as constants, so a
  // release bundle drops the branch and with it every development page.
  if (__DEV__ || process.env.EXPO_PUBLIC_TAVRENU_DEV_PAGES === '1') {
    const { devRouters } = require('./dev_pages') as typeof import('./dev_pages');
    modules.push(...devRouters());
  }
  VantroRouter.configureRouters(router, modules);
  return router;
}

/** The first page of the real app: the splash, a page like the others, so an app opened at a deeper address does not carry it. */
const splashPage: PageLoader = () => import('./ui/page/guide_widget');
const home = (): React.ReactNode => <LazyPage loader={splashPage} values={{}} />;

/**
 * The navigator with the navigation library loads on demand too, while start-up runs: the browser's
 * entry script then holds no navigation code, and a lost connection shows the retry of a page.
 */
const navigatorModule: PageLoader<VantroNavigatorProps> = () => import('./vantro_router/navigator');
const navigatorValues: VantroNavigatorProps = { initialPath: '/', home };

/** The themed app: rebuilt when the theme or the locale changes, always with the same navigator. */
function AppShell(): React.JSX.Element {
  const theme = useWatchVM(ThemeVM);
  const locale = useWatchVM(LocaleVM);
  const scheme = useColorScheme();
  return (
    <ThemeScope data={scheme === 'dark' ? theme.darkTheme : theme.themeData}>
      <SLocalizations locale={locale.locale}>
        <LazyPage loader={navigatorModule} values={navigatorValues} />
        <OverlayHost />
      </SLocalizations>
    </ThemeScope>
  );
}

/** Whether the start-up configuration has completed, with or without an error. */
function useCompleted(future: Promise<void>): boolean {
  const [completed, setCompleted] = useState(false);
  useEffect(() => {
    let live = true;
    future
      .catch((error: unknown) => LogUtil.printLog(`error--->start-up: ${String(error)}`))
      .finally(() => {
        if (live) setCompleted(true);
      });
    return () => {
      live = false;
    };
  }, [future]);
  return completed;
}

/** The root: the black waiting page until the configuration completes, then the root holders around the themed app. */
export function App({ future }: { future: Promise<void> }): React.JSX.Element {
  if (!useCompleted(future)) return <InitPage />;
  return (
    <RootProviders>
      <AppShell />
    </RootProviders>
  );
}

/** Whether an address opens the splash. */
function isHome(address: string | null): boolean {
  return address === null || address.split('?')[0] === '/';
}

export function main(): React.ComponentType {
  deferSharedChunk();
  const configured = PConfig.initConfig();
  configureRouter();
  // The navigator and the page opened by its address come while start-up runs, not after it. The black waiting
  // page stays until the navigator and the splash have come too (a failed load shows its retry), so the splash
  // follows it at once as before.
  // The page is asked for first: chunks run in the order they were asked for, and a page may start its first
  // requests from its loader (the tab navigator's home), which then go out before the navigator's code runs.
  const address = initialAddress();
  const splash = isHome(address);
  if (!splash && address) VantroRouter.preload(address);
  const waited: Array<Promise<unknown>> = [configured, loadPage(navigatorModule).catch(() => undefined)];
  if (splash) waited.push(loadPage(splashPage).catch(() => undefined));
  const future = Promise.all(waited).then(() => undefined);
  return function Root(): React.JSX.Element {
    return <App future={future} />;
  };
}
