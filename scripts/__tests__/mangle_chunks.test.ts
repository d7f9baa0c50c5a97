/**
 * @jest-environment node
 */
// The export step that minifies each script once more as a whole: the chunk does what it did, defines the
// same modules under the same ids and dependency maps, keeps its closing comments, and its source map
// still leads back to the sources.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { minify_sync as minifySync } from 'terser';

const { mangleChunk, mangleChunks } = require('../mangle_chunks.cjs') as {
  mangleChunk(text: string, map?: string | null): { text: string; map: string | null };
  mangleChunks(dir: string): number;
};

// Two modules as the bundler writes them: each minified alone, with locals of its own, one per line.
const SOURCES: Record<string, string> = {
  '/src/price.ts': [
    'const scale = 1000;',
    'export function total(lines) {',
    '  let sum = 0;',
    '  for (const line of lines) sum += Math.round(line.price * scale) * line.count;',
    "  return (sum / scale).toFixed(2) + ' 元';",
    '}',
  ].join('\n'),
  '/src/cart.ts': [
    'export function describe(total, lines) {',
    "  const names = lines.map((line) => line.name).join('、');",
    '  return `${names}: ${total(lines)}`;',
    '}',
  ].join('\n'),
};

/** A chunk of the two modules (ids 7 and 8; 8 requires 7 and has an `import()` target in chunk "later") and its map. */
function bundle(): { text: string; map: string } {
  const [price, cart] = Object.entries(SOURCES).map(([file, source]) => {
    // The bundler's own wrapper and its CommonJS form of the module.
    const body = source.replace(/export function (\w+)/, (_, name: string) => `e.${name} = ${name}; function ${name}`);
    const wrapped = `__d(function (g, r, i, a, m, e, d) { "use strict"; ${file === '/src/cart.ts' ? 'const price = r(d[0]); e.run = (lines) => describe(price.total, lines);' : ''} ${body} }, ${file === '/src/price.ts' ? 7 : 8}, ${file === '/src/price.ts' ? '[]' : `{"0":7,"1":9,"paths":{"9":"/_expo/static/js/web/later-${'a'.repeat(32)}.js"}}`});`;
    const result = minifySync(
      { [file]: wrapped },
      { compress: false, mangle: { toplevel: false, reserved: [...'grimaed'] }, format: { ascii_only: true, quote_style: 3 }, sourceMap: { includeSources: true } },
    );
    return { code: result.code as string, map: JSON.parse(result.map as string) as unknown };
  });
  // One map for the chunk's two lines.
  const consumer = [price, cart].map((part) => new SourceMapConsumer(part.map as never));
  const generator = new SourceMapGenerator({ file: 'chunk.js' });
  consumer.forEach((c, line) =>
    c.eachMapping((m) => {
      if (m.source && m.originalLine !== null && m.originalColumn !== null)
        generator.addMapping({ generated: { line: line + 1, column: m.generatedColumn }, original: { line: m.originalLine, column: m.originalColumn }, source: m.source });
    }),
  );
  for (const [file, source] of Object.entries(SOURCES)) generator.setSourceContent(file, source);
  const map = { ...JSON.parse(generator.toString()), debugId: 'd-1', x_facebook_sources: [[null], [null]] };
  return { text: `${price.code}\n${cart.code}\n//# sourceMappingURL=/chunk.js.map\n//# debugId=d-1`, map: JSON.stringify(map) };
}

/** Runs a chunk's definitions and requires module 8: what its `run` answers for two lines. */
function run(text: string): string {
  const factories = new Map<number, { factory: (...args: unknown[]) => void; deps: Record<string, unknown> }>();
  const cache = new Map<number, Record<string, unknown>>();
  const require = (id: number): Record<string, unknown> => {
    if (!cache.has(id)) {
      const exports: Record<string, unknown> = {};
      cache.set(id, exports);
      const { factory, deps } = factories.get(id)!;
      factory({}, require, null, null, { exports }, exports, deps);
    }
    return cache.get(id)!;
  };
  runInNewContext(text, { __d: (factory: (...args: unknown[]) => void, id: number, deps: Record<string, unknown>) => factories.set(id, { factory, deps }) });
  const cart = require(8) as { run: (lines: unknown[]) => string };
  return cart.run([
    { name: '水泥', price: 12.5, count: 3 },
    { name: '瓷砖', price: 0.1, count: 7 },
  ]);
}

describe('a chunk minified once more as a whole', () => {
  test('does what it did, with one set of local names, its ids, dependency maps, strings and closing comments as they were', () => {
    const { text, map } = bundle();
    const before = text.split('\n').slice(0, 2);
    // Each module chose its locals alone: the wrapper's parameters are the bundler's.
    expect(before.every((line) => line.startsWith('__d(function(g,r,i,a,m,e,d)'))).toBe(true);
    const out = mangleChunk(text, map);
    expect(run(out.text)).toBe(run(text));
    expect(run(out.text)).toBe('水泥、瓷砖: 38.20 元');
    const [first, second] = out.text.split(/\n\/\/# /)[0].split(/(?=__d\()/);
    // One frequency table for the chunk: the wrappers' parameters are renamed with the locals, alike in both.
    const params = (definition: string) => /^__d\(function\(([^)]*)\)/.exec(definition)?.[1];
    expect(params(first)).not.toBe('g,r,i,a,m,e,d');
    expect(params(first)).toBe(params(second));
    expect(second).toContain(`"/_expo/static/js/web/later-${'a'.repeat(32)}.js"`);
    expect(second).toMatch(/,8,\{0:7,1:9,paths:\{9:"/);
    expect(out.text).toContain("' \\u5143'");
    expect(out.text.endsWith('\n//# sourceMappingURL=/chunk.js.map\n//# debugId=d-1')).toBe(true);
  });

  test('carries its source map through: a name in the new text leads back to its line in its source', () => {
    const { text, map } = bundle();
    const out = mangleChunk(text, map);
    const next = JSON.parse(out.map!) as { sources: string[]; sourcesContent: string[]; debugId: string };
    expect(next.debugId).toBe('d-1');
    expect(next.sources.sort()).toEqual(['/src/cart.ts', '/src/price.ts']);
    const consumer = new SourceMapConsumer(JSON.parse(out.map!) as never);
    const code = out.text.split('\n')[0];
    for (const [needle, source, line] of [
      ['.toFixed(2)', '/src/price.ts', 5],
      ['.join(', '/src/cart.ts', 2],
    ] as const) {
      const at = consumer.originalPositionFor({ line: 1, column: code.indexOf(needle) + 1 });
      expect({ source: at.source, line: at.line }).toEqual({ source, line });
    }
  });

  test('every script of a folder, with its map where it has one; a script without one stays without', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrenu-mangle-'));
    try {
      const { text, map } = bundle();
      writeFileSync(join(dir, 'a.js'), text);
      writeFileSync(join(dir, 'a.js.map'), map);
      writeFileSync(join(dir, 'b.js'), text.split('\n').slice(0, 2).join('\n'));
      mangleChunks(dir);
      expect(run(readFileSync(join(dir, 'a.js'), 'utf8'))).toBe(run(text));
      expect(run(readFileSync(join(dir, 'b.js'), 'utf8'))).toBe(run(text));
      expect(JSON.parse(readFileSync(join(dir, 'a.js.map'), 'utf8')).debugId).toBe('d-1');
      expect(() => readFileSync(join(dir, 'b.js.map'))).toThrow();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
