import type { ADV } from '@/ui/entity/adv';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { readFields, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Goods } from './goods';

const HOT_LIST_FIELDS = {
  goodsCommendList: T.list('goods_commend_list', Goods.fromJson),
};

/** The hot list of a class; its banner comes from a request of its own, set by the hot list's view model. */
export class HotListEntity extends tableRecord(HOT_LIST_FIELDS, BaseEntity) {
  adv: ADV | null = null;

  static fromJson(map: unknown): HotListEntity {
    return readFields('HotListEntity', HOT_LIST_FIELDS, map, new HotListEntity());
  }
}
