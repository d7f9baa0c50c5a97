// Set-up of the shop pages' tests on the router: the stand-in scene with a
// signed-in user, the shop module's pages on a real navigator and the overlay
// host; the pages' requests go over real sockets.
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenUtils } from '@/vantro_develop/src/screen';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { resetSharedTitleVMForTests } from '@/vantro_develop/widget/title_vm';
import { addModel, Provide } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { ShopModel } from '@/shop/shop_model';
import { registerShopPages } from '@/shop/shop_pages';
import { ShopRouter } from '@/shop/shop_router';
import { shopHarness, wireOf, type Harness } from './shop_harness';

export interface ShopPages {
  h: Harness;
  /** The requests since the test began, one line each. */
  wires(): string[];
  /** Mounts the navigator on `path` below a signed-in user. */
  show(path: string): Promise<void>;
}

/** Registers the hooks of one test file. */
export function shopPagesForFile(): ShopPages {
  const h = shopHarness();
  beforeAll(() => {
    addModel(ShopModel.getInstance());
    ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
    registerShopPages();
    VantroRouter.configureRouters(new VantroRouter(), [new ShopRouter()]);
  });
  beforeEach(() => {
    // The harness keeps page pops from running; here they close pages for real.
    h.seen.popBack.mockRestore();
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    // The title bars' shared holder, made by a page's bar, would outlive the test.
    resetSharedTitleVMForTests();
  });
  afterAll(() => ScreenUtils.reset());
  return {
    h,
    wires: () => h.journal().map(wireOf),
    async show(path) {
      const user = await h.signIn();
      render(
        <Provide holder={user}>
          <VantroNavigator initialPath={path} home={() => <Text testID="home">home</Text>} />
          <OverlayHost />
        </Provide>,
      );
    },
  };
}

/** Waits for an element: loads go over loopback, so the bound is generous. */
export const seen = (testID: string) => screen.findByTestId(testID, {}, { timeout: 15_000 });

/** The texts inside an element, in order. */
export const textsIn = (testID: string): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((t) => String(t.props.children));
