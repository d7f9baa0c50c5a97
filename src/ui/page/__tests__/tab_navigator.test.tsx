import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PConfig } from '@/config/config';
import { FakeUpdater, setAppUpdater } from '@/platform/updater';
import { URL } from '@/config/constant';
import { VersionEntity } from '@/user/entity/version_entity';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';
import { rootSession } from '@/view_model/session_holder';
import { kShowPrivacy, kUser, UserVM } from '@/view_model/user_vm';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { openDialogCustom, type DialogHandle } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { useShown } from '@/vantro_develop/widget/shown';
import { fakeBackKey } from '@/testing/back_key';
import { navigate, openPaths } from '@/vantro_router/testing';
import { VantroRouter } from '@/vantro_router';
import * as versionModule from '@/ui/widget/version_check';
import { pageController, PRIVACY_DELAY_MS, TabNavigatorState } from '@/ui/page/tab_navigator';
import { PRIVACY_TEXT } from '@/ui/page/dialog_privacy';
import { setTabPage, tabIndex } from '@/ui/tab_api';
import { renderShell, shellForFile } from './shell_harness';

const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const seen = shellForFile();

// The shell is tested over the tabs' placeholders; the feature pages in the tabs have tests of their own.
beforeAll(() => {
  setTabPage(tabIndex.home, null);
  setTabPage(tabIndex.sort, null);
});

let refreshes: jest.SpyInstance;
beforeEach(() => {
  refreshes = jest.spyOn(UserVM.prototype, 'userUpdate').mockResolvedValue(true);
});

async function openTabs(stored: Record<string, unknown> | null = null, consent = false): Promise<void> {
  if (stored) await StorageManager.setItem(kUser, stored);
  if (consent) await StorageManager.setItem(kShowPrivacy, true);
  await renderShell('/user/homeTab', 'tab.navigator');
  // The navigator takes over the page controller in an effect; a tap before it would go to the one it replaces.
  await waitFor(() => expect(pageController.hasListeners).toBe(true));
}

const selectedTabs = (): number[] =>
  // A covered page is hidden from accessibility, so look past that; the tabs of the bar alone (the log-in page has its own).
  screen
    .queryAllByRole('tab', { selected: true, includeHiddenElements: true })
    .map((tab) => String(tab.props.testID))
    .filter((id) => id.startsWith('tab.bar.'))
    .map((id) => Number(id.split('.')[2]));

async function later(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The tabs with the privacy dialog up, as it comes: two seconds after the tabs. */
async function openDialog(): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    await openTabs();
    await later(PRIVACY_DELAY_MS);
  } finally {
    jest.useRealTimers();
  }
  expect(screen.getByTestId('privacy')).toBeTruthy();
}

describe('the bar', () => {
  test('five labels in order; a page is built when first shown and kept, hidden, afterwards', async () => {
    await openTabs();
    expect([0, 1, 2, 3, 4].map((i) => String(screen.getByTestId(`tab.bar.${i}.label`).props.children))).toEqual(['首页', '分类', '发现', '采购单', '我的']);
    expect(screen.queryByTestId('tab.page.1')).toBeNull();
    fireEvent.press(screen.getByTestId('tab.bar.1'));
    fireEvent.press(screen.getByTestId('tab.bar.0'));
    expect(selectedTabs()).toEqual([0]);
    expect(screen.getByTestId('tab.page.1', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('tab.page.0')).not.toHaveStyle({ display: 'none' });
  });

  test('a tab with a registered page loads it when the tab is first shown; a tab without one shows its name', async () => {
    const loader = jest.fn(() => Promise.resolve({ default: () => <Text testID="discover.page">discover</Text> }));
    setTabPage(tabIndex.discover, loader);
    try {
      await openTabs();
      expect(loader).not.toHaveBeenCalled();
      await navigate(() => fireEvent.press(screen.getByTestId('tab.bar.2')));
      expect(screen.getByTestId('discover.page')).toBeTruthy();
      await navigate(() => fireEvent.press(screen.getByTestId('tab.bar.1')));
      expect(screen.getByTestId('tab.page.1')).toHaveTextContent('分类');
      expect(loader).toHaveBeenCalledTimes(1);
    } finally {
      setTabPage(tabIndex.discover, null);
    }
  });

  test('a page kept but hidden is marked as not shown, for its timers to hold still; shown again when its tab is', async () => {
    function ShownMark(): React.JSX.Element {
      return <Text testID="discover.page">{useShown() ? 'shown' : 'hidden'}</Text>;
    }
    setTabPage(tabIndex.discover, () => Promise.resolve({ default: ShownMark }));
    try {
      await openTabs();
      await navigate(() => fireEvent.press(screen.getByTestId('tab.bar.2')));
      expect(screen.getByTestId('discover.page')).toHaveTextContent('shown');
      fireEvent.press(screen.getByTestId('tab.bar.0'));
      expect(screen.getByTestId('discover.page', { includeHiddenElements: true })).toHaveTextContent('hidden');
      fireEvent.press(screen.getByTestId('tab.bar.2'));
      expect(screen.getByTestId('discover.page')).toHaveTextContent('shown');
    } finally {
      setTabPage(tabIndex.discover, null);
    }
  });

  test('a jump of the page controller from another feature selects that tab', async () => {
    await openTabs();
    act(() => pageController.jumpToPage(3));
    expect(selectedTabs()).toEqual([3]);
    expect(screen.getByTestId('tab.page.3')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown> | null, string | null, boolean]>([
    ['no stored user', null, null, false],
    ['a pending log-in and no bound mobile', { token: 't', mobileInfo: { state: false, mobile: '' } }, 'pending', false],
    ['a pending log-in with a bound mobile', { token: 't', mobileInfo: { state: true, mobile: '138****8000' } }, 'pending', true],
    ['a pending log-in and no mobile record', { token: 't' }, 'pending', false],
    ['a stored user and no pending log-in', { token: 't' }, null, true],
  ])('"我的" with %s', async (_name, stored, pending, opens) => {
    await openTabs(stored);
    if (pending) (rootSession() as UserVM).pendingToken = pending;
    await navigate(() => fireEvent.press(screen.getByTestId('tab.bar.4')));
    expect(openPaths()).toEqual(opens ? ['/user/homeTab'] : ['/user/homeTab', '/user/login']);
    expect(selectedTabs()).toEqual([opens ? 4 : 0]);
  });
});

describe('the update step', () => {
  test.each<[string, Record<string, unknown> | null, unknown[]]>([
    ['a stored user is refreshed with notify, without the window and without closing a page', { token: 't' }, [[{ notify: true, checkTime: false, isPop: false }]]],
    ['without a stored user there is no refresh', null, []],
  ])('%s', async (_name, stored, calls) => {
    await openTabs(stored);
    expect(refreshes.mock.calls).toEqual(calls);
  });

  test.each([
    ['an equal version says nothing', '2.6.0', false],
    ['a newer version opens the update dialog over the tabs', '2.5.9', true],
  ])('the version check is silent: %s', async (_name, installed, dialog) => {
    const check = jest.spyOn(versionModule, 'versionCheck');
    setAppUpdater(new FakeUpdater('android', installed));
    const answer = Object.assign(new VersionEntity(), { version: '2.6.0', url: 'http://127.0.0.1:8787/download/tvrn.apk' });
    jest.spyOn(UserModel.prototype, 'versionGet').mockResolvedValue(answer);
    await openTabs();
    await act(async () => undefined);
    expect(check).toHaveBeenCalledWith(expect.anything(), { show: false });
    expect(seen.toasts).toEqual([]);
    expect(screen.queryByTestId('update.card') !== null).toBe(dialog);
  });

  test('leaving while it is the current page runs the step again, the refresh then within its window', async () => {
    const init = jest.spyOn(PConfig, 'initAfter');
    await openTabs({ token: 't' });
    expect(init).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(refreshes.mock.calls.map(([args]) => (args as { checkTime: boolean }).checkTime)).toEqual([false, true]);
  });

  test('a tab navigator replaced by a new one does not run it; the new one starts afresh with a new page controller', async () => {
    await openTabs({ token: 't' });
    const first = pageController;
    await navigate(() => VantroRouter.push('/user/homeTab', { targetPath: '/' }));
    expect(openPaths()).toEqual(['/user/homeTab']);
    expect(first.disposed).toBe(true);
    expect(pageController).not.toBe(first);
    expect(refreshes.mock.calls.map(([args]) => (args as { checkTime: boolean }).checkTime)).toEqual([false, false]);
  });
});

describe('the privacy dialog', () => {
  describe('on a clock of its own', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    test.each([
      ['without consent it opens two seconds after the tabs', false, true],
      ['with consent stored it never opens', true, false],
    ])('%s', async (_name, consent, opens) => {
      await openTabs(null, consent);
      await later(PRIVACY_DELAY_MS - 1);
      expect(screen.queryByTestId('privacy')).toBeNull();
      await later(1);
      expect(screen.queryByTestId('privacy') !== null).toBe(opens);
    });
  });

  test('reads its title, its text as it stands and its two links', async () => {
    await openDialog();
    expect(screen.getByTestId('privacy.title')).toHaveTextContent('服务协议和隐私政策');
    expect(screen.getByText(PRIVACY_TEXT)).toBeTruthy();
    expect(PRIVACY_TEXT).toContain('理解"服务协议”和"隐私政策"各条款');
    expect(screen.getByTestId('privacy.links')).toHaveTextContent('你可阅读《服务协议》和《隐私政策》了解详细信息。如你同意，点击同意开始接受我们的服务。');
  });

  test('"同意" stores the consent and closes it', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('privacy.confirm'));
    expect(screen.queryByTestId('privacy')).toBeNull();
    expect((rootSession() as UserVM).showPrivacy).toBe(true);
    await StorageManager.flush();
    expect(StorageManager.getItem(kShowPrivacy)).toBe(true);
  });

  test.each([
    ['"暂不使用"', () => fireEvent.press(screen.getByTestId('privacy.cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('page.dialog.barrier'))],
  ])('%s only closes it', async (_name, close) => {
    await openDialog();
    close();
    expect(screen.queryByTestId('privacy')).toBeNull();
    expect((rootSession() as UserVM).showPrivacy).toBe(false);
    await StorageManager.flush();
    expect(StorageManager.getItem(kShowPrivacy)).toBeNull();
  });

  test.each([
    ['privacy.fwtk', 'fwtk', 'fwtk.html'],
    ['privacy.yszc', 'yszc', 'yszc.html'],
  ] as const)('%s opens the in-app page of %s', async (id, key, file) => {
    const web = jest.spyOn(UserRouter, 'webPage').mockImplementation(() => undefined);
    await openDialog();
    fireEvent.press(screen.getByTestId(id));
    expect(web).toHaveBeenCalledWith(URL[key]);
    expect(URL[key].endsWith(`/wap/tmpl/agreement/${file}`)).toBe(true);
    expect(screen.getByTestId('privacy')).toBeTruthy();
  });

  test('a page opened from it covers it; back on the tabs the dialog is still there and its buttons work', async () => {
    // Any page will do: the agreement's own page is the in-app browser's.
    jest.spyOn(UserRouter, 'webPage').mockImplementation(() => VantroRouter.push('/no/such/page'));
    await openDialog();
    await navigate(() => fireEvent.press(screen.getByTestId('privacy.yszc')));
    expect(openPaths()).toEqual(['/user/homeTab', '/no/such/page']);
    expect(screen.getByTestId('privacy', { includeHiddenElements: true })).toBeTruthy();
    await navigate(() => VantroRouter.popBack());
    expect(openPaths()).toEqual(['/user/homeTab']);
    fireEvent.press(screen.getByTestId('privacy.confirm'));
    expect(screen.queryByTestId('privacy')).toBeNull();
    expect((rootSession() as UserVM).showPrivacy).toBe(true);
  });
});

describe('the back key', () => {
  test.each<[string, number[], boolean[]]>([
    ['a second press 0.9 s after the first leaves', [0, 900], [false, true]],
    ['a second press exactly 1 s after the first leaves', [0, 1000], [false, true]],
    ['a second press 1.1 s after the first stays', [0, 1100], [false, false]],
    ['a refused press starts a new window', [0, 1100, 1900], [false, false, true]],
    ['leaving keeps the recorded press, so the next window counts from it', [0, 500, 1400], [false, true, false]],
  ])('%s', (_name, times, answers) => {
    let now = 0;
    const state = new TabNavigatorState(null, () => now);
    expect(
      times.map((time) => {
        now = time;
        return state.mayLeave();
      }),
    ).toEqual(answers);
  });

  test('on the tab page the press closes the page dialog, then an overlay dialog, and only then asks twice', async () => {
    const press = fakeBackKey();
    await openDialog();
    let overlay: DialogHandle | null = null;
    act(() => {
      overlay = openDialogCustom(null, () => null);
    });
    expect(press()).toBe(true);
    expect((overlay as DialogHandle | null)?.isOpen).toBe(false);
    expect(screen.getByTestId('privacy')).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.queryByTestId('privacy')).toBeNull();
    // Neither of those counted as the first of two: this one is refused, the next one leaves.
    expect(press()).toBe(true);
    // The second press within the second is let through: the only page closes and the app leaves.
    expect(press()).toBe(false);
  });
});
