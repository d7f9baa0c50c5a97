import { field, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { boolOf, type JsonMap } from '@/vantro_develop/src/convert';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { BaseEntity } from '@/vantro_mvvm';

/** A coupon offer's keys: 33 texts (or absent), then whether the user already received it. */
const VOUCHER_RECEIVE_FIELDS = {
  voucherTId: S.text('voucher_t_id'),
  voucherTTitle: S.text('voucher_t_title'),
  voucherTDesc: S.text('voucher_t_desc'),
  voucherTStartDate: S.text('voucher_t_start_date'),
  voucherTEndDate: S.text('voucher_t_end_date'),
  voucherTPrice: S.text('voucher_t_price'),
  voucherTLimit: S.text('voucher_t_limit'),
  voucherTStoreId: S.text('voucher_t_store_id'),
  voucherTStorename: S.text('voucher_t_storename'),
  voucherTScId: S.text('voucher_t_sc_id'),
  voucherTCreatorId: S.text('voucher_t_creator_id'),
  voucherTState: S.text('voucher_t_state'),
  voucherTTotal: S.text('voucher_t_total'),
  voucherTGiveout: S.text('voucher_t_giveout'),
  voucherTUsed: S.text('voucher_t_used'),
  voucherTAddDate: S.text('voucher_t_add_date'),
  voucherTQuotaid: S.text('voucher_t_quotaid'),
  voucherTPoints: S.text('voucher_t_points'),
  voucherTEachlimit: S.text('voucher_t_eachlimit'),
  voucherTCustomimg: S.text('voucher_t_customimg'),
  voucherTRecommend: S.text('voucher_t_recommend'),
  voucherTGettype: S.text('voucher_t_gettype'),
  voucherTIsbuild: S.text('voucher_t_isbuild'),
  voucherTMgradelimit: S.text('voucher_t_mgradelimit'),
  storeLabel: S.text('store_label'),
  storeAvatar: S.text('store_avatar'),
  voucherTScName: S.text('voucher_t_sc_name'),
  voucherTStateText: S.text('voucher_t_state_text'),
  voucherTMgradelimittext: S.text('voucher_t_mgradelimittext'),
  storeLogoUrl: S.text('store_logo_url'),
  storeAvatarUrl: S.text('store_avatar_url'),
  voucherStartDateText: S.text('voucher_start_date_text'),
  voucherEndDateText: S.text('voucher_end_date_text'),
  // Tolerant: true, 1, "1", "true" or "ok" in any case; read but never written back.
  voucherStateGet: field<boolean, boolean, boolean>('voucher_state_get', { read: boolOf, none: () => false }, { initial: false, readOnly: true }),
};

/**
 * A coupon the user may receive (a store's coupon template). The texts are
 * strict; the held flag starts as "voucher_state_get" says and then follows
 * the receive requests.
 */
export class VoucherReceive extends tableRecord(VOUCHER_RECEIVE_FIELDS, BaseEntity) {
  readonly isHave = new ValueNotifier<boolean>(false);
  /** The map the record was read from. */
  json: JsonMap = {};

  static fromJson(map: unknown): VoucherReceive {
    const offer = VoucherReceive.read('VoucherReceive', map);
    offer.isHave.value = offer.voucherStateGet;
    offer.json = map as JsonMap;
    return offer;
  }
}
