import { BoolUtil, isMapLike, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import type { DataResponse } from '@/vantro_mvvm';
import { OneselfEntity } from '@/order/entity/oneself_entity';
import { RuleExplain } from '@/reward/entity/rule_explain';
import { SignInEntity } from '@/reward/entity/sign_in_entity';
import { SignInTask } from '@/reward/entity/sign_in_task';
import { TicketEntity } from '@/reward/entity/ticket_entity';
import { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity } from '@/user/entity/integral_conversion_list_entity';
import { IntegralEntity } from '@/user/entity/integral_entity';
import { IntegralGoodsDetailEntity } from '@/user/entity/integral_goods_detail_entity';
import { IntegralShopEntity } from '@/user/entity/integral_shop_entity';
import { EUserAssetDetailType, UserAssetDetailEntity } from '@/user/entity/user_asset_detail_entity';
import { WithdrawDetailEntity } from '@/user/entity/withdraw_detail_entity';
import { clientKind, RequestType } from '@/config/http_request';
import { askResponse, askValue, type Payload } from '@/config/operation_answer';
import { getAd } from '@/ui/ad/ad_operations';

// The wallet, the affiliate payout, the membership, points and the points
// mall, the daily sign-in, coupons, the share callback and the pickup stores.

const quiet = { addToken: true, isShowLoad: false } as const;

function mapOf(value: unknown): JsonMap | null {
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** A number sent where a text is due reads as its digits. */
const textAt = (key: string) => ({ map }: Payload): string => strOf(map[key]) ?? '';

/** The wallet balance. */
export function getBalance(): Promise<string> {
  return askValue(RequestType.Get, 'index.php?act=member_index&op=my_asset&fields=predepoit', quiet, '', textAt('predepoit'));
}

const BILL_OPS: Readonly<Record<EUserAssetDetailType, string>> = {
  [EUserAssetDetailType.Balance]: 'predepositlog',
  [EUserAssetDetailType.Recharge]: 'pdrechargelist',
  [EUserAssetDetailType.WithdrawDeposit]: 'pdcashlist',
};

/** One page of the bills of one kind. */
export function getUserAssetDetailList(page: number, type: EUserAssetDetailType): Promise<DataResponse<UserAssetDetailEntity> | null> {
  return askResponse(RequestType.Get, `index.php?act=member_fund&op=${BILL_OPS[type]}`, { ...quiet, curPage: page }, ({ map }) =>
    UserAssetDetailEntity.fromJson(map, type),
  );
}

/** Asks for a withdrawal; true when the server accepted it. */
export function submitWithdrawDeposit(
  pdcAmount: string,
  pdcBankName: string,
  pdcBankNo: string,
  pdcBankUser: string,
  mobilenum: string,
  password: string,
): Promise<boolean> {
  return askValue(
    RequestType.Post,
    'index.php?act=recharge&op=pd_cash_add',
    {
      p: {
        client: clientKind(),
        pdc_amount: pdcAmount,
        pdc_bank_name: pdcBankName,
        pdc_bank_no: pdcBankNo,
        pdc_bank_user: pdcBankUser,
        mobilenum,
        password,
      },
    },
    false,
    ({ map }) => BoolUtil.parse(map.status),
  );
}

export function getWithdrawDepositDetail(pdcId: string): Promise<DataResponse<WithdrawDetailEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_fund&op=pdcashinfo', { ...quiet, p: { pdc_id: pdcId } }, ({ map }) => WithdrawDetailEntity.fromJson(map));
}

/** Pays the affiliate commission out to the wallet. */
export function commissionWithdraw(): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_invite&op=commission_draw', { isShowLoad: false }, false, ({ map }) => StringUtil.b(strOf(map.status)));
}

/** The membership payment order of a plan of `months` months ("pdr_sn", "pdr_amount" …). */
export function submitMemberPay(months: string | number): Promise<JsonMap | null> {
  return askValue<JsonMap | null>(
    RequestType.Post,
    'index.php?act=member_up&op=create_member_plus_order',
    { p: { type: `plus_${months}_m` } },
    null,
    ({ map }) => mapOf(map.member_plus_buy),
  );
}

/** Pays the membership order from the wallet: true when the server answered with success. */
export function submitMemberPayWallet(paySn: string, paypwd: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_up&op=plus_save', { p: { pay_sn: paySn, paypwd } }, false, () => true);
}

export function getPoint(): Promise<string> {
  return askValue(RequestType.Get, 'index.php?act=member_index&op=my_asset', quiet, '', textAt('point'));
}

export function getAllPoint(): Promise<string> {
  return askValue(RequestType.Get, 'index.php?act=member_index&op=my_asset', { ...quiet, p: { point: 'point' } }, '', textAt('point'));
}

/**
 * One page of the points log; `type` filters it. The whole log sends no
 * "type" at all: a GET sends a null as the bare key, which the server would read as a filter.
 */
export function getIntegral(page: number, type: string | null = null): Promise<DataResponse<IntegralEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_points&op=pointslog', { ...quiet, curPage: page, p: type === null ? {} : { type } }, ({ map }) =>
    IntegralEntity.fromJson(map),
  );
}

/** The points mall's banner position. */
const MALL_BANNER = '1060';

/**
 * One page of the points mall, then its banner: asked only once the page has
 * arrived, and never in parallel with it. A failed banner leaves the page without one.
 */
export async function getIntegralShop(page: number): Promise<DataResponse<IntegralShopEntity> | null> {
  const answer = await askResponse(RequestType.Get, 'index.php?act=pointprod&op=index', { ...quiet, curPage: page }, ({ map }) => IntegralShopEntity.fromJson(map));
  if (!answer) return null;
  const banner = await getAd(MALL_BANNER);
  if (answer.entity) answer.entity.adv = banner;
  return answer;
}

export function getIntegralGoodsDetail(id: string): Promise<DataResponse<IntegralGoodsDetailEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=pointprod&op=pinfo', { ...quiet, p: { id } }, ({ map }) => IntegralGoodsDetailEntity.fromJson(map));
}

/** Checks that the points goods can be exchanged in that quantity. */
export function submitIntegralConversionCheck(pgid: string, quantity: string | number): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=pointcart&op=add', { p: { pgid, quantity } }, false, ({ map }) => BoolUtil.parse(map.done));
}

/** Places the points exchange order; without an address id the form carries no "address_options". */
export function submitIntegralConversion(addressOptions: string | null, pcartMessage: string): Promise<boolean> {
  return askValue(
    RequestType.Post,
    'index.php?act=pointcart&op=step2',
    { p: { address_options: addressOptions, pcart_message: pcartMessage } },
    false,
    ({ map }) => BoolUtil.parse(mapOf(map.pointprod_data)?.state),
  );
}

export function getIntegralConversionList(page: number): Promise<DataResponse<IntegralConversionListEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_pointorder&op=orderlist', { curPage: page, isShowLoad: false }, ({ map }) =>
    IntegralConversionListEntity.fromJson(map),
  );
}

export function getIntegralConversionDetail(orderId: string): Promise<DataResponse<IntegralConversionDetailEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_pointorder&op=order_info', { ...quiet, p: { order_id: orderId } }, ({ map }) =>
    IntegralConversionDetailEntity.fromJson(map),
  );
}

/** The sign-in week. */
export function getSignIn(): Promise<DataResponse<SignInEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_signin&op=near_week_signin', quiet, ({ map }) => SignInEntity.fromJson(map));
}

/** The day's point tasks, in the server's order. */
export function getSignInTask(): Promise<SignInTask[]> {
  return askValue<SignInTask[]>(RequestType.Get, 'index.php?act=member_signin&op=today_task_list', quiet, [], ({ map }) =>
    Array.isArray(map.status_list) ? map.status_list.map((item) => SignInTask.fromJson(item)) : [],
  );
}

/** A rules article (39: sign-in, 42: points). */
export function getSignInExplain(articleId: number): Promise<RuleExplain | null> {
  return askValue<RuleExplain | null>(
    RequestType.Get,
    `index.php?act=article&op=article_show&article_id=${Math.trunc(articleId)}`,
    {},
    null,
    ({ map }) => RuleExplain.fromJson(map),
  );
}

/** The daily sign-in: true when the answer carries the points earned. */
export function submitSignIn(): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_signin&op=signin_add', {}, false, ({ map }) => map.point !== undefined && map.point !== null);
}

/** The coupons the user may receive (`isFree`), or the user's own. */
export function getTicket(isFree: boolean, voucherState: number | string): Promise<DataResponse<TicketEntity> | null> {
  const op = isFree ? 'getvoucher_free_list' : 'voucher_list';
  return askResponse(RequestType.Post, `index.php?act=member_voucher&op=${op}`, { p: { voucher_state: voucherState }, isShowLoad: false }, ({ map }) =>
    TicketEntity.fromJson(isFree, map),
  );
}

/** Receives a coupon of the template `tid`: true when the server answers the text "1". */
export function receiveTicket(tid: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_voucher&op=voucher_freeex', { p: { tid } }, false, ({ raw }) => raw === '1');
}

/** Deletes coupons (their ids joined with ","). */
export function deleteTicket(voucherId: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_voucher&op=dropbatvoucher', { p: { voucher_id: voucherId } }, false, ({ raw }) => BoolUtil.parse(raw));
}

/** Tells the server a share happened ("1" article, "2" goods, "3" sign-in). */
export function submitShare(type: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=share&op=share_callback', { p: { type } }, false, ({ map }) => BoolUtil.parse(map.status));
}

/** The pickup stores of a checkout (the search sends "goods_id" and "area_id"). */
export function getOneselfList(params: JsonMap): Promise<OneselfEntity | null> {
  return askValue<OneselfEntity | null>(RequestType.Post, 'index.php?act=member_buy&op=load_chain', { p: params }, null, ({ map }) => OneselfEntity.fromJson(map));
}
