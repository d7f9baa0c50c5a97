import { listStrOf, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapAt } from '../../config/entity/json_read';

/** One refund or return with the pictures the buyer sent. */
export class ReturnedRefundDetailEntity extends BaseEntity {
  returnInfo: JsonMap | null = null;
  picList: string[] = [];

  static fromJson(map: unknown): ReturnedRefundDetailEntity {
    const entity = new ReturnedRefundDetailEntity();
    entity.returnInfo = mapAt(map, 'return_info');
    entity.picList = listStrOf(at(map, 'pic_list'));
    return entity;
  }
}
