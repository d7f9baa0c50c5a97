// Generated server answers for the property suites: JSON texts of every shape
// (odd keys, integer-like keys out of order, escapes, long digit strings,
// values nested thousands of levels deep) and mutations of a real answer,
// field by field. Every value handed to a reader is decoded from a text, so
// it is exactly what the app would see.
import fc from 'fast-check';

import { decodeJson, encodeJson, orderedKeys } from '@/vantro_develop/src/net/ordered_json';

// ---------------------------------------------------------------------------
// Runs

/**
 * The options of every property run: a fixed seed unless PROPERTY_SEED names
 * another, and the run count scaled by PROPERTY_RUNS (a factor, default 1).
 * fast-check prints the seed and the path of a failure, so
 * `PROPERTY_SEED=<seed> npx jest <file>` repeats it.
 */
export function runs(numRuns: number): fc.Parameters<unknown> {
  const seed = Number(process.env.PROPERTY_SEED ?? 20260948);
  const factor = Number(process.env.PROPERTY_RUNS ?? 1);
  return { seed, numRuns: Math.max(1, Math.round(numRuns * (Number.isFinite(factor) && factor > 0 ? factor : 1))) };
}

// ---------------------------------------------------------------------------
// Texts of values

/** Keys that objects inherit or that JavaScript orders first. */
export const ODD_KEYS = [
  'constructor',
  '__proto__',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'toJSON',
  'length',
  '0',
  '7',
  '10',
  '01',
  '-1',
  '1.5',
  '4294967294',
  '4294967295',
  '',
] as const;

const digits = (min: number, max: number): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9'), minLength: min, maxLength: max });

/** Whole-number texts around and far past the range a double holds exactly. */
export const longDigits: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom('', '-', '+', '--'), fc.constantFrom('1', '9'), digits(15, 400))
  .map(([sign, first, rest]) => `${sign}${first}${rest}`);

/** Texts the conversion helpers treat specially, and some they must refuse. */
export const SPECIAL_TEXTS = ['', 'null', '0', '1', '-0', '7', '--5', '-1-2', 'true', 'TRUE', 'ok', 'Ok', 'yes', '0.00', '12.50', '1.5', '1e3', '1e400', '-1e400', '0x1F', ' 12 ', 'NaN', 'Infinity', '9007199254740991', '9007199254740992', '-9007199254740993', 'abc', '[object Object]'];

export const serverText: fc.Arbitrary<string> = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...SPECIAL_TEXTS), longDigits, fc.string({ unit: 'grapheme', maxLength: 6 }));

/** Number texts as a server may write them, including ones a double cannot hold. */
const numberText: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('1e400', '-1e400', '1.0', '-0', '0.1', '1e21', '9007199254740993', '123456789012345678901234567890', '2E-2'),
  digits(16, 40).map((d) => `1${d}`),
);

// ---------------------------------------------------------------------------
// JSON texts

/** A JSON value as the text that carries it; `escaped` keys are written as \u escapes. */
export type JsonText =
  | { t: 'leaf'; text: string }
  | { t: 'list'; items: JsonText[] }
  | { t: 'map'; entries: Array<{ key: string; escaped: boolean; value: JsonText }> }
  | { t: 'deep'; depth: number; shape: 'list' | 'map' | 'mixed'; inner: JsonText };

const leaf = (text: string): JsonText => ({ t: 'leaf', text });

const leafText: fc.Arbitrary<JsonText> = fc.oneof(
  serverText.map((s) => leaf(JSON.stringify(s))),
  numberText.map(leaf),
  fc.constantFrom('true', 'false', 'null').map(leaf),
);

export const serverKey: fc.Arbitrary<string> = fc.oneof(fc.constantFrom(...ODD_KEYS), fc.string({ maxLength: 5 }), fc.nat(99).map(String));

const escapeAll = (key: string): string =>
  `"${Array.from(key)
    .map((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      return code > 0xffff ? JSON.stringify(ch).slice(1, -1) : `\\u${code.toString(16).padStart(4, '0')}`;
    })
    .join('')}"`;

/** Wraps a value this many levels deep, written in one pass (no recursion). */
function deepText(depth: number, shape: 'list' | 'map' | 'mixed', inner: string): string {
  if (shape === 'list') return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
  if (shape === 'map') return `${'{"k":'.repeat(depth)}${inner}${'}'.repeat(depth)}`;
  const open: string[] = [];
  const close: string[] = [];
  for (let i = 0; i < depth; i += 1) {
    open.push(i % 2 === 0 ? '[' : '{"error":');
    close.push(i % 2 === 0 ? ']' : '}');
  }
  return `${open.join('')}${inner}${close.reverse().join('')}`;
}

/** The JSON text of a generated value. */
export function render(value: JsonText, spaced = false): string {
  const gap = spaced ? ' ' : '';
  switch (value.t) {
    case 'leaf':
      return value.text;
    case 'list':
      return `[${gap}${value.items.map((item) => render(item, spaced)).join(`,${gap}`)}${gap}]`;
    case 'map':
      return `{${gap}${value.entries
        .map(({ key, escaped, value: v }) => `${escaped ? escapeAll(key) : JSON.stringify(key)}${gap}:${gap}${render(v, spaced)}`)
        .join(`,${gap}`)}${gap}}`;
    case 'deep':
      return deepText(value.depth, value.shape, render(value.inner, spaced));
  }
}

/** Nesting deeper than any recursive walk survives. */
export const deepDepth: fc.Arbitrary<number> = fc.integer({ min: 5000, max: 8000 });

const tree = fc.letrec<{ value: JsonText; list: JsonText; map: JsonText }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leafText, tie('list'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 4 }).map((items): JsonText => ({ t: 'list', items })),
  map: fc
    .array(fc.record({ key: serverKey, escaped: fc.boolean(), value: tie('value') }), { maxLength: 5 })
    .map((entries): JsonText => ({ t: 'map', entries })),
}));

/** Any JSON value of a few levels, as its text structure. */
export const jsonText: fc.Arbitrary<JsonText> = tree.value;

/** Any JSON map of a few levels. */
export const jsonMapText: fc.Arbitrary<JsonText> = tree.map;

/** A value nested thousands of levels deep, with any value at its bottom. */
export const deepJsonText: fc.Arbitrary<JsonText> = fc
  .record({ depth: deepDepth, shape: fc.constantFrom<'list' | 'map' | 'mixed'>('list', 'map', 'mixed'), inner: leafText })
  .map((deep): JsonText => ({ t: 'deep', ...deep }));

/** Any value a server may send: mostly shallow, now and then thousands of levels deep. */
export const serverJson: fc.Arbitrary<JsonText> = fc.oneof({ weight: 8, arbitrary: jsonText }, { weight: 1, arbitrary: deepJsonText });

/**
 * The decoded value of a generated text. Properties take the text structure
 * and decode inside, so a failure prints the structure: printing a value
 * thousands of levels deep would overflow the reporter's own stack.
 */
export const decoded = (value: JsonText): unknown => decodeJson(render(value));

/** Equal as JSON values, walked without recursion (jest's own equality recurses). */
export function sameJson(a: unknown, b: unknown): boolean {
  const pending: Array<[unknown, unknown]> = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop() as [unknown, unknown];
    if (typeof x !== 'object' || x === null || typeof y !== 'object' || y === null) {
      if (!Object.is(x, y)) return false;
      continue;
    }
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const keysX = Object.keys(x);
    const keysY = Object.keys(y);
    if (keysX.length !== keysY.length) return false;
    for (const key of keysX) {
      if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
      pending.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]]);
    }
    if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------
// Mutations of a real answer

type Step = string | number;

/** Every place in a value: the keys of its maps and the items of its lists, at any level. */
export function pathsOf(root: unknown): Step[][] {
  const out: Step[][] = [];
  const pending: Array<{ value: unknown; path: Step[] }> = [{ value: root, path: [] }];
  while (pending.length > 0) {
    const { value, path } = pending.pop() as { value: unknown; path: Step[] };
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        out.push([...path, index]);
        pending.push({ value: item, path: [...path, index] });
      });
    } else if (typeof value === 'object' && value !== null) {
      for (const key of orderedKeys(value)) {
        out.push([...path, key]);
        pending.push({ value: (value as Record<string, unknown>)[key], path: [...path, key] });
      }
    }
  }
  return out;
}

/** The maps of a value, as paths (the root first when it is one). */
function mapPaths(root: unknown): Step[][] {
  const found: Step[][] = typeof root === 'object' && root !== null && !Array.isArray(root) ? [[]] : [];
  for (const path of pathsOf(root)) {
    const value = at(root, path);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) found.push(path);
  }
  return found;
}

function at(root: unknown, path: readonly Step[]): unknown {
  let value = root;
  for (const step of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}

/**
 * One change of one place: another value of any kind, removal, deep nesting
 * of what stood there, a map nested in itself under one of its own keys (the
 * shape a tree of categories takes, thousands of levels deep), an odd key added.
 */
export type Mutation =
  | { at: Step[]; to: JsonText }
  | { at: Step[]; remove: true }
  | { at: Step[]; nest: { depth: number; shape: 'list' | 'map' | 'mixed' } }
  | { at: Step[]; selfNest: { key: string; depth: number } }
  | { at: Step[]; add: { key: string; value: JsonText } };

/**
 * The text of `map` nested in itself `depth` times under `key`: the map's
 * other keys stay at the top, and each level below holds `key` alone (the
 * one item of a list when the key holds a list, else the value itself).
 */
export function selfNested(map: Record<string, unknown>, key: string, depth: number): string {
  const inList = Array.isArray(map[key]);
  const others = orderedKeys(map)
    .filter((k) => k !== key)
    .map((k) => `${JSON.stringify(k)}:${encodeJson(map[k])}`);
  const name = `${JSON.stringify(key)}:${inList ? '[' : ''}`;
  const close = `${inList ? ']' : ''}}`;
  const bottom = inList ? '' : 'null';
  return `{${[...others, name].join(',')}${`{${name}`.repeat(depth - 1)}${bottom}${close.repeat(depth)}`;
}

const isPlainMap = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The places of maps and, for each, its keys that hold maps (a list of them, or a map of them): where a map can be nested in itself. */
export function nestingPlaces(root: unknown): Array<{ at: Step[]; key: string }> {
  const found: Array<{ at: Step[]; key: string }> = [];
  for (const path of mapPaths(root)) {
    const map = at(root, path) as Record<string, unknown>;
    for (const key of orderedKeys(map)) {
      const value = map[key];
      const first = Array.isArray(value) ? value[0] : isPlainMap(value) ? Object.values(value as object)[0] : undefined;
      if (isPlainMap(first)) found.push({ at: path, key });
    }
  }
  return found;
}

function mutationsOf(sample: unknown): fc.Arbitrary<Mutation> {
  const places = pathsOf(sample);
  const maps = mapPaths(sample);
  const options: Array<fc.WeightedArbitrary<Mutation>> = [];
  const add = (weight: number, arbitrary: fc.Arbitrary<Mutation>): void => {
    options.push({ weight, arbitrary });
  };
  if (places.length > 0) {
    const place = fc.constantFrom(...places);
    add(3, fc.record({ at: place, to: jsonText }));
    add(3, fc.record({ at: place, to: leafText }));
    add(1, fc.record({ at: place, to: longDigits.map((d) => leaf(JSON.stringify(d))) }));
    add(2, fc.record({ at: place, remove: fc.constant(true as const) }));
    add(1, fc.record({ at: place, nest: fc.record({ depth: deepDepth, shape: fc.constantFrom<'list' | 'map' | 'mixed'>('list', 'map', 'mixed') }) }));
  }
  if (maps.length > 0) add(2, fc.record({ at: fc.constantFrom(...maps), add: fc.record({ key: fc.constantFrom(...ODD_KEYS), value: jsonText }) }));
  const nestings = nestingPlaces(sample);
  if (nestings.length > 0) {
    add(1, fc.tuple(fc.constantFrom(...nestings), deepDepth).map(([{ at: place, key }, depth]): Mutation => ({ at: place, selfNest: { key, depth } })));
  }
  // The whole answer replaced, now and then.
  add(1, fc.record({ at: fc.constant([] as Step[]), to: serverJson }));
  return fc.oneof(...options);
}

/** Applies the mutations to the text of `sample` and decodes the result, so key orders are the text's own. */
export function mutate(sample: unknown, mutations: readonly Mutation[]): unknown {
  // Work on a copy whose leaves are texts of JSON, then write it back as one text.
  const root: { v: unknown } = { v: decodeJson(encodeJson(sample)) };
  const parts = new Map<object, Map<Step, string>>();
  const put = (container: object, step: Step, text: string): void => {
    if (!parts.has(container)) parts.set(container, new Map());
    (parts.get(container) as Map<Step, string>).set(step, text);
  };
  for (const mutation of mutations) {
    const path = mutation.at;
    const parent = path.length === 0 ? root : at(root.v, path.slice(0, -1));
    const step = path.length === 0 ? 'v' : path[path.length - 1];
    if (typeof parent !== 'object' || parent === null) continue;
    const holder = parent as Record<string | number, unknown>;
    if ('to' in mutation) put(holder, step, render(mutation.to));
    else if ('remove' in mutation) {
      if (Array.isArray(holder)) put(holder, step, 'null');
      else delete holder[step];
    } else if ('nest' in mutation) put(holder, step, deepText(mutation.nest.depth, mutation.nest.shape, encodeJson(holder[step])));
    else if ('selfNest' in mutation) {
      const target = holder[step];
      if (typeof target === 'object' && target !== null && !Array.isArray(target)) {
        put(holder, step, selfNested(target as Record<string, unknown>, mutation.selfNest.key, mutation.selfNest.depth));
      }
    }
    else if ('add' in mutation) {
      const target = at(root.v, path);
      if (typeof target === 'object' && target !== null && !Array.isArray(target)) put(target, mutation.add.key, render(mutation.add.value));
    }
  }
  return decodeJson(parts.get(root)?.get('v') ?? writeWith(root.v, parts) ?? 'null');
}

/** `encodeJson` that writes the replaced places as their given texts. */
function writeWith(value: unknown, parts: Map<object, Map<Step, string>>): string | undefined {
  const replaced = typeof value === 'object' && value !== null ? parts.get(value) : undefined;
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => replaced?.get(index) ?? writeWith(item, parts) ?? 'null').join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const keys = orderedKeys(value);
    const extra = replaced ? [...replaced.keys()].filter((k) => typeof k === 'string' && !keys.includes(k)) : [];
    const items = [...keys, ...(extra as string[])].map((key) => {
      const text = replaced?.get(key) ?? writeWith((value as Record<string, unknown>)[key], parts);
      return text === undefined ? null : `${JSON.stringify(key)}:${text}`;
    });
    return `{${items.filter((item) => item !== null).join(',')}}`;
  }
  return encodeJson(value);
}

/**
 * Changes of one to three places of a real answer, to apply with `mutate`
 * inside the property (so a failure prints the changes, not the answer).
 */
export function changesOf(sample: unknown): fc.Arbitrary<Mutation[]> {
  return fc.array(mutationsOf(sample), { minLength: 1, maxLength: 3 });
}
