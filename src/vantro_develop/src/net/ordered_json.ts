/**
 * JSON that keeps the server's key order.
 *
 * A JavaScript object lists integer-like keys ("7", "11") first and in
 * ascending order, whatever order the text had; the app relies on the
 * server's order (a goods record's option maps, option lists). Objects whose
 * order would change carry that order in a hidden property, and every map is
 * iterated through `orderedKeys` / `orderedEntries`, which honour it. The
 * objects stay plain: property reads, `Object.keys` and equality in tests are
 * untouched. Copying with spread or `Object.assign` drops the order; copy with
 * `orderedCopy` instead.
 */

// Registered symbol: two copies of this module (jest's module registry) must agree on it.
const KEY_ORDER: unique symbol = Symbol.for('vantro.serverKeyOrder') as never;

type WithOrder = { [KEY_ORDER]?: readonly string[] };

const INDEX_KEY = /^(?:0|[1-9][0-9]{0,9})$/;
/** A key that JavaScript moves to the front of an object. */
function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) < 4294967295;
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Records `keys` as the order of `target`'s own keys (no-op when JavaScript keeps it anyway). */
export function setKeyOrder<T extends object>(target: T, keys: readonly string[]): T {
  if (sameOrder(Object.keys(target), keys)) {
    if ((target as WithOrder)[KEY_ORDER]) delete (target as WithOrder)[KEY_ORDER];
    return target;
  }
  Object.defineProperty(target, KEY_ORDER, { value: Object.freeze([...keys]), enumerable: false, configurable: true, writable: false });
  return target;
}

/** The own keys of a map in the server's order; keys added later follow in JavaScript's order. */
export function orderedKeys(map: object): string[] {
  const keys = Object.keys(map);
  const order = (map as WithOrder)[KEY_ORDER];
  if (!order) return keys;
  const own = new Set(keys);
  const result: string[] = [];
  const taken = new Set<string>();
  for (const key of order) {
    if (own.has(key) && !taken.has(key)) {
      result.push(key);
      taken.add(key);
    }
  }
  if (result.length !== keys.length) for (const key of keys) if (!taken.has(key)) result.push(key);
  return result;
}

/** The entries of a map in the server's order. */
export function orderedEntries(map: object): Array<[string, unknown]> {
  const record = map as Record<string, unknown>;
  return orderedKeys(map).map((key) => [key, record[key]]);
}

function putEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** A shallow copy that keeps the order. */
export function orderedCopy<T extends object>(map: T): T {
  const copy: Record<string, unknown> = {};
  const keys = orderedKeys(map);
  for (const key of keys) putEntry(copy, key, (map as Record<string, unknown>)[key]);
  return setKeyOrder(copy, keys) as T;
}

// ---------------------------------------------------------------------------
// Decoding

/** An integer-like key in the text, or an escape that could spell one. */
const MAY_REORDER = /"(?:0|[1-9][0-9]*)"\s*:|\\u003[0-9]/;

/**
 * `JSON.parse` that keeps the key order of the text. `JSON.parse` does the
 * decoding (values and errors are exactly its own); when the text holds an
 * integer-like key, one light pass over the text then records the order of
 * the objects whose order JavaScript would change.
 */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (MAY_REORDER.test(text) && typeof value === 'object' && value !== null) recordOrders(text, value);
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;

/**
 * Walks text that `JSON.parse` has accepted, in step with the value it gave.
 * A repeated key's earlier value may not match the decoded one (which is the
 * last); such a subtree is walked without a counterpart, and the last
 * occurrence sets the order in the end.
 */
function recordOrders(text: string, root: object): void {
  const t = text;
  const containers: Array<Record<string, unknown> | unknown[] | null> = [];
  const inObject: boolean[] = [];
  // Where each key of the open objects lies in the text (start and end, in pairs): texts are cut only when needed.
  const keySpans: number[][] = [];
  const reorders: boolean[] = [];
  const indexes: number[] = [];
  let depth = -1;
  let next: unknown = root;
  let expectKey = false;
  let keyStart = -1;
  let keyEnd = -1;
  let slash = -1;
  let i = 0;

  const keyText = (start: number, end: number): string => {
    const raw = t.slice(start + 1, end);
    return raw.indexOf('\\') < 0 ? raw : (JSON.parse(t.slice(start, end + 1)) as string);
  };

  // The closing quote of the string that opens at `start`.
  const stringEnd = (start: number): number => {
    const close = t.indexOf('"', start + 1);
    if (slash <= start) {
      const found = t.indexOf('\\', start + 1);
      slash = found < 0 ? Infinity : found;
    }
    if (slash > close) return close;
    let k = slash;
    for (;;) {
      const c = t.charCodeAt(k);
      if (c === QUOTE) return k;
      k += c === BACKSLASH ? 2 : 1;
    }
  };

  // The value of the key just read, when that value is itself a map or a list.
  const descend = (): void => {
    const container = containers[depth] as Record<string, unknown> | null;
    if (!container) {
      next = undefined;
      return;
    }
    const key = keyText(keyStart, keyEnd);
    next = Object.prototype.hasOwnProperty.call(container, key) ? container[key] : undefined;
  };

  while (i < t.length) {
    const c = t.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(i);
      if (expectKey) {
        keySpans[depth].push(i, end);
        const first = t.charCodeAt(i + 1);
        if (!reorders[depth] && ((first >= 48 && first <= 57) || first === BACKSLASH) && isIndexKey(keyText(i, end))) reorders[depth] = true;
        keyStart = i;
        keyEnd = end;
        expectKey = false;
      }
      i = end + 1;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      if (depth >= 0 && inObject[depth]) descend();
      depth += 1;
      if (c === OPEN_OBJECT) {
        containers[depth] = isPlainObject(next) ? next : null;
        inObject[depth] = true;
        if (keySpans[depth]) keySpans[depth].length = 0;
        else keySpans[depth] = [];
        reorders[depth] = false;
        expectKey = true;
      } else {
        const list = Array.isArray(next) ? next : null;
        containers[depth] = list;
        inObject[depth] = false;
        indexes[depth] = 0;
        next = list ? list[0] : undefined;
      }
      i += 1;
    } else if (c === COMMA) {
      if (inObject[depth]) {
        expectKey = true;
      } else {
        indexes[depth] += 1;
        const list = containers[depth] as unknown[] | null;
        next = list ? list[indexes[depth]] : undefined;
      }
      i += 1;
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      const container = containers[depth];
      if (c === CLOSE_OBJECT && container) {
        if (reorders[depth]) {
          const spans = keySpans[depth];
          const order = new Set<string>();
          for (let k = 0; k < spans.length; k += 2) order.add(keyText(spans[k], spans[k + 1]));
          setKeyOrder(container, [...order]);
        } else if ((container as WithOrder)[KEY_ORDER]) {
          // An earlier value of a repeated key was walked against this map; its own text decides.
          delete (container as WithOrder)[KEY_ORDER];
        }
      }
      depth -= 1;
      expectKey = false;
      i += 1;
    } else {
      // The colon, white space, numbers and literals: nothing to record.
      i += 1;
    }
  }
}

// ---------------------------------------------------------------------------
// Encoding

/** `JSON.stringify` (no spacing) that writes maps in their kept order. */
export function encodeJson(value: unknown): string {
  const top = prepared(value);
  if (skipped(top)) return 'null';
  // Containers are opened from a work list rather than by recursion, so a
  // value nested thousands of levels deep is written like any other.
  const out: string[] = [];
  const open = new Set<object>();
  const work: unknown[] = [top];
  while (work.length > 0) {
    const item = work.pop();
    if (item instanceof Written) {
      out.push(item.text);
      continue;
    }
    if (item instanceof Closing) {
      open.delete(item.node);
      out.push(item.text);
      continue;
    }
    if (item === null || typeof item !== 'object') {
      out.push(scalarJson(item));
      continue;
    }
    if (open.has(item)) throw new TypeError('Converting circular structure to JSON');
    open.add(item);
    if (Array.isArray(item)) {
      work.push(new Closing(item, ']'));
      for (let i = item.length - 1; i >= 0; i -= 1) {
        const entry = prepared(item[i]);
        work.push(skipped(entry) ? NULL : entry);
        if (i > 0) work.push(COMMA_TEXT);
      }
      out.push('[');
    } else {
      const entries: Array<[string, unknown]> = [];
      for (const [key, entry] of orderedEntries(item)) {
        const ready = prepared(entry);
        if (!skipped(ready)) entries.push([key, ready]);
      }
      work.push(new Closing(item, '}'));
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        work.push(entries[i][1], new Written(`${JSON.stringify(entries[i][0])}:`));
        if (i > 0) work.push(COMMA_TEXT);
      }
      out.push('{');
    }
  }
  return out.join('');
}

/** Text to write as it stands, among the values still to write. */
class Written {
  constructor(readonly text: string) {}
}

/** The end of an open list or map. */
class Closing {
  constructor(
    readonly node: object,
    readonly text: string,
  ) {}
}

const NULL = new Written('null');
const COMMA_TEXT = new Written(',');

/** The value a container's entry is written as: its `toJSON` result, when it has one. */
function prepared(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return (value as { toJSON: () => unknown }).toJSON();
  }
  return value;
}

/** Left out of a map, and null in a list. */
function skipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function scalarJson(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    default:
      return 'null';
  }
}
