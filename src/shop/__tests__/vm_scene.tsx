// What the shop view models' tests share: the shop model and screen set up once,
// the overlay host on the test's clock (requests still go over real sockets), and
// every view model a test made disposed after it, before the real clock comes back.
// Kept out of `*.test` names so jest does not take it for a test file.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ScreenUtils } from '@/vantro_develop/src/screen';
import { StorageManager } from '@/vantro_develop/src/storage';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { addModel } from '@/vantro_mvvm';
import { ShopModel } from '@/shop/shop_model';

interface Disposable {
  dispose(): void;
}

export interface VmSceneOptions {
  /** Opens the storage once for the file (its backend is mocked by the test file). */
  storage?: boolean;
  /** Runs before each test's clock is taken: stored marks the test starts from. */
  beforeClock?: () => Promise<void>;
  /** The fake clock's start. */
  now?: number;
}

/** Registers the file's hooks; the returned function keeps a view model to dispose and gives it back. */
export function vmSceneForFile({ storage = false, beforeClock, now }: VmSceneOptions = {}): <T extends Disposable>(vm: T) => T {
  let held: Disposable[] = [];
  beforeAll(async () => {
    addModel(ShopModel.getInstance());
    ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
    if (storage) await StorageManager.init();
  });
  beforeEach(async () => {
    held = [];
    if (beforeClock) await beforeClock();
    // The sheets slide and taps are guarded on the test's clock.
    jest.useFakeTimers({ ...(now === undefined ? {} : { now }), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    for (const vm of held) vm.dispose();
    jest.useRealTimers();
  });
  afterAll(() => ScreenUtils.reset());
  return (vm) => {
    held.push(vm);
    return vm;
  };
}

interface Refreshing {
  pageRefresh(args?: { globalRefresh?: boolean }): Promise<void>;
}

/** A list view model whose reloads the test can wait for. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's constructor has to take any[]
export function watched<B extends new (...args: any[]) => Refreshing>(Base: B) {
  return class extends Base {
    readonly reloads: Promise<void>[] = [];

    override pageRefresh(args?: { globalRefresh?: boolean }): Promise<void> {
      const reload = super.pageRefresh(args);
      this.reloads.push(reload);
      return reload;
    }

    /** The reload the last choice started, once it has settled. */
    async settled(): Promise<void> {
      await act(async () => {
        await this.reloads[this.reloads.length - 1];
      });
    }
  };
}
