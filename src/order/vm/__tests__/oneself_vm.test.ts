/**
 * @jest-environment node
 */
// The pickup-store choice over real HTTP to the stand-in: the region tree
// from the device or the server, a district's stores, the confirm checks.
import { DEMO_REGIONS, storedForm } from '../../../../stand-in/routes/regions';
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { OneselfVM } from '@/order/vm/oneself_vm';

const h = sceneForFile();
const owned = disposeAfterEach();
/**
 * Gives the requests sent for one op, in journal order, as wire lines. An op that was not sent
 * gives an empty array, which is how the tests prove that a load stayed off the network.
 */
const wires = (op: string): string[] => h.journal().filter((r) => r.op === op).map(wireOf);

/**
 * The content becomes the backend's starting text through JSON, so a value placed here must
 * survive `JSON.stringify`. The device keys, such as "kArea", sit at its top level.
 */
async function deviceStore(content: Record<string, unknown>): Promise<DeviceStore> {
  const store = new DeviceStore(new MemoryBackend(JSON.stringify(content)));
  await store.init();
  return store;
}

/** A pickup choice for goods 2001, loaded, its tree taken from `content`'s "kArea" or the server. */
async function loaded(content: Record<string, unknown> = {}): Promise<OneselfVM> {
  // Signing in comes before the load because the store request carries the token as `key`.
  await h.signIn(storedUser(T));
  const vm = owned(new OneselfVM('2001', { store: await deviceStore(content) }));
  await vm.viewRefresh();
  return vm;
}

/**
 * Walks the three levels from the top down, then loads the stores. The city code is derived from
 * the district's: '310115' keeps '3101' and gains '00', giving '310100'. A district outside
 * Shanghai needs its own `city` and `province` names passed, since the defaults do not follow the
 * code.
 */
const pickDistrict = (vm: OneselfVM, code: string, name: string, city = '上海市', province = '上海'): Promise<void> => {
  vm.modifyRegion(0, province, '');
  vm.modifyRegion(1, city, code.slice(0, 4) + '00');
  vm.modifyRegion(2, name, code);
  return vm.getOneselfList();
};

describe('the first load', () => {
  test.each<[string, Record<string, unknown>, number]>([
    ['with the tree on the device: no request', { kArea: storedForm(DEMO_REGIONS) }, 0],
    ['without it: the server\'s tree', {}, 1],
  ])('%s; the form shows at once with no stores', async (_, content, cityRequests) => {
    const vm = await loaded(content);
    // An empty store list does not count as an empty page: what matters for `empty` here is that
    // the region tree arrived, from either source.
    expect([vm.empty, vm.list, vm.entity?.areaEntity !== null]).toEqual([false, [], true]);
    expect(wires('select_city')).toHaveLength(cityRequests);
    expect(wires('load_chain')).toEqual([]);
  });

  test('with no tree at all the empty view shows', async () => {
    // With nothing on the device, the refused request leaves no source for the tree, and that is
    // what turns the empty view on.
    h.answer('area', 'select_city', { code: 400, datas: { error: '地区加载失败' } });
    const vm = await loaded();
    expect(vm.empty).toBe(true);
  });
});

test('a district loads its stores; a second one replaces them and clears the choice', async () => {
  const vm = await loaded({ kArea: storedForm(DEMO_REGIONS) });
  vm.modifyRegion(0, '上海', '');
  vm.modifyRegion(1, '上海市', '310100');
  vm.modifyRegion(2, '浦东新区', '310115');
  await vm.getOneselfList();
  // Each of the three names is followed by a blank, the last one too. The confirm test below
  // depends on that trailing blank.
  expect(vm.regionController.text).toBe('上海 上海市 浦东新区 ');
  expect(vm.list.map((s) => s.chainName)).toEqual(['浦东张江自提点']);
  // Chooses store 601 so that the next district has a choice to clear. If the id survived, the
  // page could confirm a store that is no longer in its list.
  vm.oneselfSelect('601', '张江路 66 号');
  await pickDistrict(vm, '310112', '闵行区');
  expect([vm.list.map((s) => s.chainId), vm.selectId.value]).toEqual([['602'], '']);
  // Two districts were loaded, so the last request is the one for 310112. It carries the
  // district's code alone, without the province or the city.
  expect(wires('load_chain').at(-1)).toBe(`POST act=member_buy&op=load_chain | goods_id=2001&area_id=310112&key=${T}`);
});

describe('"确定"', () => {
  // Each row leaves out exactly one of consignee, mobile and store, so the expected toast can come
  // from that one check alone.
  test.each<[string, string, string, boolean, string]>([
    ['no consignee', '', '13800138000', true, '收货人未填写'],
    ['no mobile', '张三', '', true, '手机号码未填写'],
    ['no store', '张三', '13800138000', false, '未选择地区门店'],
  ])('%s: a toast, the page stays', async (_, consignee, mobile, chosen, toast) => {
    const vm = await loaded({ kArea: storedForm(DEMO_REGIONS) });
    vm.consigneeController.text = consignee;
    vm.phoneController.text = mobile;
    if (chosen) vm.oneselfSelect('601', '张江路 66 号');
    vm.selectOk();
    expect(h.seen.toasts).toEqual([toast]);
    expect(h.seen.popBack).not.toHaveBeenCalled();
  });

  test('with everything set: four texts, the region names each with a blank, then the store address after one more', async () => {
    const vm = await loaded({ kArea: storedForm(DEMO_REGIONS) });
    await pickDistrict(vm, '310115', '浦东新区');
    vm.consigneeController.text = '张三';
    vm.phoneController.text = '13800138000';
    vm.oneselfSelect('601', '张江路 66 号');
    vm.selectOk();
    // The two blanks before the address are intended: one ends the region text, '浦东新区 ', and the
    // other is the separator. The order of the four texts matters as well, because the result is a
    // plain array without names.
    expect(h.seen.popBack).toHaveBeenCalledWith({ result: ['601', '张三', '13800138000', '上海 上海市 浦东新区  张江路 66 号'] });
  });
});
