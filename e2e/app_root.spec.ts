import { expect, test } from './fixtures';

test('the app opens on the splash with no console errors', async ({ app, page, consoleErrors }) => {
  await app.open('/');
  await expect(page.getByTestId('guide.page')).toBeVisible();
  // The skip button holds the count-down's digits above its label.
  await expect(page.getByTestId('guide.skip.label')).toHaveText('跳过');
  await expect(page.getByTestId('guide.skip')).toContainText('跳过');
  expect(consoleErrors).toEqual([]);
});

test('the stand-in answers the home operation with an envelope', async ({ app, page }) => {
  const response = await page.request.get(`${app.standIn.url}/app/index.php?act=index`);
  expect(response.headers()['content-type']).toContain('text/html');
  const envelope = JSON.parse(await response.text()) as { code: number; datas: unknown };
  expect(envelope.code).toBe(200);
  expect(Array.isArray(envelope.datas)).toBe(true);
});
