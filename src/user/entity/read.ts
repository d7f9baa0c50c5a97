import { at } from '@/vantro_develop/src/convert/field_table';
import type { FieldOptions } from '@/vantro_develop/src/convert/field_table';
import { RecordFormatError } from '@/vantro_develop/src/convert/record_format_error';
import { boolOf, intOf, isMapLike, strOf, type JsonMap } from '@/vantro_develop/src/convert';

// The reading rules of the account records. A record reader that meets a
// value of the wrong kind where a text is due fails with a RecordFormatError
// (a TypeError): the caller then gets no record, rather than a record with a
// guessed value.

// The plain lookup is the shared tolerant one; only the readers below are strict.
export { at };

export function has(map: unknown, key: string): boolean {
  const value = at(map, key);
  return value !== undefined && value !== null;
}

/** A text as it stands; absent or null gives none; any other kind fails. */
export function text(map: unknown, key: string): string | null {
  const value = at(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw RecordFormatError.expected(`"${key}" to be a text`, value);
  return value;
}

/** A text, with a default for an absent key. */
export function textOr(map: unknown, key: string, fallback: string): string {
  return text(map, key) ?? fallback;
}

/**
 * Any value as its text (a number as its digits, a flag as "true" or
 * "false", a list or a map as the conversion helpers write it, which never
 * calls a member the map holds); absent gives none.
 */
export function anyText(map: unknown, key: string): string | null {
  return strOf(at(map, key));
}

/** True for true, 1, "1", "true" or "ok" in any case; absent gives false. */
export function flag(map: unknown, key: string): boolean {
  return boolOf(at(map, key));
}

/** A whole number, or the number its text spells (none when it spells none); absent gives 0. */
export function number(map: unknown, key: string): number | null {
  return intOf(at(map, key));
}

/** The nested map under `key`; none when the key is absent or null; any other kind fails. */
export function mapAt(map: unknown, key: string): JsonMap | null {
  const value = at(map, key);
  if (value === undefined || value === null) return null;
  if (!isMapLike(value) || value instanceof Map) throw RecordFormatError.expected(`"${key}" to be a map`, value);
  return value as JsonMap;
}

/** The options of a nested record or list written only while set. */
export const WHEN_SET: FieldOptions<null, null> = { omitNone: true };
