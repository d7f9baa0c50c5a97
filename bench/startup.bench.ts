import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { startStandIn, type StandIn } from '../stand-in/server';
import { measureRounds, type LoadFigures, type LoadSpec } from './startup/measure';
import { measureModuleUse } from './startup/module_use';

/**
 * Start-up of the release export (the one `npm start` serves, made by the one
 * export script) against two reference apps built in the same run on the
 * project's own packages: a hello-world Expo app, and an app with a native
 * stack, a FlashList of 2,000 image rows and expo-image (the floor a screen of
 * this stack reaches; the targets are set against it). Each is served on
 * loopback (the app with the stand-in's data, a returning user's consent
 * stored) and loaded cold in headless Chromium at 390×844 with the CPU slowed
 * four times, in interleaved rounds; each figure is the median of the rounds.
 */
const ROOT = resolve(__dirname, '..');
const ROUNDS = 5;

function exportApp(outDir: string): void {
  const result = spawnSync('node', [join(ROOT, 'scripts', 'export_web.mjs'), outDir], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the release export failed:\n${result.stdout}\n${result.stderr}`);
}

function exportReference(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: projectDir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (subject: number, base: number) => (base > 0 ? `${(subject / base).toFixed(2)}×` : 'n/a');

type Row = { figure: string; pick: (figures: LoadFigures) => number; show: (value: number) => string; target: string; subject?: 'homeTab' | 'splash' };

const ROWS: Row[] = [
  { figure: 'start-up scripts gzip', pick: (f) => f.scriptsGzip, show: kb, target: '≤ 1.0× list' },
  { figure: 'largest paint', pick: (f) => f.lcp, show: ms, target: '≤ 1.5× list' },
  { figure: 'carousel painted', pick: (f) => f.picture || f.lcp, show: ms, target: '' },
  { figure: 'total blocking time', pick: (f) => f.tbt, show: ms, target: '≤ 1.0× list' },
  { figure: 'longest task', pick: (f) => f.longestTask, show: ms, target: '' },
  { figure: 'JS heap after load', pick: (f) => f.heap, show: mb, target: '≤ 1.3× list' },
  { figure: 'splash "/": start-up scripts gzip', pick: (f) => f.scriptsGzip, show: kb, target: '', subject: 'splash' },
  { figure: 'splash "/": largest paint', pick: (f) => f.lcp, show: ms, target: '', subject: 'splash' },
];

export async function measure(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavrenu-startup-'));
  const servers: StandIn[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const dirs = { app: join(work, 'app'), hello: join(work, 'hello'), list: join(work, 'list') };
    exportApp(dirs.app);
    exportReference(join(__dirname, 'startup', 'hello'), dirs.hello);
    exportReference(join(__dirname, 'startup', 'list'), dirs.list);

    const serve = async (dir: string) => {
      const server = await startStandIn({ port: 0, webDir: dir });
      servers.push(server);
      return server.url;
    };
    const [app, hello, list] = [await serve(dirs.app), await serve(dirs.hello), await serve(dirs.list)];
    // A returning user: the privacy consent is stored, so the dialog does not come over the tabs.
    const consent = { kShowPrivacy: true };
    const specs = {
      // The home tab is up once its first tab's first row of goods shows (they come after the feed); its carousel's paint is timed too.
      homeTab: { url: `${app}/user/homeTab`, webDir: dirs.app, ready: 'home.grid.0.row.0', stored: consent, picture: 'home.carousel' },
      hello: { url: `${hello}/`, webDir: dirs.hello, ready: 'ready' },
      list: { url: `${list}/`, webDir: dirs.list, ready: 'row.0' },
      splash: { url: `${app}/`, webDir: dirs.app, ready: 'guide.page', stored: consent },
    } satisfies Record<string, LoadSpec>;
    const figures = await measureRounds(browser, specs, ROUNDS);

    console.log(`\nstartup.bench.ts: the release export, medians of ${ROUNDS} interleaved rounds (home tab, hello, list, splash, …)`);
    console.log('scripts "/user/homeTab" fetched until its first row of goods was painted:');
    console.table(figures.homeTab.scripts.map((script) => ({ script: script.name, raw: kb(script.raw), gzip: kb(script.gzip) })));
    console.table(
      ROWS.map((row) => {
        const value = row.pick(figures[row.subject ?? 'homeTab']);
        const [onHello, onList] = [row.pick(figures.hello), row.pick(figures.list)];
        return {
          figure: row.figure,
          app: row.show(value),
          hello: row.show(onHello),
          list: row.show(onList),
          '× list': ratio(value, onList),
          '× hello': ratio(value, onHello),
          target: row.target,
        };
      }),
    );
    console.log(`(figures of "/user/homeTab" unless named; "carousel painted" against the references' largest paint)`);
    const { homeTab, splash } = figures;
    console.log(`"/user/homeTab": its first request of data starts ${ms(homeTab.requestLead)} after its last start-up script arrived (below zero: while they load)`);
    console.log(`largest paint: "/user/homeTab" ${homeTab.lcpElement}; splash ${splash.lcpElement}; hello ${figures.hello.lcpElement}; list ${figures.list.lcpElement}`);

    // How much of the start-up scripts is code the first screen ran: a floor for their sum that leaving out what it does not run can reach.
    const use = { homeTab: await measureModuleUse(browser, specs.homeTab), list: await measureModuleUse(browser, specs.list) };
    console.log('\nthe modules of those scripts that had run by that paint (one load more, with the module definer watched):');
    console.table(
      (['homeTab', 'list'] as const).map((name) => ({
        page: name,
        modules: use[name].modules,
        run: use[name].ran,
        'run, gzip': kb(use[name].ranGzip),
        '× list scripts': ratio(use[name].ranGzip, figures.list.scriptsGzip),
        'not run yet, gzip': kb(use[name].idleGzip),
      })),
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
