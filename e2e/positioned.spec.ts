import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The section list is a development page of the test export.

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
