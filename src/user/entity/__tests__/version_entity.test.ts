/*
 * Checks the record of the newest app version, which is read from either platform's answer into
 * the same four fields: version, address, description and forced flag. The Android and iOS keys
 * differ in name, and the Android ones are looked at first. The flag is read leniently, the texts
 * strictly.
 */
import { VersionEntity } from '@/user/entity/version_entity';

describe('the version record', () => {
  // The iOS key is used when the Android one is null or absent, not when it merely reads as false:
  // an Android "0" beside an iOS "1" gives forced false.
  test.each<[string, Record<string, unknown>, Partial<VersionEntity>]>([
    [
      'an Android answer',
      { version: '2.1.0', url: 'https://s.example/tvrn.apk', mobile_android_upgrade: '1. 修复已知问题', mobile_android_forced_upgrade: '0' },
      { version: '2.1.0', url: 'https://s.example/tvrn.apk', upgradeText: '1. 修复已知问题', forced: false },
    ],
    ['an iOS answer with only its own keys, forced', { version: '2.1.0', mobile_ios_upgrade: '说明', mobile_ios_forced_upgrade: '1' }, { upgradeText: '说明', forced: true }],
    ['an iOS answer without a forced key', { version: '2.1.0', mobile_ios_upgrade: '说明' }, { forced: false }],
    ['the Android keys win over the iOS ones', { mobile_android_upgrade: 'A', mobile_ios_upgrade: 'I', mobile_android_forced_upgrade: '0', mobile_ios_forced_upgrade: '1' }, { upgradeText: 'A', forced: false }],
    ['a null Android key lets the iOS one stand in', { mobile_android_upgrade: null, mobile_ios_upgrade: 'I', mobile_android_forced_upgrade: null, mobile_ios_forced_upgrade: 'true' }, { upgradeText: 'I', forced: true }],
    ['the forced flag read leniently', { mobile_android_forced_upgrade: 'OK' }, { forced: true }],
    ['a forced flag sent as a number', { mobile_android_forced_upgrade: 1 }, { forced: true }],
    ['nothing at all', {}, { version: null, url: null, upgradeText: null, forced: false }],
  ])('%s', (_name, answer, expected) => {
    // toMatchObject compares only the fields a case names, so the shorter cases leave the rest
    // open.
    expect(VersionEntity.fromJson(answer)).toMatchObject(expected);
  });

  // The version must be a text, because a number such as 2.1 could not carry a third part as
  // "2.1.0" does.
  test.each([
    ['a number for the version', { version: 2.1 }],
    ['a list for the address', { url: ['x'] }],
    ['a map for the description', { mobile_android_upgrade: { a: 1 } }],
  ])('%s fails the reading', (_name, answer) => {
    expect(() => VersionEntity.fromJson(answer)).toThrow(TypeError);
  });
});
