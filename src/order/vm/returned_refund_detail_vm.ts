import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { BaseViewModel, DataResponse, type ModelClass } from '@/vantro_mvvm';
import { ReturnedRefundDetailEntity } from '@/order/entity/returned_refund_detail_entity';

/** One refund or return with the merchant's handling and the platform's review. */
export class ReturnedRefundDetailVM extends BaseViewModel<ShopModel, ReturnedRefundDetailEntity> {
  static override modelType: ModelClass | null = ShopModel;

  constructor(readonly returnId: string | null) {
    super({ defaultOfParams: returnId });
  }

  /** An answer without "return_info" has nothing for the three cards: it shows the empty view. */
  override async requestHttp(): Promise<DataResponse<ReturnedRefundDetailEntity> | null> {
    const answer = await DataRepository.getReturnedRefundDetail(this.returnId);
    return answer?.entity?.returnInfo ? answer : null;
  }
}
