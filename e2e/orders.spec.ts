import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { DEMO_PAY_PASSWORD } from '../stand-in/routes/orders';
import { expect, test, type AppDriver } from './fixtures';
import { STORE, control, exactText, pastTapGuard, press, shot, tap, visible } from './steps';

// The cashier, the pay result, the order centre and the order details over the
// stand-in's demo orders: 55 to pay (121.50 under "700000000055"), 56 paid with
// a refund in progress, 57 shipped, 58 to 60 done. The page's clock runs on,
// and a test moves it past the tap guard between taps.

const toast = (page: Page) => page.getByTestId('overlay.toast');

/** The order shortcuts of "我的", in the order of the order centre's tabs. */
const ORDER_SHORTCUTS = ['全部订单', '待付款', '待收货', '待发货', '待评价'];

/** The cashier's pay button says the amount to pay: "立即支付：￥…". */
const payButtonName = async (page: Page): Promise<string> => (await page.locator(visible('payment.pay.button')).textContent()) ?? '';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(
    ([name, text]) => window.localStorage.setItem(name, text),
    [STORE, JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } })] as const,
  );
});

/** "我的", then one of its order shortcuts: the order centre on that tab once its list has come. */
async function openOrders(app: AppDriver, page: Page, index: number, ready: string): Promise<void> {
  await app.open('/user/homeTab');
  await press(page, 'tab', '我的');
  await expect(page.locator(visible('userHead.balance'))).toHaveText('余额: 3560.00');
  await press(page, 'button', ORDER_SHORTCUTS[index]);
  await expect(page).toHaveURL(`${app.standIn.url}/order?index=${index}`);
  await expect(page.locator(visible(ready))).toBeVisible();
}

async function typePassword(page: Page, password: string): Promise<void> {
  await press(page, 'button', await payButtonName(page));
  await expect(page.locator(visible('payPassword.title'))).toHaveText('支付密码');
  await page.getByPlaceholder('请输入密码').fill(password);
  await press(page, 'button', '确定');
}

test('"待付款" → "立即付款" → the wallet → "支付成功" → "查看订单": the order centre on "全部" with the order paid, and back returns home', async ({ app, page, consoleErrors }) => {
  await openOrders(app, page, 1, 'order.toPay.card.55.pay');
  await expect(page.locator(visible('order.title.text'))).toHaveText('订单中心');
  expect(await exactText(page.locator(visible('order.toPay.card.55.total')))).toBe('共  1  件商品  合计：¥121.50');
  await shot(page, 'order_centre');

  await page.locator(visible('order.toPay.card.55')).getByRole('button', { name: '立即付款' }).click();
  await pastTapGuard(page);
  await expect(page).toHaveURL(`${app.standIn.url}/order/payment?ifcart=0&paySn=700000000055&orderAmount=121.50`);
  await expect(page.locator(visible('payment.title.text'))).toHaveText('收银台');
  await expect(page.locator(visible('payment.way.wallet.check.box'))).toHaveAttribute('aria-checked', 'true');
  await expect(control(page, 'checkbox', '余额支付')).toBeChecked();
  for (const name of ['余额支付', '支付宝支付', '微信支付']) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.locator(visible('payment.pay.button'))).toHaveText('立即支付：￥121.50');
  expect(app.requests('member_buy', 'buy_step2')).toHaveLength(0);
  await shot(page, 'cashier');

  await press(page, 'button', '立即支付：￥121.50');
  await expect(page.locator(visible('payPassword.field.input'))).toHaveAttribute('placeholder', '请输入密码');
  await shot(page, 'cashier_password');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PAY_PASSWORD);
  await press(page, 'button', '确定');

  await expect(page.locator(visible('payResult.done'))).toHaveText('订单支付成功');
  await expect(page.locator(visible('payResult.amount'))).toHaveText('￥121.50');
  await shot(page, 'pay_result');
  await press(page, 'button', '查看订单');
  await expect(page).toHaveURL(`${app.standIn.url}/order?index=0`);
  await expect(page.locator(visible('order.tab.all'))).toHaveAttribute('aria-selected', 'true');
  await expect(control(page, 'tab', '全部')).toHaveAttribute('aria-selected', 'true');
  // Paid, the order waits for delivery: no buttons on its card any more.
  await expect(page.locator(visible('order.all.card.55'))).toBeVisible();
  await expect(page.locator(visible('order.all.card.55.pay'))).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await expect(page.getByTestId('tab.navigator')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a new order\'s cashier creates it; a wrong password toasts and stays, the field emptied', async ({ app, page }) => {
  await app.open('/user/homeTab');
  await expect(page.getByTestId('tab.navigator')).toBeVisible();
  await app.open(
    `/order/payment?ifcart=1&cartId=${encodeURIComponent('301|10')}&addressId=32&vatHash=vat-demo-hash&invoiceId=&payName=online&offpayHash=offpay-demo&offpayHashBatch=offpay-batch-demo&orderAmount=125.50&oneselfInfo=&voucher=&payMessage=`,
  );
  await expect(page.locator(visible('payment.pay.button'))).toHaveText('立即支付：￥125.50');
  expect(app.requests('member_buy', 'buy_step2')).toHaveLength(1);
  await typePassword(page, '000000');
  await expect(toast(page)).toHaveText('支付密码错误');
  await expect(page.locator(visible('payment.title.text'))).toHaveText('收银台');
  await tap(page, 'payment.pay.button');
  await expect(page.locator(visible('payPassword.field.input'))).toHaveValue('');
});

test('back from the cashier returns to the order centre, which reloads its tab', async ({ app, page }) => {
  await openOrders(app, page, 1, 'order.toPay.card.55.pay');
  const loads = app.requests('member_order', 'order_list').length;
  await tap(page, 'order.toPay.card.55.pay');
  await expect(page.locator(visible('payment.way.wallet'))).toBeVisible();
  await tap(page, 'payment.title.back');
  await expect(page).toHaveURL(`${app.standIn.url}/order?index=1`);
  await expect.poll(() => app.requests('member_order', 'order_list').length).toBe(loads + 1);
});

test('"待收货" → "确认收货" asks "确定已经收到货吗？", and the order leaves the tab', async ({ app, page }) => {
  await openOrders(app, page, 2, 'order.toReceive.card.57.receive');
  await tap(page, 'order.toReceive.card.57.receive');
  await expect(page.locator(visible('dialog.confirm.content'))).toHaveText('确定已经收到货吗？');
  await tap(page, 'dialog.confirm.confirm');
  await expect(page.locator(visible('order.toReceive.card.57'))).toHaveCount(0);
  expect(app.requests('member_order', 'order_receive').map((r) => r.form.order_id)).toEqual(['57']);
});

test('a card opens "订单详情": the tracking head, the invoice and the costs', async ({ app, page }) => {
  await openOrders(app, page, 2, 'order.toReceive.card.57');
  await tap(page, 'order.toReceive.card.57');
  await expect(page).toHaveURL(`${app.standIn.url}/order/orderDetails?orderId=57`);
  await expect(page.locator(visible('orderDetails.head.line.0'))).toHaveText('2025-12-21 08:05 派送中，司机 139****0000');
  expect(await exactText(page.locator(visible('orderDetails.invoice.type')))).toBe('发票类型  :   未选择');
  expect(await exactText(page.locator(visible('orderDetails.payInfo.sn')))).toBe('订单编号  :   8000000057');
  await expect(page.locator(visible('orderDetails.expenses.voucher'))).toHaveText('￥0.00');
  await expect(page.locator(visible('orderDetails.refundAll'))).toHaveText('申请退款');
  await shot(page, 'order_details_shipped');
});

test('"取消订单" on an unpaid order asks first, then closes the details', async ({ app, page }) => {
  await openOrders(app, page, 1, 'order.toPay.card.55');
  await tap(page, 'order.toPay.card.55');
  await expect(page.locator(visible('orderDetails.head.pay'))).toContainText('需付款：￥121.50');
  expect(await exactText(page.locator(visible('orderDetails.invoice.title')))).toBe('发票抬头  :   个人');
  await expect(page.locator(visible('orderDetails.expenses.paid'))).toHaveText('￥0.00');
  await shot(page, 'order_details_unpaid');
  await tap(page, 'orderDetails.cancel');
  await expect(page.locator(visible('dialog.confirm.content'))).toHaveText('确定要取消订单？');
  await tap(page, 'dialog.confirm.confirm');
  await expect(page).toHaveURL(`${app.standIn.url}/order?index=1`);
  expect(app.requests('member_order', 'order_cancel').map((r) => r.form.order_id)).toEqual(['55']);
});
