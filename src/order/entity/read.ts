import { isMapLike, listOf, type JsonMap, type MapLike } from '../../vantro_develop/src/convert';

// The order records keep the nested parts their screens read later as the
// decoder gave them, so the server's key order survives until then.

/** The value under `key` of a map (anything else holds nothing). */
export function at(map: unknown, key: string): unknown {
  if (!isMapLike(map)) return undefined;
  return map instanceof Map ? map.get(key) : (map as JsonMap)[key];
}

/** The nested map under `key`, only when it is one. */
export function mapAt(map: unknown, key: string): MapLike | null {
  const value = at(map, key);
  return isMapLike(value) ? value : null;
}

/** The maps among a list's items or a map's values under `key`; absent reads empty. */
export function mapsAt(map: unknown, key: string): MapLike[] {
  return listOf(at(map, key)).filter(isMapLike);
}
