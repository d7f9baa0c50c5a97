/**
 * @jest-environment node
 */
// The confirmation's view model over real HTTP to the stand-in's demo cart
// (301: 2001 ×10 at 12.50 in store 18, 302: 2101 ×20 at 28.00 in store 31;
// freight 3.50 and 6.50 a line; store 18's applied coupon 10.00).
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { UserRouter } from '@/user/user_router';
import * as dialogs from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { VantroRouter } from '@/vantro_router';
import { NO_VOUCHER } from '@/order/entity/confirm_order_entity';
import { ConfirmOrderVM, NO_ADDRESS, NO_MOBILE, NO_PAY_PASSWORD } from '@/order/vm/confirm_order_vm';

/**
 * Checks ConfirmOrderVM from loading a cart to handing the order to the cashier, with requests
 * travelling over HTTP and the request journal showing what was sent. Each test signs in, loads a
 * view model through a helper, drives it with the calls the page would make, then compares its
 * stores, sums and texts, or the recorded wire lines. Router, dialog and user pages are replaced
 * by spies where a step would leave the page, so their callbacks can be invoked by hand. The sums
 * build on one load: goods 685, freight 10, coupon 10, amount 685.
 */
const h = sceneForFile();
const owned = disposeAfterEach();
/**
 * Narrowed to "buy_step1" so that sign-in or pay-password traffic can't shift the positions;
 * at(-1) is then the latest reload of the confirmation.
 */
const wires = (): string[] => h.journal().filter((r) => r.op === 'buy_step1').map(wireOf);

/**
 * Signing in comes before the load because the request carries the user's token as "key".
 * Ownership passes to the disposer, so a test needn't dispose of the view model itself.
 */
async function loaded(cartId = '301|10,302|20', ifcart = '1'): Promise<ConfirmOrderVM> {
  await h.signIn(storedUser(T));
  const vm = owned(new ConfirmOrderVM(cartId, ifcart));
  await vm.viewRefresh();
  return vm;
}

test('a load: the stores in the server\'s order, the count and freight over both, the amount; again after a reload', async () => {
  const vm = await loaded();
  const sums = () => [vm.stores.map((s) => s.storeId), vm.count, vm.freight, vm.totalPrice.value, vm.stores.map((s) => s.voucherText.value)];
  const first = [['31', '18'], 30, 10, 685, [NO_VOUCHER, '10.00']];
  expect(sums()).toEqual(first);
  // A second load must replace the sums, not add to them: an accumulating count would show 60 here
  // instead of 30.
  await vm.viewRefresh({ busy: false });
  expect(sums()).toEqual(first);
  expect(wires()).toEqual([`POST act=member_buy&op=buy_step1 | cart_id=301|10,302|20&ifcart=1&key=${T}`, `POST act=member_buy&op=buy_step1 | cart_id=301|10,302|20&ifcart=1&key=${T}`]);
});

test('buying now sends the goods and its quantity with "ifcart" "0"', async () => {
  const vm = await loaded('2101|3', '0');
  expect([vm.stores.map((s) => s.storeId), vm.count, vm.totalPrice.value]).toEqual([['31'], 3, 90.5]);
});

test('an answer without stores shows the empty view', async () => {
  // Scripted before the load, since the first viewRefresh is the request that must receive this
  // answer. The store list is left out altogether rather than sent as an empty array.
  h.answer('member_buy', 'buy_step1', { code: 200, datas: { order_amount: '0.00' } });
  const vm = await loaded();
  expect(vm.empty).toBe(true);
});

describe('coupons', () => {
  // Each change gives back the store's previous coupon before taking off the new one. From 685:
  // +10 − 20 = 675, then +20 − 5 = 690, then −3 for the store that had none = 687.
  test('changes in a row, from the server\'s coupon and from none, move the amount', async () => {
    const vm = await loaded();
    // Index 0 is store 31 without a coupon and index 1 is store 18 with its 10.00 applied,
    // following the server's order.
    const [none, applied] = vm.stores;
    vm.voucherChange(applied, { voucherId: '9001', voucherPrice: '20.00' });
    expect([vm.totalPrice.value, applied.voucherId, applied.voucherText.value]).toEqual([675, '9001', '20.00']);
    vm.voucherChange(applied, { voucherId: '9002', voucherPrice: '5.00' });
    vm.voucherChange(none, { voucherId: '9003', voucherPrice: '3.00' });
    // Repeated adding and subtracting of decimals may leave a tiny binary remainder, so this sum
    // is compared to nine places and not exactly.
    expect(vm.totalPrice.value).toBeCloseTo(687, 9);
  });

  // Without a price there is nothing to subtract. Were the old 10.00 given back all the same, the
  // amount would rise to 695 while the row still showed the coupon.
  test.each<[string, string | null]>([
    ['an empty price', ''],
    ['no price', null],
  ])('a choice with %s changes nothing', async (_, price) => {
    const vm = await loaded();
    const applied = vm.stores[1];
    vm.voucherChange(applied, { voucherId: '31', voucherPrice: price });
    expect([vm.totalPrice.value, applied.voucherId, applied.voucherText.value]).toEqual([685, '31', '10.00']);
  });

  // The id and the shown text are independent: the id is taken from the answer even when no price
  // comes with it, and the text then stays at its default rather than becoming empty.
  test('an applied coupon without its price keeps the no-coupon text', async () => {
    h.answer('member_buy', 'buy_step1', {
      code: 200,
      datas: { store_cart_list: [{ store_id: '18', store_name: 'a', goods_list: [], store_voucher_info: { voucher_t_id: '31' } }], order_amount: '10.00' },
    });
    const vm = await loaded();
    expect([vm.stores[0].voucherId, vm.stores[0].voucherText.value]).toEqual(['31', NO_VOUCHER]);
  });
});

// The event's data is a pair of id and text. Anything that isn't a filled list falls back to id
// "0", whereas a pair with an empty id keeps that empty id and only its blank text is replaced.
// The pair ['', ' '] is what the invoice sheet sends for no invoice.
test.each<[string, unknown, string, string]>([
  ['not a list', 'x', '0', '不开具发票'],
  ['an empty list', [], '0', '不开具发票'],
  ['an empty id', ['', ' '], '', '不开具发票'],
  ['an id', ['7', '个人   明细 普通发票'], '7', '个人   明细 普通发票'],
])('the invoice event with %s', async (_, data, id, text) => {
  const vm = await loaded();
  vm.invoiceSelect(data);
  expect([vm.invoiceId, vm.invoiceText.value]).toEqual([id, text]);
});

describe('delivery', () => {
  // Choosing an address also means express delivery, so "chain_id" goes out empty to drop a pickup
  // store. With undefined the "address_id" field is missing from the wire line altogether, unlike
  // the pickup case, where it is sent with an empty value.
  test.each<[string, unknown, string]>([
    ['an address chosen', '31', '31'],
    ['none chosen (no value goes on the wire)', undefined, ''],
  ])('%s: sent with an empty "chain_id", reloaded without the busy view', async (_, picked, sentId) => {
    const vm = await loaded();
    await vm.addressSelect(picked);
    expect(wires().at(-1)).toBe(`POST act=member_buy&op=buy_step1 | cart_id=301|10,302|20&ifcart=1${picked ? `&address_id=${sentId}` : ''}&chain_id=&key=${T}`);
    expect([vm.isExpress.value, vm.busy]).toEqual([true, false]);
  });

  test('a pickup store chosen: pickup, its chain id sent; back to express keeps it', async () => {
    const vm = await loaded();
    let callback: ((result: unknown) => unknown) | undefined;
    // The store page isn't opened; its callback is captured so the test can play both outcomes,
    // leaving without a store and returning one.
    jest.spyOn(VantroRouter, 'push').mockImplementation((_path, options) => {
      callback = (options as { callback?: (result: unknown) => unknown }).callback;
      return Promise.resolve(undefined);
    });
    vm.choosePickup();
    // Leaving the page without a choice must not switch to pickup: delivery stays express and no
    // store is kept.
    callback?.(undefined);
    expect([vm.isExpress.value, vm.oneselfInfo]).toEqual([true, []]);
    // The first element of the result is the chain id, which is the part sent to the server. The
    // callback is awaited because the reload it starts must finish before the wire line and the
    // sums are read.
    await callback?.(['601', '张三', '13800138000', '上海 上海市 浦东新区  张江路 66 号']);
    expect(vm.isExpress.value).toBe(false);
    expect(wires().at(-1)).toBe(`POST act=member_buy&op=buy_step1 | cart_id=301|10,302|20&ifcart=1&address_id=&chain_id=601&key=${T}`);
    // Pickup has no freight, so the amount is 685 goods − 10 coupon = 675.
    expect([vm.freight, vm.totalPrice.value]).toEqual([0, 675]);
    vm.chooseExpress();
    // The store chosen earlier is still held, so returning to pickup uses it at once. The single
    // push counted below proves that the store page isn't opened a second time.
    vm.choosePickup();
    expect([vm.isExpress.value, vm.oneselfInfo[0]]).toEqual([false, '601']);
    expect(VantroRouter.push).toHaveBeenCalledTimes(1);
  });
});

describe('buy now', () => {
  // The mobile block is added here because the plain stored user has none, and toPay stops at the
  // mobile notice without it.
  const withMobile = { ...storedUser(T), mobileInfo: { state: true, mobile: '138****8000' } };
  type Notice = { props: { content: string; confirmText: string; cancelText: string; onConfirm: () => void } };

  /** The "温馨提示" notices opened, and the pages pushed with their callbacks, instead of really opening them. */
  function watch(): { notices: Notice[]; pushed: Array<[string, ((result: unknown) => void) | undefined]> } {
    const notices: Notice[] = [];
    const pushed: Array<[string, ((result: unknown) => void) | undefined]> = [];
    jest.spyOn(dialogs, 'showDialogCustom').mockImplementation((_context, build) => {
      // The dialog's builder is run without a context and its element's props are read, so nothing
      // is rendered and a test can press the button by calling onConfirm.
      notices.push(build(null as never) as unknown as Notice);
      return Promise.resolve(undefined);
    });
    jest.spyOn(VantroRouter, 'push').mockImplementation((path, options) => {
      pushed.push([path, options?.callback as ((result: unknown) => void) | undefined]);
    });
    return { notices, pushed };
  }

  // The page key is passed so that the cashier test can check which page gets closed. Call watch()
  // first, so that the spies are in place before anything can open a dialog or a page.
  async function ready(user: Record<string, unknown> = withMobile, cartId = '301|10,302|20'): Promise<ConfirmOrderVM> {
    await h.signIn(user);
    const vm = owned(new ConfirmOrderVM(cartId, '1', { pageKey: 'confirm-key' }));
    await vm.viewRefresh();
    return vm;
  }
  const payAsked = (): number => h.journal().filter((r) => r.op === 'get_paypwd_info').length;

  // The mobile check comes first and ends the payment, which is why the count of pay-password
  // requests must be 0. A missing block and a block with state false are treated alike.
  test.each<[string, Record<string, unknown>]>([
    ['a user record without its mobile block', storedUser(T)],
    ['a user without a mobile number', { ...storedUser(T), mobileInfo: { state: false, mobile: '' } }],
  ])('%s: only the mobile notice, no pay-password request; "去设置" opens the mobile binding', async (_, user) => {
    const { notices, pushed } = watch();
    const bind = jest.spyOn(UserRouter, 'modifyMobile').mockImplementation(() => undefined);
    const vm = await ready(user);
    await vm.toPay();
    expect(notices.map((n) => [n.props.content, n.props.confirmText, n.props.cancelText])).toEqual([[NO_MOBILE, '去设置', '取消']]);
    expect([payAsked(), pushed]).toEqual([0, []]);
    notices[0].props.onConfirm();
    expect(bind).toHaveBeenCalledWith(true);
  });

  // A failed request counts as having no pay password: toPay stops with the same notice instead of
  // going on unchecked.
  test.each<[string, () => void]>([
    ['no pay password', () => h.answer('member_account', 'get_paypwd_info', { code: 200, datas: { state: false } })],
    ['the pay-password request failing', () => h.drop('member_account', 'get_paypwd_info')],
  ])('%s: the pay-password notice, nothing handed over; "去设置" opens the pay-password change', async (_, script) => {
    const { notices, pushed } = watch();
    const change = jest.spyOn(UserRouter, 'modifyPayPsd').mockImplementation(() => undefined);
    const vm = await ready();
    // The script is set after the load and before toPay, because it is toPay that sends the
    // pay-password request.
    script();
    await vm.toPay();
    expect([notices.map((n) => n.props.content), pushed]).toEqual([[NO_PAY_PASSWORD], []]);
    notices[0].props.onConfirm();
    expect(change).toHaveBeenCalled();
  });

  // The server reports a missing address as false, not as null or an empty object. "address_api"
  // is present, so the address alone can be what stops the payment.
  test('no address: the toast, nothing handed over', async () => {
    const { notices, pushed } = watch();
    h.answer('member_buy', 'buy_step1', {
      code: 200,
      datas: { store_cart_list: [], address_info: false, order_amount: '0.00', address_api: { offpay_hash: 'h', offpay_hash_batch: 'b' } },
    });
    const vm = await ready();
    await vm.toPay();
    expect([h.seen.toasts, notices, pushed]).toEqual([[NO_ADDRESS], [], []]);
  });

  // The counterpart of the test above: the address is there but the hashes the cashier needs are
  // not, so toPay ends without a toast and without a push.
  test('no "address_api": nothing after the checks', async () => {
    const { pushed } = watch();
    h.answer('member_buy', 'buy_step1', { code: 200, datas: { store_cart_list: [], address_info: { address_id: '5' }, order_amount: '0.00' } });
    const vm = await ready();
    await vm.toPay();
    expect([h.seen.toasts, pushed]).toEqual([[], []]);
  });

  test('the cashier path: the remark and coupon per store, the amount the bar shows after a coupon change; its close closes the confirmation with the result', async () => {
    const { pushed } = watch();
    const close = jest.spyOn(VantroRouter, 'closePage').mockImplementation(() => undefined);
    const vm = await ready();
    const [plain, applied] = vm.stores;
    plain.remarkController.text = '请下午送, 谢谢';
    vm.voucherChange(applied, { voucherId: '9002', voucherPrice: '5.00' });
    vm.invoiceSelect(['7', '个人 明细']);
    await vm.toPay();
    expect(pushed).toHaveLength(1);
    const [path, callback] = pushed[0];
    // Parsing decodes the values, so the expectations below are the plain texts. The whole object
    // is compared, which means a parameter added to the path has to be added here too.
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect(path.startsWith('/order/payment?')).toBe(true);
    // The amount is 685 + 10 − 5 = 690, sent with two decimals. "voucher" joins the stores with
    // commas in list order, each as coupon id, store id and shown text, so a store without a
    // coupon has an empty id and the no-coupon text. "payMessage" pairs store id and remark the
    // same way and keeps a store whose remark is empty.
    expect(Object.fromEntries(query)).toEqual({
      ifcart: '1',
      cartId: '301|10,302|20',
      addressId: vm.entity?.addressInfo?.addressId,
      vatHash: 'vat-demo-hash',
      invoiceId: '7',
      payName: 'online',
      offpayHash: 'offpay-demo',
      offpayHashBatch: 'offpay-batch-demo',
      orderAmount: '690.00',
      oneselfInfo: '',
      voucher: `|31|${NO_VOUCHER},9002|18|5.00`,
      payMessage: '31|请下午送, 谢谢,18|',
    });
    // The cashier's result is passed on unchanged, together with the key given to the constructor.
    callback?.(true);
    expect(close).toHaveBeenCalledWith('confirm-key', true);
  });
});
