import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The section list and the tab page are development pages of the test export.

const opacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => Number(window.getComputedStyle(node).opacity));

const top = async (page: Page, testId: string) => (await page.locator(`[data-testid="${testId}"]:visible`).boundingBox())?.y ?? Number.NaN;

test('the title bars switch while scrolling and a title tab lands a far section just below the bar', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/positioned');
  await expect(page.getByTestId('positioned.section.0')).toBeVisible();
  // At the top only the simple bar with its two discs shows.
  expect(await opacity(page, 'positioned.bars.topChild')).toBe(1);
  expect(await opacity(page, 'positioned.bars.child')).toBe(0);
  await expect(page.getByTestId('positioned.simpleBar.back')).toBeVisible();

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => opacity(page, 'positioned.bars.child')).toBeGreaterThan(0.3);
  const halfway = await opacity(page, 'positioned.bars.topChild');
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(0.7);

  await page.mouse.wheel(0, 600);
  await expect.poll(() => opacity(page, 'positioned.bars.topChild')).toBe(0);
  expect(await opacity(page, 'positioned.bars.child')).toBe(1);

  // The bar is 144 of 1080 design units high: 52 pixels on a 390-wide screen.
  const bar = (await page.getByTestId('positioned.fullBar').boundingBox())!;
  expect(bar.height).toBeCloseTo(52, 0);
  await page.getByTestId('positioned.fullBar.tab.18').click();
  await expect.poll(() => top(page, 'positioned.section.18')).toBeCloseTo(bar.height, 0);
  // Only one list is left once the cross-fade is over.
  await expect(page.locator('[data-testid="positioned.section.18"]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a near section is reached by one scroll of the same list', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/positioned');
  // The wheel goes to whatever is under the pointer: the list must be there first.
  await expect(page.getByTestId('positioned.section.0')).toBeVisible();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await expect.poll(() => opacity(page, 'positioned.bars.child')).toBe(1);
  await page.getByTestId('positioned.fullBar.tab.6').click();
  const bar = (await page.getByTestId('positioned.fullBar').boundingBox())!;
  await expect.poll(() => top(page, 'positioned.section.6')).toBeCloseTo(bar.height, 0);
  expect(consoleErrors).toEqual([]);
});

const HEADER = 320;
const BAR = 48;

test('on the tab page the wheel over the header collapses it, the tab bar pins and each tab keeps its scroll', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/nested');
  await expect(page.getByTestId('nested.row.0.0')).toBeVisible();
  expect(await top(page, 'nested.header')).toBe(0);
  expect(await top(page, 'nested.tabBar')).toBe(HEADER);

  // The wheel over the header scrolls the page.
  await page.mouse.move(195, 150);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => top(page, 'nested.tabBar')).toBe(HEADER - 200);
  expect(await top(page, 'nested.header')).toBe(-200);

  await page.mouse.wheel(0, 1000);
  await expect.poll(() => top(page, 'nested.tabBar')).toBe(0);
  // The wheel over the pinned bar still scrolls the rows.
  await page.mouse.move(195, 20);
  const row = 'nested.row.0.20';
  await page.mouse.wheel(0, 300);
  await expect.poll(() => top(page, 'nested.tabBar')).toBe(0);
  await expect(page.locator(`[data-testid="${row}"]`)).toBeVisible();
  const rowTop = await top(page, row);

  // A long grid stays virtualised.
  expect(await page.locator('[data-testid^="nested.row.0."]').count()).toBeLessThan(80);

  await page.getByTestId('nested.tab.1').click();
  await expect.poll(() => top(page, 'nested.row.1.0')).toBe(BAR);
  expect(await top(page, 'nested.tabBar')).toBe(0);
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 216);
  await expect.poll(() => top(page, 'nested.row.1.0')).toBe(BAR - 216);

  await page.getByTestId('nested.tab.0').click();
  await expect.poll(() => top(page, row)).toBe(rowTop);
  expect(await top(page, 'nested.tabBar')).toBe(0);

  await page.getByTestId('nested.tab.1').click();
  await expect.poll(() => top(page, 'nested.row.1.0')).toBe(BAR - 216);

  // A short tab keeps the header scrolled away too.
  await page.getByTestId('nested.tab.2').click();
  await expect.poll(() => top(page, 'nested.row.2.0')).toBe(BAR);
  expect(await top(page, 'nested.tabBar')).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag over the header collapses it and the tab bar pins', async ({ app, page, consoleErrors }) => {
    await app.open('/__dev/nested');
    await expect(page.getByTestId('nested.row.0.0')).toBeVisible();
    const touch = await page.context().newCDPSession(page);
    const drag = async (fromY: number, toY: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: fromY }] });
      const steps = 10;
      for (let i = 1; i <= steps; i += 1) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: fromY + ((toY - fromY) * i) / steps }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(250, 100);
    await expect.poll(() => top(page, 'nested.header')).toBeLessThan(-100);
    await drag(300, 20);
    await drag(300, 20);
    await expect.poll(() => top(page, 'nested.tabBar')).toBe(0);
    expect(await top(page, 'nested.header')).toBeLessThanOrEqual(-HEADER);
    expect(consoleErrors).toEqual([]);
  });
});
