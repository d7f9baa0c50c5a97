// The points records: what they read, what they refuse, and that what they write reads back the same.
import { RecordFormatError } from '@/vantro_develop/src/convert/record_format_error';
import { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity, OrderDetail } from '@/user/entity/integral_conversion_list_entity';
import { IntegralEntity } from '@/user/entity/integral_entity';
import { IntegralGoodsDetailEntity } from '@/user/entity/integral_goods_detail_entity';

/**
 * The number of pieces and the points are texts, and they agree with the order below: 2 pieces at
 * 300 points make its total of "600".
 */
const PROD = { point_recid: '1', point_orderid: '4401', point_goodsid: '301', point_goodsname: '卷尺', point_goodspoints: '300', point_goodsnum: '2', point_goodsimage: '/a.png', point_goodsimage_old: '', point_goodsimage_small: '/s.png' };
/**
 * The keys stand in the order in which the record writes them, and a test compares the two orders,
 * so moving a key here breaks it. The allow flags are real booleans, since "1" is refused.
 */
const ORDER = {
  point_orderid: '4401',
  point_ordersn: 'PO1',
  point_buyerid: '1001',
  point_buyername: 'zhangsan',
  point_buyeremail: '',
  point_addtime: '2026-05-20 09:30',
  point_shippingtime: '',
  point_shippingcode: '',
  point_shipping_ecode: '',
  point_finnshedtime: '',
  point_allpoint: '600',
  point_ordermessage: '',
  point_orderstate: '20',
  point_orderstatetext: '待发货',
  point_orderstatesign: 'waitship',
  point_orderallowship: false,
  point_orderalloweditship: false,
  point_orderallowcancel: true,
  point_orderallowdelete: false,
  point_orderallowreceiving: false,
  state_desc: '待发货',
  prodlist: [PROD],
};
/**
 * The landline is a number here, the one address value that is not a text. It has to be handed on
 * unchanged.
 */
const ADDRESS = { point_oaid: '9401', point_orderid: '4401', point_truename: '张三', point_areaid: '110105', point_areainfo: '北京 ', point_address: '建国路 1 号', point_telphone: 1065000000, point_mobphone: '13800138000' };
/**
 * Each state has a list of number codes. All four lists are required once the table is present.
 */
const STATES = { canceled: [0], waitship: [20], waitreceiving: [30], finished: [40] };
const LOG = { pl_id: '1', pl_memberid: '1001', pl_membername: 'zhangsan', pl_adminid: '', pl_adminname: '', pl_points: '-20', pl_addtime: '1', pl_desc: '兑换', pl_stage: 'pointorder', stagetext: '兑换', addtimetext: '2026-05-20' };

describe('an exchange order', () => {
  test('reads its 21 keys, then "prodlist"; writes them back in that order', () => {
    const order = OrderDetail.fromJson(ORDER);
    expect(order.pointOrderallowcancel).toBe(true);
    expect(order.prodlist?.[0]?.pointGoodsnum).toBe('2');
    expect(order.toJson()).toEqual(ORDER);
    // toEqual pays no heed to the order of keys, so the order is compared separately.
    expect(Object.keys(order.toJson())).toEqual(Object.keys(ORDER));
    const { prodlist: _dropped, ...withoutProducts } = ORDER;
    expect(OrderDetail.fromJson(withoutProducts).prodlist).toBeNull();
    // A null product list leaves its key out of the written order. The page of orders behaves
    // differently: its "order_list" is written even when empty.
    expect(Object.keys(OrderDetail.fromJson(withoutProducts).toJson())).not.toContain('prodlist');
  });

  // Each change replaces one value of a good order, so that value alone can cause the failure. The
  // last one sits inside a product, which shows that one bad product fails the whole order.
  test.each<[string, Record<string, unknown>]>([
    ['an allow flag as "1"', { point_orderallowcancel: '1' }],
    ['a points total as a number', { point_allpoint: 600 }],
    ['a product count as a number', { prodlist: [{ ...PROD, point_goodsnum: 2 }] }],
  ])('%s fails the order', (_name, change) => {
    expect(() => OrderDetail.fromJson({ ...ORDER, ...change })).toThrow(RecordFormatError);
  });

  test('a page without "order_list" has no orders and still writes the key', () => {
    expect(IntegralConversionListEntity.fromJson({}).orderList).toEqual([]);
    expect(IntegralConversionListEntity.fromJson({}).toJson()).toEqual({ order_list: [] });
    expect(IntegralConversionListEntity.fromJson({ order_list: [ORDER] }).toJson()).toEqual({ order_list: [ORDER] });
  });
});

describe('an exchange order\'s detail', () => {
  const DETAIL = { order_info: ORDER, express_info: { e_name: '顺丰' }, prod_list: [PROD], orderaddress_info: ADDRESS, pointorderstate_arr: STATES };

  test('reads its five keys; the landline as it came; writes back only what it holds', () => {
    const detail = IntegralConversionDetailEntity.fromJson(DETAIL);
    expect(detail.orderaddressInfo?.pointTelphone).toBe(1065000000);
    expect(detail.pointorderstateArr?.waitship).toEqual([20]);
    expect(detail.toJson()).toEqual(DETAIL);
    // From an empty answer only "express_info" is written, as null; the other four keys are left
    // out. Code that reads the written form must accept both.
    expect(IntegralConversionDetailEntity.fromJson({}).toJson()).toEqual({ express_info: null });
  });

  // The first case is a map, but one with codes as keys and texts as values, so the four named
  // lists are not in it. The other two start from the good shape and spoil one list: "finished" is
  // left out, or holds the text "40" in place of the number.
  test.each<[string, unknown]>([
    ['states as a map of texts', { '10': '待付款', '20': '待发货' }],
    ['a state list missing', { canceled: [0], waitship: [20], waitreceiving: [30] }],
    ['a state code as text', { ...STATES, finished: ['40'] }],
  ])('%s fails the detail', (_name, states) => {
    expect(() => IntegralConversionDetailEntity.fromJson({ ...DETAIL, pointorderstate_arr: states })).toThrow(RecordFormatError);
  });
});

describe('the points log', () => {
  test('"log_list" into a new list, none when absent; only "log_list" is written', () => {
    const page = IntegralEntity.fromJson({ log_list: [LOG] });
    // The balance is set from outside, as the page's own answer holds only the log here. It is not
    // written, so it does not survive a trip through toJson.
    page.point = '1280';
    expect(page.logList?.[0]?.plPoints).toBe('-20');
    expect(page.toJson()).toEqual({ log_list: [LOG] });
    // An absent log is null and not an empty list, unlike the orders of an exchange page, so
    // callers have to allow for both.
    expect(IntegralEntity.fromJson({}).logList).toBeNull();
    expect(IntegralEntity.fromJson({}).toJson()).toEqual({});
  });

  // Amounts are signed texts, "-20" for points spent. The number -20 is refused, and one such
  // entry fails the page with all its other entries.
  test('an entry whose amount is a number fails the page', () => {
    expect(() => IntegralEntity.fromJson({ log_list: [{ ...LOG, pl_points: -20 }] })).toThrow(RecordFormatError);
  });
});

test('a goods detail: the goods, none without "goods_info", a goods that is no map fails', () => {
  // Only three of the goods' keys are given, and the reading still succeeds. What fails is a
  // "goods_info" that is present but no map, while an absent one gives null and writes nothing.
  const detail = IntegralGoodsDetailEntity.fromJson({ goods_info: { pgoods_id: '301', pgoods_storage: '5', body_upload_path: ['/1.png', '/2.png'] } });
  expect(detail.goodsInfo?.bodyUploadPath).toEqual(['/1.png', '/2.png']);
  expect(IntegralGoodsDetailEntity.fromJson({}).goodsInfo).toBeNull();
  expect(IntegralGoodsDetailEntity.fromJson({}).toJson()).toEqual({});
  expect(() => IntegralGoodsDetailEntity.fromJson({ goods_info: 'goods' })).toThrow(RecordFormatError);
});
