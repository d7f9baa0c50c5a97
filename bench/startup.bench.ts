import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { startStandIn, type StandIn } from '../stand-in/server';
import { entryGzip, entryScripts } from './startup/entry';
import { measureMedian, type LoadFigures, type LoadSpec } from './startup/measure';

/**
 * Start-up of the browser export against two reference apps built in the same
 * run on the project's own packages: a hello-world Expo app, and an app with a
 * native stack, a FlashList of 2,000 image rows and expo-image. All three are
 * served on loopback and loaded cold in headless Chromium at 390×844 with the
 * CPU slowed four times; each figure is the median of three loads.
 */
const ROOT = resolve(__dirname, '..');
const LOADS = 3;

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: projectDir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (subject: number, base: number) => (base > 0 ? `${(subject / base).toFixed(2)}×` : 'n/a');

export async function measure(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavrenu-startup-'));
  const servers: StandIn[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const dirs = { app: join(work, 'app'), hello: join(work, 'hello'), list: join(work, 'list') };
    exportWeb(ROOT, dirs.app);
    // As `npm run web:export` does: the pages' shared chunk loads with the first page chunk.
    const deferred = spawnSync('node', [join(ROOT, 'scripts', 'defer_shared_chunk.mjs'), dirs.app], { encoding: 'utf8' });
    if (deferred.status !== 0) throw new Error(`the shared chunk step failed:\n${deferred.stderr}`);
    exportWeb(join(__dirname, 'startup', 'hello'), dirs.hello);
    exportWeb(join(__dirname, 'startup', 'list'), dirs.list);

    const serve = async (dir: string) => {
      const server = await startStandIn({ port: 0, webDir: dir });
      servers.push(server);
      return server.url;
    };
    const [app, hello, list] = [await serve(dirs.app), await serve(dirs.hello), await serve(dirs.list)];
    // A returning user: the privacy consent is stored, so the dialog does not come over the tabs.
    const consent = { kShowPrivacy: true };
    const specs: Record<string, LoadSpec> = {
      splash: { url: `${app}/`, ready: 'guide.page', stored: consent },
      // The home tab is up once its first tab's first row of goods shows (they come after the feed) and its carousel has painted.
      homeTab: { url: `${app}/user/homeTab`, ready: 'home.grid.0.row.0', stored: consent, picture: 'home.carousel' },
      hello: { url: `${hello}/`, ready: 'ready' },
      list: { url: `${list}/`, ready: 'row.0' },
    };
    const figures: Record<string, LoadFigures> = {};
    for (const [name, spec] of Object.entries(specs)) figures[name] = await measureMedian(browser, spec, LOADS);

    const gzip = { app: entryGzip(dirs.app), hello: entryGzip(dirs.hello), list: entryGzip(dirs.list) };
    console.log('\nstartup.bench.ts: entry scripts of the export');
    console.table(entryScripts(dirs.app).map((script) => ({ script: script.name, raw: kb(script.raw), gzip: kb(script.gzip) })));
    const { splash, homeTab } = figures;
    console.table([
      { figure: 'entry JS gzip', app: kb(gzip.app), hello: kb(gzip.hello), list: kb(gzip.list), ratio: ratio(gzip.app, gzip.list), against: 'list', target: '≤ 1.0×' },
      { figure: 'LCP "/user/homeTab"', app: ms(homeTab.lcp), hello: ms(figures.hello.lcp), list: ms(figures.list.lcp), ratio: ratio(homeTab.lcp, figures.hello.lcp), against: 'hello', target: '≤ 1.5×' },
      { figure: 'carousel painted "/user/homeTab"', app: ms(homeTab.picture), hello: ms(figures.hello.lcp), list: ms(figures.list.lcp), ratio: ratio(homeTab.picture, figures.hello.lcp), against: 'hello', target: '≤ 1.5× (LCP)' },
      { figure: 'LCP splash "/"', app: ms(splash.lcp), hello: ms(figures.hello.lcp), list: ms(figures.list.lcp), ratio: ratio(splash.lcp, figures.hello.lcp), against: 'hello', target: '' },
      { figure: 'total blocking time', app: ms(homeTab.tbt), hello: ms(figures.hello.tbt), list: ms(figures.list.tbt), ratio: ratio(homeTab.tbt, figures.hello.tbt), against: 'hello', target: '≤ 2×' },
      { figure: 'longest task', app: ms(homeTab.longestTask), hello: ms(figures.hello.longestTask), list: ms(figures.list.longestTask), ratio: ratio(homeTab.longestTask, figures.hello.longestTask), against: 'hello', target: '≤ 2×' },
      { figure: 'JS heap after load', app: mb(homeTab.heap), hello: mb(figures.hello.heap), list: mb(figures.list.heap), ratio: ratio(homeTab.heap, figures.list.heap), against: 'list', target: '≤ 1.4×' },
    ]);
    console.log(`(app figures of "/user/homeTab" unless named; splash: blocking ${ms(splash.tbt)}, longest task ${ms(splash.longestTask)}, heap ${mb(splash.heap)})`);
    console.log(`largest paint: "/user/homeTab" ${homeTab.lcpElement}; splash ${splash.lcpElement}; hello ${figures.hello.lcpElement}; list ${figures.list.lcpElement}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
