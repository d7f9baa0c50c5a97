import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { entryScripts } from '../bench/startup/entry';

/** The gzip bytes the scripts of the browser export's first screen may take together: the one place the budget is written. */
const ENTRY_GZIP_BUDGET = 200 * 1024;

test('the entry scripts of the browser export stay within their budget', () => {
  const scripts = entryScripts(resolve(__dirname, '..', 'dist'));
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  const sizes = scripts.map((script) => `${script.name} ${script.gzip} B gzip (${script.raw} B)`).join(', ');
  expect(total, `entry ${total} B gzip above the budget of ${ENTRY_GZIP_BUDGET} B: ${sizes}`).toBeLessThanOrEqual(ENTRY_GZIP_BUDGET);
});
