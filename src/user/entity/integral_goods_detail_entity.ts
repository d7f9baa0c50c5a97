import { isMapLike, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** A points-mall goods' detail. */
export class IntegralGoodsDetailEntity extends BaseEntity {
  goodsInfo: JsonMap | null = null;

  static fromJson(map: unknown): IntegralGoodsDetailEntity {
    const entity = new IntegralGoodsDetailEntity();
    const info = at(map, 'goods_info');
    if (isMapLike(info) && !(info instanceof Map)) entity.goodsInfo = info as JsonMap;
    return entity;
  }
}
