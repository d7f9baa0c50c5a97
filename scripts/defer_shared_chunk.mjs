// After `expo export -p web`: the chunk of modules that several pages share (`__common`) leaves index.html's
// start-up scripts. It is split into the part the first screens reach and the rest, and index.html names
// both in meta tags, with the chunks of the first screens; the router fetches the first part with the first
// page chunk and the rest with the first page outside them (src/vantro_router/shared_chunk.web.ts). A
// preload hint keeps the first part's download beside the entry's. The step is in scripts/shared_chunk.cjs;
// scripts/export_web.mjs runs it after every export, `node scripts/defer_shared_chunk.mjs <dir>` alone.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharedChunk from './shared_chunk.cjs';

export const { deferSharedChunk, START_CHUNKS } = sharedChunk;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(deferSharedChunk(process.argv[2] ?? 'dist'));
}
