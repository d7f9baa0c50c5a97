import { strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';

/** The wallet page's record: the balance, the text of "predepoit" as it came ("" when there was none). */
export class UserAssetEntity extends BaseEntity {
  constructor(public balance: string = '') {
    super();
  }

  /**
   * The asset answer: "predepoit" as text, a number as its digits, nothing
   * when absent; none for a balance of another kind (a list, a record), which
   * is no balance to show.
   */
  static fromJson(map: JsonMap): UserAssetEntity | null {
    const balance = map.predepoit;
    if (balance === undefined || balance === null) return new UserAssetEntity('');
    if (typeof balance === 'string') return new UserAssetEntity(balance);
    // A number sent where a text is due reads as its digits.
    if (typeof balance === 'number' && Number.isFinite(balance)) return new UserAssetEntity(strOf(balance) ?? '');
    return null;
  }
}
