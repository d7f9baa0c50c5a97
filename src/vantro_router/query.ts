import type { RouteParams } from './common';

export type QueryValue = string | number | boolean | null | undefined;

/** The text a value travels as: none as "null", a flag as "true"/"false". */
export function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * Builds a route path with its query. Every key and value is percent-encoded,
 * so a value holding "/", "+", "&", "=", "?" or "#" arrives as it was written
 * (the router splits the path on "/" before it reads the query, and turns a
 * bare "+" into a blank).
 */
export function routePath(path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
  if (query.length === 0) return path;
  const pieces = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  return `${path}?${pieces.join('&')}`;
}

/** The first value of a parameter, or none when the path carries no such key. */
export function firstParam(parameters: RouteParams, key: string): string | null {
  const values = parameters.get(key);
  return values && values.length > 0 ? values[0] : null;
}
