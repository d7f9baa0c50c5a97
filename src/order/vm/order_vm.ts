import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { pShowDialog } from '@/ui/widget/dialogs';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import type { OrderEntity } from '@/order/entity/order_entity';
import type { OrderGroupList } from '@/order/entity/order_group_list';
import { OrderApi } from '@/order/order_api';

/** One tab of the order centre: the orders of one state type, page by page. */
export class OrderVM extends BaseListViewModel<ShopModel, OrderEntity, OrderGroupList> {
  static override modelType = ShopModel;

  constructor(readonly stateType: string) {
    super();
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<OrderEntity> | null> {
    return DataRepository.getOrderList(page, this.stateType);
  }

  get list(): OrderGroupList[] | null | undefined {
    return this.entity?.orderGroupList;
  }

  jointList(next: OrderEntity): void {
    this.entity?.orderGroupList.push(...next.orderGroupList);
  }

  /** Cancels the order (the card's "删除订单"); the tab reloads once the server took it. */
  async orderCancel(orderId: string | null): Promise<void> {
    if (await OrderApi.orderCancel(orderId)) await this.refreshAfterChange();
  }

  /** "确认收货", after the buyer confirms it; the tab reloads once the server took it. */
  orderConfirm(orderId: string | null): void {
    pShowDialog('确定已经收到货吗？', async () => {
      if (await OrderApi.confirmReceipt(orderId)) await this.refreshAfterChange();
    });
  }

  /** The user record first (the order counters of "我的"), then this tab only. */
  private async refreshAfterChange(): Promise<void> {
    await UserVM.userChang(VantroRouter.context);
    if (!this.disposed) await this.viewRefresh();
  }
}
