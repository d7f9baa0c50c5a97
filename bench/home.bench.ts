import type { Page } from 'playwright-core';

import { benchHomeGoods } from '../stand-in/routes/shop';
import { compareScrolling, loadToEnd, markScroller, plainListSubject, printScrolling, withTestApp, type ScrollSubject } from './scroll/measure';

/**
 * Scrolling the home tab: from the carousel at the top, through the header
 * that scrolls away under the pinned tab bar, into the first tab's grid of
 * 200 loaded goods, two a row; against a plain FlashList of the grid's own
 * rows (no header, no pinned bar, no hand-over, no count-downs or carousels
 * moving).
 */
const GOODS = 200;

const homeTab: ScrollSubject = {
  name: 'home tab',
  rows: /^home\.grid\.\d+\.row\.\d+$/,
  async open(page: Page, url: string) {
    await page.goto(`${url}/user/homeTab`);
    await page.getByTestId('home.grid.0.row.0').waitFor({ timeout: 60_000 });
    await markScroller(page, 'home.host.list');
    await loadToEnd(page, `home.grid.0.row.${GOODS / 2 - 1}`);
  },
};

export async function measure(): Promise<void> {
  await withTestApp(async (app) => {
    benchHomeGoods(app.server.state, GOODS);
    const results = await compareScrolling(app, { subject: homeTab, baseline: plainListSubject('/__dev/homePlain', 'homePlain.list', /^homePlain\.row\.\d+$/) });
    printScrolling(`home.bench.ts: into a grid of ${GOODS} loaded goods`, results, { subject: 'home', baseline: 'plain', rows: 'rows' });
  });
}
