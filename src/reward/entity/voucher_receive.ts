import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';

/** A coupon the user may receive, as the server describes it. */
export class VoucherReceive extends BaseEntity {
  constructor(readonly json: JsonMap = {}) {
    super();
  }

  static fromJson(map: JsonMap): VoucherReceive {
    return new VoucherReceive(map);
  }
}
