/*
 * Runs the log-in page on a router and a user view model rebuilt for each test, with an in-memory
 * store, a fake WeChat and a clock the tests move by hand. A test pushes a path, works the form
 * through its test ids, and then compares toasts, spy calls and open paths. The form and platform
 * tests stop at the edge of the view model or of a fake. The last group replaces the answers of
 * the log-in, the mobile check and the user refresh, so that a whole log-in runs to its ending on
 * the router. Answers and installed apps are set before the step that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { URL } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { FakeAppleSignIn, setAppleSignIn } from '@/platform/apple_sign_in';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { LocaleVM } from '@/view_model/locale_vm';
import { UserVM } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { addModel, DataResponse, Provide } from '@/vantro_mvvm';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { navigate, openPaths } from '@/vantro_router/testing';
import { InfoEntity, MobileInfo } from '@/user/entity/info_entity';
import { LoginEntity } from '@/user/entity/login_entity';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';
// Loaded with the file, so the first test does not pay for the page's module.
import { LOGIN_CODE_WAIT_MS } from '@/user/page/login_page';
import { LoginVM } from '@/user/vm/login_vm';

const HOME = '/user/homeTab';
const LOGIN = '/user/login';

/**
 * Assigned afresh before each test; a test may change them freely, since nothing carries over to
 * the next one.
 */
let user: UserVM;
let locale: LocaleVM;
let weChat: FakeWeChat;
let toasts: string[];
let sendSms: jest.SpyInstance;

/** A page that only shows its name, for the paths around the log-in page. */
const stub = (name: string) => () => Promise.resolve({ default: () => <Text testID={name}>{name}</Text> });

// Pages are registered once for the file. Only the log-in page is the real one; its neighbours are
// stubs, so a test on paths does not depend on what those pages load.
beforeAll(() => {
  addModel(UserModel.getInstance());
  UserRouter.setPage('login', () => import('@/user/page/login_page'));
  UserRouter.setPage('homeTab', stub('tabs'));
  UserRouter.setPage('register', stub('register'));
  UserRouter.setPage('modifyMobile', stub('binding'));
});
afterAll(() => {
  // The names must match those set in beforeAll, or a stub would stay registered on UserRouter.
  for (const name of ['login', 'homeTab', 'register', 'modifyMobile'] as const) UserRouter.setPage(name, null);
});

beforeEach(async () => {
  // The three functions kept real let promises and awaited renders settle, while setTimeout and
  // Date stand still until a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  LogUtil.setSink(() => undefined);
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  weChat = new FakeWeChat();
  setWeChatSdk(weChat);
  sendSms = jest.spyOn(DataRepository, 'sendSms').mockResolvedValue(true);
  // The store is initialised before the two view models are built on it, and both share it.
  const store = new DeviceStore(new MemoryBackend());
  await store.init();
  user = new UserVM({ store });
  locale = new LocaleVM({ store });
  // The router gets the same user instance as the Provide below, so a log-in that reaches the user
  // through either one changes a single state.
  RouterObserver.instance.context = { holder: user, parent: null };
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter()]);
  render(
    <Provide holder={user}>
      <Provide holder={locale}>
        <VantroNavigator home={() => <Text testID="home">home</Text>} />
        <OverlayHost />
      </Provide>
    </Provide>,
  );
  // Waits for the page at "/" before the test body runs, so the first push meets a mounted
  // navigator.
  await screen.findByTestId('home');
});
afterEach(() => {
  // The overlay store lives at module level: an overlay left open here would show up in the next
  // test.
  act(() => overlayStore.clear());
  RouterObserver.instance.context = null;
  setToastPresenter(null);
  setWeChatSdk(null);
  setAppleSignIn(null);
  jest.useRealTimers();
  // Many spies sit on prototypes and static functions, which outlive a test; without this a mocked
  // log-in would leak into the tests after it.
  jest.restoreAllMocks();
  LogUtil.setSink(null);
});

/**
 * Without arguments it pushes the log-in page. Calling it twice stacks two pages, which is how the
 * endings below choose what lies under the log-in.
 */
const open = (path = LOGIN, options: { targetPath?: string } = {}) => navigate(() => VantroRouter.push(path, options));

/** Taps an element, then moves the clock past the tap guard so the next tap counts. */
function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

const input = (field: 'account' | 'secret') => screen.getByTestId(`login.${field}.input`);
const type = (field: 'account' | 'secret', text: string) => fireEvent.changeText(input(field), text);

describe('the form', () => {
  test('the two modes: hints, the chosen one\'s bar, dots in both, both texts kept across a switch, the code button only in code mode', async () => {
    await open();
    // One snapshot of all that may differ between the modes, so each comparison also proves that
    // the other parts did not change.
    const look = () => ({
      hints: [input('account').props.placeholder, input('secret').props.placeholder],
      texts: [input('account').props.value, input('secret').props.value],
      dots: input('secret').props.secureTextEntry,
      bars: [screen.queryByTestId('login.mode.password.bar') !== null, screen.queryByTestId('login.mode.code.bar') !== null],
      // A hidden view is out of the queries' reach.
      codeButton: screen.queryByTestId('login.codeButton') ? 'shown' : 'hidden',
    });
    expect(screen.getByTestId('login.mode.password')).toHaveTextContent('密码登录');
    expect(screen.getByTestId('login.mode.code')).toHaveTextContent('验证码登录');
    expect(look()).toEqual({ hints: ['请输入账号', '请输入密码'], texts: ['', ''], dots: true, bars: [true, false], codeButton: 'hidden' });
    type('account', 'zhangsan');
    type('secret', 'pw-1');
    // Each switch is preceded by a tap on the mode already chosen. If a tap toggled the mode
    // instead of setting it, the two taps would end on the wrong bar.
    tap('login.mode.password');
    tap('login.mode.code');
    expect(look()).toEqual({ hints: ['请输入手机号', '请输入验证码'], texts: ['zhangsan', 'pw-1'], dots: true, bars: [false, true], codeButton: 'shown' });
    expect(screen.getByTestId('login.countDown.text')).toHaveTextContent('获取');
    tap('login.mode.code');
    tap('login.mode.password');
    expect(look()).toEqual({ hints: ['请输入账号', '请输入密码'], texts: ['zhangsan', 'pw-1'], dots: true, bars: [true, false], codeButton: 'hidden' });
    // Read after the return to password mode, so it speaks for that mode alone.
    expect(screen.getByTestId('login.account.input').props.keyboardType).toBe('default');
  });

  // Columns: the case, the text in the first field, the answer of sendSms, the numbers expected in
  // its calls, and the button's text one second later.
  test.each<[string, string, boolean, string[], string]>([
    ['an empty first field: nothing sent, nothing shown', '', true, [], '获取'],
    ['a refused request stays idle', '13800138000', false, ['13800138000'], '获取'],
    ['an accepted request counts the 60 seconds down', '13800138000', true, ['13800138000'], '59'],
  ])('"获取": %s', async (_name, mobile, answer, sent, shown) => {
    sendSms.mockResolvedValue(answer);
    await open();
    tap('login.mode.code');
    type('account', mobile);
    // Pressed without the clock move in tap, so the 1000 ms below are the only time that passes:
    // 60 seconds less one shows "59".
    fireEvent.press(screen.getByTestId('login.countDown'));
    // Lets the answer of sendSms arrive before the clock moves; the count-down starts only on an
    // accepted answer, so its timer would not exist yet.
    await act(async () => undefined);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // An empty list of numbers means that no call was made at all; otherwise each call must carry
    // the number and '2'.
    expect(sendSms.mock.calls).toEqual(sent.map((phone) => [phone, '2']));
    expect(screen.getByTestId('login.countDown.text')).toHaveTextContent(shown);
    expect(toasts).toEqual([]);
    expect(LOGIN_CODE_WAIT_MS).toBe(60_000);
  });

  test.each<[string, boolean, string, string, 'toast' | 'login']>([
    ['password mode, no account', true, '', 'pw', 'toast'],
    ['password mode, no password', true, 'zhangsan', '', 'toast'],
    ['code mode, no number', false, '', '123456', 'toast'],
    ['code mode, no code', false, '13800138000', '', 'toast'],
    ['password mode, both fields', true, 'zhangsan', 'zhangsan123', 'login'],
    ['code mode, both fields', false, '13800138000', '123456', 'login'],
    // Only an empty field is missing: "null" is a password like any other.
    ['password mode, the password "null"', true, 'zhangsan', 'null', 'login'],
  ])('"登录", %s', async (_name, isPassword, account, secret, expected) => {
    // Spied on the prototype because the page makes its own view model, which the test never
    // holds.
    const login = jest.spyOn(LoginVM.prototype, 'login').mockResolvedValue();
    await open();
    // The page starts in password mode, so only the code cases need a tap.
    if (!isPassword) tap('login.mode.code');
    type('account', account);
    type('secret', secret);
    expect(screen.getByTestId('login.submit')).toHaveTextContent('登录');
    tap('login.submit');
    // Toasts and log-in calls are compared as a pair, so each case proves both halves: a missing
    // field gives the toast and no call, a full form gives the call and no toast. Code mode with
    // both fields, for example, must call login with '13800138000', '123456' and false.
    expect([toasts, login.mock.calls]).toEqual(expected === 'toast' ? [['账号或密码未填写'], []] : [[], [[account, secret, isPassword]]]);
  });

  test('"注册账号" opens the registration above the log-in page', async () => {
    await open();
    expect(screen.getByTestId('login.register')).toHaveTextContent('注册账号');
    tap('login.register');
    // The stub page comes from a promise, so this lets it load before the paths are read.
    await act(async () => undefined);
    expect(openPaths()).toEqual(['/', LOGIN, '/user/register']);
  });
});

describe('the platforms', () => {
  // Android is the case where both getters answer false. The tests call this before the page
  // opens, so its first render already sees the platform.
  function on(platform: 'ios' | 'android' | 'web'): void {
    jest.spyOn(PlatformUtils, 'isWeb', 'get').mockReturnValue(platform === 'web');
    jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(platform === 'ios');
  }
  // The result follows the order of this list, not the order on the screen: the cases prove which
  // parts are present, not how they are arranged.
  const shown = () =>
    ['login.protocol', 'login.thirdParty', 'login.apple', 'login.wechat', 'login.qq'].filter((id) => screen.queryByTestId(id) !== null);

  // The pair is QQ first, then WeChat: [false, true] means WeChat alone, so that case expects the
  // WeChat button and no QQ button.
  test.each<[string, 'ios' | 'android' | 'web', [boolean, boolean], string[]]>([
    ['the browser build: no agreements line and no social block, whatever is installed', 'web', [true, true], []],
    ['iOS with neither app: the Apple button only', 'ios', [false, false], ['login.protocol', 'login.thirdParty', 'login.apple']],
    ['Android with neither app: only "第三方登录"', 'android', [false, false], ['login.protocol', 'login.thirdParty']],
    ['Android with both apps', 'android', [true, true], ['login.protocol', 'login.thirdParty', 'login.wechat', 'login.qq']],
    ['iOS with WeChat only', 'ios', [false, true], ['login.protocol', 'login.thirdParty', 'login.apple', 'login.wechat']],
  ])('%s', async (_name, platform, [qqInstalled, weChatInstalled], ids) => {
    on(platform);
    locale.installInit(qqInstalled, weChatInstalled);
    await open();
    expect(shown()).toEqual(ids);
    expect(screen.getByTestId('login.logo')).toBeTruthy();
    if (ids.includes('login.thirdParty')) expect(screen.getByTestId('login.thirdParty')).toHaveTextContent(/^第三方登录/);
  });

  test('the texts of the agreements line and the buttons; each agreement opens its page', async () => {
    on('ios');
    locale.installInit(true, true);
    setAppleSignIn(new FakeAppleSignIn());
    // Replaced so that a tap opens no page above the log-in page, and the second agreement can
    // still be tapped.
    const webPage = jest.spyOn(UserRouter, 'webPage').mockImplementation(() => undefined);
    await open();
    expect(screen.getByTestId('login.protocol')).toHaveTextContent('查阅《服务协议》和《隐私政策》');
    expect(screen.getByTestId('login.apple')).toHaveTextContent('Sign in with Apple');
    // After the glyph of the icon font.
    expect(screen.getByTestId('login.wechat')).toHaveTextContent(/微信一键登录$/);
    expect(screen.getByTestId('login.qq')).toHaveTextContent(/QQ一键登录$/);
    tap('login.protocol.fwtk');
    tap('login.protocol.yszc');
    expect(webPage.mock.calls).toEqual([[URL.fwtk], [URL.yszc]]);
  });

  test('the buttons reach the live view model: WeChat through its request, QQ and Apple through their events', async () => {
    on('ios');
    locale.installInit(true, true);
    const apple = new FakeAppleSignIn();
    setAppleSignIn(apple);
    // The QQ road is cut off at this method, while the Apple road is only watched and runs on into
    // the fake, which counts its sign-ins.
    const qqRoad = jest.spyOn(LoginVM.prototype, '_qqLogin').mockResolvedValue();
    const appleRoad = jest.spyOn(LoginVM.prototype, '_appleLogin');
    // Separate from installInit above: that call sets what the locale view model holds, this flag
    // sets what the fake SDK answers.
    weChat.installed = true;
    await open();
    // The events are registered a second after the view model is made.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    tap('login.wechat');
    await act(async () => undefined);
    expect(weChat.authRequests).toHaveLength(1);
    tap('login.qq');
    fireEvent.press(screen.getByTestId('login.apple'));
    await act(async () => undefined);
    expect([qqRoad.mock.calls.length, appleRoad.mock.calls.length, apple.signIns]).toEqual([1, 1, 1]);
    // One listener while the page is open and none after it closes: the view model must give its
    // listener up, or each visit would add another.
    expect(weChat.listenerCount).toBe(1);
    await navigate(() => VantroRouter.popBack());
    await act(async () => undefined);
    expect(weChat.listenerCount).toBe(0);
  });
});

describe('the endings on the router', () => {
  let refreshes: Array<{ token: string | null | undefined; isSave: boolean | undefined }>;
  // Read when the mobile check is made, not when the mock is set up, so a test can still turn it
  // to false in its own body.
  let mobileBound: boolean;

  // Runs after the outer beforeEach, so the user spied on below is the one the rendered page uses.
  beforeEach(() => {
    refreshes = [];
    mobileBound = true;
    // Succeeds for any input with the token 'new-token', so what logIn types only has to be
    // non-empty.
    jest.spyOn(UserModel.prototype, 'login').mockImplementation(async () => {
      const entity = LoginEntity.fromJsonMap({ key: 'new-token' });
      return new DataResponse<LoginEntity>({ entity, result: true });
    });
    jest.spyOn(DataRepository, 'getMobileInfo').mockImplementation(async () => MobileInfo.fromJson({ state: mobileBound }));
    // Stands in for the refresh but still calls the real saveUser, so the tests can check what the
    // user view model holds afterwards. The default of isSave makes a call without it count as a
    // storing one.
    jest.spyOn(user, 'userUpdate').mockImplementation(async ({ token, isSave = true } = {}) => {
      refreshes.push({ token, isSave });
      user.saveUser(InfoEntity.fromJson({ token, user_name: 'u' }), { isSave });
      return true;
    });
  });

  // Needs the log-in page on top. It checks no outcome, since the tests below expect different
  // ones; the empty navigate at its end lets the route changes settle.
  async function logIn(): Promise<void> {
    type('account', 'zhangsan');
    type('secret', 'pw');
    tap('login.submit');
    await navigate(() => undefined);
  }

  test.each<[string, () => Promise<void>, string[]]>([
    ['above the tab page: back to it', () => open(HOME).then(() => open()), [HOME]],
    ['a reload left the log-in page alone: the tab page opens in its place', () => open(), [HOME]],
    [
      'the log-in page above a page that is no tab page: the tab page alone',
      () => open('/user/collect').then(() => open()),
      [HOME],
    ],
  ])('%s', async (_name, arrange, paths) => {
    await arrange();
    await logIn();
    // The root path is filtered out, so these cases say nothing about whether it is still below
    // the tab page.
    expect(openPaths().filter((path) => path !== '/')).toEqual(paths);
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(user.user?.token).toBe('new-token');
  });

  test('without a mobile the binding page opens above the log-in page; closed with true the log-in completes', async () => {
    // Makes the mobile check answer that no mobile is bound, which sends the log-in to the binding
    // page instead of to its end.
    mobileBound = false;
    await open(HOME);
    await open();
    await logIn();
    expect(openPaths()).toEqual(['/', HOME, LOGIN, '/user/userSetting/safety/modifyMobile?isBind=true']);
    // Between the two steps nobody is logged in yet: the new token is only held as pending.
    expect([user.user, user.pendingToken]).toEqual([null, 'new-token']);
    await navigate(() => VantroRouter.popBack({ result: true }));
    await navigate(() => undefined);
    expect(openPaths()).toEqual(['/', HOME]);
    // The same token is refreshed twice: first without storing, to get as far as the binding page,
    // then with storing once that page has closed with true.
    expect(refreshes).toEqual([
      { token: 'new-token', isSave: false },
      { token: 'new-token', isSave: true },
    ]);
    expect([user.user?.token, user.pendingToken]).toEqual(['new-token', null]);
  });

  test('the binding page left by back: the log-in page shows again, nobody logged in', async () => {
    mobileBound = false;
    await open(HOME);
    await open();
    await logIn();
    await navigate(() => VantroRouter.popBack());
    expect(openPaths()).toEqual(['/', HOME, LOGIN]);
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    // Without a result the second, storing refresh never runs, so the count stays at 1 and the
    // pending token remains.
    expect([user.user, user.pendingToken, refreshes.length]).toEqual([null, 'new-token', 1]);
  });

  test('a refresh that stores nothing leaves the log-in page open', async () => {
    // Overrides the answer set for the group: false means that no user was stored, and the log-in
    // must not move on as if one had been.
    jest.spyOn(user, 'userUpdate').mockResolvedValue(false);
    await open(HOME);
    await open();
    await logIn();
    expect(openPaths()).toEqual(['/', HOME, LOGIN]);
  });
});
