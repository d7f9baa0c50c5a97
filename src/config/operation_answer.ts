import type { JsonMap } from '@/vantro_develop/src/convert';
import type { DataResponse } from '@/vantro_mvvm';
import { httpRequest, payloadOf, type HttpRequestOptions, type RequestType } from './http_request';

/** What a success handler reads: the payload as a map, and the payload as it arrived (a text, a number …). */
export interface Payload {
  map: JsonMap;
  raw: unknown;
  /** The answer's result flag: false for an answer of an error code, whose payload holds the error. */
  result: boolean;
}

function payload(response: DataResponse<unknown>): Payload {
  return { map: payloadOf(response), raw: response.response?.data, result: response.result };
}

/**
 * An operation that answers a `DataResponse`: the record is built from
 * whatever payload arrived and the result flag is handed on; none when no
 * answer reached the success handler.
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
      response.entity = build(payload(response));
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
 * not 200 carries an error payload, never the value).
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
      if (response.result) value = read(payload(response));
    },
    type,
    url,
    options,
  );
  return value;
}

/** An operation chosen by a code in its address: the code is percent-encoded, so it cannot add parameters of its own. */
export function withOp(act: string, op: string): string {
  return `index.php?act=${act}&op=${encodeURIComponent(op)}`;
}
