import type { Page } from 'playwright-core';

import { median } from '../startup/measure';
import { RETURNING, withPage, type TestApp } from './measure';

/**
 * The time from a tap that opens a page through the router to the first
 * frame painted with one of its cards in sight, the CPU slowed as for the
 * scrolling. The tap is on a development page (`RouteLauncher`), so the
 * screen and its plain list are reached the same way.
 */
export interface RouteSpec {
  /** The launcher page's path and its test id. */
  launcher: string;
  ready: string;
  /** The test id tapped. */
  tap: string;
  /** The test ids of the cards, matched whole. */
  cards: RegExp;
}

// In the page, as a text (see measure.ts). The clock starts at the tap's release; a card counts once it
// is laid out inside the window and not hidden; the time is read after the frame that shows it is painted.
const WATCH = `({ tap, source, flags }) => {
  const pattern = new RegExp(source, flags);
  const button = document.querySelector('[data-testid="' + tap + '"]');
  const shown = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    return node.checkVisibility ? node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  window.__routePaint = new Promise((done) => {
    button.addEventListener('pointerup', () => {
      const start = performance.now();
      const look = () => {
        const card = Array.from(document.querySelectorAll('[data-testid]')).some((node) => pattern.test(node.getAttribute('data-testid') || '') && shown(node));
        if (!card) return requestAnimationFrame(look);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - start);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
}`;

/** One route in a fresh page: ms from the tap to the first card painted. */
export async function routeToPaint(app: TestApp, spec: RouteSpec, stored: Record<string, unknown> = RETURNING): Promise<number> {
  return withPage(app, stored, async (page: Page, slowCpu) => {
    await page.goto(`${app.url}${spec.launcher}`);
    await page.getByTestId(spec.ready).waitFor({ timeout: 60_000 });
    await slowCpu();
    await page.evaluate(`(${WATCH})(${JSON.stringify({ tap: spec.tap, source: spec.cards.source, flags: spec.cards.flags })})`);
    await page.getByTestId(spec.tap).click();
    return (await page.evaluate('window.__routePaint')) as number;
  });
}

export interface RouteFigures {
  median: number;
  min: number;
  max: number;
}

/** `loads` routes of each, taken in turn so that the machine's load falls on both alike. */
export async function compareRoutes(app: TestApp, { subject, baseline, stored, loads = 5 }: { subject: RouteSpec; baseline: RouteSpec; stored?: Record<string, unknown>; loads?: number }): Promise<{ subject: RouteFigures; baseline: RouteFigures }> {
  const times = { subject: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < loads; i += 1) {
    times.subject.push(await routeToPaint(app, subject, stored));
    times.baseline.push(await routeToPaint(app, baseline, stored));
  }
  const figures = (values: number[]): RouteFigures => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
  return { subject: figures(times.subject), baseline: figures(times.baseline) };
}
