/**
 * @jest-environment node
 */
// Alipay's native module, faked, through the adapter and the layer to what a
// payment comes to for the app: paid or not, and the toast the user reads.
import { setAlipaySdk } from '@/platform/alipay';
import { alipayClient, type AlipayNativeModule, type AlipayOs } from '@/platform/alipay/alipay_client';
import { UserApi } from '@/user/user_api';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { setToastPresenter } from '@/vantro_develop/src/toast';

/** A native module that answers each payment with the next answer, or rejects with it when it is an error. */
class FakeAlipayModule implements AlipayNativeModule {
  readonly calls: string[] = [];
  answer: unknown = { resultStatus: '9000', memo: '', result: '{}' };

  async alipay(orderText: string): Promise<unknown> {
    this.calls.push(`alipay ${orderText}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  setAlipayScheme(scheme: string): void {
    this.calls.push(`scheme ${scheme}`);
  }
}

let module: FakeAlipayModule;
let toasts: string[];
beforeEach(() => {
  module = new FakeAlipayModule();
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  setAlipaySdk(null);
  LogUtil.setSink(null);
});

const ORDER = 'app_id=2021&biz_content=%7B%22total_amount%22%3A%220.01%22%7D&sign=a%2Bb';

describe('Alipay answers into what the app tells the user', () => {
  test.each<[string, unknown, boolean, string[]]>([
    ['paid', { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}' }, true, []],
    ['cancelled by the user', { resultStatus: '6001', memo: '用户中途取消', result: '' }, false, ['支付取消']],
    ['failed', { resultStatus: '4000', memo: 'Error Domain=系统繁忙 Code=1000', result: '' }, false, ['支付失败']],
    ['a network error', { resultStatus: '6002', memo: '网络连接出错', result: '' }, false, ['无网络']],
    ['still being processed', { resultStatus: '8000', memo: '', result: '' }, false, ['等待支付']],
    ['an unknown status', { resultStatus: '6004', memo: '', result: '' }, false, []],
    ['a status written as a number', { resultStatus: 9000 }, true, []],
    ['a status that is a fraction', { resultStatus: 9000.5 }, false, []],
    ['no status at all', { memo: 'x' }, false, []],
    ['a list in place of the answer map', [['success=true', 'auth_code=1']], false, []],
    ['no answer', null, false, []],
    ['a rejected payment', new Error('module gone'), false, ['支付失败']],
  ])('%s', async (_name, answer, paid, shown) => {
    module.answer = answer;
    setAlipaySdk(alipayClient(module, 'android', 'tavrenu'));
    expect(await UserApi.alipay(ORDER)).toBe(paid);
    expect(toasts).toEqual(shown);
    expect(module.calls).toEqual([`alipay ${ORDER}`]);
  });
});

describe('the adapter', () => {
  test('hands the status and the texts over as the layer types them; anything else becomes none', async () => {
    module.answer = { resultStatus: '6001', memo: 7, result: 'r' };
    expect(await alipayClient(module, 'android', 'tavrenu').pay(ORDER)).toEqual({ resultStatus: '6001', memo: null, result: 'r' });
  });

  test.each<[AlipayOs, string[]]>([
    ['ios', ['scheme tavrenu', `alipay ${ORDER}`, `alipay ${ORDER}`]],
    ['android', [`alipay ${ORDER}`, `alipay ${ORDER}`]],
  ])('on %s the return scheme is handed over once, before the first payment: %p', async (os, calls) => {
    const sdk = alipayClient(module, os, 'tavrenu');
    expect(module.calls).toEqual([]);
    await sdk.pay(ORDER);
    await sdk.pay(ORDER);
    expect(module.calls).toEqual(calls);
  });
});
