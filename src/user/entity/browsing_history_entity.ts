import type { Goods } from '@/shop/entity/goods';
import { BaseEntity } from '@/vantro_mvvm';

/** The browsing history: the goods last looked at, newest first as the server sends them. */
export class BrowsingHistoryEntity extends BaseEntity {
  constructor(public goodsList: Goods[] = []) {
    super();
  }
}
