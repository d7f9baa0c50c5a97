import type { Page } from '@playwright/test';

import type { Fault } from '../stand-in/state';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { payRecharge } from '../stand-in/routes/wallet';
import { expect, test } from './fixtures';
import { shot, STORE, tap, visible } from './steps';

// Each screen's main request failing on its first load, then the screen's own
// way back once the server answers again; and a buyer's tap that fails.

async function storeMember(page: Page): Promise<void> {
  const stored = { kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } };
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify(stored)] as const);
}

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a tap moves it past the tap guard.
  await page.clock.install();
  await storeMember(page);
});

/** The faults of a load: the main request answers so, as many times as the screen asks before it shows. */
const FAULTS: Array<[string, Omit<Fault, 'act' | 'op' | 'times'>]> = [
  ['status 500', { status: 500, body: 'Internal Server Error' }],
  ["a proxy's page", { notJson: true }],
  ['code 400 with an error text', { body: JSON.stringify({ code: 400, datas: { error: '系统繁忙' } }) }],
  ['a text where the record is due', { body: JSON.stringify({ code: 200, datas: 'oops' }) }],
];

interface Screen {
  name: string;
  /** The path opened, and the taps after it that reach the screen. */
  path: string;
  taps?: string[];
  act: string;
  op: string | null;
  /** How often the screen asks before it shows its way back (the home's feed is asked at start-up too). */
  times: number;
  /** What shows for the failed load, and the control that asks again, with its text. */
  failed: string;
  retry: string;
  retryText: string;
  /** What shows once the answer came. */
  loaded: string;
  user?: Record<string, unknown>;
}

const SCREENS: Screen[] = [
  { name: 'the home', path: '/user/homeTab', act: 'index', op: null, times: 2, failed: 'vs.empty', retry: 'vs.empty.button', retryText: '刷新一下', loaded: 'home.flashSale.title' },
  { name: 'the goods list', path: '/shop/categoryTwo?gc_id=32&fromStore=false', act: 'goods', op: 'goods_list', times: 1, failed: 'vs.error', retry: 'vs.error.button', retryText: '重试', loaded: 'goodsItem.3193' },
  { name: 'the cart', path: '/user/homeTab', taps: ['tab.bar.3'], act: 'member_cart', op: 'cart_list', times: 1, failed: 'cart.empty', retry: 'cart.retry', retryText: '刷新一下', loaded: 'cart.store.25' },
  {
    name: 'the goods details',
    path: '/shop/productDetails?goods_id=2001',
    act: 'goods',
    op: 'goods_detail',
    times: 1,
    failed: 'vs.error',
    retry: 'vs.error.button',
    retryText: '重试',
    loaded: 'goodsDetails.bottom',
  },
  {
    name: 'the confirmation',
    path: '/order/confirmOrder?cart_id=301%7C10%2C302%7C20&fromCart=1',
    act: 'member_buy',
    op: 'buy_step1',
    times: 1,
    failed: 'vs.empty',
    retry: 'vs.empty.button', retryText: '刷新一下',
    loaded: 'confirmOrder.store.18',
    user: { token: DEMO_TOKEN, user_name: '张三建材', mobileInfo: { state: true, mobile: '138****8000' } },
  },
  { name: 'the cashier', path: '/order/payment?ifcart=0&paySn=700000000055&orderAmount=121.50', act: 'member_payment', op: 'payment_list', times: 1, failed: 'vs.empty', retry: 'vs.empty.button', retryText: '刷新一下', loaded: 'payment.pay.button' },
  { name: 'the order centre', path: '/order?index=0', act: 'member_order', op: 'order_list', times: 1, failed: 'vs.empty', retry: 'vs.empty.button', retryText: '刷新一下', loaded: 'order.all.card.55' },
  { name: 'the wallet', path: '/user/userAsset', act: 'member_index', op: 'my_asset', times: 1, failed: 'vs.error', retry: 'vs.error.button', retryText: '重试', loaded: 'asset.balance' },
];

for (const screen of SCREENS) {
  for (const [fault, rest] of FAULTS) {
    test(`${screen.name} under ${fault}: it says so, and its own way back brings it once the server answers`, async ({ app, page, consoleErrors }) => {
      if (screen.user) await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify({ kShowPrivacy: true, kUser: screen.user })] as const);
      app.fault({ act: screen.act, op: screen.op, ...rest, times: screen.times });
      await app.open(screen.path);
      for (const id of screen.taps ?? []) await tap(page, id);
      await expect(page.locator(visible(screen.failed))).toBeVisible({ timeout: 15_000 });
      await expect(page.locator(visible(screen.loaded))).toHaveCount(0);
      await expect(page.locator(visible(screen.retry))).toHaveText(screen.retryText);
      await tap(page, screen.retry);
      await expect(page.locator(visible(screen.loaded)).first()).toBeVisible({ timeout: 15_000 });
      // The browser reports a 500 as a console error of its own, not the app's.
      expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
    });
  }
}

test("the home under a proxy's page: the empty view, whose \"刷新一下\" brings the feed", async ({ app, page, consoleErrors }) => {
  // The feed is asked at start-up and once more by the home itself.
  app.fault({ act: 'index', op: null, notJson: true, times: 2 });
  await app.open('/user/homeTab');
  await expect(page.locator(visible('vs.empty'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('vs.empty'))).toContainText('刷新一下');
  await shot(page, 'failed-home');
  await tap(page, 'vs.empty.button');
  await expect(page.locator(visible('home.flashSale.title'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('home.grid.0.row.0'))).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});

/** The home's blocks, each by its request, what shows it, and whether it is there. */
const BLOCKS = {
  headlines: { fault: { act: 'index', op: 'getgg', notJson: true }, shown: 'home.news.headline.0' },
  carousel: { fault: { act: 'adv', op: 'advshow', status: 500, body: 'Internal Server Error' }, shown: 'home.carousel.item.0' },
  tabs: { fault: { act: 'goods', op: 'get_goods_stand_class', notJson: true }, shown: 'home.tab.0' },
} satisfies Record<string, { fault: Fault; shown: string }>;

const FAILING: Array<[string, Array<keyof typeof BLOCKS>]> = [
  ['its headlines, carousel and tabs (the pull on a page of no rows)', ['headlines', 'carousel', 'tabs']],
  ['its headlines alone (the pull on the first tab\'s grid)', ['headlines']],
];

for (const [name, failing] of FAILING) {
  test(`the home with ${name} failing: the feed shows without them, and a pull brings them`, async ({ app, page, consoleErrors }) => {
    for (const block of failing) app.fault(BLOCKS[block].fault);
    await app.open('/user/homeTab');
    await expect(page.locator(visible('home.flashSale.title'))).toBeVisible({ timeout: 15_000 });
    for (const block of failing) await expect(page.locator(visible(BLOCKS[block].shown))).toHaveCount(0);
    await shot(page, `failed-home-${failing.join('-')}`);
    await page.mouse.move(195, 300);
    await page.mouse.down();
    for (let y = 310; y <= 600; y += 10) await page.mouse.move(195, y);
    await page.mouse.up();
    for (const block of Object.values(BLOCKS)) await expect(page.locator(visible(block.shown)).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator(visible('home.grid.0.row.0'))).toBeVisible({ timeout: 15_000 });
    await shot(page, `home-back-${failing.join('-')}`);
    expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
  });
}

test('the goods list under a proxy\'s page: the error view, whose "重试" brings the goods', async ({ app, page, consoleErrors }) => {
  app.fault({ act: 'goods', op: 'goods_list', notJson: true });
  await app.open('/shop/categoryTwo?gc_id=32&fromStore=false');
  await expect(page.locator(visible('vs.error'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('vs.error.button'))).toHaveText('重试');
  await shot(page, 'failed-goods-list');
  await tap(page, 'vs.error.button');
  await expect(page.locator(visible('goodsItem.3193'))).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});

test('the cart\'s first load under status 502: the empty view takes a pull and has "刷新一下", which brings the cart', async ({ app, page, consoleErrors }) => {
  // (A dropped connection is the browser's to retry on a fresh one, so the jest tests script that fault.)
  app.fault({ act: 'member_cart', op: 'cart_list', status: 502, body: 'Bad Gateway', times: 2 });
  await app.open('/user/homeTab');
  await tap(page, 'tab.bar.3');
  await expect(page.locator(visible('cart.retry'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('cart.empty'))).toContainText('您的购物车还是空的');
  await shot(page, 'failed-cart');
  // A pull on the empty view asks again (and fails again here); "刷新一下" then brings the cart.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 310; y <= 600; y += 10) await page.mouse.move(195, y);
  await page.mouse.up();
  await expect.poll(() => app.requests('member_cart', 'cart_list').length).toBe(2);
  // The pull's header shows its outcome a moment, then goes, and the view moves back up.
  await expect(page.locator(visible('cart.emptyList.header'))).toHaveCount(0);
  await tap(page, 'cart.retry');
  await expect(page.locator(visible('cart.store.25'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('cart.retry'))).toHaveCount(0);
  expect(consoleErrors.filter((text) => !text.includes('502'))).toEqual([]);
});

test('"我的余额" under status 500: the error view in place of a blank card, whose "重试" brings the balance; a pull reloads it', async ({ app, page, consoleErrors }) => {
  app.fault({ act: 'member_index', op: 'my_asset', status: 500, body: 'Internal Server Error' });
  await app.open('/user/userAsset');
  await expect(page.locator(visible('vs.error'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('asset.card'))).toHaveCount(0);
  await shot(page, 'failed-wallet');
  await tap(page, 'vs.error.button');
  await expect(page.locator(visible('asset.balance'))).toHaveText('3560.00');
  await shot(page, 'wallet');
  // A pull from the top loads the balance again.
  payRecharge(app.standIn.state, 'RC202605180002');
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 310; y <= 600; y += 10) await page.mouse.move(195, y);
  await page.mouse.up();
  await expect(page.locator(visible('asset.balance'))).toHaveText('3760.00');
  expect(app.requests('member_index', 'my_asset')).toHaveLength(3);
  // The browser's 500 is a console error of its own, not the app's.
  expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
});

test('"加入购物车" whose answer is a proxy\'s page says "网络异常，请稍后重试" once; the next try adds the goods', async ({ app, page }) => {
  app.fault({ act: 'member_cart', op: 'cart_add', notJson: true });
  await app.open('/shop/productDetails?goods_id=2001');
  await expect(page.getByTestId('goodsDetails.bottom')).toBeVisible({ timeout: 15_000 });
  await tap(page, 'goodsDetails.bottom.cart');
  await tap(page, 'spec.cart');
  await expect(page.getByTestId('overlay.toast')).toHaveText('网络异常，请稍后重试');
  await expect(page.getByTestId('overlay.toast')).toHaveCount(1);
  await shot(page, 'failed-add-to-cart');
  await page.clock.fastForward(5000);
  await expect(page.getByTestId('overlay.toast')).toHaveCount(0);
  await tap(page, 'spec.cart');
  await expect(page.getByTestId('overlay.toast')).toHaveText('添加成功');
});
