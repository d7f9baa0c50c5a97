import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { STORE, control, exactText, press, shot, shown, tap, visible } from './steps';

// The order confirmation over the stand-in's demo cart: 301 (PPR 20mm ×10,
// store 18, its applied coupon 10.00), 302 (cement ×20, store 31), 303
// (floor tiles ×8, store 25). The page's clock runs on, and a test moves it
// past the tap guard (and the invoice event's one-second registration).

const CONFIRMATION = '/order/confirmOrder?cart_id=301%7C10%2C302%7C20&fromCart=1';

const withMobile = { token: DEMO_TOKEN, user_name: '张三建材', mobileInfo: { state: true, mobile: '138****8000' } };

async function storing(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify({ kShowPrivacy: true, kUser: user })] as const);
}

async function openConfirmation(app: AppDriver, page: Page): Promise<void> {
  await app.open(CONFIRMATION);
  await expect(shown(page, 'confirmOrder.store.18')).toBeVisible();
  await page.clock.fastForward(1100);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('with a user whose mobile is bound', () => {
  test.beforeEach(({ page }) => storing(page, withMobile));

  test('"结算" in the cart opens "确认订单" with the stores, the coupon rows and the bar; a saved invoice chosen on "发票" shows in its row', async ({ app, page, consoleErrors }) => {
    await app.open('/user/homeTab');
    await tap(page, 'tab.bar.3');
    await expect(shown(page, 'cart.store.25')).toBeVisible();
    await tap(page, 'cart.item.302.check.box');
    await tap(page, 'cart.item.301.check.box');
    await tap(page, 'cart.settle');
    await expect(page).toHaveURL(`${app.standIn.url}/order/confirmOrder?cart_id=302%7C20%2C301%7C10&fromCart=1`);
    await expect(shown(page, 'confirmOrder.title.text')).toHaveText('确认订单');
    await expect(shown(page, 'confirmOrder.store.18')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect(shown(page, 'confirmOrder.store.31.name')).toBeVisible();
    expect(await exactText(shown(page, 'confirmOrder.store.31.coupon'))).toContain('优惠券    没有选择优惠券');
    expect(await exactText(shown(page, 'confirmOrder.store.18.coupon'))).toContain('优惠¥10.00');
    expect(await exactText(shown(page, 'confirmOrder.total'))).toBe('共 30 件    合计: ￥685.00');
    await expect(shown(page, 'confirmOrder.freight')).toHaveText('运费：10.00');
    await expect(shown(page, 'confirmOrder.buy')).toHaveText('立即购买');
    await shot(page, 'confirm_order');

    await tap(page, 'confirmOrder.invoice');
    const sheet = page.getByTestId('invoice');
    await expect(page.getByTestId('invoice.title')).toHaveText('发票');
    await app.sheetAtRest(sheet);
    await tap(page, 'invoice.electronic');
    const row = shown(page, 'invoice.saved.7.text');
    await expect(row).toBeVisible();
    await shot(page, 'invoice_sheet');
    const [kind, description] = ((await exactText(row)) ?? '').split('  :');
    await tap(page, 'invoice.saved.7.check');
    await tap(page, 'invoice.confirm.button');
    await expect(sheet).toHaveCount(0);
    expect(await exactText(shown(page, 'confirmOrder.invoice.text'))).toBe(`${description} ${kind}`);
    expect(consoleErrors).toEqual([]);
  });

  test('"门店自提" opens "自提门店": the region sheet, a store, "确定" shows the pickup block', async ({ app, page }) => {
    await openConfirmation(app, page);
    await tap(page, 'confirmOrder.pickup');
    await expect(page).toHaveURL(`${app.standIn.url}/order/confirmOrder/oneself?goodsId=2101`);
    await expect(shown(page, 'oneself.title.text')).toHaveText('自提门店');
    await expect(shown(page, 'oneself.none')).toHaveText('当前地区暂无自提门店');
    await shown(page, 'oneself.consignee.input').fill('李四');
    await shown(page, 'oneself.phone.input').fill('13900000000');
    await tap(page, 'oneself.region');
    await app.sheetAtRest(page.getByTestId('cityPicker'));
    await page.getByTestId('cityPicker.confirm').click();
    await page.clock.fastForward(1100);
    await expect(shown(page, 'oneself.region.field.input')).toHaveValue('上海 上海市 浦东新区 ');
    await tap(page, 'oneself.store.601.label');
    await expect(shown(page, 'oneself.store.601.check.box')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'oneself');
    await tap(page, 'oneself.confirm.button');
    await expect(page).toHaveURL(`${app.standIn.url}${CONFIRMATION}`);
    await expect(shown(page, 'confirmOrder.freight')).toHaveText('运费：0.00');
    expect(await exactText(shown(page, 'confirmOrder.address'))).toContain('上海 上海市 浦东新区  张江路 66 号');
    await expect(shown(page, 'confirmOrder.pickup.box')).toHaveAttribute('aria-checked', 'true');
    expect(app.requests('member_buy', 'buy_step1').at(-1)?.form).toMatchObject({ address_id: '', chain_id: '601' });
    await shot(page, 'confirm_order_pickup');
  });

  test('a coupon chosen in the panel moves "合计"; "立即购买" asks for the cashier with that amount', async ({ app, page }) => {
    await openConfirmation(app, page);
    await tap(page, 'confirmOrder.store.31.coupon');
    await app.sheetAtRest(page.getByTestId('discountCoupon'));
    await tap(page, 'coupon.9001.select');
    await tap(page, 'discountCoupon.confirm.button');
    expect(await exactText(shown(page, 'confirmOrder.store.31.coupon'))).toContain('优惠¥10');
    expect(await exactText(shown(page, 'confirmOrder.total'))).toBe('共 30 件    合计: ￥675.00');
    await tap(page, 'confirmOrder.buy');
    await expect(page).toHaveURL(/\/order\/payment\?/);
    const query = new URL(page.url()).searchParams;
    expect([query.get('orderAmount'), query.get('ifcart'), query.get('cartId'), query.get('payName'), query.get('voucher')]).toEqual([
      '675.00',
      '1',
      '301|10,302|20',
      'online',
      '9001|31|10,31|18|10.00',
    ]);
    expect(app.requests('member_account', 'get_paypwd_info')).toHaveLength(1);
  });

  test('"立即购买" from the cart opens "收银台", which creates the order; back from the cashier closes the confirmation too', async ({ app, page }) => {
    await app.open('/user/homeTab');
    await press(page, 'tab', '采购单');
    await expect(shown(page, 'cart.store.25')).toBeVisible();
    await press(page, 'checkbox', 'P.O 42.5 普通硅酸盐水泥 50kg');
    await press(page, 'checkbox', 'PPR 冷热水管 20mm');
    await expect(control(page, 'checkbox', 'PPR 冷热水管 20mm')).toBeChecked();
    await press(page, 'button', '结算 （ 2 ）');
    await expect(shown(page, 'confirmOrder.store.18')).toBeVisible();
    await page.clock.fastForward(1100);
    await press(page, 'button', '立即购买');
    await expect(shown(page, 'payment.title.text')).toHaveText('收银台');
    await expect(shown(page, 'payment.pay.button')).toHaveText('立即支付：￥685.00');
    await expect.poll(() => app.requests('member_buy', 'buy_step2').length).toBe(1);
    await press(page, 'button', '返回');
    await expect(shown(page, 'cart.settle')).toBeVisible();
    await expect(page.locator(visible('confirmOrder.title.text'))).toHaveCount(0);
    await expect(page.locator(visible('payment.title.text'))).toHaveCount(0);
  });
});

test('a user without a mobile sees the first "温馨提示" on "立即购买"', async ({ app, page }) => {
  await storing(page, { token: DEMO_TOKEN, user_name: '张三建材' });
  await openConfirmation(app, page);
  await tap(page, 'confirmOrder.buy');
  const notice = page.getByTestId('confirmOrder.noMobile');
  await expect(notice).toContainText('账号未设置手机号码，请先设置手机号码再支付');
  await expect(notice).toContainText('去设置');
  await shot(page, 'confirm_order_no_mobile');
  expect(app.requests('member_account', 'get_paypwd_info')).toHaveLength(0);
});

test('a refused load: the empty view stands once under "确认订单", with no bar; "刷新一下" brings the stores and the bar', async ({ app, page, consoleErrors }) => {
  await storing(page, withMobile);
  app.fault({ act: 'member_buy', op: 'buy_step1', body: JSON.stringify({ code: 400, datas: { error: '请选择要结算的商品' } }) });
  await app.open(CONFIRMATION);
  await expect(shown(page, 'vs.empty')).toHaveCount(1);
  await expect(shown(page, 'confirmOrder.title.text')).toHaveText('确认订单');
  await expect(shown(page, 'vs.empty.message')).toHaveText('空空如也');
  await expect(page.locator(visible('confirmOrder.bottom'))).toHaveCount(0);
  await expect(page.locator(visible('confirmOrder.bar'))).toHaveCount(0);
  // The server's text is toasted over the placeholder; the picture is of the page once it has gone.
  await expect(page.getByTestId('overlay.toast')).toHaveText('请选择要结算的商品');
  await page.clock.fastForward(3000);
  await expect(page.getByTestId('overlay.toast')).toHaveCount(0);
  await shot(page, 'confirm_order_empty');
  await tap(page, 'vs.empty.button');
  await expect(shown(page, 'confirmOrder.store.18')).toBeVisible();
  await expect(shown(page, 'confirmOrder.bar')).toHaveCount(1);
  await expect(page.locator(visible('vs.empty'))).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
