import { tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { listOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';
import { OrderInfo } from './order_info';

const ORDER_GROUP_FIELDS = {
  orderList: T.list('order_list', OrderInfo.fromJson),
  addTime: T.text('add_time'),
  /** The group's payment serial; each order carries its own as well. */
  paySn: T.text('pay_sn'),
};

/** The orders paid together under one payment serial. */
export class OrderGroupList extends tableRecord(ORDER_GROUP_FIELDS, BaseEntity) {
  static fromJson(map: unknown): OrderGroupList {
    return OrderGroupList.read('OrderGroupList', map);
  }

  /** A list's items or a map's values; none gives no groups. */
  static list(value: unknown): OrderGroupList[] {
    return listOf(value, OrderGroupList.fromJson);
  }
}
