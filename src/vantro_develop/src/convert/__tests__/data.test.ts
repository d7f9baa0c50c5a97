/*
 * Pins the exact answers of the conversion helpers with tables of input and expected result,
 * covering which inputs fall back to a default, which give null and which throw. Strict parsers
 * and tolerant readers are fed similar inputs, so the tables also record where the two disagree.
 * Messages are captured rather than shown: a toast presenter installed before each test fills a
 * shared array, and the guarded-call tests collect log lines through a sink in the same way. Both
 * hooks are taken off again after each test, so the cases do not depend on their order.
 */
import { LogUtil } from '@/vantro_develop/src/log_util';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import {
  BoolUtil,
  DoubleUtil,
  FormatException,
  IntUtil,
  JudgeData,
  KeyValue,
  ListKV,
  ListUtil,
  MapUtil,
  NumUtil,
  StringUtil,
  VType,
  boolOf,
  doubleOf,
  doubleText,
  intOf,
  listOf,
  listStrOf,
  mapEntries,
  strOf,
  tryCatch,
  valueByType,
  versionCompare,
} from '..';

/**
 * The presenter reads this variable when it is called, so assigning a new array before each test
 * is enough to forget earlier messages.
 */
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  setToastPresenter((message) => toasts.push(message));
});
afterEach(() => setToastPresenter(null));

describe('IntUtil.parse', () => {
  // A text starting with "-" loses all its dashes before it is read and is then negated: "-1-2"
  // becomes "12" and gives -12, and "-0x1F" becomes "0x1F" and gives -31. Values that are neither
  // text nor a safe integer, such as 7.9, true or a list, give 0 instead of an error.
  test.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['-12', -12],
    ['--5', -5],
    ['-1-2', -12],
    ['-0', 0],
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x1F', -31],
    [7, 7],
    [7.9, 0],
    [NaN, 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('%p → %p', (value, expected) => {
    // Object.is separates -0 from 0, so the "-0" row shows that subtracting from 0 leaves a plain
    // zero.
    expect(Object.is(IntUtil.parse(value), expected)).toBe(true);
  });

  // A single blank is not an empty text to StringUtil.isEmpty, so it reaches the number pattern
  // and fails there. "-" passes the emptiness test too, and nothing is left to read once the dash
  // is removed.
  test.each(['1.5', 'abc', '12a', '1e3', '-', ' ', '-1.5', '1_000'])('%p fails', (text) => {
    expect(() => IntUtil.parse(text)).toThrow(FormatException);
  });
});

describe('integers stop at the safe range', () => {
  // This is 2^53, one more than Number.MAX_SAFE_INTEGER. A double can hold it, but not its
  // successor, so it no longer counts as an integer.
  const beyond = '9007199254740992';
  test('the largest safe integer still reads', () => {
    expect(IntUtil.parse('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    expect(intOf('-9007199254740991')).toBe(-Number.MAX_SAFE_INTEGER);
  });

  test('one past it is no integer: the tolerant reading falls back, the strict one refuses', () => {
    expect(intOf(beyond)).toBeNull();
    expect(intOf(2 ** 53)).toBeNull();
    // The number falls through to the default 0, while the same value as text throws in the next
    // check.
    expect(IntUtil.parse(2 ** 53)).toBe(0);
    expect(() => IntUtil.parse(beyond)).toThrow(FormatException);
    // The limit applies to the magnitude after the dash is removed, so it is the same on both
    // sides of zero.
    expect(() => IntUtil.parse(`-${beyond}`)).toThrow(FormatException);
    // List items go through IntUtil.parse, so an oversized item makes the whole read fail; it is
    // not replaced by 0 or null.
    expect(() => ListUtil.parse(['10000000000000000'], VType.int)).toThrow(FormatException);
    expect(VType.int.is(2 ** 53)).toBe(false);
  });
});

describe('DoubleUtil.parse', () => {
  // Null, flags and lists give 0, but texts must spell a number. "Infinity" and "NaN" are accepted
  // spellings, and digits may be missing on one side of the point.
  test.each<[unknown, number]>([
    ['0.00', 0],
    ['12.50', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e5', 100000],
    [' 2.5 ', 2.5],
    ['Infinity', Infinity],
    ['NaN', NaN],
    [3, 3],
    [2.5, 2.5],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [['1'], 0],
  ])('%p → %p', (value, expected) => {
    // toBe compares with Object.is, so the NaN row can match; a === comparison would fail it.
    expect(DoubleUtil.parse(value)).toBe(expected);
  });

  // Unlike IntUtil.parse, this parser has no shortcut for empty texts, so "" and "null" are
  // refused. Hexadecimal belongs to the integer form alone, and "." has no digit on either side.
  test.each(['', 'null', 'abc', ' ', '.', '0x10', '1,5'])('%p fails', (text) => {
    expect(() => DoubleUtil.parse(text)).toThrow(FormatException);
  });
});

describe('NumUtil.parse', () => {
  // The integer form is tried before the floating one: "0x10" is settled by the first as 16, while
  // "1e3" fails it and is read by the second as 1000.
  test.each<[unknown, number]>([
    ['3', 3],
    ['3.5', 3.5],
    ['0x10', 16],
    ['1e3', 1000],
    [2.5, 2.5],
    [4, 4],
    ['null', 0],
    ['', 0],
    [null, 0],
    [true, 0],
  ])('%p → %p', (value, expected) => {
    expect(NumUtil.parse(value)).toBe(expected);
  });

  test('"3" gives an integer', () => {
    expect(Number.isInteger(NumUtil.parse('3'))).toBe(true);
  });

  test.each(['abc', '3a', ' '])('%p fails', (text) => {
    expect(() => NumUtil.parse(text)).toThrow(FormatException);
  });
});

describe('BoolUtil', () => {
  // Case is ignored for "true" and "ok", but blanks are not trimmed, so " 1" is false. For numbers
  // exactly 1 is true; 2 is false although JavaScript would treat it as truthy.
  test.each<[unknown, boolean]>([
    ['1', true],
    ['TRUE', true],
    ['true', true],
    ['Ok', true],
    ['0', false],
    ['yes', false],
    [' 1', false],
    ['', false],
    ['null', false],
    [2, false],
    [1.5, false],
    [1, true],
    // Known difference: 1.0 is the number 1 in JavaScript, so it reads true.
    [1.0, true],
    [true, true],
    [false, false],
    [null, false],
    [{}, false],
  ])('parse(%p) → %p', (value, expected) => {
    expect(BoolUtil.parse(value)).toBe(expected);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('toInt(%p) → %p', (value, expected) => {
    expect(BoolUtil.toInt(value)).toBe(expected);
  });
});

describe('StringUtil.parse', () => {
  // A flag becomes "1" or "0" when it is the value itself, yet is written "true" inside a map,
  // because nested values are written by valueText without the flag rule.
  test.each<[unknown, string]>([
    [true, '1'],
    [false, '0'],
    [12, '12'],
    [1.5, '1.5'],
    [180.0, '180'],
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['null', 'null'],
    ['abc', 'abc'],
    [['a', 1, null], '[a, 1, null]'],
    [{ k: 'v', n: 2 }, '{k: v, n: 2}'],
    [new Map([['k', true]]), '{k: true}'],
  ])('%p → %p', (value, expected) => {
    expect(StringUtil.parse(value)).toBe(expected);
  });
});

describe('doubleText', () => {
  // ".0" is added to whole numbers unless their text has an exponent, which is why 1e21 stays
  // "1e+21". String(-0) is "0", so negative zero needs its own case to keep the sign.
  test.each([
    [180, '180.0'],
    [4, '4.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
  ])('%p → %p', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});

describe('StringUtil emptiness', () => {
  // The word "null" counts as empty in lower case only, and a blank counts as content because
  // nothing is trimmed.
  test.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['a', false],
    ['NULL', false],
  ])('isEmpty(%p) → %p, en/isNotEmpty the opposite', (text, empty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
    expect(StringUtil.e(text)).toBe(empty);
    expect(StringUtil.isNotEmpty(text)).toBe(!empty);
    expect(StringUtil.en(text)).toBe(!empty);
    // Without a toast argument the empty rows must stay silent as well.
    expect(toasts).toEqual([]);
  });

  // The toast text goes through the same emptiness test as the value, so a hint of "null" or "" is
  // not shown although the answer is still true.
  test.each<[string | null, string, boolean, string[]]>([
    ['null', 'fill it in', true, ['fill it in']],
    [null, 'fill it in', true, ['fill it in']],
    ['a', 'fill it in', false, []],
    ['', 'null', true, []],
    ['', '', true, []],
  ])('isEmpty(%p, toast %p) → %p, toasts %p', (text, toast, empty, shown) => {
    expect(StringUtil.isEmpty(text, toast)).toBe(empty);
    expect(toasts).toEqual(shown);
  });

  test('isNotEmpty never toasts', () => {
    expect(StringUtil.isNotEmpty('')).toBe(false);
    expect(toasts).toEqual([]);
  });

  // A null text needs no guard by the caller: BoolUtil.parse answers false for it.
  test.each<[string | null, boolean]>([
    ['ok', true],
    ['1', true],
    ['0', false],
    [null, false],
  ])('b(%p) → %p', (text, expected) => {
    expect(StringUtil.b(text)).toBe(expected);
  });
});

describe('StringUtil.isListEmpty', () => {
  // The search stops at the first empty value, so two empty entries give a single toast. An empty
  // hint still yields true, just without a message, and an empty list has nothing missing and
  // yields false.
  test.each<[Array<[string | null, string]>, boolean, string[]]>([
    [
      [
        ['', 'first'],
        [null, 'second'],
      ],
      true,
      ['first'],
    ],
    [
      [
        ['x', 'first'],
        ['null', 'second'],
      ],
      true,
      ['second'],
    ],
    [
      [
        ['x', 'first'],
        ['y', 'second'],
      ],
      false,
      [],
    ],
    [[['', '']], true, []],
    [[], false, []],
  ])('%p → %p, toasts %p', (entries, expected, shown) => {
    const list = entries.map(([value, hint]) => new JudgeData(value, hint));
    expect(StringUtil.isListEmpty(list)).toBe(expected);
    expect(toasts).toEqual(shown);
  });

  // The value is read when the check runs, so an entry can be kept and refilled between checks.
  test('a JudgeData value can be replaced', () => {
    const entry = new JudgeData<string | null>(null, 'hint');
    entry.value = 'filled';
    expect(StringUtil.isListEmpty([entry])).toBe(false);
  });
});

describe('valueByType', () => {
  // A missing value gives the default of its kind: 0, false, [] or {}, but null for text and for
  // other types. The int kind answers null where IntUtil.parse would throw or fall back, as with
  // "12a", "" and 7.5. The text kind writes true as "true", unlike StringUtil.parse, which gives
  // "1".
  test.each<[string, () => unknown, unknown]>([
    ['(none, text)', () => valueByType(null, VType.str), null],
    ['(none, int)', () => valueByType(null, VType.int), 0],
    ['(none, double)', () => valueByType(undefined, VType.double), 0],
    ['(none, bool)', () => valueByType(null, VType.bool), false],
    ['(none, list)', () => valueByType(null, VType.list()), []],
    ['(none, map)', () => valueByType(null, VType.map), {}],
    ['(none, other)', () => valueByType(null, VType.instanceOf(Date)), null],
    ["('12', int)", () => valueByType('12', VType.int), 12],
    ["('12a', int)", () => valueByType('12a', VType.int), null],
    ["('', int)", () => valueByType('', VType.int), null],
    ['(7.5, int)', () => valueByType(7.5, VType.int), null],
    ['(true, int)', () => valueByType(true, VType.int), null],
    ['(12, text)', () => valueByType(12, VType.str), '12'],
    ['(true, text)', () => valueByType(true, VType.str), 'true'],
    ["('x', text)", () => valueByType('x', VType.str), 'x'],
    ['(1, bool)', () => valueByType(1, VType.bool), true],
    ["('TRUE', bool)", () => valueByType('TRUE', VType.bool), true],
    ['(2, bool)', () => valueByType(2, VType.bool), false],
    ["('12.5', double)", () => valueByType('12.5', VType.double), 12.5],
    ['(3, double)', () => valueByType(3, VType.double), 3],
    ["(['1', 2], list of int)", () => valueByType(['1', 2], VType.list(VType.int)), [1, 2]],
    ["('abc', other)", () => valueByType('abc', VType.instanceOf(Date)), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('a value already of another requested type is returned unchanged', () => {
    const date = new Date(0);
    // toBe checks identity: the same Date object must come back, not an equal copy.
    expect(valueByType(date, VType.instanceOf(Date))).toBe(date);
  });

  // The double kind parses the text of the value, so true and [1] become "true" and "[1]" and are
  // refused. DoubleUtil.parse given the same two values directly answers 0. Here "" and "null" are
  // errors too.
  test.each<[unknown]>([['abc'], [''], ['null'], [true], [[1]]])('(%p, double) fails', (value) => {
    expect(() => valueByType(value, VType.double)).toThrow(FormatException);
  });

  // The position of each item becomes its key, written as text, so the second item is found under
  // "1".
  test.each<[string, unknown, unknown]>([
    ["['a', 'b']", ['a', 'b'], { '0': 'a', '1': 'b' }],
    ['[]', [], {}],
  ])('to map of the list %s', (_name, value, expected) => {
    expect(valueByType(value, VType.map)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a plain map', { a: 1 }],
    ['a Map', new Map([['a', 1]])],
    ['a text', 'abc'],
    ['a number', 5],
  ])('to map of %s → that value unchanged', (_name, value) => {
    // Values that are no list pass through by identity, even the text and the number, so a caller
    // cannot assume that the result is a map.
    expect(valueByType(value, VType.map)).toBe(value);
  });

  test('a list is rebuilt even when it already is a list', () => {
    const list = ['1', '2'];
    const result = valueByType(list, VType.list(VType.int));
    // The result is a new array, so changing it leaves the decoded input alone.
    expect(result).not.toBe(list);
    expect(result).toEqual([1, 2]);
  });
});

describe('shorthands', () => {
  // A small record in the usual style. Its fromJson refers to Item by name and not through this,
  // so it can be handed over bare as an item builder.
  class Item {
    constructor(readonly id: number) {}
    static fromJson(json: unknown): Item {
      return new Item(IntUtil.parse((json as { id?: unknown }).id));
    }
  }

  // listStrOf converts each item with StringUtil.parse, so true becomes "1" and a null item
  // becomes "null". In the last row "toString" and "valueOf" are ordinary keys; calling them as
  // methods would fail.
  test.each<[string, () => unknown, unknown]>([
    ['strOf(null)', () => strOf(null), null],
    ['strOf(5)', () => strOf(5), '5'],
    ["intOf('x')", () => intOf('x'), null],
    ["intOf('-3')", () => intOf('-3'), -3],
    ["doubleOf('1.25')", () => doubleOf('1.25'), 1.25],
    ["boolOf('1')", () => boolOf('1'), true],
    ['listOf(null)', () => listOf(null), []],
    ["listOf(['1', 'x'], VType.str)", () => listOf(['1', 'x'], VType.str), ['1', 'x']],
    ['listStrOf([1, true, null, 1.5])', () => listStrOf([1, true, null, 1.5]), ['1', '1', 'null', '1.5']],
    ["listStrOf({a: 1, b: 'x'})", () => listStrOf({ a: 1, b: 'x' }), ['1', 'x']],
    ["listOf of maps with itemBuild", () => listOf([{ id: '4' }, { id: 5 }], Item.fromJson), [new Item(4), new Item(5)]],
    ['strOf of a map holding "toString" and "valueOf"', () => strOf({ toString: 1, valueOf: 'x' }), '{toString: 1, valueOf: x}'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('a list 5000 levels deep has its text, and reads as no integer or flag', () => {
    // The innermost value is an empty text, which adds no characters, so the expected result is
    // brackets alone. Writing it by recursion would take thousands of nested calls, which is why
    // valueText keeps its own work list.
    const deep = JSON.parse(`${'['.repeat(5000)}""${']'.repeat(5000)}`) as unknown;
    expect(strOf(deep)).toBe(`${'['.repeat(5000)}${']'.repeat(5000)}`);
    // Lists and maps are answered before any text is built, so the depth does not matter to intOf
    // and boolOf.
    expect(intOf(deep)).toBeNull();
    expect(boolOf(deep)).toBe(false);
    expect(listStrOf([deep])).toHaveLength(1);
  });

  test('listOf with a record token checks the built items', () => {
    expect(listOf([{ id: 1 }], VType.instanceOf(Item), Item.fromJson)).toEqual([new Item(1)]);
    // Without a builder the item stays a plain object, fails the instanceof check and raises
    // TypeError. The line above passes because the check comes after building.
    expect(() => listOf([{ id: 1 }], VType.instanceOf(Item))).toThrow(TypeError);
  });
});

describe('ListUtil.parse', () => {
  // Maps contribute their values in entry order and drop the keys, so the Map row gives [2, 1]
  // unsorted. In an integer list "" and "null" read as 0. The text and integer kinds have their
  // own conversion, which takes precedence over a builder, as the last row shows.
  test.each<[string, () => unknown[], unknown[]]>([
    ["<int> of the map {a: '1', b: '2'}", () => ListUtil.parse({ a: '1', b: '2' }, VType.int), [1, 2]],
    ['<int> of a Map', () => ListUtil.parse(new Map([['b', '2'], ['a', '1']]), VType.int), [2, 1]],
    ['<int> of a text', () => ListUtil.parse('1,2', VType.int), []],
    ['<int> of none', () => ListUtil.parse(null, VType.int), []],
    ["<int> of ['', 'null', 3]", () => ListUtil.parseInt(['', 'null', 3]), [0, 0, 3]],
    ['<String> of [1, true, null]', () => ListUtil.parseStr([1, true, null]), ['1', '1', 'null']],
    ['dynamic of [1, "a"]', () => ListUtil.parse([1, 'a']), [1, 'a']],
    ['with itemBuild only', () => ListUtil.parse(['a', 'b'], (item) => `${String(item)}!`), ['a!', 'b!']],
    ['<double> of [1, 2.5]', () => ListUtil.parse([1, 2.5], VType.double), [1, 2.5]],
    ['<String> ignores itemBuild', () => ListUtil.parse([1], VType.str, () => 'built'), ['1']],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The items before the bad one are lost as well: the error leaves the mapping and no partial
  // list is returned.
  test("<int> of ['1', 2, 'x'] fails at 'x'", () => {
    expect(() => ListUtil.parse(['1', 2, 'x'], VType.int)).toThrow(FormatException);
  });

  // Apart from texts and integers, an item without a builder is checked as it stands. "1.5" is
  // therefore not turned into a double, nor 1 into a flag.
  test.each<[string, () => unknown]>([
    ['<double> of texts', () => ListUtil.parse(['1.5'], VType.double)],
    ['<bool> of numbers', () => ListUtil.parse([1], VType.bool)],
    ['a record type without itemBuild over maps', () => ListUtil.parse([{ a: 1 }], VType.instanceOf(Date))],
  ])('taking an item as T fails: %s', (_name, run) => {
    expect(run).toThrow(TypeError);
  });
});

describe('ListUtil.strToList', () => {
  // A text as second argument is the separator, while a type token there moves the separator to
  // third place. Empty parts are kept: "a,b," ends with "", and "1,,2" gives 0 in the middle
  // because IntUtil.parse reads "" as 0. Leading zeros are harmless, so "05" is 5.
  test.each<[string, () => unknown[], unknown[]]>([
    ["<int> of '1990-05-20' with '-'", () => ListUtil.strToList('1990-05-20', VType.int, '-'), [1990, 5, 20]],
    ["<int> of ''", () => ListUtil.strToList('', VType.int), []],
    ["<String> of 'null'", () => ListUtil.strToList('null'), []],
    ['<String> of none', () => ListUtil.strToList(null), []],
    ["<String> of 'a,b,'", () => ListUtil.strToList('a,b,', VType.str), ['a', 'b', '']],
    ["<String> of 'a|b' with '|'", () => ListUtil.strToList('a|b', '|'), ['a', 'b']],
    ["<int> of '1,,2'", () => ListUtil.strToList('1,,2', VType.int), [1, 0, 2]],
    ["dynamic of 'a_b' with '_'", () => ListUtil.strToList('a_b', VType.any, '_'), ['a', 'b']],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('<int> fails on a part that is no integer', () => {
    expect(() => ListUtil.strToList('1,x', VType.int)).toThrow(FormatException);
  });

  // Parts are converted for the integer type alone; "1.5" stays a text and fails the double check
  // with TypeError, not FormatException.
  test('<double> fails: the parts stay texts', () => {
    expect(() => ListUtil.strToList('1.5', VType.double)).toThrow(TypeError);
  });
});

describe('ListUtil tests and toStr', () => {
  // The length decides, not the content, so a list holding just 0 is not empty.
  test.each<[unknown[] | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('isEmpty/e(%p) → %p, isNotEmpty/en the opposite', (list, empty) => {
    expect(ListUtil.isEmpty(list)).toBe(empty);
    expect(ListUtil.e(list)).toBe(empty);
    expect(ListUtil.isNotEmpty(list)).toBe(!empty);
    expect(ListUtil.en(list)).toBe(!empty);
  });

  // Each item is written with the separator after it and the final character is then cut: "1,2,3,"
  // becomes "1,2,3". Items use valueText, so true stays "true" here, in contrast to
  // ListUtil.parseStr.
  test.each<[unknown[] | null, string | undefined, string]>([
    [[1, 2, 3], undefined, '1,2,3'],
    [[], undefined, ''],
    [null, undefined, ''],
    [['a'], '|', 'a'],
    [['a', 'b'], '_', 'a_b'],
    [[true, null, 1.5], undefined, 'true,null,1.5'],
  ])('toStr(%p, %p) → %p', (list, splice, expected) => {
    expect(ListUtil.toStr(list, splice)).toBe(expected);
  });
});

describe('MapUtil', () => {
  // The parameter type is taken from the function itself, so the table follows its signature. A
  // key holding null still counts as an entry.
  test.each<[string, Parameters<typeof MapUtil.isEmpty>[0], boolean]>([
    ['none', null, true],
    ['{}', {}, true],
    ['an empty Map', new Map(), true],
    ['{a: 1}', { a: 1 }, false],
    ['a Map with a key', new Map([['a', null]]), false],
  ])('%s: isEmpty → %p', (_name, map, empty) => {
    expect(MapUtil.isEmpty(map)).toBe(empty);
    expect(MapUtil.isNotEmpty(map)).toBe(!empty);
  });

  test('mapEntries reads plain objects and Maps in their order', () => {
    expect(mapEntries({ b: 1, a: 2 })).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    // A Map keeps the order of insertion even for keys such as "2" and "1", which an ordinary
    // object would list in ascending order.
    expect(mapEntries(new Map([['2', 'x'], ['1', 'y']]))).toEqual([
      ['2', 'x'],
      ['1', 'y'],
    ]);
  });
});

describe('KeyValue and ListKV', () => {
  // Anything but a map gives an empty list without an error. A null value stays null and does not
  // become the text "null".
  test.each<[string, unknown, Array<[string, string | null]>]>([
    ['none', null, []],
    ['a text', 'abc', []],
    ['a list', ['a'], []],
    ['a map of texts', { b: '1', a: '2' }, [['b', '1'], ['a', '2']]],
    ['a Map', new Map([['x', 'y']]), [['x', 'y']]],
    ['a none value', { a: null }, [['a', null]]],
  ])('KeyValue.list of %s', (_name, map, expected) => {
    expect(KeyValue.list(map).map((kv) => [kv.key, kv.value])).toEqual(expected);
  });

  // Values are checked, not converted, so the number 1 is refused although it has an obvious text.
  // A key that is not a text can come from a Map, as object keys are strings.
  test.each<[string, unknown]>([
    ['a number value', { a: 1 }],
    ['a map value', { a: {} }],
    ['a non-text key', new Map([[1, 'a']])],
  ])('KeyValue.list fails on %s', (_name, map) => {
    expect(() => KeyValue.list(map)).toThrow(TypeError);
  });

  // A repeated key keeps its last value. The "__proto__" expectation is made with JSON.parse
  // because an object literal would treat that key as the prototype; toJson has to define it as an
  // own property for the two to match.
  test.each<[string, Array<[string, string]>, Record<string, string>]>([
    ["('a','1') and ('a','2')", [['a', '1'], ['a', '2']], { a: '2' }],
    ['none', [], {}],
    ['"__proto__" as a key', [['__proto__', 'x']], JSON.parse('{"__proto__": "x"}')],
  ])('ListKV.toJson of %s', (_name, entries, expected) => {
    const kv = new ListKV(entries.map(([k, v]) => new KeyValue(k, v)));
    expect(kv.toJson()).toEqual(expected);
  });

  test('ListKV.fromJson keeps the map order and round-trips', () => {
    const kv = ListKV.fromJson({ color: 'red', size: 'L' });
    expect(kv.list.map((e) => e.key)).toEqual(['color', 'size']);
    // The entries are live objects, so replacing a value here shows up in the next toJson call.
    kv.list[0].value = 'blue';
    expect(kv.toJson()).toEqual({ color: 'blue', size: 'L' });
  });
});

describe('versionCompare', () => {
  // Parts are compared as integers, so 10 is newer than 9. A differing number of parts gives
  // false, and a fourth part is ignored. "3" against "3" ties and then asks for a second part that
  // does not exist; that error is caught and becomes false, as does the one from "x". Two empty
  // texts take the same path, each reading as a single 0.
  test.each<[string | null, string | null, boolean]>([
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.9.9', '2.0.0', true],
    ['1.2.9', '1.3.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.0', false],
    ['2', '3', true],
    ['3', '3', false],
    ['1.0', '1.1', true],
    ['1.0.0.1', '1.0.0.2', false],
    ['1.0.x', '1.0.1', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    [null, '1.0.0', false],
    ['', '', false],
  ])('(%p, %p) → %p', (current, other, expected) => {
    // True means that the second argument is the newer version; equal versions give false.
    expect(versionCompare(current, other)).toBe(expected);
  });
});

describe('tryCatch', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Captured lines arrive with their log prefix, which is why the expectations below include it.
    LogUtil.setSink((line) => lines.push(line));
  });
  afterEach(() => LogUtil.setSink(null));

  test('none does nothing', () => {
    expect(tryCatch(null)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  test('calls the function and drops its result', () => {
    const fn = jest.fn(() => 42);
    expect(tryCatch(fn)).toBeUndefined();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  // String(error) puts the error's name before its message, so the class name is part of the first
  // line. A thrown text carries no stack, and tryCatch then uses one made where it was caught, so
  // a second line is written in both cases.
  test.each<[string, unknown, string]>([
    ['an Error', new FormatException('bad'), 'projectDebugLog: error--->FormatException: bad'],
    ['a text', 'plain', 'projectDebugLog: error--->plain'],
  ])('catches %s and writes its text and stack as debug lines', (_name, thrown, firstLine) => {
    tryCatch(() => {
      throw thrown;
    });
    // A stack usually spans several rows of text but reaches the sink in one call, so the count is
    // two.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(firstLine);
    expect(lines[1]).toMatch(/^projectDebugLog: stack--->\S/);
  });

  test('a credential in the error and in its stack is masked', () => {
    tryCatch(() => {
      throw new Error('refused: index.php?act=member_index&key=tok-secret-1 {"password": "hunter2"}');
    });
    expect(lines).toHaveLength(2);
    // Both lines are searched together because a stack commonly repeats the error's message, so
    // masking the first line alone would still leak the values.
    expect(lines.join('\n')).not.toMatch(/tok-secret-1|hunter2/);
    // The rest of the message survives, including the harmless act parameter, so the log stays
    // useful for finding the failing request.
    expect(lines[0]).toBe('projectDebugLog: error--->Error: refused: index.php?act=member_index&key=*** {"password": "***"}');
  });
});
