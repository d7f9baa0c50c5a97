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
