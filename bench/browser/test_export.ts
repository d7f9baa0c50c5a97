import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

let built: string | null = null;

/**
 * The browser export with the development pages (the benchmarks' plain lists
 * live there), built once per run and shared by every benchmark that asks;
 * its folder goes when the run ends.
 */
export function testExport(): string {
  if (built) return built;
  const work = mkdtempSync(join(tmpdir(), 'tavrenu-bench-export-'));
  process.once('exit', () => rmSync(work, { recursive: true, force: true }));
  const dist = join(work, 'app');
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_TAVRENU_DEV_PAGES: '1' },
  });
  if (exported.status !== 0) throw new Error(`export failed:\n${exported.stdout}\n${exported.stderr}`);
  // As `npm run web:export` does: the pages' shared chunk loads with the first page chunk.
  const deferred = spawnSync('node', [join(ROOT, 'scripts', 'defer_shared_chunk.mjs'), dist], { encoding: 'utf8' });
  if (deferred.status !== 0) throw new Error(`the shared chunk step failed:\n${deferred.stderr}`);
  built = dist;
  return dist;
}
