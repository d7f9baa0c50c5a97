import { BaseListViewModel, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import type { Goods, GoodsListEntity } from '@/shop/entity/goods';
import { ShopModel } from '@/shop/shop_model';
import { takeHomeGoods } from './home_head_start';

/** What a recommendation grid lists: the goods of a home tab's goods stand ("id"), or of a class ("gcId"). */
export interface GoodsRecommendParams {
  id: number | null;
  gcId: string | null;
}

/**
 * The paged goods of one recommendation grid: a home tab's, or the goods of
 * a class under a goods' details.
 */
export class GoodsRecommendVM extends BaseListViewModel<ShopModel, GoodsListEntity, Goods> {
  static override modelType = ShopModel;

  private further: Promise<void> | null = null;

  constructor({ id = null, gcId = null }: { id?: number | null; gcId?: string | null } = {}) {
    super({ params: { id, gcId } satisfies GoodsRecommendParams });
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  get list(): Goods[] {
    return this.entity?.goodsList ?? [];
  }

  jointList(entity: GoodsListEntity): void {
    this.entity?.goodsList.push(...entity.goodsList);
  }

  /**
   * The next page, one at a time: a call while a page is on its way waits for
   * that page, so two grids over this view model never ask for one page twice
   * or append pages out of order.
   */
  override loadMore(options?: { globalRefresh?: boolean }): Promise<void> {
    this.further ??= super.loadMore(options).finally(() => {
      this.further = null;
    });
    return this.further;
  }

  /**
   * One page of the grid. An answer that is no success brings no page, so a
   * failed further page is asked for again rather than skipped.
   */
  override async requestHttp({ isLoad, page, params }: HttpRequestArgs): Promise<DataResponse<GoodsListEntity> | null> {
    const { id, gcId } = params as GoodsRecommendParams;
    const ask = () => this.shop.getGoodList(page, { id: id === null || id === undefined ? null : String(id), gcId });
    // A home tab's first page may have been asked for at start-up; should that one fail, this load asks again.
    const early = isLoad || gcId ? null : takeHomeGoods(id ?? null);
    const answer = early ? await early.catch(ask) : await ask();
    return answer?.result ? answer : null;
  }
}
