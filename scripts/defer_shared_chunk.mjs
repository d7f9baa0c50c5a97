// After `expo export -p web`: the chunk of modules that several pages share (`__common`) is taken out of
// index.html's start-up scripts and named in a meta tag instead; the router loads it with the first page
// chunk, before it (src/vantro_router/shared_chunk.web.ts), so the first screen does not wait for page code.
// Called by scripts/export_web.mjs; `node scripts/defer_shared_chunk.mjs <dir>` runs it alone.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the shared chunk of the export in `dir` out of its start-up scripts; answers what it did. */
export function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = script.exec(html);
  if (!found) return 'no shared chunk in the start-up scripts';
  const head = [`<meta name="vantro:shared-chunk" content="${found[1]}" />`];
  writeFileSync(file, html.replace(script, '').replace('</head>', `${head.map((line) => `  ${line}\n`).join('')}  </head>`));
  return `shared chunk ${found[1]} loads with the first page chunk`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(deferSharedChunk(process.argv[2] ?? 'dist'));
}
