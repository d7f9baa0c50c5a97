import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import type { JsonMap } from '@/vantro_develop/src/convert';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { BaseEntity } from '@/vantro_mvvm';

/** A held coupon's keys, every one a text or absent, in the order they are read and written. */
const VOUCHER_FIELDS = {
  voucherId: S.text('voucher_id'),
  // Read for the order confirmation, which sends it; never written back.
  voucherTId: S.text('voucher_t_id', { readOnly: true }),
  voucherCode: S.text('voucher_code'),
  voucherTitle: S.text('voucher_title'),
  voucherDesc: S.text('voucher_desc'),
  voucherStartDate: S.text('voucher_start_date'),
  voucherEndDate: S.text('voucher_end_date'),
  voucherPrice: S.text('voucher_price'),
  voucherLimit: S.text('voucher_limit'),
  voucherState: S.text('voucher_state'),
  voucherOrderId: S.text('voucher_order_id'),
  voucherStoreId: S.text('voucher_store_id'),
  storeName: S.text('store_name'),
  storeId: S.text('store_id'),
  storeLabel: S.text('store_label'),
  storeAvatar: S.text('store_avatar'),
  isOwnShop: S.text('is_own_shop'),
  voucherTCustomimg: S.text('voucher_t_customimg'),
  storeLogoUrl: S.text('store_logo_url'),
  storeAvatarUrl: S.text('store_avatar_url'),
  voucherStateText: S.text('voucher_state_text'),
  voucherStartDateText: S.text('voucher_start_date_text'),
  voucherEndDateText: S.text('voucher_end_date_text'),
};

/**
 * A coupon the user holds. A key holding anything but a text fails the
 * reading, and with it the answer. Each record has its own delete mark and
 * held flag; a held coupon always counts as received.
 */
export class Voucher extends tableRecord(VOUCHER_FIELDS, BaseEntity) {
  /** The delete mark of the own-coupon list. */
  readonly selected = new ValueNotifier<boolean>(false);
  readonly isHave = new ValueNotifier<boolean>(true);
  /** The map the record was read from. */
  json: JsonMap = {};

  static fromJson(map: unknown): Voucher {
    const voucher = Voucher.read('Voucher', map);
    voucher.json = map as JsonMap;
    return voucher;
  }
}
