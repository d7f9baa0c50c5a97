import type { Page } from 'playwright-core';

import { benchGoodsList } from '../stand-in/routes/goods_list';
import { compareScrolling, markScroller, plainListSubject, printScrolling, ratio, withTestApp, type ScrollSubject } from './scroll/measure';
import { compareRoutes, type RouteSpec } from './scroll/route_paint';

/**
 * The goods list with 2,000 goods (the stand-in's measuring class answers
 * them all on its first page): the time from the route to the first card
 * painted, and scrolling the grid; both against a plain two-column FlashList
 * of the same cells loaded the same way (no title row, sort tabs, drawer or
 * load-more).
 */
const GOODS = 2000;
const CARDS = /^goodsItem\.\d+$/;
const launch = (tap: string): RouteSpec => ({ launcher: '/__dev/goodsListLaunch', ready: 'goodsListLaunch', tap, cards: CARDS });

const goodsList: ScrollSubject = {
  name: 'goods list',
  rows: CARDS,
  async open(page: Page, url: string) {
    await page.goto(`${url}/shop/categoryTwo?gc_id=bench&fromStore=false`);
    await page.getByTestId('goodsItem.100001').waitFor({ timeout: 60_000 });
    await markScroller(page, 'categoryTwo.list');
  },
};

const ms = (value: number) => `${Math.round(value)} ms`;

export async function measure(): Promise<void> {
  await withTestApp(async (app) => {
    benchGoodsList(app.server.state, GOODS);
    const routes = await compareRoutes(app, { subject: launch('goodsListLaunch.page'), baseline: launch('goodsListLaunch.plain') });
    console.log(`\ngoods_list.bench.ts: route to the first card painted, ${GOODS} goods, median of 5 (min–max)`);
    console.table([
      {
        figure: 'route → first card',
        'goods list': `${ms(routes.subject.median)} (${ms(routes.subject.min)}–${ms(routes.subject.max)})`,
        plain: `${ms(routes.baseline.median)} (${ms(routes.baseline.min)}–${ms(routes.baseline.max)})`,
        ratio: ratio(routes.subject.median, routes.baseline.median),
      },
    ]);
    const results = await compareScrolling(app, { subject: goodsList, baseline: plainListSubject('/__dev/goodsListPlain', 'goodsListPlain.list', CARDS) });
    printScrolling(`goods_list.bench.ts: ${GOODS} goods in two columns`, results, { subject: 'goods list', baseline: 'plain', rows: 'cards' });
  });
}
