import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { visible } from './steps';

// The tap wrapper in the browser: what a screen reader and the keyboard find on its controls, the
// fade while a pointer holds one, and the presses that are no tap. The page's clock runs on; a
// test jumps it past the one-second tap guard where it taps the same element again.

const consent = { kShowPrivacy: true };

/** The opacity of what a control shows: the fade dims the box inside it. */
const shownOpacity = (control: Locator) => control.evaluate((node) => Number(window.getComputedStyle(node.firstElementChild ?? node).opacity));

const centre = async (control: Locator) => {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

type KeyCase = {
  name: string;
  path: string;
  role: 'button' | 'checkbox' | 'radio' | 'tab';
  label: string;
  testId: string;
  key: 'Enter' | ' ';
  tapped: (page: Page) => Promise<void>;
};

const KEY_CASES: KeyCase[] = [
  { name: 'Enter on a button', path: '/__dev/toolkit', role: 'button', label: '下单', testId: 'toolkit.order', key: 'Enter', tapped: (page) => expect(page.getByTestId('toolkit.orders')).toHaveText('orders:1') },
  { name: 'Space on a button', path: '/__dev/toolkit', role: 'button', label: '下单', testId: 'toolkit.order', key: ' ', tapped: (page) => expect(page.getByTestId('toolkit.orders')).toHaveText('orders:1') },
  {
    name: 'Enter on a checkbox',
    path: '/__dev/toolkit',
    role: 'checkbox',
    label: '同意',
    testId: 'toolkit.agree',
    key: 'Enter',
    tapped: (page) => expect(page.getByRole('checkbox', { name: '同意' })).toHaveAttribute('aria-checked', 'true'),
  },
  { name: 'Enter on a choice', path: '/__dev/toolkit', role: 'radio', label: 'b', testId: 'toolkit.chip.b', key: 'Enter', tapped: (page) => expect(page.getByRole('radio', { name: 'b' })).toHaveAttribute('aria-checked', 'true') },
  { name: 'Enter on a tab', path: '/user/login', role: 'tab', label: '验证码登录', testId: 'login.mode.code', key: 'Enter', tapped: (page) => expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true') },
];

for (const { name, path, role, label, testId, key, tapped } of KEY_CASES) {
  test(`${name} taps it: the control has its role and name and takes focus`, async ({ app, page, consoleErrors }) => {
    await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify(consent));
    await app.open(path);
    const control = page.getByRole(role, { name: label, exact: true });
    await expect(control).toHaveAttribute('data-testid', testId);
    await expect(control).toHaveAttribute('tabindex', '0');
    await control.focus();
    await expect(control).toBeFocused();
    await page.keyboard.press(key);
    await tapped(page);
    expect(consoleErrors).toEqual([]);
  });
}

test('Space on a checkbox is no tap; Enter is one, and the tap guard holds for keys', async ({ app, page }) => {
  await app.takeClock({ held: false });
  await app.open('/__dev/toolkit');
  const agree = page.getByRole('checkbox', { name: '同意' });
  await expect(agree).toHaveAttribute('aria-checked', 'false');
  await agree.focus();
  await page.keyboard.press(' ');
  // Had Space tapped, Enter past the guard would take the mark off again.
  await app.passTime(1100);
  await page.keyboard.press('Enter');
  await expect(agree).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('已同意')).toBeVisible();

  // Enter twice within the second: the second is guarded; past the guard, it taps again.
  const order = page.getByRole('button', { name: '下单' });
  await order.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toolkit.orders')).toHaveText('orders:1');
  await page.keyboard.press('Enter');
  await app.passTime(1100);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toolkit.orders')).toHaveText('orders:2');
});

test('a key on a button taps it once, not by its click and its key both; a dimmed control is said so and still taps', async ({ app, page }) => {
  await app.open('/__dev/toolkit');
  // Unguarded and dimmed: every tap that comes through counts.
  const dimmed = page.getByRole('button', { name: '暂停' });
  await expect(dimmed).toHaveAttribute('aria-disabled', 'true');
  await dimmed.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toolkit.dimmedTaps')).toHaveText('dimmed:1');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('toolkit.dimmedTaps')).toHaveText('dimmed:2');
  // A pointer's click (the test tool waits for a dimmed control to come up, as a user does not).
  const at = await centre(dimmed);
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('toolkit.dimmedTaps')).toHaveText('dimmed:3');
  // Another control's tap has come through since: a second tap of any of those would show by now.
  await page.getByRole('checkbox', { name: '同意' }).click();
  await expect(page.getByText('已同意')).toBeVisible();
  await expect(page.getByTestId('toolkit.dimmedTaps')).toHaveText('dimmed:3');

  // An element without an action is no control.
  const inert = page.getByTestId('toolkit.inert');
  await expect(inert).toHaveText('说明');
  expect(await inert.getAttribute('role')).toBeNull();
});

test('a held control fades to the pressed opacity; released off it, it comes back and is not tapped', async ({ app, page, consoleErrors }) => {
  await app.takeClock({ held: false });
  await app.open('/__dev/toolkit');
  const order = page.getByRole('button', { name: '下单' });
  await expect(order).toBeVisible();
  expect(await order.evaluate((node) => window.getComputedStyle(node).cursor)).toBe('pointer');
  const at = await centre(order);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect.poll(() => shownOpacity(order)).toBeCloseTo(0.4, 2);
  await page.mouse.move(at.x, at.y + 300, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => shownOpacity(order)).toBe(1);
  // Had the release off it tapped, this tap past the guard would count a second.
  await app.passTime(1100);
  await order.click();
  await expect(page.getByTestId('toolkit.orders')).toHaveText('orders:1');
  expect(consoleErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag of the goods list that starts on a card scrolls it and taps nothing', async ({ app, page, consoleErrors }) => {
    await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify(consent));
    await app.open('/shop/categoryTwo?gc_id=32&fromStore=false');
    const card = page.locator(visible('goodsItem.3193'));
    await expect(card).toBeVisible({ timeout: 15_000 });
    const from = await centre(card);
    // The grid's card width, read while the card is surely drawn: the fling below may carry it out of the list's window.
    const gridWidth = (await card.boundingBox())?.width ?? 0;
    const entries = await page.evaluate(() => window.history.length);
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y - 20 * step }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await expect.poll(async () => (await centre(card)).y).toBeLessThan(from.y - 100);
    await expect.poll(() => shownOpacity(card)).toBe(1);
    // The fling runs out (ten frames without a move): a touch on a moving list only stops it.
    await card.evaluate((node) => {
      let scroller: Element | null = node.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(window.getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
      (window as unknown as { watched: Element | null }).watched = scroller;
    });
    await page.waitForFunction(
      () => {
        const state = window as unknown as { watched: Element | null; lastTop?: number; still?: number };
        const top = state.watched?.scrollTop ?? 0;
        state.still = top === state.lastTop ? (state.still ?? 0) + 1 : 0;
        state.lastTop = top;
        return state.still >= 10;
      },
      undefined,
      { polling: 'raf' },
    );
    // A tap after it comes through (the list turns into rows) while the page stays the list's, and its only entry.
    const display = page.locator(visible('categoryTwo.display'));
    const firstCard = page.locator('[role="button"][data-testid^="goodsItem."]:visible').first();
    await display.tap();
    await expect.poll(async () => (await firstCard.boundingBox())?.width ?? 0).toBeGreaterThan(gridWidth * 1.5);
    await expect(page).toHaveURL(/\/shop\/categoryTwo\?gc_id=32&fromStore=false$/);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await expect(page.getByTestId('goodsDetails.bottom')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
