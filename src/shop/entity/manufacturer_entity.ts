/*
 * Reads the manufacturer list and a single manufacturer's profile, both through the same Store
 * record. The list takes many stores under "store_list", the profile one under "store_info".
 */
import type { ADV } from '@/ui/entity/adv';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Store } from './store';

const MANUFACTURER_FIELDS = {
  storeList: T.list('store_list', Store.fromJson),
};

/** One page of the preferred manufacturers; the list's view model attaches its advertisement. */
export class ManufacturerEntity extends tableRecord(MANUFACTURER_FIELDS, BaseEntity) {
  /**
   * Not part of the field table, so reading an answer leaves it null until it is attached.
   */
  ad: ADV | null = null;

  static fromJson(map: unknown): ManufacturerEntity {
    return ManufacturerEntity.read('ManufacturerEntity', map);
  }
}

/**
 * The store is not marked required, so callers must allow for a profile without one.
 */
const MANUFACTURER_DETAIL_FIELDS = {
  storeInfo: S.record('store_info', Store.fromJson),
};

/** One manufacturer's company profile. */
export class ManufacturerDetailEntity extends tableRecord(MANUFACTURER_DETAIL_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ManufacturerDetailEntity {
    return ManufacturerDetailEntity.read('ManufacturerDetailEntity', map);
  }
}
