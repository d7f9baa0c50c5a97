/**
 * @jest-environment node
 */
// The five log-in roads and their common ending over real HTTP to the
// stand-in, with the fakes of the WeChat, QQ and Apple layers; the router's
// moves are noted, not made (the log-in page's tests make them).
import { DEMO_SMS_CODE } from '../../../../stand-in/routes/account';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_USERNAME, SECOND_PASSWORD, SECOND_TOKEN, SECOND_USERNAME } from '../../../../stand-in/routes/member';
import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { FakeAppleSignIn, setAppleSignIn, type AppleCredential } from '@/platform/apple_sign_in';
import { FakeQQ, setQQSdk } from '@/platform/qq';
import { FakeWeChat, setWeChatSdk, type WeChatResponse } from '@/platform/wechat';
import { holdAsAppRoot, storeWithUser } from '@/testing/stand_in_harness';
import type { DeviceStore } from '@/vantro_develop/src/storage';
import { changerStateGet } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { UserVM } from '@/view_model/user_vm';
import { DEMO_TOKEN as T, until, userHarness } from '@/user/__tests__/user_harness';
import { mobileKey } from '@/user/page/modify_mobile_page';
import { UserRouter } from '@/user/user_router';
import { appleName, LoginVM } from '@/user/vm/login_vm';

// The factory calls require itself because Jest lifts this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/ui/widget/dialogs', () => require('@/user/__tests__/confirmations'));

const h = userHarness();
const HOME = '/user/homeTab';
/**
 * One notifier serves the whole file, so a value left by one test would be seen by the next;
 * beforeEach sets it back to false for that reason.
 */
const cart = changerStateGet(ChangerState.shoppingCart).valueNotifier;

let store: DeviceStore;
let userVM: UserVM;
let vm: LoginVM;
let weChat: FakeWeChat;
let qq: FakeQQ;
let apple: FakeAppleSignIn;
let tabsOpen: jest.SpyInstance;
let pushes: jest.SpyInstance;
let binding: jest.SpyInstance;

// The fakes go in before the view model is built, because the view model subscribes as it starts
// and the wait at the end counts the listeners on this very fake.
beforeEach(async () => {
  weChat = new FakeWeChat();
  weChat.installed = true;
  qq = new FakeQQ();
  qq.installed = true;
  apple = new FakeAppleSignIn();
  setWeChatSdk(weChat);
  setQQSdk(qq);
  setAppleSignIn(apple);
  cart.value = false;
  // Both views of the user start empty and hang on the same store: outcome() reads "kUser" from it
  // directly and the live user through userVM.
  store = await storeWithUser(null);
  userVM = holdAsAppRoot(store);
  // With the tab page reported as open, the ending goes back to it through popBack. The test of
  // the missing tab page turns this answer to false to reach the push instead.
  tabsOpen = jest.spyOn(VantroRouter, 'isOpen').mockReturnValue(true);
  pushes = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
  // The stub keeps the arguments of the call, so a test can take the callback out of them and
  // close the binding page by hand with a result of its choice.
  binding = jest.spyOn(UserRouter, 'modifyMobile').mockImplementation(() => undefined);
  vm = new LoginVM();
  // The subscription is made as the view model starts.
  await until(() => weChat.listenerCount === 1, 'the WeChat subscription');
});
// A test may already have disposed vm itself, as the one on the subscription does, so dispose must
// bear a second call.
afterEach(() => {
  vm.dispose();
  userVM.dispose();
  setWeChatSdk(null);
  setQQSdk(null);
  setAppleSignIn(null);
});

/** Where the log-in got to: the user, its stored copy, the pending token, the cart's key, the page moves. */
function outcome() {
  // A missing user or token is folded to null here and below, since toEqual tells null from
  // undefined and the expected objects hold null.
  const stored = store.getItem('kUser') as { token?: string } | null;
  return {
    user: userVM.user?.token ?? null,
    stored: stored?.token ?? null,
    pending: userVM.pendingToken,
    cart: cart.value,
    pops: h.seen.popBack.mock.calls,
    binding: binding.mock.calls.map(([isBind]) => isBind as boolean),
  };
}

/**
 * The pops are the recorded argument lists, hence the nesting: exactly one call, with one argument
 * that names the tab page. Tests that went through the binding page spread this object and
 * override "binding".
 */
const loggedIn = (token: string) => ({ user: token, stored: token, pending: null, cart: true, pops: [[{ targetPath: HOME }]], binding: [] });
/**
 * The cart is false here only because beforeEach put it there, so a road that signals the cart
 * before failing would break the comparison.
 */
const nothing = { user: null, stored: null, pending: null, cart: false, pops: [], binding: [] };

/** The refresh of a log-in: the member centre, then its four records, each with the new token. */
const refresh = (token: string): string[] => [
  `POST act=member_index | key=${token}`,
  `POST act=member_account&op=get_mobile_info | key=${token}`,
  `POST act=member_address&op=address_list | key=${token}`,
  `GET act=member_up&op=index&key=${token}`,
  `POST act=member_info&op=member | key=${token}`,
];
/**
 * The refresh requests are compared without regard to their order of arrival. The copy keeps the
 * caller's array as it was.
 */
const sorted = (wires: string[]): string[] => [...wires].sort();

describe('password and SMS', () => {
  // The tuple holds the arguments of login(): account, secret, and whether the secret is a
  // password. The flag alone picks between the two requests, which name their fields differently.
  test.each<[string, [string, string, boolean], string]>([
    ['the password log-in', [DEMO_USERNAME, DEMO_PASSWORD, true], `POST act=login | username=${DEMO_USERNAME}&password=${DEMO_PASSWORD}&client=ios`],
    ['the SMS log-in', [DEMO_MOBILE, DEMO_SMS_CODE, false], `POST act=login&op=sms_login | phone=${DEMO_MOBILE}&sms_captcha=${DEMO_SMS_CODE}&client=ios`],
  ])('%s of an account with a mobile: stored under "kUser", the cart asked to reload, back on the tab page', async (_name, [account, secret, isPassword], first) => {
    await vm.login(account, secret, isPassword);
    expect(outcome()).toEqual(loggedIn(T));
    // Seven requests in all: the log-in, a mobile read that decides whether binding is needed,
    // then the five of the refresh. The mobile record is therefore read twice, and only the first
    // two requests have a fixed place here.
    const [login, mobile, ...rest] = h.wires();
    expect([login, mobile]).toEqual([first, `POST act=member_account&op=get_mobile_info | key=${T}`]);
    expect(sorted(rest)).toEqual(sorted(refresh(T)));
    expect(h.seen.dialogKeys).toEqual([]);
    // What was typed never reaches a log line.
    expect(h.seen.logs.filter((line) => line.includes(secret))).toEqual([]);
  });

  test.each<[string, () => void, [string, string, boolean], string[]]>([
    ['an answer without "key"', () => h.answer('login', null, { code: 200, datas: { userid: '1001', username: DEMO_USERNAME } }), [DEMO_USERNAME, DEMO_PASSWORD, true], []],
    ['a refused password', () => undefined, [DEMO_USERNAME, 'wrong', true], ['用户名或密码错误']],
    ['a refused SMS code', () => undefined, [DEMO_MOBILE, '000000', false], ['验证码错误']],
  ])('%s: the server\'s text only, nothing stored, the page stays', async (_name, script, [account, secret, isPassword], toasts) => {
    script();
    await vm.login(account, secret, isPassword);
    expect(outcome()).toEqual(nothing);
    // One request means that the road ended with the log-in answer, before the mobile read of the
    // common ending.
    expect(h.journal()).toHaveLength(1);
    expect(h.seen.toasts).toEqual(toasts);
  });
});

describe('the WeChat road', () => {
  // The defaults make a good answer, so a test passes only what it wants to spoil; the state must
  // be given each time because it decides whether the answer is accepted.
  const auth = (state: string | null, errCode = 0, code = 'c1'): WeChatResponse => ({ kind: 'auth', errCode, code, state });
  const exchange = (code: string): string => `GET appid=wx-demo-app&secret=wx-demo-secret&code=${code}&grant_type=authorization_code`;

  /** The button's request; answers the state it carried. */
  async function ask(): Promise<string> {
    await LoginVM.weChatLogin();
    // The last entry is the one that counts, since a newer request makes the state of an older one
    // worthless.
    return weChat.authRequests[weChat.authRequests.length - 1].state;
  }

  test('not installed: "请先安装微信", nothing asked of WeChat', async () => {
    weChat.installed = false;
    await LoginVM.weChatLogin();
    expect([h.seen.toasts, weChat.authRequests]).toEqual([['请先安装微信'], []]);
  });

  test('each request carries the scope and a fresh random state', async () => {
    const first = await ask();
    const second = await ask();
    expect(weChat.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // The state is 32 lowercase hex digits, the length of 16 bytes. Comparing two requests as well
    // rules out a constant that merely has the right shape.
    expect([first, second]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(first).not.toBe(second);
  });

  test('code 0 of the last request: the exchange, "get_wx_info" without a type, then the ending', async () => {
    const state = await ask();
    // The button is static, but the answer arrives through the subscription that vm made. Nothing
    // returns a promise for it, so the test has to wait for the user to appear.
    weChat.emit(auth(state));
    await until(() => userVM.user !== null, 'the user');
    expect(outcome()).toEqual(loggedIn(T));
    // The code runs through the chain: c1 is exchanged for wx-access-c1 and wx-openid-c1, which
    // the next request carries. The bare "type" at the end is a parameter sent without a value.
    // The slice leaves out the refresh that follows.
    expect(h.wires().slice(0, 3)).toEqual([
      exchange('c1'),
      'GET act=connect&op=get_wx_info&access_token=wx-access-c1&openid=wx-openid-c1&client=ios&type',
      `POST act=member_account&op=get_mobile_info | key=${T}`,
    ]);
  });

  test('other kinds, error codes other than 0, other states and a response before any request are ignored without a word', async () => {
    // No state has been handed out yet, and the answer carries none either; two absent states must
    // not count as a match.
    weChat.emit(auth(null));
    const stale = await ask();
    const state = await ask();
    // Each entry fails for one reason: the wrong kind, an error code with the right state, or a
    // state that is old, foreign or absent. Since the good answer afterwards still works, an error
    // answer does not use up the state.
    for (const response of [
      { kind: 'payment', errCode: 0 },
      { kind: 'share', errCode: 0 },
      auth(state, -2),
      auth(state, -4),
      auth(stale),
      auth('forged-state'),
      auth(null),
    ] as WeChatResponse[]) {
      weChat.emit(response);
    }
    // A last, good answer shows that the ones before it were passed over, not merely slow.
    weChat.emit(auth(state, 0, 'last'));
    await until(() => userVM.user !== null, 'the user');
    // All answers go through the same listener, so an accepted earlier one would have put its own
    // exchange first; the count below also rules out one sent later.
    expect(h.wires()[0]).toBe(exchange('last'));
    expect(h.wires().filter((wire) => wire.startsWith('GET appid='))).toHaveLength(1);
    expect(h.seen.toasts).toEqual([]);
  });

  // The third column lists what follows the exchange, so its length gives the number of requests
  // to wait for: 1 + 0 when the text cannot be parsed, 1 + 1 when it can.
  test.each<[string, string, string[], string[]]>([
    ['an exchange text that is no JSON ends the road', '<html>busy</html>', [], []],
    [
      'JSON without "openid" sends it as a bare key, and the server\'s refusal is shown',
      JSON.stringify({ access_token: 'wx-access-9' }),
      ['GET act=connect&op=get_wx_info&access_token=wx-access-9&openid&client=ios&type'],
      ['微信授权失败，请重试'],
    ],
  ])('%s', async (_name, body, connect, toasts) => {
    // The body is a string, not an object, because the road parses the text of the exchange by
    // itself and the first case needs text that fails there.
    h.answer('sns', null, body);
    const state = await ask();
    weChat.emit(auth(state));
    await until(() => h.journal().length === 1 + connect.length, 'the requests');
    await until(() => h.seen.toasts.length === toasts.length, 'the toasts');
    expect(h.wires()).toEqual([exchange('c1'), ...connect]);
    expect(h.seen.toasts).toEqual(toasts);
    expect(outcome()).toEqual(nothing);
  });
});

describe('the QQ road', () => {
  const success = { code: 0, message: '', response: { accessToken: 'qq-access-1', openid: 'qq-open-1' } };

  test('code 0: "get_qq_info" without a type, then the ending', async () => {
    qq.nextLogin = success;
    // The whole road hangs on this promise, up to the return to the tab page, so no polling is
    // needed as it is for WeChat.
    await vm._qqLogin();
    expect(outcome()).toEqual(loggedIn(T));
    expect(h.wires()[0]).toBe('GET act=connect&op=get_qq_info&token=qq-access-1&open_id=qq-open-1&client=ios&type');
  });

  // The last column counts the requests that reach the journal. Failures inside the SDK end the
  // road before the server is asked, so they give 0.
  test.each<[string, () => void, string[], number]>([
    [
      'not installed',
      () => {
        qq.installed = false;
      },
      ['请先安装QQ'],
      0,
    ],
    [
      'code 1: "登录失败" directly followed by the message',
      () => {
        qq.nextLogin = { code: 1, message: '网络不可用', response: null };
      },
      ['登录失败网络不可用'],
      0,
    ],
    [
      'another code',
      () => {
        qq.nextLogin = { code: -2, message: '', response: null };
      },
      ['用户取消'],
      0,
    ],
    [
      'an error of the SDK: the prefix and its text',
      () => {
        qq.nextLogin = new Error('SDK 未初始化');
      },
      ['QQ登录出错：SDK 未初始化'],
      0,
    ],
    [
      'an empty answer list (the connection lost)',
      () => {
        qq.nextLogin = success;
        // The dropped request is still entered in the journal, which is why this case expects 1
        // and not 0. The log-in at QQ itself succeeds here.
        h.drop('connect', 'get_qq_info');
      },
      ['网络异常，请稍后重试'],
      1,
    ],
  ])('%s: no log-in', async (_name, script, toasts, requests) => {
    script();
    await vm._qqLogin();
    expect(h.seen.toasts).toEqual(toasts);
    expect(h.journal()).toHaveLength(requests);
    expect(outcome()).toEqual(nothing);
  });
});

describe('the Apple road', () => {
  const credential = (user: string | null, familyName: string | null, givenName: string | null): AppleCredential => ({ user, email: null, familyName, givenName });
  // A null e-mail goes out as an empty value with its equals sign, unlike the bare "type" key of
  // the WeChat and QQ requests.
  const appleForm = (xingming: string) => `POST act=connect&op=get_apple_info | appleid=apple-001&email=&xingming=${xingming}&client=ios`;

  // A half-known name is dropped whole: '张' with '' gives an empty "xingming", not '张'. The log-in
  // goes on all the same, as the common outcome shows.
  test.each<[string, AppleCredential, string]>([
    ['both names: the family name directly followed by the given name', credential('apple-001', '张', '三'), appleForm('张三')],
    ['only a given name: "xingming" is ""', credential('apple-001', null, '三'), appleForm('')],
    ['only a family name: "xingming" is ""', credential('apple-001', '张', ''), appleForm('')],
  ])('%s', async (_name, given, form) => {
    apple.next = given;
    await vm._appleLogin();
    expect(h.wires()[0]).toBe(form);
    expect(outcome()).toEqual(loggedIn(T));
  });

  test('the e-mail goes as Apple gave it', async () => {
    apple.next = { user: 'apple-001', email: 'a@b.cn', familyName: null, givenName: null };
    await vm._appleLogin();
    expect(h.wires()[0]).toBe('POST act=connect&op=get_apple_info | appleid=apple-001&email=a@b.cn&xingming=&client=ios');
  });

  // An empty identifier counts as none, even when a full name came with it, and a thrown sign-in
  // is swallowed without a toast.
  test.each<[string, AppleCredential | Error]>([
    ['an empty user identifier', credential('', '张', '三')],
    ['no user identifier', credential(null, null, null)],
    ['a cancelled sign-in', new Error('ERR_REQUEST_CANCELED')],
  ])('%s ends the road without a request or a word', async (_name, next) => {
    apple.next = next;
    await vm._appleLogin();
    expect([h.journal(), h.seen.toasts, outcome()]).toEqual([[], [], nothing]);
  });

  test('never the binding page: an account without a mobile becomes the user at once', async () => {
    // The answer hands out the token of the account that has no mobile. The same token reached by
    // password stops at the binding page, so the empty "binding" here marks the difference between
    // the roads.
    h.answer('connect', 'get_apple_info', { code: 200, datas: { key: SECOND_TOKEN } });
    apple.next = credential('apple-001', null, null);
    await vm._appleLogin();
    expect(outcome()).toEqual(loggedIn(SECOND_TOKEN));
  });

  test('the family-and-given rule', () => {
    // The rule answers null, not an empty string, when either half is missing or empty; turning
    // that into an empty form field happens later, in the request.
    expect([appleName('张', '三'), appleName('张', null), appleName(null, '三'), appleName('', '')]).toEqual(['张三', null, null, null]);
  });
});

describe('the common ending', () => {
  test('without a mobile: nothing stored, the token kept as pending, the binding page opened; its requests carry that token', async () => {
    await vm.login(SECOND_USERNAME, SECOND_PASSWORD, true);
    // The later keys override the spread. The cart is asked to reload even though nobody is logged
    // in yet, while the user and the store stay empty until the binding succeeds.
    expect(outcome()).toEqual({ ...nothing, pending: SECOND_TOKEN, cart: true, binding: [true] });
    // The holder has no user at this point, so the key can only come from the pending token. Both
    // steps of the binding depend on it.
    const key = mobileKey({ holder: userVM, parent: null });
    expect(key).toBe(SECOND_TOKEN);
    expect(await DataRepository.sendModifySms('13700137000', 'bind_mobile_step1', { key })).toBe(true);
    expect(await DataRepository.submitMobileModify(true, '13700137000', DEMO_SMS_CODE, key)).toBe(true);
    expect(h.wires().slice(-2)).toEqual([
      `POST act=member_account&op=bind_mobile_step1 | mobile=13700137000&key=${SECOND_TOKEN}`,
      `POST act=member_account&op=bind_mobile_step2 | auth_code=${DEMO_SMS_CODE}&mobile=13700137000&key=${SECOND_TOKEN}`,
    ]);
  });

  test('the binding page closed with true: the same token becomes the user and the app goes back to the tab page', async () => {
    await vm.login(SECOND_USERNAME, SECOND_PASSWORD, true);
    // This does at the server what the binding page would have done, so the refresh started by the
    // callback finds a bound mobile; the last assertion relies on that.
    await DataRepository.submitMobileModify(true, '13700137000', DEMO_SMS_CODE, SECOND_TOKEN);
    // The log-in already set the flag. Clearing it makes the later true prove that the callback
    // sets it again.
    cart.value = false;
    const [[, { callback }]] = binding.mock.calls as Array<[boolean, { callback: (result: unknown) => void }]>;
    callback(true);
    await until(() => userVM.user !== null, 'the user');
    // The user is set before the page move, and the callback gives no promise to await, so the
    // return needs a wait of its own.
    await until(() => h.seen.popBack.mock.calls.length === 1, 'the return');
    expect(outcome()).toEqual({ ...loggedIn(SECOND_TOKEN), binding: [true] });
    expect(userVM.user?.mobileInfo?.state).toBe(true);
  });

  // Only the result true resumes the log-in. Undefined, as after a plain back, and false must both
  // leave the pending token where it was.
  test.each([
    ['left by back', undefined],
    ['closed with another result', false],
  ])('the binding page %s: nobody logged in, the pending token kept, the log-in page stays', async (_name, result) => {
    await vm.login(SECOND_USERNAME, SECOND_PASSWORD, true);
    const sent = h.journal().length;
    const [[, { callback }]] = binding.mock.calls as Array<[boolean, { callback: (result: unknown) => void }]>;
    callback(result);
    await Promise.resolve();
    expect(h.journal()).toHaveLength(sent);
    expect(outcome()).toEqual({ ...nothing, pending: SECOND_TOKEN, cart: true, binding: [true] });
  });

  // The member centre is asked first and alone: when it fails, the other four requests of the
  // refresh are not sent. The last column leaves out the log-in request itself, hence the slice(1)
  // below.
  test.each<[string, string, string, string[]]>([
    ['a failed mobile read ends the road before any refresh', 'member_account', 'get_mobile_info', [`POST act=member_account&op=get_mobile_info | key=${T}`]],
    ['a failing member centre: the refresh stores nothing, so the log-in page stays', 'member_index', '', [`POST act=member_account&op=get_mobile_info | key=${T}`, `POST act=member_index | key=${T}`]],
  ])('%s', async (_name, act, op, after) => {
    // The table writes '' for a request without "op", and drop() gets null for it.
    h.drop(act, op === '' ? null : op);
    await vm.login(DEMO_USERNAME, DEMO_PASSWORD, true);
    expect(h.wires().slice(1)).toEqual(after);
    expect(outcome()).toEqual(nothing);
  });

  test('a failing membership read stores nothing either, and opens no binding page for an account without a mobile', async () => {
    // This account would normally end as pending with the cart set. Neither happens, so the
    // refresh has to succeed before the missing mobile is acted on.
    h.answer('member_up', 'index', { code: 300, datas: { error: '会员信息读取失败' } });
    await vm.login(SECOND_USERNAME, SECOND_PASSWORD, true);
    expect(outcome()).toEqual(nothing);
    expect(h.seen.toasts).toEqual(['会员信息读取失败']);
  });

  test('an empty token ends at once', async () => {
    // The text 'null' counts as empty too, so a null key that was turned into a string somewhere
    // on the way does not become a user.
    for (const token of [null, '', 'null']) await vm._login(token);
    expect([h.journal(), outcome()]).toEqual([[], nothing]);
  });

  test('no tab page beneath: the tab page opens alone in place of every page', async () => {
    tabsOpen.mockReturnValue(false);
    await vm.login(DEMO_USERNAME, DEMO_PASSWORD, true);
    expect(h.seen.popBack).not.toHaveBeenCalled();
    // The path stands twice, once as the page to open and once as the target in the arguments;
    // popBack gets the same target when the tab page is already there.
    expect(pushes.mock.calls).toEqual([[HOME, { targetPath: HOME }]]);
    expect(tabsOpen.mock.calls).toEqual([[HOME]]);
  });
});

describe('the view model\'s life', () => {
  test('after dispose the subscription is gone and a WeChat answer is not handled', async () => {
    await LoginVM.weChatLogin();
    // The state is the right one, so after the dispose only the missing subscription can explain
    // why no exchange is sent.
    const { state } = weChat.authRequests[0];
    vm.dispose();
    expect(weChat.listenerCount).toBe(0);
    weChat.emit({ kind: 'auth', errCode: 0, code: 'c1', state });
    expect(h.journal()).toEqual([]);
  });

  test('a second view model holds one subscription of its own', async () => {
    // The view model from beforeEach is still alive, so the count goes from 1 to 2. Disposing the
    // second must take away its own listener and no other, which leaves 1.
    const second = new LoginVM();
    await until(() => weChat.listenerCount === 2, 'the second subscription');
    second.dispose();
    expect(weChat.listenerCount).toBe(1);
  });
});
