import type { PaymentListModel } from '@/order/entity/payment_list_model';
import { BaseEntity } from '@/vantro_mvvm';

/** What the recharge screens load: the payment list, and in withdrawal mode the balance that may be drawn. */
export class RechargeEntity extends BaseEntity {
  constructor(
    public paymentList: PaymentListModel | null = null,
    public availableBalance = 0,
  ) {
    super();
  }
}
