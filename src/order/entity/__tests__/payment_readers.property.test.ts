// The reader of the cashier's payment list holds on any server answer (the
// promise and the suite: src/testing/reader_properties.ts).
import { PaymentListModel } from '@/order/entity/payment_list_model';
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';

const ROWS: ReaderRow[] = [{ name: 'PaymentListModel', ask: { act: 'member_payment', op: 'payment_list' }, read: ({ map }) => PaymentListModel.fromPayload(map.payment_list) }];

describeReaders(ROWS);
