import { listOf, strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { OrderInfo } from './order_info';
import { at } from '../../config/entity/json_read';

/** The orders paid together under one payment serial. */
export class OrderGroupList extends BaseEntity {
  orderList: OrderInfo[] = [];
  addTime: string | null = null;
  paySn: string | null = null;

  static fromJson(map: unknown): OrderGroupList {
    const group = new OrderGroupList();
    group.orderList = listOf(at(map, 'order_list'), OrderInfo.fromJson);
    group.addTime = strOf(at(map, 'add_time'));
    group.paySn = strOf(at(map, 'pay_sn'));
    return group;
  }

  /** A list's items or a map's values; none gives no groups. */
  static list(value: unknown): OrderGroupList[] {
    return listOf(value, OrderGroupList.fromJson);
  }
}
