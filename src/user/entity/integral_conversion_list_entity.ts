import { expectList, field, readItems, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { WHEN_SET } from './read';

const PROD_DETAIL_FIELDS = {
  pointRecid: S.text('point_recid'),
  pointOrderid: S.text('point_orderid'),
  pointGoodsid: S.text('point_goodsid'),
  pointGoodsname: S.text('point_goodsname'),
  /** Points per piece. */
  pointGoodspoints: S.text('point_goodspoints'),
  pointGoodsnum: S.text('point_goodsnum'),
  pointGoodsimage: S.text('point_goodsimage'),
  pointGoodsimageOld: S.text('point_goodsimage_old'),
  pointGoodsimageSmall: S.text('point_goodsimage_small'),
};

/** One product line of an exchange order: nine texts. */
export class ProdDetail extends tableRecord(PROD_DETAIL_FIELDS) {
  static fromJson(map: unknown): ProdDetail {
    return ProdDetail.read('ProdDetail', map);
  }
}

const ORDER_DETAIL_FIELDS = {
  pointOrderid: S.text('point_orderid'),
  pointOrdersn: S.text('point_ordersn'),
  pointBuyerid: S.text('point_buyerid'),
  pointBuyername: S.text('point_buyername'),
  pointBuyeremail: S.text('point_buyeremail'),
  /** Shown as it arrives. */
  pointAddtime: S.text('point_addtime'),
  pointShippingtime: S.text('point_shippingtime'),
  pointShippingcode: S.text('point_shippingcode'),
  pointShippingEcode: S.text('point_shipping_ecode'),
  pointFinnshedtime: S.text('point_finnshedtime'),
  pointAllpoint: S.text('point_allpoint'),
  pointOrdermessage: S.text('point_ordermessage'),
  pointOrderstate: S.text('point_orderstate'),
  pointOrderstatetext: S.text('point_orderstatetext'),
  pointOrderstatesign: S.text('point_orderstatesign'),
  // The allow flags are carried, not acted on: no screen offers an operation on an order.
  pointOrderallowship: S.flag('point_orderallowship'),
  pointOrderalloweditship: S.flag('point_orderalloweditship'),
  pointOrderallowcancel: S.flag('point_orderallowcancel'),
  pointOrderallowdelete: S.flag('point_orderallowdelete'),
  pointOrderallowreceiving: S.flag('point_orderallowreceiving'),
  stateDesc: S.text('state_desc'),
  /** None when the answer has no "prodlist"; the detail puts its "prod_list" here. */
  prodlist: S.list('prodlist', ProdDetail.fromJson, WHEN_SET),
};

/** One exchange order. */
export class OrderDetail extends tableRecord(ORDER_DETAIL_FIELDS) {
  static fromJson(map: unknown): OrderDetail {
    return OrderDetail.read('OrderDetail', map);
  }
}

/** One page of exchange orders; an answer without "order_list" is a page without orders. */
export class IntegralConversionListEntity extends tableRecord(
  {
    orderList: field<OrderDetail[], OrderDetail[], OrderDetail[]>(
      'order_list',
      { read: (value) => readItems(expectList(value), OrderDetail.fromJson), none: () => [], write: (orders) => orders.map((order) => order.toJson()) },
      { initial: [] },
    ),
  },
  BaseEntity,
) {
  static fromJson(map: unknown): IntegralConversionListEntity {
    return IntegralConversionListEntity.read('IntegralConversionListEntity', map);
  }
}
