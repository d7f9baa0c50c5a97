// Proves the phone projects' native set-up for the push service and Alipay:
// runs `expo prebuild` into a temporary copy of the project (offline, from the
// installed template), reads the generated manifest, Gradle files, Info.plist,
// entitlements, app delegate and bridging header for every entry the set-up
// must write, runs the prebuild a second time and requires the same files.
//
//   node scripts/check_native.mjs            prebuild into a temporary copy and check it
//   node scripts/check_native.mjs --keep DIR prebuild into DIR (made empty first) and leave it there
//   node scripts/check_native.mjs --only DIR check the phone projects already in DIR, without a prebuild
//
// Each missing entry is printed by name (never a setting's value); the exit status is 1 when one is missing.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createRequire } from 'node:module';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const configPlugins = createRequire(import.meta.url)('expo/config-plugins');

/** The settings the check builds with: a key and channel no default has, so their presence proves they come from the settings. */
export const CHECK_SETTINGS = { TAVRENU_JPUSH_APP_KEY: 'check-key-5f2a', TAVRENU_JPUSH_CHANNEL: 'check-channel-9c1e' };

const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets', 'plugins'];

/** The files the set-up writes, by the project folder. */
export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  infoPlist: 'ios/Tavrenu/Info.plist',
  entitlements: 'ios/Tavrenu/Tavrenu.entitlements',
  appDelegate: 'ios/Tavrenu/AppDelegate.swift',
  bridgingHeader: 'ios/Tavrenu/Tavrenu-Bridging-Header.h',
};

// ---- a plist reader: dict, array, key, string, integer, real, true, false, data, date ----

function plistTokens(text) {
  const tokens = [];
  const pattern = /<\?[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z][\w-]*)[^>]*?(\/?)>|([^<]+)/g;
  let match;
  while ((match = pattern.exec(text)) !== null) {
    if (match[2]) tokens.push({ close: match[1] === '/', name: match[2], empty: match[3] === '/' });
    else if (match[4] !== undefined) tokens.push({ text: match[4] });
  }
  return tokens;
}

const unescapeXml = (text) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');

/** The plist's top value; throws on a file that is no plist. */
export function parsePlist(text) {
  const tokens = plistTokens(text).filter((token) => token.text === undefined || token.text.trim() !== '');
  let at = 0;
  const expectClose = (name) => {
    const token = tokens[at++];
    if (!token || !token.close || token.name !== name) throw new Error(`plist: </${name}> expected`);
  };
  const textUntil = (name) => {
    let value = '';
    if (tokens[at]?.text !== undefined) value = unescapeXml(tokens[at++].text);
    expectClose(name);
    return value;
  };
  const value = () => {
    const token = tokens[at++];
    if (!token || token.close || token.text !== undefined) throw new Error('plist: a value expected');
    if (token.empty) {
      if (token.name === 'true') return true;
      if (token.name === 'false') return false;
      if (token.name === 'dict') return {};
      if (token.name === 'array') return [];
      if (token.name === 'string') return '';
      throw new Error(`plist: <${token.name}/> unknown`);
    }
    switch (token.name) {
      case 'dict': {
        const dict = {};
        while (!(tokens[at]?.close && tokens[at].name === 'dict')) {
          const key = tokens[at++];
          if (!key || key.name !== 'key' || key.close) throw new Error('plist: <key> expected');
          const name = textUntil('key');
          dict[name] = value();
        }
        at += 1;
        return dict;
      }
      case 'array': {
        const list = [];
        while (!(tokens[at]?.close && tokens[at].name === 'array')) list.push(value());
        at += 1;
        return list;
      }
      case 'string':
      case 'data':
      case 'date':
        return textUntil(token.name);
      case 'integer':
      case 'real':
        return Number(textUntil(token.name));
      case 'true':
      case 'false':
        expectClose(token.name);
        return token.name === 'true';
      default:
        throw new Error(`plist: <${token.name}> unknown`);
    }
  };
  const open = tokens[at++];
  if (!open || open.name !== 'plist') throw new Error('plist: <plist> expected');
  const top = value();
  expectClose('plist');
  return top;
}

// ---- the entries ----

const read = (dir, file) => {
  const path = join(dir, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
};

const includes = (list, value) => Array.isArray(list) && list.includes(value);

/** The `#define NAME @"value"` of the push module's header, to match the names the app delegate posts. */
function pushModuleDefines() {
  const header = readFileSync(join(ROOT, 'node_modules/jpush-react-native/ios/RCTJPushModule/RCTJPushModule.h'), 'utf8');
  return new Map([...header.matchAll(/#define\s+(\w+)\s+@"([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

/** The selector the push module makes the app delegate observe custom messages with. */
function customMessageSelector() {
  const source = readFileSync(join(ROOT, 'node_modules/jpush-react-native/ios/RCTJPushModule/RCTJPushModule.m'), 'utf8');
  return /addObserver:\[\[UIApplication sharedApplication\] delegate\] selector:@selector\((\w+:)\)/.exec(source)?.[1] ?? null;
}

/** The manifest placeholders the app's Gradle file gives, as a map. */
function placeholders(gradle) {
  const line = /^\s*manifestPlaceholders\s*\+?=\s*\[([^\n]*)\]\s*$/m.exec(gradle ?? '');
  if (!line) return new Map();
  const entries = [...line[1].matchAll(/(\w+)\s*:\s*(?:'((?:[^'\\]|\\.)*)'|(\w+))/g)];
  return new Map(entries.map((entry) => [entry[1], entry[2] !== undefined ? entry[2].replace(/\\(.)/g, '$1') : `=${entry[3]}`]));
}

/**
 * Every entry the set-up must write, as [name, holds]. `expected` are the
 * settings the prebuild ran with.
 */
export async function nativeEntries(dir, expected = CHECK_SETTINGS) {
  const { AndroidConfig } = configPlugins;
  const entries = [];
  const entry = (name, holds) => entries.push([name, Boolean(holds)]);

  // Android manifest.
  const manifestText = read(dir, FILES.manifest);
  const manifest = manifestText === null ? null : await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, FILES.manifest));
  const permissions = manifest?.manifest['uses-permission'] ?? [];
  const permission = (name) => permissions.find((item) => item.$['android:name'] === name)?.$ ?? null;
  for (const name of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'READ_PHONE_STATE', 'GET_TASKS']) {
    entry(`Android: permission ${name} removed`, permission(`android.permission.${name}`)?.['tools:node'] === 'remove');
  }
  for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    const attributes = permission(`android.permission.${name}`);
    entry(`Android: permission ${name} capped at SDK 32`, attributes?.['android:maxSdkVersion'] === '32' && attributes?.['tools:replace'] === 'android:maxSdkVersion');
  }
  entry('Android: tools namespace on the manifest', manifest?.manifest.$['xmlns:tools'] === 'http://schemas.android.com/tools');
  const queries = manifest?.manifest.queries ?? [];
  entry('Android: package visibility of Alipay (com.eg.android.AlipayGphone)', queries.some((query) => (query.package ?? []).some((item) => item.$['android:name'] === 'com.eg.android.AlipayGphone')));
  const activity = manifest ? AndroidConfig.Manifest.getMainActivity(manifest) : null;
  const schemes = (activity?.['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
  entry('Android: the app\'s own scheme "tavrenu" opens the app', schemes.includes('tavrenu'));

  // Android Gradle files.
  const gradle = read(dir, FILES.appGradle);
  const given = placeholders(gradle);
  entry('Android: manifest placeholder JPUSH_APPKEY from the settings', given.get('JPUSH_APPKEY') === expected.TAVRENU_JPUSH_APP_KEY);
  entry('Android: manifest placeholder JPUSH_CHANNEL from the settings', given.get('JPUSH_CHANNEL') === expected.TAVRENU_JPUSH_CHANNEL);
  entry('Android: manifest placeholder JPUSH_PKGNAME is the application id', given.get('JPUSH_PKGNAME') === '=applicationId');
  const placeholderLine = (gradle ?? '').search(/^\s*manifestPlaceholders/m);
  const applicationIdLine = (gradle ?? '').search(/^\s*applicationId\b/m);
  entry('Android: manifest placeholders set after the application id', placeholderLine > applicationIdLine && applicationIdLine >= 0);
  const alipayGradle = readFileSync(join(ROOT, 'node_modules/@uiw/react-native-alipay/android/build.gradle'), 'utf8');
  entry('Android: Alipay\'s build file names no jcenter() (the patch is applied)', !/\bjcenter\s*\(\s*\)/.test(alipayGradle) && /\bmavenCentral\s*\(\s*\)/.test(alipayGradle));

  // iOS Info.plist and entitlements.
  const infoText = read(dir, FILES.infoPlist);
  const info = infoText === null ? {} : parsePlist(infoText);
  entry('iOS: background mode remote-notification', includes(info.UIBackgroundModes, 'remote-notification'));
  entry('iOS: query scheme alipay', includes(info.LSApplicationQueriesSchemes, 'alipay'));
  entry('iOS: query scheme alipays', includes(info.LSApplicationQueriesSchemes, 'alipays'));
  entry('iOS: URL type on the app\'s own scheme "tavrenu" (Alipay\'s return)', Array.isArray(info.CFBundleURLTypes) && info.CFBundleURLTypes.some((type) => includes(type?.CFBundleURLSchemes, 'tavrenu')));
  const entitlementsText = read(dir, FILES.entitlements);
  const entitlements = entitlementsText === null ? {} : parsePlist(entitlementsText);
  entry('iOS: push entitlement aps-environment', entitlements['aps-environment'] === 'development' || entitlements['aps-environment'] === 'production');

  // iOS app delegate and bridging header.
  const delegate = read(dir, FILES.appDelegate) ?? '';
  const defines = pushModuleDefines();
  const posts = (name) => delegate.includes(`NSNotification.Name("${defines.get(name) ?? `?${name}`}")`);
  entry('iOS: app delegate imports UserNotifications', /^import UserNotifications$/m.test(delegate));
  entry('iOS: app delegate hands the device token to the push service', /override func application\(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*JPUSHService\.registerDeviceToken\(deviceToken\)/.test(delegate));
  entry('iOS: app delegate hands remote notifications to the push service', /didReceiveRemoteNotification userInfo[\s\S]*?\{\s*JPUSHService\.handleRemoteNotification\(userInfo\)/.test(delegate));
  for (const selector of ['jpushNotificationCenter:willPresentNotification:withCompletionHandler:', 'jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:', 'jpushNotificationCenter:openSettingsForNotification:', 'jpushNotificationAuthorization:withInfo:']) {
    entry(`iOS: app delegate method ${selector}`, delegate.includes(`@objc(${selector})`));
  }
  const selector = customMessageSelector();
  entry(`iOS: app delegate method ${selector ?? 'for custom messages'} the push module observes`, selector !== null && delegate.includes(`@objc(${selector})`));
  entry('iOS: app delegate posts a received notice to the push module', posts('J_APNS_NOTIFICATION_ARRIVED_EVENT'));
  entry('iOS: app delegate posts a tapped notice to the push module', posts('J_APNS_NOTIFICATION_OPENED_EVENT'));
  entry('iOS: app delegate queues a tapped notice for a module not yet up', delegate.includes('RCTJPushEventQueue.sharedInstance()._notificationQueue'));
  entry('iOS: app delegate posts a custom message to the push module', posts('J_CUSTOM_NOTIFICATION_EVENT'));
  entry('iOS: app delegate hands Alipay\'s return link to React Native\'s linking', /if url\.host == "safepay" \{\s*return RCTLinkingManager\.application\(app, open: url, options: options\)/.test(delegate));
  const bridging = (read(dir, FILES.bridgingHeader) ?? '').split('\n');
  entry('iOS: bridging header imports JPUSHService.h', bridging.includes('#import "JPUSHService.h"'));
  entry('iOS: bridging header imports RCTJPushEventQueue.h', bridging.includes('#import "RCTJPushEventQueue.h"'));
  return entries;
}

// ---- the prebuild ----

/** A copy of the project's config, plugins and assets in `dir`, over the shared node_modules. */
export function copyProject(dir) {
  mkdirSync(dir, { recursive: true });
  for (const name of PROJECT_FILES) cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
}

/** `expo prebuild` in `dir`; throws with its error output when it fails. */
export function prebuild(dir, clean) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', ...(clean ? ['--clean'] : [])], {
    cwd: dir,
    env: { ...process.env, ...CHECK_SETTINGS, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo prebuild ended with ${result.status ?? result.signal}: ${result.stderr}`);
}

const snapshot = (dir) => Object.fromEntries(Object.values(FILES).map((file) => [file, read(dir, file)]));

/** Prebuilds twice into `dir`; answers the missing entries and the files the second run changed. */
export async function checkPrebuild(dir) {
  prebuild(dir, true);
  const entries = await nativeEntries(dir);
  const first = snapshot(dir);
  prebuild(dir, false);
  const second = snapshot(dir);
  const changed = Object.keys(first).filter((file) => first[file] !== second[file]);
  return { entries, changed };
}

function report(entries, changed = []) {
  const missing = entries.filter(([, holds]) => !holds).map(([name]) => name);
  for (const name of missing) console.error(`missing: ${name}`);
  for (const file of changed) console.error(`changed by a second run: ${file}`);
  if (missing.length === 0 && changed.length === 0) console.log(`native set-up: all ${entries.length} entries in place`);
  return missing.length === 0 && changed.length === 0;
}

async function main(args) {
  const only = args.indexOf('--only');
  if (only >= 0) return report(await nativeEntries(args[only + 1]));
  const keep = args.indexOf('--keep');
  const dir = keep >= 0 ? args[keep + 1] : mkdtempSync(join(tmpdir(), 'tavrenu-native-'));
  if (keep >= 0) rmSync(dir, { recursive: true, force: true });
  try {
    copyProject(dir);
    const { entries, changed } = await checkPrebuild(dir);
    return report(entries, changed);
  } finally {
    if (keep < 0) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then(
    (passed) => process.exit(passed ? 0 : 1),
    (error) => {
      console.error(String(error instanceof Error ? error.message : error));
      process.exit(1);
    },
  );
}
