import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** One page of the points log; the list is none when the answer holds none. */
export class IntegralEntity extends BaseEntity {
  logList: JsonMap[] | null = null;

  static fromJson(map: unknown): IntegralEntity {
    const entity = new IntegralEntity();
    entity.logList = mapList(at(map, 'log_list'));
    return entity;
  }
}
