/**
 * @jest-environment node
 */
// Lists over real HTTP to the stand-in: a refresh of the rows shown that
// fails keeps them (the header says "刷新失败", a background load toasts
// nothing but the server's own word), and the next refresh that answers
// replaces them; a load for another filter that fails shows its failure.
import { DEMO_TOKEN } from '../../stand-in/routes/member';
import type { Fault } from '../../stand-in/state';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser } from '@/testing/stand_in_harness';
import { waitUntil } from '@/testing/wait';
import { DiscoverContentVM } from '@/news/vm/discover_content_vm';
import { OrderVM } from '@/order/vm/order_vm';
import { CategoryTwoVM, FilterOneType } from '@/shop/vm/category_two_vm';
import { CollectVM } from '@/user/vm/collect_vm';
import { BaseListViewModel } from '@/vantro_mvvm';
import { refreshHooks } from '@/vantro_mvvm/refresh';

// The status bar is the device's; the goods list only asks for it to be restored after a load.
jest.mock('@/vantro_develop/src/status_bar', () => ({ statusBarReduction: jest.fn(), statusBarTransparent: jest.fn() }));

// As start-up does: every list gets a refresh controller, whose header tells a failed refresh.
beforeAll(() => {
  BaseListViewModel.refreshHooks = refreshHooks;
});

const scene = sceneForFile();
const keep = disposeAfterEach();
beforeEach(() => scene.signIn(storedUser(DEMO_TOKEN)));

type AnyList = BaseListViewModel & { list: unknown[] | null | undefined };

const goodsList = (): CategoryTwoVM => {
  const vm = new CategoryTwoVM({ gc_id: '32', keyword: null, store_id: null, bIDKey: null, stc_id: null }, false, null);
  // As on its page: an empty list is no empty state.
  vm.checkEmpty = false;
  return vm;
};

/** Each list: how it is made, and the request of its first page. */
const LISTS: Array<[string, () => BaseListViewModel, string, string]> = [
  ['the goods list', goodsList, 'goods', 'goods_list'],
  ['the order centre', () => new OrderVM(''), 'member_order', 'order_list'],
  ['the favourite goods', () => new CollectVM(false), 'member_favorites', 'favorites_list'],
  ['a news class', () => new DiscoverContentVM('2'), 'cms_picture', 'get_cms_picture_list'],
];

/** Each fault, and the toasts it leaves: only the server's own error text. */
const FAULTS: Array<[string, Omit<Fault, 'act' | 'op'>, string[]]> = [
  ['status 500', { status: 500, body: 'Internal Server Error' }, []],
  ["a proxy's page with status 200", { notJson: true }, []],
  ['a dropped connection', { drop: true }, []],
  ['code 400 with an error text', { body: JSON.stringify({ code: 400, datas: { error: '系统繁忙' } }) }, ['系统繁忙']],
  ['a text where the list is due', { body: JSON.stringify({ code: 200, datas: 'oops' }) }, []],
];

const CASES = LISTS.flatMap(([list, make, act, op]) => FAULTS.map(([fault, rest, toasts]) => [list, fault, make, act, op, rest, toasts] as const));

async function shown(make: () => BaseListViewModel): Promise<AnyList> {
  const vm = keep(make()) as AnyList;
  await vm.viewRefresh();
  expect([vm.viewState, (vm.list ?? []).length > 0]).toEqual(['idle', true]);
  return vm;
}

test.each(CASES)('%s under %s: a failed pull keeps the rows; the next pull replaces them', async (_list, _fault, make, act, op, rest, toasts) => {
  const vm = await shown(make);
  const record = vm.entity;
  const rows = [...(vm.list ?? [])];
  scene.fault(act, op, rest);
  await vm.pullRefresh();
  expect([vm.viewState, vm.entity === record, vm.list, vm.refreshController?.header, scene.seen.toasts]).toEqual(['idle', true, rows, 'failed', toasts]);
  await vm.pullRefresh();
  expect([vm.viewState, vm.entity === record, (vm.list ?? []).length, vm.refreshController?.header]).toEqual(['idle', false, rows.length, 'done']);
});

test('a failed refresh keeps the pages loaded: the next further page is the one after them', async () => {
  const vm = await shown(() => new OrderVM(''));
  const pages = vm.page;
  scene.drop('member_order', 'order_list');
  await vm.pullRefresh();
  expect(vm.page).toBe(pages);
});

test.each<[string, Omit<Fault, 'act' | 'op'>]>([
  ['a dropped connection', { drop: true }],
  ['code 400 with an error text', { body: JSON.stringify({ code: 400, datas: { error: '系统繁忙' } }) }],
])('the goods list under %s for a new sort shows its error view, not the rows of the sort before', async (_fault, rest) => {
  const vm = (await shown(goodsList)) as unknown as CategoryTwoVM;
  scene.fault('goods', 'goods_list', rest);
  const sent = scene.journal().length;
  vm.oneSelect(FilterOneType.Sales);
  await waitUntil(() => vm.error, { what: 'the error view of the new sort' });
  expect(scene.journal().slice(sent).map((r) => r.query.order)).toEqual(['5']);
});

test('a failed refresh of a list that showed no rows shows its failure, as a first load does', async () => {
  scene.drop('member_order', 'order_list');
  const vm = keep(new OrderVM(''));
  await vm.viewRefresh();
  expect(vm.viewState).toBe('empty');
  scene.drop('member_order', 'order_list');
  await vm.pullRefresh();
  expect(vm.viewState).toBe('empty');
});
