import { at } from '@/vantro_develop/src/convert/field_table';
import { readFields, readList, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

/** The wallet's bill kinds. */
export enum EUserAssetDetailType {
  Balance = 'Balance',
  Recharge = 'Recharge',
  WithdrawDeposit = 'WithdrawDeposit',
}

// Every bill key is a text or absent: any other kind fails the page, so a
// bill is never shown with a guessed value.

const BALANCE_LOG_FIELDS = {
  lgId: S.text('lg_id'),
  lgMemberId: S.text('lg_member_id'),
  lgMemberName: S.text('lg_member_name'),
  lgAdminName: S.text('lg_admin_name'),
  lgType: S.text('lg_type'),
  /** The signed amount of the change. */
  lgAvAmount: S.text('lg_av_amount'),
  lgFreezeAmount: S.text('lg_freeze_amount'),
  lgAddTime: S.text('lg_add_time'),
  /** What happened, then after its last "，" the detail. */
  lgDesc: S.text('lg_desc'),
  lgInviteMemberId: S.text('lg_invite_member_id'),
  lgAddTimeText: S.text('lg_add_time_text'),
};

/** One change of the balance. */
export class BalanceLog extends tableRecord(BALANCE_LOG_FIELDS) {
  static fromJson(map: unknown): BalanceLog {
    return BalanceLog.read('BalanceLog', map);
  }
}

const RECHARGE_LOG_FIELDS = {
  pdrId: S.text('pdr_id'),
  /** The pay serial an unpaid recharge is paid under. */
  pdrSn: S.text('pdr_sn'),
  pdrMemberId: S.text('pdr_member_id'),
  pdrMemberName: S.text('pdr_member_name'),
  pdrAmount: S.text('pdr_amount'),
  pdrPaymentCode: S.text('pdr_payment_code'),
  pdrPaymentName: S.text('pdr_payment_name'),
  pdrTradeSn: S.text('pdr_trade_sn'),
  pdrAddTime: S.text('pdr_add_time'),
  /** "1" once paid. */
  pdrPaymentState: S.text('pdr_payment_state'),
  pdrPaymentTime: S.text('pdr_payment_time'),
  pdrAdmin: S.text('pdr_admin'),
  pdrAddTimeText: S.text('pdr_add_time_text'),
  pdrPaymentStateText: S.text('pdr_payment_state_text'),
};

/** One recharge order. */
export class RechargeLog extends tableRecord(RECHARGE_LOG_FIELDS) {
  static fromJson(map: unknown): RechargeLog {
    return RechargeLog.read('RechargeLog', map);
  }
}

/** A withdrawal's sixteen keys, in the order they are read and written. */
export const WITHDRAW_LOG_FIELDS = {
  pdcId: S.text('pdc_id'),
  pdcSn: S.text('pdc_sn'),
  pdcMemberId: S.text('pdc_member_id'),
  pdcMemberName: S.text('pdc_member_name'),
  pdcAmount: S.text('pdc_amount'),
  /** The way's label ("支付宝", "微信"). */
  pdcBankName: S.text('pdc_bank_name'),
  pdcBankNo: S.text('pdc_bank_no'),
  pdcBankUser: S.text('pdc_bank_user'),
  mobilenum: S.text('mobilenum'),
  pdcAddTime: S.text('pdc_add_time'),
  pdcPaymentTime: S.text('pdc_payment_time'),
  pdcPaymentState: S.text('pdc_payment_state'),
  pdcPaymentAdmin: S.text('pdc_payment_admin'),
  pdcAddTimeText: S.text('pdc_add_time_text'),
  pdcPaymentTimeText: S.text('pdc_payment_time_text'),
  pdcPaymentStateText: S.text('pdc_payment_state_text'),
};

type WithdrawLogValues = { -readonly [P in keyof typeof WITHDRAW_LOG_FIELDS]: string | null };

/** One withdrawal of the bill list; it is only ever read, never written back. */
export class WithdrawDepositLog {
  private constructor() {}

  static fromJson(map: unknown): WithdrawDepositLog & WithdrawLogValues {
    return readFields('WithdrawDepositLog', WITHDRAW_LOG_FIELDS, map, new WithdrawDepositLog() as WithdrawDepositLog & WithdrawLogValues);
  }
}

export type WithdrawDepositLogRecord = WithdrawDepositLog & WithdrawLogValues;

/** One page of wallet bills; only the list of the kind asked for is filled. */
export class UserAssetDetailEntity extends BaseEntity {
  balanceList: BalanceLog[] | null = null;
  rechargeList: RechargeLog[] | null = null;
  withdrawList: WithdrawDepositLogRecord[] | null = null;

  /** "list" as a list of bills of `type`; anything else under "list" fails the page. */
  static fromJson(map: unknown, type: EUserAssetDetailType): UserAssetDetailEntity {
    const entity = new UserAssetDetailEntity();
    const list = at(map, 'list');
    if (list === undefined || list === null) return entity;
    switch (type) {
      case EUserAssetDetailType.Balance:
        entity.balanceList = readList('UserAssetDetailEntity."list"', list, BalanceLog.fromJson);
        break;
      case EUserAssetDetailType.Recharge:
        entity.rechargeList = readList('UserAssetDetailEntity."list"', list, RechargeLog.fromJson);
        break;
      case EUserAssetDetailType.WithdrawDeposit:
        entity.withdrawList = readList('UserAssetDetailEntity."list"', list, WithdrawDepositLog.fromJson);
        break;
    }
    return entity;
  }

  /** The bills of `type` (an unknown kind has none). */
  listOf(type: EUserAssetDetailType): Array<BalanceLog | RechargeLog | WithdrawDepositLogRecord> {
    switch (type) {
      case EUserAssetDetailType.Balance:
        return this.balanceList ?? [];
      case EUserAssetDetailType.Recharge:
        return this.rechargeList ?? [];
      case EUserAssetDetailType.WithdrawDeposit:
        return this.withdrawList ?? [];
      default:
        return [];
    }
  }
}
