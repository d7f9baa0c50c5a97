import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** A pickup store. */
export class Oneself extends BaseEntity {
  chainId: string | null = null;
  chainName: string | null = null;
  areaInfo: string | null = null;
  chainAddress: string | null = null;

  static fromJson(map: unknown): Oneself {
    const store = new Oneself();
    store.chainId = strOf(at(map, 'chain_id'));
    store.chainName = strOf(at(map, 'chain_name'));
    store.areaInfo = strOf(at(map, 'area_info'));
    store.chainAddress = strOf(at(map, 'chain_address'));
    return store;
  }
}

/** The pickup stores of a checkout. */
export class OneselfEntity extends BaseEntity {
  chainList: Oneself[] = [];

  static fromJson(map: unknown): OneselfEntity {
    const entity = new OneselfEntity();
    entity.chainList = (mapList(at(map, 'chain_list')) ?? []).map(Oneself.fromJson);
    return entity;
  }
}
