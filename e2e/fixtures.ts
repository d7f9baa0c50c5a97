import { resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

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

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
  ) {}

  /** Opens an app path (the router reads the address bar). */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.standIn.url + path);
  }

  requests(act?: string, op?: string): ParsedRequest[] {
    return this.standIn.state.journal.filter((r) => (act === undefined || r.act === act) && (op === undefined || r.op === op));
  }

  fault(fault: Fault): void {
    this.standIn.state.faults.push(fault);
  }
}

export { expect };
