import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { PConfig } from '@/config/config';
import { appUpdater } from '@/platform/updater';
import { useS, type S } from '@/config/generated/i18n';
import { TVRNIcon } from '@/config/tvrn_icon';
import { UserRouter } from '@/user/user_router';
import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { Icon } from '@/vantro_develop/widget/icon';
import { Shown } from '@/vantro_develop/widget/shown';
import { hasOpenDialog } from '@/vantro_develop/widget/overlay/overlay_store';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { ChangeNotifier, findVM, useOnce, useProviderScope, useValue, ValueNotifier, type ProviderScope } from '@/vantro_mvvm';
import { LazyPage } from '@/vantro_router';
import type { PageContext } from './dialog_privacy';
import { PageDialogLayer, PageDialogs } from '@/ui/widget/page_dialogs';
import { setTabJumper, tabPageLoader } from '@/ui/tab_api';
import { PlainPress } from '@/vantro_develop/widget/plain_press';

type TabLabel = 'tabHome' | 'sort' | 'discover' | 'shoppingCart' | 'tabUser';

/** The five tabs in their order: home, categories, discover, purchase list, "我的"; each with its glyph of the app's icon font. */
export const TABS: readonly { label: TabLabel; glyph: number }[] = Object.freeze([
  { label: 'tabHome', glyph: 0xe616 },
  { label: 'sort', glyph: 0xe627 },
  { label: 'discover', glyph: 0xe62a },
  { label: 'shoppingCart', glyph: 0xe629 },
  { label: 'tabUser', glyph: 0xe61c },
]);

/** The labels alone, in tab order. */
export const TAB_LABELS: readonly TabLabel[] = TABS.map((tab) => tab.label);

const USER_TAB = 4;
/** After the first dependencies step, the privacy dialog waits this long. */
export const PRIVACY_DELAY_MS = 2000;
/** A second back press within this time, inclusive, leaves the app. */
export const BACK_WINDOW_MS = 1000;

/** Whether "我的" may open: a user is stored, and no log-in waits for its mobile binding unless a mobile is bound. */
export function mayOpenUserTab(vm: UserVM | null): boolean {
  if (!vm?.user) return false;
  return StringUtil.e(vm.pendingToken) || vm.user.mobileInfo?.state === true;
}

/** Which tab page shows; other features jump through it (page 1 categories, page 3 purchase list). */
export class PageController extends ChangeNotifier {
  private current: number;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(index: number): void {
    if (this.disposed) {
      LogUtil.printLog('jumpToPage: that tab navigator is gone');
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) {
      LogUtil.printLog(`jumpToPage: there is no tab ${index}`);
      return;
    }
    if (index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }
}

/** The page controller of the newest tab navigator (each one replaces it). */
export let pageController = new PageController(0);

setTabJumper((index) => pageController.jumpToPage(index));

function replacePageController(): PageController {
  pageController.dispose();
  pageController = new PageController(0);
  return pageController;
}

/** The placeholder of a tab whose page has not landed yet: its name. */
function TabPlaceholder({ index }: { index: number }): React.JSX.Element {
  const texts: S = useS();
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{texts[TABS[index].label]}</Text>
    </View>
  );
}

const NO_VALUES = Object.freeze({});

/** A tab's page as its feature registered it, or its placeholder while it has none. */
function TabPage({ index }: { index: number }): React.JSX.Element {
  const loader = tabPageLoader(index);
  return loader ? <LazyPage loader={loader} values={NO_VALUES} /> : <TabPlaceholder index={index} />;
}

/** What one tab navigator keeps between builds, and the steps it runs. */
export class TabNavigatorState {
  readonly currentIndex = new ValueNotifier(0);
  readonly dialogs = new PageDialogs();
  readonly context: PageContext;
  firstDependencies = true;
  /** When the last refused back press came. */
  lastBackPress: number | null = null;
  private controller: PageController | null = null;
  private unlisten: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = false;

  constructor(
    readonly scope: ProviderScope,
    private readonly now: () => number = Date.now,
  ) {
    this.context = { scope, dialogs: this.dialogs };
  }

  private get userVM(): UserVM | null {
    return findVM(this.scope, UserVM);
  }

  /** Once per tab navigator: a new page controller, then the core's steps that need a live page. */
  initState(): void {
    this.alive = true;
    const controller = replacePageController();
    this.controller = controller;
    this.unlisten = controller.addListener(() => {
      this.currentIndex.value = controller.page;
    });
    PConfig.initAfter(this.scope);
  }

  didChangeDependencies(): void {
    if (!this.firstDependencies) return;
    this.firstDependencies = false;
    this._update({ checkTime: false });
  }

  /** The user refresh, the privacy timer and the silent version check, none waiting for another. */
  _update({ checkTime = true }: { checkTime?: boolean } = {}): void {
    const userVM = this.userVM;
    if (userVM?.hasUser) void userVM.userUpdate({ notify: true, checkTime, isPop: false });
    // A page that has gone has no place to show the dialog on.
    if (this.alive) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        // The dialog's code loads when it opens: a returning user's start does not carry it.
        if (!this.userVM?.showPrivacy) {
          import('./dialog_privacy').then(
            ({ dialogPrivacy }) => {
              if (this.alive) dialogPrivacy(this.context);
            },
            (error: unknown) => LogUtil.printLog(`privacy dialog: ${String(error)}`),
          );
        }
      }, PRIVACY_DELAY_MS);
      this.timers.add(timer);
    }
    // A build that cannot update itself (the browser) has no version to compare, and the silent check says nothing there,
    // so its code loads only where it can offer an update.
    if (appUpdater().platform !== null) {
      import('@/ui/widget/version_check')
        .then(({ versionCheck }) => versionCheck(this.context, { show: false }))
        .catch((error: unknown) => LogUtil.printLog(`version check: ${String(error)}`));
    }
  }

  /**
   * The page leaves the view tree. When it goes while it is the current
   * page it runs the update step once more, the refresh then within its
   * ten-minute window.
   */
  dispose(wasCurrent: boolean): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.unlisten?.();
    this.unlisten = null;
    this.dialogs.dispose();
    if (wasCurrent) this._update({ checkTime: true });
  }

  /** A tab of the bar: "我的" opens only for a user whose log-in is complete, else the log-in page opens over the tabs. */
  selectTab(index: number): void {
    if (index === USER_TAB && !mayOpenUserTab(this.userVM)) {
      UserRouter.login();
      return;
    }
    (this.controller ?? pageController).jumpToPage(index);
  }

  /** The back key on the tab page: true when the page may close, and with it the app. */
  mayLeave(): boolean {
    const now = this.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= BACK_WINDOW_MS) return true;
    this.lastBackPress = now;
    return false;
  }

  /** The system back key while the tab page is on top; true when it was taken here. */
  handleBack(): boolean {
    // The overlay's dialogs are above this page: the overlay host closes them.
    if (hasOpenDialog()) return false;
    if (this.dialogs.closeTop()) return true;
    return !this.mayLeave();
  }
}

function TabBar({ state }: { state: TabNavigatorState }): React.JSX.Element {
  const texts = useS();
  const current = useValue(state.currentIndex);
  const bar = useTheme().bottomNavigationBarTheme;
  return (
    <View style={[styles.bar, { backgroundColor: bar.backgroundColor ?? '#FFFFFF' }]} testID="tab.bar" role="tablist">
      {TABS.map((tab, index) => {
        const selected = index === current;
        const icon = selected ? bar.selectedIconTheme : bar.unselectedIconTheme;
        return (
          // A bar of the fixed kind answers every tap at once, as system tab bars do.
          <PlainPress
            key={tab.label}
            style={styles.tab}
            onPress={() => state.selectTab(index)}
            testID={`tab.bar.${index}`}
            role="tab"
            selected={selected}
          >
            <Icon icon={TVRNIcon(tab.glyph)} size={icon?.size} color={icon?.color} />
            <Text style={selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle} testID={`tab.bar.${index}.label`}>
              {texts[tab.label]}
            </Text>
          </PlainPress>
        );
      })}
    </View>
  );
}

/**
 * The tab pages: each built the first time it shows and kept, hidden, afterwards; no swiping between them.
 * A hidden page is marked as not shown, so its timers draw nothing while another tab is in view.
 */
function TabPages({ state }: { state: TabNavigatorState }): React.JSX.Element {
  const current = useValue(state.currentIndex);
  const shown = useRef(new Set<number>()).current;
  shown.add(current);
  return (
    <View style={styles.body}>
      {TABS.map((tab, index) =>
        shown.has(index) ? (
          <View key={tab.label} style={[styles.page, index === current ? null : styles.hidden]} testID={`tab.page.${index}`}>
            <Shown shown={index === current}>
              <TabPage index={index} />
            </Shown>
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The main page at "/user/homeTab": five tab pages over a fixed bottom bar. */
export function TabNavigator(): React.JSX.Element {
  const scope = useProviderScope();
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const state = useOnce(() => new TabNavigatorState(scope));

  useEffect(() => {
    state.initState();
    state.didChangeDependencies();
    return () => state.dispose(navigationRef.current?.isFocused() ?? false);
  }, [state]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => state.handleBack());
      return () => subscription.remove();
    }, [state]),
  );

  return (
    <View style={styles.root} testID="tab.navigator">
      <TabPages state={state} />
      <TabBar state={state} />
      <PageDialogLayer dialogs={state.dialogs} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EFEFEF' },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 18, color: '#777777' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DCDCDC' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
});

export default TabNavigator;
