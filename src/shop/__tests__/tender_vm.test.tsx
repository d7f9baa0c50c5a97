/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';

import type { BaseItem } from '@/vantro_develop/picker';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { TenderItem } from '@/shop/entity/tender_entity';
import { TenderDetailVM, TenderVM } from '@/shop/vm/tender_vm';
import { slideIn, tap, turn } from './picker_steps';
import { shopHarness, wireOf } from './shop_harness';
import { vmSceneForFile, watched } from './vm_scene';

const h = shopHarness();
/**
 * The journal is read anew on each call, so a test can empty it and then see just the requests
 * that follow.
 */
const wires = (): string[] => h.journal().map(wireOf);
const listWires = (): string[] => wires().filter((wire) => wire.includes('op=get_tenders_list'));
const lastList = (): string => listWires()[listWires().length - 1];

/** The list request with these values, as the wire writes it. */
const listWire = ({ area = '', status = '', addtime = '', kw = '' } = {}, page = 1): string =>
  `GET act=tenders&op=get_tenders_list&area=${area}&status=${status}&addtime=${addtime}&kw=${kw}&curpage=${page}&page=10`;
/**
 * These texts are compared whole and in order with the journal, so a changed parameter or an
 * additional request fails the test.
 */
const FILTER = 'GET act=tenders&op=get_extend_config';
const ADV = 'GET act=adv&op=advshow&ap_id=1058';

/** A tender list whose reloads the test can wait for. */
class WatchedVM extends watched(TenderVM) {}

const keep = vmSceneForFile();

/**
 * Returns after the first load has finished inside `act`. With the stock answers the journal then
 * holds the list, filter and carousel requests, which is why many tests empty it before going on.
 */
async function opened(): Promise<WatchedVM> {
  const vm = new WatchedVM();
  keep(vm);
  await act(() => vm.viewRefresh());
  return vm;
}

const ids = (vm: TenderVM): Array<string | null> => (vm.list ?? []).map((t) => t.tenId);
/**
 * A missing list gives `null` and an empty one gives `[]`, so the tree tests can tell a city
 * without districts from one whose list is empty.
 */
const names = (list: readonly BaseItem[] | null | undefined): string[] | null => list?.map((item) => item.hint) ?? null;

/**
 * The numbers are row indexes per column, and row 0 is "全部": [1, 1, 2] picks 河南省, 郑州市, 中原区. The
 * province is turned first because the later columns depend on it. A column given 0 is not turned,
 * so it stays at the row where the picker opened.
 */
async function pickArea(vm: WatchedVM, [province, city = 0, district = 0]: number[]): Promise<void> {
  act(() => vm.showArea(null));
  slideIn();
  if (province > 0) turn('cityPicker.province', province, 30);
  if (city > 0) turn('cityPicker.city', city, 30);
  if (district > 0) turn('cityPicker.area', district, 30);
  tap('cityPicker.confirm');
  await vm.settled();
}

/**
 * Unlike `pickArea` this turns the column for index 0 too, which is needed to go back to the first
 * option after another was chosen. Waiting for `settled` lets the caller read the new request and
 * list.
 */
async function pickColumn(vm: WatchedVM, open: () => void, index: number): Promise<void> {
  act(open);
  slideIn();
  turn('datePicker.column.0', index, 36);
  tap('datePicker.confirm');
  await vm.settled();
}

describe('the load', () => {
  test('the list with its four keys, then the filter, then the carousel; later first pages ask for the list alone and carry both', async () => {
    const vm = await opened();
    expect(wires()).toEqual([listWire(), FILTER, ADV]);
    expect(ids(vm)).toEqual(['801', '802', '803', '804', '805']);
    expect(vm.entity?.adv?.list).toHaveLength(2);
    // Filter and carousel are remembered here, before the reloads, to be compared by value with
    // what the entity holds after five more first pages.
    const { filter, adv } = vm.entity ?? {};
    h.standIn.state.journal = [];
    await act(() => vm.pullRefresh());
    await act(() => vm.pageRefresh());
    await act(() => vm.viewRefresh());
    // `reset` and `search` are called without a promise to await, so `settled` does the waiting.
    // Without it the next step could overtake the reload.
    act(() => vm.reset());
    await vm.settled();
    vm.searchController.text = '管';
    act(() => vm.search());
    await vm.settled();
    expect(wires()).toEqual([listWire(), listWire(), listWire(), listWire(), listWire({ kw: '管' })]);
    expect([vm.entity?.filter, vm.entity?.adv]).toEqual([filter, adv]);
  });

  // Each case makes the filter unusable in another way: a refused request, a missing group, and a
  // list where an object with keys is needed.
  test.each<[string, unknown]>([
    ['a failed configuration', { code: 400, datas: { error: '服务繁忙' } }],
    ['a configuration without "filter_data"', { code: 200, datas: {} }],
    ['"issue_time" sent as a list', { code: 200, datas: { filter_data: { issue_time: [], tenders_status: { '0': '全部' }, tenders_area: [] } } }],
  ])('%s fails the first load; the next load asks for it again', async (_name, envelope) => {
    h.answer('tenders', 'get_extend_config', envelope);
    const vm = await opened();
    expect(vm.entity).toBeNull();
    expect(vm.empty || vm.error).toBe(true);
    // The carousel is asked for after the filter, so a load that fails at the filter never reaches
    // it.
    expect(wires()).not.toContain(ADV);
    h.standIn.state.journal = [];
    // With no entity there is no filter to carry over, so this load sends all three requests. It
    // gets the stock configuration, whose date column has four options.
    await act(() => vm.pullRefresh());
    expect(wires()).toEqual([listWire(), FILTER, ADV]);
    expect(vm.timeData?.getColumnItem(0)).toHaveLength(4);
  });

  // A failed carousel does not fail the load, unlike a failed filter: the five tenders are shown.
  // The next first page keeps the filter it has and asks for the list and the missing carousel.
  test('a failed advertisement leaves the carousel empty and is asked again on the next first page', async () => {
    h.answer('adv', 'advshow', { code: 400, datas: { error: '广告位不存在' } });
    const vm = await opened();
    expect(ids(vm)).toHaveLength(5);
    expect(vm.entity?.adv).toBeNull();
    h.standIn.state.journal = [];
    await act(() => vm.pullRefresh());
    expect(wires()).toEqual([listWire(), ADV]);
    expect(vm.entity?.adv?.list).toHaveLength(2);
  });

  test('a further page goes with the same values, appends its items and keeps filter, carousel and options', async () => {
    const page = (id: string) => ({ ten_id: id, ten_title: `招标 ${id}` });
    h.answer('tenders', 'get_tenders_list', { code: 200, datas: { tenders_list: [page('a1')] }, page_total: 2 });
    const vm = await opened();
    // The value is set directly, without a reload, so its presence in the page 2 request shows
    // that values are read when the request is made. `page_total: 2` is what leaves a further page
    // to load.
    vm.addtime = '7';
    const { filter, adv } = vm.entity ?? {};
    const { timeData, stateData, areaData } = vm;
    h.standIn.state.journal = [];
    h.answer('tenders', 'get_tenders_list', { code: 200, datas: { tenders_list: [page('a2')] }, page_total: 2 });
    await act(() => vm.loadMore());
    expect(wires()).toEqual([listWire({ addtime: '7' }, 2)]);
    expect(ids(vm)).toEqual(['a1', 'a2']);
    expect([vm.entity?.filter, vm.entity?.adv, vm.timeData, vm.stateData, vm.areaData]).toEqual([filter, adv, timeData, stateData, areaData]);
  });

  test('the answer of a superseded load is dropped: the list is the later one’s', async () => {
    const vm = await opened();
    let release: () => void = () => undefined;
    // Holds the first of the two list requests until `release` is called. The promise runs its
    // callback at once, so `release` is already the real function when the load starts.
    h.standIn.state.faults.push({ act: 'tenders', op: 'get_tenders_list', until: new Promise<void>((done) => (release = done)) });
    vm.area = '郑州市';
    // Not awaited, because it cannot finish before `release`. It has already taken 郑州市 when the
    // area changes on the next line, as the two requests compared below show.
    const earlier = vm.pullRefresh();
    vm.area = '开封市';
    await act(() => vm.pullRefresh());
    expect(ids(vm)).toEqual(['803']);
    release();
    // Only now does the held answer come in. Checking the list again after it shows that the late
    // answer did not replace tender 803.
    await act(() => earlier);
    expect(listWires().slice(-2)).toEqual([listWire({ area: '郑州市' }), listWire({ area: '开封市' })]);
    expect(ids(vm)).toEqual(['803']);
  });
});

describe('the region tree', () => {
  test('"河南省" over the server’s cities, one "全部" heading each level after several loads', async () => {
    const vm = await opened();
    // The filter is carried from load to load, so a heading added to its lists on each load would
    // pile up. Two more loads would make that visible as repeated "全部" entries.
    await act(() => vm.pullRefresh());
    await act(() => vm.pullRefresh());
    const provinces = vm.areaData?.regionList ?? [];
    expect(names(provinces)).toEqual(['全部', '河南省']);
    expect(provinces[0].lists()).toBeNull();
    const cities = provinces[1].lists() ?? [];
    expect(names(cities)).toEqual(['全部', '郑州市', '洛阳市', '开封市', '新乡市']);
    expect(cities.map((city) => city.value())).toEqual(['', '410100', '410300', '410200', '410700']);
    expect(names(cities[1].lists())).toEqual(['全部', '金水区', '中原区']);
    // The district "全部" carries the code of its city, 410100, whereas the city "全部" has an empty
    // value.
    expect(cities[1].lists()?.[0].value()).toBe('410100');
    // 开封市 has no district list and gets none; 新乡市's empty one gets its "全部".
    expect(cities[3].lists()).toBeNull();
    expect(names(cities[4].lists())).toEqual(['全部']);
    // The province shares the filter's list.
    expect(vm.entity?.filter?.tendersArea?.[0].hint).toBe('全部');
  });

  // The text is the three names, each followed by a space, and a missing name still leaves its
  // space: 全部 with two empty names ends in three spaces. The district is shown but not sent, so
  // 中原区 lists all of 郑州市, and "全部" sends an empty area.
  test.each<[string, number[], string, string, string[]]>([
    ['"河南省" with the city "全部"', [1, 0], '', '河南省 全部  ', ['801', '802', '803', '804', '805']],
    ['"河南省" 郑州市 中原区', [1, 1, 2], '郑州市', '河南省 郑州市 中原区 ', ['801', '804']],
    ['"河南省" 开封市 without districts', [1, 3], '开封市', '河南省 开封市  ', ['803']],
    ['the province "全部"', [0], '', '全部   ', ['801', '802', '803', '804', '805']],
  ])('%s: the city’s name is sent, the three names shown', async (_name, levels, area, text, shown) => {
    const vm = await opened();
    await pickArea(vm, levels);
    expect([lastList(), vm.areaText.value, ids(vm)]).toEqual([listWire({ area }), text, shown]);
  });

  // A configuration without regions is still valid: the load succeeds with five tenders, and just
  // the picker stays closed.
  test('without a city in the configuration "选择地区" opens nothing', async () => {
    h.answer('tenders', 'get_extend_config', { code: 200, datas: { filter_data: { issue_time: { '0': '不限' }, tenders_status: { '0': '全部' } } } });
    const vm = await opened();
    expect(ids(vm)).toHaveLength(5);
    act(() => vm.showArea(null));
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('the date and status filters', () => {
  test('the options are the server’s in its order; the date sends its key, the status its text, each keeping the others', async () => {
    const vm = await opened();
    expect(vm.timeData?.getColumnItem(0)?.map((item) => [item.value, item.hint])).toEqual([
      ['0', '不限'],
      ['3', '近三天'],
      ['7', '近一周'],
      ['30', '近一个月'],
    ]);
    expect(vm.stateData?.getColumnIndex(0)).toBe(0);
    await pickColumn(vm, () => vm.showTime(null), 2);
    expect([lastList(), vm.timeText.value, ids(vm)]).toEqual([listWire({ addtime: '7' }), '近一周', ['801', '805']]);
    await pickColumn(vm, () => vm.showState(null), 2);
    // No stock tender is both from the last week and 已结束, so the empty list shows that the date
    // chosen before still applies.
    expect([lastList(), vm.stateText.value, ids(vm)]).toEqual([listWire({ addtime: '7', status: '已结束' }), '已结束', []]);
    // Row 0 of the status sends the text 全部 itself, not an empty value as the region does, and the
    // tenders of the date filter come back.
    await pickColumn(vm, () => vm.showState(null), 0);
    expect([lastList(), ids(vm)]).toEqual([listWire({ addtime: '7', status: '全部' }), ['801', '805']]);
  });

  test('"重置" empties the field, the three texts and the three values', async () => {
    const vm = await opened();
    await pickColumn(vm, () => vm.showTime(null), 1);
    await pickArea(vm, [1, 1]);
    vm.searchController.text = '管材';
    act(() => vm.search());
    await vm.settled();
    // Each choice adds to the earlier ones, so one request carries all three: row 1 of the date
    // gives the key 3, city 1 gives 郑州市, and the field gives 管材.
    expect(lastList()).toBe(listWire({ area: '郑州市', addtime: '3', kw: '管材' }));
    act(() => vm.reset());
    await vm.settled();
    expect(lastList()).toBe(listWire());
    expect([vm.searchController.text, vm.areaText.value, vm.timeText.value, vm.stateText.value]).toEqual(['', '', '', '']);
    expect(ids(vm)).toHaveLength(5);
  });

  test('an empty search sends nothing', async () => {
    const vm = await opened();
    h.standIn.state.journal = [];
    vm.searchController.text = '';
    act(() => vm.search());
    // There is no reload to wait for, so an empty `act` lets pending work run. A request sent a
    // moment late would then be in the journal.
    await act(async () => undefined);
    expect(wires()).toEqual([]);
  });

  // An empty object is accepted and the load succeeds, unlike the list sent for "issue_time" in
  // the load tests. The other group keeps one option, so the closed picker is due to the empty
  // one.
  test.each<[string, Record<string, unknown>, 'showTime' | 'showState']>([
    ['an empty "issue_time"', { issue_time: {}, tenders_status: { '0': '全部' } }, 'showTime'],
    ['an empty "tenders_status"', { issue_time: { '0': '不限' }, tenders_status: {} }, 'showState'],
  ])('with %s its picker opens nothing', async (_name, filterData, show) => {
    h.answer('tenders', 'get_extend_config', { code: 200, datas: { filter_data: { ...filterData, tenders_area: [] } } });
    const vm = await opened();
    expect(ids(vm)).toHaveLength(5);
    act(() => vm[show](null));
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('opening a tender', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['with area and type, encoded', { ten_id: '801', ten_area: '郑州&金水', ten_type: '招标中' }, '/shop/tender/detail?tenId=801&area=%E9%83%91%E5%B7%9E%26%E9%87%91%E6%B0%B4&state=%E6%8B%9B%E6%A0%87%E4%B8%AD'],
    ['without area or type', { ten_id: '802' }, '/shop/tender/detail?tenId=802&area=&state='],
  ])('%s', (_name, map, path) => {
    // The replaced `push` records the path and opens no page. No load is needed either, since
    // `itemOnTap` works from the item it is given.
    const push = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
    const vm = new TenderVM();
    keep(vm);
    vm.itemOnTap(TenderItem.fromJson(map));
    expect(push).toHaveBeenCalledWith(path);
    push.mockRestore();
  });

  test.each<[string, unknown, boolean]>([
    ['a detail', null, false],
    ['an answer without "tenders_detail"', { code: 200, datas: {} }, true],
    ['a failed request', { code: 400, datas: { error: '招标信息不存在' } }, true],
  ])('%s: the empty view or not', async (_name, envelope, empty) => {
    // `null` leaves the stock answer in place, which is the case with a detail to show.
    if (envelope) h.answer('tenders', 'get_tenders_detail', envelope);
    const vm = new TenderDetailVM('801');
    keep(vm);
    await act(() => vm.viewRefresh());
    expect(wires()).toEqual(['GET act=tenders&op=get_tenders_detail&ten_id=801']);
    // A refused request ends in the same empty view as an answer without the detail, and one
    // request is sent in each case.
    expect(vm.empty).toBe(empty);
  });
});
