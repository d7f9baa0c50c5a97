import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';

/** A coupon the user holds, as the server describes it. */
export class Voucher extends BaseEntity {
  constructor(readonly json: JsonMap = {}) {
    super();
  }

  static fromJson(map: JsonMap): Voucher {
    return new Voucher(map);
  }
}
