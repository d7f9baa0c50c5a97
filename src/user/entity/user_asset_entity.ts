import { BaseEntity } from '@/vantro_mvvm';

/** The wallet page's record: the balance, the text of "predepoit" as it came ("" when there was none). */
export class UserAssetEntity extends BaseEntity {
  constructor(public balance: string = '') {
    super();
  }
}
