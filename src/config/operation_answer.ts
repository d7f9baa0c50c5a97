import { isMapLike, type JsonMap } from '@/vantro_develop/src/convert';
import type { DataResponse } from '@/vantro_mvvm';
import { BrokenAnswer } from './http_answer';
import { httpRequest, type HttpRequestOptions, type RequestType } from './http_request';

/**
 * What a success handler reads. Each reading names the kind of payload the
 * operation expects; a good answer (code 200) whose payload is of another
 * kind is a broken answer (`BrokenAnswer`), never an empty record. An answer
 * of an error code carries the error, so its readings only fall back.
 */
export interface Payload {
  /** A record payload: the payload's map (an empty one when an answer of an error code carries none). */
  readonly map: JsonMap;
  /** A list payload: a list, or a map whose values are the items. */
  readonly items: unknown[] | JsonMap;
  /** A flag or short code payload ("1", "2", true, 1): a flag, a number, a code text, or nothing (an empty map). */
  readonly flag: unknown;
  /** The payload as it arrived, unchecked: the body of a raw operation. */
  readonly raw: unknown;
  /** The answer's result flag: false for an answer of an error code, whose payload holds the error. */
  readonly result: boolean;
}

/** The one kind of text a good envelope may carry as its payload: a flag or a short code, or nothing. */
const CODE_TEXT = /^\s*(?:[-+]?\d+(?:\.\d+)?|true|false|ok)?\s*$/i;

const isPlainMap = (value: unknown): value is JsonMap => isMapLike(value) && !(value instanceof Map);

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a record';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

function refuse(value: unknown, wanted: string): BrokenAnswer {
  return new BrokenAnswer(`the payload is ${kindOf(value)}, not ${wanted}`);
}

/**
 * The payload of one answer. A good answer of the envelope whose payload is
 * a text other than a code is broken whatever its operation reads: the
 * envelope takes a body that holds no JSON (a proxy's page) for a payload
 * text. Raw operations get their body as it came.
 */
export function payloadOfAnswer(response: DataResponse<unknown>, { raw: rawMode = false }: { raw?: boolean } = {}): Payload {
  const data: unknown = response.response?.data;
  const good = response.result && !rawMode;
  if (good && typeof data === 'string' && !CODE_TEXT.test(data)) throw refuse(data, 'an envelope payload');
  return {
    get map(): JsonMap {
      if (isPlainMap(data)) return data;
      if (good) throw refuse(data, 'a record');
      return {};
    },
    get items(): unknown[] | JsonMap {
      if (Array.isArray(data) || isPlainMap(data)) return data;
      if (good) throw refuse(data, 'a list');
      return [];
    },
    get flag(): unknown {
      const nothing = isPlainMap(data) && Object.keys(data).length === 0;
      if (good && !nothing && (Array.isArray(data) || isPlainMap(data))) throw refuse(data, 'a flag');
      return data;
    },
    raw: data,
    result: response.result,
  };
}

/**
 * An operation that answers a `DataResponse`: the record is built from
 * whatever payload arrived and the result flag is handed on; none when no
 * answer reached the success handler, or the answer was broken.
 */
export async function askResponse<T>(
  type: RequestType,
  url: string,
  options: HttpRequestOptions,
  build: (payload: Payload) => T,
): Promise<DataResponse<T> | null> {
  let answer: DataResponse<T> | null = null;
  await httpRequest<T>(
    (response) => {
      response.entity = build(payloadOfAnswer(response, { raw: options.disposeJson }));
      answer = response;
    },
    type,
    url,
    options,
  );
  return answer;
}

/**
 * An operation that answers a record alone, a flag, a text or a list: the
 * value read from a successful answer, else `empty` (an answer whose code is
 * not 200 carries an error payload, never the value; a broken answer fails
 * as a lost connection does).
 */
export async function askValue<V>(
  type: RequestType,
  url: string,
  options: HttpRequestOptions,
  empty: V,
  read: (payload: Payload) => V,
): Promise<V> {
  let value = empty;
  await httpRequest(
    (response) => {
      if (response.result) value = read(payloadOfAnswer(response, { raw: options.disposeJson }));
    },
    type,
    url,
    options,
  );
  return value;
}
