// The confirmation's records: the stores in the server's order, the address
// read only from a map, the strict keys failing the whole answer.
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { AddressApi, AddressInfo, ConfirmOrderEntity, NO_VOUCHER, StoreCart } from '@/order/entity/confirm_order_entity';
import { Oneself, OneselfEntity } from '@/order/entity/oneself_entity';

/**
 * Freight, specification and VAT are left out on purpose of the defaults checked further down.
 */
const GOOD = { goods_id: '2001', goods_name: '水泥', goods_price: '25.00', goods_num: '2', goods_image_url: 'a.png' };
/**
 * The extra keys are spread last, so a case can replace goods_list or add a coupon without
 * repeating the rest.
 */
const store = (id: string, extra: object = {}) => ({ store_id: id, store_name: `店${id}`, store_goods_total: '50.00', goods_list: [GOOD], ...extra });

test('"store_cart_list" as a map keeps the server\'s key order, not the numeric one', () => {
  // The map is written as JSON text because a plain object would list the integer-like keys in
  // ascending order, '2' before '9', and the server's order would be gone before the reader saw
  // it.
  const entity = ConfirmOrderEntity.fromJson(decodeJson('{"store_cart_list":{"9":' + JSON.stringify(store('9')) + ',"2":' + JSON.stringify(store('2')) + '}}'));
  expect(entity.storeCartList?.map((s) => s.storeId)).toEqual(['9', '2']);
});

test.each<[string, unknown, string[] | null]>([
  ['a list', [store('3'), store('1')], ['3', '1']],
  ['an empty list', [], []],
  ['absent', undefined, null],
])('"store_cart_list" %s', (_, list, ids) => {
  // An empty list and a missing key stay apart: the first gives [], the second null. The final '??
  // null' only turns the undefined of the optional chain into the expected null.
  expect(ConfirmOrderEntity.fromJson({ store_cart_list: list }).storeCartList?.map((s) => s.storeId) ?? null).toEqual(ids);
});

test.each<[string, unknown, string | null]>([
  ['a map', { address_id: '32', true_name: '张三' }, '32'],
  ['false', false, null],
  ['an empty list', [], null],
  ['an empty text', '', null],
])('"address_info" as %s', (_, address, id) => {
  // The values false, [] and '' mean no address here and do not fail the answer, unlike the wrong
  // kinds tested below.
  expect(ConfirmOrderEntity.fromJson({ address_info: address }).addressInfo?.addressId ?? null).toBe(id);
});

test.each<[unknown, boolean]>([
  ['1', false],
  [true, false],
  [undefined, true],
  ['0', true],
  [false, true],
])('"vat_deny" %p: VAT allowed %p', (deny, allowed) => {
  // The flag is turned round: '1' and true deny VAT, while '0', false and a missing key allow it.
  expect(ConfirmOrderEntity.fromJson({ vat_deny: deny }).vatAllowed).toBe(allowed);
});

// A value of the wrong kind is not converted: 685 does not become '685'. Depth makes no
// difference, as one bad goods name inside one store fails the whole confirmation.
test.each<[string, object]>([
  ['"order_amount" a number', { order_amount: 685 }],
  ['"freight_hash" a map', { freight_hash: {} }],
  ['"inv_info" a text', { inv_info: 'x' }],
  ['"inv_info" holding a number', { inv_info: { inv_id: 3 } }],
  ['a store that is a text', { store_cart_list: ['x'] }],
  ['a goods line with a map as its name', { store_cart_list: [store('1', { goods_list: [{ ...GOOD, goods_name: {} }] })] }],
  ['"store_final_total_list" with a number under "1"', { store_final_total_list: { 1: 5 } }],
  ['"ifshow_offpay" a text', { ifshow_offpay: '1' }],
])('%s fails the answer', (_, map) => {
  expect(() => ConfirmOrderEntity.fromJson(map)).toThrow(RecordFormatError);
});

test('a store with its applied coupon, and one without', () => {
  // The second store sends an empty list where the coupon map would be, which reads as no coupon:
  // a null record and an empty voucherId.
  const [withCoupon, without] = ConfirmOrderEntity.fromJson({
    store_cart_list: [store('1', { store_voucher_info: { voucher_t_id: '31', voucher_price: '10' } }), store('2', { store_voucher_info: [] })],
  }).storeCartList as StoreCart[];
  // Even with coupon 31 applied, voucherText starts as NO_VOUCHER; the coupon shows only in
  // voucherId and storeVoucherInfo.
  expect([withCoupon.voucherId, withCoupon.storeVoucherInfo?.voucherPrice, withCoupon.voucherText.value]).toEqual(['31', '10', NO_VOUCHER]);
  expect([without.voucherId, without.storeVoucherInfo, without.voucherText.value, without.remarkController.text]).toEqual(['', null, NO_VOUCHER, '']);
  const good = withCoupon.goodsList[0];
  // The fixture has none of these three keys, so their defaults appear: 0, an empty text and
  // false.
  expect([good.goodsFreight, good.goodsSpec, good.goodsVat]).toEqual([0, '', false]);
});

test('the address keeps a number landline and writes its eleven keys in order', () => {
  // The input is out of order and tel_phone is a number, so the output shows both that the writer
  // sets its own order and that the number is not turned into a text.
  const address = AddressInfo.fromJson({ tel_phone: 2160000000, address_id: '32', mob_phone: '13800000000' });
  expect(address.toJson()).toEqual({
    address_id: '32', member_id: null, true_name: null, area_id: null, city_id: null, area_info: null,
    address: null, tel_phone: 2160000000, mob_phone: '13800000000', is_default: null, dlyp_id: null,
  });
  // toEqual ignores the order of keys, so the order needs its own check.
  expect(Object.keys(address.toJson())).toEqual(['address_id', 'member_id', 'true_name', 'area_id', 'city_id', 'area_info', 'address', 'tel_phone', 'mob_phone', 'is_default', 'dlyp_id']);
});

test.each<[string, object, object]>([
  ['without its optional blocks', { state: 'ok', allow_offpay: '0', offpay_hash: 'h', offpay_hash_batch: 'hb' }, { state: 'ok', allow_offpay: '0', offpay_hash: 'h', offpay_hash_batch: 'hb' }],
  [
    'with both',
    { state: 'ok', content: { 1: '货到付款' }, allow_offpay: '1', allow_offpay_batch: { 1: true }, offpay_hash: 'h', offpay_hash_batch: 'hb' },
    { state: 'ok', content: { 1: '货到付款' }, allow_offpay: '1', allow_offpay_batch: { 1: true }, offpay_hash: 'h', offpay_hash_batch: 'hb' },
  ],
])('the cash-on-delivery block %s', (_, map, json) => {
  const written = AddressApi.fromJson(map).toJson();
  expect(written).toEqual(json);
  // An absent optional block must leave no key behind. toEqual would accept 'content: undefined',
  // but the list of keys would not.
  expect(Object.keys(written)).toEqual(Object.keys(json));
});

test('pickup stores: absent or null gives none, a list its stores, another kind fails', () => {
  expect(OneselfEntity.fromJson({}).chainList).toEqual([]);
  expect(OneselfEntity.fromJson({ chain_list: null }).chainList).toEqual([]);
  const [chain] = OneselfEntity.fromJson({ chain_list: [{ chain_id: '5', chain_name: '张江', area_info: '上海', chain_address: '88号' }] }).chainList;
  expect(chain.toJson()).toEqual({ chain_id: '5', chain_name: '张江', area_info: '上海', chain_address: '88号' });
  // Unlike store_cart_list, which may be a list or a map, chain_list is refused as a map.
  expect(() => OneselfEntity.fromJson({ chain_list: { 1: {} } })).toThrow(RecordFormatError);
  // A numeric chain_id fails, whereas the address above accepts a numeric tel_phone.
  expect(() => Oneself.fromJson({ chain_id: 5 })).toThrow(RecordFormatError);
});
