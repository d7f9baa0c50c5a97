/**
 * @jest-environment node
 */
// Real HTTP on loopback: the node environment gives axios its Node adapter
// (jest-expo's environment has neither XMLHttpRequest nor a usable fetch).
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { startStandIn, type StandIn } from '../../../../../stand-in/server';
import type { Fault } from '../../../../../stand-in/state';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { FormFile } from '@/vantro_develop/src/net/form_file';
import { baseOptions, Http, requestHttp, RequestType, type RequestHttpOptions } from '@/vantro_develop/src/net/http';
import { keyDisposeJson, keyExtendData, keyHint, keyIsMore, keyJson, keyResult, keyTotalPage } from '@/vantro_develop/src/net/keys';
import { netSettings } from '@/vantro_develop/src/net/net_settings';
import { orderedKeys } from '@/vantro_develop/src/net/ordered_json';

let standIn: StandIn;
let client: AxiosInstance;
let toasts: string[];
let logs: string[];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  client = Http(`${standIn.url}/app/`);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  overlayStore.clear();
  DialogSimple.resetForTests();
  toasts = [];
  logs = [];
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink((line) => logs.push(line));
  netSettings.extraSaveJson = true;
  netSettings.processingExtend = null;
});
afterEach(() => {
  setToastPresenter(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

type FaultPart = Omit<Partial<Fault>, 'op'>;
const fault = (f: FaultPart & { op: string }): void => {
  standIn.state.faults.push({ act: 't', ...f });
};
const envelope = (op: string, value: unknown, extra: FaultPart = {}): void => fault({ op, body: JSON.stringify(value), ...extra });

interface Outcome {
  response?: AxiosResponse;
  error?: AxiosError;
  notLogin: boolean;
}

/** One request with the request function's usual flags; what reached which callback. */
async function send(op: string, options: Partial<RequestHttpOptions> = {}): Promise<Outcome> {
  const outcome: Outcome = { notLogin: false };
  await requestHttp({
    type: RequestType.Get,
    client,
    url: `index.php?act=t&op=${op}`,
    params: {},
    isShowDialog: false,
    isShowError: true,
    disposeJson: false,
    succeed: (response) => {
      outcome.response = response;
    },
    failure: (error) => {
      outcome.error = error;
    },
    notLogin: () => {
      outcome.notLogin = true;
    },
    ...options,
  });
  return outcome;
}

describe('the envelope', () => {
  const ok = { code: 200 };
  test.each<[string, string, Fault['status'], { data: unknown; result: boolean; status: number; toasts?: string[] }]>([
    ['a map payload with a hint', JSON.stringify({ ...ok, datas: { a: 1 }, success: '已保存' }), 200, { data: { a: 1 }, result: true, status: 200, toasts: ['已保存'] }],
    ['code 400 with an error text', JSON.stringify({ code: 400, datas: { error: '库存不足' } }), 200, { data: { error: '库存不足' }, result: false, status: 400, toasts: ['库存不足'] }],
    ['code 300 logged in', JSON.stringify({ code: 300, login: '1', datas: {} }), 200, { data: {}, result: false, status: 300 }],
    ['code 300 without "login"', JSON.stringify({ code: 300 }), 200, { data: {}, result: false, status: 300 }],
    ['code 200 with "login" "0"', JSON.stringify({ ...ok, login: '0', datas: 'x' }), 200, { data: 'x', result: true, status: 200 }],
    ['code 200 with an error entry: no error toast', JSON.stringify({ ...ok, datas: { error: '不显示' } }), 200, { data: { error: '不显示' }, result: true, status: 200, toasts: [] }],
    ['an error given as a number', JSON.stringify({ code: 400, datas: { error: 123 } }), 200, { data: { error: 123 }, result: false, status: 400, toasts: ['123'] }],
    ['a list payload: no error to toast', JSON.stringify({ code: 400, datas: ['a'] }), 200, { data: ['a'], result: false, status: 400, toasts: [] }],
    ['"datas" the empty text', JSON.stringify({ ...ok, datas: '' }), 200, { data: {}, result: true, status: 200 }],
    ['"datas" the text "null"', JSON.stringify({ ...ok, datas: 'null' }), 200, { data: {}, result: true, status: 200 }],
    ['"datas" absent', JSON.stringify(ok), 200, { data: {}, result: true, status: 200 }],
    ['"datas" an empty list', JSON.stringify({ ...ok, datas: [] }), 200, { data: [], result: true, status: 200 }],
    ['JSON inside other text', 'Notice: x in y.php<br>{"code":200,"datas":{"a":"{b}"}} -->', 200, { data: { a: '{b}' }, result: true, status: 200 }],
    ['a plain text body', '支付宝订单串', 200, { data: '支付宝订单串', result: true, status: 200 }],
    ['an empty body', '', 200, { data: {}, result: true, status: 200 }],
    ['braces that hold no JSON', 'a } b { c', 200, { data: 'a } b { c', result: true, status: 200 }],
    ['a JSON list body', '[1,2]', 200, { data: '[1,2]', result: true, status: 200 }],
    ['no code and a value 5000 levels deep', `{"actionCode":${'['.repeat(5000)}true${']'.repeat(5000)}}`, 200, { data: {}, result: false, status: 0 }],
  ])('%s', async (_name, body, status, expected) => {
    fault({ op: 'x', body, status });
    const { response, error } = await send('x');
    expect(error).toBeUndefined();
    expect(response?.data).toEqual(expected.data);
    expect(response?.status).toBe(expected.status);
    expect(response?.extra?.[keyResult]).toBe(expected.result);
    if (expected.toasts) expect(toasts).toEqual(expected.toasts);
  });

  test('an error 5000 levels deep is toasted as its text', async () => {
    const deep = `${'['.repeat(5000)}0${']'.repeat(5000)}`;
    fault({ op: 'x', body: `{"code":400,"datas":{"error":${deep}}}` });
    const { response, error } = await send('x');
    expect(error).toBeUndefined();
    expect(response?.status).toBe(400);
    expect(toasts).toEqual([deep]);
  });

  test('the extras of a paged answer, in order, with the extend hook and the whole envelope', async () => {
    netSettings.processingExtend = (json) => ({ actionCode: json.actionCode });
    envelope('x', { code: 200, datas: { list: [] }, hasmore: true, page_total: 3, success: '', actionCode: '600' });
    const { response } = await send('x');
    expect(Object.keys(response!.extra!)).toEqual([keyDisposeJson, keyJson, keyIsMore, keyTotalPage, keyHint, keyResult, keyExtendData]);
    expect(response!.extra).toMatchObject({ [keyIsMore]: true, [keyTotalPage]: 3, [keyHint]: '', [keyResult]: true, [keyExtendData]: { actionCode: '600' } });
    expect(response!.extra![keyJson]).toMatchObject({ page_total: 3, actionCode: '600' });
    expect(toasts).toEqual([]);
  });

  test('defaults: one page, no more, no hint, no extend data', async () => {
    netSettings.extraSaveJson = false;
    envelope('x', { code: 200, datas: {} });
    const { response } = await send('x');
    expect(response!.extra).toEqual({ [keyDisposeJson]: false, [keyIsMore]: false, [keyTotalPage]: 1, [keyHint]: null, [keyResult]: true, [keyExtendData]: {} });
  });

  test('keeps the order of the server keys in the payload', async () => {
    fault({ op: 'x', body: '{"code":200,"datas":{"spec":{"11":"红","7":"蓝"}}}' });
    const { response } = await send('x');
    expect(orderedKeys((response!.data as { spec: object }).spec)).toEqual(['11', '7']);
  });

  test('the error text comes before the hint text', async () => {
    envelope('x', { code: 300, datas: { error: '失败了' }, success: '提示' });
    await send('x');
    expect(toasts).toEqual(['失败了', '提示']);
  });

  test.each([
    ['"code" as text', { code: '200', datas: {} }],
    ['"page_total" as text', { code: 200, page_total: '2' }],
    ['"login" as a number', { code: 400, login: 0, datas: { error: '请登录' } }],
    ['"success" as a number', { code: 200, success: 1 }],
    ['"hasmore" as text', { code: 200, hasmore: '1' }],
    ['"next" as a number', { code: 200, next: 1 }],
    ['"page_total" past the safe integers', '{"code":200,"page_total":9007199254740992}'],
  ])('%s fails through the error path with no toast', async (_name, body) => {
    DialogSimple.show('other');
    if (typeof body === 'string') fault({ op: 'x', body });
    else envelope('x', body);
    const { response, error } = await send('x', { isShowDialog: true });
    expect(response).toBeUndefined();
    expect(error?.cause).toBeInstanceOf(TypeError);
    expect(toasts).toEqual([]);
    expect(DialogSimple.isShowing).toBe(false);
  });

  test('raw mode hands the body over untouched', async () => {
    fault({ op: 'x', body: '{"code":400,"datas":{"error":"不读"}}' });
    fault({ op: 'y', body: 'alipay_sdk=1&sign=abc' });
    const json = await send('x', { disposeJson: true });
    const text = await send('y', { disposeJson: true });
    expect(json.response?.data).toBe('{"code":400,"datas":{"error":"不读"}}');
    expect(text.response?.data).toBe('alipay_sdk=1&sign=abc');
    expect(text.response?.extra).toEqual({ [keyDisposeJson]: true, [keyResult]: true });
    expect(toasts).toEqual([]);
  });
});

describe('not logged in', () => {
  const answer = { code: 400, login: '0', datas: { error: '请登录' }, success: '不会出现' };

  test('calls notLogin only, after the error toast and without the hint toast, and clears every loading key', async () => {
    DialogSimple.show('another request');
    envelope('x', answer);
    const outcome = await send('x', { isShowDialog: true });
    expect(outcome).toEqual({ notLogin: true });
    expect(toasts).toEqual(['请登录']);
    expect(DialogSimple.pendingKeys).toEqual([]);
    expect(DialogSimple.isShowing).toBe(false);
  });

  test('without a handler nothing is called and the request completes', async () => {
    envelope('x', answer);
    const failure = jest.fn();
    await expect(send('x', { notLogin: null, failure })).resolves.toEqual({ notLogin: false });
    expect(failure).not.toHaveBeenCalled();
  });

  test('with code 300 too', async () => {
    envelope('x', { code: 300, login: '0' });
    expect(await send('x')).toEqual({ notLogin: true });
  });
});

describe('transport failures', () => {
  test.each<[string, FaultPart]>([
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['HTTP 404', { status: 404, body: '' }],
  ])('%s: "error" is logged, failure gets the error and the loading dialog closes', async (_name, f) => {
    fault({ op: 'x', ...f });
    const outcome = await send('x', { isShowDialog: true });
    expect(outcome.response).toBeUndefined();
    expect(outcome.error?.isAxiosError).toBe(true);
    if (f.status) expect(outcome.error?.response?.status).toBe(f.status);
    expect(logs).toContain('projectDebugLog: error');
    expect(DialogSimple.isShowing).toBe(false);
  });

  test('no server at all', async () => {
    const outcome = await send('x', { url: 'http://127.0.0.1:9/app/index.php?act=t' });
    expect(outcome.error?.code).toBe('ECONNREFUSED');
  });

  test('a slow answer times out', async () => {
    expect(baseOptions().timeout).toBe(60000);
    const saved = client.defaults.timeout;
    client.defaults.timeout = 150;
    try {
      fault({ op: 'x', delayMs: 1000, body: '{}' });
      const outcome = await send('x');
      expect(outcome.error?.code).toBe('ECONNABORTED');
    } finally {
      client.defaults.timeout = saved;
    }
  });

  test('the version cannot be read: the request fails in its request hook', async () => {
    jest.spyOn(PlatformUtils, 'getAppVersion').mockRejectedValueOnce(new Error('no package info'));
    const outcome = await send('x');
    expect(outcome.error?.cause).toEqual(new Error('no package info'));
    expect(standIn.state.journal).toEqual([]);
  });

  test('an error of the client thrown by succeed reaches failure; any other error propagates', async () => {
    fault({ op: 'x', status: 500 });
    const first = await send('x');
    envelope('x', { code: 200 }, { times: 2 });
    const viaFailure = await send('x', {
      succeed: () => {
        throw first.error;
      },
    });
    expect(viaFailure.error).toBe(first.error);
    await expect(
      send('x', {
        succeed: () => {
          throw new RangeError('a bug');
        },
      }),
    ).rejects.toThrow(RangeError);
  });
});

describe('requests', () => {
  test('overlapping requests keep their own flags', async () => {
    envelope('slow', { code: 400, datas: { error: '慢' } }, { delayMs: 150 });
    envelope('fast', { code: 400, datas: { error: '快' } });
    const [slow, fast] = await Promise.all([send('slow', { isShowError: false, disposeJson: true }), send('fast', { isShowError: true })]);
    expect(toasts).toEqual(['快']);
    expect(slow.response?.data).toBe('{"code":400,"datas":{"error":"慢"}}');
    expect(fast.response?.status).toBe(400);
  });

  test('a GET sends its parameters in the query, a bare key for no value, and the "version" header', async () => {
    jest.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue('2.3.1');
    await send('x', { params: { keyword: '管材 20mm', bare: null, n: 7, flag: true } });
    const [entry] = standIn.state.journal;
    expect(entry.query).toEqual({ act: 't', op: 'x', keyword: '管材 20mm', bare: null, n: '7', flag: 'true' });
    expect(entry.headers.version).toBe('v2.3.1');
  });

  test('a POST sends a multipart form: no field for no value, flags as text, lists with "[]", files as parts', async () => {
    const file = FormFile.fromBlob(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await send('x', { type: RequestType.Post, params: { key: 'tok', n: 7, flag: false, none: null, ids: ['1', '2'], file } });
    const [entry] = standIn.state.journal;
    expect(entry.method).toBe('POST');
    expect(entry.form).toEqual({ key: 'tok', n: '7', flag: 'false', ids: ['1', '2'] });
    expect(entry.formOrder).toEqual(['key', 'n', 'flag', 'ids[]', 'ids[]', 'file']);
    expect(entry.files).toEqual([{ field: 'file', filename: 'a.png', mimeType: 'image/png', size: 9 }]);
  });

  test('asking for the client again with another address gives the first one', async () => {
    expect(Http('http://elsewhere.invalid/app/')).toBe(client);
    const { error } = await send('x');
    expect(error).toBeUndefined();
    expect(standIn.state.journal).toHaveLength(1);
  });

  test('credentials never reach the log', async () => {
    envelope('x', { code: 400, datas: { key: 'server-token', error: 'x' } });
    await send('x', { params: { key: 'my-token', password: 'pw-1' } });
    expect(logs.join('\n')).not.toMatch(/my-token|pw-1|server-token/);
    expect(logs.some((line) => line.includes('key=***'))).toBe(true);
  });
});

describe('the loading dialog', () => {
  test("is keyed by the request's full address", async () => {
    envelope('x', { code: 200 }, { delayMs: 100 });
    const pending = send('x', { isShowDialog: true, params: { a: '1' } });
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogSimple.pendingKeys).toEqual([[`${standIn.url}/app/index.php?act=t&op=x&a=1`, 1]]);
    expect(DialogSimple.isShowing).toBe(true);
    await pending;
    expect(DialogSimple.isShowing).toBe(false);
  });

  test('two requests to one address: the first answer leaves the dialog up for the second', async () => {
    envelope('x', { code: 200 }, { delayMs: 30 });
    envelope('x', { code: 200 }, { delayMs: 200 });
    const first = send('x', { isShowDialog: true });
    const second = send('x', { isShowDialog: true });
    await first;
    expect(DialogSimple.isShowing).toBe(true);
    await second;
    expect(DialogSimple.isShowing).toBe(false);
    expect(overlayStore.dialogs).toEqual([]);
  });

  test('an error clears every key; the later answers change nothing', async () => {
    envelope('slow', { code: 200 }, { delayMs: 150 });
    fault({ op: 'broken', drop: true, delayMs: 30 });
    const slow = send('slow', { isShowDialog: true });
    await send('broken', { isShowDialog: true });
    expect(DialogSimple.isShowing).toBe(false);
    DialogSimple.showS();
    await slow;
    expect(DialogSimple.isShowing).toBe(true);
    DialogSimple.closeS();
    expect(DialogSimple.isShowing).toBe(false);
  });

  test('an answer that asks to clear closes the dialog for every key', async () => {
    DialogSimple.show('another request');
    envelope('x', { code: 200 });
    await send('x', { isShowDialog: true, dialogAllClear: true });
    expect(DialogSimple.pendingKeys).toEqual([]);
    expect(DialogSimple.isShowing).toBe(false);
  });

  test('a request without the dialog leaves it alone', async () => {
    DialogSimple.showS();
    envelope('x', { code: 200 });
    await send('x');
    expect(DialogSimple.pendingKeys).toEqual([['临时弹窗', 1]]);
  });
});
