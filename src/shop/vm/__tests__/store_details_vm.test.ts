/**
 * @jest-environment node
 */
// The call to a store's customer service, over real HTTP to the stand-in (the
// dialable part of a number has its own tests with `dialableNumber`).
import { sceneForFile, storedUser, wireOf } from '../../../testing/stand_in_harness';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { LaunchUtil } from '../../../vantro_develop/src/launch_util';
import { GoodsInfoModel } from '../../entity/goods_info_model';
import { StoreDetailsVM } from '../store_details_vm';

const scene = sceneForFile();
let dialled: jest.SpyInstance;
beforeEach(async () => {
  await scene.signIn(storedUser(DEMO_TOKEN));
  dialled = jest.spyOn(LaunchUtil, 'launchTel').mockResolvedValue(undefined);
});

/** A goods details record of store `storeId`. */
const detailsOf = (storeId: string): GoodsInfoModel =>
  GoodsInfoModel.fromJson({ goods_info: { goods_id: '1' }, store_info: { store_id: storeId }, goods_image: '', goods_evaluate_info: {}, goods_hair_info: {} });

test.each([
  ['the given store, before the details’ one', detailsOf('41'), '18', '021-60000018'],
  ['the details’ store', detailsOf('41'), null, '0571-8800 1234 8'],
])('%s is called, with the loading dialog', async (_case, info, storeId, number) => {
  await StoreDetailsVM.storeService(info, { storeId });
  const id = storeId ?? '41';
  expect(scene.journal().map(wireOf)).toEqual([`GET act=store&op=store_tel&store_id=${id}`]);
  expect(scene.seen.dialogKeys.filter((key) => key.endsWith(`store_tel&store_id=${id}`))).toHaveLength(1);
  expect(dialled.mock.calls).toEqual([[number]]);
});

test.each([
  ['a store without a number', '25', { code: 200, datas: { store_info: { store_phone: '' } } }],
  ['a number with nothing to dial', '25', { code: 200, datas: { store_info: { store_phone: '见店铺首页' } } }],
  ['an answer without "store_info"', '25', { code: 200, datas: {} }],
])('%s: "店铺未填写电话" and no prompt', async (_case, storeId, answer) => {
  scene.answer('store', 'store_tel', answer);
  await StoreDetailsVM.storeService(detailsOf(storeId));
  expect(scene.seen.toasts).toEqual(['店铺未填写电话']);
  expect(dialled).not.toHaveBeenCalled();
});

test('an id from the details is sent percent-encoded, so it cannot add parameters', async () => {
  await StoreDetailsVM.storeService(detailsOf('41&op=x'));
  expect(scene.journal()[0].query).toMatchObject({ act: 'store', op: 'store_tel', store_id: '41&op=x' });
});
