// The native set-up of the push service (JPush) and of Alipay in the phone
// projects that `expo prebuild` writes. Every step looks for what it writes
// first, so running the plugin again changes nothing.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface NativeSdkSettings {
  /** The push service's app key (a setting; never written into the code). */
  jpushAppKey: string;
  /** The push service's channel name. */
  jpushChannel: string;
}

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Alipay's Android package, which the app must be allowed to see. */
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
/** The URL schemes the app asks iOS about to find Alipay. */
export const ALIPAY_QUERY_SCHEMES = ['alipay', 'alipays'];

/** The push service's library asks for these; the app uses none of them. */
export const REMOVED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
];

/**
 * Storage: the gallery saver needs it up to Android 12 (the invitation QR
 * picture on Android 9 and older), so the push library's request is capped
 * there instead of removed.
 */
export const CAPPED_PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
export const STORAGE_MAX_SDK = '32';

const TOOLS = 'http://schemas.android.com/tools';

/** The marks around the lines this plugin writes into code files. */
export const MARK_BEGIN = '// @tavrenu-native-sdks begin';
export const MARK_END = '// @tavrenu-native-sdks end';

function usesPermissions(manifest: AndroidManifest): AndroidConfig.Manifest.ManifestUsesPermission[] {
  manifest.manifest['uses-permission'] ??= [];
  return manifest.manifest['uses-permission'];
}

/** Merged permissions the app does not need removed, storage capped, Alipay's package visible. */
export function applyAndroidManifest(manifest: AndroidManifest): AndroidManifest {
  manifest.manifest.$['xmlns:tools'] = TOOLS;
  const permissions = usesPermissions(manifest);
  for (const name of REMOVED_PERMISSIONS) {
    const found = permissions.find((permission) => permission.$['android:name'] === name);
    if (found) found.$ = { 'android:name': name, 'tools:node': 'remove' };
    else permissions.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  for (const name of CAPPED_PERMISSIONS) {
    const found = permissions.find((permission) => permission.$['android:name'] === name);
    const capped = { 'android:name': name, 'android:maxSdkVersion': STORAGE_MAX_SDK, 'tools:replace': 'android:maxSdkVersion' };
    if (found) found.$ = { ...found.$, ...capped };
    else permissions.push({ $: capped });
  }
  manifest.manifest.queries ??= [];
  const queries = manifest.manifest.queries;
  const listed = queries.some((query) => (query.package ?? []).some((item) => item.$['android:name'] === ALIPAY_PACKAGE));
  if (!listed) {
    if (queries.length === 0) queries.push({});
    queries[0].package ??= [];
    queries[0].package.push({ $: { 'android:name': ALIPAY_PACKAGE } });
  }
  return manifest;
}

/** A Groovy text in single quotes. */
const groovyText = (value: string): string => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** Replaces the marked block of a file, or inserts it where `insert` says; the same block twice is one block. */
export function withMarkedBlock(source: string, name: string, lines: string[], insert: (source: string, block: string) => string | null): string {
  const begin = `${MARK_BEGIN} ${name}`;
  const end = `${MARK_END} ${name}`;
  const indent = /^\s*/.exec(lines[0] ?? '')?.[0] ?? '';
  const block = [`${indent}${begin}`, ...lines, `${indent}${end}`].join('\n');
  const start = source.indexOf(begin);
  if (start >= 0) {
    const lineStart = source.lastIndexOf('\n', start) + 1;
    const stop = source.indexOf(end, start);
    if (stop < 0) throw new Error(`native set-up: the block "${name}" has no end mark`);
    return source.slice(0, lineStart) + block + source.slice(stop + end.length);
  }
  const next = insert(source, block);
  if (next === null) throw new Error(`native set-up: no place found for the block "${name}"`);
  return next;
}

/** After the first line matching `pattern`. */
const after =
  (pattern: RegExp) =>
  (source: string, block: string): string | null => {
    const match = pattern.exec(source);
    if (!match) return null;
    const at = match.index + match[0].length;
    return `${source.slice(0, at)}\n${block}${source.slice(at)}`;
  };

/** The push service reads its app key and channel from these manifest placeholders. */
export function applyAppBuildGradle(gradle: string, settings: NativeSdkSettings): string {
  const line = `        manifestPlaceholders += [JPUSH_APPKEY: ${groovyText(settings.jpushAppKey)}, JPUSH_CHANNEL: ${groovyText(settings.jpushChannel)}, JPUSH_PKGNAME: applicationId]`;
  // After the application id, which the package name placeholder reads.
  return withMarkedBlock(gradle, 'push placeholders', [line], after(/^\s*defaultConfig\s*\{[^}]*?^\s*applicationId\b[^\n]*$/m));
}

const PUSH_DELEGATE = [
  '  // The push service: the device token goes to it, and its module calls these methods of the app delegate.',
  '  public override func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {',
  '    JPUSHService.registerDeviceToken(deviceToken)',
  '    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)',
  '  }',
  '',
  '  public override func application(',
  '    _ application: UIApplication,',
  '    didReceiveRemoteNotification userInfo: [AnyHashable: Any],',
  '    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void',
  '  ) {',
  '    JPUSHService.handleRemoteNotification(userInfo)',
  '    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)',
  '  }',
  '',
  '  // A notice that arrives while the app is in front: the module hands it to the app, the system shows it.',
  '  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)',
  '  func jpushNotificationCenter(_ center: UNUserNotificationCenter, willPresent notification: UNNotification, withCompletionHandler completionHandler: @escaping (Int) -> Void) {',
  '    let userInfo = notification.request.content.userInfo',
  '    if notification.request.trigger is UNPushNotificationTrigger {',
  '      JPUSHService.handleRemoteNotification(userInfo)',
  '      NotificationCenter.default.post(name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)',
  '    }',
  '    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .banner, .list]).rawValue))',
  '  }',
  '',
  '  // A tapped notice: queued for a module that is not up yet (a tap that starts the app), then handed to it.',
  '  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)',
  '  func jpushNotificationCenter(_ center: UNUserNotificationCenter, didReceive response: UNNotificationResponse, withCompletionHandler completionHandler: @escaping () -> Void) {',
  '    let userInfo = response.notification.request.content.userInfo',
  '    if response.notification.request.trigger is UNPushNotificationTrigger {',
  '      JPUSHService.handleRemoteNotification(userInfo)',
  '      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)',
  '      NotificationCenter.default.post(name: NSNotification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)',
  '    }',
  '    completionHandler()',
  '  }',
  '',
  '  @objc(jpushNotificationCenter:openSettingsForNotification:)',
  '  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}',
  '',
  '  @objc(jpushNotificationAuthorization:withInfo:)',
  '  func jpushNotificationAuthorization(_ status: Int, withInfo info: [AnyHashable: Any]?) {}',
  '',
  '  // A custom message: the module observes the service\'s message notice with this method of the app delegate.',
  '  @objc(networkDidReceiveMessage:)',
  '  func networkDidReceiveMessage(_ notification: Notification) {',
  '    NotificationCenter.default.post(name: NSNotification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)',
  '  }',
];

const ALIPAY_RETURN = [
  '    // Alipay returns on the app\'s scheme with the host "safepay": React Native\'s linking hands it to the Alipay module.',
  '    if url.host == "safepay" {',
  '      return RCTLinkingManager.application(app, open: url, options: options)',
  '    }',
];

/** The push delegate methods in the app delegate's class, and Alipay's return link at the top of its URL handler. */
export function applyAppDelegate(source: string): string {
  const withPush = withMarkedBlock(source, 'push delegate', PUSH_DELEGATE, after(/^class AppDelegate\b[^\n]*\{[^\n]*$/m));
  const withImport = /^import UserNotifications$/m.test(withPush) ? withPush : withPush.replace(/^(import React)$/m, 'import UserNotifications\n$1');
  return withMarkedBlock(withImport, 'alipay return', ALIPAY_RETURN, after(/open url: URL,\s*options: \[UIApplication\.OpenURLOptionsKey: Any\] = \[:\]\s*\) -> Bool \{[^\n]*$/m));
}

/** The push service's headers, for the Swift app delegate. */
export const BRIDGING_IMPORTS = ['#import "JPUSHService.h"', '#import "RCTJPushEventQueue.h"'];

export function applyBridgingHeader(source: string): string {
  const missing = BRIDGING_IMPORTS.filter((line) => !source.split('\n').includes(line));
  if (missing.length === 0) return source;
  return `${source.replace(/\n*$/, '\n')}${missing.join('\n')}\n`;
}

type Plist = Record<string, unknown>;

function listOf(plist: Plist, key: string): unknown[] {
  const value = plist[key];
  const list = Array.isArray(value) ? value : [];
  plist[key] = list;
  return list;
}

function addOnce(list: unknown[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

/** Remote-notification background mode, Alipay's query schemes, and the app's own scheme as a URL type for Alipay's return. */
export function applyInfoPlist(plist: Plist, scheme: string): Plist {
  addOnce(listOf(plist, 'UIBackgroundModes'), 'remote-notification');
  const queries = listOf(plist, 'LSApplicationQueriesSchemes');
  for (const name of ALIPAY_QUERY_SCHEMES) addOnce(queries, name);
  const types = listOf(plist, 'CFBundleURLTypes') as Plist[];
  const has = types.some((type) => Array.isArray(type.CFBundleURLSchemes) && type.CFBundleURLSchemes.includes(scheme));
  if (!has) types.push({ CFBundleURLSchemes: [scheme] });
  return plist;
}

export function applyEntitlements(plist: Plist): Plist {
  plist['aps-environment'] ??= 'development';
  return plist;
}

function bridgingHeaderOf(platformRoot: string): string | null {
  for (const folder of readdirSync(platformRoot, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const file = join(platformRoot, folder.name, `${folder.name}-Bridging-Header.h`);
    if (existsSync(file)) return file;
  }
  return null;
}

function appScheme(scheme: string | string[] | undefined): string {
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  if (!first) throw new Error('native set-up: Alipay returns on the app\'s own scheme, and the app config names none');
  return first;
}

/** The push service's and Alipay's native set-up. */
export const withNativeSdks: ConfigPlugin<NativeSdkSettings> = (config, settings) => {
  const scheme = appScheme(config.scheme);
  let next = withAndroidManifest(config, (mod) => {
    mod.modResults = applyAndroidManifest(mod.modResults);
    return mod;
  });
  next = withAppBuildGradle(next, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('native set-up: the app\'s build file is not Groovy');
    mod.modResults.contents = applyAppBuildGradle(mod.modResults.contents, settings);
    return mod;
  });
  next = withInfoPlist(next, (mod) => {
    mod.modResults = applyInfoPlist(mod.modResults as Plist, scheme) as typeof mod.modResults;
    return mod;
  });
  next = withEntitlementsPlist(next, (mod) => {
    mod.modResults = applyEntitlements(mod.modResults as Plist) as typeof mod.modResults;
    return mod;
  });
  next = withAppDelegate(next, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('native set-up: the app delegate is not Swift');
    mod.modResults.contents = applyAppDelegate(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(next, [
    'ios',
    (mod) => {
      const file = bridgingHeaderOf(mod.modRequest.platformProjectRoot);
      if (!file) throw new Error('native set-up: the iOS project has no bridging header');
      const source = readFileSync(file, 'utf8');
      const updated = applyBridgingHeader(source);
      if (updated !== source) writeFileSync(file, updated);
      return mod;
    },
  ]);
};

export default withNativeSdks;
