import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { BaseViewModel, DataResponse } from '@/vantro_mvvm';
import { OrderDetailsEntity } from '@/order/entity/logistics_details';
import { OrderApi } from '@/order/order_api';

/** One order with its logistics: the order first, then where it is. */
export class OrderDetailsVM extends BaseViewModel<ShopModel, OrderDetailsEntity> {
  static override modelType = ShopModel;

  constructor(readonly orderId: string | null) {
    super({ defaultOfParams: orderId });
  }

  /** Without an order there is nothing to show: the empty view, never a body built from no order. */
  override async requestHttp(): Promise<DataResponse<OrderDetailsEntity> | null> {
    const orderInfo = await DataRepository.getOrderDetails(this.orderId);
    const logistics = await DataRepository.getLogisticsDetails(this.orderId);
    if (!orderInfo) return null;
    return new DataResponse({ entity: new OrderDetailsEntity(orderInfo, logistics), result: true, totalPageNum: 1 });
  }

  get orderInfo() {
    return this.entity?.orderInfo ?? null;
  }

  /** Cancels the order; `close` runs only when the server cancelled it, so a refused cancellation leaves the page. */
  async orderCancel(close: () => void): Promise<void> {
    if (await OrderApi.orderCancel(this.orderInfo?.orderId)) close();
  }
}
