import { StringUtil, valueByType, VType } from '@/vantro_develop/src/convert/data';
import { netSettings, type ProcessingExtend } from './net_settings';
import { decodeJson, encodeJson } from './ordered_json';
import { UnAuthorizedException } from './unauthorized_exception';

// In a file of its own, so the view models can recognise it without the envelope reader.
export { UnAuthorizedException };

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

function kindError(field: string, value: unknown, wanted: string): TypeError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`envelope field "${field}" is a ${kind}, not ${wanted}`);
}

/** A field that must be text when present. */
function textField(json: JsonMap, field: string): string | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(field, value, 'text');
  return value;
}

function intField(json: JsonMap, field: string): number | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  // Past ±(2^53 − 1) a number is no integer.
  if (!Number.isSafeInteger(value)) throw kindError(field, value, 'an integer');
  return value as number;
}

function boolField(json: JsonMap, field: string): boolean | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw kindError(field, value, 'a flag');
  return value;
}

/** One server envelope, read strictly: a field of the wrong kind throws a `TypeError`. */
export class _RespData {
  /** The app's hook that draws extra data from the envelope; none until configured. */
  static get processingExtend(): ProcessingExtend | null {
    return netSettings.processingExtend;
  }
  static set processingExtend(hook: ProcessingExtend | null) {
    netSettings.processingExtend = hook;
  }

  json: JsonMap = {};
  datas: unknown = null;
  code: number | null = 0;
  login: string | null = null;
  hasMore = false;
  pageTotal = 1;
  error: string | null = null;
  hint: string | null = null;

  static fromJson(json: JsonMap): _RespData {
    const r = new _RespData();
    r.json = json;
    r.code = intField(json, 'code');
    r.datas = json.datas;
    r.login = textField(json, 'login');
    r.hint = textField(json, 'success');
    textField(json, 'next');
    textField(json, 'back');
    r.error = isJsonMap(r.datas) ? valueByType(r.datas.error, VType.str) : null;
    r.hasMore = boolField(json, 'hasmore') ?? false;
    r.pageTotal = intField(json, 'page_total') ?? 1;
    if (r.datas === undefined || r.datas === null || (typeof r.datas === 'string' && StringUtil.isEmpty(r.datas))) r.datas = {};
    return r;
  }

  getExtend(): JsonMap {
    const hook = _RespData.processingExtend;
    return hook ? hook(this.json) : {};
  }

  toString(): string {
    return this.json ? encodeJson(this.json) : '';
  }
}

function tryDecode(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

export interface EnvelopeRead {
  /** The envelope map. */
  json: JsonMap;
  /** The JSON part when it had to be cut out of other text, which then replaces the body. */
  cut: string | null;
  /** The body was no envelope by itself (worth a log line). */
  fallback: boolean;
}

/**
 * The envelope of an answer body, in the server's key order. A JSON object
 * inside other text is cut out from the first "{" to the last "}"; a text
 * that holds none becomes the payload of an envelope whose code is the HTTP
 * status; a body that is not text gives an empty envelope.
 */
export function readEnvelope(body: unknown, status: number): EnvelopeRead {
  if (typeof body !== 'string') return { json: {}, cut: null, fallback: false };
  const decoded = tryDecode(body);
  if (isJsonMap(decoded)) return { json: decoded, cut: null, fallback: false };
  const first = body.indexOf('{');
  const last = body.lastIndexOf('}');
  const part = first >= 0 && last > first ? body.slice(first, last + 1) : null;
  const inner = part === null ? undefined : tryDecode(part);
  if (isJsonMap(inner)) return { json: inner, cut: part, fallback: true };
  return { json: { datas: body, code: status }, cut: null, fallback: true };
}
