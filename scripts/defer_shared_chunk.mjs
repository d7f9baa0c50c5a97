// After `expo export -p web`: the chunk of modules that several pages share (`__common`) is taken out of
// index.html's start-up scripts and named in a meta tag instead; the router loads it with the first page
// chunk, before it (src/vantro_router/shared_chunk.web.ts), so the first screen does not wait for page code.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const file = join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = script.exec(html);
if (!found) {
  console.log('no shared chunk in the start-up scripts');
} else {
  const meta = `<meta name="vantro:shared-chunk" content="${found[1]}" />`;
  writeFileSync(file, html.replace(script, '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`shared chunk ${found[1]} loads with the first page chunk`);
}
