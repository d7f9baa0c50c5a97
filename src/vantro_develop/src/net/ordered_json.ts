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
 * `JSON.parse` that keeps the key order of the text. Texts without an
 * integer-like key take `JSON.parse` itself; the others a small parser with
 * the same grammar and errors of the same kind (`SyntaxError`).
 */
export function decodeJson(text: string): unknown {
  if (!MAY_REORDER.test(text)) return JSON.parse(text);
  return new OrderedParser(text).document();
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

class OrderedParser {
  private i = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    this.space();
    const value = this.value();
    this.space();
    if (this.i < this.text.length) this.fail('Unexpected non-whitespace character after JSON');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.i}`);
  }

  private space(): void {
    const t = this.text;
    let i = this.i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i += 1;
      else break;
    }
    this.i = i;
  }

  private value(): unknown {
    const c = this.text.charCodeAt(this.i);
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 34) return this.string();
    if (c === 116) return this.literal('true', true);
    if (c === 102) return this.literal('false', false);
    if (c === 110) return this.literal('null', null);
    return this.number();
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.i)) this.fail('Unexpected token');
    this.i += word.length;
    return value;
  }

  private number(): number {
    NUMBER.lastIndex = this.i;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail(this.i >= this.text.length ? 'Unexpected end of JSON input' : 'Unexpected token');
    this.i += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    const t = this.text;
    const start = this.i;
    let i = start + 1;
    let escaped = false;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        i += 2;
        continue;
      }
      if (Number.isNaN(c)) {
        this.i = i;
        this.fail('Unterminated string in JSON');
      }
      if (c < 32) {
        this.i = i;
        this.fail('Bad control character in string literal');
      }
      i += 1;
    }
    this.i = i + 1;
    // Escapes are rare in keys and values; JSON.parse decodes them exactly.
    return escaped ? (JSON.parse(t.slice(start, i + 1)) as string) : t.slice(start + 1, i);
  }

  private array(): unknown[] {
    this.i += 1;
    const items: unknown[] = [];
    this.space();
    if (this.text.charCodeAt(this.i) === 93) {
      this.i += 1;
      return items;
    }
    for (;;) {
      this.space();
      items.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.i);
      this.i += 1;
      if (c === 44) continue;
      if (c === 93) return items;
      this.i -= 1;
      this.fail("Expected ',' or ']' after array element");
    }
  }

  private object(): Record<string, unknown> {
    this.i += 1;
    const target: Record<string, unknown> = {};
    this.space();
    if (this.text.charCodeAt(this.i) === 125) {
      this.i += 1;
      return target;
    }
    const keys: string[] = [];
    let reorders = false;
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.i) !== 34) this.fail('Expected property name');
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.i) !== 58) this.fail("Expected ':' after property name");
      this.i += 1;
      this.space();
      const value = this.value();
      // A repeated key keeps its first place and its last value, as with JSON.parse.
      if (!Object.prototype.hasOwnProperty.call(target, key)) {
        keys.push(key);
        if (!reorders && isIndexKey(key)) reorders = true;
      }
      putEntry(target, key, value);
      this.space();
      const c = this.text.charCodeAt(this.i);
      this.i += 1;
      if (c === 44) continue;
      if (c === 125) break;
      this.i -= 1;
      this.fail("Expected ',' or '}' after property value");
    }
    return reorders ? setKeyOrder(target, keys) : target;
  }
}

// ---------------------------------------------------------------------------
// Encoding

/** `JSON.stringify` (no spacing) that writes maps in their kept order. */
export function encodeJson(value: unknown): string {
  return encodeValue(value, new Set()) ?? 'null';
}

function encodeValue(value: unknown, open: Set<object>): string | undefined {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: () => unknown }).toJSON();
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    default:
      break;
  }
  if (value === null) return 'null';
  const node = value as object;
  if (open.has(node)) throw new TypeError('Converting circular structure to JSON');
  open.add(node);
  let text: string;
  if (Array.isArray(node)) {
    text = `[${node.map((item) => encodeValue(item, open) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const [key, item] of orderedEntries(node)) {
      const encoded = encodeValue(item, open);
      if (encoded !== undefined) parts.push(`${JSON.stringify(key)}:${encoded}`);
    }
    text = `{${parts.join(',')}}`;
  }
  open.delete(node);
  return text;
}
