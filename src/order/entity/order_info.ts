import { Goods } from '@/shop/entity/goods';
import { field, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { listOf, listStrOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';

/** A list of texts: an absent key gives an empty list, each item its text. */
const texts = (key: string) => field<string[], string[], string[]>(key, { read: listStrOf, none: () => [] }, { initial: [] });

/**
 * One order's keys, in the order they are read and written. Money, counts,
 * times and states stay the server's texts. Three keys keep the server's own
 * spelling: "buyerName", "finnshed_time" and the "reciver_" keys.
 */
const ORDER_INFO_FIELDS = {
  orderId: T.text('order_id'),
  orderSn: T.text('order_sn'),
  paySn: T.text('pay_sn'),
  storeId: T.text('store_id'),
  storeName: T.text('store_name'),
  buyerId: T.text('buyer_id'),
  buyerName: T.text('buyerName'),
  buyerEmail: T.text('buyer_email'),
  buyerPhone: T.text('buyer_phone'),
  addTime: T.text('add_time'),
  paymentCode: T.text('payment_code'),
  paymentTime: T.text('payment_time'),
  finnshedTime: T.text('finnshed_time'),
  goodsAmount: T.text('goods_amount'),
  orderAmount: T.text('order_amount'),
  rcbAmount: T.text('rcb_amount'),
  pdAmount: T.text('pd_amount'),
  pointsMoney: T.text('points_money'),
  pointsNumber: T.text('points_number'),
  shippingFee: T.text('shipping_fee'),
  /** "0": not evaluated yet. */
  evaluationState: T.text('evaluation_state'),
  /** "0": no follow-up evaluation yet. */
  evaluationAgainState: T.text('evaluation_again_state'),
  /** "0" cancelled, "10" to pay, "20" to ship, "30" to receive, "40" done. */
  orderState: T.text('order_state'),
  refundState: T.text('refund_state'),
  /** "0": no refund or return in progress. */
  lockState: T.text('lock_state'),
  deleteState: T.text('delete_state'),
  refundAmount: T.text('refund_amount'),
  delayTime: T.text('delay_time'),
  orderFrom: T.text('order_from'),
  shippingCode: T.text('shipping_code'),
  orderType: T.text('order_type'),
  apiPayTime: T.text('api_pay_time'),
  chainId: T.text('chain_id'),
  chainCode: T.text('chain_code'),
  rptAmount: T.text('rpt_amount'),
  tradeNo: T.text('trade_no'),
  isSample: T.flag('is_sample'),
  stateDesc: T.text('state_desc'),
  paymentName: T.text('payment_name'),
  /** The lines an order card shows. */
  extendOrderGoods: T.list('extend_order_goods', Goods.fromJson),
  /** The lines the order details show. */
  goodsList: T.list('goods_list', Goods.fromJson),
  ifCancel: T.flag('if_cancel'),
  /** The whole order may be refunded from its details. */
  ifRefundCancel: T.flag('if_refund_cancel'),
  ifReceive: T.flag('if_receive'),
  ifLock: T.flag('if_lock'),
  ifDeliver: T.flag('if_deliver'),
  ifEvaluation: T.flag('if_evaluation'),
  ifEvaluationAgain: T.flag('if_evaluation_again'),
  ifDelete: T.flag('if_delete'),
  ownshop: T.flag('ownshop'),
  eName: T.text('e_name'),
  shippingTime: T.text('shipping_time'),
  realPayAmount: T.text('real_pay_amount'),
  reciverPhone: T.text('reciver_phone'),
  reciverName: T.text('reciver_name'),
  reciverAddr: T.text('reciver_addr'),
  storeMemberId: T.text('store_member_id'),
  storeQq: T.text('store_qq'),
  nodeChat: T.flag('node_chat'),
  storePhone: T.text('store_phone'),
  orderTips: T.text('order_tips'),
  promotion: texts('promotion'),
  voucherPrice: T.text('voucher_price'),
  /** Type, title and content in one text ("普通发票 抬头：个人 内容：明细" after a three-character label). */
  invoice: T.text('invoice'),
  ifBuyerCancel: T.flag('if_buyer_cancel'),
};

/** One order, read tolerantly: absent texts stay none, absent flags false, absent lists empty. */
export class OrderInfo extends tableRecord(ORDER_INFO_FIELDS, BaseEntity) {
  static fromJson(map: unknown): OrderInfo {
    return OrderInfo.read('OrderInfo', map);
  }

  /** A list's items or a map's values, each an order map; none gives no orders. */
  static list(value: unknown): OrderInfo[] {
    return listOf(value, OrderInfo.fromJson);
  }
}
