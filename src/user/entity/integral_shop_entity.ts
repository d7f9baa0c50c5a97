import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import type { ADV } from '../../ui/ad/adv';
import { at, mapList } from '../../config/entity/json_read';

/** One page of the points mall, and the mall's banner once it has been fetched. */
export class IntegralShopEntity extends BaseEntity {
  goodsList: JsonMap[] = [];
  banner: ADV | null = null;

  static fromJson(map: unknown): IntegralShopEntity {
    const entity = new IntegralShopEntity();
    entity.goodsList = mapList(at(map, 'goods_list')) ?? [];
    return entity;
  }
}
