import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

const signedIn = { kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } };
/**
 * A visitor who is not signed in: with consent stored the privacy dialog does not cover the page,
 * and no user is set.
 */
const consent = { kShowPrivacy: true };

async function store(page: Page, stored: Record<string, unknown>): Promise<void> {
  // Must be called before `app.open`, because an init script acts on later page loads and not on a
  // page already there.
  await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify(stored));
}

const lists = (app: AppDriver) => app.requests('goods', 'goods_list');
/**
 * Gives an empty object while no list has been asked for, so a poll on one of its fields reads
 * undefined and tries again instead of throwing.
 */
const lastList = (app: AppDriver) => lists(app)[lists(app).length - 1]?.query ?? {};
/** The shown prices of the cards in sight. */
async function prices(page: Page): Promise<number[]> {
  // Reads what is there at this moment without waiting, so the result can be empty or belong to
  // the old list. Callers first wait for a sign of the new state, or poll.
  const texts = await page.locator('[data-testid^="goodsItem."][data-testid$=".price.shown"]:visible').allTextContents();
  return texts.map((text) => Number(text.trim()));
}

async function openList(app: AppDriver, page: Page, query = 'gc_id=32&fromStore=false'): Promise<void> {
  // Opens the list signed out; tests that need a user store `signedIn` and open their page
  // themselves.
  await store(page, consent);
  await app.open(`/shop/categoryTwo?${query}`);
  // The page's chunk, then the goods and the class's filter one after the other.
  await expect(page.locator(visible('goodsItem.3193'))).toBeVisible({ timeout: 15_000 });
}

test('a class of the category tab opens its goods list: "综合" red, the first page asked with order 6', async ({ app, page, consoleErrors }) => {
  await store(page, consent);
  await app.open('/user/homeTab');
  await page.getByTestId('tab.bar.1').click();
  await expect(page.locator(visible('category.class.1'))).toBeVisible({ timeout: 15_000 });
  await page.locator(visible('category.class.1')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/categoryTwo?gc_id=12&fromStore=false`);
  // The tabs' texts run together without spaces because the whole row is read as one text; the
  // order of the tabs is checked with it.
  await expect(page.locator(visible('categoryTwo.tabs'))).toHaveText('综合销量价格品牌筛选', { timeout: 15_000 });
  await expect(page.locator('[data-testid^="goodsItem."][data-testid$=".name"]:visible').first()).toContainText('PVC 管');
  await expect(page.locator(visible('categoryTwo.tab.All.text'))).toHaveAttribute('aria-selected', 'true');
  // Compares just the named fields, so further parameters do not matter. `ci` and `area_id` are
  // empty as no filter has been chosen, and `key1` really goes out as this text when nobody is
  // signed in.
  expect(lastList(app)).toMatchObject({ gc_id: '12', order: '6', key1: '不能为空', ci: '', area_id: '' });
  expect(consoleErrors).toEqual([]);
});

test('"销量" and "价格" reload with their order codes and turn red; the prices come up', async ({ app, page }) => {
  await openList(app, page);
  await page.locator(visible('categoryTwo.tab.Sales')).click();
  // The recorded request proves the reload; the tab's colour alone would also change if nothing
  // were sent.
  await expect.poll(() => lastList(app).order).toBe('5');
  await expect(page.locator(visible('categoryTwo.tab.Sales.text'))).toHaveAttribute('aria-selected', 'true');
  await page.locator(visible('categoryTwo.tab.Price')).click();
  await expect.poll(() => lastList(app).order).toBe('3');
  await expect(page.locator(visible('categoryTwo.tab.Price.text'))).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(visible('categoryTwo.tab.Sales.text'))).toHaveAttribute('aria-selected', 'false');
  // The request is recorded before its answer is drawn, so the whole check is repeated until the
  // new cards are in place.
  await expect.poll(async () => {
    const shown = await prices(page);
    // The length is needed because `every` is true for an empty list. Equal neighbours are
    // allowed: 10, 10, 25 passes, while 10, 25, 20 fails at the last price.
    return shown.length > 2 && shown.every((price, i) => i === 0 || shown[i - 1] <= price);
  }).toBe(true);
});

test('two brands from the sheet: both ids go, "品牌" is red', async ({ app, page }) => {
  await openList(app, page);
  await page.locator(visible('categoryTwo.tab.Brand')).click();
  await expect(page.locator(visible('brandDialog.grid'))).toHaveText('瓷砖品牌甲瓷砖品牌乙');
  // The second brand is tapped before the first, yet the ids are expected as 301,302, so the order
  // of the taps is not what the request shows.
  await page.locator(visible('brandDialog.brand.1')).click();
  await page.locator(visible('brandDialog.brand.0')).click();
  await expect(page.locator(visible('brandDialog.brand.0.name'))).toHaveAttribute('aria-selected', 'true');
  await page.locator(visible('brandDialog.confirm')).click();
  // Nothing is expected of the request until the sheet is confirmed; the taps before that just
  // mark the brands.
  await expect.poll(() => lastList(app).b_id).toBe('301,302');
  await expect(page.locator(visible('brandDialog'))).toHaveCount(0);
  await expect(page.locator(visible('categoryTwo.tab.Brand.text'))).toHaveAttribute('aria-selected', 'true');
});

test('the drawer: a service and a price window; the reload sends the service, the cards keep to the window', async ({ app, page }) => {
  await openList(app, page);
  // The closed drawer lies beside the page without widening it: nothing scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);
  await page.locator(visible('categoryTwo.tab.Filter')).click();
  await expect(page.locator(visible('categoryTwo.filter.price.title'))).toHaveText('价格区间');
  await expect(page.locator(visible('categoryTwo.filter.contracts.title'))).toHaveText('折扣和服务');
  await expect(page.locator(visible('categoryTwo.filter.areas.title'))).toHaveText('区域');
  await page.locator(visible('categoryTwo.filter.min.input')).fill('50');
  await page.locator(visible('categoryTwo.filter.max.input')).fill('300');
  await page.locator(visible('categoryTwo.filter.contract.0')).click();
  await page.locator(visible('categoryTwo.filter.confirm')).click();
  // The service's id goes to the server once the drawer is confirmed; before any choice this field
  // was empty.
  await expect.poll(() => lastList(app).ci).toBe('7');
  // Unlike the brand tab, the filter tab does not turn red while a filter is in force.
  await expect(page.locator(visible('categoryTwo.tab.Filter.text'))).toHaveAttribute('aria-selected', 'false');
  // Waits for at least one card; a loop over no prices would pass without checking anything.
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(0);
  // Both ends belong to the window: 50 and 300 pass, 301 does not.
  for (const price of await prices(page)) expect(price >= 50 && price <= 300).toBe(true);
});

test('the list and the grid switch without a request; the end of the list loads page 2', async ({ app, page }) => {
  // The page's clock runs on; the test moves it past the tap guard to tap the switch again.
  await page.clock.install();
  await openList(app, page);
  const asked = app.standIn.state.journal.length;
  const card = page.locator(visible('goodsItem.3193'));
  const gridWidth = (await card.boundingBox())?.width ?? 0;
  await page.locator(visible('categoryTwo.display')).click();
  // A card in the list is much wider than in the grid. The factor of 1.5 leaves room for margins
  // and still rules out a small change of layout.
  await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBeGreaterThan(gridWidth * 1.5);
  await page.clock.fastForward(1100);
  await page.locator(visible('categoryTwo.display')).click();
  // The exact width has to come back, which shows that the second tap was taken and the grid
  // restored.
  await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBe(gridWidth);
  expect(app.standIn.state.journal).toHaveLength(asked);

  // The wheel acts on what lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 500);
  // Each turn of the wheel scrolls on from where the list is; once page 2 is asked for, the wheel stops.
  await expect(async () => {
    // The block is run again until it passes. The condition stops a retry from scrolling on to a
    // third page, which would break the exact list of pages below.
    if (lists(app).length < 2) await page.mouse.wheel(0, 2000);
    expect(lists(app).length).toBeGreaterThan(1);
  }).toPass({ timeout: 15_000 });
  expect(lists(app).map((r) => r.query.curpage)).toEqual(['1', '2']);
});

test('signed in: a keyword searched from the home pill opens its list and goes into the history', async ({ app, page }) => {
  await store(page, signedIn);
  await app.open('/user/homeTab');
  await expect(page.locator(visible('home.title.search'))).toBeVisible({ timeout: 15_000 });
  await page.locator(visible('home.title.search')).click();
  // The search page puts the focus into its field by itself; the test never taps it before typing.
  await expect(page.locator(visible('search.keyword.input'))).toBeFocused({ timeout: 15_000 });
  // Holds characters with a meaning in a query: an unencoded "&" would cut the keyword short, and
  // a "+" could turn into a space.
  await page.locator(visible('search.keyword.input')).fill('地砖 & 墙+砖');
  await page.locator(visible('search.go')).click();
  // Compared as the server decoded it, so the keyword has survived the way through the address.
  await expect.poll(() => lastList(app).keyword).toBe('地砖 & 墙+砖');
  await expect(page.locator(visible('categoryTwo.tabs'))).toBeVisible();
  await page.goBack();
  // Going back leads to the search page, where the new entry stands first with the same text.
  await expect(page.locator(visible('search.history.0'))).toHaveText('地砖 & 墙+砖');
});

test('"榜单全部" of the category tab opens the hot list of the class', async ({ app, page }) => {
  await store(page, consent);
  await app.open('/user/homeTab');
  await page.getByTestId('tab.bar.1').click();
  await expect(page.locator(visible('category.hotAll'))).toBeVisible({ timeout: 15_000 });
  await page.locator(visible('category.hotAll')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/categoryTwo/hotList?gcId=1`);
  await expect(page.locator(visible('hotList.page.title.text'))).toHaveText('热门榜单');
  await expect(page.locator(visible('hotList.ad'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(visible('goodsItem.2001'))).toBeVisible();
  // One request, for the class named in the address.
  expect(app.requests('goods_class', 'get_hot_class').map((r) => r.query.gc_id_1)).toEqual(['1']);
  // Other places ask for advertisements through the same call, so the id has to be among them and
  // need not be the only one.
  expect(app.requests('adv', 'advshow').map((r) => r.query.ap_id)).toContain('1054');
});

test('signed in: "免费拿样" shows its introduction once, "价格" reorders, "拿样历史" lists groups whose "详情" opens the order', async ({ app, page }) => {
  // The page's clock runs on; the test moves it past the tap guard to tap "价格" again.
  await page.clock.install();
  await store(page, signedIn);
  await app.open('/user/homeTab');
  await expect(page.locator(visible('home.quick.7'))).toBeVisible({ timeout: 15_000 });
  await page.locator(visible('home.quick.7')).click();
  await expect(page.locator(visible('introduction.title'))).toHaveText('拿 样 介 绍', { timeout: 15_000 });
  await page.locator(visible('introduction.close')).click();
  // Closing takes the introduction out of sight, after which the filter below can be tapped.
  await expect(page.locator(visible('introduction'))).toHaveCount(0);
  // The label goes from this prompt to "升序" with the first tap and to "降序" with the second.
  await expect(page.locator(visible('sample.filter.price.label'))).toHaveText('点击选择');

  await page.locator(visible('sample.filter.price')).click();
  await expect(page.locator(visible('sample.filter.price.label'))).toHaveText('升序');
  const up = await prices(page);
  // Sorts a copy, since `sort` changes its array and would otherwise compare the list with itself.
  // The comparing function is needed because the default order is by text, which puts 100 before
  // 20.
  expect(up).toEqual([...up].sort((a, b) => a - b));
  await page.clock.fastForward(1100);
  await page.locator(visible('sample.filter.price')).click();
  await expect(page.locator(visible('sample.filter.price.label'))).toHaveText('降序');
  const down = await prices(page);
  expect(down).toEqual([...down].sort((a, b) => b - a));
  // Taken after both reorderings, as the mark for the check at the end.
  const asked = app.requests('goods', 'goods_list').length;

  await page.locator(visible('sample.history')).click();
  await expect(page.locator(visible('sampleHistory.group.0.details'))).toHaveText('详情', { timeout: 15_000 });
  await page.locator(visible('sampleHistory.group.0.details')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/order/orderDetails?orderId=200`);
  // Two steps back: from the order to the sample history, then to the sample page.
  await page.goBack();
  await page.goBack();
  await expect(page.locator(visible('sample.filter'))).toBeVisible();
  await expect(page.locator(visible('introduction'))).toHaveCount(0);
  // The sample page returns with its list as it was: no list request was added by the way to the
  // history and back.
  expect(app.requests('goods', 'goods_list')).toHaveLength(asked);
});
