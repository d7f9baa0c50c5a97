import { isMapLike, listOf, mapEntries, type MapLike } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { readFields, RecordFormatError, strict as S, tableRecord, tolerant as T, valueAt, type Writable } from '@/vantro_develop/src/convert/field_table';
import { readHomeAd, type HomeAd, type HomeCarousel } from './neighbours';

const SPIKE_FIELDS = {
  xianshiGoodsId: S.text('xianshi_goods_id'),
  xianshiId: S.text('xianshi_id'),
  xianshiName: S.text('xianshi_name'),
  xianshiTitle: S.text('xianshi_title'),
  xianshiExplain: S.text('xianshi_explain'),
  goodsId: S.text('goods_id'),
  storeId: S.text('store_id'),
  goodsName: S.text('goods_name'),
  goodsPrice: S.text('goods_price'),
  xianshiPrice: S.text('xianshi_price'),
  goodsImage: S.text('goods_image'),
  endTime: T.int('end_time'),
  startTime: T.int('start_time'),
  lowerLimit: S.text('lower_limit'),
  state: S.text('state'),
  xianshiRecommend: S.text('xianshi_recommend'),
  gcId1: S.text('gc_id_1'),
  time: S.int('time'),
};

/** One flash-sale goods of the home feed; "end_time" is a Unix time stamp. */
export class GoodsSpikeItemBean extends tableRecord(SPIKE_FIELDS) {
  static fromJson(map: unknown): GoodsSpikeItemBean {
    return GoodsSpikeItemBean.read('GoodsSpikeItemBean', map);
  }
}

const GROUP_BUY_FIELDS = {
  goodsId: S.text('goods_id'),
  goodsName: S.text('goods_name'),
  goodsJingle: S.text('goods_jingle'),
  goodsPromotionPrice: S.text('goods_promotion_price'),
  goodsImage: S.text('goods_image'),
  endTime: T.int('end_time'),
};

/** One group-buy goods of the home feed. */
export class GroupBuyItemBean extends tableRecord(GROUP_BUY_FIELDS) {
  static fromJson(map: unknown): GroupBuyItemBean {
    return GroupBuyItemBean.read('GroupBuyItemBean', map);
  }
}

const GOOD_ITEM_FIELDS = {
  goodsId: S.text('goods_id'),
  goodsName: S.text('goods_name'),
  goodsPromotionPrice: S.text('goods_promotion_price'),
  goodsImage: S.text('goods_image'),
};

/** One goods of the feed's plain goods block. */
export class GoodItemBean extends tableRecord(GOOD_ITEM_FIELDS) {
  static fromJson(map: unknown): GoodItemBean {
    return GoodItemBean.read('GoodItemBean', map);
  }
}

const GOODS_BEAN_FIELDS = {
  title: S.text('title'),
  item: S.list('item', GoodItemBean.fromJson),
};

/** The feed's plain goods block: checked, then dropped by the home feed. */
export class GoodsBean extends tableRecord(GOODS_BEAN_FIELDS) {
  static fromJson(map: unknown): GoodsBean {
    return GoodsBean.read('GoodsBean', map);
  }
}

/** A titled block of feed goods; the screen shows fixed titles, so only the items are kept. */
export class ItemBean<I extends Writable> {
  constructor(public item: I[] = []) {}

  /** "title" must be a text; "item" is a list's items or a map's values, anything else none. */
  static fromJson<I extends Writable>(map: unknown, itemReader: (item: unknown) => I): ItemBean<I> {
    const values = readFields('ItemBean', { title: S.text('title'), item: T.list('item', itemReader) }, map);
    return new ItemBean(values.item);
  }
}

/** The keys that make a feed item, in the order they are tried. */
const FEED_KEYS = ['goods', 'goods1', 'goods2', 'home1'] as const;

/**
 * The home feed. The carousel is set by the home view model from its
 * advertisement request; the rest comes from the feed items.
 */
export class ShopHomeEntity extends BaseEntity {
  carousel: HomeCarousel | null = null;
  ads: HomeAd[] = [];
  flashSale: ItemBean<GoodsSpikeItemBean> | null = null;
  groupBuy: ItemBean<GroupBuyItemBean> | null = null;

  /**
   * The payload is a list of item maps (an item that is no map fails the
   * feed) or a map whose map values are items (other values are passed
   * over). Each item is read by the first of "goods", "goods1", "goods2",
   * "home1" that it holds, and only by that key.
   */
  static fromJson(data: unknown): ShopHomeEntity {
    const entity = new ShopHomeEntity();
    if (Array.isArray(data)) {
      data.forEach((item, index) => {
        if (!isMapLike(item)) throw new RecordFormatError(`ShopHomeEntity[${index}]: expected a map`);
        entity.readItem(item);
      });
    } else if (isMapLike(data)) {
      for (const [, item] of mapEntries(data)) if (isMapLike(item)) entity.readItem(item);
    }
    return entity;
  }

  private readItem(item: MapLike): void {
    const key = FEED_KEYS.find((k) => {
      const value = valueAt(item, k);
      return value !== undefined && value !== null;
    });
    if (key === undefined) return;
    const value = valueAt(item, key);
    try {
      if (key === 'goods') GoodsBean.fromJson(value);
      else if (key === 'goods1') this.flashSale = ItemBean.fromJson(value, GoodsSpikeItemBean.fromJson);
      else if (key === 'goods2') this.groupBuy = ItemBean.fromJson(value, GroupBuyItemBean.fromJson);
      else this.ads.push(readHomeAd(value));
    } catch (error) {
      throw new RecordFormatError(`ShopHomeEntity."${key}": ${(error as Error).message}`);
    }
  }
}

const TAB_FIELDS = {
  id: T.int('id'),
  firstName: T.text('first_name'),
  secondName: T.text('second_name'),
};

/** A recommendation tab of the home screen; its id goes out as "gas_id". */
export class ShopHomeTab extends tableRecord(TAB_FIELDS) {
  static fromJson(map: unknown): ShopHomeTab {
    return ShopHomeTab.read('ShopHomeTab', map);
  }

  /** A list's items or a map's values; anything else gives none. */
  static list(value: unknown): ShopHomeTab[] {
    return listOf(value, ShopHomeTab.fromJson);
  }
}

const ARTICLE_ITEM_FIELDS = {
  articleId: S.text('article_id'),
  acId: S.text('ac_id'),
  articleUrl: S.text('article_url'),
  articleShow: S.text('article_show'),
  articlePosition: S.text('article_position'),
  articleSort: S.text('article_sort'),
  articleTitle: S.text('article_title'),
  articleContent: S.text('article_content'),
  articleTime: S.text('article_time'),
};

/** One headline. */
export class ArticleListItem extends tableRecord(ARTICLE_ITEM_FIELDS) {
  static fromJson(map: unknown): ArticleListItem {
    return ArticleListItem.read('ArticleListItem', map);
  }
}

const ARTICLE_LIST_FIELDS = {
  articleList: S.list('article_list', ArticleListItem.fromJson),
};

/** The headlines; without "article_list" the list is absent, not empty. */
export class ArticleList extends tableRecord(ARTICLE_LIST_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ArticleList {
    return ArticleList.read('ArticleList', map);
  }
}

