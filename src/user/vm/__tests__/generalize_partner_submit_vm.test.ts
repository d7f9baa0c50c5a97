/**
 * @jest-environment node
 */
// The city-partner application form over real HTTP against the stand-in.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { addModel } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router/router';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import type { AddressResult } from '@/ui/widget/dialogs/dialog_address';
import { UserVM } from '@/view_model/user_vm';
import { UserModel } from '@/user/user_model';
import { GeneralizePartnerSubmitVM, partnerRegionOf } from '@/user/vm/generalize_partner_submit_vm';

/**
 * Follows the city-partner form from a picked region to the request it sends, and checks what
 * becomes of the form on success, refusal or missing input. Most tests get their view model from
 * form, which returns once the region tree has arrived; they then fill the text controllers, hand
 * over a region with takeRegion and call submit. A successful submit also starts a user refresh in
 * the background. The spy on userChang keeps the promise of that refresh so that the cleanup can
 * wait for it.
 */
const h = sceneForFile();
const made: Array<{ dispose(): void }> = [];

beforeAll(() => {
  // These tests build view models without the app's start-up, so the user model has to be
  // registered here.
  addModel(UserModel.getInstance());
});
let refreshes: jest.SpyInstance<Promise<void>, [unknown]>;
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
  // The spy has no replacement body, so the real refresh still runs; it only records the calls and
  // their promises.
  refreshes = jest.spyOn(UserVM, 'userChang');
});
afterEach(async () => {
  // A submission starts a user refresh it does not wait for: it ends before the stand-in goes.
  await Promise.allSettled(refreshes.mock.results.map((r) => r.value as Promise<void>));
  // Comes after the wait, which reads the results recorded by the spy.
  jest.restoreAllMocks();
  for (const vm of made.splice(0)) vm.dispose();
});

/**
 * The three parts are the names, the ids and the joined text. Where a level is left at "全部", its
 * id repeats the one above: the whole province has 330000 twice, the whole city 330100 twice,
 * while the district ends in an id of its own, 330106.
 */
const province: AddressResult = [['浙江', '全部', ''], ['330000', '330000', ''], '浙江 全部  '];
const city: AddressResult = [['浙江', '杭州市', '全部'], ['330000', '330100', '330100'], '浙江 杭州市 全部 '];
const district: AddressResult = [['浙江', '杭州市', '西湖区'], ['330000', '330100', '330106'], '浙江 杭州市 西湖区 '];

test.each([
  ['a whole province', province, '0', '330000'],
  ['a whole city', city, '1', '330100'],
  ['one district', district, '2', '330106'],
])('the level of %s', (_case, picked, type, areaId) => {
  expect(partnerRegionOf(picked)).toEqual({ type, areaId });
});

async function form(): Promise<GeneralizePartnerSubmitVM> {
  const vm = new GeneralizePartnerSubmitVM();
  made.push(vm);
  // The constructor starts loading the tree and offers no promise to wait for, so the wait goes
  // through a listener. It is added in the same synchronous run as the construction, before an
  // answer can arrive. If the tree does not come, this promise stays pending and the test times
  // out.
  await new Promise<void>((done) => {
    const seen = (): void => {
      // Other changes notify as well; only one that finds areaEntity set ends the wait.
      if (!vm.areaEntity) return;
      vm.removeListener(seen);
      done();
    };
    vm.addListener(seen);
  });
  return vm;
}

/**
 * Filters by act and op, because the journal also holds the region tree request and the requests
 * of the user refresh.
 */
const sentForms = (): string[] => h.journal().filter((r) => r.act === 'member_city_partner' && r.op === 'add_city_partner').map(wireOf);

test('the region tree comes with "全部" cities and districts and no "全部" province', async () => {
  const vm = await form();
  const provinces = vm.areaEntity?.regionList ?? [];
  // This also guards the next check: with no provinces, reading hint here throws, whereas every
  // would pass on an empty list.
  expect(provinces[0].hint).not.toBe('全部');
  expect(provinces.every((p) => p.sub?.[0]?.hint === '全部')).toBe(true);
});

test.each([
  ['no name', { phone: '1', company: 'c', region: district }, '未填写姓名'],
  ['no phone', { name: 'n', company: 'c', region: district }, '未填写联系电话'],
  ['no company', { name: 'n', phone: '1', region: district }, '未填写公司名称'],
  ['no region, the rest filled', { name: 'n', phone: '1', company: 'c' }, '未选择城市区域'],
  ['the text "null" as a name', { name: 'null', phone: '1', company: 'c', region: district }, '未填写姓名'],
])('%s: only its toast, nothing sent, the form kept', async (_case, fill: { name?: string; phone?: string; company?: string; region?: AddressResult }, toast) => {
  const vm = await form();
  vm.nameController.text = fill.name ?? '';
  vm.phoneController.text = fill.phone ?? '';
  vm.companyController.text = fill.company ?? '';
  // Without a region takeRegion is not called at all, so the view model stays as it is before a
  // first pick.
  if (fill.region) vm.takeRegion(fill.region);
  expect(await vm.submit()).toBe(false);
  // The exact list shows that validation stops at the first problem and adds no second toast.
  expect(h.seen.toasts).toEqual([toast]);
  expect(sentForms()).toEqual([]);
  expect(vm.companyController.text).toBe(fill.company ?? '');
});

test('a filled form sends its values with an empty description, toasts and closes with true', async () => {
  // Replaced with an empty body, so nothing navigates and the argument given to popBack can be
  // checked.
  const popBack = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
  const vm = await form();
  vm.nameController.text = '张三';
  vm.phoneController.text = '13800000000';
  vm.companyController.text = '某公司';
  vm.takeRegion(city);
  // The field shows the third part of the pick unchanged, trailing space included.
  expect(vm.cityController.text).toBe('浙江 杭州市 全部 ');
  expect(await vm.submit()).toBe(true);
  expect(sentForms()).toHaveLength(1);
  expect(sentForms()[0]).toContain('area_id=330100');
  expect(sentForms()[0]).toContain('type=1');
  // The "&" right after "=" proves that the value is empty; without it, a filled description would
  // match too.
  expect(sentForms()[0]).toContain('describe=&');
  expect(h.seen.toasts).toEqual(['提交成功']);
  expect(popBack).toHaveBeenCalledWith({ result: true });
  // Counts the start of the refresh only; submit has returned without waiting for its end.
  expect(refreshes).toHaveBeenCalledTimes(1);
});

test('before the region tree has come a tap on the city field opens nothing', () => {
  // With this request dropped no tree can arrive, and the checks run synchronously after the
  // construction, so selectAddress meets a view model without areaEntity.
  h.drop('area', 'get_area_list');
  const vm = new GeneralizePartnerSubmitVM();
  made.push(vm);
  // An empty context would fail inside the picker: nothing must reach it.
  expect(() => vm.selectAddress({} as never)).not.toThrow();
  expect(vm.cityController.text).toBe('');
});

test('a refusal keeps the form open with its content', async () => {
  const popBack = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
  h.answer('member_city_partner', 'add_city_partner', { code: 400, datas: { error: '已提交过申请' } });
  const vm = await form();
  vm.nameController.text = '张三';
  vm.phoneController.text = '13800000000';
  vm.companyController.text = '某公司';
  vm.takeRegion(district);
  expect(await vm.submit()).toBe(false);
  // Closing belongs to success alone: a pop here would throw away what the user typed.
  expect(popBack).not.toHaveBeenCalled();
  expect(vm.nameController.text).toBe('张三');
});
