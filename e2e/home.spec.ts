import type { Page } from '@playwright/test';

import { homeScenario } from '../stand-in/routes/home';
import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

const top = async (page: Page, testId: string) => (await page.locator(visible(testId)).boundingBox())?.y ?? Number.NaN;
const heightOf = async (page: Page, testId: string) => (await page.locator(visible(testId)).boundingBox())?.height ?? Number.NaN;

/** The tabs with consent stored, so no privacy dialog covers them, and the home tab's first grid row shown. */
async function openHome(app: AppDriver, page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true })));
  await app.open('/user/homeTab');
  // The first row comes after the page's chunk and three steps of requests, beside some forty pictures: on a busy machine that is more than the default wait.
  await expect(page.locator(visible('home.grid.0.row.0'))).toBeVisible({ timeout: 15_000 });
}

const pagesAsked = (app: AppDriver, gasId: string) =>
  app
    .requests('goods', 'get_goods_stand_list')
    .filter((r) => r.query.gas_id === gasId)
    .map((r) => r.query.curpage);

test('the home tab: the carousel at the top edge, the title bar, the entries, the blocks and the pinned tabs', async ({ app, page, consoleErrors }) => {
  await openHome(app, page);
  expect(await top(page, 'home.carousel')).toBe(0);
  await expect(page.locator(visible('home.title.scan'))).toContainText('扫一扫');
  await expect(page.locator(visible('home.title.message'))).toContainText('消息');
  const labels = await page.locator('[data-testid^="home.quick."][data-testid$=".label"]').allTextContents();
  expect(labels).toEqual(['优选商家', '招 投 标', '店 铺 街', '商家入驻', '积   分', '收   藏', '我要采购', '免费拿样']);
  await expect(page.locator(visible('home.flashSale.title'))).toContainText('秒   杀');
  await expect(page.locator(visible('home.flashSale.title'))).toContainText('高分好货 · 限时闪购');
  await expect(page.locator(visible('home.groupBuy.title'))).toContainText('拼   团');
  await expect(page.locator(visible('home.groupBuy.title'))).toContainText('大牌会场 · 省钱神器');
  await expect(page.locator(visible('home.news.title'))).toContainText('推荐：');
  // The feed's five click targets: positions 0 to 2 under the headlines, 3 alone, 4 between the blocks.
  for (const position of [0, 1, 2, 3, 4]) await expect(page.locator(visible(`home.ad.${position}`))).toBeVisible();
  await expect(page.locator(visible('home.tab.0.first'))).toHaveText('精选');
  await expect(page.locator(visible('home.tab.0'))).toHaveAttribute('aria-selected', 'true');
  expect(app.requests('index').filter((r) => r.op === null)).toHaveLength(1);
  expect(pagesAsked(app, '1')).toEqual(['1']);
  expect(consoleErrors).toEqual([]);
});

test('a quick entry opens its page once for two taps within a second', async ({ app, page }) => {
  await openHome(app, page);
  await page.locator(visible('home.quick.0')).dblclick();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/manufacturer`);
  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await expect(page.locator(visible('home.quick.0'))).toBeVisible();
});

test('a headline opens the in-app page on the article, with no title', async ({ app, page }) => {
  await openHome(app, page);
  await page.locator(visible('home.news.headline.0')).click();
  await expect(page).toHaveURL(/\/user\/webPage\?UUU=/);
  const query = new URL(page.url()).searchParams;
  expect(Buffer.from(query.get('UUU') ?? '', 'base64').toString('utf8')).toBe(`${app.standIn.url}/wap/tmpl/article_show_app.html?article_id=41`);
  expect(query.has('title')).toBe(false);
});

test('in the count-down scenario the flash sale counts down and goes at zero; the group buy and the middle picture stay', async ({ app, page, consoleErrors }) => {
  homeScenario(app.standIn.state).countDown = true;
  // The page's time stands still from the feed's request until the first count is read: the first item
  // ends six seconds after the answer, and a page slower than that would show it gone before it was seen.
  await page.clock.install();
  await page.route(
    /\/mobile\/index\.php\?act=index$/,
    async (route) => {
      await page.clock.pauseAt(Date.now());
      await route.continue();
    },
    { times: 1 },
  );
  await openHome(app, page);
  const seconds = page.locator(visible('home.flashSale.countDown.seconds'));
  // The first remaining item ends six seconds after the answer, though a later one ends sooner.
  const first = Number(await seconds.textContent());
  expect(first).toBeGreaterThanOrEqual(1);
  expect(first).toBeLessThanOrEqual(6);
  await expect(page.locator(visible('home.flashSale.countDown.minutes'))).toHaveText('00');
  // The page's time moves only as the test moves it, so a slow machine cannot let the sale end unseen.
  await page.clock.runFor(1_000);
  await expect(seconds).not.toHaveText(String(first).padStart(2, '0'));
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('home.flashSale')).toHaveCount(0);
  await expect(page.locator(visible('home.ad.4'))).toBeVisible();
  await expect(page.locator(visible('home.groupBuy.countDown'))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the wheel over the header collapses it, the tab bar pins, each tab keeps its scroll, and the end of a grid loads the next page', async ({ app, page, consoleErrors }) => {
  await openHome(app, page);
  const header = await heightOf(page, 'home.header');
  const bar = await heightOf(page, 'home.tabBar');
  expect(await top(page, 'home.tabBar')).toBeCloseTo(header, 0);

  // The wheel over the header scrolls the page.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => top(page, 'home.tabBar')).toBeCloseTo(header - 200, 0);
  expect(await top(page, 'home.header')).toBeCloseTo(-200, 0);
  await page.mouse.wheel(0, header);
  await expect.poll(() => top(page, 'home.tabBar')).toBeCloseTo(0, 0);

  // The wheel over the pinned bar still scrolls the rows; the first grid row sits right under the bar.
  await page.mouse.move(195, 20);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => top(page, 'home.tabBar')).toBeCloseTo(0, 0);
  const row = 'home.grid.0.row.3';
  await expect(page.locator(visible(row))).toBeVisible();
  const rowTop = await top(page, row);

  await page.locator(visible('home.tab.1')).click();
  await expect(page.locator(visible('home.tab.1'))).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => top(page, 'home.grid.1.row.0')).toBeCloseTo(bar, 0);
  expect(await top(page, 'home.tabBar')).toBeCloseTo(0, 0);
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 150);
  await expect.poll(() => top(page, 'home.grid.1.row.0')).toBeCloseTo(bar - 150, 0);

  await page.locator(visible('home.tab.0')).click();
  await expect.poll(() => top(page, row)).toBeCloseTo(rowTop, 0);
  await page.locator(visible('home.tab.1')).click();
  await expect.poll(() => top(page, 'home.grid.1.row.0')).toBeCloseTo(bar - 150, 0);

  // A short tab keeps the header scrolled away too.
  await page.locator(visible('home.tab.2')).click();
  await expect.poll(() => top(page, 'home.grid.2.row.0')).toBeCloseTo(bar, 0);
  expect(await top(page, 'home.tabBar')).toBeCloseTo(0, 0);

  // Down to the end of the first grid: its pages come one at a time as the end nears, each once.
  await page.locator(visible('home.tab.0')).click();
  await expect.poll(() => top(page, row)).toBeCloseTo(rowTop, 0);
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await expect(page.locator(visible('home.grid.0.row.12'))).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(pagesAsked(app, '1')).toEqual(['1', '2', '3']);
  // A long grid stays virtualised.
  expect(await page.locator('[data-testid^="home.grid.0.row."]').count()).toBeLessThan(13);
  expect(consoleErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag over the header collapses it and the tab bar pins', async ({ app, page, consoleErrors }) => {
    await openHome(app, page);
    const header = await heightOf(page, 'home.header');
    const drag = (fromY: number, toY: number) => app.touchDrag(fromY, toY);
    await drag(600, 450);
    await expect.poll(() => top(page, 'home.header')).toBeLessThan(-100);
    await expect(async () => {
      await drag(700, 100);
      expect(await top(page, 'home.tabBar')).toBeCloseTo(0, 0);
    }).toPass();
    expect(await top(page, 'home.header')).toBeLessThanOrEqual(-header + 0.5);
    expect(consoleErrors).toEqual([]);
  });
});

test('the carousel waits while the header is scrolled away, and turns on from the page it rests on once back', async ({ app, page }) => {
  await app.takeClock({ held: true });
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true })));
  await app.open('/user/homeTab');
  // Held short of the first turn (5 s) while the first screen comes.
  await app.passTimeUntilVisible(page.locator(visible('home.grid.0.row.0')), 4000);
  await app.timerStarted(5000, 'interval');
  // The page shown: the one dot in a colour of its own.
  const shownPage = () =>
    page.evaluate(() => {
      const colours = Array.from(document.querySelectorAll('[data-testid^="home.carousel.swiper.dot."]')).map((dot) => (dot as HTMLElement).style.backgroundColor);
      return colours.findIndex((colour) => colours.filter((other) => other === colour).length === 1);
    });
  const carousel = page.locator(visible('home.carousel'));
  /** Moves the held clock on a tenth of a second at a time (the page's scrolling runs on its frames) until the carousel's box is where `check` wants it. */
  const passTimeUntilBox = async (check: (box: { top: number; bottom: number }) => boolean) => {
    let passed = 0;
    await expect
      .poll(async () => {
        const box = await carousel.evaluate((element) => element.getBoundingClientRect());
        if (check(box)) return 'there';
        if (passed >= 2000) return `not there within 2000 ms of page time: ${box.top}..${box.bottom}`;
        await page.clock.runFor(100);
        passed += 100;
        return 'moving';
      })
      .toBe('there');
  };

  const header = await heightOf(page, 'home.header');
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, header);
  await passTimeUntilBox((box) => box.bottom <= 0);
  await expect(carousel).not.toBeInViewport();
  const rested = await shownPage();
  // Three periods pass outside the window: no turn.
  await page.clock.runFor(3 * 5000);
  expect(await shownPage()).toBe(rested);

  await page.mouse.wheel(0, -header);
  await passTimeUntilBox((box) => box.top >= 0);
  await expect(carousel).toBeInViewport();
  // Back inside, the first turn comes after a whole period, from the page it rested on to the next.
  await page.clock.runFor(4900);
  expect(await shownPage()).toBe(rested);
  await page.clock.runFor(200);
  await expect.poll(shownPage).toBe((rested + 1) % 4);
});
