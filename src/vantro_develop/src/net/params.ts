import { orderedEntries } from './ordered_json';
import { FormFile } from './form_file';
import { appendFile } from './form_part';

/** Request parameters: texts, numbers, flags, lists, maps, files; null for "no value". */
export type Params = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(encodeURIComponent(key));
  } else if (Array.isArray(value)) {
    for (const item of value) queryPairs(key, item, out);
  } else if (isMap(value)) {
    for (const [sub, item] of orderedEntries(value)) queryPairs(`${key}[${sub}]`, item, out);
  } else {
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(value))}`);
  }
}

/** The query text of a GET: a parameter without value goes as the bare key, with no "=". */
export function buildQuery(params: Params): string {
  const out: string[] = [];
  for (const [key, value] of orderedEntries(params)) queryPairs(key, value, out);
  return out.join('&');
}

/** The address with the parameters appended to whatever query it already has. */
export function withQuery(url: string, params: Params): string {
  const query = buildQuery(params);
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash >= 0 ? url.slice(0, hash) : url;
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: relative ones are joined to the base. */
export function fullAddress(base: string, url: string): string {
  if (ABSOLUTE.test(url) || !base) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

async function appendField(form: FormData, key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined) return;
  if (value instanceof FormFile) await appendFile(form, key, value);
  else if (Array.isArray(value)) for (const item of value) await appendField(form, `${key}[]`, item);
  else if (isMap(value)) for (const [sub, item] of orderedEntries(value)) await appendField(form, `${key}[${sub}]`, item);
  else form.append(key, scalarText(value));
}

/**
 * The multipart form of a POST: a parameter without value is left out, a flag
 * goes as "true" or "false", a list as one field per item named "key[]", a
 * file as a file part, anything else as its text.
 */
export async function buildForm(params: Params): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of orderedEntries(params)) await appendField(form, key, value);
  return form;
}
