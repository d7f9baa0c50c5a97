import { RequestType } from '@/config/http_request';
import { operation, response, send, value } from '@/config/operation';
import { BoolUtil, strOf } from '@/vantro_develop/src/convert';
import type { DataResponse } from '@/vantro_mvvm';
import { RuleExplain } from './entity/rule_explain';
import { SignInEntity } from './entity/sign_in_entity';
import { SignInTask } from './entity/sign_in_task';
import { TicketEntity } from './entity/ticket_entity';

// The daily sign-in and its points, coupons and the share callback.

const { Get, Post } = RequestType;

/** The coupon list of one side: those the user may receive (`isFree`), or the user's own. */
const tickets = (isFree: boolean, op: string) =>
  operation({
    method: Post,
    endpoint: `index.php?act=member_voucher&op=${op}`,
    params: (voucherState: number | string) => ({ voucher_state: voucherState }),
    flags: {},
    result: response(({ map }) => TicketEntity.fromJson(isFree, map)),
  });

/** The reward module's server operations, in one table; the initial value of each is what it answers without a good answer. */
export const rewardOperations = {
  /** All the member's points (the sign-in page's total); a number reads as its digits. */
  getAllPoint: operation({
    method: Get,
    endpoint: 'index.php?act=member_index&op=my_asset',
    params: () => ({ point: 'point' }),
    flags: { token: true },
    result: value('', ({ map }) => strOf(map.point) ?? ''),
  }),
  /** The sign-in week. */
  getSignIn: operation({
    method: Get,
    endpoint: 'index.php?act=member_signin&op=near_week_signin',
    flags: { token: true },
    result: response(({ map }) => SignInEntity.fromJson(map)),
  }),
  /** The day's point tasks, in the server's order. */
  getSignInTask: operation({
    method: Get,
    endpoint: 'index.php?act=member_signin&op=today_task_list',
    flags: { token: true },
    result: value<SignInTask[]>([], ({ map }) => (Array.isArray(map.status_list) ? map.status_list.map((item) => SignInTask.fromJson(item)) : [])),
  }),
  /** A rules article (39: sign-in, 42: points), asked without the token. */
  getSignInExplain: operation({
    method: Get,
    endpoint: (articleId: number) => `index.php?act=article&op=article_show&article_id=${Math.trunc(articleId)}`,
    flags: { dialog: true },
    result: value<RuleExplain | null>(null, ({ map }) => RuleExplain.fromJson(map)),
  }),
  /** The daily sign-in: true when the answer carries the points earned. */
  submitSignIn: operation({
    method: Post,
    endpoint: 'index.php?act=member_signin&op=signin_add',
    flags: { dialog: true },
    result: value(false, ({ map }) => map.point !== undefined && map.point !== null),
  }),
  freeTickets: tickets(true, 'getvoucher_free_list'),
  ownTickets: tickets(false, 'voucher_list'),
  /** Receives a coupon of the template `tid`: true when the server answers the text "1". */
  receiveTicket: operation({
    method: Post,
    endpoint: 'index.php?act=member_voucher&op=voucher_freeex',
    params: (tid: string) => ({ tid }),
    flags: { dialog: true },
    result: value(false, ({ flag }) => flag === '1'),
  }),
  /** Deletes coupons (their ids joined with ","). */
  deleteTicket: operation({
    method: Post,
    endpoint: 'index.php?act=member_voucher&op=dropbatvoucher',
    params: (voucherId: string) => ({ voucher_id: voucherId }),
    flags: { dialog: true },
    result: value(false, ({ flag }) => BoolUtil.parse(flag)),
  }),
  /** Tells the server a share happened ("1" article, "2" goods, "3" sign-in). */
  submitShare: operation({
    method: Post,
    endpoint: 'index.php?act=share&op=share_callback',
    params: (type: string) => ({ type }),
    flags: { dialog: true },
    result: value(false, ({ map }) => BoolUtil.parse(map.status)),
  }),
};

/** The coupons the user may receive (`isFree`), or the user's own. */
export function getTicket(isFree: boolean, voucherState: number | string): Promise<DataResponse<TicketEntity> | null> {
  return send(isFree ? rewardOperations.freeTickets : rewardOperations.ownTickets, voucherState);
}
