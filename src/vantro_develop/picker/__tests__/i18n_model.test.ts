/*
 * Checks the picker texts: the row found for a locale, the fallback to English, and the shape of
 * the whole table. Known texts pin single rows, while a walk over the table catches a language
 * with a short list or a blank text.
 */
import { i18nObjInLocale, i18nTable, LOCALE_TYPES, LocaleType } from '@/vantro_develop/picker/i18n_model';

describe('picker texts', () => {
  test('the Chinese row holds the button texts the sheets show', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect([zh.cancel, zh.done, zh.today, zh.am, zh.pm]).toEqual(['取消', '确定', '今天', '上午', '下午']);
    expect(zh.monthLong).toEqual(zh.monthShort);
    expect(zh.monthShort[11]).toBe('十二月');
    // The week starts on Monday at index 0, whereas Date.getDay() gives 0 for Sunday.
    expect(zh.day).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });

  test.each([
    ['English', LocaleType.en],
    ['none', null],
    ['undefined', undefined],
    ['an unknown name', 'xx' as LocaleType],
  ])('%s gives the English row', (_name, locale) => {
    const row = i18nObjInLocale(locale);
    expect(row.cancel).toBe('Cancel');
    expect(row.done).toBe('Done');
    expect(row.monthLong[2]).toBe('March');
    expect(row.day[3]).toBe('Thur');
  });

  test('every language has its full row, in the table order', () => {
    const table = i18nTable();
    // A Map keeps insertion order, so this pins the order of the rows as well as their presence.
    expect([...table.keys()]).toEqual([...LOCALE_TYPES]);
    expect(LOCALE_TYPES).toHaveLength(23);
    expect(LocaleType.jp).toBe('jp');
    for (const [locale, row] of table) {
      expect(Object.keys(row)).toEqual(['cancel', 'done', 'today', 'monthShort', 'monthLong', 'day', 'am', 'pm']);
      // The locale stands on both sides so that a failure names the language.
      expect([locale, row.monthShort.length, row.monthLong.length, row.day.length]).toEqual([locale, 12, 12, 7]);
      for (const text of [row.cancel, row.done, row.today, row.am, row.pm, ...row.monthShort, ...row.monthLong, ...row.day]) {
        expect(text.trim()).not.toBe('');
      }
    }
  });
});
