import { listOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { expectList, field, readFields, readItems, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';

const STORE_CATEGORY_TWO_FIELDS = {
  stcId: S.text('stc_id'),
  stcName: S.text('stc_name'),
};

/** A second-level class of a store's own goods classes. */
export class StoreCategoryTwoItem extends tableRecord(STORE_CATEGORY_TWO_FIELDS) {
  static fromJson(map: unknown): StoreCategoryTwoItem {
    return StoreCategoryTwoItem.read('StoreCategoryTwoItem', map);
  }
}

// A strict list; a null element is kept as a hole, every other one must be a map.
const children = field<Array<StoreCategoryTwoItem | null> | null>(
  'child',
  {
    read: (value) => {
      return readItems(expectList(value), (item) => (item === null || item === undefined ? null : StoreCategoryTwoItem.fromJson(item)));
    },
    none: () => null,
    write: (items) => items?.map((item) => item?.toJson() ?? null) ?? null,
  },
);

const STORE_CATEGORY_ITEM_FIELDS = {
  id: S.text('id'),
  name: S.text('name'),
  child: children,
};

/** A first-level class of a store's own goods classes, with its second-level ones. */
export class StoreCategoryItem extends tableRecord(STORE_CATEGORY_ITEM_FIELDS) {
  static fromJson(map: unknown): StoreCategoryItem {
    return StoreCategoryItem.read('StoreCategoryItem', map);
  }
}

const STORE_CATEGORY_FIELDS = {
  // A list as it is, a map by its values, anything else none at all.
  storeGoodsClass: field<StoreCategoryItem[], StoreCategoryItem[], StoreCategoryItem[]>(
    'store_goods_class',
    { read: (value) => readItems(listOf(value), StoreCategoryItem.fromJson), none: () => [], write: (items) => items.map((item) => item.toJson()) },
    { initial: [] },
  ),
};

/** A store's own goods classes, as a list or as a map of them; absent reads empty. */
export class StoreCategoryEntity extends tableRecord(STORE_CATEGORY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): StoreCategoryEntity {
    return readFields('StoreCategoryEntity', STORE_CATEGORY_FIELDS, map, new StoreCategoryEntity());
  }
}
