import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { benchGoodsList } from '../stand-in/routes/goods_list';
import { startStandIn, type StandIn } from '../stand-in/server';
import { CPU_SLOWDOWN, f1, firstCardLoad, phoneContext, ratio, scrollRun, scrollTarget, slowCpu, type CardIds, type ScrollFigures } from './browser/scroll';
import { median } from './startup/measure';
import { testExport } from './browser/test_export';

/**
 * The goods list with 2,000 goods (the stand-in's bench fixture answers them
 * all on the first page): scrolling for 4 s at two speeds, and the time from
 * opening its route to the first card painted; against a plain two-column
 * FlashList of the same 2,000 cards (a development page of the test export),
 * measured the same way in the same run. Headless Chromium at 390×844 with
 * the CPU slowed four times; the stand-in on loopback.
 */
const GOODS = 2000;
const SECONDS = 4;
const SPEEDS = [1500, 5000];
const LOADS = 3;
const CARDS: CardIds = { prefix: 'goodsItem.', pattern: '^goodsItem\\.\\d+$' };
const STORED = { kShowPrivacy: true };

const SUBJECT = { name: 'goods list', path: '/shop/categoryTwo?gc_id=bench&fromStore=false', list: 'categoryTwo.list' };
const BASELINE = { name: 'plain list', path: '/__dev/goodsListPlain', list: 'goodsListPlain.list' };

export async function measure(): Promise<void> {
  let server: StandIn | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    server = await startStandIn({ port: 0, webDir: testExport() });
    benchGoodsList(server.state, GOODS);
    const url = server.url;

    const rows: Array<Record<string, string>> = [];
    for (const speed of SPEEDS) {
      const figures: Record<string, ScrollFigures> = {};
      for (const screen of [SUBJECT, BASELINE]) {
        const { context, page } = await phoneContext(browser, STORED);
        try {
          await page.goto(`${url}${screen.path}`);
          await page.getByTestId('goodsItem.100001').waitFor({ timeout: 60_000 });
          await scrollTarget(page, screen.list);
          await slowCpu(context, page);
          figures[screen.name] = await scrollRun(page, { speed, seconds: SECONDS, cards: CARDS });
        } finally {
          await context.close();
        }
      }
      const list = figures[SUBJECT.name];
      const plain = figures[BASELINE.name];
      rows.push(
        { speed: `${speed} px/s`, figure: 'mean frame rate', list: f1(list.fps), plain: f1(plain.fps), ratio: ratio(list.fps, plain.fps) },
        { speed: `${speed} px/s`, figure: 'p95 frame time (ms)', list: f1(list.p95), plain: f1(plain.p95), ratio: ratio(list.p95, plain.p95) },
        { speed: `${speed} px/s`, figure: 'frames over 33 ms', list: String(list.over33), plain: String(plain.over33), ratio: ratio(list.over33, plain.over33) },
        { speed: `${speed} px/s`, figure: 'cards mounted (most)', list: String(list.mounted), plain: String(plain.mounted), ratio: ratio(list.mounted, plain.mounted) },
      );
    }

    const firstCard = async (path: string) => {
      const runs: number[] = [];
      for (let i = 0; i < LOADS; i += 1) runs.push(await firstCardLoad(browser, `${url}${path}`, STORED, CARDS));
      return median(runs);
    };
    const listFirst = await firstCard(SUBJECT.path);
    const plainFirst = await firstCard(BASELINE.path);
    rows.push({ speed: 'cold load', figure: 'route to first card painted (ms)', list: f1(listFirst), plain: f1(plainFirst), ratio: ratio(listFirst, plainFirst) });

    console.log(`\ngoods_list.bench.ts: ${SECONDS} s of scrolling through ${GOODS} goods and the first card of a cold load (median of ${LOADS}), CPU ${CPU_SLOWDOWN}× slower`);
    console.table(rows);
  } finally {
    await browser.close();
    await server?.close();
  }
}
