/*
 * Pins the text form that remembers when a card was last shown, and the day count that decides
 * whether it may show again. Expected times are built from local date parts, so the texts do not
 * depend on the time zone.
 */
import { formatIntroductionTime, parseIntroductionTime, wholeDaysBetween } from '@/ui/widget/dialogs/introduction_time';

test('the stored text is the local date and time with microseconds, and reads back', () => {
  const time = new Date(2024, 4, 1, 9, 5, 7, 345);
  expect(formatIntroductionTime(time)).toBe('2024-05-01 09:05:07.345000');
  expect(parseIntroductionTime(formatIntroductionTime(time))?.getTime()).toBe(time.getTime());
});

// Digits past the millisecond are cut, not rounded: ".345678" reads as 345 ms. Missing seconds or
// a missing fraction read as 0.
test.each([
  ['microseconds', '2024-05-01 09:05:07.345678', new Date(2024, 4, 1, 9, 5, 7, 345)],
  ['no fraction', '2024-05-01 09:05:07', new Date(2024, 4, 1, 9, 5, 7)],
  ['no seconds, "T" between date and time', '2024-05-01T09:05', new Date(2024, 4, 1, 9, 5)],
])('reads a time with %s', (_name, text, time) => {
  expect(parseIntroductionTime(text)?.getTime()).toBe(time.getTime());
});

test.each([
  ['a text in another form', '01/05/2024 09:05'],
  ['a month past December', '2024-13-01 09:05:07'],
  ['a day past the month end', '2024-02-30 09:05:07'],
  ['an hour past the day', '2024-05-01 24:00:00'],
  ['an empty text', ''],
  ['a number', 1714525507000],
  ['a map', { date: '2024-05-01' }],
])('%s counts as no time', (_name, value) => {
  expect(parseIntroductionTime(value)).toBeNull();
});

// -25 hours are about -1.04 days and give -1; rounding down would give -2.
test.each([
  [23, 0],
  [24, 1],
  [47.9, 1],
  [-25, -1],
])('%p hours later are %p whole days', (hours, days) => {
  const since = new Date(2024, 4, 1, 12);
  expect(wholeDaysBetween(since, new Date(since.getTime() + hours * 3_600_000))).toBe(days);
});
