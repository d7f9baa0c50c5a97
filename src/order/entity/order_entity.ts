import { expectList, field, readItems, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { OrderGroupList } from './order_group_list';

// The list is required and must be a list of maps: a page without one is no page of orders, and the load fails.
const ORDER_ENTITY_FIELDS = {
  orderGroupList: field<OrderGroupList[], OrderGroupList[], OrderGroupList[]>(
    'order_group_list',
    {
      read: (value) => readItems(expectList(value), OrderGroupList.fromJson),
      none: () => [],
      write: (groups) => groups.map((group) => group.toJson()),
    },
    { required: true, initial: [] },
  ),
};

/** One page of the order list: order groups, one per payment. */
export class OrderEntity extends tableRecord(ORDER_ENTITY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): OrderEntity {
    return OrderEntity.read('OrderEntity', map);
  }
}
