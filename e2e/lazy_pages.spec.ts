/*
 * Checks which script chunks the web export fetches for a first load, and what the user sees when
 * one of them fails to arrive. The loading tests start a request log before opening a page, wait
 * until the page has drawn, and then compare the chunk names found in the log. The failing ones
 * block a chunk by its address, expect the error placeholder, lift the block and retry.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

const CHUNKS = '/_expo/static/js/web/';

/** The script files the page has asked for so far, by their file name without the hash. */
function scriptsOf(requests: Request[]): string[] {
  // For example, /_expo/static/js/web/tab_navigator-, 32 hex digits and .js becomes tab_navigator.
  // A name without such a hash keeps its ending.
  return requests
    .map((request) => new URL(request.url()).pathname)
    .filter((path) => path.startsWith(CHUNKS) && path.endsWith('.js'))
    .map((path) => path.slice(CHUNKS.length).replace(/-[0-9a-f]{32}\.js$/, ''));
}

/**
 * The returned array goes on growing as the page makes requests. Call this before opening the
 * page, or the first scripts are missing from it.
 */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/** The path that shows `url` in the in-app web page, as the app's opener writes it. */
function webPagePath(url: string, title: string): string {
  // Base64 can hold +, / and =, and a title can hold &, so both are percent-encoded; a bare & in
  // the title would end the parameter early.
  return `/user/webPage?UUU=${encodeURIComponent(Buffer.from(url, 'utf8').toString('base64'))}&title=${encodeURIComponent(title)}&funList=&ddd=null`;
}

test('a cold load of "/user/homeTab" brings the tab shell as its own chunk, and nothing of the other pages', async ({ app, page, consoleErrors }) => {
  const requests = recordRequests(page);
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true })));
  await app.open('/user/homeTab');
  await expect(page.getByTestId('tab.navigator')).toBeVisible();
  const scripts = scriptsOf(requests);
  expect(scripts).toContain('tab_navigator');
  expect(scripts.filter((name) => /web_page|crop_page|dev_/.test(name))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a page with tabs draws its strip of tabs from its own chunks: the animated list\'s code is fetched for no first draw', async ({ app, page, consoleErrors }) => {
  const requests = recordRequests(page);
  // The function runs inside the browser, where this module's constants do not exist, so the token
  // is handed over as an argument.
  await page.addInitScript((token) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: { token, user_name: '张三建材' } })), DEMO_TOKEN);
  await app.open('/user/collect');
  await expect(page.getByTestId('collect.tab.store')).toBeVisible();
  // Waiting for a goods row makes sure the list has drawn; checked sooner, the log could lack
  // Animated merely because nothing had asked for it yet.
  await expect(page.getByTestId(/^collect\.goods\.\d+$/).first()).toBeVisible();
  expect(scriptsOf(requests).filter((name) => name.startsWith('Animated'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a cold load of a deep address opens that page alone, from its chunk', async ({ app, page, consoleErrors }) => {
  const requests = recordRequests(page);
  await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/test/app_callback.html`, '帮助 & 说明'));
  await expect(page.getByTestId('web.title')).toContainText('帮助 & 说明');
  expect(scriptsOf(requests)).toContain('web_page');
  expect(scriptsOf(requests)).not.toContain('tab_navigator');
  expect(consoleErrors).toEqual([]);
});

for (const [what, cut] of [
  ['the page chunk', '**/_expo/static/js/web/web_page-*.js'],
  ['the chunk the pages share', '**/_expo/static/js/web/__common-*.js'],
  ['the navigator chunk', '**/_expo/static/js/web/navigator-*.js'],
]) {
  test(`the network cut while ${what} loads shows the error placeholder, and "重试" brings the page`, async ({ app, page }) => {
    // The star stands for the hash, so the pattern still fits after a rebuild changes it.
    await page.route(cut, (route) => route.abort('internetdisconnected'));
    await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/test/app_callback.html`, '说明'));
    const failed = page.getByTestId('router.loadFailed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('重试');
    // The block has to go before the retry, which would otherwise be aborted as well.
    await page.unroute(cut);
    await failed.getByText('重试').click();
    await expect(page.getByTestId('web.title')).toContainText('说明');
    await expect(failed).toHaveCount(0);
  });
}
