/**
 * @jest-environment node
 */
// "收银台" and "支付成功" on the router over the stand-in, with the fake
// WeChat layer. The demo order 55 waits for payment under "700000000055".
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/orders';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { fakeBackKey } from '@/testing/back_key';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { hasOpenDialog } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { registerOrderPages } from '@/order/order_pages';
import { OrderRouter } from '@/order/order_router';

const h = pagesForFile();
beforeAll(() => registerOrderPages());

/**
 * Compared as a whole string with the open paths, so the order of the parameters and the two
 * decimals of the amount must match what paymentFromOrder builds.
 */
const CASHIER = '/order/payment?ifcart=0&paySn=700000000055&orderAmount=128.00';
/**
 * Reads the state announced to accessibility services, not the picture of the box. It throws if
 * the way is not on screen, so a missing way cannot pass as unticked.
 */
const ticked = (code: string): boolean => screen.getByTestId(`payment.way.${code}.check.box`).props.accessibilityState.checked;

/**
 * What the cashier's opener was called back with, in order. openCashier starts a new list, and
 * comparing the whole list also catches a callback that fires twice.
 */
let results: unknown[];

async function openCashier(): Promise<void> {
  results = [];
  // The amount differs from the 121.50 that order 55 totals in the order centre, so the cashier
  // and the pay result are seen to show the value passed to them.
  await go(() => OrderRouter.paymentFromOrder('700000000055', '128.00', (result) => results.push(result)));
  await until(() => screen.getByTestId('payment.way.wxpay'));
}

async function payByWallet(password: string): Promise<void> {
  tap('payment.pay.button');
  await until(() => screen.getByTestId('payPassword.field.input'));
  // An empty password leaves the field untouched, so the confirmation is tried on what the dialog
  // opened with.
  if (password) fireEvent.changeText(screen.getByTestId('payPassword.field.input'), password);
  tap('payPassword.confirm');
}

test('the cashier shows the amount and the ways, the wallet ticked; a ticked box stays ticked', async () => {
  await openCashier();
  expect(screen.getByTestId('payment.amount.price.amount').props.children).toBe('128.00');
  expect(screen.getByText('立即支付：￥128.00')).toBeTruthy();
  expect(['余额支付', '支付宝支付', '微信支付'].map((name) => !!screen.queryByText(name))).toEqual([true, true, true]);
  expect([ticked('wallet'), ticked('alipay_native'), ticked('wxpay')]).toEqual([true, false, false]);
  tap('payment.way.wxpay.check');
  // The second tap on the same box must change nothing: the ways act as a single choice, so a tick
  // moves to another way but is never simply removed.
  tap('payment.way.wxpay.check');
  expect([ticked('wallet'), ticked('wxpay')]).toEqual([false, true]);
});

test('the password dialog: a tap beside it keeps it; an empty or wrong password stays on the cashier, the field emptied each time', async () => {
  await openCashier();
  await payByWallet('');
  await until(() => expect(h.seen.toasts).toEqual(['请输入密码']));
  // The empty password is turned down on the device, before the server is asked to check it.
  expect(h.journal().some((r) => r.op === 'check_pd_pwd')).toBe(false);
  await payByWallet('000000');
  await until(() => expect(h.seen.toasts).toEqual(['请输入密码', '支付密码错误']));
  tap('payment.pay.button');
  await until(() => screen.getByTestId('payPassword.field.input'));
  // A press on the barrier would normally be the way to dismiss an overlay; this dialog must
  // outlast it and close through its own buttons.
  fireEvent.press(screen.getByTestId('overlay.barrier'));
  expect(hasOpenDialog()).toBe(true);
  // The field starts empty although "000000" was typed into the previous dialog.
  expect(screen.getByTestId('payPassword.field.input').props.value).toBe('');
  expect(screen.getByTestId('payPassword.field.input').props.maxLength).toBe(20);
  tap('payPassword.cancel');
  expect([hasOpenDialog(), openPaths()]).toEqual([false, ['/', CASHIER]]);
});

test('a wallet payment opens "支付成功"; "返回首页" leaves home, and the cashier\'s callback then closes nothing more', async () => {
  await openCashier();
  await payByWallet(DEMO_PAY_PASSWORD);
  await until(() => screen.getByTestId('payResult.done'));
  expect(screen.getByTestId('payResult.amount').props.children).toBe('￥128.00');
  // The order id is empty because this payment is known by its pay number, not by an order id.
  expect(openPaths()).toEqual(['/', CASHIER, '/order/payResult?orderId=&orderAmount=128.00']);
  tap('payResult.home');
  await until(() => expect(openPaths()).toEqual(['/']));
  await until(() => expect(h.journal().filter((r) => r.op === 'index').length).toBeGreaterThan(0));
  // One call with undefined: the cashier was removed by the way home and did not close itself with
  // a value.
  expect(results).toEqual([undefined]);
});

test('"查看订单" opens the order centre in place of the cashier and the pay result', async () => {
  await openCashier();
  await payByWallet(DEMO_PAY_PASSWORD);
  await until(() => screen.getByTestId('payResult.orders'));
  tap('payResult.orders');
  // Lets promises that are already waiting settle before the order centre is looked for.
  await act(async () => undefined);
  await until(() => screen.getByTestId('order.tab.all'));
  await until(() => expect(h.journal().filter((r) => r.op === 'index').length).toBeGreaterThan(0));
  // The pages it replaced settle their openers' callbacks with no result, and their closes find nothing to close.
  expect([openPaths().at(-1), openPaths().includes(CASHIER), results]).toEqual(['/order?index=0', false, [undefined]]);
});

test.each<[string, () => void]>([
  ['its back button', () => tap('payment.title.back')],
  ['the browser\'s back', () => VantroRouter.popBack()],
])('%s closes the cashier', async (name, back) => {
  await openCashier();
  act(() => back());
  await until(() => expect(openPaths()).toEqual(['/']));
  // Only the page's own button closes with a value, false. A browser back removes the page from
  // outside, so its opener gets undefined.
  expect(results).toEqual([name === 'its back button' ? false : undefined]);
});

test('the system back key leaves an open dialog to the overlay, then closes the cashier with false', async () => {
  const press = fakeBackKey();
  await openCashier();
  tap('payment.pay.button');
  await until(() => screen.getByTestId('payPassword.field.input'));
  // With the dialog open the page's handler returns false, meaning not handled, and the paths stay
  // as they are. Once the dialog is gone the same key returns true and closes the cashier.
  expect([press(), openPaths()]).toEqual([false, ['/', CASHIER]]);
  tap('payPassword.cancel');
  expect(press()).toBe(true);
  await until(() => expect(openPaths()).toEqual(['/']));
  expect(results).toEqual([false]);
});

test('a WeChat success opens the pay result once', async () => {
  const weChat = new FakeWeChat();
  setWeChatSdk(weChat);
  try {
    await openCashier();
    tap('payment.way.wxpay.check');
    tap('payment.pay.button');
    // The result may be sent only after the app has asked for the payment; an earlier one would
    // belong to no payment.
    await until(() => expect(weChat.payRequests).toHaveLength(1));
    // Both successes arrive in one act, before the first has opened the result page on screen, so
    // a guard that relied on a rendered change would let two pages open.
    act(() => {
      weChat.emit({ kind: 'payment', errCode: 0 });
      weChat.emit({ kind: 'payment', errCode: 0 });
    });
    await until(() => screen.getByTestId('payResult.done'));
    expect(openPaths().filter((path) => path.startsWith('/order/payResult'))).toHaveLength(1);
  } finally {
    // The SDK is set for the whole module, so it is taken out even when an expectation fails;
    // later tests would otherwise meet the fake.
    setWeChatSdk(null);
  }
});
