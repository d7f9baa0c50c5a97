/**
 * Lenient value conversion.
 *
 * The server sends loosely typed JSON; every record's `fromJson` reads its
 * fields through these functions. All are pure, apart from the toasts of
 * `StringUtil.isEmpty` and `StringUtil.isListEmpty`.
 *
 * The rules they share:
 *
 * - Integer versus floating number. There is one number type, so a number
 *   counts as an "integer" exactly when `Number.isSafeInteger(n)` holds (NaN,
 *   ±Infinity and numbers past ±(2^53 − 1) are floating). So 1.0 is the
 *   integer 1 (`BoolUtil.parse(1.0)` is true, `IntUtil.parse(7.0)` is 7,
 *   `NumUtil.parse('3.0')` is 3), and every number is accepted as a
 *   "double". -0 never comes out of an integer reader (it reads as 0).
 * - "Fails" means a thrown error: a text that does not spell the number that
 *   is needed throws `FormatException`; a converted value that is not of the
 *   requested type ("taken as T") throws the built-in `TypeError`.
 * - Number texts:
 *   - an integer text may have blanks around it, then an optional "+" or
 *     "-", then decimal digits, or "0x"/"0X" and hexadecimal digits. "1.5",
 *     "12a", "1e3", "" and "1_000" are no integer, nor is a text beyond
 *     ±(2^53 − 1), which a double cannot hold exactly.
 *   - a floating number text may have blanks around it, then an optional
 *     sign, then "NaN", "Infinity", or digits with an optional "." and
 *     optional more digits (".5" and "5." too) and an optional exponent
 *     ("1e5", "2.5E-3"). No hexadecimal.
 *   - a number text of either kind is read as an integer text first, then as
 *     a floating one.
 * - Texts of values ("its text"): numbers use `String(n)` (so 180.0 gives
 *   "180"; `doubleText` writes "180.0" where that is wanted); lists are
 *   written "[a, 1]" and maps "{k: v}", in the map's order, never "a,1" or
 *   "[object Object]".
 * - Maps are plain objects (any realm, null prototype included) or `Map`
 *   instances; they are always iterated through `mapEntries`.
 */
import { LogUtil } from '@/vantro_develop/src/log_util';
import { orderedEntries } from '@/vantro_develop/src/net/ordered_json';
import { showToast } from '@/vantro_develop/src/toast';

// ---------------------------------------------------------------------------
// Errors

/** A text that does not spell the number that is needed. */
export class FormatException extends Error {
  /** The text that failed to parse, when known. */
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: "${source}"`);
    this.name = 'FormatException';
    this.source = source;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// ---------------------------------------------------------------------------
// Maps

/** A JSON map as `JSON.parse` hands it over. */
export type JsonMap = { [key: string]: unknown };

/** Anything the helpers read as a map. */
export type MapLike = JsonMap | ReadonlyMap<unknown, unknown>;

/**
 * True for a `Map` or a plain object (prototype null or some realm's
 * `Object.prototype`). Arrays, class instances, dates and so on are no map.
 */
export function isMapLike(value: unknown): value is MapLike {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * The entries of a map "in the map's order". Every helper here iterates maps
 * through this one function; plain objects decoded from a server answer keep
 * the server's key order (see `net/ordered_json`), which `Object.entries`
 * would lose for integer-like keys.
 */
export function mapEntries(map: MapLike): Array<[unknown, unknown]> {
  if (map instanceof Map) return Array.from(map.entries());
  return orderedEntries(map);
}

/** Sets an own enumerable property, also for the key "__proto__". */
function putEntry(target: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

// ---------------------------------------------------------------------------
// Texts of values

// Only a safe integer is an integer: past ±(2^53 − 1) a double no longer
// holds every whole number, so such a number (or a text spelling one) reads
// as no integer rather than as a nearby value or Infinity.
function isInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/** A piece of text to write as it stands, among the values still to write. */
class Written {
  constructor(readonly text: string) {}
}

function isContainer(value: unknown): boolean {
  return Array.isArray(value) || isMapLike(value);
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}

/**
 * A value's text: "null" for none, "[a, 1]" for a list, "{k: v}" for a map (see the file comment).
 * Lists and maps are walked with a work list rather than by recursion, so a
 * value nested thousands of levels deep still has its text; map entries are
 * read as data, never through a member such as "toString" the map may hold.
 */
function valueText(value: unknown): string {
  if (!isContainer(value)) return scalarText(value);
  const out: string[] = [];
  const work: unknown[] = [value];
  while (work.length > 0) {
    const item = work.pop();
    if (item instanceof Written) out.push(item.text);
    else if (Array.isArray(item)) {
      work.push(new Written(']'));
      for (let i = item.length - 1; i >= 0; i -= 1) {
        work.push(item[i]);
        if (i > 0) work.push(new Written(', '));
      }
      out.push('[');
    } else if (isMapLike(item)) {
      const entries = mapEntries(item);
      work.push(new Written('}'));
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        work.push(entries[i][1], new Written(': '), entries[i][0]);
        if (i > 0) work.push(new Written(', '));
      }
      out.push('{');
    } else out.push(scalarText(item));
  }
  return out.join('');
}

/**
 * A floating number's text with at least one decimal, as the server and the
 * stored records write it (180 → "180.0", 1.5 → "1.5", 1e21 → "1e+21",
 * -0 → "-0.0").
 */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (Number.isInteger(n) && !/e/i.test(text)) return `${text}.0`;
  return text;
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (isMapLike(value)) return 'Map';
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name || typeof value;
}

function castError(value: unknown, typeName: string): TypeError {
  return new TypeError(`type '${typeNameOf(value)}' is not a subtype of type '${typeName}'`);
}

// ---------------------------------------------------------------------------
// Number texts (the forms are in the file comment)

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/** The integer an integer text spells, or null (also for one beyond the safe range). */
function tryParseInt(text: string): number | null {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, dec] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : Number(dec);
  if (!Number.isSafeInteger(magnitude)) return null;
  if (magnitude === 0) return 0;
  return sign === '-' ? -magnitude : magnitude;
}

function parseIntText(text: string): number {
  const n = tryParseInt(text);
  if (n === null) throw new FormatException('Invalid radix-10 number', text);
  return n;
}

/** The floating number a floating number text spells, or null. */
function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) return null;
  return Number(trimmed);
}

function parseDoubleText(text: string): number {
  const n = tryParseDouble(text);
  if (n === null) throw new FormatException('Invalid double', text);
  return n;
}

function parseNumText(text: string): number {
  const n = tryParseInt(text) ?? tryParseDouble(text);
  if (n === null) throw new FormatException('Invalid number', text);
  return n;
}

// ---------------------------------------------------------------------------
// Type tokens

/** What a type token stands for; decides the conversion rules. */
export type VKind = 'str' | 'int' | 'double' | 'bool' | 'list' | 'map' | 'other';

/**
 * A type argument that exists at run time: `ListUtil.parse(value, VType.int)`
 * reads a list of integers. `is` is the "taken as T" check.
 */
export interface VType<T> {
  readonly kind: VKind;
  readonly name: string;
  readonly is: (value: unknown) => value is T;
}
export interface StrType extends VType<string> {
  readonly kind: 'str';
}
export interface IntType extends VType<number> {
  readonly kind: 'int';
}
export interface DoubleType extends VType<number> {
  readonly kind: 'double';
}
export interface BoolType extends VType<boolean> {
  readonly kind: 'bool';
}
export interface ListType<T> extends VType<T[]> {
  readonly kind: 'list';
  readonly item: VType<T>;
}
export interface MapType extends VType<MapLike> {
  readonly kind: 'map';
}
export interface OtherType<T> extends VType<T> {
  readonly kind: 'other';
}

const anyType: OtherType<unknown> = {
  kind: 'other',
  name: 'dynamic',
  is: (_value: unknown): _value is unknown => true,
};

function listType<T>(item: VType<T>): ListType<T> {
  return {
    kind: 'list',
    name: `List<${item.name}>`,
    item,
    is: (value: unknown): value is T[] => Array.isArray(value) && value.every((v) => item.is(v)),
  };
}

export const VType = {
  /** Text. */
  str: { kind: 'str', name: 'String', is: (v: unknown): v is string => typeof v === 'string' } as StrType,
  /** Integer: a number with `Number.isSafeInteger`. */
  int: { kind: 'int', name: 'int', is: (v: unknown): v is number => isInteger(v) } as IntType,
  /** Floating number: any number. */
  double: { kind: 'double', name: 'double', is: (v: unknown): v is number => typeof v === 'number' } as DoubleType,
  /** Flag. */
  bool: { kind: 'bool', name: 'bool', is: (v: unknown): v is boolean => typeof v === 'boolean' } as BoolType,
  /** Map: a plain object or a `Map`. */
  map: { kind: 'map', name: 'Map', is: isMapLike } as MapType,
  /** Anything; no conversion, no check. */
  any: anyType,
  /** List of the given item type (default: anything). */
  list<T = unknown>(item?: VType<T>): ListType<T> {
    return listType((item ?? anyType) as VType<T>);
  },
  /** Any other type, recognised by a guard. */
  of<T>(name: string, is: (value: unknown) => value is T): OtherType<T> {
    return { kind: 'other', name, is };
  },
  /** Any other type, recognised by `instanceof`. */
  instanceOf<T>(ctor: abstract new (...args: never[]) => T): OtherType<T> {
    return { kind: 'other', name: ctor.name, is: (v: unknown): v is T => v instanceof ctor };
  },
} as const;

/** Builds one list item (a record's `fromJson`, usually). */
export type ItemBuild<T> = (item: unknown) => T;

function isVType(value: unknown): value is VType<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as VType<unknown>).is === 'function';
}

// ---------------------------------------------------------------------------
// Parsers

export const IntUtil = {
  /**
   * none, "" or "null" → 0; a text starting with "-" → the negated integer
   * read with every "-" removed ("--5" → -5, "-1-2" → -12); another text →
   * the integer it spells (else FormatException); an integer as is; anything
   * else (floating number, bool, …) → 0.
   */
  parse(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') {
      if (StringUtil.isEmpty(value)) return 0;
      if (value.startsWith('-')) return 0 - parseIntText(value.replace(/-/g, ''));
      return parseIntText(value);
    }
    if (isInteger(value)) return value === 0 ? 0 : value;
    return 0;
  },
};

export const DoubleUtil = {
  /**
   * none → 0; a text → the floating number it spells ("", "null" and
   * "abc" fail with FormatException); a number as is; anything else → 0.
   */
  parse(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') {
      if (value === '0.00') return 0;
      return parseDoubleText(value);
    }
    if (typeof value === 'number') return value;
    return 0;
  },
};

export const NumUtil = {
  /**
   * none, "" or "null" → 0; another text → the integer or floating number it
   * spells (else FormatException); a number as is; anything else → 0.
   */
  parse(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') {
      if (StringUtil.isEmpty(value)) return 0;
      return parseNumText(value);
    }
    if (typeof value === 'number') return value;
    return 0;
  },
};

export const BoolUtil = {
  /**
   * A text: true for "1", and for "true" or "ok" in any case; a number: true
   * only for the integer 1 (1.0 is the number 1, so it is true too); a
   * bool as is; anything else false.
   */
  parse(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'string') {
      if (StringUtil.isEmpty(value)) return false;
      const lower = value.toLowerCase();
      return value === '1' || lower === 'true' || lower === 'ok';
    }
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'boolean') return value;
    return false;
  },

  /** 1 for true, 0 for false. */
  toInt(value: boolean): number {
    return value ? 1 : 0;
  },
};

// ---------------------------------------------------------------------------
// Form check entries and key-value lists

/** One entry of a form check: the value to test and the hint to toast when it is empty. */
export class JudgeData<T> {
  constructor(
    public value: T,
    public readonly hint: string,
  ) {}
}

export class KeyValue<T> {
  constructor(
    public readonly key: string,
    public value: T,
  ) {}

  /**
   * One entry per map entry in the map's order, key and value taken as texts
   * (a value that is neither text nor none throws TypeError; none reads as
   * null). none or a non-map gives [].
   */
  static list(map: unknown): KeyValue<string | null>[] {
    if (!isMapLike(map)) return [];
    return mapEntries(map).map(([key, value]) => {
      if (typeof key !== 'string') throw castError(key, 'String');
      if (value === null || value === undefined) return new KeyValue<string | null>(key, null);
      if (typeof value !== 'string') throw castError(value, 'String?');
      return new KeyValue<string | null>(key, value);
    });
  }
}

/** A small JSON map of texts kept in the server's order. */
export class ListKV<T> {
  constructor(public list: KeyValue<T>[] = []) {}

  static fromJson(map: unknown): ListKV<string | null> {
    return new ListKV(KeyValue.list(map));
  }

  /**
   * A map from each entry's key to its value, in list order (a repeated key
   * keeps its first position and its last value). Plain-object caveat:
   * integer-like keys come first in any JavaScript object.
   */
  toJson(): { [key: string]: T } {
    const out: { [key: string]: T } = {};
    for (const entry of this.list) putEntry(out, entry.key, entry.value);
    return out;
  }
}

// ---------------------------------------------------------------------------
// Texts

export const StringUtil = {
  /**
   * True when the text is none, "" or "null"; when it is empty and `toast`
   * is not empty, the toast is shown.
   */
  isEmpty(text: string | null | undefined, toast?: string | null): boolean {
    const empty = text === null || text === undefined || text.length === 0 || text === 'null';
    if (empty && !StringUtil.e(toast)) showToast(toast as string);
    return empty;
  },

  /** The opposite of `isEmpty`; never toasts. */
  isNotEmpty(text: string | null | undefined): boolean {
    return !StringUtil.e(text);
  },

  /** `isEmpty` without a toast. */
  e(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0 || text === 'null';
  },

  /** `isNotEmpty`. */
  en(text: string | null | undefined): boolean {
    return !StringUtil.e(text);
  },

  /** `BoolUtil.parse` of the text. */
  b(text: string | null | undefined): boolean {
    return BoolUtil.parse(text);
  },

  /** none → "null"; a text as is; a number → `String(n)`; a bool → "1"/"0"; else its text. */
  parse(value: unknown): string {
    if (typeof value === 'boolean') return value ? '1' : '0';
    return valueText(value);
  },

  /**
   * Finds the first entry whose value is empty, toasts its hint (when not
   * empty) and yields true; later entries are neither tested nor toasted.
   */
  isListEmpty(list: ReadonlyArray<JudgeData<string | null | undefined>>): boolean {
    for (const entry of list) {
      if (StringUtil.isEmpty(entry.value, entry.hint)) return true;
    }
    return false;
  },
};

// ---------------------------------------------------------------------------
// Lists

function convertItem<T>(item: unknown, type: VType<T>, itemBuild: ItemBuild<T> | undefined): T {
  let converted: unknown;
  if (type.kind === 'str') converted = StringUtil.parse(item);
  else if (type.kind === 'int') converted = IntUtil.parse(item);
  else converted = itemBuild ? itemBuild(item) : item;
  if (!type.is(converted)) throw castError(converted, type.name);
  return converted;
}

function parseList<T>(value: unknown, type: VType<T>, itemBuild: ItemBuild<T> | undefined): T[] {
  let items: unknown[];
  if (Array.isArray(value)) items = value;
  else if (isMapLike(value)) items = mapEntries(value).map(([, v]) => v);
  else return [];
  return items.map((item) => convertItem(item, type, itemBuild));
}

/** Reads the (type, itemBuild) or (itemBuild) argument forms. */
function listArgs<T>(
  typeOrBuild: VType<T> | ItemBuild<T> | undefined,
  itemBuild: ItemBuild<T> | undefined,
): [VType<T>, ItemBuild<T> | undefined] {
  if (typeof typeOrBuild === 'function') return [anyType as VType<T>, typeOrBuild];
  return [(typeOrBuild ?? anyType) as VType<T>, itemBuild];
}

function parseListOverloaded(value: unknown): unknown[];
function parseListOverloaded<T>(value: unknown, itemBuild: ItemBuild<T>): T[];
function parseListOverloaded<T>(value: unknown, type: VType<T>, itemBuild?: ItemBuild<T>): T[];
function parseListOverloaded<T>(value: unknown, typeOrBuild?: VType<T> | ItemBuild<T>, itemBuild?: ItemBuild<T>): T[] {
  const [type, build] = listArgs(typeOrBuild, itemBuild);
  return parseList(value, type, build);
}

function strToList(text: string | null | undefined, splice?: string): string[];
function strToList<T>(text: string | null | undefined, type: VType<T>, splice?: string): T[];
function strToList<T>(text: string | null | undefined, typeOrSplice?: VType<T> | string, splice?: string): T[] {
  const type = (isVType(typeOrSplice) ? typeOrSplice : VType.str) as VType<T>;
  const separator = (typeof typeOrSplice === 'string' ? typeOrSplice : splice) ?? ',';
  if (StringUtil.e(text)) return [];
  return (text as string).split(separator).map((part) => {
    const converted: unknown = type.kind === 'int' ? IntUtil.parse(part) : part;
    if (!type.is(converted)) throw castError(converted, type.name);
    return converted;
  });
}

export const ListUtil = {
  /** True for none or an empty list. */
  isEmpty(list: ReadonlyArray<unknown> | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
  /** True for a list with at least one item. */
  isNotEmpty(list: ReadonlyArray<unknown> | null | undefined): boolean {
    return !ListUtil.isEmpty(list);
  },
  e(list: ReadonlyArray<unknown> | null | undefined): boolean {
    return ListUtil.isEmpty(list);
  },
  en(list: ReadonlyArray<unknown> | null | undefined): boolean {
    return !ListUtil.isEmpty(list);
  },

  /**
   * Each item's text followed by `splice`, concatenated, with the last
   * character removed; none or [] → "".
   */
  toStr(list: ReadonlyArray<unknown> | null | undefined, splice = ','): string {
    if (ListUtil.isEmpty(list)) return '';
    const joined = (list as ReadonlyArray<unknown>).map((item) => `${valueText(item)}${splice}`).join('');
    return joined.slice(0, -1);
  },

  /**
   * A list's items, or a map's values in the map's order (anything else:
   * []); each item: for `VType.str` `StringUtil.parse(item)`, for `VType.int`
   * `IntUtil.parse(item)`, otherwise `itemBuild(item)` or the item itself;
   * then checked against the type (TypeError when it is of another kind).
   *
   *   ListUtil.parse(json.ids, VType.int)
   *   ListUtil.parse(json.goods, Goods.fromJson)
   */
  parse: parseListOverloaded,

  /** `ListUtil.parse(value, VType.str)`. */
  parseStr(value: unknown): string[] {
    return parseList(value, VType.str, undefined);
  },

  /** `ListUtil.parse(value, VType.int)`. */
  parseInt(value: unknown): number[] {
    return parseList(value, VType.int, undefined);
  },

  /**
   * Empty text (none, "", "null") → []; otherwise the text split at every
   * `splice` (default ","); each part: for `VType.int` `IntUtil.parse(part)`,
   * otherwise the part itself, checked against the type. Without a type the
   * parts are texts.
   *
   *   ListUtil.strToList('a,b')                     → ['a', 'b']
   *   ListUtil.strToList('1990-05-20', VType.int, '-') → [1990, 5, 20]
   */
  strToList,
};

export const MapUtil = {
  /** True for none or a map without entries. */
  isEmpty(map: MapLike | null | undefined): boolean {
    if (map === null || map === undefined) return true;
    return mapEntries(map).length === 0;
  },
  /** True for a map with at least one key. */
  isNotEmpty(map: MapLike | null | undefined): boolean {
    return !MapUtil.isEmpty(map);
  },
};

// ---------------------------------------------------------------------------
// The general converter and its shorthands

/**
 * The general converter behind all record fields:
 *
 * - `VType.str`: none → null; a text unchanged; else its text.
 * - `VType.int`: none → 0; an integer unchanged; else the integer its text
 *   spells, or null (never fails).
 * - `VType.double`: none → 0; a number unchanged; else `DoubleUtil.parse` of
 *   its text (fails on a text that is no number).
 * - `VType.bool`: none → false; a bool unchanged; else `BoolUtil.parse` of its text.
 * - `VType.list(item)`: `ListUtil.parse(value, item, itemBuild)` (a list is
 *   always rebuilt; none → []).
 * - `VType.map`: none → {}; a map unchanged; a list → {"0": item0, …}; any
 *   other value unchanged (hence the result type `unknown`).
 * - any other token: none → null; a value of that type unchanged; else null.
 */
export function valueByType(value: unknown, type: StrType): string | null;
export function valueByType(value: unknown, type: IntType): number | null;
export function valueByType(value: unknown, type: DoubleType): number;
export function valueByType(value: unknown, type: BoolType): boolean;
export function valueByType<T>(value: unknown, type: ListType<T>, itemBuild?: ItemBuild<T>): T[];
export function valueByType(value: unknown, type: MapType): unknown;
export function valueByType<T>(value: unknown, type: OtherType<T>): T | null;
export function valueByType<T>(value: unknown, type: VType<T>, itemBuild?: ItemBuild<unknown>): unknown;
export function valueByType(value: unknown, type: VType<unknown>, itemBuild?: ItemBuild<unknown>): unknown {
  const none = value === null || value === undefined;
  switch (type.kind) {
    case 'str':
      if (none) return null;
      return typeof value === 'string' ? value : valueText(value);
    case 'int':
      if (none) return 0;
      if (isInteger(value)) return value === 0 ? 0 : value;
      // The text of a list or a map ("[…]", "{…}") never spells an integer; no need to write it.
      return isContainer(value) ? null : tryParseInt(valueText(value));
    case 'double':
      if (none) return 0;
      return typeof value === 'number' ? value : DoubleUtil.parse(valueText(value));
    case 'bool':
      if (none) return false;
      if (typeof value === 'boolean') return value;
      return isContainer(value) ? false : BoolUtil.parse(valueText(value));
    case 'list':
      return parseList(value, (type as ListType<unknown>).item, itemBuild);
    case 'map': {
      if (none) return {};
      if (!Array.isArray(value)) return value;
      const out: JsonMap = {};
      value.forEach((item, index) => putEntry(out, String(index), item));
      return out;
    }
    default:
      if (none) return null;
      return type.is(value) ? value : null;
  }
}

/** `valueByType(value, VType.str)`: none → null. */
export function strOf(value: unknown): string | null {
  return valueByType(value, VType.str);
}

/** `valueByType(value, VType.int)`: none → 0, a text that is no integer → null. */
export function intOf(value: unknown): number | null {
  return valueByType(value, VType.int);
}

/** `valueByType(value, VType.double)`. */
export function doubleOf(value: unknown): number {
  return valueByType(value, VType.double);
}

/** `valueByType(value, VType.bool)`. */
export function boolOf(value: unknown): boolean {
  return valueByType(value, VType.bool);
}

/**
 * `valueByType(value, VType.list(type), itemBuild)`:
 *
 *   listOf(json.goods, Goods.fromJson)
 *   listOf(json.ids, VType.int)
 */
export function listOf(value: unknown): unknown[];
export function listOf<T>(value: unknown, itemBuild: ItemBuild<T>): T[];
export function listOf<T>(value: unknown, type: VType<T>, itemBuild?: ItemBuild<T>): T[];
export function listOf<T>(value: unknown, typeOrBuild?: VType<T> | ItemBuild<T>, itemBuild?: ItemBuild<T>): T[] {
  const [type, build] = listArgs(typeOrBuild, itemBuild);
  return valueByType(value, VType.list(type), build);
}

/** `listOf(value, VType.str)`: every item becomes text by `StringUtil.parse`. */
export function listStrOf(value: unknown): string[] {
  return listOf(value, VType.str);
}

// ---------------------------------------------------------------------------
// Version comparison

enum CompareType {
  dayu, // greater
  dengyu, // equal
  xiaoyu, // less
}

/**
 * True when `other` is a newer version than `current`: same number of
 * "."-parts, decided by the first three parts; never fails (every failure,
 * such as a part that is no integer or fewer than the parts looked at, gives
 * false).
 */
export function versionCompare(current: string | null | undefined, other: string | null | undefined): boolean {
  try {
    if (typeof current !== 'string' || typeof other !== 'string') return false;
    const a = current.split('.');
    const b = other.split('.');
    if (a.length !== b.length) return false;
    const outcomes = a.map((part, i) => {
      const mine = IntUtil.parse(part);
      const theirs = IntUtil.parse(b[i]);
      if (theirs > mine) return CompareType.dayu;
      if (theirs === mine) return CompareType.dengyu;
      return CompareType.xiaoyu;
    });
    const at = (i: number): CompareType => {
      if (i >= outcomes.length) throw new RangeError(`no version part ${i}`);
      return outcomes[i];
    };
    if (at(0) === CompareType.dayu) return true;
    if (at(0) === CompareType.dengyu && at(1) === CompareType.dayu) return true;
    if (at(0) === CompareType.dengyu && at(1) === CompareType.dengyu && at(2) === CompareType.dayu) return true;
    return false;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------
// Guarded call

/**
 * Calls `fn` (nothing when none) and drops its result; an exception is caught
 * and written as two debug lines, "error--->" + its text and "stack--->" + its
 * stack (for a thrown non-Error, the stack at the catch), through the log's
 * masking like every other line. A returned promise is not awaited, so its
 * rejection is not caught.
 */
export function tryCatch(fn: (() => unknown) | null | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
    LogUtil.printLog(`error--->${String(error)}`);
    LogUtil.printLog(`stack--->${stack}`);
  }
}
