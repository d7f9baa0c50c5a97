import { IntUtil } from '@/vantro_develop/src/convert';

/**
 * Hands an object to the next page: the opener stores it, writes the key into
 * the path's query under "globalKey", and the page's handler takes it back once.
 *
 * Keys come from a counter rather than from the object's identity hash, so two
 * different objects can never land on one key and one page can never receive
 * another page's object. Storing the same object again while it is still
 * waiting gives back its key.
 */
export class GlobalValue {
  static readonly queryKey = 'globalKey';

  private static _data = new Map<number, unknown>();
  private static _keys = new Map<unknown, number>();
  // Key 0 is what an absent, empty or "null" text reads as, so it never holds anything.
  private static _nextKey = 1;

  static putValue(obj: unknown): number {
    const existing = GlobalValue._keys.get(obj);
    if (existing !== undefined) return existing;
    const key = GlobalValue._nextKey++;
    GlobalValue._data.set(key, obj);
    GlobalValue._keys.set(obj, key);
    return key;
  }

  /** The object stored under the key text, removed on the way out; none when nothing is stored there. */
  static getValue<T>(text: string | null | undefined): T | null {
    let key: number;
    try {
      key = IntUtil.parse(text);
    } catch {
      // A key that is not a whole number can hold nothing.
      return null;
    }
    if (!GlobalValue._data.has(key)) return null;
    const value = GlobalValue._data.get(key);
    GlobalValue._data.delete(key);
    GlobalValue._keys.delete(value);
    return value as T;
  }
}
