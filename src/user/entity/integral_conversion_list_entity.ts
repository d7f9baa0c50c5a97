import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** One page of points exchange orders. */
export class IntegralConversionListEntity extends BaseEntity {
  orderList: JsonMap[] = [];

  static fromJson(map: unknown): IntegralConversionListEntity {
    const entity = new IntegralConversionListEntity();
    entity.orderList = mapList(at(map, 'order_list')) ?? [];
    return entity;
  }
}
