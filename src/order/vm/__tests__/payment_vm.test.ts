/**
 * @jest-environment node
 */
// The cashier's view model over real HTTP to the stand-in, with the fake
// Alipay and WeChat layers. The demo order 55 waits for payment under
// "700000000055"; the demo pay password is DEMO_PAY_PASSWORD.
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/orders';
import { DataRepository } from '@/config/data_repository';
import { FakeAlipay, setAlipaySdk } from '@/platform/alipay';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import { EPayType } from '@/order/entity/e_pay_type';
import { OrderRouter } from '@/order/order_router';
import { PaymentVM, type PaymentCartValues } from '@/order/vm/payment_vm';

const h = sceneForFile();
const owned = disposeAfterEach();
const ops = (): string[] => h.journal().map((r) => r.op ?? '');

let alipay: FakeAlipay;
let weChat: FakeWeChat;
/**
 * Holds the callbacks handed to the pay result page. Its length tells how often that page was
 * opened, and calling an entry plays the page's closing.
 */
let payResults: Array<(result: unknown) => void>;

beforeEach(async () => {
  // The fakes are built anew for each test, so recorded orders, pay requests and listeners start
  // from nothing.
  await h.signIn(storedUser(T));
  alipay = new FakeAlipay();
  weChat = new FakeWeChat();
  setAlipaySdk(alipay);
  setWeChatSdk(weChat);
  payResults = [];
  // Replaces the navigation, so no page opens. An opening without a callback would not be counted
  // here.
  jest.spyOn(OrderRouter, 'payResult').mockImplementation((_amount, _id, callback) => {
    if (callback) payResults.push(callback);
  });
});

afterEach(() => {
  setAlipaySdk(null);
  setWeChatSdk(null);
});

/**
 * A complete set of cart values for a pickup order. The `|` and `,` inside the values belong to
 * their own formats and must reach the wire unchanged, which the creation test compares character
 * by character.
 */
const NEW_ORDER: PaymentCartValues = {
  ifcart: '1',
  cartId: '301|10',
  addressId: '',
  vatHash: 'vat-demo-hash',
  invoiceId: '',
  payName: 'online',
  offpayHash: 'offpay-demo',
  offpayHashBatch: 'offpay-batch-demo',
  payMessage: '18|,尽快发货',
  voucher: '31|18|10.00',
  // Encoded item by item, as the confirmation's path carries them: a "," inside the name stays in its item.
  oneselfInfo: ['C7', '张,三', '13800000000', '杭州市西湖区'].map(encodeURIComponent).join(','),
};

async function loaded(vm: PaymentVM): Promise<PaymentVM> {
  // Registered for disposal before the load, so a refresh that throws does not leave the view
  // model alive.
  owned(vm);
  await vm.viewRefresh();
  return vm;
}

const rows = (vm: PaymentVM) => vm.payTypeList.map((way) => way.name);

describe('the load', () => {
  test('an existing order asks only for the ways; the wallet leads and is chosen', async () => {
    const vm = await loaded(PaymentVM.order('700000000055'));
    // The serial is already known, so no `buy_step2` may go out; it would create a second order.
    expect(ops()).toEqual(['payment_list']);
    expect([vm.payingSn, rows(vm), vm.payType.value]).toEqual(['700000000055', ['余额支付', '支付宝支付', '微信支付'], EPayType.wallet]);
  });

  test('a new order is created together with the ways, its parameters in order with the pickup items whole', async () => {
    const vm = await loaded(PaymentVM.cart(NEW_ORDER));
    // The two requests are sent together, so their order in the journal is not fixed. Sorting
    // keeps the comparison stable.
    expect([...ops()].sort()).toEqual(['buy_step2', 'payment_list']);
    const created = h.journal().find((r) => r.op === 'buy_step2');
    // The pickup text is split at its commas first and decoded item by item afterwards. '张,三'
    // travels as '%E5%BC%A0%2C%E4%B8%89', which holds no plain comma, so it stays one item.
    // Decoding first would cut the name in two and shift the mobile number. The fourth item, the
    // address, is not sent.
    expect(created && wireOf(created)).toBe(
      'POST act=member_buy&op=buy_step2 | ifcart=1&cart_id=301|10&address_id=&vat_hash=vat-demo-hash&invoice_id=&pay_name=online&offpay_hash=offpay-demo' +
        `&offpay_hash_batch=offpay-batch-demo&pay_message=18|,尽快发货&voucher=31|18|10.00&chain[id]=C7&chain[buyer_name]=张,三&chain[mob_phone]=13800000000&key=${T}`,
    );
    expect(vm.payingSn).toMatch(/^7\d+$/);
    // The created pickup order costs the goods less the named coupon, with no freight.
    const order = await DataRepository.getOrderList(1, 'state_new');
    // The newest order is expected at the head of the unpaid list, before the demo order 55.
    const info = order?.entity?.orderGroupList[0].orderList[0];
    // With the coupon's 10.00 taken off, goods of 125.00 come to 115.00. The buyer's name arrives
    // with its comma.
    expect([info?.paySn, info?.orderAmount, info?.reciverName]).toEqual([vm.payingSn, '115.00', '张,三']);
  });

  test('without pickup items the chain values go empty', async () => {
    // No refresh is needed: the parameters can be read as soon as the view model is built. The
    // three chain keys stay present with empty values and are not dropped.
    const vm = owned(PaymentVM.cart({ ...NEW_ORDER, oneselfInfo: '' }));
    expect(vm.orderParams).toMatchObject({ 'chain[id]': '', 'chain[buyer_name]': '', 'chain[mob_phone]': '' });
  });

  test('a failed creation leaves the cashier without a serial, and "立即支付" sends nothing', async () => {
    h.answer('member_buy', 'buy_step2', { code: 400, datas: { error: '库存不足' } });
    const vm = await loaded(PaymentVM.cart(NEW_ORDER));
    // The failed creation does not empty the page, because the ways to pay did arrive. The null
    // serial is the sign that there is nothing to pay for.
    expect([vm.busy, vm.empty, vm.payingSn, rows(vm)]).toEqual([false, false, null, ['余额支付', '支付宝支付', '微信支付']]);
    const before = h.journal().length;
    // Both kinds of way are tried, the one that needs a password and the one that goes to an
    // outside app. The missing serial has to stop either before a request is sent.
    for (const way of [EPayType.wallet, EPayType.alipay]) {
      vm.payType.value = way;
      vm.dialogPsd('115.00');
    }
    // The first toast comes from the failed creation during the load, the other two from the two
    // attempts to pay.
    expect([h.journal().length - before, h.seen.toasts]).toEqual([0, ['库存不足', '订单创建失败，请返回重试', '订单创建失败，请返回重试']]);
  });

  test('a failed list of ways gives the empty view', async () => {
    // This is the opposite case to a failed creation: without the list of ways the whole page
    // counts as empty, even though the serial is known.
    h.answer('member_payment', 'payment_list', { code: 400, datas: { error: '参数错误' } });
    const vm = await loaded(PaymentVM.order('700000000055'));
    expect(vm.empty).toBe(true);
  });

  // The wallet does not depend on the server's list: it is there, and chosen, even when the list
  // is empty. A code the cashier does not know, such as 'predeposit', adds no row and causes no
  // error.
  test.each<[string, unknown, string[]]>([
    ['both known ways', ['alipay_native', 'wxpay'], ['余额支付', '支付宝支付', '微信支付']],
    ['WeChat only, with an unknown code', ['predeposit', 'wxpay'], ['余额支付', '微信支付']],
    ['nothing the cashier knows', [], ['余额支付']],
  ])('the list of %s', async (_, list, names) => {
    h.answer('member_payment', 'payment_list', { code: 200, datas: { payment_list: list } });
    const vm = await loaded(PaymentVM.order('700000000055'));
    expect([rows(vm), vm.payType.value]).toEqual([names, EPayType.wallet]);
  });
});

describe('the wallet', () => {
  // `arrange` queues an answer for `pay_new` and runs after the load; null leaves the server's own
  // answer in place. The last two columns are the expected toasts and the ops sent by the payment.
  test.each<[string, string, (() => void) | null, boolean, string[], string[]]>([
    ['a wrong password ends at its check', '000000', null, false, ['支付密码错误'], ['check_pd_pwd']],
    ['a short balance says so', DEMO_PAY_PASSWORD, () => h.answer('member_payment', 'pay_new', { code: 200, datas: '2' }), false, ['余额不足'], ['check_pd_pwd', 'pay_new']],
    ['"1" pays', DEMO_PAY_PASSWORD, null, true, [], ['check_pd_pwd', 'pay_new']],
  ])('%s, and the field is empty afterwards', async (_, password, arrange, paid, toasts, sent) => {
    const vm = await loaded(PaymentVM.order('700000000055'));
    arrange?.();
    vm.psdController.text = password;
    // Marks the end of the load, so `payment_list` is left out of the compared ops.
    const start = h.journal().length;
    expect(await vm.pay('128.00')).toBe(paid);
    // The password field is emptied on failure as well as on success, so a further try has to be
    // typed anew.
    expect([h.seen.toasts, ops().slice(start), vm.psdController.text]).toEqual([toasts, sent, '']);
    const payNew = h.journal().find((r) => r.op === 'pay_new');
    // After a wrong password there is no `pay_new` to look at, hence the condition. Where it was
    // sent, it carries the password again beside the serial.
    if (payNew) expect(payNew.query).toMatchObject({ pay_sn: '700000000055', password });
  });
});

describe('Alipay', () => {
  // '9000' is the one status here that counts as paid. '8000', a payment still pending, is not a
  // success, and the unknown '1234' fails without a toast.
  test.each<[string, string, boolean]>([
    ['9000', '', true],
    ['6001', '支付取消', false],
    ['4000', '支付失败', false],
    ['8000', '等待支付', false],
    ['6002', '无网络', false],
    ['5000', '重复支付', false],
    ['1234', '', false],
  ])('the status %s', async (status, toast, paid) => {
    const vm = await loaded(PaymentVM.order('700000000055'));
    vm.payType.value = EPayType.alipay;
    alipay.nextResult = { resultStatus: status };
    expect(await vm.pay('128.00')).toBe(paid);
    expect(h.seen.toasts).toEqual(toast ? [toast] : []);
  });

  test('only the escaped ampersands are undone, and an empty order text reaches nothing', async () => {
    const vm = await loaded(PaymentVM.order('700000000055'));
    vm.payType.value = EPayType.alipay;
    // The undoing is a single pass over `&amp;`. In 'a&amp;amp;b' the first five characters after
    // 'a' become '&', leaving 'a&amp;b'; a second pass would wrongly shorten it to 'a&b'. The bare
    // 'amp;' in 'x amp;y' has no ampersand before it and stays.
    h.answer('member_payment', 'alipay_native_pay', 'app_id=1&amp;biz=a&amp;amp;b&amp;sign=x amp;y');
    alipay.nextResult = { resultStatus: '9000' };
    expect(await vm.pay('128.00')).toBe(true);
    expect(alipay.orders).toEqual(['app_id=1&biz=a&amp;b&sign=x amp;y']);
    h.answer('member_payment', 'alipay_native_pay', '');
    expect(await vm.pay('128.00')).toBe(false);
    // Still the one order from before: the empty text ended the payment before the Alipay layer
    // was called.
    expect(alipay.orders).toHaveLength(1);
  });
});

describe('WeChat Pay', () => {
  // Brings a payment to the point where WeChat has the request and its answer is pending. `pay`
  // gives false here although nothing failed, because the outcome comes later through the
  // listener. The prepay id is 'wx' followed by the order's serial.
  async function paying(): Promise<PaymentVM> {
    const vm = await loaded(PaymentVM.order('700000000055'));
    vm.payType.value = EPayType.weChat;
    expect(await vm.pay('128.00')).toBe(false);
    expect(weChat.payRequests.map((r) => r.prepayId)).toEqual(['wx700000000055']);
    return vm;
  }

  test.each<[number, string]>([
    [-2, '取消付款'],
    [-1, '支付失败'],
  ])('the answer %p toasts and opens nothing', async (errCode, toast) => {
    await paying();
    weChat.emit({ kind: 'payment', errCode });
    // A listener count of 0 shows that a failed answer ends the listening too, not just a success.
    expect([h.seen.toasts, payResults.length, weChat.listenerCount]).toEqual([[toast], 0, 0]);
  });

  test('success opens the pay result once: a share answer before it and a second success after it do nothing', async () => {
    await paying();
    // Share and auth answers arrive on the same channel, also with `errCode` 0. The kind has to be
    // checked before the code, or a finished share would be taken for a payment.
    weChat.emit({ kind: 'share', errCode: 0 });
    weChat.emit({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    expect(payResults).toHaveLength(0);
    weChat.emit({ kind: 'payment', errCode: 0 });
    weChat.emit({ kind: 'payment', errCode: 0 });
    expect(payResults).toHaveLength(1);
  });

  test('a later payment listens anew, and disposal ends the listening', async () => {
    const vm = await paying();
    expect(await vm.pay('128.00')).toBe(false);
    // The first payment never got its answer, so its listener was still there. The second must
    // replace it: with two listeners, one success would open the pay result twice.
    expect(weChat.listenerCount).toBe(1);
    vm.dispose();
    expect(weChat.listenerCount).toBe(0);
  });
});

describe('after the payment', () => {
  test('the pay result\'s close refreshes the user, then closes the cashier\'s own page with its result', async () => {
    const vm = await loaded(PaymentVM.order('700000000055'));
    // The page is closed by this key, so the test sets it by hand in place of a mounted page.
    vm.pageKey = 'cashier-key';
    // Both replaced functions write into one array, which makes their order relative to each other
    // visible.
    const order: string[] = [];
    jest.spyOn(UserVM, 'userChang').mockImplementation(async () => {
      order.push('user');
    });
    const close = jest.spyOn(VantroRouter, 'closePage').mockImplementation((key, result) => {
      order.push(`close ${key} ${String(result)}`);
    });
    vm.gotoPayResult('128.00');
    expect(OrderRouter.payResult).toHaveBeenCalledWith('128.00', '', expect.any(Function));
    payResults[0](true);
    // The callback's work is asynchronous and gives the test nothing to await. `setImmediate` runs
    // after the pending promise callbacks, so both steps are finished by the time the order is
    // compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['user', 'close cashier-key true']);
    close.mockRestore();
  });
});
