import { isMapLike, valueByType, VType, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

function mapOf(value: unknown): JsonMap | null {
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** A points exchange order's detail. */
export class IntegralConversionDetailEntity extends BaseEntity {
  orderInfo: JsonMap | null = null;
  expressInfo: JsonMap | null = null;
  prodList: JsonMap[] = [];
  orderaddressInfo: JsonMap | null = null;
  /** The order states, keyed as the server keys them (a list is keyed by position). */
  pointorderstateArr: JsonMap | null = null;

  static fromJson(map: unknown): IntegralConversionDetailEntity {
    const entity = new IntegralConversionDetailEntity();
    entity.orderInfo = mapOf(at(map, 'order_info'));
    entity.expressInfo = mapOf(at(map, 'express_info'));
    entity.prodList = mapList(at(map, 'prod_list')) ?? [];
    entity.orderaddressInfo = mapOf(at(map, 'orderaddress_info'));
    const states = at(map, 'pointorderstate_arr');
    entity.pointorderstateArr = Array.isArray(states) ? (valueByType(states, VType.map) as JsonMap) : mapOf(states);
    return entity;
  }
}
