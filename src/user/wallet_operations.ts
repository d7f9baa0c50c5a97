import { clientKind, RequestType } from '@/config/http_request';
import { operation, response, send, value } from '@/config/operation';
import type { DataResponse } from '@/vantro_mvvm';
import { mapAt } from '@/vantro_develop/src/convert/field_table';
import { BoolUtil, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { UserAssetEntity } from './entity/user_asset_entity';
import { EUserAssetDetailType, UserAssetDetailEntity } from './entity/user_asset_detail_entity';
import { WithdrawDetailEntity } from './entity/withdraw_detail_entity';

// The wallet (balance, bills, withdrawals), the affiliate payout and the membership payment.

const { Get, Post } = RequestType;

/** One page of the bills of one kind: its own list, the others left unfilled. */
const bills = (type: EUserAssetDetailType, op: string) =>
  operation({
    method: Get,
    endpoint: `index.php?act=member_fund&op=${op}`,
    page: (page: number) => page,
    flags: { token: true },
    result: response(({ map }) => UserAssetDetailEntity.fromJson(map, type)),
  });

/** The wallet's server operations, in one table; the initial value of each is what it answers without a good answer. */
export const walletOperations = {
  /** The wallet balance; a number sent where a text is due reads as its digits. */
  getBalance: operation({
    method: Get,
    endpoint: 'index.php?act=member_index&op=my_asset&fields=predepoit',
    flags: { token: true },
    result: value('', ({ map }) => strOf(map.predepoit) ?? ''),
  }),
  /** The wallet page's record; none for a failed or broken answer, or a balance of no readable kind. */
  getAsset: operation({
    method: Get,
    endpoint: 'index.php?act=member_index&op=my_asset&fields=predepoit',
    flags: { token: true },
    result: value<UserAssetEntity | null>(null, ({ map }) => UserAssetEntity.fromJson(map)),
  }),
  balanceBills: bills(EUserAssetDetailType.Balance, 'predepositlog'),
  rechargeBills: bills(EUserAssetDetailType.Recharge, 'pdrechargelist'),
  withdrawalBills: bills(EUserAssetDetailType.WithdrawDeposit, 'pdcashlist'),
  /** Asks for a withdrawal, the client kind first; true when the server accepted it. */
  submitWithdrawDeposit: operation({
    method: Post,
    endpoint: 'index.php?act=recharge&op=pd_cash_add',
    params: (pdcAmount: string, pdcBankName: string, pdcBankNo: string, pdcBankUser: string, mobilenum: string, password: string) => ({
      client: clientKind(),
      pdc_amount: pdcAmount,
      pdc_bank_name: pdcBankName,
      pdc_bank_no: pdcBankNo,
      pdc_bank_user: pdcBankUser,
      mobilenum,
      password,
    }),
    flags: { dialog: true },
    result: value(false, ({ map }) => BoolUtil.parse(map.status)),
  }),
  getWithdrawDepositDetail: operation({
    method: Get,
    endpoint: 'index.php?act=member_fund&op=pdcashinfo',
    params: (pdcId: string) => ({ pdc_id: pdcId }),
    flags: { token: true },
    result: response(({ map }) => WithdrawDetailEntity.fromJson(map)),
  }),
  /** Pays the affiliate commission out to the wallet. */
  commissionWithdraw: operation({
    method: Post,
    endpoint: 'index.php?act=member_invite&op=commission_draw',
    flags: {},
    result: value(false, ({ map }) => StringUtil.b(strOf(map.status))),
  }),
  /** The membership payment order of a plan of `months` months ("pdr_sn", "pdr_amount" …). */
  submitMemberPay: operation({
    method: Post,
    endpoint: 'index.php?act=member_up&op=create_member_plus_order',
    params: (months: string | number) => ({ type: `plus_${months}_m` }),
    flags: { dialog: true },
    result: value<JsonMap | null>(null, ({ map }) => mapAt(map, 'member_plus_buy')),
  }),
  /** Pays the membership order from the wallet: true when the server answered with success. */
  submitMemberPayWallet: operation({
    method: Post,
    endpoint: 'index.php?act=member_up&op=plus_save',
    params: (paySn: string, paypwd: string) => ({ pay_sn: paySn, paypwd }),
    flags: { dialog: true },
    result: value(false, () => true),
  }),
};

/** The bill list of each kind. */
const BILLS = {
  [EUserAssetDetailType.Balance]: walletOperations.balanceBills,
  [EUserAssetDetailType.Recharge]: walletOperations.rechargeBills,
  [EUserAssetDetailType.WithdrawDeposit]: walletOperations.withdrawalBills,
} as const;

/** One page of the bills of one kind. */
export function getUserAssetDetailList(page: number, type: EUserAssetDetailType): Promise<DataResponse<UserAssetDetailEntity> | null> {
  return send(BILLS[type], page);
}
