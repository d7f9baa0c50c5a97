// The order-keeping decode agrees with JSON.parse on every text, fails only
// where JSON.parse fails, and gives each map the key order of its text; the
// encoder writes that order back, at any depth.
import fc from 'fast-check';

import { render, runs, sameJson, serverJson, type JsonText } from '@/testing/server_json';
import { decodeJson, encodeJson, orderedKeys } from '@/vantro_develop/src/net/ordered_json';

/** Whether every decoded map lists its keys as its text did: first places, the last value of a repeated key. */
function keepsTextOrder(value: unknown, text: JsonText): boolean {
  const pending: Array<[unknown, JsonText]> = [[value, text]];
  while (pending.length > 0) {
    const [v, t] = pending.pop() as [unknown, JsonText];
    if (t.t === 'list') t.items.forEach((item, i) => pending.push([(v as unknown[])[i], item]));
    else if (t.t === 'map') {
      const last = new Map<string, JsonText>();
      for (const entry of t.entries) last.set(entry.key, entry.value);
      if (orderedKeys(v as object).join('\u0000') !== [...last.keys()].join('\u0000')) return false;
      for (const [key, item] of last) pending.push([(v as Record<string, unknown>)[key], item]);
    } else if (t.t === 'deep') {
      let inner = v;
      for (let level = 0; level < t.depth; level += 1) {
        const listLevel = t.shape === 'list' || (t.shape === 'mixed' && level % 2 === 0);
        if (!listLevel && orderedKeys(inner as object).length !== 1) return false;
        inner = listLevel ? (inner as unknown[])[0] : Object.values(inner as object)[0];
      }
      pending.push([inner, t.inner]);
    }
  }
  return true;
}

/** A number as JSON writes it back: non-finite ones become null, -0 becomes 0. */
const written = (n: number): number | null => (Number.isFinite(n) ? n + 0 : null);

/** A value as `JSON.stringify` writes it back. */
function asWritten(value: unknown): unknown {
  if (typeof value === 'number') return written(value);
  const root = { v: value };
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown>;
    for (const key of Object.keys(node)) {
      const item = node[key];
      if (typeof item === 'number') node[key] = written(item);
      else if (typeof item === 'object' && item !== null) pending.push(item);
    }
  }
  return root.v;
}

describe('decodeJson', () => {
  test('agrees with JSON.parse and keeps each map in its text order', () => {
    fc.assert(
      fc.property(serverJson, fc.boolean(), (json, spaced) => {
        const text = render(json, spaced);
        const value = decodeJson(text);
        expect(sameJson(value, JSON.parse(text))).toBe(true);
        expect(keepsTextOrder(value, json)).toBe(true);
      }),
      runs(200),
    );
  });

  test('fails exactly where JSON.parse fails, with the same error', () => {
    const broken = fc.tuple(serverJson, fc.nat(), fc.constantFrom('', ',', '}', ']', '"', ':', '\\', 'x', '{', '[')).map(([json, cut, insert]) => {
      const text = render(json);
      const at = cut % (text.length + 1);
      return `${text.slice(0, at)}${insert}${text.slice(at + (insert === '' ? 1 : 0))}`;
    });
    fc.assert(
      fc.property(fc.oneof(broken, fc.string()), (text) => {
        let expected: unknown = null;
        try {
          JSON.parse(text);
        } catch (error) {
          expected = error;
        }
        if (expected === null) expect(sameJson(decodeJson(text), JSON.parse(text))).toBe(true);
        else expect(() => decodeJson(text)).toThrow((expected as Error).constructor as typeof SyntaxError);
      }),
      runs(200),
    );
  });
});

describe('encodeJson', () => {
  test('writes any decoded value back in its kept order, at any depth', () => {
    fc.assert(
      fc.property(serverJson, (json) => {
        const value = decodeJson(render(json));
        const again = decodeJson(encodeJson(value));
        expect(sameJson(again, asWritten(decodeJson(render(json))))).toBe(true);
        expect(keepsTextOrder(again, json)).toBe(true);
      }),
      runs(200),
    );
  });
});
