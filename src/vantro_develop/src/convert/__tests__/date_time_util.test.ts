/*
 * Checks how a numeric timestamp becomes a local Date and its text. Timestamps of 10 to 12 digits
 * are scaled up to 13-digit milliseconds, while shorter ones are taken as milliseconds already, so
 * the digit count decides the instant.
 */
import { DateTimeUtil } from '..';

// The expected texts are for Asia/Shanghai (UTC+8, no daylight saving); jest's
// config pins TZ to it.
beforeAll(() => {
  // The offset is UTC minus local time in minutes, so eight hours ahead gives -480. Failing here
  // explains a wrong zone before every text mismatches.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('DateTimeUtil', () => {
  test.each<[string, number, string]>([
    ['10 digits: seconds', 1700000000, '2023-11-15 06:13:20'],
    ['13 digits: milliseconds', 1700000000000, '2023-11-15 06:13:20'],
    ['13 digits, milliseconds cut', 1700000000999, '2023-11-15 06:13:20'],
    ['12 digits: × 10', 123456789012, '2009-02-14 07:31:30'],
    ['11 digits: × 100', 12345678901, '2009-02-14 07:31:30'],
    ['9 digits: milliseconds', 123456789, '1970-01-02 18:17:36'],
    ['0', 0, '1970-01-01 08:00:00'],
  ])('time of %s', (_name, timestamp, expected) => {
    expect(DateTimeUtil.time(timestamp)).toBe(expected);
  });

  test('the same instant in seconds and in milliseconds gives the same text', () => {
    expect(DateTimeUtil.time(1234567890)).toBe(DateTimeUtil.time(1234567890000));
  });

  test.each<[number, number]>([
    [1700000000, 1700000000000],
    [17000000000, 1700000000000],
    [170000000000, 1700000000000],
    [1700000000000, 1700000000000],
    [123, 123],
  ])('dateTime(%p) is the instant %p', (timestamp, ms) => {
    expect(DateTimeUtil.dateTime(timestamp).getTime()).toBe(ms);
  });

  test('dateTime is read in local time', () => {
    const d = DateTimeUtil.dateTime(1700000000);
    // getMonth counts from 0, hence the added 1.
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([2023, 11, 15, 6]);
  });

  // A Date reaches 8.64e15 milliseconds either side of 1970, so 9e15 lies outside.
  test.each<[string, number, ErrorConstructor]>([
    ['a floating number', 1.5, TypeError],
    ['an instant beyond the date range', 9e15, RangeError],
  ])('fails on %s', (_name, timestamp, error) => {
    expect(() => DateTimeUtil.time(timestamp)).toThrow(error);
  });
});
