/*
 * Checks that payment groups are read down to their goods lines and that a payment list keeps its
 * texts in order. The groups take absent lists as empty, while the payment list refuses a wrong
 * shape.
 */
import { Goods } from '@/shop/entity/goods';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { OrderGroupList } from '@/order/entity/order_group_list';
import { PaymentListModel } from '@/order/entity/payment_list_model';

test('payment groups read their orders with the goods lines', () => {
  const [group] = OrderGroupList.list([
    { add_time: '1766000000', pay_sn: 'P1', order_list: [{ order_id: '55', store_name: '示范店', extend_order_goods: [{ goods_id: '2001', goods_num: '2' }] }] },
  ]);
  expect(group).toMatchObject({ addTime: '1766000000', paySn: 'P1' });
  expect(group.orderList[0]).toMatchObject({ orderId: '55', storeName: '示范店' });
  expect(group.orderList[0].extendOrderGoods[0]).toBeInstanceOf(Goods);
  expect(OrderGroupList.list(undefined)).toEqual([]);
  expect(OrderGroupList.fromJson({}).orderList).toEqual([]);
});

test('the payment ways are the texts of a list, in order', () => {
  expect(PaymentListModel.fromPayload(['wxpay', 'alipay_native']).paymentList).toEqual(['wxpay', 'alipay_native']);
  // A map with the key 0 does not pass for a list, though it would index like one.
  expect(() => PaymentListModel.fromPayload({ 0: 'wxpay' })).toThrow(RecordFormatError);
  // One entry of another kind refuses the whole list; 2 is neither skipped nor turned into '2'.
  expect(() => PaymentListModel.fromPayload(['wxpay', 2])).toThrow(RecordFormatError);
});
