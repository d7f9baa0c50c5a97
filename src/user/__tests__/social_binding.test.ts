/**
 * @jest-environment node
 */
// Binding the QQ and WeChat accounts: the SDK roads over the fakes of their
// layers, the server's "connect" over real HTTP to the stand-in, and what the
// log-in state holder does with the outcome.
import { OTHER_MEMBER_ID, TAKEN_QQ_OPEN_ID } from '../../../stand-in/routes/account';
import type { SocialAnswer } from '@/user/account_operations';
import { DataRepository } from '@/config/data_repository';
import { FakeQQ, setQQSdk, type QQLoginResult } from '@/platform/qq';
import { FakeWeChat, setWeChatSdk, type WeChatResponse } from '@/platform/wechat';
import type { UserVM } from '@/view_model/user_vm';
import type { BindResult } from '@/user/user_model';
import { confirmations } from './confirmations';
import { DEMO_TOKEN as T, model, until, userHarness } from './user_harness';

// Jest hoists this call above the imports, so the factory has to `require` its module instead of
// using an imported name. The test's own import resolves to the same module, and a question raised
// by the state holder therefore shows up in the `confirmations` list.
jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));

const h = userHarness();
const TAKEN_TEXT_QQ = '该QQ账号已绑定会员 lisi，是否注销该会员后继续？';
const TAKEN_TEXT_WX = '该微信账号已绑定会员 lisi，是否注销该会员后继续？';
/**
 * A refusal has four items: null where a success has the token, the action code, the id of the
 * member who holds the account, and the server's text. A success is a list of one item, `[T]`.
 */
const TAKEN_ANSWER_WX: SocialAnswer = [null, '600', OTHER_MEMBER_ID, TAKEN_TEXT_WX];

let qq: FakeQQ;
let weChat: FakeWeChat;

// New fakes for each test start the login count, the authorisation requests and the listeners from
// nothing. QQ starts as installed, so a test has to switch that off itself.
beforeEach(() => {
  qq = new FakeQQ();
  qq.installed = true;
  weChat = new FakeWeChat();
  setQQSdk(qq);
  setWeChatSdk(weChat);
});
afterEach(() => {
  setQQSdk(null);
  setWeChatSdk(null);
});

/** A callback that remembers what it got, and a promise of its first call. */
function callbackOf(): { callback: jest.Mock; called: Promise<BindResult> } {
  // The no-op satisfies the compiler, which cannot tell that a promise runs its executor at once.
  // By the time the callback exists, `resolve` is the real one. Further calls leave the promise
  // unchanged, but the mock still counts them.
  let resolve: (result: BindResult) => void = () => undefined;
  const called = new Promise<BindResult>((done) => {
    resolve = done;
  });
  const callback = jest.fn((result: BindResult) => resolve(result));
  return { callback, called };
}

const loggedIn = (openid: string): QQLoginResult => ({ code: 0, message: '', response: { accessToken: 'qq-access-1', openid } });

describe('the QQ road', () => {
  // The scripts are functions because `qq` is created per test and is still unset while this table
  // is built.
  test.each<[string, () => void, string[]]>([
    [
      'not installed: nothing is asked of QQ',
      () => {
        qq.installed = false;
      },
      ['请先安装QQ'],
    ],
    [
      'code 1: "登录失败" directly followed by the message',
      () => {
        qq.nextLogin = { code: 1, message: '网络不可用', response: null };
      },
      ['登录失败网络不可用'],
    ],
    [
      'another code',
      () => {
        qq.nextLogin = { code: 2, message: '', response: null };
      },
      ['用户取消'],
    ],
    [
      'an error of the SDK',
      () => {
        qq.nextLogin = new Error('SDK 未初始化');
      },
      ['QQ登录出错：SDK 未初始化'],
    ],
  ])('%s: a toast, no request, no handler', async (_name, script, toasts) => {
    await h.signIn();
    script();
    const handler = jest.fn();
    await model.qqLogin('bind', handler);
    expect(h.seen.toasts).toEqual(toasts);
    expect(h.journal()).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
    // Three rows reach the SDK and count one login; the row without QQ must stop before it, at
    // zero.
    expect(qq.logins).toBe(qq.installed ? 1 : 0);
  });

  test('a build without the SDK: QQ is not installed', async () => {
    setQQSdk(null);
    await model.qqLogin('bind', jest.fn());
    expect(h.seen.toasts).toEqual(['请先安装QQ']);
  });

  test('code 0: the token and open id go to "get_qq_info" with the client, the type and the member’s key', async () => {
    await h.signIn();
    qq.nextLogin = loggedIn('qq-open-1');
    const handler = jest.fn();
    await model.qqLogin('bind', handler);
    expect(h.wires()).toEqual([`GET act=connect&op=get_qq_info&token=qq-access-1&open_id=qq-open-1&client=ios&type=bind&key=${T}`]);
    // The nesting reads as the list of calls, the arguments of the one call, and the single
    // argument, which is itself the list `[T]`.
    expect(handler.mock.calls).toEqual([[[T]]]);
  });

  test('an answer list that stays empty (no connection) ends the road without the handler', async () => {
    await h.signIn();
    qq.nextLogin = loggedIn('qq-open-1');
    h.drop('connect', 'get_qq_info');
    const handler = jest.fn();
    await model.qqLogin('bind', handler);
    // The request did reach the server, so it is the missing answer, not a missing request, that
    // keeps the handler from being called.
    expect(h.journal()).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('bindOrUntieQQ binding', () => {
  test.each<[string, string, string[], SocialAnswer]>([
    ['a bound account: "绑定成功", the one-item list handed on', 'qq-open-1', ['绑定成功'], [T]],
    ['a refused binding: only the server’s text, the four items handed on', TAKEN_QQ_OPEN_ID, [TAKEN_TEXT_QQ], [null, '600', OTHER_MEMBER_ID, TAKEN_TEXT_QQ]],
  ])('%s', async (_name, openid, toasts, answer) => {
    await h.signIn();
    qq.nextLogin = loggedIn(openid);
    const { callback, called } = callbackOf();
    // The binding is started without being awaited, and its outcome arrives through the callback,
    // so the test waits on `called` before it looks at the toasts.
    model.bindOrUntieQQ(true, callback);
    expect(await called).toEqual(answer);
    expect(h.seen.toasts).toEqual(toasts);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('the stand-in then names the linked account in the member record', async () => {
    await h.signIn();
    qq.nextLogin = loggedIn('qq-open-1');
    const { callback, called } = callbackOf();
    model.bindOrUntieQQ(true, callback);
    await called;
    expect((await DataRepository.getMemberInfo(T))?.bindQq).toBe('张三建材的QQ');
  });

  test('an error raised by the callback ends the road with the diagnostic toast', async () => {
    await h.signIn();
    qq.nextLogin = loggedIn('qq-open-1');
    model.bindOrUntieQQ(true, () => {
      throw new Error('页面已关闭');
    });
    // This callback throws instead of resolving a promise, so the toasts are the only thing to
    // wait for. Their order shows that "绑定成功" appears before the callback runs, and that the
    // callback's error gets the same prefix as an SDK error.
    await until(() => h.seen.toasts.length === 2, 'the second toast');
    expect(h.seen.toasts).toEqual(['绑定成功', 'QQ登录出错：页面已关闭']);
  });
});

describe('the WeChat road', () => {
  /** Starts a binding and answers the state its authorisation request carried. */
  async function startBinding(callback: (result: BindResult) => unknown): Promise<string> {
    // The count taken before the call is the index of the new request: 0 for a first binding, 1
    // for a second. Two bindings in one test therefore each read their own state.
    const asked = weChat.authRequests.length;
    model.bindOrUntieWX(true, callback);
    await until(() => weChat.authRequests.length > asked, 'the authorisation request');
    return weChat.authRequests[asked].state;
  }

  const auth = (state: string, errCode: number, code = 'c1'): WeChatResponse => ({ kind: 'auth', errCode, code, state });
  const exchange = (code: string): string => `GET appid=wx-demo-app&secret=wx-demo-secret&code=${code}&grant_type=authorization_code`;
  // The access token and open id contain the exchanged code, so 'c1' gives `wx-access-c1`. The
  // expected lines thus show which response was used.
  const connect = (code: string): string => `GET act=connect&op=get_wx_info&access_token=wx-access-${code}&openid=wx-openid-${code}&client=ios&type=bind&key=${T}`;

  test('error code 0: the code exchange, then "get_wx_info"; the list is handed on and the subscription ends', async () => {
    await h.signIn();
    const { callback, called } = callbackOf();
    const state = await startBinding(callback);
    expect(weChat.authRequests[0]).toEqual({ scope: 'snsapi_userinfo', state });
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(weChat.listenerCount).toBe(1);
    weChat.emit(auth(state, 0));
    expect(await called).toEqual([T]);
    expect(h.wires()).toEqual([exchange('c1'), connect('c1')]);
    expect(h.seen.toasts).toEqual(['绑定成功']);
    expect(weChat.listenerCount).toBe(0);
  });

  test('responses of another state or another kind are ignored and the subscription stays', async () => {
    await h.signIn();
    const { callback, called } = callbackOf();
    const state = await startBinding(callback);
    // The foreign responses include a success and a cancellation. The first must not complete this
    // binding and the second must not end it; only the matching state with code 'c2' leads to
    // requests.
    weChat.emit(auth('another-binding', 0, 'x1'));
    weChat.emit(auth('another-binding', -2, 'x2'));
    weChat.emit({ kind: 'payment', errCode: 0 });
    weChat.emit({ kind: 'share', errCode: -2 });
    expect(weChat.listenerCount).toBe(1);
    weChat.emit(auth(state, 0, 'c2'));
    expect(await called).toEqual([T]);
    expect(h.wires()).toEqual([exchange('c2'), connect('c2')]);
  });

  test.each([
    ['cancelled', -2],
    ['denied', -4],
    ['failed', -1],
  ])('an authorisation %s ends the subscription: nothing is sent or called', async (_name, errCode) => {
    await h.signIn();
    const callback = jest.fn();
    const state = await startBinding(callback);
    weChat.emit(auth(state, errCode));
    // The count is read straight after the emit, with no await between, so the subscription has to
    // end synchronously. The success emitted next then finds no listener.
    expect(weChat.listenerCount).toBe(0);
    weChat.emit(auth(state, 0));
    expect(h.journal()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(h.seen.toasts).toEqual([]);
  });

  test('an empty answer list keeps the subscription: a later response of the same binding still completes it', async () => {
    await h.signIn();
    // The scripted error covers one answer only, so the second response gets the server's normal
    // one. Code 300 produces a toast and an empty list, which counts as unfinished and not as a
    // refusal.
    h.answer('connect', 'get_wx_info', { code: 300, datas: { error: '演示错误' } });
    const { callback, called } = callbackOf();
    const state = await startBinding(callback);
    weChat.emit(auth(state, 0, 'c1'));
    // Waiting for the first answer keeps the two attempts apart; otherwise their requests could
    // interleave and the ordered list below would not match.
    await until(() => h.seen.toasts.includes('演示错误'), 'the first answer');
    expect(weChat.listenerCount).toBe(1);
    weChat.emit(auth(state, 0, 'c2'));
    expect(await called).toEqual([T]);
    expect(h.wires()).toEqual([exchange('c1'), connect('c1'), exchange('c2'), connect('c2')]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a refused binding hands the four items on without "绑定成功"', async () => {
    await h.signIn();
    const { callback, called } = callbackOf();
    const state = await startBinding(callback);
    // The code becomes the open id `wx-openid-taken`, which the server treats as bound to another
    // member. Unlike an empty list, a refusal is a final outcome and ends the subscription.
    weChat.emit(auth(state, 0, 'taken'));
    expect(await called).toEqual(TAKEN_ANSWER_WX);
    expect(h.seen.toasts).toEqual([TAKEN_TEXT_WX]);
    expect(weChat.listenerCount).toBe(0);
  });

  test('each binding has a state and a subscription of its own', async () => {
    await h.signIn();
    const first = callbackOf();
    const second = jest.fn();
    const firstState = await startBinding(first.callback);
    const secondState = await startBinding(second);
    expect(secondState).not.toBe(firstState);
    expect(weChat.listenerCount).toBe(2);
    // Both listeners receive this response, and only the one whose state matches may act on it.
    // The count therefore drops from 2 to 1 and the second callback stays untouched.
    weChat.emit(auth(firstState, 0));
    expect(await first.called).toEqual([T]);
    expect(second).not.toHaveBeenCalled();
    expect(weChat.listenerCount).toBe(1);
  });

  test('a request WeChat does not take ends the subscription', async () => {
    await h.signIn();
    // The fake still records a request that it does not hand over, which is what lets
    // `startBinding` return here.
    weChat.handsOver = false;
    await startBinding(jest.fn());
    await until(() => weChat.listenerCount === 0, 'the end of the subscription');
  });
});

describe('UserVM.bindOrUntie', () => {
  let vm: UserVM;
  let refresh: jest.SpyInstance;

  beforeEach(async () => {
    vm = await h.signIn();
    // The stub keeps the refresh off the wire, so the journal holds nothing but the binding's own
    // requests and refreshes can be counted by their calls.
    refresh = jest.spyOn(vm, 'userUpdate').mockResolvedValue(true);
  });

  /** Runs the holder's road with the model's binding answering `result` at once. */
  function answered(isQQ: boolean, bind: boolean, result: BindResult): void {
    // The callback runs inside the mocked call, so the holder has already reacted when
    // `bindOrUntie` returns and the first table needs no waiting.
    jest.spyOn(model, isQQ ? 'bindOrUntieQQ' : 'bindOrUntieWX').mockImplementation((_bind, callback) => {
      void callback?.(result);
    });
    vm.bindOrUntie({ holder: vm, parent: null }, isQQ, bind);
  }

  // Unbinding reports a boolean, binding a list. Only true and the one-item list count as success:
  // an empty list is no success, and a refusal with '500' brings neither a refresh nor a question.
  test.each<[string, boolean, BindResult, boolean]>([
    ['a bound account (one item)', true, [T], true],
    ['a done unbinding', false, true, true],
    ['a failed unbinding', false, false, false],
    ['a refusal with another action code', true, [null, '500', OTHER_MEMBER_ID, '绑定失败'], false],
    ['an empty list', true, [], false],
  ])('%s: refreshed at once only after a success', (_name, bind, result, refreshed) => {
    answered(true, bind, result);
    expect(refresh.mock.calls).toEqual(refreshed ? [[{ checkTime: false }]] : []);
    expect(confirmations).toEqual([]);
  });

  test.each<[string, boolean, () => void, string, string[]]>([
    ['QQ, the member cancelled', true, () => undefined, 'qq', ['注销成功']],
    ['WeChat, the member cancelled', false, () => undefined, 'wechat', ['注销成功']],
    ['QQ, the cancelling refused', true, () => h.answer('member_info', 'cancel_member', { code: 400, datas: { error: '会员不存在' } }), 'qq', ['会员不存在', '注销失败']],
    ['WeChat, another code', false, () => h.answer('member_info', 'cancel_member', { code: 300, datas: { error: '演示错误' } }), 'wechat', ['演示错误', '注销失败']],
  ])('action code "600", %s: the server’s text is asked, and "确定" cancels the member the refusal named', async (_name, isQQ, script, socialType, toasts) => {
    script();
    answered(isQQ, true, [null, '600', OTHER_MEMBER_ID, '该账号已绑定会员 lisi']);
    expect(confirmations.map((c) => c.content)).toEqual(['该账号已绑定会员 lisi']);
    expect(h.journal()).toEqual([]);
    // Nothing may be sent until the member confirms. Awaiting `confirm` covers the cancelling
    // request and its toasts, so both can be checked right after it.
    await confirmations[0].confirm();
    expect(h.wires()).toEqual([`POST act=member_info&op=cancel_member | member_id=${OTHER_MEMBER_ID}&social_type=${socialType}&key=${T}`]);
    expect(h.seen.toasts).toEqual(toasts);
    // Cancelling the other member does not bind the account yet, so there is nothing to refresh;
    // the binding has to be started again, as the next test does.
    expect(refresh).not.toHaveBeenCalled();
  });

  test('the whole WeChat road: refused for a taken account, the other member cancelled, then bound and refreshed', async () => {
    // The outer stub gives no signal when it is called. It is replaced by one that settles
    // `refreshed`, the last step of the successful road.
    refresh.mockRestore();
    const refreshed = new Promise<void>((done) => {
      jest.spyOn(vm, 'userUpdate').mockImplementation(async () => {
        done();
        return true;
      });
    });
    const road = async (code: string): Promise<void> => {
      const asked = weChat.authRequests.length;
      vm.bindOrUntie({ holder: vm, parent: null }, false, true);
      await until(() => weChat.authRequests.length > asked, 'the authorisation request');
      weChat.emit({ kind: 'auth', errCode: 0, code, state: weChat.authRequests[asked].state });
    };
    await road('taken');
    await until(() => confirmations.length === 1, 'the question');
    expect(confirmations[0].content).toBe(TAKEN_TEXT_WX);
    await confirmations[0].confirm();
    expect(h.seen.toasts).toEqual([TAKEN_TEXT_WX, '注销成功']);
    // The same code is used again on purpose: it was refused before, and it succeeds now because
    // the cancelled member no longer holds the account.
    await road('taken');
    // `road` returns as soon as the response is emitted, while the exchange and the connect
    // request are still under way, so the final checks wait for the refresh.
    await refreshed;
    expect(h.seen.toasts).toEqual([TAKEN_TEXT_WX, '注销成功', '绑定成功']);
    expect((await DataRepository.getMemberInfo(T))?.bindWx).toBe('张三建材的微信');
  });
});
