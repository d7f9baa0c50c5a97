import { type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { mapAt, mapsAt } from '../../config/entity/json_read';

/** What the refund or return form offers: the order, the goods line, the reasons and the order's goods. */
export class ReturnedRefundSubmitEntity extends BaseEntity {
  order: JsonMap | null = null;
  goods: JsonMap | null = null;
  reasonList: JsonMap[] = [];
  goodsList: JsonMap[] = [];

  static fromJson(map: unknown): ReturnedRefundSubmitEntity {
    const entity = new ReturnedRefundSubmitEntity();
    entity.order = mapAt(map, 'order');
    entity.goods = mapAt(map, 'goods');
    entity.reasonList = mapsAt(map, 'reason_list');
    entity.goodsList = mapsAt(map, 'goods_list');
    return entity;
  }
}
