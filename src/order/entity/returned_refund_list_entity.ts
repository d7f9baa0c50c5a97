import { type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { mapsAt } from '../../config/entity/json_read';

/** One page of refunds or of returns (the request chooses which list comes). */
export class ReturnedRefundListEntity extends BaseEntity {
  refundList: JsonMap[] = [];
  returnList: JsonMap[] = [];

  static fromJson(map: unknown): ReturnedRefundListEntity {
    const entity = new ReturnedRefundListEntity();
    entity.refundList = mapsAt(map, 'refund_list');
    entity.returnList = mapsAt(map, 'return_list');
    return entity;
  }
}
