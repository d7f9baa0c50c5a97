import { strict as S, readList, tableRecord, valueAt } from '@/vantro_develop/src/convert/field_table';
import type { AreaEntity } from '@/user/entity/area_entity';
import { isMapLike } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';

const ONESELF_FIELDS = {
  chainId: S.text('chain_id'),
  chainName: S.text('chain_name'),
  areaInfo: S.text('area_info'),
  chainAddress: S.text('chain_address'),
};

/** A pickup store: its id, name, region text and street address. */
export class Oneself extends tableRecord(ONESELF_FIELDS) {
  static fromJson(map: unknown): Oneself {
    return Oneself.read('Oneself', map);
  }
}

/**
 * The pickup stores of one district, and the region tree the pickup page
 * picks the district from (set by the page's view model, never read).
 */
export class OneselfEntity extends BaseEntity {
  chainList: Oneself[] = [];
  areaEntity: AreaEntity | null = null;

  static fromJson(map: unknown): OneselfEntity {
    const entity = new OneselfEntity();
    const chains = isMapLike(map) ? valueAt(map, 'chain_list') : undefined;
    // Absent or null: no stores; any value must be a list of stores.
    if (chains !== undefined && chains !== null) entity.chainList = readList('OneselfEntity."chain_list"', chains, Oneself.fromJson);
    return entity;
  }
}
