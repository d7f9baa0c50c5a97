import type { Page } from 'playwright-core';

import { benchDiscover } from '../stand-in/routes/news';
import { compareScrolling, loadToEnd, markScroller, plainListSubject, printScrolling, SIGNED_IN, withTestApp, type ScrollSubject } from './scroll/measure';

/**
 * Scrolling the discover tab: from the top of the page, through the title
 * that scrolls away, into a class of 200 loaded articles of three pictures
 * each; against a plain FlashList of the same cards (no header, no pinned
 * bar, no hand-over).
 */
const ARTICLES = 200;
const CARDS = /^discover\.article\.\d+$/;

const discoverTab: ScrollSubject = {
  name: 'discover tab',
  rows: CARDS,
  async open(page: Page, url: string) {
    await page.goto(`${url}/user/homeTab`);
    await page.getByTestId('tab.bar.2').click();
    await page.getByTestId('discover.article.1001').waitFor({ timeout: 60_000 });
    await markScroller(page, 'discover.host.list');
    await loadToEnd(page, `discover.article.${1000 + ARTICLES}`);
  },
};

export async function measure(): Promise<void> {
  await withTestApp(async (app) => {
    benchDiscover(app.server.state, ARTICLES);
    const results = await compareScrolling(app, { subject: discoverTab, baseline: plainListSubject('/__dev/discoverPlain', 'discoverPlain.list', CARDS), stored: SIGNED_IN });
    printScrolling(`discover.bench.ts: into ${ARTICLES} loaded articles`, results, { subject: 'tab', baseline: 'plain', rows: 'cards' });
  });
}
