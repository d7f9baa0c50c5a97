import { intOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';
import { Voucher } from './voucher';
import { VoucherReceive } from './voucher_receive';

/** A coupon list: the user's own coupons, or those the user may receive. */
export class TicketEntity extends BaseEntity {
  /** Whether the list is of coupons to receive. */
  isFree = false;
  /** The own coupons (empty for a list of coupons to receive). */
  vouchers: Voucher[] = [];
  /** The coupons to receive (empty for a list of own coupons). */
  receives: VoucherReceive[] = [];
  getVoucherFreeCount = 0;

  static fromJson(isFree: boolean, map: unknown): TicketEntity {
    const entity = new TicketEntity();
    entity.isFree = isFree;
    const items = mapList(at(map, 'voucher_list')) ?? [];
    if (isFree) entity.receives = items.map(VoucherReceive.fromJson);
    else entity.vouchers = items.map(Voucher.fromJson);
    entity.getVoucherFreeCount = intOf(at(map, 'get_voucher_free_count')) ?? 0;
    return entity;
  }
}
