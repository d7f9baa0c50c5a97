import { type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { mapAt, mapsAt } from '../../config/entity/json_read';

/** The evaluation form of an order: its goods lines, its store and the evaluations already given. */
export class EvaluateInfoEntity extends BaseEntity {
  orderGoods: JsonMap[] = [];
  storeInfo: JsonMap | null = null;
  evaluateGoods: JsonMap[] = [];

  static fromJson(map: unknown): EvaluateInfoEntity {
    const entity = new EvaluateInfoEntity();
    entity.orderGoods = mapsAt(map, 'order_goods');
    entity.storeInfo = mapAt(map, 'store_info');
    entity.evaluateGoods = mapsAt(map, 'evaluate_goods');
    return entity;
  }
}
