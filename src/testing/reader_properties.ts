// The promise every record reader of a server operation keeps, and the suite
// that holds it to it: given the stand-in's real answer changed field by
// field (a value of every other kind, removed, nested thousands of levels
// deep, odd keys beside it) or replaced whole, the reader reads it, falls
// back, or refuses with the project's own error, and the record it reads
// holds values of the kinds it holds for the real answer.
import fc from 'fast-check';

import { RecordFormatError, type Field, type FieldTable } from '@/vantro_develop/src/convert/field_table';
import { FormatException, isMapLike, type JsonMap } from '@/vantro_develop/src/convert';
import { decodeJson, encodeJson } from '@/vantro_develop/src/net/ordered_json';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { changesOf, mutate, nestingPlaces, pathsOf, runs, selfNested } from './server_json';
import type { StandInState } from '../../stand-in/state';
import { payloadOfBody, standInBody, type Payload, type StandInAsk } from './stand_in_answers';

export type { Payload };

/** One reader as an operation runs it on its payload, and the stand-in request whose answer it reads. */
export interface ReaderRow {
  name: string;
  ask: StandInAsk;
  read: (payload: Payload) => unknown;
  /** Properties that hold floating numbers (an integer there is one of their values). */
  floating?: readonly string[];
  /** The stand-in's state the answer is asked in (what earlier requests or a scenario made); a fresh one when none. */
  state?: () => StandInState;
}

/** A reader of the map under `key` of the payload; none when there is no map. */
export const sub =
  (key: string) =>
  (read: (map: unknown) => unknown) =>
  ({ map }: Payload): unknown =>
    isMapLike(map[key]) ? read(map[key]) : null;

// ---------------------------------------------------------------------------
// Kinds of the values a record holds

/** The kind of one held value; maps are kept as the server sent them, so the walk stops there. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'number';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return 'list';
  if (isMapLike(value)) return 'map';
  if (typeof value === 'object') return `record ${(value as object).constructor?.name ?? ''}`;
  return typeof value;
}

const PROBES: unknown[] = ['x', 7, 1.5, true, ['x'], { x: 1 }];
const freeFields = new WeakMap<FieldTable, Set<string>>();

/** The properties of a table record that hold whatever the server sent (their read hands every kind back unchanged). */
function freeProps(record: object): Set<string> {
  const table = (record.constructor as { fields?: FieldTable }).fields;
  if (!table) return new Set();
  let free = freeFields.get(table);
  if (!free) {
    const holdsAnything = (f: Field<unknown>): boolean =>
      PROBES.every((probe) => {
        try {
          return f.read(probe) === probe;
        } catch {
          return false;
        }
      });
    free = new Set(Object.keys(table).filter((prop) => holdsAnything(table[prop])));
    freeFields.set(table, free);
  }
  return free;
}

/** The kinds of every place of a record: its properties, the items of its lists, at any level (lists and records, not kept maps). */
function kindsOf(record: unknown): Map<string, Set<string>> {
  const kinds = new Map<string, Set<string>>();
  const seen = new Set<object>();
  const pending: Array<[string, unknown]> = [['', record]];
  while (pending.length > 0) {
    const [place, value] = pending.pop() as [string, unknown];
    const kind = kindOf(value);
    if (!kinds.has(place)) kinds.set(place, new Set());
    (kinds.get(place) as Set<string>).add(kind);
    if (typeof value !== 'object' || value === null || seen.has(value) || kind === 'map') continue;
    seen.add(value);
    if (Array.isArray(value)) for (const item of value) pending.push([`${place}[]`, item]);
    else {
      const free = freeProps(value);
      for (const key of Object.keys(value)) if (!free.has(key)) pending.push([`${place}.${key}`, (value as Record<string, unknown>)[key]]);
    }
  }
  return kinds;
}

/** The places whose kind in `record` is none of the kinds the same place holds in the real answer's record. */
function misfits(record: unknown, expected: Map<string, Set<string>>, floating: readonly string[]): string[] {
  const found: string[] = [];
  for (const [place, kinds] of kindsOf(record)) {
    const allowed = expected.get(place);
    for (const kind of kinds) {
      if (kind === 'function') found.push(`${place}: a function`);
      // A place the real answer leaves empty declares no kind to hold to.
      if (!allowed || kind === 'none' || (allowed.size === 1 && allowed.has('none'))) continue;
      const floats = floating.some((name) => place === `.${name}` || place.endsWith(`.${name}`));
      const fits = allowed.has(kind) || (floats && (kind === 'int' || kind === 'number')) || (kind === 'int' && allowed.has('number'));
      if (!fits) found.push(`${place}: ${kind}, not ${[...allowed].join(' or ')}`);
    }
  }
  return found;
}

/** A refusal in the project's own words: a record format error or a number text that is no number, never a crash in disguise. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof RecordFormatError) && !(error instanceof FormatException)) return false;
  return !/call stack|Cannot convert object|is not a function/i.test(error.message);
}

const payloadOf = (raw: unknown): Payload => ({ raw, map: isMapLike(raw) && !(raw instanceof Map) ? (raw as JsonMap) : {} });

/** What broke the promise for this payload, or none: the reader read it and its record fits, or it refused in its own words. */
function broken(row: ReaderRow, raw: unknown, expected: Map<string, Set<string>>): string | null {
  let record: unknown;
  try {
    record = row.read(payloadOf(raw));
  } catch (error) {
    return isRefusal(error) ? null : `threw ${String(error)}`.slice(0, 300);
  }
  const found = misfits(record, expected, row.floating ?? []);
  return found.length === 0 ? null : found.join('; ');
}

// ---------------------------------------------------------------------------
// Field by field

type Step = string | number;
const REMOVED = Symbol('removed');

/** The values each field of a real answer is turned into, one at a time (deep maps come in the random changes below). */
const HOSTILE: ReadonlyArray<[string, unknown]> = [
  ['removed', REMOVED],
  ['null', null],
  ['a map holding "toString", "valueOf", "constructor" and "__proto__"', decodeJson('{"toString":1,"valueOf":"x","constructor":0,"__proto__":{"a":1}}')],
  ['the text "constructor"', 'constructor'],
  ['the text "toString"', 'toString'],
  ['the text "__proto__"', '__proto__'],
  ['a whole-number text past 2^53', '9007199254740993'],
  ['a 400-digit text', `1${'0'.repeat(399)}`],
  ['the number 2^53', 2 ** 53],
  ['1e400 (Infinity)', decodeJson('1e400')],
  ['1.5', 1.5],
  ['true', true],
  ['the empty text', ''],
  ['the text "null"', 'null'],
  ['a list', decodeJson('["1",{"k":"v"}]')],
  ['an empty map', {}],
  ['a list 5000 levels deep', decodeJson(`${'['.repeat(5000)}"1"${']'.repeat(5000)}`)],
];

/** A copy of an answer whose lists keep their first item only: that item stands for the others. */
function firstItems(raw: unknown): unknown {
  const copy = decodeJson(encodeJson(raw));
  const pending: unknown[] = [copy];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) value.length = Math.min(value.length, 1);
    if (typeof value === 'object' && value !== null) pending.push(...Object.values(value));
  }
  return copy;
}

function valueAt(root: unknown, place: readonly Step[]): unknown {
  let value = root;
  for (const step of place) value = (value as Record<Step, unknown>)[step];
  return value;
}

/** Sets one place of `root.v` to `value` (or removes it), runs `check`, and puts the place back. */
function withPlace<T>(root: { v: unknown }, place: readonly Step[], value: unknown, check: () => T): T {
  let holder = (place.length === 0 ? root : root.v) as Record<Step, unknown>;
  for (const step of place.slice(0, -1)) holder = holder[step] as Record<Step, unknown>;
  const step = place.length === 0 ? 'v' : place[place.length - 1];
  const had = Object.prototype.hasOwnProperty.call(holder, step);
  const before = holder[step];
  if (value !== REMOVED) holder[step] = value;
  else if (Array.isArray(holder)) holder[step as number] = null;
  else delete holder[step];
  try {
    return check();
  } finally {
    if (had) holder[step] = before;
    else delete holder[step];
  }
}

// ---------------------------------------------------------------------------

/**
 * The suite of a table of readers: each reads its real answer, holds when any
 * one field of it turns hostile or a map of it nests in itself, and holds on
 * random changes of it (fixed seed).
 */
export function describeReaders(rows: readonly ReaderRow[]): void {
  const bodies = new Map<string, string>();

  beforeAll(async () => {
    for (const row of rows) bodies.set(row.name, await standInBody(row.ask, row.state?.()));
  });
  beforeEach(() => setToastPresenter(() => undefined));
  afterEach(() => setToastPresenter(null));

  describe.each(rows)('$name', (row) => {
    const sample = (): Payload => payloadOfBody(bodies.get(row.name) as string);

    test('reads the real answer', () => {
      expect(JSON.parse(bodies.get(row.name) as string)).toMatchObject({ code: 200 });
      const payload = sample();
      expect(isMapLike(payload.raw) || Array.isArray(payload.raw)).toBe(true);
      expect(row.read(payload)).not.toBeNull();
    });

    test('holds when any one field turns into a value of another kind, odd or deep, or a map nests in itself', () => {
      const expected = kindsOf(row.read(sample()));
      const root = { v: firstItems(sample().raw) };
      const failures: string[] = [];
      for (const place of [[], ...pathsOf(root.v)]) {
        for (const [label, value] of HOSTILE) {
          const problem = withPlace(root, place, value, () => broken(row, root.v, expected));
          if (problem !== null) failures.push(`${JSON.stringify(place)} ${label}: ${problem}`);
        }
      }
      for (const { at, key } of nestingPlaces(root.v)) {
        const nested = decodeJson(selfNested(valueAt(root.v, at) as JsonMap, key, 5000));
        const problem = withPlace(root, at, nested, () => broken(row, root.v, expected));
        if (problem !== null) failures.push(`${JSON.stringify(at)} nested in itself 5000 levels deep under "${key}": ${problem}`);
      }
      expect(failures).toEqual([]);
    });

    test('reads any changes of it, falls back, or refuses with its own error', () => {
      const expected = kindsOf(row.read(sample()));
      const real = sample().raw;
      fc.assert(
        fc.property(changesOf(real), (changes) => {
          expect(broken(row, mutate(real, changes), expected)).toBeNull();
        }),
        runs(30),
      );
    });
  });
}
