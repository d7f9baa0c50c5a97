/**
 * @jest-environment node
 */
// The call to a store's customer service, over real HTTP to the stand-in (the
// dialable part of a number has its own tests with `dialableNumber`).
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { LaunchUtil } from '@/vantro_develop/src/launch_util';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { ViewModelState } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { FilterOneType } from '@/shop/entity/filter_one_type';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { StoreCategoryVM, StoreDetailsGoodsVM, StoreDetailsVM, StoreNewVM } from '@/shop/vm/store_details_vm';

/**
 * One scene serves the whole file. Its journal holds the requests sent, and `seen` the toasts and
 * dialog keys.
 */
const scene = sceneForFile();
/**
 * The spy takes the place of the real call, so a test can read the number without anything being
 * dialled.
 */
let dialled: jest.SpyInstance;
beforeEach(async () => {
  await scene.signIn(storedUser(DEMO_TOKEN));
  dialled = jest.spyOn(LaunchUtil, 'launchTel').mockResolvedValue(undefined);
});

/** A goods details record of store `storeId`. */
const detailsOf = (storeId: string): GoodsInfoModel =>
  GoodsInfoModel.fromJson({ goods_info: { goods_id: '1' }, store_info: { store_id: storeId }, goods_image: '', goods_evaluate_info: {}, goods_hair_info: {} });

// The details name store 41 in both rows. The first row passes 18 as well, which must win; the
// second passes null and falls back to 41.
test.each([
  ['the given store, before the details’ one', detailsOf('41'), '18', '021-60000018'],
  ['the details’ store', detailsOf('41'), null, '0571-8800 1234 8'],
])('%s is called, with the loading dialog', async (_case, info, storeId, number) => {
  await StoreDetailsVM.storeService(info, { storeId });
  const id = storeId ?? '41';
  expect(scene.journal().map(wireOf)).toEqual([`GET act=store&op=store_tel&store_id=${id}`]);
  // The dialog's key ends with the request's own query, which ties the dialog to this request. A
  // length of 1 means it was opened once.
  expect(scene.seen.dialogKeys.filter((key) => key.endsWith(`store_tel&store_id=${id}`))).toHaveLength(1);
  expect(dialled.mock.calls).toEqual([[number]]);
});

// All three answers carry code 200, so the request itself succeeds and the toast comes from
// finding nothing to dial in it.
test.each([
  ['a store without a number', '25', { code: 200, datas: { store_info: { store_phone: '' } } }],
  ['a number with nothing to dial', '25', { code: 200, datas: { store_info: { store_phone: '见店铺首页' } } }],
  ['an answer without "store_info"', '25', { code: 200, datas: {} }],
])('%s: "店铺未填写电话" and no prompt', async (_case, storeId, answer) => {
  scene.answer('store', 'store_tel', answer);
  // No store id is passed here, so the id comes from the details.
  await StoreDetailsVM.storeService(detailsOf(storeId));
  expect(scene.seen.toasts).toEqual(['店铺未填写电话']);
  expect(dialled).not.toHaveBeenCalled();
});

test('an id from the details is sent percent-encoded, so it cannot add parameters', async () => {
  await StoreDetailsVM.storeService(detailsOf('41&op=x'));
  // Sent raw, the text would split at "&" and bring a second "op". Encoded, it arrives whole as
  // the value of "store_id" and "op" stays "store_tel".
  expect(scene.journal()[0].query).toMatchObject({ act: 'store', op: 'store_tel', store_id: '41&op=x' });
});

// ---------------------------------------------------------------------------
// The store page's view models

const keep = disposeAfterEach();
/**
 * Without a sort the key goes out as a bare "key"; with one the caller passes the sign as well, as
 * in "=3".
 */
const storeGoodsWire = (key: string, page = 1) => `GET act=store&op=store_goods&store_id=18&order&key${key}&curpage=${page}&page=10`;

describe('the store record', () => {
  test('a store without recommended goods opens with an empty list; one without "store_info" is empty, and so is a refused request', async () => {
    const open = keep(new StoreDetailsVM('40'));
    await open.viewRefresh();
    // The list must be an empty array, not null, and the page counts as idle rather than empty
    // because the store itself was found.
    expect([open.viewState, open.info?.storeName, open.list]).toEqual([ViewModelState.idle, '示范五金工具铺', []]);

    // A scripted answer serves one request, so each case sets its own just before its refresh.
    scene.answer('store', 'store_info', { code: 200, datas: { rec_goods_list: [] } });
    const gone = keep(new StoreDetailsVM('18'));
    await gone.viewRefresh();
    expect(gone.empty).toBe(true);

    scene.answer('store', 'store_info', { code: 400, datas: { error: '店铺不存在' } });
    const failed = keep(new StoreDetailsVM('18'));
    await failed.viewRefresh();
    // The toasts of the whole test are compared, so this also shows that the two cases before
    // raised none.
    expect([failed.empty, scene.seen.toasts]).toEqual([true, ['店铺不存在']]);
  });

  test('the tab controller is made once; each change attaches the current tab and detaches the others that exist', () => {
    const vm = keep(new StoreDetailsVM('18'));
    const controller = vm.setTabController();
    // No count is passed here, unlike on the shop home, so every later call returns the same
    // controller.
    expect(vm.setTabController()).toBe(controller);
    const calls: Array<[number, boolean]> = [];
    const container = (index: number) => ({ scrollController: { onAttachChange: (attach: boolean) => calls.push([index, attach]) } }) as never;
    // Tabs 1 and 3 were never shown: they have no container and are skipped.
    (vm.scrollKeys[0] as { current: unknown }).current = container(0);
    // The containers are set after the controller was made, so the listener has to read the keys
    // at each change and not keep what they held at the start.
    (vm.scrollKeys[2] as { current: unknown }).current = container(2);
    controller.animateTo(2);
    // Tab 2 is already current, so this second call must add nothing to `calls`.
    controller.animateTo(2);
    controller.animateTo(0);
    // Both containers write to one array, so the order counts: the keys are walked by index, and
    // container 0 is told first whether it attaches or detaches.
    expect(calls).toEqual([
      [0, false],
      [2, true],
      [0, true],
      [2, false],
    ]);
  });
});

describe('"商品"', () => {
  test('each sort sends its key, "order" always bare; the sort already chosen sends nothing', async () => {
    const vm = keep(new StoreDetailsGoodsVM('18'));
    await vm.viewRefresh();
    await vm.oneSelect(FilterOneType.Sales);
    await vm.oneSelect(FilterOneType.Sales);
    await vm.oneSelect(FilterOneType.Price);
    await vm.oneSelect(FilterOneType.All);
    // Five steps give four requests, since the second tap on "销量" is silent. Going back to "综合"
    // sends the bare key again.
    expect(scene.journal().map(wireOf)).toEqual([storeGoodsWire(''), storeGoodsWire('=3'), storeGoodsWire('=2'), storeGoodsWire('')]);
    expect([vm.sortType.value, vm.sortKey]).toEqual([FilterOneType.All, null]);
  });

  test('a slow "销量" answer cannot replace the "价格" list that overtook it', async () => {
    const vm = keep(new StoreDetailsGoodsVM('18'));
    await vm.viewRefresh();
    let release: () => void = () => undefined;
    // The fault holds back a single goods request until `release` is called, so the "销量" request
    // waits while the later "价格" one passes.
    scene.standIn.state.faults.push({ act: 'store', op: 'store_goods', until: new Promise<void>((done) => (release = done)) });
    // Not awaited on purpose: its answer cannot arrive before `release`, and waiting here would
    // hang the test.
    const sales = vm.oneSelect(FilterOneType.Sales);
    await vm.oneSelect(FilterOneType.Price);
    const prices = vm.list?.map((goods) => Number(goods.goodsPrice));
    release();
    // Waiting for the late answer gives it the chance to overwrite the list before the comparison.
    await sales;
    expect(vm.list?.map((goods) => Number(goods.goodsPrice))).toEqual(prices);
    // The ascending order shows that the prices kept are really those of the "价格" sort, not just
    // an unchanged list.
    expect(prices).toEqual([...(prices ?? [])].sort((a, b) => a - b));
  });

  test('three pages of 10, 10 and 5 goods, then no further request', async () => {
    const vm = keep(new StoreDetailsGoodsVM('18'));
    await vm.viewRefresh();
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    // 10 + 10 + 5 makes 25 goods. The third `loadMore` finds no further page, so the page number
    // stays at 3.
    expect([vm.list?.length, vm.page]).toEqual([25, 3]);
    expect(scene.journal().map((request) => request.query.curpage)).toEqual(['1', '2', '3']);
  });
});

test.each([
  ['interleaved dates group in first-appearance order', '18', [['2025-12-18', ['2001', '2002']], ['2025-12-16', ['2003']], ['2025-12-12', ['2004']], ['2025-12-10', ['2005']]]],
  ['a store without new goods leaves the map empty', '40', []],
])('"动态": %s', async (_case, storeId, groups) => {
  const vm = keep(new StoreNewVM(storeId, new Map()));
  await vm.viewRefresh();
  // A Map keeps its insertion order, so spreading it shows the order in which the days first
  // turned up. Goods of one day keep their own order within the group.
  expect([...vm.goodsByDate].map(([day, goods]) => [day, goods.map((g) => g.goodsId)])).toEqual(groups);
});

describe('"分类"', () => {
  test('"全部商品" (id "0", no chips) comes first; a class and a chip open the store\'s goods list', async () => {
    // The spy replaces the navigation, so the paths can be read without a page opening.
    const pushed = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
    const vm = keep(new StoreCategoryVM('18'));
    await vm.viewRefresh();
    expect(vm.list.map((item) => [item.id, item.name, (item.child ?? []).length])).toEqual([
      ['0', '全部商品', 0],
      ['181', '管材', 2],
    ]);
    vm.next(vm.list[0].id);
    // A chip passes its own id, 1812, and not that of its class, 181. The class of the wider shop
    // is unset and is written as the text "null".
    vm.next(vm.list[1].child?.[1]?.stcId);
    expect(pushed.mock.calls.map(([path]) => path)).toEqual([
      '/shop/categoryTwo?gc_id=null&store_id=18&stc_id=0&fromStore=true',
      '/shop/categoryTwo?gc_id=null&store_id=18&stc_id=1812&fromStore=true',
    ]);
  });

  test('a store without classes stays empty, without "全部商品" alone', async () => {
    const vm = keep(new StoreCategoryVM('40'));
    await vm.viewRefresh();
    // The list must be truly empty: a lone "全部商品" would make the page look filled.
    expect([vm.empty, vm.list]).toEqual([true, []]);
  });
});

test('collecting: add, then the record shows it; delete; deleting again is refused and answers false', async () => {
  // The second argument is the present state: false sends "favorites_add", true sends
  // "favorites_del".
  expect(await StoreDetailsVM.collectStore('40', false)).toBe(true);
  // The record is loaded after the add, so its flag comes from the server and not from a value
  // kept on the client.
  const vm = keep(new StoreDetailsVM('40'));
  await vm.viewRefresh();
  expect(vm.info?.isFavorate).toBe(true);
  expect(await StoreDetailsVM.collectStore('40', true)).toBe(true);
  expect(await StoreDetailsVM.collectStore('40', true)).toBe(false);
  expect(scene.seen.toasts).toEqual(['未关注该店铺']);
  // Loading the record leaves a request in the journal too, so only the favourites are picked out.
  // The store id is read from the form, not the query.
  expect(scene.journal().filter((r) => r.act === 'member_favorites_store').map((r) => `${String(r.op)} ${String(r.form.store_id)}`)).toEqual([
    'favorites_add 40',
    'favorites_del 40',
    'favorites_del 40',
  ]);
});
