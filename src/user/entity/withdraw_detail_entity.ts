import { strict as S, tableRecord, tolerant as T } from '../../shop/entity/field_table';
import { BaseEntity } from '../../vantro_mvvm';

const WITHDRAW_DETAIL_FIELDS = {
  pdcId: S.text('pdc_id'),
  pdcSn: S.text('pdc_sn'),
  pdcMemberId: S.text('pdc_member_id'),
  pdcMemberName: S.text('pdc_member_name'),
  pdcAmount: S.text('pdc_amount'),
  pdcBankName: S.text('pdc_bank_name'),
  pdcBankNo: S.text('pdc_bank_no'),
  pdcBankUser: S.text('pdc_bank_user'),
  mobilenum: S.text('mobilenum'),
  pdcAddTime: S.text('pdc_add_time'),
  /** The detail answer may send a time stamp here, or null before the payout: kept as it comes. */
  pdcPaymentTime: T.any('pdc_payment_time'),
  pdcPaymentState: S.text('pdc_payment_state'),
  /** Kept as it comes, like the payout time. */
  pdcPaymentAdmin: T.any('pdc_payment_admin'),
  pdcAddTimeText: S.text('pdc_add_time_text'),
  pdcPaymentTimeText: S.text('pdc_payment_time_text'),
  pdcPaymentStateText: S.text('pdc_payment_state_text'),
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
