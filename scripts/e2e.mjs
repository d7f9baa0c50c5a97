// Runs the browser tests against the export in dist/ (build it first with `npm run web:export`,
// which builds the development pages in: the tests drive several of them).
// With --with-build-check, the release exports' check (`npm run test:build`) runs beside them.
import { spawn } from 'node:child_process';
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
const withBuildCheck = process.argv.includes('--with-build-check');
const args = process.argv.slice(2).filter((arg) => arg !== '--with-build-check');

/** Runs a command with the terminal's output; resolves to its exit status. */
const run = (command, commandArgs) =>
  new Promise((resolve) => {
    const child = spawn(command, commandArgs, { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });

const runs = [run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args])];
if (withBuildCheck) runs.push(run('npm', ['run', 'test:build']));
const statuses = await Promise.all(runs);
process.exit(statuses.find((status) => status !== 0) ?? 0);
