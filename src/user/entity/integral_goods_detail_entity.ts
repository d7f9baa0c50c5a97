import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { IntegralGoods } from './integral_shop_entity';
import { WHEN_SET } from './read';

const INTEGRAL_GOODS_DETAIL_FIELDS = {
  /** None when the answer has no "goods_info"; a value that is no goods fails the answer. */
  goodsInfo: S.record('goods_info', IntegralGoods.fromJson, WHEN_SET),
};

/** A points-mall goods' detail. */
export class IntegralGoodsDetailEntity extends tableRecord(INTEGRAL_GOODS_DETAIL_FIELDS, BaseEntity) {
  static fromJson(map: unknown): IntegralGoodsDetailEntity {
    return IntegralGoodsDetailEntity.read('IntegralGoodsDetailEntity', map);
  }
}
