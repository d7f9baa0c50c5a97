import { gzipSync } from 'node:zlib';

import { cutModules, moduleUse, type ModuleRecord } from '../module_use';

// A chunk as the bundler writes it: code before the modules, then one definer call per module. Modules 2 and 3
// have the same factory head; module 9 belongs to another script.
const factory = (body: string) => `function(g,r,i,a,m,e,d){${body}}`;
const HEAD = 'var __BUNDLE_START_TIME__=Date.now();';
const MODULES: Array<[string, string]> = [
  ['1', factory('e.a=1')],
  ['2', factory('e.b=2')],
  ['3', factory('e.b=2')],
  ['4', factory('e.c=r(d[0])')],
];
const TEXT = HEAD + MODULES.map(([id, source]) => `__d(${source},${id},[]);`).join('') + '__r(4);';
const record = (ranAt: Record<string, number>): ModuleRecord => ({
  sources: { ...Object.fromEntries(MODULES), '9': factory('e.z=9') },
  ranAt,
});

describe('the start-up scripts cut into their modules', () => {
  it('finds each module once, a repeated head at its own place, and loses no text', () => {
    const { head, modules } = cutModules(TEXT, record({}).sources);
    expect(head).toBe(`${HEAD}__d(`);
    expect(modules.map(({ id }) => id).sort()).toEqual(['1', '2', '3', '4']);
    expect(new Set(modules.map(({ text }) => TEXT.indexOf(text))).size).toBe(4);
    expect(head + modules.map(({ text }) => text).join('')).toBe(TEXT);
  });

  it('with every module run by the paint, the run code is each script whole and nothing waits', () => {
    const use = moduleUse([TEXT, 'var other=1;'], record({ '1': 5, '2': 6, '3': 7, '4': 8 }), 20);
    expect(use).toEqual({ modules: 4, ran: 4, ranGzip: gzipSync(TEXT).length + gzipSync('var other=1;').length, idleGzip: 0 });
  });

  it.each([
    ['a module first run after the paint counts as not run', { '1': 5, '4': 8, '2': 25 }, 2],
    ['none ran', {}, 0],
  ])('%s', (_, ranAt, ran) => {
    const use = moduleUse([TEXT], record(ranAt), 20);
    expect(use).toMatchObject({ modules: 4, ran });
    expect(use.idleGzip).toBeGreaterThan(0);
  });
});
