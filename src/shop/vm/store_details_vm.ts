import { DataRepository } from '../../config/data_repository';
import { StringUtil } from '../../vantro_develop/src/convert';
import { dialableNumber, LaunchUtil } from '../../vantro_develop/src/launch_util';
import { showToast } from '../../vantro_develop/src/toast';
import { BaseViewModel } from '../../vantro_mvvm';
import type { GoodsInfoModel } from '../entity/goods_info_model';
import type { StoreDetailsEntity } from '../entity/store_details_entity';
import { ShopModel } from '../shop_model';

export interface StoreServiceOptions {
  /** The store to call; without it the store of the goods details. */
  storeId?: string | null;
}

/**
 * The store page's view model. The goods pages use its call to the store's
 * customer service.
 */
export class StoreDetailsVM extends BaseViewModel<ShopModel, StoreDetailsEntity> {
  static override modelType = ShopModel;

  /**
   * Calls the store: fetches its telephone (with the loading dialog) and asks
   * "立即拨号：" before dialling it. The number comes from the store's own
   * settings, so only what can be dialled of it goes on; a store without a
   * usable number toasts "店铺未填写电话".
   */
  static async storeService(info: GoodsInfoModel | null | undefined, { storeId }: StoreServiceOptions = {}): Promise<void> {
    const id = StringUtil.isNotEmpty(storeId) ? storeId : info?.storeInfo?.storeId;
    const phone = dialableNumber(await DataRepository.getStorePhone(id ?? ''));
    if (phone === '') {
      showToast('店铺未填写电话');
      return;
    }
    await LaunchUtil.launchTel(phone);
  }
}
