import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

/** One script a page fetched before its first screen was up, with its size. */
export interface StartupScript {
  /** The file name without its content hash ("index", "__common", "tab_navigator", …). */
  name: string;
  path: string;
  raw: number;
  gzip: number;
}

declare global {
  interface Window {
    /** When the element of the first screen's last part was first painted, ms from navigation start; 0 before. */
    __firstScreenAt: number;
  }
}

/**
 * In the page, before its scripts (an init script): notes when an element with
 * this test id first shows, at the frame after it came, which is when it is painted.
 */
export function markFirstScreen(testId: string): void {
  window.__firstScreenAt = 0;
  performance.setResourceTimingBufferSize(2000);
  const observer = new MutationObserver(() => {
    if (window.__firstScreenAt || !document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstScreenAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Every script the page asked for (script elements, preload hints, fetches of
 * ".js") before its first screen was painted, as their paths, in the order asked.
 * Waits for that paint, so call it after the first screen's element shows.
 */
export async function scriptsBeforeFirstScreen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__firstScreenAt > 0);
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= window.__firstScreenAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname),
  );
}

/** The size of each script of an export named by its path on the server, once each. */
export function scriptSizes(distDir: string, paths: readonly string[]): StartupScript[] {
  return [...new Set(paths)].map((path) => {
    const bytes = readFileSync(join(distDir, path.replace(/^\//, '')));
    const base = path.slice(path.lastIndexOf('/') + 1);
    return { name: base.replace(/-[0-9a-f]{32}\.js$/, ''), path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

export const gzipTotal = (scripts: readonly StartupScript[]): number => scripts.reduce((sum, script) => sum + script.gzip, 0);
