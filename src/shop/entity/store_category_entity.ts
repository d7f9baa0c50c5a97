import { BaseEntity } from '../../vantro_mvvm/base_model';
import { readFields, tableRecord } from './field_table';
import { mapItems } from './map_items';

const STORE_CATEGORY_FIELDS = {
  storeGoodsClass: mapItems('store_goods_class'),
};

/** A store's own goods classes, as a list or as a map of them; absent reads empty. */
export class StoreCategoryEntity extends tableRecord(STORE_CATEGORY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): StoreCategoryEntity {
    return readFields('StoreCategoryEntity', STORE_CATEGORY_FIELDS, map, new StoreCategoryEntity());
  }
}
