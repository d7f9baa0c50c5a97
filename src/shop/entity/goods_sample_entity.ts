import type { OrderGroupList } from '@/order/entity/order_group_list';
import type { ADV } from '@/ui/entity/adv';
import type { JsonMap } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import type { FilterEntity } from './filter_entity';
import type { Goods } from './goods';
import type { PurchaseFilter } from './purchase_entity';

/** One load of the sample page: its goods, and the advertisement and the two filters the first page brought. */
export class GoodsSampleEntity extends BaseEntity {
  goodsList: Goods[] = [];
  adv: ADV | null = null;
  /** The class's filter, whose brands the brand picker offers. */
  filter: FilterEntity | null = null;
  /** The procurement filter, whose goods-class tree the class picker offers. */
  purchaseFilter: PurchaseFilter | null = null;

  /** Nothing of a load is written back. */
  toJson(): JsonMap {
    return {};
  }
}

/** One page of the user's sample orders, grouped by payment. */
export class SampleHistoryEntity extends BaseEntity {
  constructor(public orderGroupList: OrderGroupList[] = []) {
    super();
  }

  toJson(): JsonMap {
    return { order_group_list: this.orderGroupList };
  }
}
