import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

// The store page of the demo account at 390 × 844: store 18 (five goods, its
// goods over three pages, new goods with interleaved dates), store 40 (no goods).

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user, kShowPrivacy: true })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

const top = async (page: Page, testId: string) => (await page.locator(visible(testId)).boundingBox())?.y ?? Number.NaN;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/store-${name}.png` });

async function openStore(app: AppDriver, page: Page, storeId: string): Promise<void> {
  await app.open(`/shop/store?store_id=${storeId}`);
  await expect(page.getByTestId('store.head.name')).toBeVisible();
}

/** The "key" of each store goods request, with its page: "-" for a bare key. */
const goodsAsked = (app: AppDriver): string[] =>
  app.requests('store', 'store_goods').map((r) => `${r.query.key === null || r.query.key === '' ? '-' : String(r.query.key)}:${String(r.query.curpage)}`);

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

test('the wheel collapses the header and pins the tab bar; each tab keeps its own scroll and loads once', async ({ app, page, consoleErrors }) => {
  await openStore(app, page, '18');
  const hostTop = await top(page, 'store.host');
  expect(await top(page, 'store.host.header')).toBeCloseTo(hostTop, 0);
  await page.mouse.move(195, hostTop + 20);
  await page.mouse.wheel(0, 30);
  await expect.poll(() => top(page, 'store.host.header')).toBeCloseTo(hostTop - 30, 0);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 700);
  await expect.poll(() => top(page, 'store.host.tabBar')).toBeCloseTo(hostTop, 0);
  const goodsRowTop = await top(page, 'store.home.goods');

  // "商品" starts at its top under the pinned bar, scrolls on its own and comes back where it was left.
  await page.getByTestId('store.tab.1').click();
  await expect(page.locator(visible('store.goods.row.0'))).toBeVisible();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => top(page, 'store.tab.1')).toBeCloseTo(hostTop, 0);
  const rowTop = await top(page, 'store.goods.row.4');
  await page.getByTestId('store.tab.0').click();
  await expect.poll(() => top(page, 'store.home.goods')).toBeCloseTo(goodsRowTop, 0);
  await page.getByTestId('store.tab.1').click();
  await expect.poll(() => top(page, 'store.goods.row.4')).toBeCloseTo(rowTop, 0);
  expect(goodsAsked(app)).toEqual(['-:1']);
  await shot(page, 'goods-pinned');
  expect(consoleErrors).toEqual([]);
});

test('"商品" sorts by "销量" and "价格" with their keys, toggles grid and list without a request, and loads page 2 at the end', async ({ app, page, consoleErrors }) => {
  await openStore(app, page, '18');
  await page.getByTestId('store.tab.1').click();
  await expect(page.locator(visible('store.goods.row.0'))).toBeVisible();
  await expect(page.getByTestId('store.sort.all').getByText('综合')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('store.sort.sales').click();
  await expect.poll(() => goodsAsked(app)).toEqual(['-:1', '3:1']);
  await page.getByTestId('store.sort.price').click();
  await expect.poll(() => goodsAsked(app)).toEqual(['-:1', '3:1', '2:1']);
  await expect(page.getByTestId('store.sort.price').getByText('价格')).toHaveAttribute('aria-selected', 'true');
  // "order" goes along as a bare key every time.
  expect(app.requests('store', 'store_goods').map((r) => r.query.order)).toEqual([null, null, null]);
  // Cheapest first: 12.50 leads the price order.
  await expect(page.locator(visible('store.goods.row.0')).getByTestId('goodsItem.2001').first()).toBeVisible();

  await page.getByTestId('store.sort.display').click();
  await expect(page.locator(visible('store.goods.row.1'))).toBeVisible();
  await shot(page, 'goods-list');
  await page.getByTestId('store.sort.display').click();
  await expect(page.locator(visible('store.goods.row.2'))).toBeVisible();
  expect(goodsAsked(app)).toHaveLength(3);

  // Wheeling on until page 2 is asked for; a busy machine may have scrolled far enough for page 3 as well.
  await page.mouse.move(195, 600);
  await expect.poll(async () => {
    if (!goodsAsked(app).includes('2:2')) await page.mouse.wheel(0, 2000);
    return goodsAsked(app).slice(0, 4);
  }).toEqual(['-:1', '3:1', '2:1', '2:2']);
  expect(consoleErrors).toEqual([]);
});

test('"动态" shows the date blocks in first-appearance order; "分类" puts "全部商品" first and a chip opens the store\'s goods list', async ({ app, page, consoleErrors }) => {
  await openStore(app, page, '18');
  await page.getByTestId('store.tab.2').click();
  await expect(page.locator(visible('store.new.day.2025-12-18'))).toBeVisible();
  await expect(page.locator('[data-testid^="store.new.day."]:visible')).toHaveCount(4);
  const days = await page.locator('[data-testid^="store.new.day."]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(days).toEqual(['store.new.day.2025-12-18', 'store.new.day.2025-12-16', 'store.new.day.2025-12-12', 'store.new.day.2025-12-10']);
  await shot(page, 'new');

  await page.getByTestId('store.tab.3').click();
  await expect(page.locator(visible('store.category.0.row'))).toHaveText(/全部商品/);
  await expect(page.locator(visible('store.category.0.chip.0'))).toHaveCount(0);
  await expect(page.locator(visible('store.category.1.chip.1'))).toHaveText('PVC 管');
  await shot(page, 'category');
  await page.locator(visible('store.category.1.chip.1')).click();
  await expect(page).toHaveURL(/\/shop\/categoryTwo\?gc_id=null&store_id=18&stc_id=1812&fromStore=true$/);
  expect(consoleErrors).toEqual([]);
});

test('"收藏" turns into "取消" and stays so after switching tabs and reopening the store', async ({ app, page, consoleErrors }) => {
  await openStore(app, page, '40');
  await expect(page.getByTestId('store.head.collect.text')).toHaveText('收藏');
  // A store without goods opens: "精选" shows its own empty view, "动态" its reload.
  await expect(page.locator(visible('store.home.empty'))).toBeVisible();
  await page.getByTestId('store.head.collect').click();
  await expect(page.getByTestId('store.head.collect.text')).toHaveText('取消');
  expect(app.requests('member_favorites_store').map((r) => `${r.op}:${String(r.form.store_id)}`)).toEqual(['favorites_add:40']);
  await page.getByTestId('store.tab.2').click();
  await expect(page.locator(visible('store.new.empty'))).toBeVisible();
  await page.getByTestId('store.tab.0').click();
  await expect(page.getByTestId('store.head.collect.text')).toHaveText('取消');
  await page.reload();
  await expect(page.getByTestId('store.head.collect.text')).toHaveText('取消');
  expect(consoleErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag over the header collapses it and the tab bar pins', async ({ app, page, consoleErrors }) => {
    await openStore(app, page, '18');
    const hostTop = await top(page, 'store.host');
    const drag = (fromY: number, toY: number) => app.touchDrag(fromY, toY);
    await drag(hostTop + 50, hostTop + 20);
    await expect.poll(() => top(page, 'store.host.header')).toBeLessThan(hostTop - 10);
    await drag(700, 200);
    await expect.poll(() => top(page, 'store.host.tabBar')).toBeCloseTo(hostTop, 0);
    expect(consoleErrors).toEqual([]);
  });
});

test('the home entry "店 铺 街" opens the store street: top picture, "品牌旗舰" with "MORE", store cards with "进店"', async ({ app, page, consoleErrors }) => {
  await app.open('/user/homeTab');
  await page.getByText('店 铺 街').click();
  await expect(page).toHaveURL(/\/shop\/storeStreet$/);
  await expect(page.getByTestId('storeStreet.top')).toBeVisible();
  await expect(page.getByTestId('storeStreet.brands')).toContainText('品牌旗舰');
  await expect(page.getByTestId('storeStreet.brand.0.title')).toHaveText('管材旗舰');
  await expect(page.getByTestId('storeItem.0.name')).toHaveText('示范管材直营店');
  await expect(page.getByTestId('storeItem.0.goods.0.price')).toHaveText('￥ 12.50');
  // "sort_top" 3: the first four cards carry the badge.
  await expect(page.locator('[data-testid$=".top"][data-testid^="storeItem."]')).toHaveCount(4);
  await shot(page, 'street');
  expect(app.requests('adv', 'advshow').map((r) => String(r.query.ap_id)).filter((id) => id === '1053' || id === '1062')).toEqual(['1053', '1062']);

  await page.getByTestId('storeStreet.more').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('刷新完成');
  await expect(page.getByTestId('storeStreet.brand.0.title')).toHaveText('水泥旗舰');
  await expect(page.getByTestId('storeStreet.brand.4')).toHaveCount(0);

  await page.getByTestId('storeItem.1.enter').click();
  await expect(page).toHaveURL(/\/shop\/store\?store_id=25$/);
  expect(consoleErrors).toEqual([]);
});

test('the search box opens "输入店铺名称"; a keyword lists its stores, an empty one toasts "未输入关键词" and lists all', async ({ app, page, consoleErrors }) => {
  await app.takeClock({ held: false });
  await app.open('/shop/storeStreet');
  await page.getByTestId('storeStreet.search').click();
  await expect(page).toHaveURL(/\/shop\/storeStreet\/search$/);
  const field = page.getByPlaceholder('输入店铺名称');
  await expect(field).toBeFocused();
  await expect(page.locator(visible('storeSearch.body')).getByTestId('storeItem.4')).toBeVisible();
  await field.fill('瓷砖');
  await page.getByTestId('storeSearch.action').click();
  const found = page.locator(visible('storeSearch.body'));
  await expect(found.getByTestId('storeItem.0.name')).toHaveText('样板瓷砖馆');
  await expect(found.getByTestId('storeItem.1')).toHaveCount(0);
  await shot(page, 'search');
  await field.fill('');
  await app.passTime(1100);
  await page.getByTestId('storeSearch.action').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('未输入关键词');
  await expect(page.locator(visible('storeSearch.body')).getByTestId('storeItem.4')).toBeVisible();
  expect(app.requests('shop', 'get_store_List').map((r) => String(r.query.keyword))).toEqual(['', '', '瓷砖', '']);
  expect(consoleErrors).toEqual([]);
});
