import type { Page } from 'playwright-core';

import { benchStoreGoods } from '../stand-in/routes/shop';
import { compareScrolling, loadToEnd, markScroller, plainListSubject, printScrolling, SIGNED_IN, withTestApp, type ScrollSubject } from './scroll/measure';

/**
 * Scrolling the store page: from the store's header at the top, through the
 * header that scrolls away under the pinned tab bar, into "商品" holding 200
 * loaded goods, two a row; against a plain FlashList of the tab's own rows
 * (no header, no pinned bar, no hand-over, no sort bar).
 */
const GOODS = 200;

const storePage: ScrollSubject = {
  name: 'store page',
  rows: /^store\.goods\.row\.\d+$/,
  async open(page: Page, url: string) {
    await page.goto(`${url}/shop/store?store_id=18`);
    await page.getByTestId('store.tab.1').click({ timeout: 60_000 });
    await page.getByTestId('store.goods.row.0').waitFor({ timeout: 60_000 });
    await markScroller(page, 'store.host.list');
    await loadToEnd(page, `store.goods.row.${GOODS - 2}`);
  },
};

export async function measure(): Promise<void> {
  await withTestApp(async (app) => {
    benchStoreGoods(app.server.state, GOODS);
    const results = await compareScrolling(app, {
      subject: storePage,
      baseline: plainListSubject('/__dev/storeGoodsPlain', 'storeGoodsPlain.list', /^storeGoodsPlain\.row\.\d+$/),
      stored: SIGNED_IN,
    });
    printScrolling(`store.bench.ts: "商品" with ${GOODS} loaded goods`, results, { subject: 'store', baseline: 'plain', rows: 'rows' });
  });
}
