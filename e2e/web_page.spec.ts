import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { shot, STORE } from './steps';

/** The app path that shows `url` in the in-app web page, built as the app's own opener builds it. */
function webPagePath(url: string, query: Record<string, string> = {}): string {
  const pieces = [`UUU=${encodeURIComponent(Buffer.from(url, 'utf8').toString('base64'))}`];
  for (const [key, value] of Object.entries(query)) pieces.push(`${key}=${encodeURIComponent(value)}`);
  return `/user/webPage?${[...pieces, 'funList=', 'ddd=null'].join('&')}`;
}

/** The page another origin serves: the same stand-in under the name "localhost". */
const otherOrigin = (url: string) => url.replace('127.0.0.1', 'localhost');

const frameOf = (page: Page) => page.frameLocator('iframe[data-testid="web.view"]');

async function storeBeforeStart(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify(entries)] as const);
}

/** From the splash to the tab navigator and its privacy dialog, 2 s on a held clock; then time runs again. */
async function privacyDialog(page: Page, app: AppDriver): Promise<void> {
  await app.takeClock({ held: true });
  await app.open('/');
  await app.skipSplash();
  await app.timerStarted(2000);
  await app.passTime(2000);
  await expect(page.getByTestId('privacy')).toBeVisible();
  await app.runClock();
}

/** Waits until the app has defined its channel object in the page of the frame (after the frame's load). */
async function channelReady(page: Page, channel: string): Promise<void> {
  await expect
    .poll(() => frameOf(page).locator('body').evaluate((_body, name) => typeof (window as unknown as Record<string, { postMessage?: unknown } | undefined>)[name]?.postMessage, channel))
    .toBe('function');
}

/**
 * Counts in the page the frame loads and the posts from frames it has received. The app's own
 * handlers of both run in the same dispatch, right after these, so a count the test has seen is
 * an event the app has handled.
 */
async function countFrameEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { loads: 0, posts: 0 };
    (window as unknown as { frameEvents: typeof seen }).frameEvents = seen;
    document.addEventListener('load', (event) => (event.target instanceof HTMLIFrameElement ? (seen.loads += 1) : undefined), true);
    window.addEventListener('message', () => (seen.posts += 1));
  });
}

const frameEvents = (page: Page) => page.evaluate(() => (window as unknown as { frameEvents: { loads: number; posts: number } }).frameEvents);

/** One frame of the page after what the test has seen: time for a navigation the app started to show. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

test('"《服务协议》" of the privacy dialog opens the agreement inside the app; a post on "appCallback" returns to the dialog', async ({ app, page, consoleErrors }) => {
  await privacyDialog(page, app);
  await page.getByTestId('privacy.fwtk').click();
  await expect(page).toHaveURL(/\/user\/webPage\?UUU=/);
  await expect(frameOf(page).getByText('服务条款')).toBeVisible();

  // The agreement is a server page: the app defined its channel objects in it. (Moving the frame on
  // to the test page would add an entry to the browser's history, which the app's pop would step back through first.)
  await channelReady(page, 'appCallback');
  const frame = page.frame({ url: /fwtk\.html$/ });
  // Posted a moment later, so the evaluation has returned before the frame goes with the page.
  await frame?.evaluate(() => {
    const channel = (window as unknown as { appCallback: { postMessage(m: string): void } }).appCallback;
    setTimeout(() => channel.postMessage('x'), 0);
  });
  await expect(page).toHaveURL(/\/user\/homeTab$/);
  await expect(page.getByTestId('privacy')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the close test page posts on the object the app defined in it', async ({ app, page }) => {
  await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/test/app_callback.html`));
  await channelReady(page, 'appCallback');
  await frameOf(page).locator('#post').click();
  await expect(frameOf(page).locator('#state')).toHaveText('posted:appCallback');
  // The page was opened alone, and the bottom page stays.
  await expect(page).toHaveURL(/\/user\/webPage\?/);
});

test('"《隐私政策》" opens the privacy policy', async ({ app, page }) => {
  await privacyDialog(page, app);
  await page.getByTestId('privacy.yszc').click();
  await expect(frameOf(page).locator('h3')).toBeVisible();
  expect(page.frames().some((frame) => frame.url().endsWith('/wap/tmpl/agreement/yszc.html'))).toBe(true);
});

test('the store channel of a server page opens the store above the web page', async ({ app, page }) => {
  await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/test/app_to_store.html`));
  await channelReady(page, 'appToStore');
  await frameOf(page).locator('#post').click();
  await expect(frameOf(page).locator('#state')).toHaveText('posted:appToStore');
  await expect(page).toHaveURL(/\/shop\/store\?store_id=8$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/webPage\?/);
});

test('a page of another origin can only post to its parent, and is not obeyed', async ({ app, page }) => {
  await countFrameEvents(page);
  await app.open(webPagePath(otherOrigin(`${app.standIn.url}/wap/tmpl/test/app_to_store.html`)));
  await expect.poll(async () => (await frameEvents(page)).loads).toBe(1);
  await frameOf(page).locator('#post').click();
  await expect(frameOf(page).locator('#state')).toHaveText('posted-to-parent:appToStore');
  await expect.poll(async () => (await frameEvents(page)).posts).toBe(1);
  await nextFrame(page);
  await expect(page).toHaveURL(/\/user\/webPage\?/);
});

/** What an outside host answers: a page that shows the origin its script runs under. */
const OUTSIDE_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>outside</title></head><body><h3>outside</h3>' +
  '<p id="origin"></p><script>document.getElementById("origin").textContent = window.origin;</script></body></html>';

/** Sandbox flags of the web page's frame; none when it has no sandbox. */
const sandboxOf = (page: Page) => page.locator('iframe[data-testid="web.view"]').getAttribute('sandbox');

test.describe('the frame of a page outside the server origin is sandboxed', () => {
  test.beforeEach(async ({ page }) => {
    // These hosts resolve nowhere; the browser's request is answered here.
    await page.route(
      (url) => url.hostname.endsWith('evil.example'),
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: OUTSIDE_PAGE }),
    );
  });

  for (const [name, address] of [
    ['a host that starts like the server', (port: number) => `http://127.0.0.1.evil.example:${port}/x.html`],
    ['that host in upper case', (port: number) => `HTTP://127.0.0.1.EVIL.EXAMPLE:${port}/x.html`],
    ['the backslash form', (port: number) => `http://evil.example\\@127.0.0.1:${port}/x.html`],
  ] as const) {
    test(`${name}: scripts run under an origin of their own, and may not move the app`, async ({ app, page }) => {
      await app.open(webPagePath(address(app.standIn.port)));
      // The page's script has run.
      await expect(frameOf(page).locator('#origin')).not.toBeEmpty();
      const frame = page.frames().find((f) => f !== page.mainFrame());
      const moved = await frame?.evaluate(() => {
        try {
          window.top!.location.href = '/user/homeTab';
          return 'moved';
        } catch {
          return 'refused';
        }
      });
      expect(moved).toBe('refused');
      await nextFrame(page);
      await expect(page).toHaveURL(/\/user\/webPage\?/);
      await expect(frameOf(page).locator('#origin')).toHaveText('null');
      expect(await sandboxOf(page)).toBe('allow-scripts allow-forms');
    });
  }

  test('user-info naming the server: the frame is sandboxed too (Chromium loads no frame address with user-info)', async ({ app, page }) => {
    await app.open(webPagePath(`http://127.0.0.1:${app.standIn.port}@evil.example/x.html`));
    await expect(page.locator('iframe[data-testid="web.view"]')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  });

  test('another host: its page works and posts to its parent, and nothing of the app is reachable', async ({ app, page }) => {
    await app.open(webPagePath(otherOrigin(`${app.standIn.url}/wap/tmpl/test/app_to_store.html`)));
    await frameOf(page).locator('#post').click();
    await expect(frameOf(page).locator('#state')).toHaveText('posted-to-parent:appToStore');
    expect(await sandboxOf(page)).toBe('allow-scripts allow-forms');
    expect(await frameOf(page).locator('body').evaluate(() => window.origin)).toBe('null');
    await shot(page, 'web_page_outside');
  });

  test('a server page has no sandbox and keeps its channels', async ({ app, page }) => {
    await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/test/app_to_store.html`));
    await channelReady(page, 'appToStore');
    expect(await sandboxOf(page)).toBeNull();
    await shot(page, 'web_page_server');
    await frameOf(page).locator('#post').click();
    await expect(page).toHaveURL(/\/shop\/store\?store_id=8$/);
  });
});

test('an article address with Chinese text arrives intact', async ({ app, page }) => {
  const id = '钢筋 管材+PPR/水管';
  await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/article_show_app.html?article_id=${encodeURIComponent(id)}`, { title: '资讯' }));
  await expect(frameOf(page).locator('#article_id')).toHaveText(id);
  await expect(page.getByTestId('web.title.text')).toHaveText('资讯');
});

test.describe('the token cookie', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { kUser: { token: 'tok-e2e', user_name: '张三建材' } });
  });

  test('a server page of a logged-in user gets it', async ({ app, page }) => {
    await app.open(webPagePath(`${app.standIn.url}/wap/tmpl/test/cookie.html`));
    await expect(frameOf(page).locator('#cookie')).toHaveText('key=tok-e2e');
  });

  test('a page of another origin gets none', async ({ app, page }) => {
    await countFrameEvents(page);
    await app.open(webPagePath(otherOrigin(`${app.standIn.url}/wap/tmpl/test/cookie.html`)));
    await expect(frameOf(page).locator('h3')).toHaveText('Cookie');
    // The app writes the cookie as the frame's load is handled, so after it the page holds all it will get.
    await expect.poll(async () => (await frameEvents(page)).loads).toBe(1);
    // Its frame is sandboxed: the page can hold no cookie, and the browser keeps none for its host.
    await expect(frameOf(page).locator('#cookie')).toHaveText('');
    expect(await page.context().cookies(otherOrigin(app.standIn.url))).toEqual([]);
  });
});

test('a picture address shows the picture, without the function action', async ({ app, page }) => {
  await app.open(webPagePath(`${app.standIn.url}/wap/images/article_picture.jpg`, { title: '图片' }));
  await expect(page.getByTestId('web.image.image')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('web.action')).toHaveCount(0);
});

test('with the share function the title action offers "分享" and "取消"; "分享" opens the panel', async ({ app, page }) => {
  const path = webPagePath(`${app.standIn.url}/wap/tmpl/article_show_app.html?article_id=3`, { title: '资讯' }).replace('funList=&', 'funList=0&');
  await app.open(path.replace('ddd=null', 'ddd=3'));
  await page.getByTestId('web.action').click();
  await expect(page.getByTestId('web.functions.item.0')).toHaveText('分享');
  await expect(page.getByTestId('web.functions.item.1')).toHaveText('取消');
  await page.getByTestId('web.functions.item.0').click();
  await expect(page.getByTestId('share.title')).toHaveText('分享');
  // The browser build has neither WeChat nor QQ: a tap closes the panel and shares nothing.
  await page.getByTestId('share.wechat').click();
  await expect(page.getByTestId('share')).toHaveCount(0);
});

test.describe('an address that is no web address', () => {
  for (const [name, url] of [
    ['script', 'javascript:parent.document.title="script ran"'],
    ['inline data', 'data:text/html,<script>parent.document.title="script ran"</script>'],
    ['a custom scheme', 'tavrenu://goods?goods_id=5'],
  ]) {
    test(`${name}: the empty placeholder and no frame`, async ({ app, page, consoleErrors }) => {
      await app.open(webPagePath(url, { title: '页面' }));
      await expect(page.getByTestId('web.refused')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByTestId('web.action')).toHaveCount(0);
      expect(await page.title()).not.toBe('script ran');
      expect(consoleErrors).toEqual([]);
    });
  }
});
