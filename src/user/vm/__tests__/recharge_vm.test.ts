/**
 * @jest-environment node
 */
// The recharge, membership payment and withdrawal view model over real HTTP against the stand-in,
// the payment SDKs as fakes, the success step's timer on the test's clock.
import { waitUntil } from '@/testing/wait';
import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/account';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { walletBills } from '../../../../stand-in/routes/wallet';
import { ChangerState } from '@/config/constant';
import { EPayType } from '@/order/entity/e_pay_type';
import { FakeAlipay, setAlipaySdk } from '@/platform/alipay';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { ShopModel } from '@/shop/shop_model';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { addModel, changerStateGet } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { drawableBalance, RechargeVM, wayWord } from '@/user/vm/recharge_vm';

const h = sceneForFile();
const own = disposeAfterEach();
let alipay: FakeAlipay;
let weChat: FakeWeChat;
let closed: jest.SpyInstance;

beforeAll(() => addModel(ShopModel.getInstance()));
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
  alipay = new FakeAlipay();
  weChat = new FakeWeChat();
  setAlipaySdk(alipay);
  setWeChatSdk(weChat);
  closed = jest.spyOn(VantroRouter, 'closePage').mockImplementation(() => undefined);
  changerStateGet(ChangerState.userAsset).valueNotifier.value = false;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
});
afterEach(() => {
  jest.useRealTimers();
  setAlipaySdk(null);
  setWeChatSdk(null);
});

/** Lets sockets and promises run until `check` holds. */
function settle(check: () => boolean): Promise<void> {
  return waitUntil(check, { what: 'the state', ms: 10_000 });
}

/** Lets every request in flight finish (the stand-in answers within a few turns). */
async function quiet(): Promise<void> {
  let count = -1;
  let still = 0;
  while (still < 20) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    const now = h.journal().length;
    still = now === count ? still + 1 : 0;
    count = now;
  }
}

const sent = (act: string, op: string): string[] => h.journal().filter((r) => r.act === act && r.op === op).map(wireOf);
const raised = (): boolean => changerStateGet(ChangerState.userAsset).valueNotifier.value;
const paymentList = (list: unknown) => ({ code: 200, datas: { payment_list: list } });

async function loaded(vm: RechargeVM): Promise<RechargeVM> {
  own(vm);
  vm.pageKey = 'recharge-page';
  await vm.viewRefresh();
  return vm;
}

const recharge = (options: { price?: string | null; sn?: string | null } = {}) => loaded(new RechargeVM(true, false, options));
const labels = (vm: RechargeVM): string[] => [...vm.ways.values()].map((way) => way.label);
const chosenLabel = (vm: RechargeVM): string | undefined => vm.chosenWay?.label;

describe('modes', () => {
  test.each<[string, { price?: string | null; sn?: string | null }, string, boolean]>([
    ['the wallet\'s "充值": "null" serial and price', { sn: 'null', price: 'null' }, '', false],
    ['a serial and a price: the price, fixed', { sn: 'RC1', price: '200.00' }, '200.00', true],
    ['a serial and an empty price', { sn: 'RC1', price: '' }, '', true],
    ['nothing', {}, '', false],
  ])('%s', (_case, options, amount, isSN) => {
    const vm = own(new RechargeVM(true, false, options));
    expect([vm.amountController.text, vm.isSN, vm.controllers.length]).toEqual([amount, isSN, 0]);
  });

  test('the withdrawal ignores serial and price and has its four fields; the words of each mode', () => {
    const vm = own(new RechargeVM(false, false, { sn: 'RC1', price: '9' }));
    expect([vm.sn, vm.amountController.text, vm.controllers.length]).toEqual([null, '', 4]);
    expect([wayWord(true, true), wayWord(false, true), wayWord(false, false)]).toEqual(['支付', '充值', '提现']);
  });
});

describe('the ways', () => {
  test.each<[string, boolean, unknown[], string[], string]>([
    ['Alipay then WeChat', false, ['alipay_native', 'wxpay'], ['支付宝', '微信'], '微信'],
    ['WeChat then Alipay', false, ['wxpay', 'alipay_native'], ['微信', '支付宝'], '支付宝'],
    ['a membership order: the wallet first', true, ['alipay_native', 'wxpay'], ['余额', '支付宝', '微信'], '微信'],
    ['a membership order, the other order', true, ['wxpay', 'alipay_native'], ['余额', '微信', '支付宝'], '支付宝'],
    ['a repeated code keeps its first place, unknown codes are skipped', false, ['wxpay', 'predeposit', 'alipay_native', 'wxpay'], ['微信', '支付宝'], '支付宝'],
    ['only unknown codes on a membership order: the wallet alone', true, ['predeposit', 'cash'], ['余额'], '余额'],
  ])('%s', async (_case, isPayMember, list, shown, chosen) => {
    h.answer('member_payment', 'payment_list', paymentList(list));
    const vm = await loaded(new RechargeVM(true, isPayMember));
    expect([labels(vm), chosenLabel(vm), vm.viewState]).toEqual([shown, chosen, 'idle']);
  });

  test.each<[string, boolean, unknown]>([
    ['only unknown codes on a recharge', true, paymentList(['predeposit'])],
    ['only unknown codes on a withdrawal', false, paymentList(['predeposit'])],
    ['an empty list', true, paymentList([])],
    ['no "payment_list"', true, { code: 200, datas: {} }],
    ['a refused request', true, { code: 400, datas: { error: '服务繁忙' } }],
  ])('%s: the error view', async (_case, isRecharge, answer) => {
    h.answer('member_payment', 'payment_list', answer);
    const vm = await loaded(new RechargeVM(isRecharge, false));
    expect(vm.viewState).toBe('error');
  });

  test('the server\'s own list: Alipay and WeChat, its unknown code left out; the withdrawal asks the balance after it', async () => {
    const vm = await loaded(new RechargeVM(false, false));
    expect(labels(vm)).toEqual(['支付宝', '微信']);
    expect(h.journal().map((r) => r.op)).toEqual(['payment_list', 'my_asset']);
    expect(vm.entity?.availableBalance).toBe(3560);
  });
});

describe('the balance to draw', () => {
  test.each<[string, unknown, number | 'error']>([
    ['a whole number', { code: 200, datas: { predepoit: '100' } }, 100],
    ['a decimal', { code: 200, datas: { predepoit: '12.50' } }, 12.5],
    ['zero', { code: 200, datas: { predepoit: '0.00' } }, 0],
    ['an absent balance', { code: 200, datas: {} }, 0],
    ['a failed request', { code: 400, datas: { error: '服务繁忙' } }, 0],
    ['a text that spells no number', { code: 200, datas: { predepoit: 'abc' } }, 'error'],
  ])('%s', async (_case, answer, balance) => {
    h.answer('member_index', 'my_asset', answer);
    const vm = await loaded(new RechargeVM(false, false));
    expect(balance === 'error' ? vm.viewState : vm.entity?.availableBalance).toBe(balance);
  });

  test('"最多可提现" writes a whole number with ".0"', () => {
    expect([100, 12.5, 0].map((n) => drawableBalance(String(n)))).toEqual([100, 12.5, 0]);
  });
});

describe('paying', () => {
  test('an empty amount sends nothing and shows nothing', async () => {
    const vm = await recharge({ sn: 'null', price: 'null' });
    await vm.startRecharge();
    await quiet();
    expect([h.journal().length, h.seen.toasts]).toEqual([1, []]);
  });

  test('a typed amount makes a recharge order, then pays its serial; an amount of 0 goes as typed and stops at the refusal', async () => {
    const vm = await recharge();
    vm.chosen.value = EPayType.alipay;
    vm.amountController.text = '0';
    await vm.startRecharge();
    await quiet();
    expect(sent('recharge', 'index')).toEqual([`POST act=recharge&op=index | pdr_amount=0&key=${DEMO_TOKEN}`]);
    expect([alipay.orders, h.seen.toasts]).toEqual([[], ['请输入正确的充值金额']]);

    vm.amountController.text = '50';
    await vm.startRecharge();
    await settle(() => alipay.orders.length === 1);
    const serial = walletBills(h.standIn.state).recharges[0].pdr_sn as string;
    expect(sent('member_payment_recharge', 'pd_pay')).toEqual([`GET act=member_payment_recharge&op=pd_pay&pay_sn=${serial}&payment_code=alipay_native&pdr_type=0&key=${DEMO_TOKEN}`]);
    expect(alipay.orders[0]).not.toContain('&amp;');
  });

  test('a given serial is paid as it is, with no new order; a membership order says so', async () => {
    const vm = await loaded(new RechargeVM(true, true, { sn: 'PL1', price: '99.00' }));
    vm.chosen.value = EPayType.weChat;
    await vm.startRecharge();
    await settle(() => weChat.payRequests.length === 1);
    expect(sent('recharge', 'index')).toEqual([]);
    expect(sent('member_payment_recharge', 'wx_app_pay3')).toEqual([`POST act=member_payment_recharge&op=wx_app_pay3 | pay_sn=PL1&pdr_type=1&key=${DEMO_TOKEN}`]);
  });
});

describe('the Alipay road', () => {
  test.each<[string, string[], boolean]>([
    ['9000', [], true],
    ['6001', ['支付取消'], false],
    ['4000', ['支付失败'], false],
    ['8000', ['等待支付'], false],
    ['6002', ['无网络'], false],
    ['5000', ['重复支付'], false],
    ['7777', [], false],
  ])('status %s', async (status, toasts, paid) => {
    alipay.nextResult = { resultStatus: status };
    const vm = await recharge({ sn: 'RC1', price: '200.00' });
    vm.chosen.value = EPayType.alipay;
    await vm.startRecharge();
    await settle(() => alipay.orders.length === 1);
    await quiet();
    expect(h.seen.toasts).toEqual(toasts);
    jest.advanceTimersByTime(2000);
    expect([closed.mock.calls, raised()]).toEqual(paid ? [[['recharge-page', true]], true] : [[], false]);
  });

  test('an empty order text stops the road', async () => {
    h.answer('member_payment_recharge', 'pd_pay', { code: 400, datas: { error: '订单已支付' } });
    const vm = await recharge({ sn: 'RC1', price: '200.00' });
    vm.chosen.value = EPayType.alipay;
    await vm.startRecharge();
    await quiet();
    expect([alipay.orders, h.seen.toasts]).toEqual([[], ['订单已支付']]);
    // The road is over: a new tap starts another.
    await vm.startRecharge();
    await quiet();
    expect(sent('member_payment_recharge', 'pd_pay')).toHaveLength(2);
  });
});

describe('the WeChat road', () => {
  async function payByWeChat(vm: RechargeVM): Promise<void> {
    const before = weChat.payRequests.length;
    await vm.startRecharge();
    await settle(() => weChat.payRequests.length === before + 1);
  }

  test.each<[number, string[], boolean]>([
    [0, [], true],
    [-2, ['取消付款'], false],
    [-1, ['支付失败'], false],
    [-3, [], false],
  ])('code %d', async (code, toasts, paid) => {
    const vm = await recharge({ sn: 'RC1', price: '200.00' });
    await payByWeChat(vm);
    weChat.emit({ kind: 'payment', errCode: code });
    expect(h.seen.toasts).toEqual(toasts);
    jest.advanceTimersByTime(2000);
    expect(closed.mock.calls.length).toBe(paid ? 1 : 0);
  });

  test('an empty field map stops the road', async () => {
    h.answer('member_payment_recharge', 'wx_app_pay3', { code: 200, datas: {} });
    const vm = await recharge({ sn: 'RC1', price: '200.00' });
    await vm.startRecharge();
    await quiet();
    expect(weChat.payRequests).toEqual([]);
  });

  test('a second payment after a cancel holds one subscription; a second report on it closes nothing twice', async () => {
    const vm = await recharge({ sn: 'RC1', price: '200.00' });
    await payByWeChat(vm);
    // A tap while the payment is on its way is ignored.
    await vm.startRecharge();
    await quiet();
    expect(weChat.payRequests).toHaveLength(1);
    weChat.emit({ kind: 'payment', errCode: -2 });
    expect(weChat.listenerCount).toBe(0);
    await payByWeChat(vm);
    expect(weChat.listenerCount).toBe(1);
    weChat.emit({ kind: 'payment', errCode: 0 });
    weChat.emit({ kind: 'payment', errCode: 0 });
    jest.advanceTimersByTime(5000);
    expect(closed.mock.calls).toEqual([['recharge-page', true]]);
    // After the success "充值" does nothing more.
    await vm.startRecharge();
    await quiet();
    expect(weChat.payRequests).toHaveLength(2);
  });

  test('a screen disposed during the payment ends its subscription', async () => {
    const vm = await recharge({ sn: 'RC1', price: '200.00' });
    await payByWeChat(vm);
    vm.dispose();
    expect(weChat.listenerCount).toBe(0);
  });
});

describe('the success step', () => {
  test('closes this screen\'s page 2 s later, once, and raises the wallet\'s key then', async () => {
    const vm = await recharge();
    vm._next();
    vm._next();
    jest.advanceTimersByTime(1999);
    expect([closed.mock.calls.length, raised()]).toEqual([0, false]);
    jest.advanceTimersByTime(1);
    expect([closed.mock.calls, raised()]).toEqual([[['recharge-page', true]], true]);
  });

  test('a screen left before the timer: nothing is closed, and the wallet\'s key is raised at once', async () => {
    const vm = await recharge();
    vm._next();
    vm.dispose();
    expect(raised()).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('the withdrawal', () => {
  const typed = (vm: RechargeVM, amount: string, fields: string[]): void => {
    vm.amountController.text = amount;
    fields.forEach((text, at) => {
      vm.controllers[at].text = text;
    });
  };

  test('every field goes in order, empty ones too; the browser build sends no "client"', async () => {
    jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(false);
    jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(false);
    const vm = await loaded(new RechargeVM(false, false));
    await vm.withdrawDeposit();
    expect(sent('recharge', 'pd_cash_add')).toEqual([
      `POST act=recharge&op=pd_cash_add | pdc_amount=&pdc_bank_name=微信&pdc_bank_no=&pdc_bank_user=&mobilenum=&password=&key=${DEMO_TOKEN}`,
    ]);
    expect(h.seen.toasts).toEqual(['请输入正确的提现金额']);
    expect(closed).not.toHaveBeenCalled();
  });

  test.each<[string, 'isAndroid' | 'isIOS', string]>([
    ['Android', 'isAndroid', 'android'],
    ['iOS', 'isIOS', 'ios'],
  ])('on %s the form names its platform', async (_case, getter, client) => {
    jest.spyOn(PlatformUtils, getter, 'get').mockReturnValue(true);
    const vm = await loaded(new RechargeVM(false, false));
    await vm.withdrawDeposit();
    expect(h.journal().find((r) => r.op === 'pd_cash_add')?.form.client).toBe(client);
  });

  // The screen adds no toast of its own; the server's success hint shows as any request's hint does.
  test('an accepted withdrawal closes the form with no reload; a refused one keeps what was typed', async () => {
    const vm = await loaded(new RechargeVM(false, false));
    vm.chosen.value = EPayType.alipay;
    typed(vm, '100', ['zhangsan@alipay', '张三', '13800138000', '000000']);
    await vm.withdrawDeposit();
    expect([h.seen.toasts, closed.mock.calls]).toEqual([['支付密码错误'], []]);
    expect([vm.amountController.text, ...vm.controllers.map((c) => c.text)]).toEqual(['100', 'zhangsan@alipay', '张三', '13800138000', '000000']);

    vm.controllers[3].text = DEMO_PAY_PASSWORD;
    await vm.withdrawDeposit();
    expect([h.seen.toasts, closed.mock.calls, raised()]).toEqual([['支付密码错误', '提现申请已提交'], [['recharge-page']], false]);
    expect(walletBills(h.standIn.state).withdrawals[0]).toEqual(expect.objectContaining({ pdc_amount: '100.00', pdc_bank_name: '支付宝', pdc_payment_state_text: '审核中' }));
  });
});
