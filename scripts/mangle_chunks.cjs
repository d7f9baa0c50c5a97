// The browser export's scripts, each minified once more as a whole. The bundler minifies module by module,
// so every module gets local names of its own choosing; a chunk holds hundreds of modules, and gzip finds
// fewer repeats across them. One more pass of the same minifier over each whole chunk renames the locals of
// every module (its wrapper's parameters among them) by one frequency table: the code does the same, the
// scripts come 2–3 % smaller once compressed. No top-level name changes, no string is rewritten and nothing
// is compressed again, so what a chunk defines, and how the chunks find one another, stays as it was. A
// chunk's source map, where it has one, is carried through the pass.
const { readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const { minify_sync: minifySync } = require('terser');

// The comments the bundler ends a chunk with ("//# sourceMappingURL=…", "//# debugId=…"): kept as they are.
const TRAILER = /(?:\n\/\/# [^\n]*)+\n?$/;

const OPTIONS = {
  compress: false,
  mangle: { toplevel: false },
  format: { ascii_only: true, quote_style: 3, wrap_iife: true, comments: false },
};

/** One chunk's text (and its source map's JSON, or null), minified again as a whole. */
function mangleChunk(text, mapText = null) {
  const trailer = TRAILER.exec(text)?.[0] ?? '';
  const code = trailer ? text.slice(0, -trailer.length) : text;
  const map = mapText ? JSON.parse(mapText) : null;
  const result = minifySync(code, {
    ...OPTIONS,
    sourceMap: map ? { content: { ...map, x_facebook_sources: undefined }, includeSources: true } : false,
  });
  const out = result.code + trailer;
  if (!map) return { text: out, map: null };
  const next = JSON.parse(result.map);
  if (map.file) next.file = map.file;
  if (map.debugId) next.debugId = map.debugId;
  return { text: out, map: JSON.stringify(next) };
}

/** Minifies every script of the folder `dir` again as a whole, with its map; answers how many bytes it took off. */
function mangleChunks(dir) {
  let before = 0;
  let after = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    const mapPath = `${path}.map`;
    const hasMap = existsSync(mapPath);
    const result = mangleChunk(text, hasMap ? readFileSync(mapPath, 'utf8') : null);
    writeFileSync(path, result.text);
    if (result.map) writeFileSync(mapPath, result.map);
    before += Buffer.byteLength(text);
    after += Buffer.byteLength(result.text);
  }
  return before - after;
}

module.exports = { mangleChunk, mangleChunks };
