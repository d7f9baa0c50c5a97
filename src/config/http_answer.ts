import { keyDisposeJson, keyExtendData, keyResult, keyTotalPage, type ResponseExtras } from '@/vantro_develop/src/net';
import type { DataResponse } from '@/vantro_mvvm';

export type HttpSucceed<T> = (response: DataResponse<T>) => unknown;

/** Fills the result flag, the page count and the extra data of a fresh response from the answer's extras. */
export function _dispose<T>(response: DataResponse<T>): DataResponse<T> {
  const extras: ResponseExtras = response.response?.extra ?? {};
  const raw = extras[keyDisposeJson] === true;
  response.result = raw ? true : extras[keyResult] === true;
  if (!response.result) return response;
  if (!raw) response.totalPageNum = extras[keyTotalPage] ?? 1;
  const extend = extras[keyExtendData];
  if (extend) response.extend = extend;
  return response;
}

/**
 * A good answer whose payload is not of the kind its operation reads: a
 * text where a record, a list or a flag is due (a proxy's error page that
 * came with status 200 is read by the envelope as a payload text), or a list
 * where a record is due. Thrown by a success handler, it ends the request as
 * a transport failure does: the failure callback, and no value.
 */
export class BrokenAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrokenAnswer';
  }
}
