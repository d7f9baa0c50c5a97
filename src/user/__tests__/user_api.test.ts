/**
 * @jest-environment node
 */
// The bridge to WeChat and Alipay over the fakes of their layers, and the
// account steps over real HTTP to the stand-in's accounts.
import { DEMO_SMS_CODE } from '../../../stand-in/routes/account';
import { DEMO_MOBILE, SECOND_TOKEN } from '../../../stand-in/routes/member';
import { DataRepository } from '@/config/data_repository';
import { FakeAlipay, setAlipaySdk, type AlipayResult } from '@/platform/alipay';
import { FakeWeChat, setWeChatSdk, type WeChatResponse, type WeChatWebPageShare } from '@/platform/wechat';
import { UserApi } from '@/user/user_api';
import { DEMO_TOKEN as T, model, userHarness } from './user_harness';

// Babel-jest lifts this call above the imports, so the dialogs are already replaced when the
// modules under test load. The factory uses `require` because a lifted factory may not refer to
// the file's imported names.
jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));

/**
 * The harness registers its own `beforeAll` and `beforeEach` hooks, so it has to be called at the
 * top level of the file. Its hooks are registered first and therefore run before the ones below.
 */
const h = userHarness();
const NEW_PHONE = '13700137000';

let weChat: FakeWeChat;
// A new fake for each test starts with no recorded requests, no listeners and a default
// `handsOver`, so the counts and `payRequests` indexes used below hold whatever the order of the
// tests.
beforeEach(() => {
  weChat = new FakeWeChat();
  setWeChatSdk(weChat);
});
afterEach(() => {
  setWeChatSdk(null);
  setAlipaySdk(null);
});

/**
 * These are the server's field names; `weChatOrder` holds the same values under the SDK's names,
 * for example `partnerid` as `partnerId` and `package` as `packageValue`. Change the two objects
 * together, since the tests compare the whole order.
 */
const payFields = { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: 'wx2017033010242291fcfe0db70013231072', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: 1490840662, sign: 'C380BEC2' };
const weChatOrder = { appId: 'wx-demo-app', partnerId: '1900000109', prepayId: 'wx2017033010242291fcfe0db70013231072', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timeStamp: 1490840662, sign: 'C380BEC2' };

const payment = (errCode: number | null): WeChatResponse => ({ kind: 'payment', errCode });
const auth = (errCode: number): WeChatResponse => ({ kind: 'auth', errCode, code: 'c', state: 's' });
const share = (errCode: number): WeChatResponse => ({ kind: 'share', errCode });

describe('WeChat Pay', () => {
  // The columns are the response code, the flag handed to the callback and the toasts. Code 0
  // alone counts as paid; -3 and a missing code still report `false`, so the caller gets an
  // outcome even when the user is shown no text.
  test.each<[string, number | null, boolean, string[]]>([
    ['code 0 is paid', 0, true, []],
    ['code -1 failed', -1, false, ['支付失败']],
    ['code -2 cancelled', -2, false, ['取消付款']],
    ['another code, without a word', -3, false, []],
    ['a response without a code', null, false, []],
  ])('%s; the subscription then ends', async (_name, errCode, paid, toasts) => {
    const callback = jest.fn();
    await UserApi.weChatPay(payFields, null, callback);
    expect(weChat.payRequests).toEqual([weChatOrder]);
    // Nothing is awaited between this and the checks, so the callback, the toast and the end of
    // the subscription must all happen within the emit itself.
    weChat.emit(payment(errCode));
    expect(callback.mock.calls).toEqual([[paid]]);
    expect(h.seen.toasts).toEqual(toasts);
    expect(weChat.listenerCount).toBe(0);
  });

  test('a log-in or share response with code 0 while paying is no payment; a repeated payment response calls back no second time', async () => {
    const callback = jest.fn();
    await UserApi.weChatPay(payFields, null, callback);
    // Both responses carry code 0, the code of a paid order. A listener that looked at the code
    // without the kind would report a payment here.
    weChat.emit(auth(0));
    weChat.emit(share(0));
    expect(callback).not.toHaveBeenCalled();
    weChat.emit(payment(-2));
    // The cancelled response has already ended the subscription, so this later code 0 finds no
    // listener and the reported outcome stays `false`.
    weChat.emit(payment(0));
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('the previous subscription is ended before the new one begins', async () => {
    const earlier = jest.fn();
    const first = jest.fn();
    const second = jest.fn();
    // The second argument is the function that ends the previous subscription, and the call hands
    // back one of the same sort. Here a plain mock takes that place to show that it is called
    // exactly once.
    const subscription = await UserApi.weChatPay(payFields, earlier, first);
    expect(earlier).toHaveBeenCalledTimes(1);
    await UserApi.weChatPay({ ...payFields, timestamp: '1490840663' }, subscription, second);
    // A text time stamp goes as its number.
    expect(weChat.payRequests[1].timeStamp).toBe(1490840663);
    // Passing `subscription` on has removed the first listener. Without that step two would
    // remain, and the payment below would also reach `first`, reporting the second order's result
    // for the first order.
    expect(weChat.listenerCount).toBe(1);
    weChat.emit(payment(0));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  // `arrange` is a function because the table is built while the file loads, before `beforeEach`
  // has made a `weChat`. The last column is the number of orders that reached the fake: 1 when the
  // SDK was asked and declined or threw, 0 when the call gave up earlier.
  test.each<[string, () => void, Record<string, unknown> | null, number]>([
    ['WeChat not installed (the unavailable layer)', () => setWeChatSdk(null), payFields, 0],
    ['WeChat does not take the request', () => (weChat.handsOver = false), payFields, 1],
    ['an error of the SDK', () => (weChat.handsOver = new Error('WXApi not registered')), payFields, 1],
    ['a time stamp that is no whole number: nothing is asked of WeChat', () => undefined, { ...payFields, timestamp: '14908406.5' }, 0],
    ['no pay answer', () => undefined, null, 0],
  ])('%s: "支付失败" and false, nothing left listening', async (_name, arrange, fields, asked) => {
    arrange();
    const callback = jest.fn();
    const subscription = await UserApi.weChatPay(fields, null, callback);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(h.seen.toasts).toEqual(['支付失败']);
    expect(weChat.payRequests).toHaveLength(asked);
    expect(weChat.listenerCount).toBe(0);
    // Even a failed payment hands back a function, because callers pass it to the next call
    // without looking. Calling it with nothing left to end must not throw.
    subscription();
  });
});

describe('Alipay', () => {
  let alipay: FakeAlipay;
  beforeEach(() => {
    alipay = new FakeAlipay();
    setAlipaySdk(alipay);
  });

  // The row "constructor" guards the lookup of the texts: a plain object indexed by the status
  // would find the inherited `constructor` and toast it. The number 9000 must count the same as
  // the text "9000", hence the cast past the declared type.
  test.each<[string, AlipayResult, boolean, string[]]>([
    ['"9000" paid', { resultStatus: '9000' }, true, []],
    ['"6001"', { resultStatus: '6001' }, false, ['支付取消']],
    ['"4000"', { resultStatus: '4000' }, false, ['支付失败']],
    ['"8000"', { resultStatus: '8000' }, false, ['等待支付']],
    ['"6002"', { resultStatus: '6002' }, false, ['无网络']],
    ['"5000"', { resultStatus: '5000' }, false, ['重复支付']],
    ['another status, without a word', { resultStatus: '6004' }, false, []],
    ['a status named like a property of every object', { resultStatus: 'constructor' }, false, []],
    ['a status given as a number', { resultStatus: 9000 as unknown as string }, true, []],
  ])('%s', async (_name, result, paid, toasts) => {
    alipay.nextResult = result;
    // The order text contains an entity and a percent escape, and the fake must receive it
    // character for character. Decoding `%2B` to `+` on the way, for instance, would make the
    // check on `alipay.orders` fail.
    expect(await UserApi.alipay('partner="2088"&amp;sign="x%2By"')).toBe(paid);
    expect(h.seen.toasts).toEqual(toasts);
    expect(alipay.orders).toEqual(['partner="2088"&amp;sign="x%2By"']);
  });

  // Both rows must resolve to `false`: an error in the platform layer is turned into an ordinary
  // failed payment and does not reject towards the caller.
  test.each([
    ['the unavailable layer (the browser build)', () => setAlipaySdk(null)],
    ['an error of the SDK', () => (alipay.nextResult = new Error('no Alipay'))],
  ])('%s: "支付失败" and false', async (_name, arrange) => {
    arrange();
    expect(await UserApi.alipay('order')).toBe(false);
    expect(h.seen.toasts).toEqual(['支付失败']);
  });
});

describe('WeChat share', () => {
  const page: WeChatWebPageShare = { targetUrl: 'https://m.example/goods/5', title: '钢筋', description: '向你分享', thumbnailUrl: null, scene: 'session' };

  test('every share response, whatever its code, is "分享成功" and true; responses of other kinds are ignored', async () => {
    const callback = jest.fn();
    await UserApi.weChatShare(page, null, callback);
    expect(weChat.shares).toEqual([page]);
    weChat.emit(payment(0));
    weChat.emit(auth(0));
    // Three responses give three callbacks, so a share subscription stays open after a response,
    // unlike a payment's, which ends with the first. The cancel code -2 is reported as `true` too.
    for (const code of [0, -2, -4]) weChat.emit(share(code));
    expect(callback.mock.calls).toEqual([[true], [true], [true]]);
    expect(h.seen.toasts).toEqual(['分享成功', '分享成功', '分享成功']);
  });

  test('the previous subscription is ended; a share WeChat did not take leaves nothing listening', async () => {
    const first = jest.fn();
    const subscription = await UserApi.weChatShare(page, null, first);
    // Set after the first share was taken, so just the second one is declined. The first
    // subscription is ended all the same, and a declined share reports nothing: no `false` and no
    // toast, where a declined payment gives both.
    weChat.handsOver = false;
    const second = jest.fn();
    await UserApi.weChatShare(page, subscription, second);
    weChat.emit(share(0));
    expect(weChat.listenerCount).toBe(0);
    expect([first.mock.calls, second.mock.calls, h.seen.toasts]).toEqual([[], [], []]);
  });
});

describe('the code exchange', () => {
  test('WeChat\'s answer comes back as raw text; a failed exchange answers ""', async () => {
    const text = await UserApi.getWeChatToken('wx-code-1');
    expect(JSON.parse(text)).toEqual(expect.objectContaining({ access_token: expect.any(String), openid: expect.any(String) }));
    // Scripted after the first exchange so that one still succeeds. A lost connection must come
    // back as an empty text, not as a rejected promise.
    h.drop('sns', undefined);
    expect(await UserApi.getWeChatToken('wx-code-2')).toBe('');
  });
});

describe('the SMS codes', () => {
  // The columns are the number, `isBind`, the token passed in, the logged-in user's token and the
  // requests expected. `isBind` chooses between `bind_mobile_step1` and `modify_mobile_step2`. An
  // empty or missing token falls back to the user's, while the last row has nobody logged in and
  // must send the token it was given.
  test.each<[string, string | null, boolean, string | null, string | null, string[]]>([
    ['an empty number', '', true, null, T, []],
    ['the number "null"', 'null', false, null, T, []],
    ['no number', null, true, SECOND_TOKEN, null, []],
    ['binding, with the user\'s token', NEW_PHONE, true, '', T, [`POST act=member_account&op=bind_mobile_step1 | mobile=${NEW_PHONE}&key=${T}`]],
    ['a change, with the user\'s token', DEMO_MOBILE, false, null, T, [`POST act=member_account&op=modify_mobile_step2 | mobile=${DEMO_MOBILE}&key=${T}`]],
    [
      'binding on the log-in road, with the pending token',
      NEW_PHONE,
      true,
      SECOND_TOKEN,
      null,
      [`POST act=member_account&op=bind_mobile_step1 | mobile=${NEW_PHONE}&key=${SECOND_TOKEN}`],
    ],
  ])('sendCaptcha: %s', async (_name, mobile, isBind, key, user, sent) => {
    await h.signIn(user);
    // The `sent` column also decides the result: a row that expects no request expects `false` and
    // the toast about the missing number, the others `true` and the toast that the code was sent.
    expect(await UserApi.sendCaptcha(mobile, isBind, key)).toBe(sent.length > 0);
    expect(h.wires()).toEqual(sent);
    expect(h.seen.toasts).toEqual(sent.length > 0 ? ['验证码已发送'] : ['手机号未填写']);
  });

  test('a number another account holds is refused at the first step', async () => {
    await h.signIn(null);
    expect(await UserApi.sendCaptcha(DEMO_MOBILE, true, SECOND_TOKEN)).toBe(false);
    expect(h.seen.toasts).toEqual(['该手机号已被绑定']);
  });

  // `undefined` stands for a caller who leaves the option out, which must mean the log-in
  // password.
  test.each<[string, boolean | undefined, string]>([
    ['the log-in password', undefined, 'modify_password_step2'],
    ['the pay password', true, 'modify_paypwd_step2'],
  ])('sendCaptchaOfPsd for %s', async (_name, isPayPsd, op) => {
    await h.signIn(T);
    expect(await UserApi.sendCaptchaOfPsd('', { isPayPsd })).toBe(false);
    expect(h.seen.toasts).toEqual(['手机号未填写']);
    expect(await UserApi.sendCaptchaOfPsd(DEMO_MOBILE, { isPayPsd })).toBe(true);
    // One request in total, although the method was called twice: the call with the empty number
    // above sent nothing.
    expect(h.wires()).toEqual([`POST act=member_account&op=${op} | mobile=${DEMO_MOBILE}&key=${T}`]);
  });
});

describe('the password change', () => {
  // Builds one expected journal line. The separator depends on `fields`, so step 4, which has
  // none, ends in `| key=…` without a leading `&`.
  const step = (op: string, fields: string) => `POST act=member_account&op=${op} | ${fields}${fields ? '&' : ''}key=${T}`;
  const steps = (ops: string, password: string) => [
    step(`${ops}_step3`, `auth_code=${DEMO_SMS_CODE}`),
    step(`${ops}_step4`, ''),
    step(`${ops}_step5`, `password=${password}&password1=${password}`),
  ];

  // The first two rows also hold two different texts, yet they expect the "filled in wrongly"
  // toast: emptiness is checked before equality, and the text "null" counts as empty.
  test.each<[string, string, string, string]>([
    ['an empty new password', '', 'abc12345', '密码填写有误'],
    ['an empty repeated password', 'abc12345', 'null', '密码填写有误'],
    ['two different passwords', 'abc12345', 'abc12346', '2次密码不相同'],
  ])('%s: "%s", nothing sent', async (_name, password, password1, toast) => {
    await h.signIn(T);
    expect(await UserApi.modifyPsd(DEMO_SMS_CODE, password, password1)).toBe(false);
    expect(h.seen.toasts).toEqual([toast]);
    expect(h.wires()).toEqual([]);
  });

  test.each<[string, boolean | undefined, string]>([
    ['the log-in password', undefined, 'modify_password'],
    ['the pay password', true, 'modify_paypwd'],
  ])('%s: steps 3, 4 and 5, each after a true answer', async (_name, isPayPsd, ops) => {
    await h.signIn(T);
    expect(await UserApi.modifyPsd(DEMO_SMS_CODE, 'abc12345', 'abc12345', { isPayPsd })).toBe(true);
    expect(h.wires()).toEqual(steps(ops, 'abc12345'));
  });

  test.each<[string, () => void, string, number, string[]]>([
    ['a refused code stops after step 3', () => undefined, '000000', 1, ['验证码错误']],
    [
      'a refusal at step 4 sends no step 5',
      () => h.answer('member_account', 'modify_password_step4', { code: 400, datas: { error: '操作超时，请重新获取验证码' } }),
      DEMO_SMS_CODE,
      2,
      ['操作超时，请重新获取验证码'],
    ],
    ['a refused password at step 5', () => undefined, DEMO_SMS_CODE, 3, ['密码长度不能少于 6 位']],
  ])('%s', async (name, arrange, authCode, sent, toasts) => {
    await h.signIn(T);
    arrange();
    // The password hangs on the row's name, so renaming a row can change its input. The step 4 row
    // contains "step 5" as well and runs with "abc", which makes no difference because its
    // password is not sent. The short password gets as far as step 5, so its length is judged by
    // the server.
    const password = name.includes('step 5') ? 'abc' : 'abc12345';
    expect(await UserApi.modifyPsd(authCode, password, password)).toBe(false);
    expect(h.wires().map((line) => line.split(' | ')[0])).toEqual(
      ['modify_password_step3', 'modify_password_step4', 'modify_password_step5'].slice(0, sent).map((op) => `POST act=member_account&op=${op}`),
    );
    expect(h.seen.toasts).toEqual(toasts);
  });

  test('the new log-in password is the one the next log-in takes', async () => {
    await h.signIn(T);
    expect(await UserApi.modifyPsd(DEMO_SMS_CODE, 'neu-pass-1', 'neu-pass-1')).toBe(true);
    // Logging out and in again shows that the account itself has changed, which the `true` above
    // does not prove. The answer carries the same token, so it is still the same account.
    await h.signIn(null);
    const login = await model.login('zhangsan', 'neu-pass-1', true);
    expect(login?.result).toBe(true);
    expect(login?.entity?.key).toBe(T);
  });
});

describe('the mobile binding on the log-in road', () => {
  test('the pending token names the account: once bound, its mobile information reads the number', async () => {
    // With nobody logged in there is no user token to fall back on, so every call below must carry
    // `SECOND_TOKEN` itself. The first read records that no mobile is bound, which gives the last
    // one its meaning.
    await h.signIn(null);
    expect(await DataRepository.getMobileInfo(SECOND_TOKEN)).toEqual(expect.objectContaining({ state: false }));
    expect(await UserApi.sendCaptcha(NEW_PHONE, true, SECOND_TOKEN)).toBe(true);
    expect(await DataRepository.submitMobileModify(true, NEW_PHONE, DEMO_SMS_CODE, SECOND_TOKEN)).toBe(true);
    expect(await DataRepository.getMobileInfo(SECOND_TOKEN)).toEqual(expect.objectContaining({ state: true }));
  });
});
