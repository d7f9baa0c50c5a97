import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

// The commerce page is one of the development paths of the test export; its coupons are the demo account's.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => {
      window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user }));
    },
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

async function openCommerce(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/__dev/commerce');
  await expect(page.getByTestId('devCommerce')).toBeVisible();
}

test('the components show their texts on the stand-in data', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  const row = page.getByTestId('devCommerce.row');
  await expect(row).toContainText('￥');
  await expect(row).toContainText('¥15.00');
  await expect(row).toContainText('35浏览');
  await expect(page.getByTestId('devCommerce.fx')).toHaveText('经销价');
  await expect(page.getByTestId('goodsItem.sample.badge')).toBeVisible();
  await expect(page.getByTestId('goodsItem.sample')).not.toContainText('浏览');
  for (const id of ['oneLvTitle.logo', 'oneLvTitle.scan', 'oneLvTitle.message']) await expect(page.getByTestId(id).first()).toBeVisible();
  await expect(page.getByTestId('oneLvTitle.title')).toHaveText('分类');
  await expect(page.getByTestId('devCommerce.evaluation.0.stars')).toBeVisible();
  await expect(page.getByTestId('address.address')).toContainText('文一西路');
  await expect(page.getByTestId('operateView')).toContainText('提交');
});

test('the grid asks for each page of the goods once', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  await expect(page.getByTestId('devCommerce.pages')).toHaveText('pages:1,2');
  await expect(page.getByTestId('goodsGrid').getByTestId(/^goodsItem\.\d+$/)).toHaveCount(20);
  const asked = app.requests('goods', 'goods_list').map((request) => request.query.curpage);
  expect(asked).toEqual(['1', '2']);
});
