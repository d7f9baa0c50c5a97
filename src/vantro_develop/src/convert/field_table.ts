/**
 * Declarative records: one table per record names each JSON key, the
 * record's property for it, how the value is read (tolerant or strict), what
 * an absent key reads as and what a record made without JSON holds. The same
 * table drives `fromJson`, `toJson` and the key order of the written map, so
 * a record cannot read a key it forgets to write or write keys in another
 * order than it declares.
 *
 * Tolerant kinds convert whatever comes through the framework's conversion
 * helpers and never fail. Strict kinds take a value as it comes and throw a
 * `RecordFormatError` for any other kind; the request carrying the record
 * then fails as a whole, which is how the server's answers are meant to be
 * trusted or refused.
 *
 * Maps are kept as the decoder handed them over, so the server's key order
 * (integer-like option ids such as "52", "31") survives; read them only
 * through `mapEntries` / `orderedEntries`.
 *
 * The same module holds the tolerant access to nested maps (`at`, `mapAt`,
 * `mapsAt`, `mapList`) that hand-written readers use: one reading module for
 * every record.
 */
import {
  boolOf,
  FormatException,
  intOf,
  IntUtil,
  isMapLike,
  KeyValue,
  listOf,
  ListKV,
  mapEntries,
  strOf,
  type JsonMap,
  type MapLike,
} from '@/vantro_develop/src/convert';
import { setKeyOrder } from '@/vantro_develop/src/net/ordered_json';
import { kindOf, RecordFormatError } from './record_format_error';

// ---------------------------------------------------------------------------
// Errors

// The refusal lives in a file of its own, so the records start-up reads (the stored user) need none of the tables.
export { RecordFormatError };

/**
 * A refusal placed in its record. Only refusals are placed: any other error
 * (a fault of a reader, an exhausted stack) travels on as itself, so it is
 * never reported as a value the server got wrong.
 */
function located(where: string, error: unknown): RecordFormatError {
  if (!(error instanceof RecordFormatError) && !(error instanceof FormatException)) throw error;
  return new RecordFormatError(`${where}: ${error.message}`);
}

// ---------------------------------------------------------------------------
// Kinds and fields

/** How one value is read from a present (not none) JSON value, and written back. */
export interface Kind<V> {
  /** Reads a value that is neither absent nor null; throws on a value it refuses. */
  read(value: unknown): V;
  /** What an absent or null value reads as (a fresh value each time). */
  none(): V;
  /** The JSON form of a held value that is not none; without it the value is written as held. */
  write?(value: V): unknown;
}

export interface FieldOptions<A, I> {
  /** An absent or null key fails the record (read without a presence test). */
  required?: boolean;
  /** What an absent or null key reads as, in place of the kind's own. */
  absent?: () => A;
  /** The value of a record made without JSON (default: none). */
  initial?: I;
  /** Written only while not none. */
  omitNone?: boolean;
  /** Read but never written. */
  readOnly?: boolean;
}

/** One row of a field table. Methods, not function properties, so that any field fits a table of unknown values. */
export interface Field<V> {
  readonly key: string;
  readonly required: boolean;
  readonly omitNone: boolean;
  readonly readOnly: boolean;
  readonly initial: V;
  read(value: unknown): V;
  absent(): V;
  write(value: V): unknown;
}

/** A record's fields, property name → field, in the order the record writes them. */
export type FieldTable = { readonly [prop: string]: Field<unknown> };

/** The record properties a table declares. */
export type FieldValues<T extends FieldTable> = { -readonly [P in keyof T]: T[P] extends Field<infer V> ? V : never };

// A key that an object inherits would read as the inherited member; tables never use one.
const inherited = new Set(Object.getOwnPropertyNames(Object.prototype));

/** A field of the given kind. */
export function field<V, A = V, I = null>(key: string, kind: Kind<V>, options: FieldOptions<A, I> = {}): Field<V | A | I> {
  if (inherited.has(key)) throw new Error(`the key "${key}" cannot be a record field`);
  const write = kind.write;
  return {
    key,
    required: options.required ?? false,
    omitNone: options.omitNone ?? false,
    readOnly: options.readOnly ?? false,
    initial: (options.initial === undefined ? null : options.initial) as I,
    read: kind.read,
    absent: options.absent ?? kind.none,
    write: write ? (value: V | A | I) => write(value as V) : (value: V | A | I) => value,
  };
}

// ---------------------------------------------------------------------------
// Reading and writing

/** The value under `key` of a map (the key must not be one that objects inherit). */
export function valueAt(map: MapLike, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as JsonMap)[key];
}

/** A table as parallel arrays: records are read by the hundred, and a plain loop over arrays is the cheap way. */
interface Compiled {
  readonly props: readonly string[];
  readonly fields: readonly Field<unknown>[];
}

const compiledTables = new WeakMap<FieldTable, Compiled>();

function compiled(table: FieldTable): Compiled {
  let found = compiledTables.get(table);
  if (!found) {
    const props = Object.keys(table);
    found = { props, fields: props.map((prop) => table[prop]) };
    compiledTables.set(table, found);
  }
  return found;
}

/** A fresh copy of a container, so that two records never share one. */
function fresh(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (isMapLike(value) && !(value instanceof Map)) return { ...value };
  return value;
}

/**
 * Reads every field of `table` from `map` into `target` (a new plain object
 * when none is given) and returns it; `record` names the record in errors.
 */
export function readFields<T extends FieldTable>(record: string, table: T, map: unknown): FieldValues<T>;
export function readFields<T extends FieldTable, R extends FieldValues<T>>(record: string, table: T, map: unknown, target: R): R;
export function readFields<T extends FieldTable>(record: string, table: T, map: unknown, target?: object): object {
  if (!isMapLike(map)) throw new RecordFormatError(`${record}: expected a map, got ${kindOf(map)}`);
  const out = (target ?? {}) as Record<string, unknown>;
  const { props, fields } = compiled(table);
  const isMap = map instanceof Map;
  for (let i = 0; i < fields.length; i += 1) {
    const f = fields[i];
    const raw = isMap ? map.get(f.key) : (map as JsonMap)[f.key];
    if (raw === undefined || raw === null) {
      if (f.required) throw new RecordFormatError(`${record}."${f.key}": required, got ${kindOf(raw)}`);
      out[props[i]] = f.absent();
      continue;
    }
    try {
      out[props[i]] = f.read(raw);
    } catch (error) {
      throw located(`${record}."${f.key}"`, error);
    }
  }
  return out;
}

/** The values of a record made without JSON. */
export function initialFields<T extends FieldTable>(table: T): FieldValues<T> {
  return initialInto(table, {}) as FieldValues<T>;
}

function initialInto(table: FieldTable, target: Record<string, unknown>): Record<string, unknown> {
  const { props, fields } = compiled(table);
  for (let i = 0; i < fields.length; i += 1) target[props[i]] = fresh(fields[i].initial);
  return target;
}

/** The JSON map of `values`, keys in table order. */
export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): JsonMap {
  const out: JsonMap = {};
  const { props, fields } = compiled(table);
  for (let i = 0; i < fields.length; i += 1) {
    const f = fields[i];
    if (f.readOnly) continue;
    const value = (values as Record<string, unknown>)[props[i]];
    if (value === undefined || value === null) {
      if (!f.omitNone) out[f.key] = null;
      continue;
    }
    out[f.key] = f.write(value);
  }
  return out;
}

type TableRecordClass<T extends FieldTable, B extends object> = {
  new (values?: Partial<FieldValues<T>>): B & FieldValues<T> & { toJson(): JsonMap };
  readonly fields: T;
  /** A record of this class read from `map`; `record` names it in errors. */
  read<R>(this: new () => R, record: string, map: unknown): R;
};

// Set just before a record is made for reading, and taken by its constructor at once.
let fillingNext = false;

/**
 * A base class holding the table's fields: `new X()` is the record made
 * without JSON (given values replace the initial ones), `X.read(name, map)`
 * the record read; `toJson` writes the table. The subclass adds `fromJson`,
 * its operations and any state that is not JSON.
 */
export function tableRecord<T extends FieldTable, B extends object = Record<never, never>>(table: T, Base?: new () => B): TableRecordClass<T, B> {
  const Parent = (Base ?? Object) as new () => object;
  class TableRecord extends Parent {
    static readonly fields = table;

    static read<R>(this: new () => R, record: string, map: unknown): R {
      fillingNext = true;
      const target = new this();
      return readFields(record, table, map, target as R & FieldValues<T>);
    }

    constructor(values?: Partial<FieldValues<T>>) {
      super();
      const filling = fillingNext;
      fillingNext = false;
      // A record being read gets every field from the reader, in table order; setting them here first would only double the work.
      if (filling) return;
      initialInto(table, this as unknown as Record<string, unknown>);
      if (values) for (const prop of Object.keys(values)) (this as unknown as Record<string, unknown>)[prop] = (values as Record<string, unknown>)[prop];
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as FieldValues<T>);
    }
  }
  return TableRecord as unknown as TableRecordClass<T, B>;
}

// ---------------------------------------------------------------------------
// Value checks shared by the strict kinds

export function expectText(value: unknown): string {
  if (typeof value !== 'string') throw RecordFormatError.expected('a text', value);
  return value;
}

export function expectMap(value: unknown): MapLike {
  if (!isMapLike(value)) throw RecordFormatError.expected('a map', value);
  return value;
}

export function expectList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw RecordFormatError.expected('a list', value);
  return value;
}

/** Reads a list item by item; a failing item is named by its index. */
export function readItems<R>(items: readonly unknown[], reader: (item: unknown) => R): R[] {
  const out: R[] = new Array<R>(items.length);
  for (let i = 0; i < items.length; i += 1) {
    try {
      out[i] = reader(items[i]);
    } catch (error) {
      throw located(`[${i}]`, error);
    }
  }
  return out;
}

/** A JSON list read item by item; `record` names the list in errors. */
export function readList<R>(record: string, value: unknown, reader: (item: unknown) => R): R[] {
  try {
    return readItems(expectList(value), reader);
  } catch (error) {
    throw located(record, error);
  }
}

/** A record that writes itself. */
export interface Writable {
  toJson(): unknown;
}

const none = (): null => null;

// ---------------------------------------------------------------------------
// Tolerant kinds: the framework's conversion helpers, never failing

export const tolerant = {
  /** Text; another kind becomes its text form. Absent: none. */
  text: (key: string) => field<string | null>(key, { read: strOf, none }),
  /** Integer; absent 0; a text that is no whole number (12.5, 12.0, abc): none. */
  int: (key: string) => field<number | null>(key, { read: intOf, none: () => 0 }),
  /**
   * Integer by `IntUtil.parse`: absent or an empty text 0; a text that is no
   * whole number fails the record (the one tolerant kind that can fail).
   */
  intParsed: (key: string) =>
    field<number>(key, {
      read: (value) => {
        try {
          return IntUtil.parse(value);
        } catch (error) {
          if (error instanceof FormatException) throw RecordFormatError.expected('a whole number', value);
          throw error;
        }
      },
      none: () => 0,
    }),
  /** Flag: true for true, 1, "1", "true", "ok" (any case). Absent: false. */
  flag: <I extends boolean | null = null>(key: string, initial?: I) => field<boolean, boolean, I>(key, { read: boolOf, none: () => false }, { initial }),
  /** Anything, stored unchanged. Absent: none. */
  any: (key: string) => field<unknown>(key, { read: (value) => value, none }),
  /** A list of records: a list's items or a map's values, each read by `reader`; anything else an empty list. */
  list: <R extends Writable>(key: string, reader: (item: unknown) => R) =>
    field<R[], R[], R[]>(
      key,
      { read: (value) => listOf(value, reader), none: () => [], write: (items) => items.map((item) => item.toJson()) },
      { initial: [] },
    ),
};

// ---------------------------------------------------------------------------
// Strict kinds: the value as it comes, or the record fails

export const strict = {
  /** Text or none. */
  text: <A = null>(key: string, options?: FieldOptions<A, null>) => field<string | null, A>(key, { read: expectText, none }, options),
  /** Integer or none. */
  int: <A = null>(key: string, options?: FieldOptions<A, null>) =>
    field<number | null, A>(
      key,
      {
        read: (value) => {
          // Past ±(2^53 − 1) a number is no integer.
          if (!Number.isSafeInteger(value)) throw RecordFormatError.expected('an integer', value);
          return value as number;
        },
        none,
      },
      options,
    ),
  /** Flag (a JSON bool) or none. */
  flag: (key: string) =>
    field<boolean | null>(key, {
      read: (value) => {
        if (typeof value !== 'boolean') throw RecordFormatError.expected('a flag', value);
        return value;
      },
      none,
    }),
  /** A map, kept as the decoder gave it (with its key order), or none. */
  map: <A = null, I = null>(key: string, options?: FieldOptions<A, I>) => field<MapLike | null, A, I>(key, { read: expectMap, none }, options),
  /** A list of texts, copied, or none. */
  textList: (key: string, options?: FieldOptions<null, null>) =>
    field<string[] | null>(key, { read: (value) => readItems(expectList(value), expectText), none }, options),
  /** One nested record, read by `reader` (which refuses anything but a map), or none. */
  record: <R extends Writable, A = null>(key: string, reader: (map: unknown) => R, options?: FieldOptions<A, null>) =>
    field<R | null, A>(key, { read: reader, none, write: (record) => record?.toJson() ?? null }, options),
  /** A JSON list whose items are read by `reader`, or none. */
  list: <R extends Writable, A = null>(key: string, reader: (item: unknown) => R, options?: FieldOptions<A, null>) =>
    field<R[] | null, A>(
      key,
      { read: (value) => readItems(expectList(value), reader), none, write: (items) => items?.map((item) => item.toJson()) ?? null },
      options,
    ),
  /** A map of texts as key-value pairs in the map's order, or none; written back as a map in that order. */
  keyValues: (key: string) =>
    field<ListKV<string | null> | null>(key, {
      read: (value) => {
        const map = expectMap(value);
        for (const [, item] of mapEntries(map)) if (item !== null && item !== undefined && typeof item !== 'string') throw RecordFormatError.expected("texts as the map's values", item);
        return ListKV.fromJson(map);
      },
      none,
      write: (pairs) => (pairs ? setKeyOrder(pairs.toJson(), pairs.list.map((entry: KeyValue<string | null>) => entry.key)) : null),
    }),
};

// ---------------------------------------------------------------------------
// Tolerant access to nested maps, for readers written by hand. Nested parts
// are kept as the decoder gave them, so the server's key order survives until
// a screen reads them. A value of the wrong kind reads as nothing.

function isPlainMap(value: unknown): value is JsonMap {
  return isMapLike(value) && !(value instanceof Map);
}

/** The value under `key` of a map (anything else holds nothing). */
export function at(map: unknown, key: string): unknown {
  return isPlainMap(map) ? map[key] : undefined;
}

/** The nested map under `key`, only when it is one. */
export function mapAt(map: unknown, key: string): JsonMap | null {
  const value = at(map, key);
  return isPlainMap(value) ? value : null;
}

/** The maps among a list's items or a map's values under `key`; absent reads empty. */
export function mapsAt(map: unknown, key: string): JsonMap[] {
  return listOf(at(map, key)).filter(isPlainMap);
}

/** A list of maps as the server sent them; an item that is no map reads as an empty one, a missing list as none. */
export function mapList(value: unknown): JsonMap[] | null {
  if (value === undefined || value === null) return null;
  return listOf(value, (item) => (isPlainMap(item) ? item : {}));
}
