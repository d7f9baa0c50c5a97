/*
 * Checks the text classes against the list of keys, the way a language and country choose one of
 * them, and how a mounted view follows a change of locale. Loading a locale also makes its texts
 * current, which is module-wide state that S.of without an argument reads. Tests that depend on
 * the current texts therefore load a locale first or mount SLocalizations.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { $en, $zh_CN, getLang, S, S_KEYS, SLocalizations, useS, type AppLocale } from '@/config/generated/i18n';

const loc = (languageCode: string, countryCode?: string | null): AppLocale => ({ languageCode, countryCode });

function getterNames(proto: object): string[] {
  // Only a prototype's own getters are seen, not inherited ones, so a class that overrides nothing
  // yields an empty list. textDirection is a getter but not a text and is left out; sorting makes
  // the order of declaration irrelevant.
  return Object.entries(Object.getOwnPropertyDescriptors(proto))
    .filter(([name, d]) => typeof d.get === 'function' && name !== 'textDirection')
    .map(([name]) => name)
    .sort();
}

describe('texts', () => {
  test('the key list names exactly the getters of the base texts', () => {
    expect(getterNames(S.prototype)).toEqual([...S_KEYS].sort());
  });

  test('Chinese gives every key a text of its own; English adds nothing to the base', () => {
    expect(getterNames($zh_CN.prototype)).toEqual([...S_KEYS].sort());
    expect(getterNames($en.prototype)).toEqual([]);
    const en = new $en();
    const zh = new $zh_CN();
    for (const key of S_KEYS) {
      expect(en[key]).toBe(new S()[key]);
      expect(zh[key].length).toBeGreaterThan(0);
      // A key whose Chinese text was left in English fails here, even though its getter exists.
      expect(zh[key]).not.toBe(en[key]);
    }
  });

  test.each([
    ['shoppingCart', 'Shopping Cart', '采购单'],
    ['updateAt', 'Update at %T', '更新于 %T'],
    ['loadMoreFailed', 'Load Failed,Click Retry!', '加载失败,请点击重试'],
    ['refreshing', 'Refreshing...', '刷新中'],
    ['sort', 'Sort', '分类'],
  ] as const)('%s reads %j and %j', (key, english, chinese) => {
    expect(new $en()[key]).toBe(english);
    expect(new $zh_CN()[key]).toBe(chinese);
  });
});

describe('locale lookup', () => {
  // A missing, null or empty country gives the language alone. Case is normalised, and the old
  // code iw for Hebrew becomes he.
  test.each([
    [loc('zh', 'CN'), 'zh_CN'],
    [loc('en'), 'en'],
    [loc('en', ''), 'en'],
    [loc('en', null), 'en'],
    [loc('en', 'US'), 'en_US'],
    [loc('ZH', 'cn'), 'zh_CN'],
    [loc('iw', 'IL'), 'he_IL'],
  ])('getLang(%j) is %s', (locale, tag) => {
    expect(getLang(locale)).toBe(tag);
  });

  // The match is exact on language and country: "zh" alone and "zh_TW" get the base texts, which
  // are English, not the Chinese ones. Case does not matter.
  test.each([
    [loc('en'), $en],
    [loc('zh', 'CN'), $zh_CN],
    [loc('zh', 'cn'), $zh_CN],
    [loc('en', 'US'), S],
    [loc('zh'), S],
    [loc('zh', 'TW'), S],
    [loc('fr', 'FR'), S],
  ])('load(%j) falls back to the right texts and makes them current', (locale, kind) => {
    const texts = S.delegate.load(locale);
    // The constructor is compared because an instanceof check against S would also accept its
    // subclasses.
    expect(texts.constructor).toBe(kind);
    expect(S.current).toBe(texts);
  });

  // Stricter than load, which returns the base texts for "en_US" although that locale is not
  // supported here.
  test.each([
    [null, false],
    [undefined, false],
    [loc('en'), true],
    [loc('en', 'US'), false],
    [loc('zh', 'CN'), true],
    [loc('zh'), false],
    [loc('zh', 'TW'), false],
    [loc('de', 'DE'), false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  test('S.of reads a locale without changing the current texts', () => {
    S.delegate.load(loc('zh', 'CN'));
    expect(S.of(loc('en')).tabHome).toBe('Home');
    // Still Chinese after the English read above, so a one-off lookup cannot switch the language
    // of the rest of the app.
    expect(S.current.tabHome).toBe('首页');
    expect(S.of().tabHome).toBe('首页');
    expect(S.delegate.shouldReload()).toBe(false);
  });
});

describe('SLocalizations', () => {
  function Label(): React.JSX.Element {
    return <Text testID="label">{useS().tabUser}</Text>;
  }

  test('views follow the shell locale, and the current texts with them', () => {
    const { rerender } = render(
      <SLocalizations locale={loc('zh', 'CN')}>
        <Label />
      </SLocalizations>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('我的');
    // The same tree is rendered again with another locale, so the label has to update in place,
    // without being mounted anew.
    act(() => {
      rerender(
        <SLocalizations locale={loc('en')}>
          <Label />
        </SLocalizations>,
      );
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Me');
    expect(S.current.tabUser).toBe('Me');
  });
});
