import type { Page } from 'playwright-core';

import { pointsMallScenario } from '../stand-in/routes/wallet';
import { compareScrolling, loadToEnd, markScroller, plainListSubject, printScrolling, SIGNED_IN, withTestApp, type ScrollSubject } from './scroll/measure';

/**
 * "积分商城" after 20 loaded pages (200 goods), scrolled from the top,
 * against a plain FlashList of the same goods rows loaded the same way (no
 * title bar, no head blocks, no pull-to-refresh, no view state).
 */
const PAGES = 20;
const GOODS = PAGES * 10;
const CARDS = /^mall\.goods\.\d+$/;
const LAST = `mall.goods.${301 + GOODS - 1}`;

const mall: ScrollSubject = {
  name: 'points mall',
  rows: CARDS,
  async open(page: Page, url: string) {
    await page.goto(`${url}/user/integral/shop`);
    await page.getByTestId('mall.goods.301').waitFor({ timeout: 60_000 });
    await markScroller(page, 'mall.list');
    await loadToEnd(page, LAST);
  },
};

export async function measure(): Promise<void> {
  await withTestApp(async (app) => {
    pointsMallScenario(app.server.state).goods = GOODS;
    const results = await compareScrolling(app, { subject: mall, baseline: plainListSubject('/__dev/mallPlain', 'mallPlain.list', CARDS), stored: SIGNED_IN });
    printScrolling(`points_mall.bench.ts: "积分商城" after ${PAGES} pages (${GOODS} goods)`, results, { subject: 'mall', baseline: 'plain', rows: 'cards' });
  });
}
