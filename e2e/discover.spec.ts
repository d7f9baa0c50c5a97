import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';

// The discover tab of the demo account at 390 × 844: the title bar is 144 and the class bar 104 of 1080 design units.
const SCALE = 390 / 1080;
const TITLE = 144 * SCALE;
const BAR = 104 * SCALE;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

const top = async (page: Page, testId: string) => (await page.locator(`[data-testid="${testId}"]:visible`).boundingBox())?.y ?? Number.NaN;
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

async function openDiscover(app: AppDriver, page: Page): Promise<void> {
  await app.open('/user/homeTab');
  await page.getByTestId('tab.bar.2').click();
  await expect(page.getByTestId('discover.article.301')).toBeVisible();
}

/** The ids of the article cards in the page now (the list mounts only those near the screen). */
const mountedCards = (page: Page): Promise<number[]> =>
  page.locator('[data-testid^="discover.article."]').evaluateAll((nodes) =>
    nodes.map((node) => /^discover\.article\.(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1]).filter((id): id is string => id !== undefined).map(Number),
  );

const contentAsked = (app: AppDriver): string[] => app.requests('cms_picture', 'get_cms_picture_list').map((r) => `${String(r.query.type)}:${String(r.query.curpage)}`);

test('"发现" scrolls away while the classes pin; each class and each main tab keeps its own scroll; a long list stays virtualised', async ({ app, page, consoleErrors }) => {
  await openDiscover(app, page);
  await expect(page.getByTestId('discover.title.title')).toHaveText('发现');
  await expect(page.getByTestId(/^discover\.tab\.\d+$/)).toHaveText(['资讯', '案例', '晒单']);
  await expect(page.getByTestId('discover.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('discover.tab.0')).toHaveAttribute('aria-selected', 'false');
  expect(await top(page, 'discover.host.header')).toBe(0);
  expect(await top(page, 'discover.host.tabBar')).toBeCloseTo(TITLE, 0);

  // The wheel over the title scrolls the page; further on the bar stays and the cards pass beneath it.
  await page.mouse.move(195, 20);
  await page.mouse.wheel(0, 30);
  await expect.poll(() => top(page, 'discover.host.header')).toBe(-30);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1200);
  await expect.poll(() => top(page, 'discover.host.tabBar')).toBe(0);
  expect(await top(page, 'discover.host.header')).toBeLessThanOrEqual(-TITLE);
  const card = 'discover.article.305';
  await expect(page.locator(`[data-testid="${card}"]`)).toBeVisible();
  const cardTop = await top(page, card);

  // Another class starts at its top under the bar, and scrolls on its own.
  await page.getByTestId('discover.tab.0').click();
  await expect(page.getByTestId('discover.article.201')).toBeVisible();
  const adTop = BAR + 26 * SCALE;
  await expect.poll(() => top(page, 'discover.list.0.ad')).toBeCloseTo(adTop, 0);
  await page.mouse.wheel(0, 150);
  await expect.poll(() => top(page, 'discover.list.0.ad')).toBeCloseTo(adTop - 150, 0);

  await page.getByTestId('discover.tab.1').click();
  await expect.poll(() => top(page, card)).toBe(cardTop);
  await page.getByTestId('tab.bar.0').click();
  await expect(page.getByTestId('tab.page.2')).toBeHidden();
  await page.getByTestId('tab.bar.2').click();
  await expect.poll(() => top(page, card)).toBe(cardTop);
  expect(await top(page, 'discover.host.tabBar')).toBe(0);
  await page.getByTestId('discover.tab.0').click();
  await expect.poll(() => top(page, 'discover.list.0.ad')).toBeCloseTo(adTop - 150, 0);
  // Each class was asked for once, whatever the switching.
  expect(contentAsked(app)).toEqual(['2:1', '1:1']);

  // All three pages of "案例" loaded, and still only the cards near the screen are there.
  await page.getByTestId('discover.tab.1').click();
  await expect.poll(async () => {
    await page.mouse.wheel(0, 3000);
    return contentAsked(app).filter((asked) => asked.startsWith('2:'));
  }).toEqual(['2:1', '2:2', '2:3']);
  await expect(page.getByTestId('discover.host.refresh.footer')).toHaveText('没有更多数据了');
  const mounted = await mountedCards(page);
  expect(mounted.some((id) => id > 320)).toBe(true);
  expect(mounted.length).toBeLessThan(25);
  expect(consoleErrors).toEqual([]);
});

test('a card: the publisher row, the title, the pictures three to a row, the time and "人阅读"; "已关注" and "关注" follow what the stand-in accepts', async ({ app, page }) => {
  await page.clock.install();
  await openDiscover(app, page);
  const card = page.getByTestId('discover.article.301');
  await expect(page.getByTestId('discover.article.301.name')).toHaveText('示范管材直营店');
  await expect(page.getByTestId('discover.article.301.avatar.image')).toBeVisible();
  await expect(page.getByTestId('discover.article.301.title')).toHaveText('示范管材直营店：PPR 冷热水管工地实拍');
  await expect(page.getByTestId('discover.article.301.time')).toHaveText('2026-12-22');
  await expect(card).toContainText('983人阅读');
  await expect(page.getByTestId('discover.article.302.name')).toHaveText('Tavrenu（官方）');
  await expect(page.getByTestId('discover.article.302.follow')).toHaveCount(0);

  // Seven pictures: three rows of three, three and one, in three columns of square cells.
  const cells = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((n) => box(page, `discover.article.303.image.${n}`)));
  expect(cells.map((cell) => Math.round(cell.y - cells[0].y))).toEqual([0, 0, 0, 1, 1, 1, 2].map((row) => Math.round(row * (cells[3].y - cells[0].y))));
  expect([cells[0].x, cells[3].x, cells[6].x]).toEqual([cells[0].x, cells[0].x, cells[0].x]);
  expect(cells[1].x).toBeGreaterThan(cells[0].x + cells[0].width);
  expect(cells[0].width).toBeCloseTo(cells[0].height, 0);

  const follow = page.getByTestId('discover.article.301.follow');
  await expect(follow).toHaveText('已关注');
  await follow.click();
  await expect(follow).toHaveText('关注');
  await page.clock.fastForward(1100);
  app.fault({ act: 'member_favorites_store', op: 'favorites_add', body: JSON.stringify({ code: 400, datas: { error: '关注失败' } }) });
  await follow.click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('关注失败');
  await expect(follow).toHaveText('关注');
  await page.clock.fastForward(1100);
  await follow.click();
  await expect(follow).toHaveText('已关注');
  expect(app.requests('member_favorites_store').map((r) => `${r.op ?? ''}:${String(r.form.store_id)}`)).toEqual(['favorites_del:18', 'favorites_add:18', 'favorites_add:18']);
  // No tap on the button opened the article.
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
});

test('a card opens "资讯详情" with the stand-in\'s article page and its share action; a picture linked to goods opens the goods', async ({ app, page }) => {
  await openDiscover(app, page);
  await page.getByTestId('discover.article.301.title').click();
  await expect(page).toHaveURL(/\/user\/webPage\?/);
  await expect(page.getByTestId('web.title.text')).toHaveText('资讯详情');
  await expect(page.frameLocator('iframe[data-testid="web.view"]').locator('#article_id')).toHaveText('301');
  await expect(page.getByTestId('web.action')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('discover.article.301.image.0')).toBeVisible();
  await page.getByTestId('discover.article.301.image.0').click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/productDetails?goods_id=2001`);
});

test('the end of the list loads page 2 of the shown class; a pull from the top loads its page 1 again', async ({ app, page, consoleErrors }) => {
  await openDiscover(app, page);
  await page.mouse.move(195, 500);
  await expect.poll(async () => {
    await page.mouse.wheel(0, 1500);
    return contentAsked(app);
  }).toEqual(['2:1', '2:2']);
  const asked = app.requests('cms_picture', 'get_cms_picture_list').at(-1);
  expect([asked?.query.type, asked?.query.curpage, asked?.query.key]).toEqual(['2', '2', DEMO_TOKEN]);
  // Page 2's cards join the list.
  await expect.poll(async () => (await mountedCards(page)).some((id) => id > 310)).toBe(true);
  const before = contentAsked(app).length;

  // Back at the very top, a drag down pulls the header; released far enough, it reloads.
  await page.mouse.wheel(0, -100_000);
  await expect.poll(() => top(page, 'discover.host.header')).toBe(0);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 310; y <= 600; y += 10) await page.mouse.move(195, y);
  await expect(page.getByTestId('discover.host.refresh.header')).toContainText('释放可刷新');
  await page.mouse.up();
  await expect.poll(() => contentAsked(app).slice(before)).toEqual(['2:1']);
  await expect(page.getByTestId('discover.article.301')).toBeVisible();
  await expect.poll(async () => Math.max(...(await mountedCards(page)))).toBeLessThanOrEqual(310);
  expect(consoleErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag over the title collapses it and the classes pin', async ({ app, page, consoleErrors }) => {
    await openDiscover(app, page);
    const drag = (fromY: number, toY: number) => app.touchDrag(fromY, toY);
    await drag(40, 10);
    await expect.poll(() => top(page, 'discover.host.header')).toBeLessThan(-10);
    await drag(600, 100);
    await expect.poll(() => top(page, 'discover.host.tabBar')).toBe(0);
    expect(await top(page, 'discover.host.header')).toBeLessThanOrEqual(-TITLE);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a pull whose answer fails', () => {
  const FAULTS: Array<[string, { status?: number; body?: string; notJson?: boolean }]> = [
    ['status 500', { status: 500, body: 'Internal Server Error' }],
    ["a proxy's page", { notJson: true }],
  ];
  for (const [fault, rest] of FAULTS) {
    test(`under ${fault} keeps the articles shown and says "刷新失败"; the next pull brings the list again`, async ({ app, page, consoleErrors }) => {
      await page.clock.install();
      await openDiscover(app, page);
      const pullDown = async () => {
        await page.mouse.move(195, 300);
        await page.mouse.down();
        for (let y = 310; y <= 600; y += 10) await page.mouse.move(195, y);
        await page.mouse.up();
      };
      app.fault({ act: 'cms_picture', op: 'get_cms_picture_list', ...rest });
      const before = contentAsked(app).length;
      await pullDown();
      await expect(page.getByTestId('discover.host.refresh.header')).toContainText('刷新失败');
      await expect(page.getByTestId('discover.article.301')).toBeVisible();
      await expect(page.getByTestId('vs.error')).toHaveCount(0);
      await page.screenshot({ path: 'e2e/.artifacts/shots/discover-pull-failed.png' });
      await page.clock.fastForward(2000);
      await expect(page.getByTestId('discover.host.refresh.header')).toHaveCount(0);
      await pullDown();
      await expect.poll(() => contentAsked(app).length).toBe(before + 2);
      await expect(page.getByTestId('discover.article.301')).toBeVisible();
      expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
    });
  }
});
