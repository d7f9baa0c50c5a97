import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { ListUtil } from '@/vantro_develop/src/convert';
import type { EventCallback } from '@/vantro_event_bus';
import { BaseListViewModel, ValueNotifier, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { TicketEntity } from '@/reward/entity/ticket_entity';
import type { Voucher } from '@/reward/entity/voucher';
import type { VoucherReceive } from '@/reward/entity/voucher_receive';

/** The event the own-coupon page's edit glyph posts. */
export const TICKET_MODIFY = 'ticket_modify';

/** A coupon the store has withdrawn: the own list leaves it out. */
const WITHDRAWN = '5';

/**
 * The view model of both coupon pages: the user's own coupons (`isFree`
 * false), with a delete mode, or the offers the user may receive. A coupon's
 * mark for deleting is its own `selected`; nothing else keeps a selection.
 */
export class TicketVM extends BaseListViewModel<ShopModel, TicketEntity, Voucher | VoucherReceive> {
  static override modelType: ModelClass | null = ShopModel;

  readonly isDelete = new ValueNotifier<boolean>(false);
  readonly isAllSelected = new ValueNotifier<boolean>(false);

  constructor(readonly isFree: boolean) {
    super();
  }

  get list(): Array<Voucher | VoucherReceive> | null {
    const entity = this.entity;
    if (!entity) return null;
    return this.isFree ? entity.voucherReceiveList : entity.voucherList;
  }

  /** The own coupons shown (none on the offer page). */
  private get vouchers(): Voucher[] {
    return this.isFree ? [] : (this.entity?.voucherList ?? []);
  }

  jointList(entity: TicketEntity): void {
    if (!this.entity) return;
    if (this.isFree) this.entity.voucherReceiveList.push(...entity.voucherReceiveList);
    else this.entity.voucherList.push(...entity.voucherList);
  }

  /** Only a missing record is the template's empty state: an empty list shows the list's own empty view. */
  override judgeNull(_answer: DataResponse<TicketEntity>): boolean {
    return this.entity === null;
  }

  /**
   * Only the own-coupon page listens: the bus keeps one callback per name and
   * drops the name when any of its registrants goes, so the offer page
   * (which never posts it) must not register it over the own page's.
   */
  override get portMap(): Record<string, EventCallback> {
    return this.isFree ? {} : { [TICKET_MODIFY]: (data) => this.updateDeleteState(data) };
  }

  override async requestHttp(): Promise<DataResponse<TicketEntity> | null> {
    const answer = await DataRepository.getTicket(this.isFree, 1);
    const entity = answer?.entity;
    if (entity && !this.isFree) entity.voucherList = entity.voucherList.filter((voucher) => voucher.voucherState !== WITHDRAWN);
    return answer;
  }

  /** Toggles delete mode, but not before the first load has brought a record, nor while the list is empty. */
  updateDeleteState(_data?: unknown): void {
    const list = this.list;
    if (!list || list.length === 0) return;
    this.isDelete.value = !this.isDelete.value;
  }

  /** "全选": every coupon follows the box's new value, also those ticked one by one. */
  updateAllSelected(): void {
    const next = !this.isAllSelected.value;
    this.isAllSelected.value = next;
    for (const voucher of this.vouchers) voucher.selected.value = next;
  }

  /**
   * Deletes the ticked coupons (their ids in list order, joined by ","); the
   * request goes even when none is ticked. Delete mode and "全选" stay as
   * they are. Completes with whether the server agreed.
   */
  async delete(): Promise<boolean> {
    const ids = this.vouchers.filter((voucher) => voucher.selected.value).map((voucher) => voucher.voucherId);
    const deleted = await DataRepository.deleteTicket(ListUtil.toStr(ids));
    const entity = this.entity;
    if (!deleted || !entity) return false;
    entity.voucherList = entity.voucherList.filter((voucher) => !voucher.selected.value);
    this.notifyListeners();
    return true;
  }
}
