import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { STORE } from './steps';

const CHINESE = ['首页', '分类', '发现', '采购单', '我的'];
const ENGLISH = ['Home', 'Sort', 'Discover', 'Shopping Cart', 'Me'];

/** Writes the device store before the app starts. */
async function storeBeforeStart(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify(entries)] as const);
}

/** The account's requests, without those of the home tab's feed. */
const memberRequests = (app: AppDriver) => app.requests().filter((r) => r.act?.startsWith('member'));

async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? '{}') as Record<string, unknown>, STORE);
}

async function expectTabs(page: Page, labels: readonly string[]): Promise<void> {
  await expect(page.getByTestId('tab.navigator')).toBeVisible();
  // Each tab holds its glyph beside the label.
  for (const [index, label] of labels.entries()) await expect(page.getByTestId(`tab.bar.${index}.label`)).toHaveText(label);
}

test('the black waiting page, then the splash, then the five tabs at "/user/homeTab"', async ({ app, page, consoleErrors }) => {
  // Which of the two pages appeared first, and the waiting page's colour, seen from inside the page.
  await page.addInitScript(() => {
    const seen: Array<{ id: string; colour: string }> = [];
    (window as unknown as { seenPages: typeof seen }).seenPages = seen;
    new MutationObserver(() => {
      for (const id of ['init.page', 'guide.page']) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (element && !seen.some((entry) => entry.id === id)) seen.push({ id, colour: getComputedStyle(element).backgroundColor });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await app.takeClock({ held: true });
  await app.open('/');
  await expect(page.getByTestId('guide.page')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenPages: Array<{ id: string; colour: string }> }).seenPages);
  expect(seen).toEqual([
    { id: 'init.page', colour: 'rgb(0, 0, 0)' },
    { id: 'guide.page', colour: expect.any(String) },
  ]);
  await page.getByTestId('guide.skip').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await expectTabs(page, CHINESE);
  // Nothing of push starts in the browser build.
  expect(app.requests('login', 'editreg_id')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('without a tap the splash leaves by itself, a second after its count reaches "00"', async ({ app, page }) => {
  await app.takeClock({ held: true });
  await app.open('/');
  await expect(page.getByTestId('guide.page')).toBeVisible();
  await app.timerStarted(1000, 'interval');
  await app.passTime(5000);
  await expect(page.getByTestId('guide.countDown.text')).toHaveText('00');
  await expect(page.getByTestId('tab.navigator')).toHaveCount(0);
  await app.passTime(1000);
  await expectTabs(page, CHINESE);
});

test('a stored locale index of 2 shows the English texts', async ({ app, page }) => {
  await storeBeforeStart(page, { kLocaleIndex: 2 });
  await app.takeClock({ held: true });
  await app.open('/');
  await app.skipSplash();
  await expectTabs(page, ENGLISH);
});

test('a stored user is refreshed: the member centre first, then the four records together', async ({ app, page, consoleErrors }) => {
  await storeBeforeStart(page, { kUser: { token: DEMO_TOKEN, user_name: '张三', search_history: ['水泥'] } });
  await app.takeClock({ held: true });
  await app.open('/');
  await app.skipSplash();
  await expectTabs(page, CHINESE);
  await expect.poll(() => memberRequests(app).length).toBe(5);
  const journal = memberRequests(app);
  expect(journal[0]).toMatchObject({ method: 'POST', act: 'member_index', form: { key: DEMO_TOKEN } });
  expect(journal.slice(1).map((r) => `${r.act}/${r.op}`).sort()).toEqual(['member_account/get_mobile_info', 'member_address/address_list', 'member_info/member', 'member_up/index']);
  for (const request of journal) {
    // Every POST carries the token; the one GET carries it because the operation puts it there.
    if (request.method === 'POST') expect(request.form.key).toBe(DEMO_TOKEN);
    else expect(request).toMatchObject({ act: 'member_up', query: { key: DEMO_TOKEN } });
  }
  await expect.poll(async () => ((await stored(page)).kUser as { user_name?: string } | undefined)?.user_name).toBe('张三建材');
  expect(((await stored(page)).kUser as { search_history: string[] }).search_history).toEqual(['水泥']);
  expect(consoleErrors).toEqual([]);
});

test('a refused token removes the stored user and opens the log-in page above the tabs', async ({ app, page }) => {
  await storeBeforeStart(page, { kUser: { token: 'expired-token', user_name: '张三' } });
  await app.takeClock({ held: true });
  await app.open('/');
  await expect(page.getByTestId('guide.page')).toBeVisible();
  await page.getByTestId('guide.skip').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  expect((await stored(page)).kUser).toBeUndefined();
  expect(memberRequests(app).map((r) => r.act)).toEqual(['member_index']);
  await page.goBack();
  await expectTabs(page, CHINESE);
});

test('the shipped fonts load from the export with the home tab, and the tab bar draws its glyphs in the icon font', async ({ app, page }) => {
  await storeBeforeStart(page, { kShowPrivacy: true });
  await app.open('/user/homeTab');
  await expectTabs(page, CHINESE);
  const families = ['tvrnFont', 'iconfont', 'FontRoVu'];
  // Each family has a face of the page's own, loaded from a font file of the export.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
        });
        return loaded.sort();
      }),
    )
    .toEqual([...families].sort());
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.ttf')),
  );
  expect([...new Set(fontFiles)].sort()).toEqual([expect.stringMatching(/\/font_ro_vu\.[0-9a-f]+\.ttf$/), expect.stringMatching(/\/tvrn_font\.[0-9a-f]+\.ttf$/)]);
  // The first tab's glyph is a character of the icon font, and the font has it.
  const drawn = await page.getByTestId('tab.bar.0').evaluate((tab) => {
    const glyph = Array.from(tab.querySelectorAll('*')).find((node) => getComputedStyle(node).fontFamily.includes('tvrnFont') && node.textContent);
    return { found: Boolean(glyph), inFont: glyph ? document.fonts.check(`20px tvrnFont`, glyph.textContent ?? '') : false };
  });
  expect(drawn).toEqual({ found: true, inFont: true });
});
