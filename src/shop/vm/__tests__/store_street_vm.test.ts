/**
 * @jest-environment node
 */
// The store street's view model over real HTTP to the stand-in: the request
// order of the list and its two advertisement positions, paging, the search
// and the "MORE" refresh.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import * as statusBar from '@/vantro_develop/src/status_bar';
import { showsTopBadge } from '@/shop/widget/store_item_widget';
import { StoreStreetVM } from '@/shop/vm/store_street_vm';

/**
 * The journal of the scene keeps the requests in the order they were sent, which the comparisons
 * of whole lists below rely on.
 */
const scene = sceneForFile();
const keep = disposeAfterEach();
beforeEach(() => scene.signIn(storedUser(DEMO_TOKEN)));

/**
 * The keyword is always part of the request, even when it is empty.
 */
const listWire = (keyword: string, page: number) => `GET act=shop&op=get_store_List&ke=1&keyword=${keyword}&curpage=${page}&page=10`;
const adWire = (apId: string) => `GET act=adv&op=advshow&ap_id=${apId}`;
const store = (id: string) => ({ store_id: id, store_name: `店铺${id}`, store_avatar_url: '', goodslist: [] });
/**
 * "hasmore" tells whether there is more than one page in all, so both pages of a two-page list
 * carry true.
 */
const page = (ids: string[], sortTop: unknown, total: number) => ({ code: 200, datas: { store_list: ids.map(store), sort_top: sortTop }, hasmore: total > 1, page_total: total });

test('every page asks for the stores, then "1053", then "1062"; a further page adds only its stores and keeps the first "sort_top"', async () => {
  // The two answers are served in turn, one per list request. Their "sort_top" values differ, 2
  // and then 0, to show which one is kept.
  scene.answer('shop', 'get_store_List', page(['1', '2'], 2, 2));
  scene.answer('shop', 'get_store_List', page(['3'], 0, 2));
  const vm = keep(new StoreStreetVM({ isAD: true }));
  await vm.viewRefresh();
  // Taken before the next page loads, so the tiles can be compared with those held afterwards.
  const brands = vm.entity?.advBrand;
  await vm.loadMore();
  // The advertisements are asked for again with page 2, although the record keeps those of page 1.
  expect(scene.journal().map(wireOf)).toEqual([listWire('', 1), adWire('1053'), adWire('1062'), listWire('', 2), adWire('1053'), adWire('1062')]);
  expect(vm.list?.map((s) => s.storeId)).toEqual(['1', '2', '3']);
  expect([vm.entity?.sortTop, vm.entity?.advBrand]).toEqual([2, brands]);
  expect(brands?.list.map((tile) => tile.targetId)).toEqual(['18', '25', '31', '40', '46', '']);
  expect(vm.entity?.advTop?.image).toContain('store-street-top');
});

test('a refused list asks for no advertisement and leaves the street empty; the search never asks for them', async () => {
  scene.answer('shop', 'get_store_List', { code: 400, datas: { error: '系统繁忙' } });
  const street = keep(new StoreStreetVM({ isAD: true }));
  await street.viewRefresh();
  // Without `isAD` the search sends the list request alone, even though its list is not refused:
  // the scripted refusal was used up by the street.
  const search = keep(new StoreStreetVM());
  await search.viewRefresh();
  expect(street.empty).toBe(true);
  expect(scene.journal().map(wireOf)).toEqual([listWire('', 1), listWire('', 1)]);
});

// The figure is the last index that gets a badge, counted from 0, so 2 marks three stores and 0
// still marks one. Null marks none and must not be read as 0.
test.each([
  ['sort_top 2: the first three', 2, [true, true, true, false]],
  ['sort_top 0: the first only', 0, [true, false, false, false]],
  ['no figure ("abc"): none', null, [false, false, false, false]],
])('the top badge, %s', (_case, sortTop, shown) => {
  expect([0, 1, 2, 3].map((index) => showsTopBadge(sortTop, index))).toEqual(shown);
});

test('the search: an empty keyword toasts "未输入关键词" and lists all; a keyword lists its stores and stays for the next pages', async () => {
  const vm = keep(new StoreStreetVM());
  await vm.viewRefresh();
  // The field is still empty, so this toasts but sends the list request all the same, which is the
  // second of the four below.
  await vm.searchStore();
  vm.textController.text = '瓷砖';
  await vm.searchStore();
  // The pull sends the keyword again without another search, so it has to be held by the view
  // model.
  await vm.pullRefresh();
  expect(scene.seen.toasts).toEqual(['未输入关键词']);
  expect(vm.list?.map((s) => s.storeName)).toEqual(['样板瓷砖馆']);
  expect(scene.journal().map(wireOf)).toEqual([listWire('', 1), listWire('', 1), listWire('瓷砖', 1), listWire('瓷砖', 1)]);
});

test('"MORE" brings the next brand tiles and a top picture, then toasts "刷新完成"; leaving restores the status bar first', async () => {
  const vm = keep(new StoreStreetVM({ isAD: true }));
  await vm.viewRefresh();
  await vm.refreshAd();
  // The four new tiles replace the six of the first load; they are not added to them.
  expect(vm.entity?.advBrand?.list.map((tile) => tile.title)).toEqual(['水泥旗舰', '岩板旗舰', '阀门旗舰', '工具旗舰']);
  expect(scene.seen.toasts).toEqual(['刷新完成']);
  // Set up just before leaving, so the single call counted is the one `dispose` makes, not one
  // from loading or refreshing.
  const restored = jest.spyOn(statusBar, 'statusBarReduction').mockImplementation(() => undefined);
  vm.dispose();
  expect(restored).toHaveBeenCalledTimes(1);
});
