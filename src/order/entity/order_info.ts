import { Goods } from '../../shop/entity/goods';
import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** One order as the order details show it. */
export class OrderInfo extends BaseEntity {
  orderId: string | null = null;
  orderSn: string | null = null;
  orderState: string | null = null;
  stateDesc: string | null = null;
  orderAmount: string | null = null;
  storeName: string | null = null;
  /** The goods lines of the order. */
  extendOrderGoods: Goods[] = [];

  static fromJson(map: unknown): OrderInfo {
    const order = new OrderInfo();
    order.orderId = strOf(at(map, 'order_id'));
    order.orderSn = strOf(at(map, 'order_sn'));
    order.orderState = strOf(at(map, 'order_state'));
    order.stateDesc = strOf(at(map, 'state_desc'));
    order.orderAmount = strOf(at(map, 'order_amount'));
    order.storeName = strOf(at(map, 'store_name'));
    order.extendOrderGoods = Goods.list(at(map, 'extend_order_goods'));
    return order;
  }
}
