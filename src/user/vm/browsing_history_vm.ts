import { DataRepository } from '@/config/data_repository';
import type { Goods } from '@/shop/entity/goods';
import { ShopModel } from '@/shop/shop_model';
import { pShowDialog } from '@/ui/widget/dialogs';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { BrowsingHistoryEntity } from '@/user/entity/browsing_history_entity';

/** The browsing history, page by page. */
export class BrowsingHistoryVM extends BaseListViewModel<ShopModel, BrowsingHistoryEntity, Goods> {
  static override modelType: ModelClass | null = ShopModel;

  get list(): Goods[] | null {
    return this.entity?.goodsList ?? null;
  }

  jointList(entity: BrowsingHistoryEntity): void {
    this.entity?.goodsList.push(...entity.goodsList);
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<BrowsingHistoryEntity> | null> {
    return DataRepository.getBrowsingHistory(page);
  }

  /** Asks, then removes one entry by its "bro_id"; no toast. */
  deleteHistory(broId: string | null | undefined): void {
    pShowDialog('确定要删除记录嘛？', () => this.deleteHistoryConfirmed(broId ?? ''));
  }

  async deleteHistoryConfirmed(broId: string): Promise<boolean> {
    const removed = await DataRepository.browsingHistoryDelete(broId);
    const entity = this.entity;
    if (!removed || !entity) return false;
    entity.goodsList = entity.goodsList.filter((goods) => goods.broId !== broId);
    this.notifyListeners();
    return true;
  }

  /** Asks, then clears the whole history. */
  deleteAll(): void {
    pShowDialog('确定要全部删除嘛？', () => this.deleteAllConfirmed());
  }

  /** The screen shows the empty view; the list in memory stays until the next load replaces it. */
  async deleteAllConfirmed(): Promise<boolean> {
    const cleared = await DataRepository.browsingHistoryDeleteAll();
    if (cleared) this.setEmpty();
    return cleared;
  }
}
