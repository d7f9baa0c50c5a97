// The cart's records: strict keys refuse another kind (the answer fails),
// tolerant ones convert, type-tested keys are checked and not kept.
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { CartOfStore, GroupBuyInfo, Mansong, ShoppingCartEntity, ShoppingCartStoreGood } from '@/order/entity/shopping_cart_entity';
import { ShoppingCartGoodsCount } from '@/order/entity/shopping_cart_goods_count';

/**
 * A valid answer that the failure rows below copy with one key changed. The quantity is a number
 * here while the totals are texts, which matches what each key accepts.
 */
const CART = {
  cart_list: [{ store_id: '18', store_name: '示范', goods: [{ cart_id: '301', goods_num: 10, goods_total: '125.00', gc_name_1: '管材' }], mansong: [{ desc: '满200减20', goods_name: '', url: '' }] }],
  current_promotion_type: '',
  sum: '125.00',
  cart_count: 1,
};

test('the cart: stores in order with their goods (tolerant: a number quantity becomes text) and promotions; sum and count are not kept', () => {
  const cart = ShoppingCartEntity.fromJson(CART);
  const store = cart.cartList![0];
  expect([store.storeId, store.storeName, store.selected.value]).toEqual(['18', '示范', false]);
  // The quantity 10 reads '10'. The selected and shown states are not in the answer: a line starts
  // unselected and shown.
  expect(store.lines.map((g) => [g.cartId, g.goodsNum, g.goodsTotal, g.gcName1, g.selected.value, g.shown.value])).toEqual([['301', '10', '125.00', '管材', false, true]]);
  expect(store.mansong![0].toJson()).toEqual({ desc: '满200减20', goods_name: '', url: '' });
  // The sum and cart_count were in the answer and had to be of the right kind, but they are not
  // written back.
  expect(Object.keys(cart.toJson())).toEqual(['cart_list', 'current_promotion_type']);
});

test('without "cart_list" or "goods" there is no list, and no crash', () => {
  expect(ShoppingCartEntity.fromJson({}).cartList).toBeNull();
  const store = CartOfStore.fromJson({ store_id: '1' });
  // For a store without goods, goods is null but lines is an empty list, so code that loops over
  // lines needs no null check.
  expect([store.goods, store.lines, store.mansong]).toEqual([null, [], null]);
});

// Rows that spread CART differ from a valid answer in one key, so the failure belongs to that key.
// The count must be a whole number: 1 passes and 1.5 does not. A map is refused for "cart_list"
// even though the store inside it is valid.
test.each<[string, unknown]>([
  ['"sum" a number', { ...CART, sum: 125 }],
  ['"cart_count" a text', { ...CART, cart_count: '1' }],
  ['"cart_count" a fraction', { ...CART, cart_count: 1.5 }],
  ['"cart_list" a map', { cart_list: { 0: CART.cart_list[0] } }],
  ['a store id a number', { cart_list: [{ store_id: 18 }] }],
  ['a store that is no map', { cart_list: ['18'] }],
  ['"goods" a text', { cart_list: [{ store_id: '18', goods: '301' }] }],
  ['a promotion text a number', { cart_list: [{ store_id: '18', mansong: [{ desc: 20 }] }] }],
  ['no map at all', 'cart'],
])('%s fails the answer', (_name, json) => {
  expect(() => ShoppingCartEntity.fromJson(json)).toThrow(RecordFormatError);
});

test('a quantity answer: quantity and total read tolerantly, the unit price checked and not kept', () => {
  // The texts '12' and '180' come out as the numbers 12 and 180; if absent, both are 0 rather than
  // null.
  const count = ShoppingCartGoodsCount.fromJson({ quantity: '12', total_price: '180', goods_price: '15.00' });
  expect([count.quantity, count.totalPrice, 'goodsPrice' in count]).toEqual([12, 180, false]);
  expect([ShoppingCartGoodsCount.fromJson({}).quantity, ShoppingCartGoodsCount.fromJson({}).totalPrice]).toEqual([0, 0]);
  // The quantity is fine here, so the refusal comes from goods_price as a number: a key that is
  // dropped can still fail the answer.
  expect(() => ShoppingCartGoodsCount.fromJson({ quantity: 1, goods_price: 15 })).toThrow(RecordFormatError);
});

const GROUP_BUY_KEYS = [
  'groupbuy_id', 'groupbuy_name', 'start_time', 'end_time', 'goods_id', 'goods_commonid', 'goods_name', 'store_id', 'store_name', 'goods_price',
  'groupbuy_price', 'groupbuy_rebate', 'virtual_quantity', 'upper_limit', 'buyer_count', 'buy_quantity', 'groupbuy_intro', 'state', 'recommended',
  'views', 'class_id', 's_class_id', 'groupbuy_image', 'groupbuy_image1', 'remark', 'is_vr', 'vr_city_id', 'vr_area_id', 'vr_mall_id', 'vr_class_id',
  'vr_s_class_id', 'groupbuy_url', 'goods_url', 'start_time_text', 'end_time_text', 'groupbuy_state_text', 'reviewable', 'cancelable', 'state_flag',
  'button_text', 'count_down_text', 'count_down',
];

test('a group buy writes its 42 keys back in order, the "vr_" values as they came', () => {
  const info = GroupBuyInfo.fromJson({ count_down: 60, groupbuy_id: '5', vr_city_id: [1, '2'], reviewable: 1 });
  // The input gives count_down first, but it is written last, and a missing text such as remark is
  // written as null. The value 1 of reviewable stays a number and does not turn into a flag.
  const json = info.toJson();
  expect(Object.keys(json)).toEqual(GROUP_BUY_KEYS);
  expect([json.groupbuy_id, json.vr_city_id, json.reviewable, json.count_down, json.remark]).toEqual(['5', [1, '2'], 1, 60, null]);
  // A count-down of '60' is refused, not parsed, and cancelable must be a whole number.
  for (const wrong of [{ count_down: '60' }, { cancelable: 1.5 }, { groupbuy_name: 3 }]) expect(() => GroupBuyInfo.fromJson(wrong)).toThrow(RecordFormatError);
});

test('a confirmation goods line: kept keys read, tested keys checked in order and dropped', () => {
  // Several kinds are converted on the way in: goods_id 2001 becomes '2001', the freight '5.5'
  // becomes the number 5.5, the goods_vat '1' becomes true, and the absent goods_spec becomes an
  // empty text. The given state of true does not select the line; selected still starts false.
  const good = ShoppingCartStoreGood.fromJson({
    store_id: '18',
    goods_id: 2001,
    goods_num: 3,
    goods_freight: '5.5',
    goods_vat: '1',
    cart_id: 301,
    state: true,
    groupbuy_info: { groupbuy_id: '5' },
    goods_total: '37.50',
  });
  expect([good.storeId, good.goodsId, good.goodsNum, good.goodsFreight, good.goodsVat, good.goodsSpec, good.selected.value, good.shown.value]).toEqual([
    '18', '2001', '3', 5.5, true, '', false, true,
  ]);
  expect(Object.keys(good.toJson())).not.toContain('cart_id');
  // Tolerance is set key by key: goods_total passes above as '37.50' and fails here as 37.5, while
  // goods_num takes the number 3.
  for (const wrong of [{ state: 1 }, { groupbuy_info: [] }, { goods_total: 37.5 }, { gc_name_1: 1 }, { goods_name: 1 }]) {
    expect(() => ShoppingCartStoreGood.fromJson(wrong)).toThrow(RecordFormatError);
  }
  // Both values are wrong, and the message must name buyer_id: it is tested before groupbuy_info,
  // and the first failure ends the read. Moving the checks would change which key is reported.
  expect(() => ShoppingCartStoreGood.fromJson({ buyer_id: 1, groupbuy_info: [] })).toThrow(/buyer_id/);
});

test('a promotion line writes desc, goods_name, url in order', () => {
  // The input has url first and no goods_name; the output still has all three keys in their fixed
  // order.
  expect(Object.keys(Mansong.fromJson({ url: 'u', desc: 'd' }).toJson())).toEqual(['desc', 'goods_name', 'url']);
});
