/*
 * Covers the start of the app: the splash, the tab page after it, the privacy dialog, and an
 * address that has no page. Tests that depend on timers take a held clock before the first load,
 * wait with timerStarted until the app has set its timer, and only then move time with passTime.
 * Where a page has to load or fade in, runClock lets time run again. The answer to the privacy
 * dialog is read back through stored.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { STORE, visible } from './steps';

/**
 * Gives a snapshot of the app's store, so a poll has to call it again for each look. A store not
 * yet written reads as an empty object, while text that is not JSON throws.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? '{}') as Record<string, unknown>, STORE);
}

// The privacy dialog's delay after the tabs show.
const PRIVACY_MS = 2000;

test('the splash counts down from "05" and "跳过" opens the five tabs', async ({ app, page, consoleErrors }) => {
  await app.takeClock({ held: true });
  await app.open('/');
  await expect(page.getByTestId('guide.logo')).toBeVisible();
  await expect(page.getByTestId('guide.countDown.text')).toHaveText('05');
  // Time must not move before the interval exists: the 1000 ms would pass without a tick and the
  // text would stay at 05.
  await app.timerStarted(1000, 'interval');
  await app.passTime(1000);
  await expect(page.getByTestId('guide.countDown.text')).toHaveText('04');
  await page.getByTestId('guide.skip').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  for (const [index, label] of ['首页', '分类', '发现', '采购单', '我的'].entries()) {
    await expect(page.getByTestId(`tab.bar.${index}.label`)).toHaveText(label);
  }
  await expect(page.getByTestId('tab.bar.0')).toHaveAttribute('aria-selected', 'true');
  // The browser build has no version to ask for.
  expect(app.requests('index', 'apk_version')).toEqual([]);
  expect(app.requests('index', 'ios_version')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('"我的" without a user opens the log-in page and the selected tab stays', async ({ app, page }) => {
  // The privacy dialog stays away, so it cannot come over the tab bar mid-test.
  await page.addInitScript(([name]) => window.localStorage.setItem(name, JSON.stringify({ kShowPrivacy: true })), [STORE] as const);
  await app.takeClock({ held: true });
  await app.open('/');
  await app.skipSplash();
  await app.runClock();
  // Tab 0 is selected at the start, so another tab is chosen first; otherwise a selection that was
  // reset could not be told from one that stayed.
  await page.getByTestId('tab.bar.1').click();
  await page.getByTestId('tab.bar.4').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  await page.goBack();
  await expect(page.locator(visible('tab.bar.1'))).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(visible('tab.bar.4'))).toHaveAttribute('aria-selected', 'false');
});

test('the privacy dialog comes after the tabs; "暂不使用" brings it back on the next start, "同意" keeps it away', async ({ app, page, consoleErrors }) => {
  await app.takeClock({ held: true });
  await app.open('/');
  await app.skipSplash();
  await app.timerStarted(PRIVACY_MS);
  // After 1999 ms the dialog must still be away; the single millisecond that follows completes the
  // 2000.
  await app.passTime(PRIVACY_MS - 1);
  await expect(page.getByTestId('privacy')).toHaveCount(0);
  await app.passTime(1);
  await expect(page.getByTestId('privacy.title')).toHaveText('服务协议和隐私政策');
  await page.getByTestId('privacy.cancel').click();
  await expect(page.getByTestId('privacy')).toHaveCount(0);
  // Refusing stores nothing, which is why the next start asks again.
  expect((await stored(page)).kShowPrivacy).toBeUndefined();

  await page.reload();
  await expect(page.getByTestId('tab.navigator')).toBeVisible();
  await app.timerStarted(PRIVACY_MS);
  await app.passTime(PRIVACY_MS);
  await page.getByTestId('privacy.confirm').click();
  await expect(page.getByTestId('privacy')).toHaveCount(0);
  // The store may be written after the dialog has gone, so the value is polled for.
  await expect.poll(async () => (await stored(page)).kShowPrivacy).toBe(true);

  await page.reload();
  await expect(page.getByTestId('tab.navigator')).toBeVisible();
  // The timer is started even when the user has agreed. Waiting for it and then passing 3000 ms, a
  // second more than the delay, gives the dialog its full chance to appear before its absence is
  // checked.
  await app.timerStarted(PRIVACY_MS);
  await app.passTime(PRIVACY_MS + 1000);
  await expect(page.getByTestId('privacy')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an agreement opens above the privacy dialog, which still works on the way back', async ({ app, page }) => {
  await app.takeClock({ held: true });
  await app.open('/');
  await app.skipSplash();
  await app.timerStarted(PRIVACY_MS);
  await app.passTime(PRIVACY_MS);
  // The agreement page loads and the dialog fades in on a running clock.
  await app.runClock();
  await page.getByTestId('privacy.fwtk').click();
  await expect(page).toHaveURL(/\/user\/webPage\?UUU=/);
  // The agreement's address travels as base64 in the UUU parameter. If the parameter is missing,
  // the empty text fails the comparison below instead of throwing.
  const address = new URL(page.url()).searchParams.get('UUU') ?? '';
  expect(Buffer.from(address, 'base64').toString('utf8')).toBe(`${app.standIn.url}/wap/tmpl/agreement/fwtk.html`);
  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await page.locator(visible('privacy.confirm')).click();
  await expect(page.getByTestId('privacy')).toHaveCount(0);
  await expect.poll(async () => (await stored(page)).kShowPrivacy).toBe(true);
});

test('an unknown address shows the empty placeholder, whose button closes it', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/echo?n=1');
  await page.locator(visible('dev.echo.pushMissing')).click();
  await expect(page).toHaveURL(/\/__dev\/missing\?from=echo$/);
  await expect(page.locator(visible('vs.empty.message'))).toHaveText('空空如也');
  await expect(page.locator(visible('vs.empty.button'))).toHaveText('刷新一下');
  // The label speaks of refreshing, but the button closes the page. The test therefore starts from
  // the echo page, so that there is an opener to return to.
  await page.locator(visible('vs.empty.button')).click();
  await expect(page).toHaveURL(/\/__dev\/echo\?n=1$/);
  expect(consoleErrors).toEqual([]);
});
