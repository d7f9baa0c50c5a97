/**
 * @jest-environment node
 */
// The export step that splits the pages' shared chunk for the first screen, on a small export made here:
// which modules each part holds, what index.html names, and the source maps of the parts.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Module = { id: number; deps: number[]; map: number[]; paths: Record<string, string> };
type SharedChunk = {
  chunkModules(text: string): Array<Module & { firstLine: number; lastLine: number }>;
  decodeMappings(mappings: string): number[][][];
  encodeMappings(lines: number[][][]): string;
  deferSharedChunk(dir: string): string;
};

const sharedChunk = require('../shared_chunk.cjs') as SharedChunk;
const SCRIPTS = ['_expo', 'static', 'js', 'web'];
const FOLDER = '/_expo/static/js/web/';
const hash = (digit: string) => digit.repeat(32);

/** One module definition as the bundler writes it; `later` are its `import()` targets. */
function define(id: number, deps: number[], later: Record<number, string> = {}): string {
  const map = Object.keys(later).length
    ? JSON.stringify({ ...Object.fromEntries(deps.map((dep, i) => [String(i), dep])), paths: Object.fromEntries(Object.entries(later).map(([dep, file]) => [dep, FOLDER + file])) })
    : JSON.stringify(deps);
  return `__d(function(g,r,i,a,m,_e,d){"use strict";_e.value=${id};},${id},${map});`;
}

/**
 * A module that loads `loaded` on demand, as the bundler writes an `import()`: a call of its loader (module 5)
 * with the target's place in the dependency map and the map's "paths"; `deps` it requires.
 */
function defineLoading(id: number, deps: number[], loaded: number[]): string {
  const loads = loaded.map((_, i) => `r(d[${deps.length}])(d[${deps.length + 1 + i}],d.paths,"page").then(function(n){_e.value=n;});`).join('');
  const requires = deps.map((_, i) => `r(d[${i}]);`).join('');
  return `__d(function(g,r,i,a,m,_e,d){"use strict";${requires}${loads}},${id},${JSON.stringify([...deps, 5, ...loaded])});`;
}

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'tavrenu-shared-chunk-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** An export: index.html starting the runtime, the shared chunk and the entry; each chunk a list of module lines. */
function writeExport(chunks: Record<string, string[]>): string {
  const scripts = join(work, ...SCRIPTS);
  mkdirSync(scripts, { recursive: true });
  for (const [file, lines] of Object.entries(chunks)) writeFileSync(join(scripts, file), `${lines.join('\n')}\n//# sourceMappingURL=${file}.map`);
  writeFileSync(join(scripts, `__expo-metro-runtime-${hash('0')}.js`), 'var __METRO_GLOBAL_PREFIX__ = "";\n');
  const tags = [`__expo-metro-runtime-${hash('0')}`, `__common-${hash('c')}`, `index-${hash('1')}`].map((name) => `<script src="${FOLDER}${name}.js" defer></script>`).join('');
  writeFileSync(join(work, 'index.html'), `<html><head><title>t</title></head><body><div id="root"></div>${tags}</body></html>`);
  return scripts;
}


/** The module ids each shared part defines, by part name, and the tags index.html holds for them. */
function readParts(scripts: string) {
  const parts: Record<string, number[]> = {};
  for (const file of readdirSync(scripts).filter((name) => name.startsWith('__common') && name.endsWith('.js'))) {
    parts[file.replace(/-[0-9a-f]{32}\.js$/, '')] = sharedChunk.chunkModules(readFileSync(join(scripts, file), 'utf8')).map((module) => module.id);
  }
  const html = readFileSync(join(work, 'index.html'), 'utf8');
  const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1] ?? null;
  return { parts, html, first: meta('vantro:shared-chunk'), rest: meta('vantro:shared-chunk-rest'), starts: meta('vantro:start-chunks') };
}

// The first screens' chunks as the export step names them, each with a module of its own.
const startChunks = (deps: Record<string, number[]>): Record<string, string[]> =>
  Object.fromEntries(Object.entries(deps).map(([name, list], i) => [`${name}-${hash(String(i + 2))}.js`, [define(900 + i, list)]]));

describe('the shared chunk split for the first screens', () => {
  test('the first part holds what the start chunks reach through static imports, at any depth; the rest holds the others', () => {
    const scripts = writeExport({
      [`__common-${hash('c')}.js`]: [define(10, [11]), define(11, [12]), define(12, []), define(13, [14]), define(14, [12]), define(15, [])],
      // The entry's page loaders: module 3 loads page 14 (in the shared chunk, as another page imports it), module 4 page 10 (in the start's part).
      [`index-${hash('1')}.js`]: [define(1, [2]), define(2, []), define(3, [2, 14]), define(4, [10, 41], { 41: `guide_widget-${hash('3')}.js` })],
      [`other_page-${hash('9')}.js`]: [define(30, [13, 15])],
      // The home's page imports the other page on demand: module 30 is no part of the start, nor what it reaches.
      ...startChunks({ navigator: [], guide_widget: [], tab_navigator: [], http_send: [], app_fonts: [] }),
      [`shop_home_page-${hash('8')}.js`]: [define(40, [10, 1, 30], { 30: `other_page-${hash('9')}.js` })],
    });
    const said = sharedChunk.deferSharedChunk(work);
    const { parts, html, first, rest, starts } = readParts(scripts);
    expect(parts).toEqual({ __common: [10, 11, 12], '__common-rest': [13, 14, 15] });
    expect(first).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    expect(rest).toMatch(/^\/_expo\/static\/js\/web\/__common-rest-[0-9a-f]{32}\.js$/);
    expect(said).toContain(first);
    // The first part is fetched at once; neither part is a start-up script any more.
    expect(html).toContain(`<link rel="preload" href="${first}" as="script" />`);
    expect(html).not.toMatch(/<script src="[^"]*__common/);
    expect(html).toContain(`<script src="${FOLDER}index-${hash('1')}.js" defer></script>`);
    expect(starts?.split(' ').map((path) => path.replace(FOLDER, '').replace(/-[0-9a-f]{32}\.js$/, '')).sort()).toEqual(
      ['app_fonts', 'guide_widget', 'http_send', 'navigator', 'shop_home_page', 'tab_navigator'],
    );
    // The bundler's shared chunk is gone, so nothing can load the modules twice.
    expect(readdirSync(scripts)).not.toContain(`__common-${hash('c')}.js`);
    // The entry's loaders of pages in the shared chunk fetch their parts; the others stay as the bundler wrote them.
    const entry = sharedChunk.chunkModules(readFileSync(join(scripts, `index-${hash('1')}.js`), 'utf8'));
    expect(entry.map((module) => [module.id, module.paths])).toEqual([
      [1, {}],
      [2, {}],
      [3, { 14: rest }],
      [4, { 10: first, 41: `${FOLDER}guide_widget-${hash('3')}.js` }],
    ]);
    expect(entry.find((module) => module.id === 3)?.map).toEqual([2, 14]);
  });

  test('a shared chunk that the start reaches whole stays one chunk, with no rest named', () => {
    const scripts = writeExport({
      [`__common-${hash('c')}.js`]: [define(10, [11]), define(11, [])],
      [`index-${hash('1')}.js`]: [define(1, [11])],
      ...startChunks({ navigator: [10], guide_widget: [], tab_navigator: [], shop_home_page: [], http_send: [], app_fonts: [] }),
    });
    sharedChunk.deferSharedChunk(work);
    const { parts, first, rest } = readParts(scripts);
    expect(parts).toEqual({ __common: [10, 11] });
    expect(first).toBe(`${FOLDER}__common-${hash('c')}.js`);
    expect(rest).toBeNull();
    expect(sharedChunk.chunkModules(readFileSync(join(scripts, `index-${hash('1')}.js`), 'utf8'))[0].paths).toEqual({ 11: first });
  });

  test('an export without one of the first screens\' chunks is refused, naming it', () => {
    writeExport({
      [`__common-${hash('c')}.js`]: [define(10, [])],
      [`index-${hash('1')}.js`]: [define(1, [])],
      ...startChunks({ navigator: [10], guide_widget: [], http_send: [], app_fonts: [] }),
    });
    expect(() => sharedChunk.deferSharedChunk(work)).toThrow(/tab_navigator, shop_home_page/);
  });

  test('each part\'s source map points its lines where the whole chunk\'s map pointed them', () => {
    const lines = [define(10, [11]), define(11, []), define(12, []), define(13, [])];
    const scripts = writeExport({
      [`__common-${hash('c')}.js`]: lines,
      [`index-${hash('1')}.js`]: [define(1, [])],
      ...startChunks({ navigator: [10, 13], guide_widget: [], tab_navigator: [], shop_home_page: [], http_send: [], app_fonts: [] }),
    });
    // Line n maps, at two columns, to source n, its line 10n, and the name n: fields that count across lines.
    const segments = lines.map((_, n) => [
      [0, n, 10 * n, 0, n],
      [12, n, 10 * n + 1, 4, n],
    ]);
    const map = { version: 3, sources: ['a.ts', 'b.ts', 'c.ts', 'd.ts'], names: ['n0', 'n1', 'n2', 'n3'], mappings: sharedChunk.encodeMappings(segments) };
    writeFileSync(join(scripts, `__common-${hash('c')}.js.map`), JSON.stringify(map));
    sharedChunk.deferSharedChunk(work);
    for (const [part, kept] of [['__common-', [0, 1, 3]], ['__common-rest-', [2]]] as const) {
      const file = readdirSync(scripts).find((name) => name.startsWith(part) && /^__common-(rest-)?[0-9a-f]{32}\.js$/.test(name)) ?? '';
      const partMap = JSON.parse(readFileSync(join(scripts, `${file}.map`), 'utf8')) as { file: string; sources: string[]; mappings: string };
      expect(partMap.file).toBe(file);
      expect(partMap.sources).toEqual(map.sources);
      expect(sharedChunk.decodeMappings(partMap.mappings)).toEqual(kept.map((n) => segments[n]));
      expect(readFileSync(join(scripts, file), 'utf8')).toContain(`//# sourceMappingURL=${file}.map`);
    }
  });

  test('what the start only loads on demand goes to the rest, and the module that loads it names the part it is in', () => {
    const scripts = writeExport({
      // 10: what the tab navigator requires; 11: its page that only a tap loads, 12 what that page requires;
      // 13: loaded on demand by module 10 of the first part; 14: loaded on demand and also required, so it is the start's.
      [`__common-${hash('c')}.js`]: [defineLoading(10, [], [13]), define(11, [12]), define(12, []), define(13, []), define(14, [])],
      [`index-${hash('1')}.js`]: [define(1, [5]), define(5, [])],
      ...startChunks({ navigator: [], guide_widget: [], shop_home_page: [], http_send: [], app_fonts: [] }),
      [`tab_navigator-${hash('7')}.js`]: [defineLoading(40, [10, 14], [11, 14])],
    });
    sharedChunk.deferSharedChunk(work);
    const { parts, first, rest } = readParts(scripts);
    expect(parts).toEqual({ __common: [10, 14], '__common-rest': [11, 12, 13] });
    const [navigator] = sharedChunk.chunkModules(readFileSync(join(scripts, `tab_navigator-${hash('7')}.js`), 'utf8'));
    expect(navigator.paths).toEqual({ 11: rest });
    const firstFile = readdirSync(scripts).find((name) => first?.endsWith(name)) ?? '';
    const firstPart = sharedChunk.chunkModules(readFileSync(join(scripts, firstFile), 'utf8'));
    expect(firstPart.map((module) => [module.id, module.paths])).toEqual([
      [10, { 13: rest }],
      [14, {}],
    ]);
  });
});
