import { BaseEntity } from '@/vantro_mvvm';
import { PaymentInfoEntity } from './payment_info_entity';
import { PaymentListModel } from './payment_list_model';

/** What the cashier shows: the order to pay and the ways the server offers. Built by the cashier, never read from an answer. */
export class PaymentEntity extends BaseEntity {
  constructor(
    public paymentInfo: PaymentInfoEntity = new PaymentInfoEntity(),
    public paymentList: PaymentListModel = new PaymentListModel(),
  ) {
    super();
  }
}
