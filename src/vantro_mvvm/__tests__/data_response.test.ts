/*
 * Pins down the defaults of a response and what copy takes from its source, from the new record
 * and from the overrides.
 */
import { DataResponse } from '@/vantro_mvvm/data_response';

describe('DataResponse', () => {
  test('defaults: no record, result false, no response, one page, no extra data', () => {
    const response = new DataResponse<string>();
    expect([response.entity, response.result, response.response, response.totalPageNum, response.extend]).toEqual([null, false, null, 1, null]);
  });

  test('copy carries the other fields over to a record of another type', () => {
    const source = new DataResponse({ entity: 1, result: true, totalPageNum: 3, extend: { a: 1 } });
    const copied = DataResponse.copy(source, 'record');
    expect(copied).toMatchObject({ entity: 'record', result: true, totalPageNum: 3, extend: { a: 1 } });
  });

  test('copy keeps a given false even when the source says true', () => {
    const source = new DataResponse({ entity: 1, result: true, totalPageNum: 3 });
    // An override counts as given even when it is false: a fallback by truthiness would bring back
    // the source's true. The page count goes from 3 to 5 by the same rule.
    expect(DataResponse.copy(source, 2, { result: false, totalPageNum: 5 })).toMatchObject({ result: false, totalPageNum: 5 });
  });
});
