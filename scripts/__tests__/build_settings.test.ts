/**
 * @jest-environment node
 */
// What a build carries: real release exports of the browser build made one
// after the other on one bundler cache, and the bundler settings the phone
// builds run with.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

const { decodeMappings } = require('../shared_chunk.cjs') as { decodeMappings: (mappings: string) => number[][][] };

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

// The phone builds' SDK adapters, and the names their native modules and packages go by.
const PHONE_SDK_FILE = /^\/src\/platform\/(?:push\/(?:jpush_client|device_push)|alipay\/(?:alipay_client|device_alipay))\.ts$/;
const PHONE_SDK_NAMES = ['JPushModule', 'RNAlipay', 'jpush-react-native', 'jcore-react-native', 'react-native-alipay', 'NotificationEvent', 'CustomMessageEvent'];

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

  test('the list library comes from its ES module sources, so they hold no component of react-native-web that nothing uses', () => {
    for (const output of [first, second]) {
      const sources = files(output, '.map').flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources);
      expect(sources).toContain('/node_modules/@shopify/flash-list/src/FlashList.ts');
      // The published build's `require` of the whole of React Native brought in its every export, these among them.
      const unused = ['/dist/index.js', '/dist/exports/TouchableOpacity/index.js', '/dist/exports/Switch/index.js'].map((file) => `/node_modules/react-native-web${file}`);
      expect(sources.filter((source) => unused.includes(source) || source.startsWith('/node_modules/@shopify/flash-list/dist/'))).toEqual([]);
    }
  });

  test('the HTTP client sends by XMLHttpRequest alone: its fetch adapter and that adapter\'s stream helpers are not in the export', () => {
    for (const output of [first, second]) {
      const sources = files(output, '.map').flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources);
      expect(sources).toEqual(expect.arrayContaining(['/node_modules/axios/lib/adapters/xhr.js', '/src/vantro_develop/src/net/no_fetch_adapter.ts']));
      expect(sources.filter((source) => ['/adapters/fetch.js', '/helpers/trackStream.js'].some((file) => source === `/node_modules/axios/lib${file}`))).toEqual([]);
    }
  });

  test('the start-up scripts hold no virtualised list of react-native-web: its animated lists fetch it when first drawn', () => {
    for (const output of [first, second]) {
      const html = readFileSync(join(output, 'index.html'), 'utf8');
      const named = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
      named.push(/<meta name="vantro:shared-chunk" content="([^"]+)"/.exec(html)?.[1] ?? '');
      named.push(...(/<meta name="vantro:start-chunks" content="([^"]+)"/.exec(html)?.[1] ?? '').split(' '));
      // The sources a chunk's code maps to (a part of the split shared chunk keeps the whole chunk's list of names).
      const sourcesOf = (src: string) => {
        const map = JSON.parse(readFileSync(join(output, `${src}.map`), 'utf8')) as { sources: string[]; mappings: string };
        const used = new Set(decodeMappings(map.mappings).flatMap((line) => line.filter((segment) => segment.length > 1).map((segment) => segment[1])));
        return map.sources.filter((_, index) => used.has(index));
      };
      const start = named.filter(Boolean).flatMap(sourcesOf);
      const list = '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js';
      // The start is real: the animated object and the app's entry are in it.
      expect(start).toEqual(expect.arrayContaining(['/src/main.tsx', '/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js']));
      expect(start.filter((source) => source === list || source.includes('/Animated/components/AnimatedFlatList'))).toEqual([]);
      // The export still holds them, for the pages that draw such a list.
      const all = files(output, '.map').flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources);
      expect(all).toEqual(expect.arrayContaining([list, '/node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js']));
    }
  });

  test('neither holds the push or Alipay adapters: none of their modules, none of the native modules\' or packages\' names', () => {
    for (const output of [first, second]) {
      const list = modules(output);
      expect(list).toContain('/src/platform/push/index.ts');
      expect(list.filter((source) => PHONE_SDK_FILE.test(source))).toEqual([]);
      const text = scripts(output);
      expect(PHONE_SDK_NAMES.filter((name) => text.includes(name))).toEqual([]);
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

describe('the phone projects\' native set-up for the push service and Alipay', () => {
  const CHECK = join(ROOT, 'scripts', 'check_native.mjs');
  let generated: string;

  /** Runs the check script; its exit status and its two outputs. */
  function check(args: string[]): Promise<{ code: number | null; out: string; errors: string }> {
    return new Promise((resolve, reject) => {
      const child = spawn(process.execPath, [CHECK, ...args], { cwd: ROOT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      let errors = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code) => resolve({ code, out, errors }));
    });
  }

  beforeAll(() => {
    generated = join(work, 'native');
  });

  test('a prebuild into a copy of the project, run twice, has every entry in place and the same files', async () => {
    const result = await check(['--keep', generated]);
    expect(result.errors).toBe('');
    expect(result.out).toMatch(/^native set-up: all \d+ entries in place$/m);
    expect(result.code).toBe(0);
  }, 300_000);

  // One entry taken out of a copy of the generated projects: the check names exactly that entry.
  test.each<[string, string, (text: string) => string, string]>([
    ['the removal of the phone-state permission', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace(/(<uses-permission android:name="android\.permission\.READ_PHONE_STATE") tools:node="remove"\/>/, '$1/>'), 'Android: permission READ_PHONE_STATE removed'],
    ['Alipay\'s package visibility', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace('<package android:name="com.eg.android.AlipayGphone"/>', ''), 'Android: package visibility of Alipay (com.eg.android.AlipayGphone)'],
    ['the storage cap', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace(/(WRITE_EXTERNAL_STORAGE") android:maxSdkVersion="32"/, '$1'), 'Android: permission WRITE_EXTERNAL_STORAGE capped at SDK 32'],
    ['the push channel placeholder', 'android/app/build.gradle', (t) => t.replace(/JPUSH_CHANNEL: '[^']*', /, ''), 'Android: manifest placeholder JPUSH_CHANNEL from the settings'],
    ['the remote-notification background mode', 'ios/Tavrenu/Info.plist', (t) => t.replace('<string>remote-notification</string>', ''), 'iOS: background mode remote-notification'],
    ['the "alipays" query scheme', 'ios/Tavrenu/Info.plist', (t) => t.replace('<string>alipays</string>', ''), 'iOS: query scheme alipays'],
    ['the push entitlement', 'ios/Tavrenu/Tavrenu.entitlements', (t) => t.replace(/<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''), 'iOS: push entitlement aps-environment'],
    ['the device-token hand-over', 'ios/Tavrenu/AppDelegate.swift', (t) => t.replace('JPUSHService.registerDeviceToken(deviceToken)', ''), 'iOS: app delegate hands the device token to the push service'],
    ['the custom-message method', 'ios/Tavrenu/AppDelegate.swift', (t) => t.replace('@objc(networkDidReceiveMessage:)', ''), 'iOS: app delegate method networkDidReceiveMessage: the push module observes'],
    ['Alipay\'s return link', 'ios/Tavrenu/AppDelegate.swift', (t) => t.replace('if url.host == "safepay"', 'if false'), 'iOS: app delegate hands Alipay\'s return link to React Native\'s linking'],
    ['a bridging import', 'ios/Tavrenu/Tavrenu-Bridging-Header.h', (t) => t.replace('#import "RCTJPushEventQueue.h"', ''), 'iOS: bridging header imports RCTJPushEventQueue.h'],
  ])('without %s the check fails naming it', async (_name, file, remove, entry) => {
    const copy = join(work, `native-${entry.replace(/\W+/g, '-')}`);
    cpSync(generated, copy, { recursive: true, filter: (source) => !source.endsWith('node_modules') });
    const path = join(copy, file);
    const before = readFileSync(path, 'utf8');
    const after = remove(before);
    // The edit is real: the fixture changed.
    expect(after).not.toBe(before);
    writeFileSync(path, after);
    const result = await check(['--only', copy]);
    expect(result.errors.trim().split('\n')).toEqual([`missing: ${entry}`]);
    expect(result.code).toBe(1);
  });
});
