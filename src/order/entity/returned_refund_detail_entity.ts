import { field, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { listStrOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';
import { RETURN_LINE_FIELDS } from './returned_refund_list_entity';

const DETAIL_INFO_FIELDS = {
  refundId: S.text('refund_id'),
  goodsId: S.text('goods_id'),
  goodsName: S.text('goods_name'),
  goodsNum: S.text('goods_num'),
  ...RETURN_LINE_FIELDS,
  /** The states come as the texts to show; the app reads no code of them. */
  sellerState: S.text('seller_state'),
  adminState: S.text('admin_state'),
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  reasonInfo: S.text('reason_info'),
  buyerMessage: S.text('buyer_message'),
  sellerMessage: S.text('seller_message'),
  adminMessage: S.text('admin_message'),
};

/** The refund or return itself, with the buyer's, the merchant's and the platform's words. */
export class DetailInfo extends tableRecord(DETAIL_INFO_FIELDS) {
  static fromJson(map: unknown): DetailInfo {
    return DetailInfo.read('DetailInfo', map);
  }
}

const DETAIL_FIELDS = {
  returnInfo: S.record('return_info', DetailInfo.fromJson, { omitNone: true }),
  /** Never fails: whatever comes becomes a list of texts, nothing an empty list. */
  picList: field<string[], string[], string[]>('pic_list', { read: listStrOf, none: () => [] }, { initial: [] }),
};

/** One refund or return with the pictures the buyer sent. */
export class ReturnedRefundDetailEntity extends tableRecord(DETAIL_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ReturnedRefundDetailEntity {
    return ReturnedRefundDetailEntity.read('ReturnedRefundDetailEntity', map);
  }
}
