/**
 * @jest-environment node
 */
// The favourites' and the browsing history's view models over real HTTP against the stand-in.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import type { Goods } from '@/shop/entity/goods';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import type { CollectOfStore } from '@/user/entity/collect_entity';
import { BrowsingHistoryVM } from '@/user/vm/browsing_history_vm';
import { CollectVM } from '@/user/vm/collect_vm';

/**
 * Runs the favourites and browsing-history view models through loading, removal and clearing, then
 * compares two things: the requests the journal recorded and the state left in the view model.
 * Every view model is built through loaded, which registers it for disposal and waits for its
 * first load. Sign-in has to come before that, because the token it stores appears as the key in
 * the compared requests. A test that needs a special answer or a dropped request arranges it just
 * before the call it should affect.
 */
const h = sceneForFile();
const made: Array<CollectVM | BrowsingHistoryVM> = [];

beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
});
afterEach(() => {
  // splice(0) hands over the registered view models and empties the array in one step, so a later
  // test does not dispose them a second time.
  for (const vm of made.splice(0)) vm.dispose();
});

async function loaded<VM extends CollectVM | BrowsingHistoryVM>(vm: VM): Promise<VM> {
  // Registered before the load, so a view model whose load throws is still disposed after the
  // test.
  made.push(vm);
  await vm.viewRefresh();
  return vm;
}

const sent = (op: string): string[] => h.journal().filter((r) => r.op === op).map(wireOf);
/**
 * Pairs the goods id with the id of the row's own record: favId for a favourite, broId where favId
 * is absent. A missing list reads as an empty one. The cast fits goods rows only, so the stores
 * tab is compared by storeId instead.
 */
const goodsOf = (vm: CollectVM | BrowsingHistoryVM) => ((vm.list ?? []) as Goods[]).map((g) => [g.goodsId, g.favId ?? g.broId]);

describe('CollectVM', () => {
  test('each tab asks for its own whole list, without paging', async () => {
    const goods = await loaded(new CollectVM(false));
    // The second load starts after the first has ended, which fixes the order of the two journal
    // entries below.
    const stores = await loaded(new CollectVM(true));
    expect(h.journal().map(wireOf)).toEqual([
      `POST act=member_favorites&op=favorites_list | key=${DEMO_TOKEN}`,
      `POST act=member_favorites_store&op=favorites_list | key=${DEMO_TOKEN}`,
    ]);
    expect(goodsOf(goods)).toEqual([['2201', '501'], ['2002', '502'], ['2301', '503'], ['2102', '504']]);
    expect(((stores.list ?? []) as CollectOfStore[]).map((s) => s.storeId)).toEqual(['25', '18', '31']);
  });

  test('a goods leaves by the favourite\'s own id: a goods whose "goods_id" equals that id stays', async () => {
    // The ids overlap on purpose: 501 is the fav_id of goods 2201 and also the goods_id of the
    // second row. Matching on goodsId would remove the second row and leave ['2201', '501']
    // instead of ['501', '502'].
    h.answer('member_favorites', 'favorites_list', {
      code: 200,
      datas: { favorites_list: [{ goods_id: '2201', fav_id: '501' }, { goods_id: '501', fav_id: '502' }] },
    });
    const vm = await loaded(new CollectVM(false));
    expect(await vm.deleteConfirmed('501')).toBe(true);
    expect(sent('favorites_del')).toEqual([`POST act=member_favorites&op=favorites_del | fav_id=501&key=${DEMO_TOKEN}`]);
    expect(goodsOf(vm)).toEqual([['501', '502']]);
    expect(h.seen.toasts).toEqual(['已删除']);
  });

  test('a store leaves by its "store_id"; the last one leaves an empty list, not the empty state', async () => {
    h.answer('member_favorites_store', 'favorites_list', { code: 200, datas: { favorites_list: [{ store_id: '25', store_name: '样板瓷砖馆' }] } });
    const vm = await loaded(new CollectVM(true));
    expect(await vm.deleteConfirmed('25')).toBe(true);
    expect(sent('favorites_del')).toEqual([`POST act=member_favorites_store&op=favorites_del | store_id=25&key=${DEMO_TOKEN}`]);
    // Removing the last row locally gives [] and leaves viewState at idle. The empty state is
    // therefore not derived from the list length after a removal.
    expect([vm.list, vm.viewState]).toEqual([[], 'idle']);
  });

  test.each<[string, () => void]>([
    ['refused', () => h.answer('member_favorites', 'favorites_del', { code: 400, datas: { error: '收藏不存在' } })],
    ['left unanswered', () => h.drop('member_favorites', 'favorites_del')],
  ])('a removal %s changes nothing and shows no "已删除"', async (_name, arrange) => {
    const vm = await loaded(new CollectVM(false));
    // Arranged after the load, so the four rows are already in memory when the removal fails and
    // any loss would show.
    arrange();
    expect(await vm.deleteConfirmed('501')).toBe(false);
    expect(goodsOf(vm)).toHaveLength(4);
    // Only the success toast is ruled out; a refusal may still show a message of its own.
    expect(h.seen.toasts).not.toContain('已删除');
  });
});

describe('BrowsingHistoryVM', () => {
  test('page 1 with "curpage" 1 and "page" 10, then page 2, and none after "page_total"', async () => {
    const vm = await loaded(new BrowsingHistoryVM());
    // The first call brings page 2 and the second finds no further page: 10 rows plus 2 make 12,
    // with two requests in the journal.
    await vm.loadMore();
    await vm.loadMore();
    expect(sent('browse_list')).toEqual([
      `GET act=member_goodsbrowse&op=browse_list&key=${DEMO_TOKEN}&curpage=1&page=10`,
      `GET act=member_goodsbrowse&op=browse_list&key=${DEMO_TOKEN}&curpage=2&page=10`,
    ]);
    expect(vm.list).toHaveLength(12);
  });

  test('an entry leaves by its "bro_id", without a toast', async () => {
    const vm = await loaded(new BrowsingHistoryVM());
    expect(await vm.deleteHistoryConfirmed('801')).toBe(true);
    expect(sent('browse_del')).toEqual([`POST act=member_goodsbrowse&op=browse_del | bro_id=801&key=${DEMO_TOKEN}`]);
    expect(goodsOf(vm).map(([, broId]) => broId)).not.toContain('801');
    // The first page held ten rows, so exactly one has gone.
    expect(vm.list).toHaveLength(9);
    expect(h.seen.toasts).toEqual([]);
  });

  test('clearing sends only the token and shows the empty state; the list in memory stays', async () => {
    const vm = await loaded(new BrowsingHistoryVM());
    expect(await vm.deleteAllConfirmed()).toBe(true);
    expect(sent('browse_clearall')).toEqual([`POST act=member_goodsbrowse&op=browse_clearall | key=${DEMO_TOKEN}`]);
    // Clearing changes viewState but leaves the ten loaded rows in list. Code that needs to know
    // whether the history is empty has to read viewState, as the length still says 10.
    expect([vm.viewState, vm.list?.length]).toEqual(['empty', 10]);
  });

  test.each<[string, string, (vm: BrowsingHistoryVM) => Promise<boolean>]>([
    ['a refused clearing', 'browse_clearall', (vm) => vm.deleteAllConfirmed()],
    ['a refused removal', 'browse_del', (vm) => vm.deleteHistoryConfirmed('801')],
  ])('%s changes nothing', async (_name, op, run) => {
    const vm = await loaded(new BrowsingHistoryVM());
    h.answer('member_goodsbrowse', op, { code: 400, datas: { error: '系统繁忙' } });
    expect(await run(vm)).toBe(false);
    // Both failures must leave the first page as it was: a premature switch to the empty state or
    // an early local removal would change one of these two values.
    expect([vm.viewState, vm.list?.length]).toEqual(['idle', 10]);
  });
});
