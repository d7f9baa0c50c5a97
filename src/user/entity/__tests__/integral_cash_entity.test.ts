import { IntegralCashEntity } from '../integral_cash_entity';

test('the exchange confirmation reads its cart and address, and writes back only what it holds', () => {
  const entity = IntegralCashEntity.fromJson({
    pointprod_arr: { pointprod_list: [{ pgoods_name: '卷尺', quantity: '1' }], pgoods_pointall: '300' },
    address_info: { address_id: '301', true_name: '张三' },
  });
  expect(entity.pointprodArr).toMatchObject({ pointprodList: [{ pgoods_name: '卷尺', quantity: '1' }], pgoodsPointall: 300 });
  expect(entity.addressInfo).toEqual({ address_id: '301', true_name: '张三' });
  expect(IntegralCashEntity.fromJson(entity.toJson())).toEqual(entity);

  const bare = IntegralCashEntity.fromJson({ pointprod_arr: { pgoods_pointall: 0 } });
  expect(bare.pointprodArr?.pointprodList).toBeNull();
  expect(bare.toJson()).toEqual({ pointprod_arr: { pgoods_pointall: 0 } });
  expect(IntegralCashEntity.fromJson({}).toJson()).toEqual({});
});
