import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** The order the cashier pays: its payment serial number. */
export class PaymentInfoEntity extends BaseEntity {
  paySn: string | null = null;
  paymentCode: string | null = null;

  static fromJson(map: unknown): PaymentInfoEntity {
    const info = new PaymentInfoEntity();
    info.paySn = strOf(at(map, 'pay_sn'));
    info.paymentCode = strOf(at(map, 'payment_code'));
    return info;
  }
}
