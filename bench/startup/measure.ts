import type { Browser, CDPSession, Page } from '@playwright/test';

import { gzipTotal, markFirstScreen, scriptSizes, scriptsBeforeFirstScreen, type StartupScript } from './scripts';

/** What one load of a page measured. */
export interface LoadFigures {
  /** Largest contentful paint, ms from navigation start. */
  lcp: number;
  /** What that paint was: the test id nearest the element (itself or above), and the picture's address if it was one. */
  lcpElement: string;
  /** When the first picture under `LoadSpec.picture` was painted, ms from navigation start; 0 without one. */
  picture: number;
  /** Sum over the long tasks from navigation start until the page is quiet of their time above 50 ms. */
  tbt: number;
  longestTask: number;
  /** JS heap in use after a garbage collection, bytes. */
  heap: number;
  /** Every script fetched until the first screen's last part was painted. */
  scripts: StartupScript[];
  /** Their gzip bytes together. */
  scriptsGzip: number;
  /**
   * When the page's first request of data (not a script, style, font or
   * picture) started, in ms after the last of those scripts had arrived:
   * below zero while the scripts were still loading; 0 for a page that asks for none.
   */
  requestLead: number;
}

export interface LoadSpec {
  url: string;
  /** The export the server serves, where the fetched scripts are weighed. */
  webDir: string;
  /** The test id that shows once the page is up: its last part to come, so no load is measured before its content is there. */
  ready: string;
  /** Device-store entries the page finds at start (the app's `LocalStorage.json`). */
  stored?: Record<string, unknown>;
  /**
   * A test id whose first picture's paint is timed on its own. The largest
   * paint leaves out pictures of little content for their size (Chromium's
   * rule: under 0.05 bits a pixel), as the stand-in's small drawn banners are.
   */
  picture?: string;
}

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
/** The page counts as quiet when no long task has started for this long. */
const QUIET_MS = 1500;
const LONG_TASK_MS = 50;

declare global {
  interface Window {
    __startup: { lcp: number; lcpElement: string; picture: number; tasks: Array<{ start: number; duration: number }> };
  }
}

function observe(picture: string): void {
  window.__startup = { lcp: 0, lcpElement: '', picture: 0, tasks: [] };
  if (picture) {
    // Pictures are timed when they carry "elementtiming" as they are painted: each one added under the test id gets it.
    new MutationObserver(() => {
      document.querySelectorAll(`[data-testid="${picture}"] img:not([elementtiming])`).forEach((img) => img.setAttribute('elementtiming', picture));
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number }>) {
        if (entry.identifier === picture && entry.renderTime && !window.__startup.picture) window.__startup.picture = entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { element?: Element | null; url?: string }>) {
      window.__startup.lcp = entry.startTime;
      let node = entry.element ?? null;
      while (node && !node.getAttribute('data-testid')) node = node.parentElement;
      const id = node?.getAttribute('data-testid') ?? entry.element?.tagName.toLowerCase() ?? '(removed)';
      window.__startup.lcpElement = entry.url ? `${id} ${entry.url.slice(entry.url.lastIndexOf('/') + 1)}` : id;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__startup.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function quiet(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const idle = await page.evaluate(() => {
      const tasks = window.__startup.tasks;
      const last = tasks.length ? tasks[tasks.length - 1].start + tasks[tasks.length - 1].duration : 0;
      return performance.now() - last;
    });
    if (idle >= QUIET_MS || Date.now() > deadline) return;
    await page.waitForTimeout(QUIET_MS - idle + 50);
  }
}

/** A script the page runs before its own: a function given one text, or a source as it stands. */
export type PageScript = { run: (text: string) => void; with: string } | { content: string };

/**
 * One cold load in a fresh context with a slowed CPU and the load's device-store
 * entries: the page scripts go in before the page's own, and `read` is handed
 * the page once its ready element shows.
 */
export async function coldLoad<T>(browser: Browser, spec: LoadSpec, scripts: readonly PageScript[], read: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (spec.stored) await page.addInitScript((text) => window.localStorage.setItem('LocalStorage.json', text), JSON.stringify(spec.stored));
    for (const script of scripts) await ('content' in script ? page.addInitScript(script) : page.addInitScript(script.run, script.with));
    await page.goto(spec.url, { waitUntil: 'load' });
    await page.getByTestId(spec.ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    return await read(page, cdp);
  } finally {
    await context.close();
  }
}

/** One cold load: the page's figures once it is up and quiet. */
export function measureLoad(browser: Browser, spec: LoadSpec): Promise<LoadFigures> {
  const pageScripts = [
    { run: observe, with: spec.picture ?? '' },
    { run: markFirstScreen, with: spec.ready },
  ];
  return coldLoad(browser, spec, pageScripts, async (page, cdp) => {
    const scripts = scriptSizes(spec.webDir, await scriptsBeforeFirstScreen(page));
    // Written without functions of its own names inside: the page runs this source as it stands.
    const requestLead = await page.evaluate(() => {
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({ entry, script: new URL(entry.name).pathname.endsWith('.js') }));
      const scriptsIn = Math.max(0, ...entries.filter(({ entry, script }) => script && entry.startTime <= window.__firstScreenAt).map(({ entry }) => entry.responseEnd));
      const asked = entries.filter(({ entry, script }) => !script && (entry.initiatorType === 'xmlhttprequest' || entry.initiatorType === 'fetch')).map(({ entry }) => entry.startTime);
      return asked.length ? Math.min(...asked) - scriptsIn : 0;
    });
    if (spec.picture) await page.waitForFunction(() => window.__startup.picture > 0, undefined, { timeout: 60_000 });
    await quiet(page);
    const { lcp, lcpElement, picture, tasks } = await page.evaluate(() => window.__startup);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const durations = tasks.map((task) => task.duration);
    return {
      lcp,
      lcpElement,
      picture,
      tbt: durations.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
      longestTask: durations.length ? Math.max(...durations) : 0,
      heap,
      scripts,
      scriptsGzip: gzipTotal(scripts),
      requestLead,
    };
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Figure = 'lcp' | 'picture' | 'tbt' | 'longestTask' | 'heap' | 'scriptsGzip' | 'requestLead';
const FIGURES: Figure[] = ['lcp', 'picture', 'tbt', 'longestTask', 'heap', 'scriptsGzip', 'requestLead'];

/** The median of each figure over the loads; the largest paint's element and the scripts as most loads saw them. */
export function medianOf(runs: readonly LoadFigures[]): LoadFigures {
  const mostSeen = <T>(values: T[], key: (value: T) => string): T => {
    const count = (value: T) => values.filter((other) => key(other) === key(value)).length;
    return [...values].sort((a, b) => count(b) - count(a))[0];
  };
  const figures = Object.fromEntries(FIGURES.map((figure) => [figure, median(runs.map((run) => run[figure]))])) as Record<Figure, number>;
  const lcpElement = mostSeen(runs.map((run) => run.lcpElement), (element) => element) ?? '';
  const scripts = mostSeen(runs.map((run) => run.scripts), (list) => list.map((script) => script.name).join(' ')) ?? [];
  return { ...figures, lcpElement, scripts };
}

/**
 * Loads every page once per round, in the same order each round (a, b, c, a, b, c, …), so a change of the
 * machine's load during the run falls on all of them alike; answers each page's medians.
 */
export async function measureRounds<K extends string>(browser: Browser, specs: Record<K, LoadSpec>, rounds: number): Promise<Record<K, LoadFigures>> {
  const names = Object.keys(specs) as K[];
  const runs = new Map<K, LoadFigures[]>(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) runs.get(name)?.push(await measureLoad(browser, specs[name]));
  }
  return Object.fromEntries(names.map((name) => [name, medianOf(runs.get(name) ?? [])])) as Record<K, LoadFigures>;
}
