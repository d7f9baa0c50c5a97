/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';

import { Constant } from '@/config/constant';
import { formatIntroductionTime, parseIntroductionTime } from '@/ui/widget/dialogs/introduction_time';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { Store } from '@/shop/entity/store';
import { ManufacturerDetailVM, ManufacturerVM } from '@/shop/vm/manufacturer_vm';
import { shopHarness, wireOf } from './shop_harness';
import { vmSceneForFile } from './vm_scene';

const mockBackend = new MemoryBackend();
// Jest hoists this call above the imports, so the factory may run before mockBackend has its
// value. Reading the variable inside the inner arrow delays that until a backend is asked for, and
// the "mock" prefix is what lets a hoisted factory name an outer variable.
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const h = shopHarness();
const wires = (): string[] => h.journal().map(wireOf);

/**
 * The five keys without "=" are part of the expected text, so sending them as "sc_id=" would fail
 * the comparison.
 */
const listWire = (keyword = '', page = 1): string => `GET act=shop&op=get_fc_store_List&keyword=${keyword}&area_info&sc_id&brand_id&order&ke&curpage=${page}&page=10`;
const ADV = 'GET act=adv&op=advshow&ap_id=1055';
const HOUR = 3600_000;
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();

// The day's mark of the shared key is set: only the tests of the introduction take it away.
const keep = vmSceneForFile({ storage: true, now: NOW, beforeClock: () => StorageManager.setItem(Constant.dialogKeySample, '2099-01-01 00:00:00.000000') });

async function opened(): Promise<ManufacturerVM> {
  const vm = new ManufacturerVM();
  keep(vm);
  await act(() => vm.viewRefresh());
  return vm;
}

const ids = (vm: ManufacturerVM): Array<string | null> => (vm.list ?? []).map((store) => store.storeId);
const shown = (): boolean => screen.queryByTestId('introduction') !== null;

describe('the list', () => {
  test('the keyword with the five bare keys, then the carousel; a further page asks for no carousel and keeps the first one', async () => {
    const vm = await opened();
    expect(wires()).toEqual([listWire(), ADV]);
    expect(ids(vm)).toEqual(['18', '25', '31', '40']);
    const ad = vm.entity?.ad;
    expect(ad?.list).toHaveLength(3);
    // Dropping the two requests of the first load lets the next comparison list just what the
    // refresh and the further page send.
    h.standIn.state.journal = [];
    const store = (id: string) => ({ store_id: id, store_name: `商家 ${id}` });
    // A page_total of 2 leaves one more page after this one, which loadMore needs in order to send
    // anything.
    h.answer('shop', 'get_fc_store_List', { code: 200, datas: { store_list: [store('a1')] }, page_total: 2 });
    await act(() => vm.pullRefresh());
    h.answer('shop', 'get_fc_store_List', { code: 200, datas: { store_list: [store('a2')] }, page_total: 2 });
    await act(() => vm.loadMore());
    expect(wires()).toEqual([listWire(), ADV, listWire('', 2)]);
    expect(ids(vm)).toEqual(['a1', 'a2']);
    expect(vm.entity?.ad?.list).toHaveLength(3);
  });

  test('a failed list asks for no carousel; a failed carousel leaves the list without one', async () => {
    h.answer('shop', 'get_fc_store_List', { code: 400, datas: { error: '服务繁忙' } });
    const vm = await opened();
    expect(wires()).toEqual([listWire()]);
    expect(vm.entity).toBeNull();
    // The failing list answer was used up by the first load, so this reload gets the server's four
    // stores and just the carousel fails.
    h.answer('adv', 'advshow', { code: 400, datas: { error: '广告位不存在' } });
    await act(() => vm.pullRefresh());
    expect(ids(vm)).toHaveLength(4);
    expect(vm.entity?.ad).toBeNull();
  });

  test('an empty search sends nothing; a word goes as "keyword" from page 1 and brings the carousel again', async () => {
    const vm = await opened();
    h.standIn.state.journal = [];
    await act(() => vm.search());
    expect(wires()).toEqual([]);
    vm.searchController.text = '瓷砖';
    await act(() => vm.search());
    expect(wires()).toEqual([listWire('瓷砖'), ADV]);
    expect(ids(vm)).toEqual(['25']);
  });

  test('the answer of a superseded search is dropped', async () => {
    const vm = await opened();
    let release: () => void = () => undefined;
    // The fault holds one list request back until release is called. The executor hands its
    // resolve function out through release, so the test decides when the late answer arrives.
    h.standIn.state.faults.push({ act: 'shop', op: 'get_fc_store_List', until: new Promise<void>((done) => (release = done)) });
    vm.searchController.text = '管材';
    // Not awaited, because this request stays pending while the next one overtakes it.
    const earlier = vm.pullRefresh();
    vm.searchController.text = '板材';
    await act(() => vm.pullRefresh());
    expect(ids(vm)).toEqual(['31']);
    release();
    // The late answer has to be fully processed before the last check. Without this wait the check
    // would pass even if the old result overwrote the list a moment later.
    await act(() => earlier);
    expect(ids(vm)).toEqual(['31']);
  });

  test('a card opens the profile by its store id', () => {
    const push = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
    const vm = new ManufacturerVM();
    keep(vm);
    // The "&" in the id must arrive as %26, or the rest would read as a second query parameter.
    vm.itemOnTap(Store.fromJson({ store_id: '18&x' }));
    expect(push).toHaveBeenCalledWith('/shop/manufacturer/detail?storeId=18%26x');
  });
});

describe('the introduction, on the key the goods samples share', () => {
  // The limit counts elapsed hours and not calendar days. NOW is 10 January 12:00, so 23 hours
  // earlier is 13:00 on the 9th and still blocks the card, while 25 hours earlier is 11:00 on the
  // 9th and lets it show.
  test.each<[string, number | null, boolean]>([
    ['never shown', null, true],
    ['shown 23 hours ago', 23, false],
    ['shown 25 hours ago', 25, true],
  ])('%s: the card shows or not', async (_name, hoursAgo, shows) => {
    if (hoursAgo === null) await StorageManager.deleteItem(Constant.dialogKeySample);
    else await StorageManager.setItem(Constant.dialogKeySample, formatIntroductionTime(new Date(NOW - hoursAgo * HOUR)));
    const before = StorageManager.getItem<string>(Constant.dialogKeySample);
    const vm = await opened();
    expect(shown()).toBe(shows);
    if (shows) {
      expect(screen.getByTestId('introduction.title')).toHaveTextContent('优 选 商 家');
      expect(screen.getByTestId('introduction.subtitle')).toHaveTextContent('OPTIMIZATION');
      expect(screen.getByTestId('introduction.text.0')).toHaveTextContent(Constant.dialogKeyManufacturerHint[0]);
      // Showing the card writes the current time as the new mark, which is exactly NOW because the
      // clock is fixed.
      expect(parseIntroductionTime(StorageManager.getItem(Constant.dialogKeySample))?.getTime()).toBe(NOW);
    } else {
      expect(StorageManager.getItem<string>(Constant.dialogKeySample)).toBe(before);
    }
    // Never twice on one screen, whatever reloads follow.
    act(() => overlayStore.clear());
    // With the mark gone, storage would allow the card again, so what keeps it away in the reloads
    // below is the view model's own memory.
    await StorageManager.deleteItem(Constant.dialogKeySample);
    await act(() => vm.pullRefresh());
    vm.searchController.text = '管';
    await act(() => vm.pullRefresh());
    expect(shown()).toBe(false);
  });
});

describe('the profile', () => {
  test.each<[string, unknown, boolean]>([
    ['a profile', null, false],
    ['an answer without "store_info"', { code: 200, datas: {} }, true],
    ['a failed request', { code: 400, datas: { error: '商家不存在' } }, true],
  ])('%s: the empty view or not', async (_name, envelope, empty) => {
    // The null row queues nothing, so the server's own profile for store 31 is used.
    if (envelope) h.answer('shop', 'fc_store_intro', envelope);
    const vm = new ManufacturerDetailVM('31');
    keep(vm);
    await act(() => vm.viewRefresh());
    expect(wires()).toEqual(['GET act=shop&op=fc_store_intro&store_id=31']);
    expect(vm.empty).toBe(empty);
  });
});
