/*
 * Follows an app update from the version answer through the dialog to the installer, with a fake
 * updater standing in for the platform. `versionCheck` compares versions and either opens the
 * dialog, shows a toast or stays silent; `starDownloader` opens the dialog directly, and
 * `executeDownload` moves it between its states. The dialog appears only where an `OverlayHost` is
 * rendered, because it is kept in the shared overlay store. The last table checks the address rule
 * on its own, the same rule that decides whether the dialog may offer an update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '@/config/app_settings';
import { FakeUpdater, setAppUpdater } from '@/platform/updater';
import { VersionEntity } from '@/user/entity/version_entity';
import { UserModel } from '@/user/user_model';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { executeDownload, starDownloader, updateAddressRefusal, UpdateState, versionCheck } from '@/ui/widget/version_check';
import { ValueNotifier } from '@/vantro_mvvm';

const SERVER = 'http://127.0.0.1:8787';
/**
 * The package lies on the server origin configured below, which is what lets the dialog offer it.
 */
const PACKAGE = `${SERVER}/download/tvrn.apk`;

let toasts: string[];
let logs: string[];
/**
 * The fake used by the current test. It records its calls as text and lets the test report
 * progress and end or fail the download.
 */
let updater: FakeUpdater;

beforeEach(() => {
  toasts = [];
  logs = [];
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink((line) => logs.push(line));
  // Sets the two origins a package may come from, so the results do not depend on the settings of
  // the build.
  overrideSettings({ serverOrigin: SERVER, imageHost: 'https://img.tavrenu.example/oss' });
  updater = new FakeUpdater('android', '1.2.9');
  setAppUpdater(updater);
});
afterEach(() => {
  // Closes a dialog left open, as the overlay store outlives the rendered tree. A mounted host may
  // rerender on this, hence the act.
  act(() => overlayStore.clear());
  setAppUpdater(null);
  setToastPresenter(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

/**
 * A version answer that can be offered as it stands: newer than the installed 1.2.9, on an
 * accepted address and not forced.
 */
function record(values: Partial<VersionEntity> = {}): VersionEntity {
  return Object.assign(new VersionEntity(), { version: '1.3.0', url: PACKAGE, upgradeText: '1. 修复已知问题', forced: false }, values);
}

/** Lets promise callbacks (the fake's answers, the dialog's state changes) run. */
const settle = (): Promise<void> => act(async () => undefined);

describe('whether a newer version is offered', () => {
  // The last three columns are `show`, whether the dialog opens and whether the toast appears.
  // `show` matters only when there is nothing newer: then it decides between the toast and
  // silence. 1.3 against 1.3.0 is not taken as newer, and a lower server version is not offered
  // either.
  test.each<[string, string, string, boolean, boolean, boolean]>([
    ['newer, silent', '1.2.9', '1.3.0', false, true, false],
    ['newer, asked for', '1.2.9', '1.3.0', true, true, false],
    ['equal, silent', '1.3.0', '1.3.0', false, false, false],
    ['equal, asked for', '1.3.0', '1.3.0', true, false, true],
    ['a different number of parts, asked for', '1.3', '1.3.0', true, false, true],
    ['older on the server, silent', '2.0.0', '1.3.0', false, false, false],
  ])('%s', async (_name, installed, announced, show, dialog, latestToast) => {
    // The installed version is read from the updater, so changing the field before the check is
    // enough.
    updater.version = installed;
    jest.spyOn(UserModel.prototype, 'versionGet').mockResolvedValue(record({ version: announced }));
    render(<OverlayHost />);
    await act(() => versionCheck(null, { show }));
    // Compares presence with the expected flag, so one line serves the rows with and without a
    // dialog.
    expect(screen.queryByTestId('update.card') !== null).toBe(dialog);
    expect(toasts).toEqual(latestToast ? ['当前是最新版本'] : []);
  });

  // Without an answer nothing is known about the version, so even an explicit request must not
  // claim that the app is up to date.
  test('no answer shows nothing, even when asked for', async () => {
    jest.spyOn(UserModel.prototype, 'versionGet').mockResolvedValue(null);
    render(<OverlayHost />);
    await act(() => versionCheck(null, { show: true }));
    expect(screen.queryByTestId('update.card')).toBeNull();
    expect(toasts).toEqual([]);
  });

  test.each([
    [true, ['当前是最新版本']],
    [false, []],
  ])('a build without an update road counts as up to date (show %s)', async (show, expected) => {
    // A null platform stands for a build that cannot update itself. Neither an answer nor an
    // overlay host is set up here, and the rows differ only in `show`.
    setAppUpdater(new FakeUpdater(null));
    await versionCheck(null, { show });
    expect(toasts).toEqual(expected);
  });
});

describe('the update dialog', () => {
  async function open(values: Partial<VersionEntity> = {}): Promise<void> {
    render(<OverlayHost />);
    // Wrapped in act so that the dialog is on screen when `open` returns. The host has to be
    // rendered first.
    await act(() => starDownloader(null, record(values)));
  }

  // Forced takes away the leave button and the tap outside, but not the back key, so the dialog
  // can still be closed that way.
  test('forced hides "残忍离开"; a tap outside keeps the dialog, the back key closes it', async () => {
    await open({ forced: true });
    expect(screen.getByTestId('update.now')).toBeTruthy();
    expect(screen.queryByTestId('update.leave')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.queryByTestId('update.card')).not.toBeNull();
    // `void` drops the result of the back call, so act receives a callback that returns nothing.
    act(() => void overlayStore.handleBack());
    expect(screen.queryByTestId('update.card')).toBeNull();
  });

  test('"残忍离开" closes it, and the description shows', async () => {
    await open();
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update.leave'));
    expect(screen.queryByTestId('update.card')).toBeNull();
  });

  test('offer, download with its progress, then install; an old package goes first and the header asks for any encoding', async () => {
    // Pretends that a package from an earlier run lies at the target path, which the update has to
    // remove before it downloads.
    updater.files.add('/fake/files/tvrn.apk');
    await open();
    fireEvent.press(screen.getByTestId('update.now'));
    await settle();
    expect(screen.getByText('新版本正在努力更新中，请稍等…')).toBeTruthy();
    expect(screen.queryByTestId('update.now')).toBeNull();
    // The array fixes the order: the old file is deleted first, then the download starts.
    expect(updater.calls).toEqual(['delete /fake/files/tvrn.apk', `download ${PACKAGE}`]);
    expect(updater.current).toMatchObject({ path: '/fake/files/tvrn.apk', headers: { 'accept-encoding': '*' } });
    // The bar waits for the first progress report and is not drawn at 0%.
    expect(screen.queryByTestId('update.progress')).toBeNull();

    act(() => updater.current.progress(250, 1000));
    // 250 of 1000 bytes is a quarter, hence 25%.
    expect(screen.getByTestId('update.progress.value')).toHaveStyle({ width: '25%' });
    await act(async () => updater.current.finish());
    // The last report said 25%. The end of the download fills the bar by itself, without a final
    // progress report.
    expect(screen.getByTestId('update.progress.value')).toHaveStyle({ width: '100%' });
    fireEvent.press(screen.getByTestId('update.install'));
    await settle();
    // Looks at the last call only, as the delete and the download stand before it in the list.
    expect(updater.calls[updater.calls.length - 1]).toBe('install /fake/files/tvrn.apk');
    // The dialog stays open: the installer can be opened again.
    expect(screen.getByTestId('update.install')).toBeTruthy();
  });

  test('without a total the bar stays hidden, and the install still comes when the download ends', async () => {
    await open();
    fireEvent.press(screen.getByTestId('update.now'));
    await settle();
    // A total of -1 means the size is unknown. No share can be worked out from 4096 bytes then, so
    // the bar stays away, even after the download has finished.
    act(() => updater.current.progress(4096, -1));
    expect(screen.queryByTestId('update.progress')).toBeNull();
    await act(async () => updater.current.finish());
    expect(screen.getByTestId('update.install')).toBeTruthy();
    expect(screen.queryByTestId('update.progress')).toBeNull();
  });

  test('a failed download goes back to the offer with a toast', async () => {
    await open();
    fireEvent.press(screen.getByTestId('update.now'));
    await settle();
    act(() => updater.current.progress(500, 1000));
    // Fails at half way. The state has to return to the offer so that the user can try again, and
    // the bar from the failed attempt must be gone.
    await act(async () => updater.current.fail());
    expect(screen.getByTestId('update.now')).toBeTruthy();
    expect(screen.queryByTestId('update.progress')).toBeNull();
    expect(toasts).toEqual(['下载失败，请重试']);
  });

  test('on iOS the offer opens the store page and stays', async () => {
    // Replaces the shared variable as well as the installed updater, so that `updater.calls` below
    // reads the iOS fake.
    setAppUpdater((updater = new FakeUpdater('ios', '1.2.9')));
    await open({ url: 'https://apps.apple.com/cn/app/id123' });
    fireEvent.press(screen.getByTestId('update.now'));
    await settle();
    // The store page is the only call: on iOS nothing is deleted, downloaded or installed, and the
    // dialog keeps its offer.
    expect(updater.calls).toEqual(['store https://apps.apple.com/cn/app/id123']);
    expect(screen.getByTestId('update.now')).toBeTruthy();
  });

  // Both records announce an update but with an address the rule turns down. The dialog still
  // opens and can be left; just the button that would start the update is missing.
  test.each([
    ['a package on another host', 'android', 'https://evil.example/tvrn.apk'],
    ['a store page over http', 'ios', 'http://apps.apple.com/cn/app/id123'],
  ] as const)('%s is not offered, and the reason is logged', async (_name, platform, url) => {
    setAppUpdater(new FakeUpdater(platform, '1.2.9'));
    await open({ url });
    expect(screen.queryByTestId('update.now')).toBeNull();
    expect(screen.getByTestId('update.leave')).toBeTruthy();
    expect(logs.some((line) => line.includes('the update is not offered'))).toBe(true);
  });

  test('a refused address downloads nothing even when asked directly', async () => {
    // Starts in the downloading state, so the expected offer shows that the refusal resets it. The
    // address is checked again inside `executeDownload`, not only when the dialog is built.
    const state = new ValueNotifier<number>(UpdateState.downloading);
    await executeDownload('https://evil.example/tvrn.apk', 'tvrn.apk', new ValueNotifier(0), state);
    expect(state.value).toBe(UpdateState.offer);
    expect(updater.downloads).toEqual([]);
  });
});

describe('which addresses may be used', () => {
  // One allowed entry carries a path, yet a package under another path on that host is accepted:
  // origins are compared and paths are not.
  const rules = { allowedOrigins: ['https://www.tavrenu.example', 'https://img.tavrenu.example/oss'] };
  // The fourth column says whether it is a development build, the fifth whether the address is
  // allowed. Text before an @ is user info, so the host is what follows it, and a backslash counts
  // as a slash in an https address, which ends the host early. Port 443 is the default for https
  // and leaves the origin unchanged, while 8443 makes another one. Plain http passes for the
  // server in development builds, but not for a store page.
  test.each<[string, 'android' | 'ios', string | null, boolean, boolean]>([
    ['the server origin over https', 'android', 'https://www.tavrenu.example/download/tvrn.apk', false, true],
    ['the image host over https', 'android', 'https://img.tavrenu.example/apk/tvrn.apk', false, true],
    ['another host', 'android', 'https://evil.example/tvrn.apk', true, false],
    ['a look-alike host', 'android', 'https://www.tavrenu.example.evil.example/tvrn.apk', true, false],
    ['the server host behind user info of another', 'android', 'https://www.tavrenu.example@evil.example/tvrn.apk', true, false],
    ['a backslash trick', 'android', 'https://evil.example\\@www.tavrenu.example/tvrn.apk', true, false],
    ['the server over http outside development builds', 'android', 'http://www.tavrenu.example/tvrn.apk', false, false],
    ['the server over http in a development build', 'android', 'http://www.tavrenu.example/tvrn.apk', true, true],
    ['the server with its https port spelt out', 'android', 'https://www.tavrenu.example:443/tvrn.apk', false, true],
    ['the server on another port', 'android', 'https://www.tavrenu.example:8443/tvrn.apk', false, false],
    ['a relative address', 'android', '/download/tvrn.apk', true, false],
    ['no address', 'android', null, true, false],
    ['a store page over https', 'ios', 'https://apps.apple.com/cn/app/id123', false, true],
    ['a store page over http', 'ios', 'http://apps.apple.com/cn/app/id123', true, false],
    ['a store scheme of its own', 'ios', 'itms-apps://apps.apple.com/app/id123', false, false],
  ])('%s', (_name, platform, url, development, allowed) => {
    // The function returns null for an allowed address and a reason otherwise, so the table
    // compares with null and leaves the wording open.
    expect(updateAddressRefusal(url, platform, { ...rules, development }) === null).toBe(allowed);
  });
});
