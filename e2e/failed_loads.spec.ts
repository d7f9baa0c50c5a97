import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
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

test('the cart\'s first load under status 502: the empty view with "刷新一下", which brings the cart', async ({ app, page, consoleErrors }) => {
  // (A dropped connection is the browser's to retry on a fresh one, so the jest tests script that fault.)
  app.fault({ act: 'member_cart', op: 'cart_list', status: 502, body: 'Bad Gateway' });
  await app.open('/user/homeTab');
  await tap(page, 'tab.bar.3');
  await expect(page.locator(visible('cart.retry'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('cart.empty'))).toContainText('您的购物车还是空的');
  await shot(page, 'failed-cart');
  await tap(page, 'cart.retry');
  await expect(page.locator(visible('cart.store.25'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('cart.retry'))).toHaveCount(0);
  expect(consoleErrors.filter((text) => !text.includes('502'))).toEqual([]);
});

test('"我的余额" under status 500: the error view in place of a blank card, whose "重试" brings the balance', async ({ app, page, consoleErrors }) => {
  app.fault({ act: 'member_index', op: 'my_asset', status: 500, body: 'Internal Server Error' });
  await app.open('/user/userAsset');
  await expect(page.locator(visible('vs.error'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('asset.card'))).toHaveCount(0);
  await shot(page, 'failed-wallet');
  await tap(page, 'vs.error.button');
  await expect(page.locator(visible('asset.balance'))).toHaveText('3560.00');
  await shot(page, 'wallet');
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
