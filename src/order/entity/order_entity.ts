import { type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { mapsAt } from '../../config/entity/json_read';

/** One page of the order list: order groups, one per payment. */
export class OrderEntity extends BaseEntity {
  orderGroupList: JsonMap[] = [];

  static fromJson(map: unknown): OrderEntity {
    const entity = new OrderEntity();
    entity.orderGroupList = mapsAt(map, 'order_group_list');
    return entity;
  }
}
