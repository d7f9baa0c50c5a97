// What the feature pages' component tests share: the stand-in scene with the
// demo user, the framework set up with the app's placeholders, the router
// with the modules' pages on a real navigator, the overlay host, and the
// test's clock for timers while the requests go over real sockets.
// Kept out of `__tests__` folders so jest does not take it for a test file.
import { waitFor } from './wait';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { DEMO_TOKEN } from '../../stand-in/routes/member';
import { appStateViews } from '@/config/config';
import { registerMessagePages } from '@/message/message_pages';
import { MessageRouter } from '@/message/message_router';
import { OrderRouter } from '@/order/order_router';
import { registerRewardPages } from '@/reward/reward_pages';
import { RewardRouter } from '@/reward/reward_router';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';
import { UserModel } from '@/user/user_model';
import { registerShellPages } from '@/ui/shell_pages';
import { registerUserPages } from '@/user/user_pages';
import { UserRouter } from '@/user/user_router';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { initMVVM, Provide } from '@/vantro_mvvm';
import { refreshHooks } from '@/vantro_mvvm/refresh';
import { VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { whenPagesLoaded } from '@/vantro_router/page_loader';
import type { UserVM } from '@/view_model/user_vm';
import { sceneForFile, storedUser, type Scene } from './stand_in_harness';

export interface PagesOptions {
  /** The page "/" (a tab page under test); a plain text when none. */
  home?: () => React.ReactNode;
}

export interface PageScene extends Scene {
  /** The log-in state of the test: the app root's holder, provided above the pages as the app provides it. */
  user(): UserVM;
}

/** Registers the hooks of one test file and gives its scene; every test starts on the page "/" with the demo user signed in. */
export function pagesForFile({ home }: PagesOptions = {}): PageScene {
  const scene = sceneForFile({ followRoutes: true });
  let user: UserVM | null = null;
  beforeAll(() => {
    registerUserPages();
    registerShellPages();
    registerRewardPages();
    registerMessagePages();
  });
  beforeEach(async () => {
    ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
    // The models first: the log-in state takes its model when it is made.
    initMVVM([ShopModel.getInstance(), UserModel.getInstance()], { ...appStateViews, ...refreshHooks });
    user = await scene.signIn(storedUser(DEMO_TOKEN));
    // Timers (the one-second event registration, the tap guard, dialog transitions) run on the test's clock.
    // The real clock stays for `until`'s deadline.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    VantroRouter.configureRouters(new VantroRouter(), [new UserRouter(), new RewardRouter(), new ShopRouter(), new OrderRouter(), new MessageRouter()]);
    render(
      <Provide holder={user}>
        <VantroNavigator
          home={
            home
              ? () => (
                  <View testID="home" style={{ flex: 1 }}>
                    {home()}
                  </View>
                )
              : () => <Text testID="home">home</Text>
          }
        />
        <OverlayHost />
      </Provide>,
    );
    await until(() => screen.getByTestId('home'));
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    jest.useRealTimers();
    ScreenUtils.reset();
  });
  return {
    ...scene,
    user: () => {
      if (!user) throw new Error('no user is signed in yet');
      return user;
    },
  };
}

/**
 * Lets sockets, promises and renders run until `check` stops throwing, and
 * returns what it returned; the test's clock does not move meanwhile. It gives
 * up (with `check`'s last error) as `waitFor` does.
 */
export function until<T>(check: () => T, ms = 15_000): Promise<T> {
  return waitFor(check, {
    ms,
    turn: () =>
      act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
      }),
  });
}

/** Runs a router operation and waits for the pages it loads. */
export async function go(operation: () => void): Promise<void> {
  await act(async () => {
    operation();
  });
  await act(async () => {
    await whenPagesLoaded();
  });
}

/** Moves the test's clock (timers and the tap guard). */
export function pass(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The texts under an element joined as they stand, blanks included, without the icon font's glyphs. */
export function textOf(testID: string): string {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) for (const child of (node as { children: unknown[] }).children ?? []) walk(child);
  };
  walk(screen.getByTestId(testID));
  return parts.join('').replace(/[\ue000-\uf8ff]/g, '');
}

/** Taps an element, then moves the clock past the tap guard and the dialog transitions so the next tap counts. */
export function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  pass(1100);
}

/** Pulls a pull-to-refresh list or view down, as a finger does on a phone: its refresh control's action runs. */
export function pull(testID: string): void {
  const control = (screen.getByTestId(testID).props as { refreshControl?: React.ReactElement<{ onRefresh?: () => void }> }).refreshControl;
  if (!control?.props.onRefresh) throw new Error(`${testID} has no pull-to-refresh`);
  control.props.onRefresh();
}

/** Mounts the navigator (the page "/" a plain text) over the overlay host, under the log-in state as the app root provides it; resolves once "/" shows. */
export async function renderNavigator(user: UserVM): Promise<void> {
  render(
    <Provide holder={user}>
      <VantroNavigator home={() => <Text testID="home">home</Text>} />
      <OverlayHost />
    </Provide>,
  );
  await screen.findByTestId('home');
}
