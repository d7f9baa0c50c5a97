import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { benchDiscover } from '../stand-in/routes/news';
import { DEMO_TOKEN } from '../stand-in/routes/member';
import { startStandIn, type StandIn } from '../stand-in/server';
import { CPU_SLOWDOWN, f1, phoneContext, ratio, scrollRun, scrollTarget, slowCpu, TO_END, type ScrollFigures } from './browser/scroll';
import { testExport } from './browser/test_export';

/**
 * Scrolling the discover tab: from the top of the page, through the title
 * that scrolls away, into a class of 200 loaded articles of three pictures
 * each, for 4 s at two speeds; against a plain FlashList of the same cards
 * (no header, no pinned bar, no hand-over), measured the same way in the same
 * run. Headless Chromium at 390×844 with the CPU slowed four times; the
 * stand-in on loopback.
 */
const ARTICLES = 200;
const SECONDS = 4;
const SPEEDS = [1500, 5000];

const ARTICLE_CARDS = { prefix: 'discover.article.', pattern: '^discover\\.article\\.\\d+$' };

async function discoverTab(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/user/homeTab`);
  await page.getByTestId('tab.bar.2').click();
  await page.getByTestId('discover.article.1001').waitFor({ timeout: 60_000 });
  await scrollTarget(page, 'discover.host.list');
  // Every page loaded first: scroll to the end until the footer says there is no more.
  const footer = page.getByTestId('discover.host.refresh.footer');
  for (let i = 0; i < 100 && (await footer.textContent().catch(() => '')) !== '没有更多数据了'; i += 1) {
    await page.evaluate(TO_END);
    await page.waitForTimeout(300);
  }
}

async function plainList(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/__dev/discoverPlain`);
  await page.getByTestId('discover.article.1001').waitFor({ timeout: 60_000 });
  await scrollTarget(page, 'discoverPlain.list');
}

export async function measure(): Promise<void> {
  let server: StandIn | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    server = await startStandIn({ port: 0, webDir: testExport() });
    benchDiscover(server.state, ARTICLES);

    const rows: Array<Record<string, string>> = [];
    for (const speed of SPEEDS) {
      const figures: Record<string, ScrollFigures> = {};
      for (const [name, open] of [
        ['discover tab', discoverTab],
        ['plain list', plainList],
      ] as const) {
        const { context, page } = await phoneContext(browser, { kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } });
        try {
          await open(page, server.url);
          await slowCpu(context, page);
          figures[name] = await scrollRun(page, { speed, seconds: SECONDS, cards: ARTICLE_CARDS });
        } finally {
          await context.close();
        }
      }
      const tab = figures['discover tab'];
      const plain = figures['plain list'];
      rows.push(
        { speed: `${speed} px/s`, figure: 'mean frame rate', tab: f1(tab.fps), plain: f1(plain.fps), ratio: ratio(tab.fps, plain.fps) },
        { speed: `${speed} px/s`, figure: 'p95 frame time (ms)', tab: f1(tab.p95), plain: f1(plain.p95), ratio: ratio(tab.p95, plain.p95) },
        { speed: `${speed} px/s`, figure: 'frames over 33 ms', tab: String(tab.over33), plain: String(plain.over33), ratio: ratio(tab.over33, plain.over33) },
        { speed: `${speed} px/s`, figure: 'cards mounted (most)', tab: String(tab.mounted), plain: String(plain.mounted), ratio: ratio(tab.mounted, plain.mounted) },
      );
    }
    console.log(`\ndiscover.bench.ts: ${SECONDS} s of scrolling into ${ARTICLES} loaded articles, CPU ${CPU_SLOWDOWN}× slower`);
    console.table(rows);
  } finally {
    await browser.close();
    await server?.close();
  }
}
