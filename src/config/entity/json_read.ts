import { isMapLike, listOf, type JsonMap } from '@/vantro_develop/src/convert';

// The tolerant record readers shared by the order, account, reward and message
// records. Nested parts are kept as the decoder gave them, so the server's key
// order survives until a screen reads them. A value of the wrong kind reads as
// nothing here; the account records' strict readers live in user/entity/read.ts.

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
