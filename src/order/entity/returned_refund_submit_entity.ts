import { Goods } from '@/shop/entity/goods';
import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

const ORDER_FIELDS = {
  orderId: S.text('order_id'),
  orderType: S.text('order_type'),
  /** What a refund of the whole order offers, and its upper limit. */
  orderAmount: S.text('order_amount'),
  orderSn: S.text('order_sn'),
  storeName: S.text('store_name'),
  storeId: S.text('store_id'),
};

/** The order a refund form is about: its amount and its store. */
export class Order extends tableRecord(ORDER_FIELDS) {
  static fromJson(map: unknown): Order {
    return Order.read('Order', map);
  }
}

const REASON_FIELDS = {
  /** What the application sends back. */
  reasonId: S.text('reason_id'),
  /** What the user reads. */
  reasonInfo: S.text('reason_info'),
};

/** One reason a refund can be asked for. */
export class ReasonList extends tableRecord(REASON_FIELDS) {
  static fromJson(map: unknown): ReasonList {
    return ReasonList.read('ReasonList', map);
  }
}

const SUBMIT_FIELDS = {
  order: S.record('order', Order.fromJson, { omitNone: true }),
  /** The goods line of a one-line form. */
  goods: S.record('goods', Goods.fromJson, { readOnly: true }),
  reasonList: S.list('reason_list', ReasonList.fromJson, { omitNone: true }),
  /** Every goods line of the order, for a whole-order form. */
  goodsList: S.list('goods_list', Goods.fromJson, { readOnly: true }),
};

/**
 * What the refund or return form offers: the order, the goods line, the
 * reasons and the order's goods. A text key holding anything but a text, or a
 * nested record that is no map, fails the whole form.
 */
export class ReturnedRefundSubmitEntity extends tableRecord(SUBMIT_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ReturnedRefundSubmitEntity {
    return ReturnedRefundSubmitEntity.read('ReturnedRefundSubmitEntity', map);
  }
}
