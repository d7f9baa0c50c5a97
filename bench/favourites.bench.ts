import type { Page } from 'playwright-core';

import { benchFavourites } from '../stand-in/routes/catalogue';
import { compareScrolling, markScroller, plainListSubject, printScrolling, ratio, SIGNED_IN, withTestApp, type ScrollSubject } from './scroll/measure';
import { compareRoutes, type RouteSpec } from './scroll/route_paint';

/**
 * "商品收藏" with 500 favourites in one unpaged answer: the time from the
 * route to the first card painted, and scrolling the tab; both against a
 * plain FlashList of the same cards loaded the same way (no title bar, no
 * tab view, no view state).
 */
const FAVOURITES = 500;
const CARDS = /^collect\.goods\.\d+$/;
const launch = (tap: string): RouteSpec => ({ launcher: '/__dev/collectLaunch', ready: 'collectLaunch', tap, cards: CARDS });

const goodsTab: ScrollSubject = {
  name: 'favourites',
  rows: CARDS,
  async open(page: Page, url: string) {
    await page.goto(`${url}/user/collect`);
    await page.getByTestId('collect.goods.10001').waitFor({ timeout: 60_000 });
    await markScroller(page, 'collect.goods');
  },
};

const ms = (value: number) => `${Math.round(value)} ms`;

export async function measure(): Promise<void> {
  await withTestApp(async (app) => {
    benchFavourites(app.server.state, FAVOURITES);
    const routes = await compareRoutes(app, { subject: launch('collectLaunch.page'), baseline: launch('collectLaunch.plain'), stored: SIGNED_IN });
    console.log(`\nfavourites.bench.ts: route to the first card painted, ${FAVOURITES} favourites, median of 5 (min–max)`);
    console.table([
      {
        figure: 'route → first card',
        favourites: `${ms(routes.subject.median)} (${ms(routes.subject.min)}–${ms(routes.subject.max)})`,
        plain: `${ms(routes.baseline.median)} (${ms(routes.baseline.min)}–${ms(routes.baseline.max)})`,
        ratio: ratio(routes.subject.median, routes.baseline.median),
      },
    ]);
    const results = await compareScrolling(app, { subject: goodsTab, baseline: plainListSubject('/__dev/collectPlain', 'collectPlain.list', CARDS), stored: SIGNED_IN });
    printScrolling(`favourites.bench.ts: "商品收藏" with ${FAVOURITES} favourites`, results, { subject: 'favourites', baseline: 'plain', rows: 'cards' });
  });
}
