import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { coldLoad, type LoadSpec } from './measure';
import { markFirstScreen, scriptsBeforeFirstScreen } from './scripts';

/**
 * Which of the modules in the start-up scripts had run by the time the first
 * screen was painted. The bundle defines its modules through one global
 * definer (`__d(factory, id, dependencies)`) and runs a module's factory when
 * it is first required; this page script wraps that definer before any script
 * runs, keeping the head of each factory's source (to find the module in its
 * file afterwards) and when it first ran. It slows the page a little and keeps
 * those texts, so it is a load of its own, never one the figures are taken from.
 */
export const RECORD_MODULE_USE = `(() => {
  const use = { sources: {}, ranAt: {} };
  window.__moduleUse = use;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() { return define; },
    set(real) {
      define = function () {
        const args = Array.prototype.slice.call(arguments);
        const factory = args[0];
        const key = String(args[1]);
        use.sources[key] = String(factory).slice(0, 200);
        args[0] = function () {
          if (!(key in use.ranAt)) use.ranAt[key] = performance.now();
          return factory.apply(this, arguments);
        };
        return real.apply(this, args);
      };
    },
  });
})();`;

/** What a page's module definer saw: each module's factory source (its head) and when it first ran, by module id. */
export interface ModuleRecord {
  sources: Record<string, string>;
  ranAt: Record<string, number>;
}

declare global {
  interface Window {
    __moduleUse: ModuleRecord;
  }
}

/** One script's text cut into its modules: the code before the first module, then each module's span (to the next one). */
export interface ScriptModules {
  head: string;
  modules: Array<{ id: string; text: string }>;
}

/**
 * Finds each recorded module in a script's text by the head of its factory's
 * source; a module whose head occurs more than once takes the first place no
 * other module has taken. Modules of other scripts are simply not found.
 */
export function cutModules(text: string, sources: Readonly<Record<string, string>>): ScriptModules {
  const taken = new Set<number>();
  const starts: Array<{ at: number; id: string }> = [];
  for (const [id, source] of Object.entries(sources)) {
    if (!source) continue;
    let at = text.indexOf(source);
    while (at >= 0 && taken.has(at)) at = text.indexOf(source, at + 1);
    if (at < 0) continue;
    taken.add(at);
    starts.push({ at, id });
  }
  starts.sort((a, b) => a.at - b.at);
  return {
    head: text.slice(0, starts.length ? starts[0].at : text.length),
    modules: starts.map(({ at, id }, index) => ({ id, text: text.slice(at, index + 1 < starts.length ? starts[index + 1].at : text.length) })),
  };
}

/** The start-up scripts split by whether their modules had run by a time: the gzip size of each part, summed over the scripts. */
export interface ModuleUse {
  modules: number;
  ran: number;
  /** Each script's code that had run (its head and its modules that ran), gzipped script by script. */
  ranGzip: number;
  /** The modules that had not run yet, gzipped script by script. */
  idleGzip: number;
}

export function moduleUse(scripts: readonly string[], record: ModuleRecord, by: number): ModuleUse {
  const use: ModuleUse = { modules: 0, ran: 0, ranGzip: 0, idleGzip: 0 };
  for (const text of scripts) {
    const { head, modules } = cutModules(text, record.sources);
    const ran = modules.filter(({ id }) => record.ranAt[id] !== undefined && record.ranAt[id] <= by);
    const idle = modules.filter((module) => !ran.includes(module));
    use.modules += modules.length;
    use.ran += ran.length;
    use.ranGzip += gzipSync(head + ran.map((module) => module.text).join('')).length;
    if (idle.length) use.idleGzip += gzipSync(idle.map((module) => module.text).join('')).length;
  }
  return use;
}

/** One load of a page with the definer wrapped: how much of the scripts it fetched before its first screen had run by that paint. */
export function measureModuleUse(browser: Browser, spec: LoadSpec): Promise<ModuleUse> {
  const pageScripts = [{ run: markFirstScreen, with: spec.ready }, { content: RECORD_MODULE_USE }];
  return coldLoad(browser, spec, pageScripts, async (page) => {
    const paths = [...new Set(await scriptsBeforeFirstScreen(page))];
    const { record, by } = await page.evaluate(() => ({ record: window.__moduleUse, by: window.__firstScreenAt }));
    return moduleUse(
      paths.map((path) => readFileSync(join(spec.webDir, path.replace(/^\//, '')), 'utf8')),
      record,
      by,
    );
  });
}
