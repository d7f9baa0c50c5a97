// What the conversion helpers promise for any value an answer can hold: the
// tolerant ones answer their kind and never throw, the number parsers answer
// a number or refuse with FormatException, and integers stay integers.
import fc from 'fast-check';

import { decoded, longDigits, runs, serverJson, serverText } from '@/testing/server_json';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import {
  boolOf,
  DoubleUtil,
  doubleOf,
  FormatException,
  intOf,
  IntUtil,
  KeyValue,
  listOf,
  listStrOf,
  ListUtil,
  MapUtil,
  NumUtil,
  StringUtil,
  strOf,
  valueByType,
  versionCompare,
  VType,
} from '..';

// No test here looks at toasts, so a presenter that does nothing is enough; the matching hook puts
// null back after each test.
beforeEach(() => setToastPresenter(() => undefined));
afterEach(() => setToastPresenter(null));

/** The value, or the error it threw. */
function attempt<T>(run: () => T): { value: T } | { error: unknown } {
  try {
    return { value: run() };
  } catch (error) {
    return { error };
  }
}

/** A number, or a FormatException: the parsers' only two outcomes. */
function numberOrRefusal(run: () => number): boolean {
  const outcome = attempt(run);
  // The 'value' key tells the outcomes apart, whatever was returned. NaN counts as a failure
  // although its type is number, so a parser cannot pass by answering NaN.
  return 'value' in outcome ? typeof outcome.value === 'number' && !Number.isNaN(outcome.value) : outcome.error instanceof FormatException;
}

/**
 * Number.isSafeInteger is false for anything but a number, which lets this take unknown values
 * without a type check first.
 */
const safeInteger = (n: unknown): boolean => Number.isSafeInteger(n);
const isText = (s: unknown): s is string => typeof s === 'string';

describe('tolerant helpers answer their kind for any value', () => {
  test('texts, flags, integers and lists', () => {
    fc.assert(
      fc.property(serverJson, (json) => {
        const value = decoded(json);
        const text = strOf(value);
        // strOf(null) is null, while an empty list still has the text "[]", so null is allowed for
        // exactly that input.
        expect(value === null ? text === null : isText(text)).toBe(true);
        expect(isText(StringUtil.parse(value))).toBe(true);
        const int = intOf(value);
        // Null is a legal answer, for instance for 7.5 or "12a"; a null input reads as 0.
        expect(int === null || safeInteger(int)).toBe(true);
        expect(typeof boolOf(value)).toBe('boolean');
        // A value that is neither list nor map gives [], for which every() holds.
        expect(listStrOf(value).every(isText)).toBe(true);
        expect(Array.isArray(listOf(value))).toBe(true);
        expect(Array.isArray(valueByType(value, VType.list(VType.str)))).toBe(true);
        // Scalars come back unchanged for the map kind, so there is no common result type to
        // check, just the absence of an error.
        expect(() => valueByType(value, VType.map)).not.toThrow();
        if (Array.isArray(value)) expect(isText(ListUtil.toStr(value, '|'))).toBe(true);
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) expect(typeof MapUtil.isEmpty(value as Record<string, unknown>)).toBe('boolean');
      }),
      runs(200),
    );
  });

  test('the text of a list or a map is built from the texts of its items, at any depth', () => {
    fc.assert(
      fc.property(serverJson, serverText, (json, key) => {
        const value = decoded(json);
        // On its own a null has no text, but as an item it is written "null"; the fallback bridges
        // that difference.
        const inner = strOf(value) ?? 'null';
        expect(strOf([value])).toBe(`[${inner}]`);
        expect(strOf([value, 'b'])).toBe(`[${inner}, b]`);
        // JSON.parse creates the key as an own property even when it is "__proto__". The
        // assignment below then overwrites that property instead of changing the object's
        // prototype.
        const map = JSON.parse(`{${JSON.stringify(key)}:null}`) as Record<string, unknown>;
        map[key] = value;
        expect(strOf(map)).toBe(`{${key}: ${inner}}`);
      }),
      runs(200),
    );
  });

  test('version comparison answers a flag for any two texts', () => {
    fc.assert(
      fc.property(serverJson, serverJson, (a, b) => {
        expect(typeof versionCompare(strOf(decoded(a)), strOf(decoded(b)))).toBe('boolean');
      }),
      runs(100),
    );
  });
});

describe('number parsers answer a number or refuse with FormatException', () => {
  test('for any value', () => {
    fc.assert(
      fc.property(serverJson, (json) => {
        const value = decoded(json);
        expect(numberOrRefusal(() => IntUtil.parse(value))).toBe(true);
        expect(numberOrRefusal(() => DoubleUtil.parse(value))).toBe(true);
        expect(numberOrRefusal(() => NumUtil.parse(value))).toBe(true);
        // Lists differ between the two double readers: DoubleUtil.parse([1]) is 0, whereas
        // doubleOf([1]) parses the text "[1]" and throws.
        expect(numberOrRefusal(() => doubleOf(value))).toBe(true);
        const ints = attempt(() => ListUtil.parse(value, VType.int));
        // One bad item refuses the whole list; a scalar gives [] and passes.
        expect('value' in ints ? ints.value.every(safeInteger) : ints.error instanceof FormatException).toBe(true);
        const texts = attempt(() => KeyValue.list(value));
        // A map whose values are not all texts is "taken as" texts and refused with a TypeError.
        expect('value' in texts ? Array.isArray(texts.value) : texts.error instanceof TypeError && /is not a subtype of type/.test(String(texts.error))).toBe(true);
      }),
      runs(200),
    );
  });

  test('an integer read is a safe integer', () => {
    fc.assert(
      fc.property(fc.oneof(serverJson.map(decoded), longDigits, serverText), (value) => {
        const parsed = attempt(() => IntUtil.parse(value));
        // A refusal passes silently, because this property is about the numbers that do come out.
        if ('value' in parsed) expect(safeInteger(parsed.value)).toBe(true);
        if (typeof value === 'string') {
          // A leading "-" leaves an empty first part, which reads as 0: "-12" gives [0, 12].
          const parts = attempt(() => ListUtil.strToList(value, VType.int, '-'));
          expect('value' in parts ? parts.value.every(safeInteger) : parts.error instanceof FormatException).toBe(true);
        }
      }),
      runs(200),
    );
  });
});

describe('integers', () => {
  test('a safe integer reads as itself, as a number or as its text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // toBe tells -0 from 0, and the integer readers answer plain 0 for both.
        const expected = n === 0 ? 0 : n;
        expect(intOf(n)).toBe(expected);
        expect(intOf(String(n))).toBe(expected);
        expect(IntUtil.parse(String(n))).toBe(expected);
        expect(IntUtil.parse(n)).toBe(expected);
      }),
      runs(200),
    );
  });

  test('a whole-number text beyond the safe range is no integer', () => {
    fc.assert(
      fc.property(longDigits, (text) => {
        const magnitude = Number(text.replace(/^[-+]+/, ''));
        // Returning early accepts samples that still fit the safe range, which this property says
        // nothing about.
        if (magnitude <= Number.MAX_SAFE_INTEGER) return;
        expect(intOf(text)).toBeNull();
        expect(() => IntUtil.parse(text)).toThrow(FormatException);
        expect(intOf(Number(text))).toBeNull();
        // The same magnitude is refused as text but reads as 0 as a number, since IntUtil.parse
        // throws for texts alone.
        expect(IntUtil.parse(Number(text))).toBe(0);
      }),
      runs(200),
    );
  });
});
