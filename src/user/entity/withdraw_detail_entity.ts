import { isMapLike, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** One withdrawal's detail; none when the answer holds no "info". */
export class WithdrawDetailEntity extends BaseEntity {
  info: JsonMap | null = null;

  static fromJson(map: unknown): WithdrawDetailEntity {
    const entity = new WithdrawDetailEntity();
    const info = at(map, 'info');
    if (isMapLike(info) && !(info instanceof Map)) entity.info = info as JsonMap;
    return entity;
  }
}
