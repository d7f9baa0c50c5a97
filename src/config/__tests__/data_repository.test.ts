/**
 * @jest-environment node
 */
// Real HTTP on loopback against the stand-in server.
import type { ParsedRequest } from '../../../stand-in/request';
import { holdAsAppRoot, standInForFile, storedUser, storeWithUser } from '@/testing/stand_in_harness';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { netSettings, RequestType } from '@/vantro_develop/src/net';
import type { DeviceStore } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DataResponse } from '@/vantro_mvvm';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { UserRouter } from '@/user/user_router';
import type { UserVM } from '@/view_model/user_vm';
import { PConfig } from '@/config/config';
import { httpRequest, isAppPath, type HttpRequestOptions } from '@/config/data_repository';

const standIn = standInForFile();
let store: DeviceStore;
/**
 * The holders signIn creates are collected here so that afterEach can dispose of them, even when a
 * test fails halfway.
 */
const made: UserVM[] = [];

beforeEach(() => {
  standIn.state.reset();
  DialogSimple.resetForTests();
  setToastPresenter(() => undefined);
  LogUtil.setSink(() => undefined);
  // netSettings is shared module state, and no app start-up runs in this file, so the app's own
  // processingExtend is put in place here.
  netSettings.processingExtend = PConfig.processingExtend;
});
afterEach(() => {
  // splice(0) empties the list as it hands the holders over, so none is disposed of a second time
  // after a later test.
  for (const holder of made.splice(0)) holder.dispose();
  RouterObserver.instance.context = null;
  setToastPresenter(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

/** A stored user with this token, found by the request function as the app root's holder. */
async function signIn(token: string | null): Promise<UserVM> {
  // A null token means a store without a user, not a user without a token.
  store = await storeWithUser(token === null ? null : storedUser(token));
  const vm = holdAsAppRoot(store);
  made.push(vm);
  return vm;
}

/**
 * Queues a canned reply for act "t" and the given op, so it must be called before the request,
 * with the op the request's address names. A string goes out as it stands, which makes a body that
 * is not JSON possible; anything else is serialised first.
 */
const answer = (op: string, envelope: unknown, extra: { delayMs?: number } = {}): void => {
  standIn.state.faults.push({ act: 't', op, body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope), ...extra });
};

function lastRequest(): ParsedRequest {
  // The newest entry belongs to the request under test only once that call has been awaited.
  const journal = standIn.state.journal;
  return journal[journal.length - 1];
}

/** The parameters of the last request, from its query or its form. */
function sent(type: RequestType): Record<string, unknown> {
  const request = lastRequest();
  if (type === RequestType.Get) {
    // act and op choose the route and are part of the address, so they are taken out of a GET's
    // query. A POST keeps them in the address, so its form holds nothing but parameters.
    const { act: _act, op: _op, ...rest } = request.query;
    return rest;
  }
  return request.form;
}

describe('the token "key"', () => {
  // Columns are the request type, the options, the stored token and the parameters the server must
  // receive. The rules they pin: a GET sends the user's token only with addToken, a POST sends it
  // whenever there is a user, and a key with a value from the caller wins over both.
  test.each<[string, RequestType, HttpRequestOptions, string | null, Record<string, unknown>]>([
    ['a GET carries none, even with a user', RequestType.Get, {}, 'tok-1', {}],
    ['a GET that asks for it carries the user\'s', RequestType.Get, { addToken: true }, 'tok-1', { key: 'tok-1' }],
    ['a POST always carries the user\'s', RequestType.Post, {}, 'tok-1', { key: 'tok-1' }],
    ['a POST without a user carries none', RequestType.Post, {}, null, {}],
    ['a caller\'s own key goes unchanged', RequestType.Post, { p: { key: 'other-token' } }, 'tok-1', { key: 'other-token' }],
    ['an empty key is replaced by the user\'s', RequestType.Post, { p: { key: '' } }, 'tok-1', { key: 'tok-1' }],
    ['a null key of a GET that asks is replaced', RequestType.Get, { addToken: true, p: { key: null } }, 'tok-1', { key: 'tok-1' }],
    ['without a user an empty key stays the caller\'s', RequestType.Post, { p: { key: '' } }, null, { key: '' }],
  ])('%s', async (_name, type, options, token, expected) => {
    // The request function finds the token through the holder, so the user has to be in place
    // before the request is made.
    await signIn(token);
    answer('x', { code: 200, datas: {} });
    await httpRequest(null, type, 'index.php?act=t&op=x', { isShowLoad: false, ...options });
    expect(sent(type)).toEqual(expected);
  });
});

describe('paging', () => {
  // Page 0 counts as no paging, just like an absent page. Page 3 adds curpage '3' and the fixed
  // page '10'; both are compared as text because they arrive in a query string.
  test.each<[string, number | null | undefined, Record<string, unknown>]>([
    ['no page', undefined, {}],
    ['page 0', 0, {}],
    ['page 3', 3, { curpage: '3', page: '10' }],
  ])('%s', async (_name, curPage, expected) => {
    await signIn(null);
    answer('x', { code: 200, datas: {} });
    await httpRequest(null, RequestType.Get, 'index.php?act=t&op=x', { curPage, p: { gc_id: '7' } });
    expect(sent(RequestType.Get)).toEqual({ gc_id: '7', ...expected });
  });

  test('the caller\'s map is left as it was', async () => {
    await signIn('tok-1');
    answer('x', { code: 200, datas: {} });
    const p = { gc_id: '7' };
    await httpRequest(null, RequestType.Post, 'index.php?act=t&op=x', { p, curPage: 2 });
    // The token and paging parameters belong in a copy. If they were written into the caller's
    // map, a map reused for the next request would carry the old token and page along.
    expect(p).toEqual({ gc_id: '7' });
    expect(sent(RequestType.Post)).toEqual({ gc_id: '7', key: 'tok-1', curpage: '2', page: '10' });
  });
});

describe('where an answer goes', () => {
  interface Heard {
    succeed: DataResponse<unknown>[];
    failure: number;
  }

  // Records what reaches either callback, so a test can check both the one that must be called and
  // the one that must stay silent. The given options are spread last, which lets a test replace
  // the failure callback, with null for instance.
  async function send(op: string, options: HttpRequestOptions = {}): Promise<Heard> {
    const heard: Heard = { succeed: [], failure: 0 };
    await httpRequest(
      (response) => {
        heard.succeed.push(response);
      },
      RequestType.Get,
      `index.php?act=t&op=${op}`,
      {
        isShowLoad: false,
        failure: () => {
          heard.failure += 1;
        },
        ...options,
      },
    );
    // Returned only after the request has completed, so the counts are final when a test reads
    // them.
    return heard;
  }

  test('success: the flag, the page count and the extra data', async () => {
    await signIn(null);
    answer('x', { code: 200, datas: { list: [] }, page_total: 4, actionCode: '7', next: '/shop/store?store_id=8', back: '/', error: '去看看' });
    const { succeed, failure } = await send('x');
    expect(failure).toBe(0);
    expect(succeed).toHaveLength(1);
    // No record is built at this level: entity stays null and the datas are left untouched under
    // response.data for the caller to convert. The count 4 comes from page_total.
    expect(succeed[0]).toMatchObject({ entity: null, result: true, totalPageNum: 4 });
    expect(succeed[0].extend).toEqual({ actionCode: '7', next: '/shop/store?store_id=8', back: '/', error: '去看看' });
    expect(succeed[0].response?.data).toEqual({ list: [] });
  });

  test('a code other than 200 and 400 reaches the success callback as a failure', async () => {
    await signIn(null);
    answer('x', { code: 300, datas: { error: '余额不足' }, page_total: 4 });
    const { succeed, failure } = await send('x');
    expect(failure).toBe(0);
    // The failure callback stays silent for code 300, so a caller has to look at result before
    // using the answer. The page_total of 4 in the envelope is ignored: a failed answer counts as
    // one page and has no extra data.
    expect(succeed[0]).toMatchObject({ result: false, totalPageNum: 1, extend: null });
  });

  test('code 400 goes to the failure callback only', async () => {
    await signIn(null);
    answer('x', { code: 400, datas: { error: '参数错误' } });
    const { succeed, failure } = await send('x');
    expect(succeed).toEqual([]);
    expect(failure).toBe(1);
  });

  test('code 400 without a failure callback: nothing is called and the call completes', async () => {
    await signIn(null);
    answer('x', { code: 400, datas: { error: '参数错误' } });
    // The await itself is part of the check: without a failure callback the call must still
    // resolve instead of rejecting or hanging.
    const { succeed } = await send('x', { failure: null });
    expect(succeed).toEqual([]);
  });

  test('a raw answer counts as a success of one page', async () => {
    await signIn(null);
    answer('x', 'alipay_sdk=x&sign=y');
    // With disposeJson the body is handed over as text, character for character, and there is no
    // envelope to read a code or a page count from; hence result true and one page.
    const { succeed } = await send('x', { disposeJson: true });
    expect(succeed[0]).toMatchObject({ result: true, totalPageNum: 1 });
    expect(succeed[0].response?.data).toBe('alipay_sdk=x&sign=y');
  });

  test('a dropped connection goes to the failure callback', async () => {
    await signIn(null);
    standIn.state.faults.push({ act: 't', op: 'x', drop: true });
    // A request that gets no answer at all ends in the same callback as code 400, so one handler
    // covers both.
    const { succeed, failure } = await send('x');
    expect(succeed).toEqual([]);
    expect(failure).toBe(1);
  });

  test('an exception in the success callback ends the call with it', async () => {
    await signIn(null);
    answer('x', { code: 200, datas: {} });
    const call = httpRequest(
      () => {
        // The error comes from the caller's own code, not from the request, so it must reject the
        // promise instead of being swallowed or taken for a failed request.
        throw new TypeError('bad record');
      },
      RequestType.Get,
      'index.php?act=t&op=x',
      { isShowLoad: false },
    );
    await expect(call).rejects.toThrow('bad record');
  });
});

describe('not logged in', () => {
  // The login field of '0' is what sets this apart from the plain code 400 above, which goes to
  // the failure callback.
  const refusal = { code: 400, login: '0', datas: { error: '请登录' } };

  test.each([
    ['closes the current page first by default', {}, true],
    ['stays on the page when told to', { notLoginIsPop: false }, false],
  ])('the default handling drops the user and %s', async (_name, options, pops) => {
    const user = await signIn('tok-old');
    // Both navigation calls are replaced, so the test can count and order them without opening or
    // closing a page.
    const popBack = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
    const login = jest.spyOn(UserRouter, 'login').mockImplementation(() => undefined);
    const heard = jest.fn();
    answer('x', refusal);
    await httpRequest(heard, RequestType.Post, 'index.php?act=t&op=x', { isShowLoad: false, failure: heard, ...options });
    // One mock serves as success and failure callback, so this single check shows that neither was
    // called.
    expect(heard).not.toHaveBeenCalled();
    expect(user.user).toBeNull();
    // The user has to leave the device store as well as the holder in memory; otherwise the old
    // token would still be stored.
    expect(store.getItem('kUser')).toBeNull();
    expect(popBack).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(login).toHaveBeenCalledWith({ home: true });
    // Jest numbers calls across mocks, so the two can be compared. The current page must close
    // before the login page opens; the other way round, the pop would hit the login page.
    if (pops) expect(popBack.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
  });

  test('an own handler replaces it: the user stays and no page opens', async () => {
    const user = await signIn('tok-old');
    const login = jest.spyOn(UserRouter, 'login').mockImplementation(() => undefined);
    const notLogin = jest.fn();
    answer('x', refusal);
    // Only notLogin is given, without success or failure callback, so whatever happens to the user
    // or the pages would come from the default handling it replaces.
    await httpRequest(null, RequestType.Post, 'index.php?act=t&op=x', { isShowLoad: false, notLogin });
    expect(notLogin).toHaveBeenCalledTimes(1);
    expect(user.user?.token).toBe('tok-old');
    expect(login).not.toHaveBeenCalled();
  });
});

// A leading slash is not enough: "//elsewhere.example/pay" has one, yet a URL reader takes it as
// another host. A path with a space is refused too. Only the path check runs here; no dialog is
// shown.
test.each([
  ['/shop/store?store_id=8', true],
  ['/user/login', true],
  ['https://elsewhere.example/pay', false],
  ['//elsewhere.example/pay', false],
  ['javascript:alert(1)', false],
  ['/a b', false],
  ['', false],
])('the refusal dialog opens the server\'s "next" %s only when it is an app path', (path, opens) => {
  expect(isAppPath(path)).toBe(opens);
});
