import { BaseEntity } from '@/vantro_mvvm/base_model';
import { readFields, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';

const TAB_ITEM_FIELDS = {
  id: T.text('id'),
  name: T.text('name'),
  thumb: T.text('thumb'),
};

/** One first-level class of the category page's side tabs. */
export class CategoryTabItem extends tableRecord(TAB_ITEM_FIELDS) {
  static fromJson(map: unknown): CategoryTabItem {
    return readFields('CategoryTabItem', TAB_ITEM_FIELDS, map, new CategoryTabItem());
  }
}

const CATEGORY_FIELDS = {
  goodsClassTag: S.list('goods_class_tag', CategoryTabItem.fromJson),
};

/** The category tabs; without "goods_class_tag" the list is absent. */
export class CategoryEntity extends tableRecord(CATEGORY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): CategoryEntity {
    return readFields('CategoryEntity', CATEGORY_FIELDS, map, new CategoryEntity());
  }
}
