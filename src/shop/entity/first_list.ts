import { BaseEntity } from '../../vantro_mvvm/base_model';
import { readFields, tableRecord, tolerant as T } from './field_table';
import { Goods } from './goods';
import { mapItems } from './map_items';

const FIRST_LIST_FIELDS = {
  adLang: T.text('ad_lang'),
  gcClass: mapItems('gc_class'),
  gcnList: mapItems('gcn_list'),
  hotGoodsList: T.list('hot_goods_list', Goods.fromJson),
  brand: mapItems('brand'),
};

/**
 * The content of one first-level class: its second-level classes, the
 * navigation pictures, hot goods and brands; an absent list reads empty.
 */
export class FirstList extends tableRecord(FIRST_LIST_FIELDS, BaseEntity) {
  static fromJson(map: unknown): FirstList {
    return readFields('FirstList', FIRST_LIST_FIELDS, map, new FirstList());
  }
}
