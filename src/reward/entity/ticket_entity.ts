import { intOf, listOf, type JsonMap } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';
import { at } from '@/vantro_develop/src/convert/field_table';
import { readList } from '@/vantro_develop/src/convert/field_table';
import { Voucher } from './voucher';
import { VoucherReceive } from './voucher_receive';

/**
 * The answer of the two coupon lists: the user's own coupons or the offers
 * the user may receive, both under "voucher_list" (the caller says which).
 *
 * The own list is trusted only as a JSON array of coupon maps: anything else
 * fails the reading, and with it the request. The offers are read leniently
 * (an array's elements, or an object's values in the server's order; any
 * other value gives none), but each offer must still be a map.
 */
export class TicketEntity extends BaseEntity {
  voucherList: Voucher[] = [];
  voucherReceiveList: VoucherReceive[] = [];
  /** How many offers the user can still receive; none for a text that spells no number. */
  getVoucherFreeCount: number | null = 0;

  static fromJson(isFree: boolean, map: unknown): TicketEntity {
    const entity = new TicketEntity();
    const list = at(map, 'voucher_list');
    if (list !== undefined && list !== null) {
      if (isFree) entity.voucherReceiveList = listOf(list, VoucherReceive.fromJson);
      else entity.voucherList = readList('TicketEntity."voucher_list"', list, Voucher.fromJson);
    }
    entity.getVoucherFreeCount = intOf(at(map, 'get_voucher_free_count'));
    return entity;
  }

  /** Only the own coupons are written back. */
  toJson(): JsonMap {
    return { voucher_list: this.voucherList.map((voucher) => voucher.toJson()) };
  }
}
