/**
 * @jest-environment node
 */
// What a build carries: real release exports of the browser build made one
// after the other on one bundler cache, and the bundler settings the phone
// builds run with.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tavrenu-build-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Exports the browser build with these settings; the bundler cache lives in `work`, shared by every export of this file. */
function exportWeb(name: string, env: Record<string, string>): Promise<string> {
  const output = join(work, name);
  return new Promise((resolve, reject) => {
    // Two bundler workers: the export shares the machine with the other test files, whose timers it must not starve.
    // The one export script that `npm start`, a deployment and the browser tests use.
    const child = spawn('node', [join(ROOT, 'scripts', 'export_web.mjs'), output, '--source-maps', '--max-workers', '2'], {
      cwd: ROOT,
      env: { ...process.env, ...env, TMPDIR: work, CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`expo export ${name} ended with ${code}: ${errors}`))));
  });
}

/** The text of every file of an export's scripts that ends so (".js": the scripts, ".map": their source maps). */
function files(output: string, ending: string): string[] {
  const folder = join(output, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith(ending))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

const scripts = (output: string): string => files(output, '.js').join('\n');

/** The project's modules in an export: the sources its source maps name. */
const modules = (output: string): string[] => files(output, '.map').flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources.filter((source) => source.startsWith('/src/')));

// The development pages' files: a "dev" folder, or a name that starts "dev_".
const DEV_FILE = /^\/src\/(?:.*\/)?(?:dev\/|dev_)/;

// The settings sit in the bundle as JSON inside a string literal.
const origin = (value: string): string => `\\"serverOrigin\\":\\"${value}\\"`;

describe('two release exports with two server origins, on one bundler cache', () => {
  let first: string;
  let second: string;
  beforeAll(async () => {
    first = await exportWeb('first', { TAVRENU_SERVER_ORIGIN: 'http://aaa.example:1' });
    second = await exportWeb('second', { TAVRENU_SERVER_ORIGIN: 'http://bbb.example:2' });
  }, 600_000);

  test('each carries its own origin, though the second found the first one\'s transforms in the cache', () => {
    const [a, b] = [first, second].map(scripts);
    expect([a.includes(origin('http://aaa.example:1')), a.includes('bbb.example')]).toEqual([true, false]);
    expect([b.includes(origin('http://bbb.example:2')), b.includes('aaa.example')]).toEqual([true, false]);
  });

  test('each is the export that ships: the pages\' shared chunk is no start-up script, and is named for the router', () => {
    for (const output of [first, second]) {
      const html = readFileSync(join(output, 'index.html'), 'utf8');
      const startScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
      const shared = /<meta name="vantro:shared-chunk" content="([^"]+)"/.exec(html)?.[1] ?? '';
      expect(startScripts.some((src) => src.includes('/index-'))).toBe(true);
      expect(startScripts.filter((src) => src.includes('__common'))).toEqual([]);
      expect(shared).toMatch(/\/__common-[0-9a-f]+\.js$/);
      expect(readdirSync(join(output, '_expo', 'static', 'js', 'web'))).toContain(shared.slice(shared.lastIndexOf('/') + 1));
    }
  });

  test('neither holds a development page: none of their modules, no "/__dev/" path', () => {
    for (const output of [first, second]) {
      const list = modules(output);
      // The list is real: the app's own modules are in it.
      expect(list).toContain('/src/main.tsx');
      expect(list.filter((source) => DEV_FILE.test(source))).toEqual([]);
      expect(scripts(output)).not.toContain('/__dev/');
    }
  });
});

describe('the warning of a phone build without a server origin', () => {
  /** What the bundler settings print, in a process of their own as a build reads them, when two bundles of the platform are made. */
  function warnings(platform: string, serverOrigin: string): Promise<string> {
    const script = `const config = require('./metro.config.js');
      for (let i = 0; i < 2; i++) config.serializer.getPolyfills({ platform: ${JSON.stringify(platform)} });`;
    return new Promise((resolve, reject) => {
      const child = spawn(process.execPath, ['-e', script], {
        cwd: ROOT,
        env: { ...process.env, TAVRENU_SERVER_ORIGIN: serverOrigin },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolve(errors) : reject(new Error(`the bundler settings failed: ${errors}`))));
    });
  }

  test.each<[string, number, string, string]>([
    ['an Android bundle without an origin', 1, 'android', ''],
    ['an iOS bundle without an origin', 1, 'ios', ''],
    ['an Android bundle with an origin', 0, 'android', 'https://api.tavrenu.example'],
    ['a browser bundle without an origin (the page origin serves)', 0, 'web', ''],
  ])('%s: %p warnings', async (_name, count, platform, serverOrigin) => {
    const printed = await warnings(platform, serverOrigin);
    expect(printed.split('\n').filter((line) => line.includes('TAVRENU_SERVER_ORIGIN is empty'))).toHaveLength(count);
  });
});
