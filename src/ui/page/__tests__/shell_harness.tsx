// Set-up of the shell's component tests: the app's router and root holders
// over a device store in memory, the real navigator and the overlay host.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetProvidersForTests, RootProviders } from '@/config/provider_manager';
import { configureRouter } from '@/main';
import { FakeUpdater, setAppUpdater } from '@/platform/updater';
import { kUser } from '@/view_model/user_vm';
import { kShowPrivacy } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroNavigator } from '@/vantro_router/navigator';
import { GuideWidget } from '@/ui/page/guide_widget';

export interface ShellSeen {
  toasts: string[];
  logs: string[];
}

/**
 * Registers the hooks of one test file. The file itself mocks the store's
 * default backend (jest hoists mocks only within the test file).
 */
export function shellForFile(): ShellSeen {
  const seen: ShellSeen = { toasts: [], logs: [] };
  beforeAll(() => configureRouter());
  beforeEach(async () => {
    seen.toasts = [];
    seen.logs = [];
    setToastPresenter((text) => seen.toasts.push(text));
    LogUtil.setSink((line) => seen.logs.push(line));
    setAppUpdater(new FakeUpdater(null));
    await StorageManager.init();
    for (const key of [kUser, kShowPrivacy]) await StorageManager.deleteItem(key);
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    resetProvidersForTests();
    setAppUpdater(null);
    setToastPresenter(null);
    LogUtil.setSink(null);
    jest.restoreAllMocks();
  });
  return seen;
}

/** Mounts the app's navigator on `path` ("/" is the splash) below the root holders. */
export async function renderShell(path: string, waitFor: string): Promise<void> {
  render(
    <RootProviders>
      <VantroNavigator initialPath={path} home={() => <GuideWidget />} />
      <OverlayHost />
    </RootProviders>,
  );
  await screen.findByTestId(waitFor);
}
