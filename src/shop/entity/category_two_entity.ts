import { BaseEntity } from '@/vantro_mvvm/base_model';
import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import type { FilterEntity } from './filter_entity';
import { Goods } from './goods';

const CATEGORY_TWO_FIELDS = {
  goodsList: S.list('goods_list', Goods.fromJson),
};

/**
 * One page of the goods list. Without "goods_list" the list is absent; the
 * filter is not part of the page's JSON: the goods list's view model sets it
 * from its filter request.
 */
export class CategoryTwoEntity extends tableRecord(CATEGORY_TWO_FIELDS, BaseEntity) {
  filter: FilterEntity | null = null;

  static fromJson(map: unknown): CategoryTwoEntity {
    return CategoryTwoEntity.read('CategoryTwoEntity', map);
  }
}
