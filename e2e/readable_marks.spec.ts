import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { contrastOf } from './steps';

// Small marks beside texts and over pictures, and the empty views of three pages, on the demo account.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

const MARKS: readonly [page: string, path: string, marks: readonly string[]][] = [
  ['the store street', '/shop/storeStreet', ['storeStreet.more.arrow', 'storeItem.0.enter.arrow']],
  ['"确认订单"', '/order/confirmOrder?cart_id=301%7C10%2C302%7C20&fromCart=1', ['confirmOrder.address.arrow']],
  ['"我的收藏"', '/user/collect', ['collect.goods.503.close.glyph', 'collect.goods.501.price.struck']],
  ['"浏览记录"', '/rewardRouter/browsingHistory', ['history.item.800.close.glyph', 'history.item.800.price.struck', 'history.clear']],
  ['"拿样历史"', '/shop/sample/history', ['sampleHistory.group.0.store', 'sampleHistory.group.0.price.struck', 'sampleHistory.group.0.details']],
];

for (const [name, path, marks] of MARKS) {
  test(`${name}: its arrows, marks and grey texts stand out from what lies under them`, async ({ app, page }) => {
    await app.open(path);
    for (const testID of marks) {
      const found = page.getByTestId(testID).first();
      await expect(found).toBeVisible();
      // A control's own text, else the element itself.
      const mark = (await found.locator('div[dir="auto"]').count()) > 0 ? found.locator('div[dir="auto"]').first() : found;
      expect(await contrastOf(mark), testID).toBeGreaterThanOrEqual(3);
    }
  });
}

/** The sizes an empty view is drawn at: its picture, its message and its button text. */
async function emptyViewSizes(page: Page): Promise<number[]> {
  const view = page.getByTestId('vs.empty');
  await expect(view).toContainText('空空如也');
  const picture = await page.getByTestId('vs.empty.icon').boundingBox();
  const font = (text: string) => view.getByText(text, { exact: true }).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  return [Math.round(picture?.height ?? 0), await font('空空如也'), await font('刷新一下')];
}

test('"采购报价", "确认兑换" and "拿样历史" show their empty view at one size', async ({ app, page }) => {
  app.fault({ act: 'member_order', op: 'order_list', body: JSON.stringify({ code: 200, hasmore: false, page_total: 1, datas: { order_group_list: [] } }) });
  const sizes: number[][] = [];
  for (const path of ['/shop/purchase/detail', '/user/integral/shop/goods/conversion', '/shop/sample/history']) {
    await app.open(path);
    sizes.push(await emptyViewSizes(page));
    expect(await contrastOf(page.getByTestId('vs.empty.message'))).toBeGreaterThanOrEqual(3);
  }
  expect(sizes[1]).toEqual(sizes[0]);
  expect(sizes[2]).toEqual(sizes[0]);
});
