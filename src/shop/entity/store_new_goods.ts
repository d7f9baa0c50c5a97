import { BaseEntity } from '@/vantro_mvvm/base_model';
import { readFields, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Goods } from './goods';

const STORE_NEW_GOODS_FIELDS = {
  goodsList: T.list('goods_list', Goods.fromJson),
};

/** A store's new goods, each carrying the date text it is grouped under. */
export class StoreNewGoods extends tableRecord(STORE_NEW_GOODS_FIELDS, BaseEntity) {
  static fromJson(map: unknown): StoreNewGoods {
    return readFields('StoreNewGoods', STORE_NEW_GOODS_FIELDS, map, new StoreNewGoods());
  }
}
