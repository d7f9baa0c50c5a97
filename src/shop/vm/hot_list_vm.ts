import { DataRepository } from '@/config/data_repository';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import type { Goods } from '@/shop/entity/goods';
import type { HotListEntity } from '@/shop/entity/hot_list_entity';
import { ShopModel } from '@/shop/shop_model';
import { GoodsListLoadError } from './category_two_vm';

/** The advertisement position over the hot list. */
export const HOT_LIST_AD = '1054';

/** The hot goods of a first-level class, page after page, under the class's advertisement. */
export class HotListVM extends BaseListViewModel<ShopModel, HotListEntity, Goods> {
  static override modelType = ShopModel;

  /** The class id as the route gave it; none: the text "null" is asked for. */
  constructor(readonly gcId: string | null) {
    super({ params: gcId });
  }

  get list(): Goods[] {
    return this.entity?.goodsCommendList ?? [];
  }

  /** A further page's goods join the grid; its advertisement is the one already shown. */
  jointList(entity: HotListEntity): void {
    this.entity?.goodsCommendList.push(...entity.goodsCommendList);
  }

  /** One page of hot goods, then the advertisement (for every page); a failed advertisement only leaves the carousel out. */
  override async requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<HotListEntity> | null> {
    const answer = await DataRepository.getHotGoods(page, this.gcId ?? 'null');
    if (!answer?.result || !answer.entity) throw new GoodsListLoadError('the hot goods request');
    answer.entity.adv = await DataRepository.getAd(HOT_LIST_AD);
    return answer;
  }
}
