import { isMapLike, listOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { field, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { SecondLevelClassList } from './first_list';

/** The classes as a list, or a map's values; items that are no map are passed over, and absent reads empty. */
const classes = field<SecondLevelClassList[], SecondLevelClassList[], SecondLevelClassList[]>(
  'goods_list',
  {
    read: (value) => listOf(value).filter(isMapLike).map(SecondLevelClassList.fromJson),
    none: () => [],
    write: (items) => items.map((item) => item.toJson()),
  },
  { initial: [] },
);

const BRAND_STREET_FIELDS = {
  goodsList: classes,
};

/** The brand street: second-level classes, each with its brands ("gc_name", "brand_list"). */
export class BrandStreetEntity extends tableRecord(BRAND_STREET_FIELDS, BaseEntity) {
  static fromJson(map: unknown): BrandStreetEntity {
    return BrandStreetEntity.read('BrandStreetEntity', map);
  }
}
