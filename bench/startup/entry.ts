import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One script the page loads before the app can start, with its size. */
export interface EntryScript {
  /** The file name without its content hash ("index", "__common", …). */
  name: string;
  file: string;
  raw: number;
  gzip: number;
}

/** The scripts `index.html` of a browser export loads at start, in order: what every first screen waits for. */
export function entryScripts(distDir: string): EntryScript[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
    const file = join(distDir, src.replace(/^\//, ''));
    const bytes = readFileSync(file);
    const base = src.slice(src.lastIndexOf('/') + 1);
    return { name: base.replace(/-[0-9a-f]{32}\.js$/, ''), file, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

/** The gzip bytes of all entry scripts together. */
export function entryGzip(distDir: string): number {
  return entryScripts(distDir).reduce((sum, script) => sum + script.gzip, 0);
}
