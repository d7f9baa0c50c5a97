import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { field, mapList } from './json_maps';

/** A pickup store. */
export class Oneself extends BaseEntity {
  chainId: string | null = null;
  chainName: string | null = null;
  areaInfo: string | null = null;
  chainAddress: string | null = null;

  static fromJson(map: unknown): Oneself {
    const store = new Oneself();
    store.chainId = strOf(field(map, 'chain_id'));
    store.chainName = strOf(field(map, 'chain_name'));
    store.areaInfo = strOf(field(map, 'area_info'));
    store.chainAddress = strOf(field(map, 'chain_address'));
    return store;
  }
}

/** The pickup stores of a checkout. */
export class OneselfEntity extends BaseEntity {
  chainList: Oneself[] = [];

  static fromJson(map: unknown): OneselfEntity {
    const entity = new OneselfEntity();
    entity.chainList = (mapList(field(map, 'chain_list')) ?? []).map(Oneself.fromJson);
    return entity;
  }
}
