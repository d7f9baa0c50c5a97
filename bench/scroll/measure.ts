import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { imageScenario } from '../../stand-in/images';
import { DEMO_TOKEN } from '../../stand-in/routes/member';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { median } from '../startup/measure';

/**
 * Scrolling a screen against a plain list of the same cards, in headless
 * Chromium at 390×844 with the CPU slowed four times, the stand-in on
 * loopback. Each speed scrolls from the top for `SECONDS`, one step a frame;
 * the figures of both lists come from the same run, so their ratios hold on
 * a busy machine where the plain numbers do not.
 *
 * A benchmark names two `ScrollSubject`s (the screen, and a development page
 * that shows the same cards in a `PlainList`, see `plainListSubject`) and
 * calls `compareScrolling` inside `withTestApp`, then `printScrolling`.
 * A round opens a page of each and keeps both open; it then scrolls them in
 * turn, a run of one list and a run of the other at the same speed seconds
 * apart, so a change of the machine's load falls on both alike.
 *
 * Both lists start a run from the same warm state: once open, each is walked
 * from its top one window at a time, to its end or as far as a run goes
 * (every row a run reaches drawn once, every picture loaded and decoded),
 * and back, at full speed; the garbage is
 * collected before each run, so neither list pays for a collection the
 * other's run did not. Which list goes first alternates from pair to pair.
 * A speed's figures are medians over its pairs (`ROUNDS` × `REPEATS`), its
 * p95 frame time that of all the runs' frames together.
 */

const ROOT = resolve(__dirname, '..', '..');
/** Pixels a second. */
export const SPEEDS: readonly number[] = [1500, 5000];
export const SECONDS = 4;
export const CPU_SLOWDOWN = 4;
/** Rounds of each benchmark: each list opened this many times. */
export const ROUNDS = 3;
/** Runs of each list at each speed in one round. */
export const REPEATS = 2;
const VIEWPORT = { width: 390, height: 844 };

/** Device-store entries: a returning user (the privacy consent given), and one signed in as the stand-in's demo member. */
export const RETURNING: Record<string, unknown> = { kShowPrivacy: true };
export const SIGNED_IN: Record<string, unknown> = { kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } };

export interface ScrollFigures {
  /** Frames a second over the run. */
  fps: number;
  /** 95th-percentile time between frames, ms; of a speed's figures, that of the frames of all its runs together. */
  p95: number;
  over33: number;
  /** The most rows (or cards) mounted at any one time. */
  mounted: number;
  /** Pixels scrolled: the same for both lists unless one reached its end. */
  distance: number;
  /** Each time between frames, ms. */
  frames: readonly number[];
}

/** A page to scroll. */
export interface ScrollSubject {
  name: string;
  /** Opens the page from the server's `url` and leaves it ready to scroll: everything loaded, its scroller marked (`markScroller`). */
  open(page: Page, url: string): Promise<void>;
  /** The test ids that count as mounted rows or cards, matched whole. */
  rows: RegExp;
}

/** One speed: the median of each figure over the pairs of runs, and each pair's own figures. */
export interface ScrollComparison {
  speed: number;
  subject: ScrollFigures;
  baseline: ScrollFigures;
  rounds: Array<{ subject: ScrollFigures; baseline: ScrollFigures }>;
}

export interface TestApp {
  browser: Browser;
  server: StandIn;
  url: string;
}

// ---------------------------------------------------------------------------
// The app under measure

let exportDir: string | null = null;

/** The browser export the browser tests run on (it holds the development pages), built once per run of the benchmarks. */
function testExport(): string {
  if (exportDir) return exportDir;
  const work = mkdtempSync(join(tmpdir(), 'tavrenu-bench-'));
  process.on('exit', () => rmSync(work, { recursive: true, force: true }));
  const dist = join(work, 'app');
  // The one export script, as `npm run web:export` runs it: with the development pages.
  const exported = spawnSync('node', [join(ROOT, 'scripts', 'export_web.mjs'), dist, '--dev-pages'], { cwd: ROOT, encoding: 'utf8' });
  if (exported.status !== 0) throw new Error(`export failed:\n${exported.stdout}\n${exported.stderr}`);
  exportDir = dist;
  return dist;
}

/**
 * The test export served by a fresh stand-in, and a browser; both closed after `body`.
 * The pictures come as bitmaps, as a picture server sends photos: every SVG
 * picture a page has shown keeps a document of its own in the browser, and a
 * list that has drawn hundreds of them (the screen, loaded by scrolling to its
 * end) would pay for that on every task where its plain list does not.
 */
export async function withTestApp<T>(body: (app: TestApp) => Promise<T>): Promise<T> {
  const server = await startStandIn({ port: 0, webDir: testExport() });
  imageScenario(server.state).raster = true;
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    return await body({ browser, server, url: server.url });
  } finally {
    await browser?.close();
    await server.close();
  }
}

/** A page of its own context, and what a run does to it through the DevTools protocol. */
export interface FreshPage {
  page: Page;
  /** Slows the CPU down `CPU_SLOWDOWN` times. */
  slowCpu(): Promise<void>;
  collectGarbage(): Promise<void>;
  close(): Promise<void>;
}

/** A page in a fresh context (cold caches) at 390×844 with `stored` in the device store. */
export async function freshPage(app: TestApp, stored: Record<string, unknown>): Promise<FreshPage> {
  const context = await app.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify(stored));
    const cdp = await context.newCDPSession(page);
    return {
      page,
      slowCpu: async () => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      },
      collectGarbage: async () => {
        await cdp.send('HeapProfiler.collectGarbage');
      },
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** `body` on a fresh page (see `freshPage`), closed after it; `slowCpu` slows it down once it has been set up. */
export async function withPage<T>(app: TestApp, stored: Record<string, unknown>, body: (page: Page, slowCpu: () => Promise<void>) => Promise<T>): Promise<T> {
  const fresh = await freshPage(app, stored);
  try {
    return await body(fresh.page, fresh.slowCpu);
  } finally {
    await fresh.close();
  }
}

// ---------------------------------------------------------------------------
// In the page. The scripts are texts: the runner's compiler wraps named
// functions in a helper the page does not have.

/** Marks the element that scrolls: the node of the test id, or the nearest scrolling node above or inside it. */
const MARK_SCROLL = `(id) => {
  const root = document.querySelector('[data-testid="' + id + '"]');
  const scrolls = (node) => !!node && node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY);
  let found = null;
  for (let node = root; node && !found; node = node.parentElement) if (scrolls(node)) found = node;
  if (!found && root) found = Array.from(root.querySelectorAll('*')).find(scrolls) || null;
  if (!found) throw new Error('nothing scrolls under ' + id);
  document.querySelectorAll('[data-bench-scroll]').forEach((node) => node.removeAttribute('data-bench-scroll'));
  found.setAttribute('data-bench-scroll', '1');
}`;

/** Resolves once ten frames in a row came within 25 ms of each other, or after 5 s: the page has settled after a jump. */
const QUIET = `() => new Promise((done) => {
  let calm = 0;
  let last = 0;
  const first = performance.now();
  const step = (now) => {
    calm = last && now - last < 25 ? calm + 1 : 0;
    last = now;
    if (calm >= 10 || now - first > 5000) done(null);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Scrolls from where the list is at a speed (px/s) for a time (s), one step a frame, and reads the frames. */
const SCROLL_RUN = `({ speed, seconds, source, flags }) => new Promise((done) => {
  const list = document.querySelector('[data-bench-scroll]');
  const pattern = new RegExp(source, flags);
  const frames = [];
  let mounted = 0;
  let last = 0;
  let start = 0;
  const top = list.scrollTop;
  const count = () => Array.from(document.querySelectorAll('[data-testid]')).filter((node) => pattern.test(node.getAttribute('data-testid') || '')).length;
  const step = (now) => {
    if (start === 0) {
      start = now;
      last = now;
    } else {
      frames.push(now - last);
      list.scrollTop += (speed * (now - last)) / 1000;
      last = now;
    }
    if (frames.length % 15 === 0) mounted = Math.max(mounted, count());
    if (now - start < seconds * 1000) requestAnimationFrame(step);
    else {
      done({
        fps: frames.length / ((now - start) / 1000),
        frames,
        over33: frames.filter((frame) => frame > 33).length,
        mounted: Math.max(mounted, count()),
        distance: list.scrollTop - top,
      });
    }
  };
  requestAnimationFrame(step);
})`;

/**
 * Walks the marked list from its top a window at a time, to its end or to
 * `reach` pixels down (the farthest a run goes, and one window more), and
 * back to the top: at each stop it waits for the list to draw its rows and
 * for their pictures to load (at most 3 s a stop).
 */
const WALK = `(reach) => new Promise((done) => {
  const list = document.querySelector('[data-bench-scroll]');
  const frame = () => new Promise((next) => requestAnimationFrame(() => next(null)));
  const pictures = () => Array.from(list.querySelectorAll('img')).filter((img) => img.getAttribute('src')).every((img) => img.complete);
  const stop = async () => {
    await frame();
    await frame();
    const first = performance.now();
    while (!pictures() && performance.now() - first < 3000) await frame();
  };
  (async () => {
    list.scrollTop = 0;
    await stop();
    let stops = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && list.scrollTop < reach && stops < 2000) {
      list.scrollTop += list.clientHeight;
      stops += 1;
      await stop();
    }
    list.scrollTop = 0;
    await stop();
    done(stops);
  })();
})`;

const SCROLLER = `document.querySelector('[data-bench-scroll]')`;

/** Marks the scroller of the list with this test id (or the one around or inside it) as the one `scrollRun` and `loadToEnd` move. */
export async function markScroller(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(${MARK_SCROLL})(${JSON.stringify(testId)})`);
}

/**
 * Scrolls the marked list to its end until the element `last` (a test id) is
 * there: a paged list loads each further page as its end comes near. Each
 * step waits for the list to grow; a list that stops growing fails the run.
 */
export async function loadToEnd(page: Page, last: string, { steps = 500, timeout = 30_000 } = {}): Promise<void> {
  const target = `[data-testid="${last}"]`;
  for (let step = 0; step < steps; step += 1) {
    const height = (await page.evaluate(`(() => { const list = ${SCROLLER}; list.scrollTop = list.scrollHeight; return list.scrollHeight; })()`)) as number;
    if (await page.locator(target).count()) return;
    try {
      await page.waitForFunction(`${SCROLLER}.scrollHeight > ${height} || !!document.querySelector(${JSON.stringify(target)})`, undefined, { timeout });
    } catch {
      throw new Error(`the list stopped growing at ${height} px before "${last}" came`);
    }
  }
  throw new Error(`"${last}" did not come in ${steps} steps`);
}

/** Every row a run can reach drawn once and its pictures loaded, then back at the top (see `WALK`). */
export async function walkThrough(page: Page): Promise<void> {
  const reach = Math.max(...SPEEDS) * SECONDS + VIEWPORT.height;
  await page.evaluate(`(${WALK})(${reach})`);
}

/** The 95th-percentile of frame times (0 for none). */
function percentile95(frames: readonly number[]): number {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? 0;
}

/** From the top of the marked list, once it has settled, one run at `speed`. */
export async function scrollRun(page: Page, speed: number, rows: RegExp): Promise<ScrollFigures> {
  await page.evaluate(`${SCROLLER}.scrollTop = 0`);
  await page.evaluate(`(${QUIET})()`);
  const args = { speed, seconds: SECONDS, source: rows.source, flags: rows.flags };
  const figures = (await page.evaluate(`(${SCROLL_RUN})(${JSON.stringify(args)})`)) as Omit<ScrollFigures, 'p95'>;
  return { ...figures, p95: percentile95(figures.frames) };
}

// ---------------------------------------------------------------------------
// Subjects and runs

/** Waits for the first of these test ids to show; the one that showed. */
export async function firstShown(page: Page, ids: readonly string[], timeout = 60_000): Promise<string> {
  const any = ids.map((id) => page.getByTestId(id)).reduce((all, one) => all.or(one));
  await any.first().waitFor({ timeout });
  for (const id of ids) if (await page.getByTestId(id).count()) return id;
  return ids[0];
}

/**
 * The baseline: a development page holding a `PlainList` of the screen's
 * cards under the test id `list`, every item loaded before it draws.
 */
export function plainListSubject(path: string, list: string, rows: RegExp, name = 'plain list'): ScrollSubject {
  return {
    name,
    rows,
    async open(page, url) {
      await page.goto(`${url}${path}`);
      const shown = await firstShown(page, [list, `${list}.failed`]);
      if (shown !== list) throw new Error(`${path} did not load: ${await page.getByTestId(shown).textContent()}`);
      await markScroller(page, list);
    },
  };
}

type Figure = Exclude<keyof ScrollFigures, 'frames'>;

/**
 * The figures of several runs: the median of each, but the p95 of all their
 * frames together. A run's p95 moves in steps of a frame (16.7 ms) with one
 * slow frame more or less; that of some hundreds of frames hardly does.
 */
function medianFigures(runs: readonly ScrollFigures[]): ScrollFigures {
  const of = (key: Figure) => median(runs.map((run) => run[key]));
  const frames = runs.flatMap((run) => run.frames);
  return { fps: of('fps'), p95: percentile95(frames), over33: of('over33'), mounted: of('mounted'), distance: of('distance'), frames };
}

/** A page opened and made ready: `run` scrolls it once at a speed. */
interface OpenList {
  run(speed: number): Promise<ScrollFigures>;
  close(): Promise<void>;
}

/**
 * A fresh page of `target`, opened and walked through at full speed, then
 * slowed; each run collects the garbage first. The pointer leaves the page
 * once it is open (a subject may have clicked to open its list): a pointer
 * resting over moving content makes the browser find what lies under it on
 * every frame and send enter and leave events to each row passing by, work a
 * page opened without a click never does, so no list is scrolled with one over it.
 */
async function openList(app: TestApp, target: ScrollSubject, stored: Record<string, unknown>): Promise<OpenList> {
  const fresh = await freshPage(app, stored);
  try {
    await target.open(fresh.page, app.url);
    await fresh.page.mouse.move(-1, -1);
    await walkThrough(fresh.page);
    await fresh.slowCpu();
  } catch (error) {
    await fresh.close();
    throw error;
  }
  return {
    async run(speed) {
      await fresh.collectGarbage();
      return scrollRun(fresh.page, speed, target.rows);
    },
    close: fresh.close,
  };
}

/**
 * `rounds` rounds of both lists. A round opens a fresh page of each (both
 * stay open), then scrolls them in turn at each speed, `REPEATS` times: the
 * two runs of a pair come seconds apart, so a change of the machine's load
 * falls on both alike. The order within a pair alternates from one pair to
 * the next. The figures of a speed are the medians over all its pairs.
 */
export async function compareScrolling(
  app: TestApp,
  { subject, baseline, stored = RETURNING, rounds = ROUNDS }: { subject: ScrollSubject; baseline: ScrollSubject; stored?: Record<string, unknown>; rounds?: number },
): Promise<ScrollComparison[]> {
  const taken: Array<{ subject: ScrollFigures[]; baseline: ScrollFigures[] }> = [];
  let turn = 0;
  for (let round = 0; round < rounds; round += 1) {
    const ofSubject = await openList(app, subject, stored);
    try {
      const ofBaseline = await openList(app, baseline, stored);
      try {
        for (let repeat = 0; repeat < REPEATS; repeat += 1) {
          const pair = { subject: [] as ScrollFigures[], baseline: [] as ScrollFigures[] };
          for (const speed of SPEEDS) {
            turn += 1;
            if (turn % 2) {
              pair.subject.push(await ofSubject.run(speed));
              pair.baseline.push(await ofBaseline.run(speed));
            } else {
              pair.baseline.push(await ofBaseline.run(speed));
              pair.subject.push(await ofSubject.run(speed));
            }
          }
          taken.push(pair);
        }
      } finally {
        await ofBaseline.close();
      }
    } finally {
      await ofSubject.close();
    }
  }
  return SPEEDS.map((speed, i) => {
    const each = taken.map((round) => ({ subject: round.subject[i], baseline: round.baseline[i] }));
    return { speed, subject: medianFigures(each.map((round) => round.subject)), baseline: medianFigures(each.map((round) => round.baseline)), rounds: each };
  });
}

const f1 = (value: number) => value.toFixed(1);
export const ratio = (subject: number, base: number): string => (base > 0 ? `${(subject / base).toFixed(2)}×` : 'n/a');

/** The median figures of each speed side by side, the ratio of the medians, and the lowest and highest ratio of a single pair of runs. */
export function printScrolling(title: string, results: readonly ScrollComparison[], names: { subject: string; baseline: string; rows: string }): void {
  const rows = results.flatMap(({ speed, subject, baseline, rounds }) => {
    const line = (figure: string, key: Figure, text: (value: number) => string) => {
      const ratios = rounds.filter((round) => round.baseline[key] > 0).map((round) => round.subject[key] / round.baseline[key]);
      return {
        speed: `${speed} px/s`,
        figure,
        [names.subject]: text(subject[key]),
        [names.baseline]: text(baseline[key]),
        ratio: ratio(subject[key], baseline[key]),
        'round ratios': ratios.length ? `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}` : 'n/a',
      };
    };
    return [
      line('mean frame rate', 'fps', f1),
      line('p95 frame time (ms)', 'p95', f1),
      line('frames over 33 ms', 'over33', String),
      line(`${names.rows} mounted (most)`, 'mounted', String),
      line('px scrolled', 'distance', (value) => String(Math.round(value))),
    ];
  });
  const pairs = results[0]?.rounds.length ?? 0;
  console.log(`\n${title}: ${SECONDS} s of scrolling from the top, CPU ${CPU_SLOWDOWN}× slower, median of ${pairs} runs each (${pairs / REPEATS} rounds × ${REPEATS})`);
  console.table(rows);
}
