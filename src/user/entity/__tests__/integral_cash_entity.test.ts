/*
 * Checks the page that confirms a points exchange: a cart with its lines and points total, and the
 * receiving address. The record is read, written and read again, and must come out equal. Parts
 * that were not in the answer are left out of the written form, and a value of the wrong kind
 * fails the whole answer.
 */
import { IntegralCashEntity } from '@/user/entity/integral_cash_entity';

/**
 * The landline is a number and the mobile a text. The first is kept as it came, while a number for
 * the second is refused below.
 */
const ADDRESS = { address_id: '32', member_id: '1001', true_name: '张三', area_id: '110105', city_id: '110100', area_info: '北京 北京市 朝阳区 ', address: '建国路 1 号', tel_phone: 1065000000, mob_phone: '13800138000', is_default: '1', dlyp_id: '0' };

test('the exchange confirmation reads its cart and address, and writes back only what it holds', () => {
  const entity = IntegralCashEntity.fromJson({
    pointprod_arr: { pointprod_list: [{ pgoods_name: '卷尺', pgoods_points: '300', quantity: '1' }, { pgoods_name: '电笔', quantity: '2' }], pgoods_pointall: 660 },
    address_info: ADDRESS,
  });
  expect(entity.firstLine).toMatchObject({ pgoodsName: '卷尺', pgoodsPoints: '300', quantity: '1' });
  expect(entity.pointprodArr?.pgoodsPointall).toBe(660);
  expect(entity.addressInfo?.toJson()).toEqual(ADDRESS);
  expect(Object.keys(entity.toJson())).toEqual(['pointprod_arr', 'address_info']);
  expect(IntegralCashEntity.fromJson(entity.toJson())).toEqual(entity);

  // A cart without a line list is still a cart: the list is null, firstLine gives null instead of
  // failing, and the total 0 is written because it is a held value.
  const bare = IntegralCashEntity.fromJson({ pointprod_arr: { pgoods_pointall: 0 } });
  expect(bare.pointprodArr?.pointprodList).toBeNull();
  expect(bare.firstLine).toBeNull();
  expect(bare.toJson()).toEqual({ pointprod_arr: { pgoods_pointall: 0 } });
  expect(IntegralCashEntity.fromJson({}).toJson()).toEqual({});
});

// The total must be a number already; the text "300" is not converted.
test.each<[string, unknown]>([
  ['a total as text', { pointprod_arr: { pointprod_list: [], pgoods_pointall: '300' } }],
  ['a cart line that is no map', { pointprod_arr: { pointprod_list: ['卷尺'], pgoods_pointall: 0 } }],
  ['an address text that is a number', { address_info: { ...ADDRESS, mob_phone: 13800138000 } }],
])('%s fails the answer', (_name, answer) => {
  expect(() => IntegralCashEntity.fromJson(answer)).toThrow(TypeError);
});
