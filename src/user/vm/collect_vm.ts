import { DataRepository } from '@/config/data_repository';
import type { Goods } from '@/shop/entity/goods';
import { ShopModel } from '@/shop/shop_model';
import { pShowDialog } from '@/ui/widget/dialogs';
import { showToast } from '@/vantro_develop/src/toast';
import { BaseListViewModel, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { CollectEntity, CollectOfStore } from '@/user/entity/collect_entity';

/** The one question both tabs ask before a removal. */
export const COLLECT_DELETE_QUESTION = '确定要删除店铺嘛？';

/** One tab of the favourites: the goods, or the followed stores (`isStore`), loaded whole. */
export class CollectVM extends BaseListViewModel<ShopModel, CollectEntity, Goods | CollectOfStore> {
  static override modelType: ModelClass | null = ShopModel;

  constructor(readonly isStore: boolean) {
    super();
  }

  get list(): Array<Goods | CollectOfStore> | null {
    return (this.isStore ? this.entity?.storeList : this.entity?.goodsList) ?? null;
  }

  // The lists come whole; there is no further page to join.
  jointList(_entity: CollectEntity): void {}

  override requestHttp(): Promise<DataResponse<CollectEntity> | null> {
    return this.isStore ? DataRepository.getCollectOfStoreList() : DataRepository.getCollectOfGoodsList();
  }

  /** Asks, then removes a favourite: a goods by its "fav_id", a store by its "store_id". */
  deleteCollect(id: string | null | undefined): void {
    pShowDialog(COLLECT_DELETE_QUESTION, () => this.deleteConfirmed(id ?? ''));
  }

  /**
   * The confirmed removal. Only the list in memory changes; the empty view
   * is for loads, so the last card removed leaves an empty list. A goods
   * leaves by the favourite's own id, the one that was sent.
   */
  async deleteConfirmed(id: string): Promise<boolean> {
    const removed = await DataRepository.deleteCollect(this.isStore, id);
    const entity = this.entity;
    if (!removed || !entity) return false;
    if (this.isStore) entity.storeList = entity.storeList?.filter((store) => store.storeId !== id) ?? null;
    else entity.goodsList = entity.goodsList?.filter((goods) => goods.favId !== id) ?? null;
    this.notifyListeners();
    showToast('已删除');
    return true;
  }
}
