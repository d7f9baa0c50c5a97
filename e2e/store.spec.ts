import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';

// The store page of the demo account at 390 × 844: store 18 (five goods, its
// goods over three pages, new goods with interleaved dates), store 40 (no goods).

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user, kShowPrivacy: true })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

const visible = (testId: string) => `[data-testid="${testId}"]:visible`;
const top = async (page: Page, testId: string) => (await page.locator(visible(testId)).boundingBox())?.y ?? Number.NaN;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/store-${name}.png` });

async function openStore(app: AppDriver, page: Page, storeId: string): Promise<void> {
  await app.open(`/shop/store?store_id=${storeId}`);
  await expect(page.getByTestId('store.head.name')).toBeVisible();
}

test('a store card of the goods details opens the store with its header and "精选"', async ({ app, page, consoleErrors }) => {
  await app.open('/shop/productDetails?goods_id=2001');
  await page.getByTestId('goodsDetails.store.enter').click();
  await expect(page).toHaveURL(/\/shop\/store\?store_id=18$/);
  await expect(page.getByTestId('store.page.title.text')).toHaveText('示范管材直营店');
  await expect(page.getByTestId('store.head.name')).toHaveText('示范管材直营店');
  await expect(page.getByTestId('store.head.collect.text')).toHaveText('取消');
  await expect(page.getByTestId(/^store\.tab\.\d$/)).toHaveText(['精选', '商品', '动态', '分类']);
  await expect(page.locator(visible('store.home.ad.0'))).toBeVisible();
  await expect(page.locator(visible('store.home.goods'))).toBeVisible();
  await shot(page, 'home');
  expect(consoleErrors).toEqual([]);
});
