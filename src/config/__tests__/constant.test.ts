/*
 * Checks that the addresses and push values read through the constants follow the settings in
 * force at the moment of reading, and pins the fixed values: reload keys, stored marks and
 * introduction texts. The settings are shared module state, so the first group copies them up
 * front and puts them back after each test. An introduction is an array of three parts, and its
 * last part is split at line breaks to check the layout.
 */
import { appSettings, overrideSettings } from '@/config/app_settings';
import { ChangerState, Constant, domain, URL } from '@/config/constant';

describe('addresses from the settings', () => {
  // The copy is made while the tests are collected, before an override in this group runs, so
  // putting it back undoes whatever a test changed.
  const saved = { ...appSettings() };
  afterEach(() => overrideSettings(saved));

  test('the server origin and the agreement pages follow the settings in force', () => {
    overrideSettings({ serverOrigin: 'https://api.example.test', siteOrigin: 'https://www.example.test' });
    expect(domain()).toBe('https://api.example.test');
    expect([URL.rzxy, URL.vip, URL.yszc, URL.fwtk]).toEqual([
      'https://www.example.test/wap/tmpl/agreement/rzxy.html',
      'https://www.example.test/wap/tmpl/agreement/plus.html',
      'https://www.example.test/wap/tmpl/agreement/yszc.html',
      'https://www.example.test/wap/tmpl/agreement/fwtk.html',
    ]);
    // The same member is read a second time after the origin changes; an address built once at
    // import would still show the first origin.
    overrideSettings({ siteOrigin: 'http://127.0.0.1:9000' });
    expect(URL.fwtk).toBe('http://127.0.0.1:9000/wap/tmpl/agreement/fwtk.html');
  });

  test('the push key and channel are settings, not built-in values', () => {
    overrideSettings({ jpushAppKey: 'k-123' });
    expect(Constant.jPushKey).toBe('k-123');
    overrideSettings({ jpushChannel: 'c-123' });
    expect(Constant.jPushChannel).toBe('c-123');
  });
});

describe('reload keys', () => {
  test('each key is a distinct integer', () => {
    const values = Object.values(ChangerState);
    expect(values.every(Number.isInteger)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two keys share a number.
    expect(new Set(values).size).toBe(values.length);
    expect(ChangerState).toEqual({ userAsset: 0, shoppingCart: 1, order: 2, confirmOrder: 3, address: 4 });
  });
});

describe('introductions', () => {
  test('the sample and manufacturer introductions share one stored mark, procurement has its own', () => {
    expect(Constant.dialogKeyManufacturer).toBe(Constant.dialogKeySample);
    expect([Constant.dialogKeySample, Constant.dialogKeyPurchase]).toEqual(['dialog_key_sample', 'dialog_key_purchase']);
    expect(Constant.keyPush).toBe('key_push');
  });

  test.each([
    ['sample', 6, Constant.dialogKeySampleHint],
    ['manufacturer', 4, Constant.dialogKeyManufacturerHint],
    ['procurement', 1, Constant.dialogKeyPurchaseHint],
  ])('the %s hint has heading, greeting and a body of %i lines; indented lines start with six spaces', (_name, lineCount, hint) => {
    expect(hint).toHaveLength(3);
    expect(hint[1]).toBe('@所有人！');
    const lines = hint[2].split('\n');
    expect(lines).toHaveLength(lineCount);
    for (const line of lines.filter((l) => l.startsWith(' '))) {
      // Exactly six spaces: the slice checks positions 0 to 5, and position 6 must hold text, so a
      // seventh space fails too.
      expect(line.slice(0, 6)).toBe('      ');
      expect(line[6]).not.toBe(' ');
    }
  });

  test('body texts are quoted exactly', () => {
    expect(Constant.dialogKeySampleHint[2].split('\n')[5]).toBe('      折扣卷需用户确认订购商品时使用，使用有效期为1个月。');
    expect(Constant.dialogKeyManufacturerHint[2].split('\n')[1]).toBe(
      '      店铺头像有”优选”标识，买家对有该标识的店铺更加信赖与认可，有利于提高店铺转化率。',
    );
  });
});
