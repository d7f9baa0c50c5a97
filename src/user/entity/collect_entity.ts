import { listOf, type JsonMap } from '@/vantro_develop/src/convert';
import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Goods } from '@/shop/entity/goods';
import { BaseEntity } from '@/vantro_mvvm';
import { at } from './read';

/** A followed store's keys in the order they are read and written: texts or absent, but the tolerant goods count. */
const COLLECT_OF_STORE_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  isOwnShop: S.text('is_own_shop'),
  favTime: S.text('fav_time'),
  favTimeText: S.text('fav_time_text'),
  goodsCount: T.int('goods_count'),
  /** How many users follow the store. */
  storeCollect: S.text('store_collect'),
  storeAvatar: S.text('store_avatar'),
  /** The avatar's address. */
  storeAvatarUrl: S.text('store_avatar_url'),
};

/** One followed store; a key holding anything but a text (the goods count aside) fails the list. */
export class CollectOfStore extends tableRecord(COLLECT_OF_STORE_FIELDS, BaseEntity) {
  static fromJson(map: unknown): CollectOfStore {
    return CollectOfStore.read('CollectOfStore', map);
  }
}

/** The favourites: goods or followed stores, as the request asked for. */
export class CollectEntity extends BaseEntity {
  /** The goods favourites; none in the store form. */
  goodsList: Goods[] | null = null;
  /** The followed stores; none in the goods form and when the answer holds no list. */
  storeList: CollectOfStore[] | null = null;

  static fromJson(map: unknown, isStore: boolean): CollectEntity {
    const entity = new CollectEntity();
    const list = at(map, 'favorites_list');
    if (!isStore) entity.goodsList = Goods.list(list);
    else if (list !== undefined && list !== null) entity.storeList = listOf(list, CollectOfStore.fromJson);
    return entity;
  }

  /** The goods favourites only, when there are any to write. */
  toJson(): JsonMap {
    return this.goodsList ? { favorites_list: this.goodsList.map((goods) => goods.toJson()) } : {};
  }
}
