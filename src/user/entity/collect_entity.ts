import { isMapLike, listOf, type MapLike } from '../../vantro_develop/src/convert';
import { Goods } from '../../shop/entity/goods';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from './read';

/** The favourites: goods or stores, as the request asked for. */
export class CollectEntity extends BaseEntity {
  goodsList: Goods[] = [];
  /** The favourite stores, kept as the server sent them; none unless the store list was asked for and sent. */
  storeList: MapLike[] | null = null;

  static fromJson(map: unknown, isStore: boolean): CollectEntity {
    const entity = new CollectEntity();
    const list = at(map, 'favorites_list');
    if (!isStore) entity.goodsList = Goods.list(list);
    else if (list !== undefined && list !== null) entity.storeList = listOf(list).filter(isMapLike);
    return entity;
  }
}
