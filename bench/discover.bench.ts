import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { benchDiscover } from '../stand-in/routes/news';
import { DEMO_TOKEN } from '../stand-in/routes/member';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * Scrolling the discover tab: from the top of the page, through the title
 * that scrolls away, into a class of 200 loaded articles of three pictures
 * each, for 4 s at two speeds; against a plain FlashList of the same cards
 * (no header, no pinned bar, no hand-over), measured the same way in the same
 * run. Headless Chromium at 390×844 with the CPU slowed four times; the
 * stand-in on loopback.
 */
const ROOT = resolve(__dirname, '..');
const ARTICLES = 200;
const SECONDS = 4;
const SPEEDS = [1500, 5000];
const CPU_SLOWDOWN = 4;

interface ScrollFigures {
  fps: number;
  p95: number;
  over33: number;
  mounted: number;
}

// The in-page scripts are texts: the runner's compiler wraps named functions in a helper the page does not have.

/** Marks the element that scrolls: the list's own node, or the nearest scrolling node above or inside it. */
const MARK_SCROLL = `(id) => {
  const root = document.querySelector('[data-testid="' + id + '"]');
  const scrolls = (node) => !!node && node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY);
  let found = null;
  for (let node = root; node && !found; node = node.parentElement) if (scrolls(node)) found = node;
  if (!found && root) found = Array.from(root.querySelectorAll('*')).find(scrolls) || null;
  if (!found) throw new Error('nothing scrolls under ' + id);
  found.setAttribute('data-bench-scroll', '1');
}`;

/** Scrolls from the top at a speed (px/s) for a time (s), one step a frame, and reads the frames. */
const SCROLL_RUN = `({ speed, seconds }) => new Promise((done) => {
  const list = document.querySelector('[data-bench-scroll]');
  const frames = [];
  let mounted = 0;
  let last = 0;
  let start = 0;
  const count = () => Array.from(document.querySelectorAll('[data-testid^="discover.article."]')).filter((node) => /^discover\\.article\\.\\d+$/.test(node.getAttribute('data-testid') || '')).length;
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
      const sorted = frames.slice().sort((a, b) => a - b);
      done({
        fps: frames.length / ((now - start) / 1000),
        p95: sorted[Math.floor(sorted.length * 0.95)] || 0,
        over33: frames.filter((frame) => frame > 33).length,
        mounted: Math.max(mounted, count()),
      });
    }
  };
  requestAnimationFrame(step);
})`;

const TO_TOP = `document.querySelector('[data-bench-scroll]').scrollTop = 0`;
const TO_END = `(() => { const list = document.querySelector('[data-bench-scroll]'); list.scrollTop = list.scrollHeight; })()`;

async function scrollTarget(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(${MARK_SCROLL})(${JSON.stringify(testId)})`);
}

async function scrollRun(page: Page, speed: number): Promise<ScrollFigures> {
  await page.evaluate(TO_TOP);
  await page.waitForTimeout(500);
  return (await page.evaluate(`(${SCROLL_RUN})(${JSON.stringify({ speed, seconds: SECONDS })})`)) as ScrollFigures;
}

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

const f1 = (value: number) => value.toFixed(1);
const ratio = (subject: number, base: number) => (base > 0 ? `${(subject / base).toFixed(2)}×` : 'n/a');

export async function measure(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavrenu-discover-'));
  let server: StandIn | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const dist = join(work, 'app');
    // The test export: it holds the development page of the plain list.
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_TAVRENU_DEV_PAGES: '1' },
    });
    if (exported.status !== 0) throw new Error(`export failed:\n${exported.stdout}\n${exported.stderr}`);
    const deferred = spawnSync('node', [join(ROOT, 'scripts', 'defer_shared_chunk.mjs'), dist], { encoding: 'utf8' });
    if (deferred.status !== 0) throw new Error(`the shared chunk step failed:\n${deferred.stderr}`);
    server = await startStandIn({ port: 0, webDir: dist });
    benchDiscover(server.state, ARTICLES);

    const rows: Array<Record<string, string>> = [];
    for (const speed of SPEEDS) {
      const figures: Record<string, ScrollFigures> = {};
      for (const [name, open] of [
        ['discover tab', discoverTab],
        ['plain list', plainList],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' });
        try {
          const page = await context.newPage();
          await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } }));
          await open(page, server.url);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          figures[name] = await scrollRun(page, speed);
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
    rmSync(work, { recursive: true, force: true });
  }
}
