import { isMapLike, listOf, type JsonMap } from '../../vantro_develop/src/convert';

/** The value under `key` of a plain map (anything else holds nothing). */
export function field(map: unknown, key: string): unknown {
  return isMapLike(map) && !(map instanceof Map) ? (map as JsonMap)[key] : undefined;
}

/** A list of maps as the server sent them; an item that is no map reads as an empty one, a missing list as none. */
export function mapList(value: unknown): JsonMap[] | null {
  if (value === undefined || value === null) return null;
  return listOf(value, (item) => (isMapLike(item) && !(item instanceof Map) ? (item as JsonMap) : {}));
}
