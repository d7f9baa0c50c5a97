import { expect, test } from './fixtures';

// The toolkit page is one of the development paths of the test export.

test('a page of toolkit parts renders, and a double click runs its action once', async ({ app, page, consoleErrors }) => {
  await app.takeClock({ held: false });
  await app.open('/__dev/toolkit');
  await expect(page.getByTestId('toolkit.title.text')).toHaveText('组件');
  const order = page.getByTestId('toolkit.order');
  await expect(order).toBeVisible();

  await order.dblclick();
  await expect(page.getByTestId('toolkit.orders')).toHaveText('orders:1');

  // Repeated taps on one element are spaced by more than the one-second guard.
  await app.passTime(1100);
  await order.click();
  await expect(page.getByTestId('toolkit.orders')).toHaveText('orders:2');

  await page.getByTestId('toolkit.save').dblclick();
  await expect(page.getByTestId('toolkit.saved')).toHaveText('saved:1');
  expect(consoleErrors).toEqual([]);
});

test('small controls answer taps and the badge is capped', async ({ app, page }) => {
  await app.open('/__dev/toolkit');
  await expect(page.getByTestId('toolkit.unread.badge')).toHaveText('99');
  await page.getByTestId('toolkit.agree').click();
  await expect(page.getByText('已同意')).toBeVisible();
  await expect(page.getByTestId('toolkit.chip.a.on')).toBeVisible();
  await page.getByTestId('toolkit.chip.b').click();
  await expect(page.getByTestId('toolkit.chip.b.on')).toBeVisible();
  await expect(page.getByTestId('toolkit.chip.a.on')).toHaveCount(0);
});

test('a text too long for its box is scaled down in the browser', async ({ app, page }) => {
  await app.open('/__dev/toolkit');
  const auto = page.getByTestId('toolkit.auto');
  await expect(auto).toBeVisible();
  await expect
    .poll(async () =>
      auto.evaluate((node) => ({
        fits: node.scrollWidth <= node.clientWidth + 1,
        size: parseFloat(getComputedStyle(node).fontSize),
      })),
    )
    .toMatchObject({ fits: true });
  const size = await auto.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const box = await page.getByTestId('toolkit.autoBox').evaluate((node) => node.clientWidth);
  expect(box).toBe(120);
  // The design size 40 is about 14 px on a 390-wide screen; fitting the long line takes far less.
  expect(size).toBeLessThan(10);
});
