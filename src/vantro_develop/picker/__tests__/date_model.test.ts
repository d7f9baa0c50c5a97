/*
 * Pins down the date picker's model and the single-column model that shares its interface. The
 * date cases follow one path: build a model from a time, move a column by index, then compare the
 * chosen date with the column positions and labels. Year indexes count from 1970, month and day
 * indexes from zero. The single-column cases check which entry is selected at the start and what
 * confirming hands back.
 */
import { calcDateCount } from '@/vantro_develop/picker/datetime_util';
import { CompleteData, DatePickerModel, ItemData, SingleColumnData } from '@/vantro_develop/picker/date_model';
import { LocaleType } from '@/vantro_develop/picker/i18n_model';

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, which counts from 0; `ymd` shifts it back.
 * Both use local time, so the expected days do not depend on the time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ymd = (date: Date | null) => (date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : null);
const hints = (model: DatePickerModel, column: number) => (model.getColumnItem(column) ?? []).map((item) => item.hint);

// Century years are the trap: 1900 and 2100 divide by 100 but not by 400 and keep 28 days in
// February, while 2000 divides by 400 and has 29.
describe('calcDateCount', () => {
  test.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2024, 4, 30],
    [2023, 8, 31],
    [2023, 7, 31],
    [2023, 12, 31],
    [2023, 11, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });
});

describe('DatePickerModel', () => {
  test('without a time it stands on now and reports that moment until a column changes', () => {
    // The clock moves on while the model is built, so the moment it picked is checked against
    // readings from before and after rather than one exact value.
    const before = Date.now();
    const model = new DatePickerModel({ locale: LocaleType.zh });
    const after = Date.now();
    const chosen = model.onComplete().chosenDate as Date;
    expect(chosen.getTime()).toBeGreaterThanOrEqual(before);
    expect(chosen.getTime()).toBeLessThanOrEqual(after);
    expect(model.getColumnIndex(0)).toBe(chosen.getFullYear() - 1970);
    expect(model.getColumnIndex(1)).toBe(chosen.getMonth());
    expect(model.getColumnIndex(2)).toBe(chosen.getDate() - 1);

    // Choosing a day rebuilds the date from the columns, and the time of day drops to midnight.
    model.setColumnIndex(2, 0);
    const changed = model.onComplete().chosenDate as Date;
    expect([changed.getHours(), changed.getMinutes(), changed.getSeconds(), changed.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect(changed.getDate()).toBe(1);
  });

  test('a time inside the range is kept as given, time of day included', () => {
    const given = local(2012, 2, 29, 13, 45);
    const model = new DatePickerModel({ currentTime: given });
    expect(model.currentTime.getTime()).toBe(given.getTime());
    // A date model reports through `chosenDate` alone; `chosenItems` belongs to list models such
    // as `SingleColumnData`.
    expect(model.onComplete().chosenItems).toBeNull();
  });

  // The upper bound is midnight at the start of 31 December 2049, so 15:00 on that same day
  // already lies beyond it and falls back to 00:00.
  test.each([
    ['after the upper bound', local(2060, 5, 1), [2049, 12, 31]],
    ['later on the last day', local(2049, 12, 31, 15), [2049, 12, 31]],
    ['before the lower bound', local(1960, 5, 1), [1970, 1, 1]],
  ])('a time %s is replaced by the bound', (_name, given, expected) => {
    // The limits passed here are wider than the built-in ones, so the expected dates also show
    // that they do not stretch the range.
    const model = new DatePickerModel({ currentTime: given, maxTime: local(2100, 1, 1), minTime: local(1900, 1, 1) });
    expect(ymd(model.currentTime)).toEqual(expected);
    expect(model.currentTime.getHours()).toBe(0);
    expect(model.getColumnIndex(0)).toBe(expected[0] - 1970);
  });

  test('the bounds stay fixed whatever the caller asks for', () => {
    const model = new DatePickerModel({ currentTime: local(2000, 1, 1), maxTime: local(2010, 1, 1), minTime: local(1999, 1, 1) });
    expect(ymd(model.maxTime)).toEqual([2049, 12, 31]);
    expect(ymd(model.minTime)).toEqual([1970, 1, 1]);
    // Both end years count: 2049 - 1970 + 1 = 80.
    expect(model.getColumnItem(0)).toHaveLength(80);
  });

  test('Chinese labels carry their suffixes', () => {
    const model = new DatePickerModel({ currentTime: local(2024, 2, 10), locale: LocaleType.zh });
    const years = hints(model, 0);
    expect([years[0], years[79], years.length]).toEqual(['1970年', '2049年', 80]);
    expect(hints(model, 1)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    const days = hints(model, 2);
    expect([days[0], days[days.length - 1], days.length]).toEqual(['1日', '29日', 29]);
    // Date entries carry a label only; the position in the column is what identifies the year,
    // month or day.
    expect(model.getColumnItem(2)?.every((item) => item.value === null)).toBe(true);
  });

  // Leaving the locale out gives the English labels. Korean adds a suffix to years and days as
  // well as months, whereas German changes only the month names.
  test.each([
    ['none', undefined, 'January', 'December', '1970', '1'],
    ['English', LocaleType.en, 'January', 'December', '1970', '1'],
    ['Korean', LocaleType.ko, '1월', '12월', '1970년', '1일'],
    ['German', LocaleType.de, 'Januar', 'Dezember', '1970', '1'],
  ])('labels for %s locale', (_name, locale, firstMonth, lastMonth, firstYear, firstDay) => {
    const model = new DatePickerModel({ currentTime: local(2023, 6, 15), locale });
    const months = hints(model, 1);
    expect([months[0], months[11], hints(model, 0)[0], hints(model, 2)[0]]).toEqual([firstMonth, lastMonth, firstYear, firstDay]);
  });

  // Each row gives a start, the column to move, its new index and the date expected. Index 3 in
  // the month column is April, so 31 March becomes 30 April: the day is cut to the length of the
  // new month instead of running over into the next one.
  test.each([
    ['29 Feb 2012 to 2013', local(2012, 2, 29), 0, 2013 - 1970, [2013, 2, 28]],
    ['29 Feb 2012 to 2016', local(2012, 2, 29), 0, 2016 - 1970, [2016, 2, 29]],
    ['31 Mar to April', local(2023, 3, 31), 1, 3, [2023, 4, 30]],
    ['31 Jan 2023 to February', local(2023, 1, 31), 1, 1, [2023, 2, 28]],
    ['31 Jan 2024 to February', local(2024, 1, 31), 1, 1, [2024, 2, 29]],
    ['15 May to December', local(2023, 5, 15), 1, 11, [2023, 12, 15]],
    ['31 Dec 2023 to 2049', local(2023, 12, 31), 0, 79, [2049, 12, 31]],
    ['10 Jun to the 30th', local(2023, 6, 10), 2, 29, [2023, 6, 30]],
  ])('%s', (_name, start, column, index, expected) => {
    const model = new DatePickerModel({ currentTime: start, locale: LocaleType.zh });
    model.setColumnIndex(column, index);
    const chosen = model.onComplete().chosenDate;
    expect(ymd(chosen)).toEqual(expected);
    expect(chosen?.getHours()).toBe(0);
    // The later columns follow the new date at once.
    expect(model.getColumnIndex(0)).toBe(expected[0] - 1970);
    expect(model.getColumnIndex(1)).toBe(expected[1] - 1);
    expect(model.getColumnIndex(2)).toBe(expected[2] - 1);
    // The day column must have the length of the new month, or its last rows would offer days that
    // do not exist.
    expect(model.getColumnItem(2)).toHaveLength(calcDateCount(expected[0], expected[1]));
  });

  test('a year change from 29 February refills the day column of the new year', () => {
    const model = new DatePickerModel({ currentTime: local(2012, 2, 29), locale: LocaleType.zh });
    const oldDays = model.getColumnItem(2);
    model.setColumnIndex(0, 2013 - 1970);
    // The refill produces a new list rather than editing the old one, so a list fetched earlier
    // must not be reused after a change.
    expect(model.getColumnItem(2)).not.toBe(oldDays);
    expect(hints(model, 2).at(-1)).toBe('28日');
    // Index 28 stood for the 29th; February 2013 ends at index 27.
    expect(model.getColumnIndex(2)).toBe(27);
  });

  test('a month change keeps the month index the sheet sent', () => {
    const model = new DatePickerModel({ currentTime: local(2023, 3, 31) });
    // A plain `Date` would turn 31 February 2023 into 3 March and move the month column to index
    // 2. Cutting the day first keeps it at 1.
    model.setColumnIndex(1, 1);
    expect(model.getColumnIndex(1)).toBe(1);
    expect(ymd(model.currentTime)).toEqual([2023, 2, 28]);
  });
});

describe('SingleColumnData', () => {
  // Builds new entries on every call, so the identity checks below compare objects from a single
  // list.
  const genders = () => ['男', '女', '保密'].map((hint, i) => new ItemData({ value: i, hint }));

  // The starting text is matched against the labels, not the values. Text that no entry carries,
  // or null, starts at the first entry.
  test.each([
    ['女', 1],
    ['保密', 2],
    ['无', 0],
    [null, 0],
  ])('selected text %s starts at index %i', (selected, index) => {
    const model = new SingleColumnData(genders(), selected);
    expect(model.getColumnIndex(0)).toBe(index);
    expect(model.columnCount).toBe(1);
    expect(model.locale).toBe(LocaleType.en);
  });

  test('keeps the caller list and reports the current entry in a new list', () => {
    const list = genders();
    const model = new SingleColumnData(list, '男', { locale: LocaleType.zh });
    expect(model.getColumnItem(0)).toBe(list);
    expect(model.locale).toBe(LocaleType.en);
    model.setColumnIndex(0, 2);
    const done = model.onComplete();
    expect(done).toBeInstanceOf(CompleteData);
    expect(done.chosenDate).toBeNull();
    // Equality alone would accept a copy, so the next two checks settle identity: the entry is the
    // caller's own object, while the list around it is a new one.
    expect(done.chosenItems).toEqual([list[2]]);
    expect(done.chosenItems?.[0]).toBe(list[2]);
    expect(done.chosenItems).not.toBe(list);
  });

  test('an empty list confirms with no entry', () => {
    // Index 0 points at nothing here, and the result is an empty list rather than null or a list
    // holding an undefined entry.
    expect(new SingleColumnData([], 'x').onComplete().chosenItems).toEqual([]);
  });

  test('a column nobody set has no items and index 0', () => {
    // "女" puts column 0 at index 1, so the 0 expected for column 1 cannot have leaked from it.
    const model = new SingleColumnData(genders(), '女');
    expect(model.getColumnItem(1)).toBeNull();
    expect(model.getColumnIndex(1)).toBe(0);
  });
});
