import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

const BLUE = 'rgb(2, 102, 179)';

const colourOf = (page: Page, testId: string) => page.locator(visible(testId)).evaluate((node) => window.getComputedStyle(node).color);

async function openCategories(app: AppDriver, page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true })));
  await app.open('/user/homeTab');
  await page.getByTestId('tab.bar.1').click();
  // The page's chunk, then the classes and the first class's content, one after the other.
  await expect(page.locator(visible('category.hot.0'))).toBeVisible({ timeout: 15_000 });
}

const classesAsked = (app: AppDriver) => app.requests('goods_class', 'get_goods_class_all').map((r) => r.query.gc_id);

test('the category tab: the first class in blue with its content; another class shows its own', async ({ app, page, consoleErrors }) => {
  await openCategories(app, page);
  await expect(page.locator(visible('category.title.title'))).toHaveText('分类');
  await expect(page.locator(visible('category.title.search'))).toBeVisible();
  expect(await colourOf(page, 'category.tab.0.name')).toBe(BLUE);
  expect(await colourOf(page, 'category.tab.1.name')).not.toBe(BLUE);
  await expect(page.locator(visible('category.hotCard.title'))).toHaveText('热门榜单');
  await expect(page.locator(visible('category.hotAll'))).toHaveText('榜单全部');
  await expect(page.locator(visible('category.classes.title'))).toHaveText('常用分类');
  await expect(page.locator(visible('category.brands.title'))).toHaveText('推荐品牌');
  // Five hot goods, three shown: two with their own labels, one with the class's.
  await expect(page.locator('[data-testid^="category.hot."][data-testid$=".label"]')).toHaveText(['销量冠军', '好评之选', '管材精选']);
  expect(classesAsked(app)).toEqual(['1']);

  await page.locator(visible('category.tab.2')).click();
  await expect(page.locator(visible('category.class.0.name'))).toHaveText('地砖');
  expect(await colourOf(page, 'category.tab.2.name')).toBe(BLUE);
  expect(await colourOf(page, 'category.tab.0.name')).not.toBe(BLUE);
  expect(classesAsked(app)).toEqual(['1', '3']);
  expect(consoleErrors).toEqual([]);
});

test('"榜单全部" opens the hot list of the selected class; class and brand tiles open the goods list', async ({ app, page }) => {
  await openCategories(app, page);
  await page.locator(visible('category.tab.2')).click();
  await expect(page.locator(visible('category.class.0.name'))).toHaveText('地砖');
  const cases: Array<[string, string]> = [
    ['category.hotAll', '/shop/categoryTwo/hotList?gcId=3'],
    ['category.class.1', '/shop/categoryTwo?gc_id=32&fromStore=false'],
    ['category.brand.0', '/shop/categoryTwo?gc_id=null&bIDKey=301&fromStore=false'],
  ];
  for (const [testId, path] of cases) {
    await page.locator(visible(testId)).click();
    await expect(page).toHaveURL(`${app.standIn.url}${path}`);
    await page.goBack();
    await expect(page.locator(visible(testId))).toBeVisible();
  }
});
