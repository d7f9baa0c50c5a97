import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The phone the browser benchmarks stand for: 390×844, the CPU slowed four times. */
export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

/** What a scroll run measured. */
export interface ScrollFigures {
  /** Frames a second. */
  fps: number;
  /** The 95th-percentile frame time, ms. */
  p95: number;
  /** Frames longer than 33 ms. */
  over33: number;
  /** The most cards mounted at once. */
  mounted: number;
}

/** The cards a run counts: test ids that start with `prefix` and match `pattern` whole. */
export interface CardIds {
  prefix: string;
  pattern: string;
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
const SCROLL_RUN = `({ speed, seconds, prefix, pattern }) => new Promise((done) => {
  const list = document.querySelector('[data-bench-scroll]');
  const card = new RegExp(pattern);
  const frames = [];
  let mounted = 0;
  let last = 0;
  let start = 0;
  const count = () => Array.from(document.querySelectorAll('[data-testid^="' + prefix + '"]')).filter((node) => card.test(node.getAttribute('data-testid') || '')).length;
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
export const TO_END = `(() => { const list = document.querySelector('[data-bench-scroll]'); list.scrollTop = list.scrollHeight; })()`;

/** Marks what scrolls under the element with this test id; `scrollRun`, `TO_END` and `TO_TOP` act on it. */
export async function scrollTarget(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(${MARK_SCROLL})(${JSON.stringify(testId)})`);
}

/** Back to the top, a moment's rest, then `seconds` of scrolling at `speed` px/s. */
export async function scrollRun(page: Page, { speed, seconds, cards }: { speed: number; seconds: number; cards: CardIds }): Promise<ScrollFigures> {
  await page.evaluate(TO_TOP);
  await page.waitForTimeout(500);
  return (await page.evaluate(`(${SCROLL_RUN})(${JSON.stringify({ speed, seconds, ...cards })})`)) as ScrollFigures;
}

/** A fresh context at the phone's size with the device store holding `stored`. */
export async function phoneContext(browser: Browser, stored: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify(stored));
  return { context, page };
}

/** Slows the page's CPU as the benchmarks' phone. */
export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

declare global {
  interface Window {
    __firstCard: number;
  }
}

/** Notes, at the frame after the first card joins the page, the time since navigation started. */
const WATCH_FIRST = `(({ prefix, pattern }) => {
  window.__firstCard = 0;
  const card = new RegExp(pattern);
  const seen = () => Array.from(document.querySelectorAll('[data-testid^="' + prefix + '"]')).some((node) => card.test(node.getAttribute('data-testid') || ''));
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstCard = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})`;

/** One cold load with the CPU slowed: ms from navigation start to the first card painted. */
export async function firstCardLoad(browser: Browser, url: string, stored: Record<string, unknown>, cards: CardIds): Promise<number> {
  const { context, page } = await phoneContext(browser, stored);
  try {
    await slowCpu(context, page);
    await page.addInitScript(`(${WATCH_FIRST})(${JSON.stringify(cards)})`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstCard > 0, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstCard);
  } finally {
    await context.close();
  }
}

/** A figure with one decimal. */
export const f1 = (value: number): string => value.toFixed(1);
/** A subject's figure against its baseline's, as "1.23×". */
export const ratio = (subject: number, base: number): string => (base > 0 ? `${(subject / base).toFixed(2)}×` : 'n/a');
