// The browser export, one way for every use: `npm start` (the release export it serves), a deployment,
// the browser tests (`npm run web:export`, which adds only the development pages) and the benchmarks.
//   node scripts/export_web.mjs <output dir> [--dev-pages] [further `expo export` options…]
// The export is tree-shaken. After the bundler, the pages' shared chunk leaves the start-up scripts (scripts/defer_shared_chunk.mjs),
// then each script is minified once more as a whole (scripts/mangle_chunks.cjs).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { deferSharedChunk } from './defer_shared_chunk.mjs';
import mangle from './mangle_chunks.cjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the browser build into `output` (relative to the repository), with or without the development pages. */
export function exportWeb(output, { devPages = false, extraArgs = [], stdio = 'inherit', env = process.env } = {}) {
  // Production tree shaking: the bundler builds the whole graph first, then leaves out every export that no
  // module imports (an ES module of a library comes without the parts the app does not call). It needs the
  // graph optimised, and applies to `expo export` only, so the phone bundles and `expo start` stay as they are.
  const buildEnv = { ...env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  if (devPages) buildEnv.EXPO_PUBLIC_TAVRENU_DEV_PAGES = '1';
  else delete buildEnv.EXPO_PUBLIC_TAVRENU_DEV_PAGES;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, ...extraArgs], {
    cwd: ROOT,
    env: buildEnv,
    stdio,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    const detail = stdio === 'inherit' ? '' : `\n${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    throw new Error(`expo export into ${output} ended with ${result.status ?? result.signal}${detail}`);
  }
  const said = deferSharedChunk(resolve(ROOT, output));
  const scripts = join(resolve(ROOT, output), '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return said;
  return `${said}; the scripts minified as wholes, ${mangle.mangleChunks(scripts)} bytes fewer`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const output = args.shift();
  if (!output || output.startsWith('-')) {
    console.error('usage: node scripts/export_web.mjs <output dir> [--dev-pages] [expo export options…]');
    process.exit(2);
  }
  const devPages = args.includes('--dev-pages');
  try {
    console.log(exportWeb(output, { devPages, extraArgs: args.filter((arg) => arg !== '--dev-pages') }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
