import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { BaseEntity, ValueNotifier } from '@/vantro_mvvm';

const STORE_INFO_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  isOwnShop: S.text('is_own_shop'),
};

/** The evaluated order's store (no screen shows it). */
export class StoreInfo extends tableRecord(STORE_INFO_FIELDS) {
  static fromJson(map: unknown): StoreInfo {
    return StoreInfo.read('StoreInfo', map);
  }
}

const ORDER_GOODS_FIELDS = {
  /** The line's key in the evaluation form. */
  recId: S.text('rec_id'),
  orderId: S.text('order_id'),
  goodsId: S.text('goods_id'),
  goodsName: S.text('goods_name'),
  goodsPrice: S.text('goods_price'),
  goodsNum: S.text('goods_num'),
  goodsImage: S.text('goods_image'),
  goodsPayPrice: S.text('goods_pay_price'),
  storeId: S.text('store_id'),
  buyerId: S.text('buyer_id'),
  goodsType: S.text('goods_type'),
  promotionsId: S.text('promotions_id'),
  commisRate: S.text('commis_rate'),
  gcId: S.text('gc_id'),
  goodsSpec: S.text('goods_spec'),
  goodsContractid: S.text('goods_contractid'),
  inviteRates: S.text('invite_rates'),
  goodsImageUrl: S.text('goods_image_url'),
};

/** A goods line of the order, to be evaluated for the first time. */
export class OrderGoods extends tableRecord(ORDER_GOODS_FIELDS) {
  static fromJson(map: unknown): OrderGoods {
    return OrderGoods.read('OrderGoods', map);
  }
}

const EVALUATE_GOODS_FIELDS = {
  /** The line's key in a follow-up evaluation. */
  gevalId: S.text('geval_id'),
  gevalOrderid: S.text('geval_orderid'),
  gevalOrderno: S.text('geval_orderno'),
  gevalOrdergoodsid: S.text('geval_ordergoodsid'),
  gevalGoodsid: S.text('geval_goodsid'),
  gevalGoodsname: S.text('geval_goodsname'),
  gevalGoodsprice: S.text('geval_goodsprice'),
  gevalGoodsimage: S.text('geval_goodsimage'),
  gevalScores: S.text('geval_scores'),
  gevalContent: S.text('geval_content'),
  gevalIsanonymous: S.text('geval_isanonymous'),
  gevalAddtime: S.text('geval_addtime'),
  gevalStoreid: S.text('geval_storeid'),
  gevalStorename: S.text('geval_storename'),
  gevalFrommemberid: S.text('geval_frommemberid'),
  gevalFrommembername: S.text('geval_frommembername'),
  /** Whatever the server sends: nothing reads it. */
  gevalExplain: T.any('geval_explain'),
  gevalImage: S.text('geval_image'),
  gevalContentAgain: S.text('geval_content_again'),
  gevalAddtimeAgain: S.text('geval_addtime_again'),
  gevalImageAgain: S.text('geval_image_again'),
  gevalExplainAgain: S.text('geval_explain_again'),
};

/** An earlier evaluation of a goods line, which a follow-up evaluation adds to. */
export class EvaluateGoods extends tableRecord(EVALUATE_GOODS_FIELDS) {
  static fromJson(map: unknown): EvaluateGoods {
    return EvaluateGoods.read('EvaluateGoods', map);
  }
}

const EVALUATE_INFO_FIELDS = {
  storeInfo: S.record('store_info', StoreInfo.fromJson, { omitNone: true }),
  orderGoods: S.list('order_goods', OrderGoods.fromJson, { omitNone: true }),
  evaluateGoods: S.list('evaluate_goods', EvaluateGoods.fromJson, { readOnly: true }),
};

/** The evaluation form of an order: its goods lines, its store and the evaluations already given. */
export class EvaluateInfoEntity extends tableRecord(EVALUATE_INFO_FIELDS, BaseEntity) {
  static fromJson(map: unknown): EvaluateInfoEntity {
    return EvaluateInfoEntity.read('EvaluateInfoEntity', map);
  }
}

/** The number of pictures a goods line's evaluation takes. */
export const EVALUATE_PICTURES = 5;

/** What the user enters for one goods line; made by the form, never read from the server. */
export class EvaluateContent {
  comment = '';
  /** The rating bar's text; untouched lines send five stars. */
  score = '5';
  /** No control changes it: every evaluation is anonymous. */
  readonly anonymous = true;
  readonly images: ReadonlyArray<ValueNotifier<PhotoFile | null>> = Array.from({ length: EVALUATE_PICTURES }, () => new ValueNotifier<PhotoFile | null>(null));

  dispose(): void {
    for (const image of this.images) image.dispose();
  }
}
