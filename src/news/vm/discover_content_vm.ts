import { domain } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { ShopRouter } from '@/shop/shop_router';
import { FunType, UserRouter } from '@/user/user_router';
import { StringUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { BaskEvaluate, DiscoverContentEntity, PictureListItem } from '@/news/entity/discover_content_entity';
import { NewsModel } from '@/news/news_model';

/** The article page's path under the server origin. */
export const ARTICLE_PAGE = '/wap/cms/picture.html?article_id=';
export const ARTICLE_TITLE = '资讯详情';

/** One discover class: its pages of articles (or of evaluations), asked with the class's type. */
export class DiscoverContentVM extends BaseListViewModel<NewsModel, DiscoverContentEntity, PictureListItem | BaskEvaluate> {
  static override modelType: ModelClass | null = NewsModel;

  constructor(readonly classType: string) {
    super({ params: classType });
  }

  get list(): Array<PictureListItem | BaskEvaluate> | null {
    return this.entity?.pictureList ?? this.entity?.goodsEvalList ?? null;
  }

  /** A further page adds to the list the first page brought. */
  jointList(page: DiscoverContentEntity): void {
    const entity = this.entity;
    if (!entity) return;
    if (entity.pictureList) entity.pictureList = [...entity.pictureList, ...(page.pictureList ?? [])];
    else if (entity.goodsEvalList) entity.goodsEvalList = [...entity.goodsEvalList, ...(page.goodsEvalList ?? [])];
  }

  override requestHttp({ page, params }: HttpRequestArgs): Promise<DataResponse<DiscoverContentEntity> | null> {
    const type = typeof params === 'string' ? params : this.classType;
    return (this.model ?? NewsModel.getInstance()).getDiscoverContent(type, page);
  }

  /**
   * Follows the article's store, or stops following it. The mark changes only
   * when the server accepts; a refusal, a failure or a log-in asked for keep it.
   * Other cards of the same store keep theirs until the next refresh.
   */
  async attention(article: PictureListItem): Promise<void> {
    const storeId = article.shopInfo?.storeId ?? '';
    const following = article.vnIsAttention.value;
    const accepted = following ? await DataRepository.deleteCollect(true, storeId) : await DataRepository.addGoodsCollect(true, storeId);
    if (accepted) article.vnIsAttention.value = !following;
  }

  /** Opens the linked goods, or, without one ("", "null", "0" or none), the article's page with its share action. */
  static click(id: string | null | undefined, { goodsId }: { goodsId?: string | null } = {}): void {
    if (!StringUtil.isEmpty(goodsId) && goodsId !== '0') {
      ShopRouter.goodsDetails(goodsId);
      return;
    }
    // The id goes into the address encoded: only the origin the app is configured with is ever opened.
    UserRouter.webPage(`${domain()}${ARTICLE_PAGE}${encodeURIComponent(id ?? '')}`, { title: ARTICLE_TITLE, fun: [FunType.share], id: id ?? null });
  }
}
