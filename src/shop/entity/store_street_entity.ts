import type { ADV } from '@/ui/entity/adv';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Store } from './store';

const STORE_STREET_FIELDS = {
  listStore: T.list('store_list', Store.fromJson),
  sortTop: T.int('sort_top'),
};

/** One page of the store street; the street's view model attaches its two advertisement positions. */
export class StoreStreetEntity extends tableRecord(STORE_STREET_FIELDS, BaseEntity) {
  advBrand: ADV | null = null;
  advTop: ADV | null = null;

  static fromJson(map: unknown): StoreStreetEntity {
    return StoreStreetEntity.read('StoreStreetEntity', map);
  }
}
