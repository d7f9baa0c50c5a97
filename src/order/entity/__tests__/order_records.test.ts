/*
 * Feeds small server maps to the readers of orders, order pages and logistics, then checks the
 * fields they give and the JSON they write back. An order is forgiving about texts, flags and
 * absent lists, but its goods lines must be maps. The order page and the logistics record refuse
 * values of the wrong kind. Key order is compared as well as content, with ORDER_KEYS as the
 * expected sequence for an order.
 */
import { Goods } from '@/shop/entity/goods';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { LogisticsDetails } from '@/order/entity/logistics_details';
import { OrderEntity } from '@/order/entity/order_entity';
import { OrderGroupList } from '@/order/entity/order_group_list';
import { OrderInfo } from '@/order/entity/order_info';

/** The 65 keys of an order, in the order they are read and written. */
const ORDER_KEYS = [
  'order_id', 'order_sn', 'pay_sn', 'store_id', 'store_name', 'buyer_id', 'buyerName', 'buyer_email', 'buyer_phone', 'add_time',
  'payment_code', 'payment_time', 'finnshed_time', 'goods_amount', 'order_amount', 'rcb_amount', 'pd_amount', 'points_money',
  'points_number', 'shipping_fee', 'evaluation_state', 'evaluation_again_state', 'order_state', 'refund_state', 'lock_state',
  'delete_state', 'refund_amount', 'delay_time', 'order_from', 'shipping_code', 'order_type', 'api_pay_time', 'chain_id',
  'chain_code', 'rpt_amount', 'trade_no', 'is_sample', 'state_desc', 'payment_name', 'extend_order_goods', 'goods_list',
  'if_cancel', 'if_refund_cancel', 'if_receive', 'if_lock', 'if_deliver', 'if_evaluation', 'if_evaluation_again', 'if_delete',
  'ownshop', 'e_name', 'shipping_time', 'real_pay_amount', 'reciver_phone', 'reciver_name', 'reciver_addr', 'store_member_id',
  'store_qq', 'node_chat', 'store_phone', 'order_tips', 'promotion', 'voucher_price', 'invoice', 'if_buyer_cancel',
];

test.each<[unknown, boolean]>([
  ['1', true],
  [1, true],
  [true, true],
  ['TRUE', true],
  ['ok', true],
  ['0', false],
  [0, false],
  ['no', false],
  [false, false],
  [undefined, false],
])('a flag given as %p reads %p', (given, read) => {
  // The undefined row leaves the keys out altogether, so it covers absence. The same value goes
  // under three keys, which holds these flags to one rule.
  const order = OrderInfo.fromJson(given === undefined ? {} : { is_sample: given, if_refund_cancel: given, node_chat: given });
  expect([order.isSample, order.ifRefundCancel, order.nodeChat]).toEqual([read, read, read]);
});

test('an order reads its texts loosely, its own spellings only, and empty lists for what is absent', () => {
  // Numbers become their text, so 12.5 reads '12.5' and 0 reads '0' rather than counting as
  // missing. The keys buyer_name, finished_time and receiver_name carry wrong values: were one of
  // them accepted as an alias, it could displace the expected text.
  const order = OrderInfo.fromJson({
    order_amount: 12.5,
    voucher_price: '3.00',
    refund_amount: 0,
    buyer_name: '错拼',
    buyerName: '张三',
    finished_time: '1',
    finnshed_time: '1766000000',
    reciver_name: '李四',
    receiver_name: '错拼',
  });
  expect([order.orderAmount, order.voucherPrice, order.refundAmount, order.buyerName, order.finnshedTime, order.reciverName]).toEqual([
    '12.5',
    '3.00',
    '0',
    '张三',
    '1766000000',
    '李四',
  ]);
  // Absent lists read as empty and can be looped over directly, but an absent text such as
  // order_state reads null.
  expect([order.extendOrderGoods, order.goodsList, order.promotion, order.orderState]).toEqual([[], [], [], null]);
  expect(OrderInfo.list(undefined)).toEqual([]);
});

test('goods lines are goods records, and a line that is no map refuses the order', () => {
  // Promotion entries are converted one by one, so 5 becomes '5'. Goods lines get no such
  // leniency: the bare text '2001' below is refused, not taken for an id.
  const order = OrderInfo.fromJson({ goods_list: [{ goods_id: '2001', refund: '1', goods_spec: '20mm' }], promotion: ['满减', 5] });
  expect(order.goodsList[0]).toBeInstanceOf(Goods);
  expect([order.goodsList[0].refund, order.goodsList[0].goodsSpec, order.promotion]).toEqual([true, '20mm', ['满减', '5']]);
  expect(() => OrderInfo.fromJson({ extend_order_goods: ['2001'] })).toThrow(RecordFormatError);
});

test('an order writes back its 65 keys in reader order, as read', () => {
  const map = { finnshed_time: 'f', buyerName: 'b', order_id: '55', is_sample: '1', extend_order_goods: [{ goods_id: '2001' }] };
  // The input starts with finnshed_time and has order_id third, yet order_id is written first: the
  // output order does not follow the input.
  const json = OrderInfo.fromJson(map).toJson();
  expect(Object.keys(json)).toEqual(ORDER_KEYS);
  // Values are written as they were read, not as they came: is_sample arrives as '1' and leaves as
  // true, and the absent lists leave as [].
  expect([json.order_id, json.buyerName, json.finnshed_time, json.is_sample, json.promotion, json.goods_list]).toEqual(['55', 'b', 'f', true, [], []]);
  expect((json.extend_order_goods as Array<Record<string, unknown>>)[0].goods_id).toBe('2001');
  // Reading the written form again changes nothing, so each written value must also be one the
  // reader accepts, such as true for a flag.
  expect(OrderInfo.fromJson(json).toJson()).toEqual(json);
});

test('a payment group writes its keys in order, and a page of orders needs its list of maps', () => {
  const group = OrderGroupList.fromJson({ pay_sn: 'P1', order_list: [{ order_id: '55' }], add_time: 't' });
  expect(Object.keys(group.toJson())).toEqual(['order_list', 'add_time', 'pay_sn']);
  const page = OrderEntity.fromJson({ order_group_list: [{ pay_sn: 'P1', order_list: [{ order_id: '55' }] }] });
  expect(page.orderGroupList[0].orderList[0].orderId).toBe('55');
  expect(new OrderEntity().orderGroupList).toEqual([]);
  // A missing key, null, a map of groups and a list holding a text are all refused. Only an entity
  // made with new starts with an empty list; the reader does not fall back to one.
  for (const bad of [{}, { order_group_list: null }, { order_group_list: { a: {} } }, { order_group_list: ['P1'] }]) {
    expect(() => OrderEntity.fromJson(bad)).toThrow(RecordFormatError);
  }
});

// An empty deliver_info and an absent one stay distinct: the first reads [] and is written back,
// the second reads null and its key is left out of the JSON.
test.each<[string, unknown, string[] | null, string[]]>([
  ['with lines', { express_name: '示范物流', shipping_code: 'SF1', deliver_info: ['L1', 'L2'] }, ['L1', 'L2'], ['express_name', 'shipping_code', 'deliver_info']],
  ['with no lines', { express_name: '示范物流', shipping_code: 'SF1', deliver_info: [] }, [], ['express_name', 'shipping_code', 'deliver_info']],
  ['without the key', { express_name: '示范物流', shipping_code: 'SF1' }, null, ['express_name', 'shipping_code']],
])('logistics %s', (_, map, lines, keys) => {
  const details = LogisticsDetails.fromJson(map);
  expect([details.expressName, details.deliverInfo]).toEqual(['示范物流', lines]);
  expect(Object.keys(details.toJson())).toEqual(keys);
});

// Unlike the texts of an order, these are not converted: the carrier 7 does not become '7', and
// the single 2 after 'L1' refuses the whole record.
test.each<[string, unknown]>([
  ['a carrier as a number', { express_name: 7, shipping_code: 'SF1' }],
  ['a waybill as a map', { express_name: 'x', shipping_code: {} }],
  ['a line that is no text', { deliver_info: ['L1', 2] }],
  ['lines as a text', { deliver_info: 'L1' }],
])('logistics refuse %s', (_, map) => {
  expect(() => LogisticsDetails.fromJson(map)).toThrow(RecordFormatError);
});
