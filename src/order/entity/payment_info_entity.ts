import { strOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm';
import { at } from '@/vantro_develop/src/convert/field_table';

/** The order the cashier pays: its payment serial number. */
export class PaymentInfoEntity extends BaseEntity {
  constructor(public paySn: string | null = null) {
    super();
  }

  /** The created order's answer; its "payment_code" is read as a text and not kept (the cashier chooses the way itself). */
  static fromJson(map: unknown): PaymentInfoEntity {
    strOf(at(map, 'payment_code'));
    return new PaymentInfoEntity(strOf(at(map, 'pay_sn')));
  }
}
