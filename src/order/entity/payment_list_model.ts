import { BaseEntity } from '@/vantro_mvvm';
import { expectText, readList } from '@/vantro_develop/src/convert/field_table';

/** The payment ways the server offers, as codes in its order ("alipay_native", "wxpay" …). */
export class PaymentListModel extends BaseEntity {
  constructor(public paymentList: string[] = []) {
    super();
  }

  /** The payload's "payment_list", which must be a list of texts. */
  static fromPayload(list: unknown): PaymentListModel {
    return new PaymentListModel(readList('PaymentListModel."payment_list"', list, expectText));
  }
}
