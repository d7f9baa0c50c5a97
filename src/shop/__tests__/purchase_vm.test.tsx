/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MEMBER_TOKEN, STORE_TOKEN } from '../../../stand-in/routes/member';
import { Constant } from '@/config/constant';
import { UserRouter } from '@/user/user_router';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import type { BaseItem } from '@/vantro_develop/picker';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { ShopRouter } from '@/shop/shop_router';
import { purchaseDetail, purchaseQuote, PurchaseVM } from '@/shop/vm/purchase_vm';
import { slideIn, tap, turn } from './picker_steps';
import { DEMO_TOKEN as T, shopHarness, wireOf, type Member } from './shop_harness';
import { vmSceneForFile, watched } from './vm_scene';

/**
 * The `mock` prefix is what allows the hoisted jest.mock factory below to refer to this variable.
 * The factory reads it only when createDefaultBackend is called, so that call must come after this
 * line has run. Each call gets the same object, so the tests of this file share one storage.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const h = shopHarness();
/**
 * Reads the journal afresh on each call. A test that sets `h.standIn.state.journal = []` therefore
 * sees only the requests sent after that point.
 */
const wires = (): string[] => h.journal().map(wireOf);
const listWires = (): string[] => wires().filter((wire) => wire.includes('op=get_procurement_list'));
/**
 * Needs at least one list request in the journal.
 */
const lastList = (): string => listWires()[listWires().length - 1];

/** The list request with these filter parameters, as the wire writes it. */
const listWire = (filters: string, page = 1): string => `GET act=member_procurement&op=get_procurement_list&${filters}&key=${T}&curpage=${page}&page=10`;
/**
 * A filter that is still null is written as a bare name. One set to the empty string is written
 * with "=", as in `addtime=`, so the two states can be told apart on the wire.
 */
const BARE = 'addtime&province_id&city_id&gc_id';

/** A procurement list whose reloads the test can wait for. */
class WatchedVM extends watched(PurchaseVM) {}

/**
 * The storage outlives a single test, so the mark saying the introduction was shown is deleted
 * here. A mark left by an earlier test would keep the card from being offered in the next one.
 */
const keep = vmSceneForFile({ storage: true, beforeClock: () => StorageManager.deleteItem(Constant.dialogKeyPurchase) });

/** A list after its first load; the introduction that load offers is closed unless asked to stay. */
async function opened({ member = 'member', keepIntroduction = false }: { member?: Member; keepIntroduction?: boolean } = {}): Promise<WatchedVM> {
  // Sign-in has to come before the load, because the list, filter and class tree requests carry
  // the user's token as `key`.
  await h.signIn(member);
  const vm = new WatchedVM();
  keep(vm);
  await act(async () => {
    await vm.viewRefresh();
  });
  // Later assertions count the open dialogs or expect none, so the introduction must not be left
  // among them.
  if (!keepIntroduction) act(() => overlayStore.clear());
  return vm;
}

const ids = (vm: PurchaseVM): Array<string | null> => (vm.list ?? []).map((p) => p.procurId);


/** Picks in a three-level sheet, top level first, and confirms. */
async function pickLevels(vm: WatchedVM, open: () => void, [top, second = 0, third = 0]: number[]): Promise<void> {
  // The levels are positions, not codes: `[2, 1]` turns the first wheel to entry 2 and the second
  // to entry 1, and leaves the third on entry 0. The upper wheel is turned first because the
  // entries of a lower one are the children of the entry chosen above it.
  act(open);
  slideIn();
  // A fresh sheet starts every wheel on its first entry.
  if (top > 0) turn('cityPicker.province', top, 30);
  if (second > 0) turn('cityPicker.city', second, 30);
  if (third > 0) turn('cityPicker.area', third, 30);
  tap('cityPicker.confirm');
  // Confirming a sheet starts a reload but gives the test nothing to await; settled() waits for
  // it, so the list can be checked as soon as the helper returns.
  await vm.settled();
}

const pickArea = (vm: WatchedVM, levels: number[]) => pickLevels(vm, () => vm.showArea(null), levels);
/**
 * The class tree is shown with the same `cityPicker` test ids as the regions, so one helper drives
 * both sheets.
 */
const pickType = (vm: WatchedVM, levels: number[]) => pickLevels(vm, () => vm.showType(null), levels);

/**
 * The index is a place among the server's options, not a number of days: 1 picks 近三天, whose value
 * `3` is what goes out as addtime.
 */
async function pickTime(vm: WatchedVM, index: number): Promise<void> {
  act(() => vm.showTime(null));
  slideIn();
  turn('datePicker.column.0', index, 36);
  tap('datePicker.confirm');
  await vm.settled();
}

/** How many "全部" rows head each list of a tree: the top list, then every child list that exists. */
function allRows(top: readonly BaseItem[]): number[] {
  const count = (list: readonly BaseItem[]) => list.filter((item) => item.hint === '全部').length;
  const counts = [count(top)];
  for (const item of top) {
    const second = item.lists();
    // Entries without children add no count, rather than a 0 that would upset the comparison with
    // 1. A "全部" row is not descended into either.
    if (!second || item.hint === '全部') continue;
    counts.push(count(second));
    for (const child of second) {
      const third = child.lists();
      if (third && child.hint !== '全部') counts.push(count(third));
    }
  }
  return counts;
}

describe('the first load', () => {
  test('the list, then the filter, the class tree, the regions and the carousel; later first pages ask for the list alone', async () => {
    const vm = await opened();
    // Comparing the whole array fixes the order and also shows that no sixth request is sent. The
    // region and carousel requests carry no `key`.
    expect(wires()).toEqual([
      listWire(BARE),
      `GET act=member_procurement&op=get_extend_config&key=${T}`,
      `GET act=goods_class&op=get_class_info_all&key=${T}`,
      'GET act=area&op=get_area_list',
      'GET act=adv&op=advshow&ap_id=1057',
    ]);
    expect(ids(vm)).toEqual(['901', '902', '903', '904', '905']);
    expect(vm.entity?.ad?.list).toHaveLength(3);
    // Held on to so that the end of the test can compare by identity: toBe passes only if the
    // reloads carry over the same filter and region objects, not equal copies.
    const { filter, area } = vm.entity ?? {};
    h.standIn.state.journal = [];
    await act(() => vm.pullRefresh());
    await act(() => vm.pageRefresh());
    await act(() => vm.viewRefresh());
    expect(wires()).toEqual([listWire(BARE), listWire(BARE), listWire(BARE)]);
    expect(vm.entity?.filter).toBe(filter);
    expect(vm.entity?.area).toBe(area);
  });

  test('after several loads every level of both trees holds one "全部", carrying its parent’s code', async () => {
    const vm = await opened();
    // Two more loads follow the first because the "全部" rows are added to trees that are kept
    // between loads. If a reload added them again, the counts would rise above 1.
    await act(() => vm.pullRefresh());
    await act(() => vm.pullRefresh());
    const classes = vm.entity?.filter?.goodsClass?.goodsClass ?? [];
    const regions = vm.entity?.area?.regionList ?? [];
    // The set folds the counts of all lists into their distinct values, so it equals {1} only if
    // no list has zero rows or two.
    expect(new Set(allRows(classes))).toEqual(new Set([1]));
    expect(new Set(allRows(regions))).toEqual(new Set([1]));
    // 管材 → "全部" of 管材; 特种水泥, a class without children, gets its own "全部".
    expect(classes.map((c) => [c.hint, c.value()])).toEqual([
      ['全部', null],
      ['管材', '1'],
      ['水泥', '2'],
      ['瓷砖', '3'],
      ['板材', '4'],
    ]);
    expect(classes[1].lists()?.[0].value()).toBe('1');
    // Position 2 is 特种水泥, since position 0 is the "全部" of 水泥 itself. Its only child carries its
    // own code, 22.
    expect(classes[2].lists()?.[2].lists()?.map((c) => [c.hint, c.value()])).toEqual([['全部', '22']]);
    // 浙江 → "全部" with 330000; 杭州市 → "全部" with 330100; 东莞市 has no districts and gets none.
    expect(regions[0].value()).toBe('');
    expect(regions[2].lists()?.[0].value()).toBe('330000');
    expect(regions[2].lists()?.[1].lists()?.[0].value()).toBe('330100');
    expect(regions[3].lists()?.[2].lists()).toBeNull();
  });

  test.each<[string, string, string]>([
    ['the filter', 'member_procurement', 'get_extend_config'],
    ['the class tree', 'goods_class', 'get_class_info_all'],
    ['the region tree', 'area', 'get_area_list'],
  ])('without %s the load fails, and the next load asks for everything again', async (_name, act_, op) => {
    h.answer(act_, op, { code: 400, datas: { error: '服务繁忙' } });
    // The introduction is left alone here, so that the empty dialog list below proves a failed
    // load does not offer it. With the default, opened() would have cleared it anyway.
    const vm = await opened({ keepIntroduction: true });
    expect(vm.entity).toBeNull();
    expect(vm.empty).toBe(true);
    expect(overlayStore.dialogs).toEqual([]);
    h.standIn.state.journal = [];
    await act(() => vm.pullRefresh());
    // List, filter, class tree, regions and carousel: nothing from the failed load is reused, not
    // even the parts that were answered.
    expect(wires()).toHaveLength(5);
    expect(vm.entity?.filter?.goodsClass).not.toBeNull();
  });

  test('a failed advertisement leaves the carousel empty and is asked again on the next first page', async () => {
    h.answer('adv', 'advshow', { code: 400, datas: { error: '广告位不存在' } });
    const vm = await opened();
    expect(ids(vm)).toHaveLength(5);
    expect(vm.entity?.ad).toBeNull();
    h.standIn.state.journal = [];
    await act(() => vm.pullRefresh());
    // Unlike a missing filter or tree, a missing carousel does not fail the load. The filter,
    // classes and regions are kept, and only the advertisement is asked for again beside the list.
    expect(wires()).toEqual([listWire(BARE), 'GET act=adv&op=advshow&ap_id=1057']);
    expect(vm.entity?.ad?.list).toHaveLength(3);
  });

  test('a further page sends the list alone and appends its requests', async () => {
    const page = (id: string) => ({ procur_id: id, procur_title: `采购 ${id}`, remaining_time: 2 });
    // `page_total: 2` tells the list that a second page exists for loadMore to fetch.
    h.answer('member_procurement', 'get_procurement_list', { code: 200, datas: { procur_list: [page('a1')] }, page_total: 2 });
    const vm = await opened();
    const { filter, area, ad } = vm.entity ?? {};
    h.standIn.state.journal = [];
    h.answer('member_procurement', 'get_procurement_list', { code: 200, datas: { procur_list: [page('a2')] }, page_total: 2 });
    await act(() => vm.loadMore());
    expect(wires()).toEqual([listWire(BARE, 2)]);
    expect(ids(vm)).toEqual(['a1', 'a2']);
    expect([vm.entity?.filter, vm.entity?.area, vm.entity?.ad]).toEqual([filter, area, ad]);
  });
});

describe('the filters', () => {
  test('each choice reloads page 1 at once with the values of the table, keeping the other filters', async () => {
    const vm = await opened();
    // Each step holds a name, the choice, the filters sent, the ids shown and the text. The steps
    // share one view model, so addtime=3 from the first stays in the rest. The "全部" of 浙江 carries
    // 330000, so the city repeats the province's code. The top "全部" of the regions holds ""
    // (`province_id=`), that of the classes null (bare `gc_id`). For a type only the top class is
    // sent: 管材, 1. A text puts a space after each of three levels, so an empty level leaves a lone
    // space.
    const steps: Array<[string, () => Promise<void>, string, string[], string]> = [
      ['"发布日期" 近三天', () => pickTime(vm, 1), 'addtime=3&province_id&city_id&gc_id', ['901', '902', '904'], '近三天'],
      ['"采购地区" 浙江 杭州市', () => pickArea(vm, [2, 1]), 'addtime=3&province_id=330000&city_id=330100&gc_id', ['901'], '浙江 杭州市 全部 '],
      ['"采购地区" 浙江 and its "全部"', () => pickArea(vm, [2, 0]), 'addtime=3&province_id=330000&city_id=330000&gc_id', ['901', '904'], '浙江 全部  '],
      ['"采购地区" "全部"', () => pickArea(vm, [0]), 'addtime=3&province_id=&city_id=&gc_id', ['901', '902', '904'], '全部   '],
      ['"采购类型" 管材 PVC 管 PVC 排水管', () => pickType(vm, [1, 2, 1]), 'addtime=3&province_id=&city_id=&gc_id=1', ['901'], '管材 PVC 管 PVC 排水管 '],
      ['"采购类型" "全部"', () => pickType(vm, [0]), 'addtime=3&province_id=&city_id=&gc_id', ['901', '902', '904'], '全部   '],
    ];
    for (const [name, choose, filters, shown, text] of steps) {
      await choose();
      // The name is compared along with the values, so a failing step identifies itself in the
      // output.
      expect([name, lastList(), ids(vm)]).toEqual([name, listWire(filters), shown]);
      // A step changes one of the three texts, and the table does not say which; it is enough that
      // one of them matches.
      expect([vm.timeText.value, vm.areaText.value, vm.typeText.value]).toContain(text);
    }
    // Pulling to refresh keeps them.
    await act(() => vm.pullRefresh());
    expect(lastList()).toBe(listWire('addtime=3&province_id=&city_id=&gc_id'));
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  test('"重置" sends "" for all four and empties the three texts', async () => {
    const vm = await opened();
    await pickType(vm, [3]);
    // Entry 3 alone leaves the second wheel on "全部", and 全部 has no third level, hence the two
    // spaces at the end.
    expect(vm.typeText.value).toBe('瓷砖 全部  ');
    expect(ids(vm)).toEqual(['903']);
    act(() => vm.reset());
    await vm.settled();
    // Resetting writes empty strings rather than going back to null, so this differs from the bare
    // names of the first load although the same five requests come back.
    expect(lastList()).toBe(listWire('addtime=&province_id=&city_id=&gc_id='));
    expect([vm.areaText.value, vm.timeText.value, vm.typeText.value]).toEqual(['', '', '']);
    expect(ids(vm)).toHaveLength(5);
  });

  test('the date options are the server’s, in its order, the first preselected', async () => {
    const vm = await opened();
    expect(vm.timeData?.getColumnItem(0)?.map((item) => [item.value, item.hint])).toEqual([
      ['0', '不限'],
      ['3', '近三天'],
      ['7', '近一周'],
      ['30', '近一个月'],
    ]);
    expect(vm.timeData?.getColumnIndex(0)).toBe(0);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an empty "issue_time"', { issue_time: {} }],
    ['no "issue_time"', {}],
  ])('with %s "发布日期" opens nothing', async (_name, filterData) => {
    // The rest of the filter stays valid, so the load itself succeeds and only the date options
    // are absent.
    h.answer('member_procurement', 'get_extend_config', { code: 200, datas: { filter_data: { ...filterData, invoice_type: { '1': '普通发票' } } } });
    const vm = await opened();
    expect(ids(vm)).toHaveLength(5);
    expect(vm.timeData).toBeNull();
    act(() => vm.showTime(null));
    expect(overlayStore.dialogs).toEqual([]);
  });

  test('the answer of a superseded choice is dropped: the list is the later choice’s', async () => {
    const vm = await opened();
    let release: () => void = () => undefined;
    // Holds back the answer to the next list request until release() is called. The promise's
    // executor runs at once, so release already points to the real resolver after this line.
    h.standIn.state.faults.push({ act: 'member_procurement', op: 'get_procurement_list', until: new Promise<void>((done) => (release = done)) });
    vm.gcId = '1';
    // Deliberately not awaited, so that two reloads overlap. The filters are read at the moment of
    // the call: this request goes out with gc_id=1 although gcId becomes 3 on the next line.
    const earlier = vm.pullRefresh();
    vm.gcId = '3';
    await act(() => vm.pullRefresh());
    expect(ids(vm)).toEqual(['903']);
    // The older answer now arrives last. Were it applied, the 管材 request 901 would take the place
    // of 903.
    release();
    await act(() => earlier);
    expect(listWires().slice(-2)).toEqual([listWire('addtime&province_id&city_id&gc_id=1'), listWire('addtime&province_id&city_id&gc_id=3')]);
    expect(ids(vm)).toEqual(['903']);
  });
});

describe('the introduction', () => {
  test('is offered once per screen, whatever reloads follow; another screen offers it again', async () => {
    const vm = await opened({ keepIntroduction: true });
    expect(screen.getByTestId('introduction.title')).toHaveTextContent('采 购 介 绍');
    expect(screen.getByTestId('introduction.subtitle')).toHaveTextContent('PURCHASE');
    expect(screen.getByTestId('introduction.text.0')).toHaveTextContent(Constant.dialogKeyPurchaseHint[0]);
    tap('introduction.close');
    // The day's mark is gone, so only the screen itself keeps the card away.
    await StorageManager.deleteItem(Constant.dialogKeyPurchase);
    await act(() => vm.pullRefresh());
    await act(() => vm.viewRefresh());
    expect(screen.queryByTestId('introduction')).toBeNull();
    // opened() builds a new view model, which has not offered the card yet, and the stored mark
    // was deleted above.
    await opened({ keepIntroduction: true });
    expect(screen.getByTestId('introduction')).toBeTruthy();
  });
});

describe('access and quote', () => {
  test.each<[Member, boolean]>([
    ['store', true],
    ['member', true],
    ['plain', false],
    ['none', false],
  ])('a %s user: the detail opens, or the access dialog', async (member, opens) => {
    const state = await h.signIn(member);
    const detail = jest.fn();
    act(() => purchaseDetail(state, detail));
    expect(detail).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.queryByTestId('dialog.purchaseAccess') !== null).toBe(!opens);
  });

  test('a store owner’s stored record lacks the store; the user refresh brings it, and the detail opens', async () => {
    // The token belongs to a store owner, while the stored record says have_store is false. Access
    // is judged by the record until a refresh replaces it.
    const state = await h.signIn('plain', STORE_TOKEN);
    const detail = jest.fn();
    act(() => purchaseDetail(state, detail));
    expect(detail).not.toHaveBeenCalled();
    act(() => overlayStore.clear());
    await act(() => state.userUpdate({ checkTime: false }));
    // The same state object is passed again: access is worked out at each call, not fixed when the
    // user signed in.
    act(() => purchaseDetail(state, detail));
    expect(detail).toHaveBeenCalledTimes(1);
  });

  // The spies come as functions, so that spying starts inside the test and not while the table is
  // being built.
  test.each<[string, 'confirm' | 'cancel', () => jest.SpyInstance]>([
    ['"开通会员" opens the membership page', 'confirm', () => jest.spyOn(UserRouter, 'member')],
    ['"商家入驻" opens the store-entry introduction', 'cancel', () => jest.spyOn(ShopRouter, 'storeEnterIntro')],
  ])('the access dialog: %s, once it has closed', async (_name, button, spy) => {
    const opener = spy();
    const openWhenRun: number[] = [];
    opener.mockImplementation(() => {
      // Notes how many dialogs are open at the moment the router is called. The final `[0]` shows
      // both that the dialog had closed by then and that the router was called once.
      openWhenRun.push(overlayStore.dialogs.length);
    });
    const state = await h.signIn('plain');
    act(() => purchaseDetail(state, jest.fn()));
    expect(screen.getByTestId('dialog.purchaseAccess.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('dialog.purchaseAccess.content')).toHaveTextContent('您当前不是入驻商家或未开通会员');
    expect(screen.getByTestId('dialog.purchaseAccess.confirm')).toHaveTextContent('开通会员');
    expect(screen.getByTestId('dialog.purchaseAccess.cancel')).toHaveTextContent('商家入驻');
    tap(`dialog.purchaseAccess.${button}`);
    expect(openWhenRun).toEqual([0]);
  });

  test.each<[string, string, unknown, string | null, string | null]>([
    ['a number', '901', null, '立即拨号：13900000000', null],
    ['no number', '904', null, null, '手机号未填写'],
    ['a number with an extension', '905', null, '立即拨号：0371-6000 8000 12', null],
    ['a text with nothing to dial', '901', { code: 200, datas: { cellphone: '请联系客服' } }, null, '手机号未填写'],
    ['a failed request', '901', { code: 400, datas: { error: '采购信息不存在' } }, null, '手机号未填写'],
  ])('a member quoting, the server giving %s', async (_name, procurId, envelope, prompt, toast) => {
    const state = await h.signIn('member', MEMBER_TOKEN);
    if (envelope) h.answer('member_procurement', 'get_procurement_cellphone', envelope);
    await act(() => purchaseQuote(state, procurId));
    expect(wires()).toEqual([`GET act=member_procurement&op=get_procurement_cellphone&procur_id=${procurId}&key=${MEMBER_TOKEN}`]);
    expect(screen.queryByTestId('dialog.tel.content')?.props.children ?? null).toBe(prompt);
    expect(h.seen.toasts).toEqual(toast ? [toast] : []);
  });

  test('the prompt’s "确定" dials only the dialable part of the number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const state = await h.signIn('store', STORE_TOKEN);
    await act(() => purchaseQuote(state, '905'));
    fireEvent.press(screen.getByTestId('dialog.tel.confirm'));
    // A press returns nothing to await, so this empty act lets the promises it started settle
    // before openURL is checked.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('tel:0371-6000 8000 12');
  });

  test('a user without access meets the access dialog and nothing is asked', async () => {
    // A null state counts as no access, and the gate comes before the request, so the journal
    // stays empty.
    await act(() => purchaseQuote(null, '901'));
    expect(screen.getByTestId('dialog.purchaseAccess')).toBeTruthy();
    expect(wires()).toEqual([]);
  });
});
