/*
 * Pins the numbers of the payment ways, the reading of a created order's serial, and the empty
 * state of a new cashier entity.
 */
import { EPayType } from '@/order/entity/e_pay_type';
import { PaymentEntity } from '@/order/entity/payment_entity';
import { PaymentInfoEntity } from '@/order/entity/payment_info_entity';

test('the ways keep their order, which the recharge and the cashier rely on', () => {
  // A numeric enum counts its members by position, so inserting or moving one changes these
  // values.
  expect([EPayType.alipay, EPayType.weChat, EPayType.wallet]).toEqual([0, 1, 2]);
});

test.each<[string, unknown, string | null]>([
  ['a serial with its way', { pay_sn: '740123', payment_code: 'online' }, '740123'],
  ['a serial as a number', { pay_sn: 740123 }, '740123'],
  ['no serial', { payment_code: 'online' }, null],
  ['no map', 'datas', null],
])('the created order: %s', (_, map, paySn) => {
  // An answer that is no map does not throw here; it gives a record whose serial is null.
  const info = PaymentInfoEntity.fromJson(map);
  // The way named in the answer is not kept.
  expect([info.paySn, Object.keys(info)]).toEqual([paySn, ['paySn']]);
});

test('the cashier entity starts empty', () => {
  const entity = new PaymentEntity();
  expect([entity.paymentInfo.paySn, entity.paymentList.paymentList]).toEqual([null, []]);
});
