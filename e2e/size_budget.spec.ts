import { resolve } from 'node:path';

import { gzipTotal, markFirstScreen, scriptSizes, scriptsBeforeFirstScreen } from '../bench/startup/scripts';
import { expect, test } from './fixtures';

/**
 * The gzip bytes that the scripts a cold "/user/homeTab" fetches until its first
 * row of goods is painted may take together: the one place the budget is written.
 */
const STARTUP_GZIP_BUDGET = 294 * 1024;

test('the scripts a cold home tab fetches until its first row is painted stay within their budget together', async ({ app, page }) => {
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true })));
  await page.addInitScript(markFirstScreen, 'home.grid.0.row.0');
  await app.open('/user/homeTab');
  await expect(page.getByTestId('home.grid.0.row.0')).toBeVisible();
  const scripts = scriptSizes(resolve(__dirname, '..', 'dist'), await scriptsBeforeFirstScreen(page));
  // The count is real: the entry and the home's own page are among them.
  expect(scripts.map((script) => script.name)).toEqual(expect.arrayContaining(['index', 'tab_navigator']));
  const total = gzipTotal(scripts);
  const sizes = scripts.map((script) => `${script.name} ${script.gzip} B gzip (${script.raw} B)`).join(', ');
  expect(total, `start-up scripts ${total} B gzip above the budget of ${STARTUP_GZIP_BUDGET} B: ${sizes}`).toBeLessThanOrEqual(STARTUP_GZIP_BUDGET);
});
