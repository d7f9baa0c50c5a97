import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { BaseListViewModel, DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import { Refund, ReturnedGoods, ReturnedRefundListEntity } from '@/order/entity/returned_refund_list_entity';

/** An entry of either list. */
export type RefundListEntry = Refund | ReturnedGoods;

/** One tab of the refund and return lists: the refunds (`isRefund`) or the returns, page by page. */
export class ReturnedRefundListVM extends BaseListViewModel<ShopModel, ReturnedRefundListEntity, RefundListEntry> {
  static override modelType: ModelClass | null = ShopModel;

  constructor(readonly isRefund: boolean) {
    super({ params: isRefund });
  }

  /** Only the tab's own list counts: a page that also brings the other list has it ignored. */
  get list(): RefundListEntry[] | null {
    const entity = this.entity;
    if (!entity) return null;
    return this.isRefund ? entity.refundList : entity.returnList;
  }

  jointList(next: ReturnedRefundListEntity): void {
    const entity = this.entity;
    if (!entity) return;
    if (this.isRefund) entity.refundList = [...(entity.refundList ?? []), ...(next.refundList ?? [])];
    else entity.returnList = [...(entity.returnList ?? []), ...(next.returnList ?? [])];
  }

  override requestHttp({ page, params }: HttpRequestArgs): Promise<DataResponse<ReturnedRefundListEntity> | null> {
    return DataRepository.getReturnedRefundList(params === true, page);
  }
}
