import { BaseEntity } from '../../vantro_mvvm/base_model';
import { tableRecord } from './field_table';
import { mapItems } from './map_items';

const BRAND_STREET_FIELDS = {
  goodsList: mapItems('goods_list'),
};

/** The brand street: second-level classes, each with its brands ("gc_name", "brand_list"). */
export class BrandStreetEntity extends tableRecord(BRAND_STREET_FIELDS, BaseEntity) {
  static fromJson(map: unknown): BrandStreetEntity {
    return BrandStreetEntity.read('BrandStreetEntity', map);
  }
}
