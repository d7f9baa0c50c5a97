import type { Locator, Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { contrast } from '../src/testing/contrast';
import { expect, test } from './fixtures';

// Small marks beside texts and over pictures, and the empty views of three pages, on the demo account.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

/** The colour a glyph is drawn in and the first opaque background under it. */
const colours = (mark: Locator): Promise<{ color: string; background: string }> =>
  mark.evaluate((node) => {
    const color = getComputedStyle(node).color;
    for (let at: Element | null = node; at; at = at.parentElement) {
      const background = getComputedStyle(at).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return { color, background };
    }
    return { color, background: 'rgb(255, 255, 255)' };
  });

const MARKS: readonly [page: string, path: string, marks: readonly string[]][] = [
  ['the store street', '/shop/storeStreet', ['storeStreet.more.arrow', 'storeItem.0.enter.arrow']],
  ['"确认订单"', '/order/confirmOrder?cart_id=301%7C10%2C302%7C20&fromCart=1', ['confirmOrder.address.arrow']],
  ['"我的收藏"', '/user/collect', ['collect.goods.503.close.glyph']],
  ['"浏览记录"', '/rewardRouter/browsingHistory', ['history.item.800.close.glyph']],
];

for (const [name, path, marks] of MARKS) {
  test(`${name}: its arrows and close marks stand out from what lies under them`, async ({ app, page }) => {
    await app.open(path);
    for (const testID of marks) {
      const mark = page.getByTestId(testID).first();
      await expect(mark).toBeVisible();
      const { color, background } = await colours(mark);
      expect(contrast(color, background), `${testID}: ${color} on ${background}`).toBeGreaterThanOrEqual(3);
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
  }
  expect(sizes[1]).toEqual(sizes[0]);
  expect(sizes[2]).toEqual(sizes[0]);
});
