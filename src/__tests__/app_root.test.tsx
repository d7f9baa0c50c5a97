import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PConfig } from '@/config/config';
import { defaultNotLogin } from '@/config/data_repository';
import { independentServices, resetProvidersForTests } from '@/config/provider_manager';
import { App, configureRouter } from '@/main';
import { FakeUpdater, setAppUpdater } from '@/platform/updater';
import { UserRouter } from '@/user/user_router';
import { kLocaleIndex } from '@/view_model/locale_vm';
import { kUser, UserVM } from '@/view_model/user_vm';
import { rootSession } from '@/view_model/session_holder';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { ThemeVM } from '@/vantro_develop/widget/theme_vm';
import { VantroRouter } from '@/vantro_router';
import { navigate, openPaths } from '@/vantro_router/testing';

const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

let refreshes: jest.SpyInstance;

beforeAll(() => configureRouter());

beforeEach(async () => {
  LogUtil.setSink(() => undefined);
  // The tab navigator checks for a new version as it starts; a build without an update road asks nothing.
  setAppUpdater(new FakeUpdater(null));
  refreshes = jest.spyOn(UserVM.prototype, 'userUpdate').mockResolvedValue(true);
  await StorageManager.init();
  for (const key of [kUser, kLocaleIndex, 'kThemeBrightnessIndex']) await StorageManager.deleteItem(key);
});
afterEach(() => {
  resetProvidersForTests();
  setAppUpdater(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

async function startApp(): Promise<void> {
  render(<App future={PConfig.initConfig()} />);
  await screen.findByTestId('guide.page');
}

async function openTabs(): Promise<void> {
  await startApp();
  fireEvent.press(screen.getByTestId('guide.skip'));
  await screen.findByTestId('tab.navigator');
}

test('only the black page shows until the configuration completes, then the splash', async () => {
  const configuration = deferred();
  render(<App future={configuration.promise} />);
  expect(screen.getByTestId('init.page')).toBeTruthy();
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
  expect(screen.queryByTestId('guide.page')).toBeNull();
  await act(async () => configuration.resolve());
  expect(await screen.findByTestId('guide.page')).toBeTruthy();
});

test('a configuration that fails still opens the app', async () => {
  render(<App future={Promise.reject(new Error('SDK refused'))} />);
  expect(await screen.findByTestId('guide.page')).toBeTruthy();
});

test('the root holders are made after the store opened: the stored user is there on the first page', async () => {
  await StorageManager.setItem(kUser, { token: 'tok-1', user_name: '张三建材' });
  await startApp();
  expect(rootSession()?.sessionToken).toBe('tok-1');
});

test.each([
  ['Chinese without a stored locale', null, ['首页', '分类', '发现', '采购单', '我的']],
  ['English with the stored index 2', 2, ['Home', 'Sort', 'Discover', 'Shopping Cart', 'Me']],
])('the splash leaves for the five tabs, in %s', async (_name, index, expected) => {
  if (index !== null) await StorageManager.setItem(kLocaleIndex, index);
  await openTabs();
  expect(openPaths()).toEqual(['/user/homeTab']);
  expected.forEach((label, i) => expect(within(screen.getByTestId(`tab.bar.${i}`)).getByText(label)).toBeTruthy());
});

test('the tab navigator refreshes a stored user at once, without closing a page on refusal', async () => {
  await StorageManager.setItem(kUser, { token: 'tok-1' });
  await openTabs();
  expect(refreshes).toHaveBeenCalledTimes(1);
  expect(refreshes).toHaveBeenCalledWith({ notify: true, checkTime: false, isPop: false });
});

test('without a stored user there is no refresh', async () => {
  await openTabs();
  expect(refreshes).not.toHaveBeenCalled();
});

test.each([
  ['no user', null, null, false],
  ['a log-in waiting for its mobile binding', { token: 't', mobileInfo: { state: false } }, 'pending', false],
  ['a pending log-in with a bound mobile', { token: 't', mobileInfo: { state: true } }, 'pending', true],
  ['a user and no pending log-in', { token: 't' }, null, true],
])('"我的" with %s', async (_name, stored, pending, opens) => {
  if (stored) await StorageManager.setItem(kUser, stored);
  const login = jest.spyOn(UserRouter, 'login').mockImplementation(() => undefined);
  await openTabs();
  if (pending) (rootSession() as UserVM).pendingToken = pending;
  // The tab's page arrives before the test ends.
  await navigate(() => fireEvent.press(screen.getByTestId('tab.bar.4')));
  expect(login).toHaveBeenCalledTimes(opens ? 0 : 1);
  expect(screen.queryByTestId('tab.page.4') !== null).toBe(opens);
});

test('a theme change rebuilds the shell with the same holders and the same page', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    await startApp();
    const holders = independentServices();
    const theme = holders.find((holder) => holder instanceof ThemeVM) as ThemeVM;
    const page = screen.getByTestId('guide.page');
    await act(async () => {
      theme.switchTheme({ brightness: 'dark' });
      jest.advanceTimersByTime(150);
    });
    expect(independentServices()).toBe(holders);
    expect(screen.getByTestId('guide.page')).toBe(page);
  } finally {
    jest.useRealTimers();
  }
});

test('the default not-logged-in handling drops the user, closes the page and opens the log-in page above the tabs', async () => {
  await StorageManager.setItem(kUser, { token: 'tok-1' });
  await openTabs();
  await navigate(() => VantroRouter.push('/user/userSetting'));
  await navigate(() => VantroRouter.push('/user/userInfo'));
  await navigate(() => defaultNotLogin(true));
  expect(openPaths()).toEqual(['/user/homeTab', '/user/login']);
  expect(rootSession()?.sessionToken).toBeNull();
  await StorageManager.flush();
  expect(StorageManager.getItem(kUser)).toBeNull();
});
