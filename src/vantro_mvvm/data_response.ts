import type { AxiosResponse } from 'axios';

export interface DataResponseInit<T> {
  entity?: T | null;
  result?: boolean;
  response?: AxiosResponse | null;
  totalPageNum?: number;
  extend?: Record<string, unknown> | null;
}

/** What every load of a view model answers with: the record plus what the request said about it. */
export class DataResponse<T> {
  entity: T | null;
  result: boolean;
  /** The raw response; its data is the envelope's payload. Shared, not owned. */
  response: AxiosResponse | null;
  totalPageNum: number;
  extend: Record<string, unknown> | null;

  constructor({ entity = null, result = false, response = null, totalPageNum = 1, extend = null }: DataResponseInit<T> = {}) {
    this.entity = entity;
    this.result = result;
    this.response = response;
    this.totalPageNum = totalPageNum;
    this.extend = extend;
  }

  /** Passes a response on around a record of another type; unnamed fields come from `dataResponse`. */
  static copy<S, T>(
    dataResponse: DataResponse<S>,
    entity: T | null,
    options: Omit<DataResponseInit<T>, 'entity'> = {},
  ): DataResponse<T> {
    return new DataResponse<T>({
      entity,
      extend: options.extend !== undefined ? options.extend : dataResponse.extend,
      response: options.response !== undefined ? options.response : dataResponse.response,
      result: options.result ?? dataResponse.result,
      totalPageNum: options.totalPageNum ?? dataResponse.totalPageNum,
    });
  }
}
