import { resolve } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startStandIn, type StandIn } from '../stand-in/server';
import type { Fault } from '../stand-in/state';
import type { ParsedRequest } from '../stand-in/request';

/** A stand-in server per worker, serving the browser export; each test starts from a reset state. */
export const test = base.extend<{ consoleErrors: string[]; app: AppDriver }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, webDir: resolve(__dirname, '..', 'dist') });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  app: async ({ page, standIn }, use) => {
    standIn.state.reset();
    await use(new AppDriver(page, standIn));
  },
});

/** Where a clock the test takes starts: a fixed morning, so every run reads the same dates. */
const CLOCK_START = new Date('2026-01-05T10:00:00+08:00');

export class AppDriver {
  private clock: 'page' | 'held' | 'running' = 'page';

  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
  ) {}

  /** Opens an app path (the router reads the address bar). */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.standIn.url + path);
  }

  /**
   * Puts the page on a clock the test moves (before `open`; it lasts through
   * reloads). Held, nothing timed happens until `passTime`: the splash's
   * count-down, the privacy delay, and animations too, so a test lets it run
   * again (`runClock`) before anything slides. Running, time flows as usual
   * and `passTime` jumps ahead, past the tap guard for one.
   */
  async takeClock({ held }: { held: boolean }): Promise<void> {
    // Pausing installs the clock already paused: installing first would let it run, and under load
    // it could pass the start before the pause came.
    if (held) await this.page.clock.pauseAt(CLOCK_START);
    else await this.page.clock.install({ time: CLOCK_START });
    this.clock = held ? 'held' : 'running';
    // Notes each timer the page asks for since it loaded, so a test moves the clock only once the timer it means is running.
    await this.page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { timersAsked: string[] }).timersAsked = asked;
      const note = <T extends (handler: TimerHandler, ms?: number, ...rest: unknown[]) => number>(start: T, kind: string): T =>
        ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
          asked.push(`${kind} ${ms ?? 0}`);
          return start(handler, ms, ...rest);
        }) as T;
      window.setTimeout = note(window.setTimeout.bind(window), 'timeout') as typeof window.setTimeout;
      window.setInterval = note(window.setInterval.bind(window), 'interval') as typeof window.setInterval;
    });
  }

  /** Waits until the page, since it loaded, has started a timer (or an interval) of `ms` on the taken clock. */
  async timerStarted(ms: number, kind: 'timeout' | 'interval' = 'timeout'): Promise<void> {
    const wanted = `${kind} ${ms}`;
    await expect
      .poll(() => this.page.evaluate((text) => (window as unknown as { timersAsked?: string[] }).timersAsked?.includes(text) ?? false, wanted))
      .toBe(true);
  }

  /** Moves the taken clock on by `ms`, firing what falls due on the way. */
  async passTime(ms: number): Promise<void> {
    if (this.clock === 'page') throw new Error('passTime needs takeClock first');
    if (this.clock === 'held') await this.page.clock.runFor(ms);
    else await this.page.clock.fastForward(ms);
  }

  /**
   * Moves a held clock on a tenth of a second at a time until `target` shows (what the page
   * waits for in between, a network answer say, takes what real time it takes), never past
   * `limit` in all: for a page that needs a little time, held short of a timer it must not reach.
   */
  async passTimeUntilVisible(target: Locator, limit: number): Promise<void> {
    if (this.clock !== 'held') throw new Error('passTimeUntilVisible needs a held clock');
    let passed = 0;
    await expect
      .poll(async () => {
        if (await target.isVisible()) return 'shown';
        if (passed >= limit) return `not shown within ${limit} ms of page time`;
        await this.page.clock.runFor(100);
        passed += 100;
        return (await target.isVisible()) ? 'shown' : 'waiting';
      })
      .toBe('shown');
  }

  /** A touch drag straight down or up at x 195, in ten steps (the page needs `hasTouch`). */
  async touchDrag(fromY: number, toY: number): Promise<void> {
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: fromY }] });
    const steps = 10;
    for (let i = 1; i <= steps; i += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: fromY + ((toY - fromY) * i) / steps }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  /** Lets a held clock run on from where it stands. */
  async runClock(): Promise<void> {
    if (this.clock !== 'held') return;
    await this.page.clock.resume();
    this.clock = 'running';
  }

  /** From the splash to the five tabs by "跳过"; with the clock held, the count-down cannot leave first. */
  async skipSplash(): Promise<void> {
    await expect(this.page.getByTestId('guide.page')).toBeVisible();
    await this.page.getByTestId('guide.skip').click();
    await expect(this.page.getByTestId('tab.navigator')).toBeVisible();
  }

  /**
   * Turns a wheel of a picker sheet with the mouse wheel by a distance a little past whole entries,
   * as a hand would, and sees it settle on the nearest entry. It starts only once the sheet holding
   * the wheel has come to rest, the wheel rests on an entry and its entries reach that far, so the
   * turn lands neither on a sheet still sliding up nor on a list still loading.
   */
  async turnWheel(wheel: Locator, entries: number, extent: number): Promise<void> {
    if (entries === 0) return;
    const ready = (node: Element, [step, distance]: number[]) =>
      Math.round(node.scrollTop) % step === 0 && node.scrollHeight - node.clientHeight - node.scrollTop >= distance;
    await expect.poll(() => wheel.evaluate(ready, [extent, entries * extent])).toBe(true);
    let last = '';
    await expect
      .poll(async () => {
        const box = JSON.stringify(await wheel.boundingBox());
        const still = box === last;
        last = box;
        return still;
      })
      .toBe(true);
    const top = () => wheel.evaluate((node) => Math.round(node.scrollTop));
    const before = await top();
    const box = await wheel.boundingBox();
    if (!box) throw new Error('wheel not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, entries * extent + Math.round(extent / 4));
    await expect.poll(top).toBe(before + entries * extent);
  }

  /** Waits until a sheet that slides up from the bottom has come to rest on the screen's bottom edge. */
  async sheetAtRest(sheet: Locator): Promise<void> {
    const height = this.page.viewportSize()?.height;
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : -1;
      })
      .toBe(height);
  }

  requests(act?: string, op?: string): ParsedRequest[] {
    return this.standIn.state.journal.filter((r) => (act === undefined || r.act === act) && (op === undefined || r.op === op));
  }

  fault(fault: Fault): void {
    this.standIn.state.faults.push(fault);
  }
}

export { expect };
