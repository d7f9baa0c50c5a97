// Runs the browser tests against the export in dist/ (build it first with `npm run web:export`,
// which builds the development pages in: the tests drive several of them).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

if (!existsSync('dist/index.html')) {
  console.error('dist/index.html is missing: run `npm run web:export` first');
  process.exit(1);
}
const scripts = join('dist', '_expo', 'static', 'js', 'web');
const withDevPages = readdirSync(scripts).some((file) => file.endsWith('.js') && readFileSync(join(scripts, file), 'utf8').includes('/__dev/'));
if (!withDevPages) {
  console.error('dist/ is a release export without the development pages: run `npm run web:export` first');
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
