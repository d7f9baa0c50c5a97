import { Goods } from '@/shop/entity/goods';
import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

/** What a list card shows of an entry, whichever list it comes from. */
export interface RefundEntry {
  readonly storeName: string | null;
  readonly refundAmount: string | null;
  readonly refundId: string | null;
}

/** The merchant's and the platform's review with the store, as both lists write them. */
const REVIEW_FIELDS = {
  sellerStateV: S.text('seller_state_v'),
  sellerState: S.text('seller_state'),
  adminStateV: S.text('admin_state_v'),
  adminState: S.text('admin_state'),
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
};

/** The goods line's state and the application's own keys, as a return and its details write them. */
export const RETURN_LINE_FIELDS = {
  goodsStateV: S.text('goods_state_v'),
  shipState: S.text('ship_state'),
  delayState: S.text('delay_state'),
  orderId: S.text('order_id'),
  refundAmount: S.text('refund_amount'),
  refundSn: S.text('refund_sn'),
  returnType: S.text('return_type'),
  orderSn: S.text('order_sn'),
  addTime: S.text('add_time'),
  goodsImg360: S.text('goods_img_360'),
};

const REFUND_FIELDS = {
  refundId: S.text('refund_id'),
  orderId: S.text('order_id'),
  refundAmount: S.text('refund_amount'),
  refundSn: S.text('refund_sn'),
  orderSn: S.text('order_sn'),
  addTime: S.text('add_time'),
  ...REVIEW_FIELDS,
  goodsList: S.list('goods_list', Goods.fromJson),
};

/** One refund with the goods lines it covers. */
export class Refund extends tableRecord(REFUND_FIELDS) implements RefundEntry {
  static fromJson(map: unknown): Refund {
    return Refund.read('Refund', map);
  }
}

const RETURNED_GOODS_FIELDS = {
  refundId: S.text('refund_id'),
  goodsId: S.text('goods_id'),
  goodsName: S.text('goods_name'),
  /** Whatever the server sends: nothing reads it. */
  goodsSpec: T.any('goods_spec'),
  goodsNum: S.text('goods_num'),
  ...RETURN_LINE_FIELDS,
  ...REVIEW_FIELDS,
};

/** One return, about one goods line. */
export class ReturnedGoods extends tableRecord(RETURNED_GOODS_FIELDS) implements RefundEntry {
  static fromJson(map: unknown): ReturnedGoods {
    return ReturnedGoods.read('ReturnedGoods', map);
  }

  /** The goods row of a return card: the name, the quantity and the picture, no price. */
  toGoods(): Goods {
    return new Goods({ goodsName: this.goodsName, goodsNum: this.goodsNum, goodsImg360: this.goodsImg360 });
  }
}

const LIST_FIELDS = {
  refundList: S.list('refund_list', Refund.fromJson),
  returnList: S.list('return_list', ReturnedGoods.fromJson),
};

/** One page of refunds or of returns; the request decides which list comes, and a list key that holds no list fails the page. */
export class ReturnedRefundListEntity extends tableRecord(LIST_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ReturnedRefundListEntity {
    return ReturnedRefundListEntity.read('ReturnedRefundListEntity', map);
  }
}
