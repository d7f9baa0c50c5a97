import type { ADV } from '@/ui/entity/adv';
import type { AreaEntity } from '@/user/entity/area_entity';
import type { SingleColumnData } from '@/vantro_develop/picker/date_model';
import type { JsonMap } from '@/vantro_develop/src/convert/data';
import { BaseEntity } from '@/vantro_mvvm';
import { expectMap, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';

/** The stored application: its state ("joinin_state", 0 when absent or ""). */
export class JoinInInfo extends tableRecord({ joininState: T.intParsed('joinin_state') }) {
  static fromJson(map: unknown): JoinInInfo {
    return JoinInInfo.read('JoinInInfo', map);
  }
}

/** A class a store can be opened in, with its deposit in yuan; the three values are texts or absent. */
const STORE_CLASS_FIELDS = { scId: S.text('sc_id'), scName: S.text('sc_name'), scBail: S.text('sc_bail') };

export class StoreClass extends tableRecord(STORE_CLASS_FIELDS) {
  static fromJson(map: unknown): StoreClass {
    return StoreClass.read('StoreClass', map);
  }

  /** The picker's line: the name, " 保证金：", the deposit and " 元" (a missing value reads "null"). */
  get hint(): string {
    return `${this.scName ?? 'null'} 保证金：${this.scBail ?? 'null'} 元`;
  }
}

const STORE_ENTER_FIELDS = {
  /** The server's own step counter, carried and never read. */
  step: S.int('step'),
  subStep: S.text('sub_step'),
  /** The member's application; none before one was made. */
  joininInfo: S.record('joinin_info', (map) => JoinInInfo.fromJson(expectMap(map))),
  storeClass: T.list('store_class', StoreClass.fromJson),
};

/** The store-entry state: where the member's application stands and the classes a store can be opened in. */
export class StoreEnterEntity extends tableRecord(STORE_ENTER_FIELDS, BaseEntity) {
  /** The region tree of the pickers, set after the load and never written. */
  areaModel: AreaEntity | null = null;
  /** The store-class picker's model, set after the load and never written. */
  singleColumnEntity: SingleColumnData<StoreClass> | null = null;

  static fromJson(map: unknown): StoreEnterEntity {
    return StoreEnterEntity.read('StoreEnterEntity', map);
  }
}

/** The introduction's record: its banner advertisement, kept at run time only. */
export class StoreEnterIntroEntity extends BaseEntity {
  adv: ADV | null = null;

  toJson(): JsonMap {
    return {};
  }
}
