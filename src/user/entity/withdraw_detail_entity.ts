import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { WITHDRAW_LOG_FIELDS } from './user_asset_detail_entity';

// The list's keys, in the list's order; the detail answer may send a time
// stamp as the payout time, or null before the payout, and so its admin: both kept as they come.
const WITHDRAW_DETAIL_FIELDS = {
  ...WITHDRAW_LOG_FIELDS,
  pdcPaymentTime: T.any('pdc_payment_time'),
  pdcPaymentAdmin: T.any('pdc_payment_admin'),
};

/** One withdrawal as its detail answer gives it. */
export class WithdrawDetail extends tableRecord(WITHDRAW_DETAIL_FIELDS) {
  static fromJson(map: unknown): WithdrawDetail {
    return WithdrawDetail.read('WithdrawDetail', map);
  }
}

const ENTITY_FIELDS = {
  info: S.record('info', WithdrawDetail.fromJson, { omitNone: true }),
};

/** One withdrawal's detail; none when the answer holds no "info". */
export class WithdrawDetailEntity extends tableRecord(ENTITY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): WithdrawDetailEntity {
    return WithdrawDetailEntity.read('WithdrawDetailEntity', map);
  }
}
