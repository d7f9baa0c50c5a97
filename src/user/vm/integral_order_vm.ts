import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { BaseListViewModel, BaseViewModel, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import type { IntegralConversionListEntity, OrderDetail } from '@/user/entity/integral_conversion_list_entity';

/** The exchange orders, ten a page. */
export class IntegralConversionListVM extends BaseListViewModel<ShopModel, IntegralConversionListEntity, OrderDetail> {
  static override modelType: ModelClass | null = ShopModel;

  get list(): OrderDetail[] | null | undefined {
    return this.entity?.orderList;
  }

  jointList(entity: IntegralConversionListEntity): void {
    if (!this.entity) return;
    this.entity.orderList = [...this.entity.orderList, ...entity.orderList];
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<IntegralConversionListEntity> | null> {
    return DataRepository.getIntegralConversionList(page);
  }
}

/** A detail without its order cannot show the order's card. */
export class NoOrderError extends Error {
  constructor() {
    super('The exchange order detail holds no "order_info"');
    this.name = 'NoOrderError';
  }
}

/** One exchange order: its detail answer, whose products the order's card reads through the order. */
export class IntegralConversionDetailVM extends BaseViewModel<ShopModel, IntegralConversionDetailEntity> {
  static override modelType: ModelClass | null = ShopModel;

  constructor(readonly orderId: string | null) {
    super({ defaultOfParams: orderId });
  }

  override requestHttp(): Promise<DataResponse<IntegralConversionDetailEntity> | null> {
    return DataRepository.getIntegralConversionDetail(this.orderId ?? '');
  }

  /** The detail's "prod_list" replaces whatever products "order_info" carried; without the order the load fails. */
  override initResultData(): void {
    const order = this.entity?.orderInfo;
    if (!order) throw new NoOrderError();
    order.prodlist = this.entity?.prodList ?? null;
  }
}
