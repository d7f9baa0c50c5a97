import { isMapLike, listOf, type MapLike } from '@/vantro_develop/src/convert';
import { field, type Field } from '@/vantro_develop/src/convert/field_table';

/**
 * A list whose items the screens read later: a list's items or a map's
 * values, each kept as the decoder gave it when it is a map (other items are
 * passed over); absent gives an empty list.
 */
export function mapItems(key: string): Field<MapLike[]> {
  return field<MapLike[], MapLike[], MapLike[]>(key, { read: (value) => listOf(value).filter(isMapLike), none: () => [] }, { initial: [] });
}
