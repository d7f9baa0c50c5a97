/*
 * Drives a paged list through first loads, further pages, refreshes and overlapping requests, with
 * answers scripted by the fixtures or held back until the test releases them. The refresh hooks
 * are wrapped once for all tests, so each call lands in hookCalls and then reaches the real
 * controller. Tests compare that sequence with the view state, the page number and the joined
 * list. Many empty hookCalls just before the step under test, so that the calls of earlier loads
 * do not count.
 */
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ViewModelState } from '@/vantro_mvvm/base_model';
import { initMVVM } from '@/vantro_mvvm/init_mvvm';
import { RefreshController, refreshHooks, type FinishFlags } from '@/vantro_mvvm/refresh/refresh_controller';
import type { DataResponse } from '@/vantro_mvvm/data_response';
import type { HttpRequestArgs } from '@/vantro_mvvm/base_view_model';
import { DataResponse as Answer } from '@/vantro_mvvm/data_response';
import { countNotifications, GoodsListVM, pageOf, UnAuthorizedException, type Script } from './fixtures';
import type { GoodsPage } from './fixtures';

const keep = disposeAfterEach();

type HookCall = [string, FinishFlags?];
let hookCalls: HookCall[] = [];

beforeAll(() => {
  // Each wrapper notes the call and then forwards it to the controller; without the forwarding the
  // footer and header states would not change, and the check for a noMore footer would fail.
  initMVVM([], {
    controllerBuild: refreshHooks.controllerBuild,
    finishRefresh: (c, flags) => {
      hookCalls.push(['finishRefresh', flags]);
      c.finishRefresh(flags);
    },
    finishLoad: (c, flags) => {
      hookCalls.push(['finishLoad', flags]);
      c.finishLoad(flags);
    },
    resetRefreshState: (c) => {
      hookCalls.push(['resetRefreshState']);
      c.resetRefreshState();
    },
    resetLoadState: (c) => {
      hookCalls.push(['resetLoadState']);
      c.resetLoadState();
    },
  });
});

beforeEach(() => {
  // The wrappers read this variable at call time, so a fresh array here or within a test is enough
  // to start a new record.
  hookCalls = [];
  LogUtil.setSink(() => undefined);
});
afterEach(() => LogUtil.setSink(null));

/**
 * The first script entry answers the first request, the second entry the second one, whether that
 * is a reload or a further page.
 */
function listVM(...script: Script<GoodsPage>[]): GoodsListVM {
  const vm = keep(new GoodsListVM({ params: { cate: 'tiles' } }));
  vm.script.push(...script);
  return vm;
}

describe('first page', () => {
  // The two null rows differ from the empty-list rows: turning checkEmpty off makes an empty list
  // idle, but a missing answer stays empty.
  test.each<[string, Script<GoodsPage>, boolean, ViewModelState]>([
    ['items', pageOf(['a']), true, ViewModelState.idle],
    ['an empty list', pageOf([]), true, ViewModelState.empty],
    ['an empty list, checkEmpty off', pageOf([]), false, ViewModelState.idle],
    ['no answer', null, true, ViewModelState.empty],
    ['no answer, checkEmpty off', null, false, ViewModelState.empty],
    ['a failure', { fail: new Error('bad page') }, true, ViewModelState.error],
  ])('%s', async (_name, script, checkEmpty, state) => {
    const vm = listVM(script);
    vm.checkEmpty = checkEmpty;
    await vm.viewRefresh();
    expect(vm.viewState).toBe(state);
  });

  test('the refresh header finishes only for a loaded page, and the footer is reset around it', async () => {
    await listVM(pageOf(['a'], 3)).viewRefresh();
    // The footer is reset before and after the header finishes, which lets a list that had reached
    // its end load further pages again.
    expect(hookCalls).toEqual([['resetLoadState'], ['finishRefresh', { success: true }], ['resetLoadState']]);
    hookCalls = [];
    await listVM(pageOf([])).viewRefresh();
    // For an empty list finishRefresh is not called at all; just the two footer resets remain.
    expect(hookCalls).toEqual([['resetLoadState'], ['resetLoadState']]);
    hookCalls = [];
    await listVM({ fail: new Error('x') }).viewRefresh();
    // A failed first load finishes the header as unsuccessful and then resets it, with one footer
    // reset at the end instead of two.
    expect(hookCalls).toEqual([['finishRefresh', { success: false }], ['resetRefreshState'], ['resetLoadState']]);
  });
});

describe('loadMore', () => {
  test('pages up to the count the first page reported, then stops without a request', async () => {
    // The count of 3 comes with the first page alone; the later two answers carry none and must
    // not shorten the list.
    const vm = listVM(pageOf(['a', 'b'], 3), pageOf(['c']), pageOf(['d']));
    await vm.viewRefresh();
    expect(vm.totalPage).toBe(3);
    await vm.loadMore();
    await vm.loadMore();
    expect(vm.list).toEqual(['a', 'b', 'c', 'd']);
    expect(vm.page).toBe(3);
    hookCalls = [];
    const seen = countNotifications(vm);
    await vm.loadMore();
    // Four calls made three requests: one refresh and two further pages. The last loadMore found
    // page 3 equal to the total of 3, so it told the footer there is no more and notified nobody.
    expect(vm.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(hookCalls).toEqual([['finishLoad', { success: true, noMore: true }]]);
    expect(seen.count).toBe(0);
  });

  test('the last page marks the footer as having no more', async () => {
    const vm = listVM(pageOf(['a'], 2), pageOf(['b']));
    await vm.viewRefresh();
    hookCalls = [];
    await vm.loadMore();
    // Page 2 of 2 reports noMore together with its own success, so the footer knows the end
    // without another pull.
    expect(hookCalls).toEqual([['finishLoad', { success: true, noMore: true }], ['resetRefreshState']]);
    expect(vm.refreshController?.footer).toBe('noMore');
  });

  test('an answer without a page count never requests a further page', async () => {
    const vm = listVM(pageOf(['a']));
    await vm.viewRefresh();
    await vm.loadMore();
    expect(vm.calls).toHaveLength(1);
    // A missing page count is taken as 1, so page 1 is already the last and loadMore sends
    // nothing.
    expect(vm.totalPage).toBe(1);
  });

  test('further pages go with defaultOfParams, not the parameters of the last reload', async () => {
    const vm = listVM(pageOf(['a'], 2), pageOf(['b']));
    await vm.viewRefresh({ params: { cate: 'paint' } });
    await vm.loadMore();
    // The reload's parameters hold for that one request. Page 2 goes out with the tiles given at
    // construction although page 1 was asked for with paint.
    expect(vm.calls.map((c) => [c.isLoad, c.page, c.params])).toEqual([
      [false, 1, { cate: 'paint' }],
      [true, 2, { cate: 'tiles' }],
    ]);
  });

  test.each<[string, Script<GoodsPage>, FinishFlags]>([
    ['a page without a record', null, { success: true, noMore: true }],
    ['a failed page', { fail: new Error('timeout') }, { success: false }],
  ])('%s steps the page back, so the next load asks for it again', async (_name, bad, flags) => {
    // The bad answer sits between two good ones: it is used up by the first loadMore, and the
    // retry receives the page with b.
    const vm = listVM(pageOf(['a'], 3), bad, pageOf(['b']));
    await vm.viewRefresh();
    hookCalls = [];
    const seen = countNotifications(vm);
    await vm.loadMore();
    expect(vm.page).toBe(1);
    // Only the first hook call is compared, because what follows it is not what this case is
    // about.
    expect(hookCalls[0]).toEqual(['finishLoad', flags]);
    expect(vm.viewState).toBe(ViewModelState.idle);
    expect(seen.count).toBe(0);
    await vm.loadMore();
    // The page had gone from 1 to 2 for the failed request and back to 1, so the retry asks for 2
    // again. Without the step back it would ask for 3 and the rows of page 2 would be lost.
    expect(vm.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(vm.list).toEqual(['a', 'b']);
  });

  test('a further page changes neither the record nor the page count', async () => {
    const vm = listVM(pageOf(['a'], 2), pageOf(['b'], 9));
    await vm.viewRefresh();
    const first = vm.entity;
    await vm.loadMore();
    expect(vm.entity).toBe(first);
    // The second answer claims 9 pages, but the total stays at the 2 that the first page reported.
    expect(vm.totalPage).toBe(2);
  });

  test('a reload starts again from the first page', async () => {
    const vm = listVM(pageOf(['a'], 2), pageOf(['b']), pageOf(['x'], 2));
    await vm.viewRefresh();
    await vm.loadMore();
    await vm.pullRefresh();
    // The reload sets the page back from 2 to 1 and replaces the joined list of a and b with x.
    expect(vm.page).toBe(1);
    expect(vm.list).toEqual(['x']);
    expect(vm.item(0)).toBe('x');
  });
});

describe('a refresh of the rows shown', () => {
  /** An answer of an error code: the server answered, and said no. */
  const refused = new Answer<GoodsPage>({ entity: null, result: false, response: { data: { error: '系统繁忙' } } as Answer<GoodsPage>['response'] });

  // The parameters decide whether old rows may stand in for a failed refresh: equal ones, even in
  // a new object, mean the same list, so its rows stay. Other parameters mean another list, whose
  // failure or emptiness must show. Where a state view is shown after a failure or a missing
  // answer, the old rows are still in the record; the state alone hides them.
  test.each<[string, Script<GoodsPage>, { params?: unknown }, ViewModelState, string[] | null]>([
    ['no answer: the rows stay', null, {}, ViewModelState.idle, ['a', 'b', 'c']],
    ['a failure: the rows stay', { fail: new Error('timeout') }, {}, ViewModelState.idle, ['a', 'b', 'c']],
    ['an error code: the rows stay', refused, {}, ViewModelState.idle, ['a', 'b', 'c']],
    ['the same parameters written again: the rows stay', null, { params: { cate: 'tiles' } }, ViewModelState.idle, ['a', 'b', 'c']],
    ['not logged in: the log-in view', { fail: new UnAuthorizedException() }, {}, ViewModelState.unAuthorized, ['a', 'b', 'c']],
    ['an empty list that loaded: the empty view', pageOf([]), {}, ViewModelState.empty, []],
    ['another list failing: its failure', { fail: new Error('timeout') }, { params: { cate: 'paint' } }, ViewModelState.error, ['a', 'b', 'c']],
    ['another list without an answer: the empty view', null, { params: { cate: 'paint' } }, ViewModelState.empty, ['a', 'b', 'c']],
  ])('%s', async (_name, script, args, state, list) => {
    // Two pages are loaded first, so the row c shows that a kept refresh preserves further pages
    // too, not just the first one.
    const vm = listVM(pageOf(['a', 'b'], 3), pageOf(['c']), script);
    await vm.viewRefresh();
    await vm.loadMore();
    // The busy state is asked for on purpose: a kept refresh has to leave it again and end as
    // idle.
    await vm.viewRefresh({ ...args, busy: true });
    expect([vm.viewState, vm.list]).toEqual([state, list]);
  });

  test('a kept refresh leaves the pages loaded, so the next further page follows them; once an empty list loaded, a failed refresh shows its failure', async () => {
    const vm = listVM(pageOf(['a'], 3), pageOf(['b']), { fail: new Error('x') }, pageOf(['c']), pageOf([]), null);
    await vm.viewRefresh();
    await vm.loadMore();
    hookCalls = [];
    await vm.pullRefresh();
    // Unlike a failed first load, a kept refresh does not reset the header after finishing it as
    // unsuccessful.
    expect(hookCalls).toEqual([['finishRefresh', { success: false }], ['resetLoadState']]);
    await vm.loadMore();
    // The failed refresh asked for page 1, yet the list still counted two loaded pages, so the
    // next further page is 3.
    expect([vm.calls.map((c) => c.page), vm.list]).toEqual([[1, 2, 1, 3], ['a', 'b', 'c']]);
    await vm.pullRefresh();
    await vm.pullRefresh();
    expect(vm.viewState).toBe(ViewModelState.empty);
  });
});

/** A list whose requests wait until the test answers them, in any order. */
class HeldListVM extends GoodsListVM {
  /**
   * Entries stand in the order of the requests, so held[1] can be answered before held[0].
   */
  readonly held: Array<{ args: HttpRequestArgs; answer: (script: Script<GoodsPage>) => Promise<void> }> = [];
  initRuns = 0;

  /**
   * Counts how often a first page was taken over as the result; a dropped answer must not add to
   * it.
   */
  override initResultData(): void {
    this.initRuns += 1;
  }

  override requestHttp(args: HttpRequestArgs): Promise<DataResponse<GoodsPage> | null> {
    // The entry is added while requestHttp runs, not later. The tests index held right after
    // calling a load without awaiting it, so they also rely on the load sending its request before
    // its first await.
    return new Promise((resolve, reject) => {
      this.held.push({
        args,
        answer: async (script) => {
          if (script && typeof script === 'object' && 'fail' in script) reject(script.fail);
          else resolve(script);
          // Lets the load that waited for this answer run to its end.
          for (let i = 0; i < 5; i += 1) await Promise.resolve();
        },
      });
    });
  }
}

describe('superseded loads', () => {
  test.each<[string, Script<GoodsPage>, ViewModelState, string[] | null]>([
    ['a page', pageOf(['later']), ViewModelState.idle, ['later']],
    ['no answer', null, ViewModelState.empty, null],
    ['a failure', { fail: new Error('later failed') }, ViewModelState.error, null],
  ])('the earlier of two first pages answering last is dropped; the later brought %s', async (_name, later, state, list) => {
    const vm = keep(new HeldListVM());
    const first = vm.viewRefresh();
    const second = vm.viewRefresh();
    await vm.held[1].answer(later);
    await second;
    expect(vm.viewState).toBe(state);
    // Counting starts once the later load has settled, so anything seen from here on comes from
    // the dropped one.
    const seen = countNotifications(vm);
    hookCalls = [];
    await vm.held[0].answer(pageOf(['earlier'], 5));
    await first;
    expect(vm.list).toEqual(list);
    expect(vm.viewState).toBe(state);
    // The dropped answer reported 5 pages; a total of 1 shows that none of it got through.
    expect(vm.totalPage).toBe(1);
    expect(vm.initRuns).toBe(list ? 1 : 0);
    expect(seen.count).toBe(0);
    expect(hookCalls).toEqual([]);
  });

  test('a further page asked before a reload is not appended to the reloaded list', async () => {
    const vm = keep(new HeldListVM());
    const opened = vm.viewRefresh();
    await vm.held[0].answer(pageOf(['a'], 3));
    await opened;
    // Requests by index: 0 is the opening page, 1 this further page, 2 the reload, 3 the further
    // page asked for at the end. The reload is answered before the further page that went out
    // ahead of it.
    const more = vm.loadMore();
    const reload = vm.pullRefresh();
    await vm.held[2].answer(pageOf(['x'], 2));
    await reload;
    await vm.held[1].answer(pageOf(['b']));
    await more;
    expect(vm.list).toEqual(['x']);
    // The dropped page must not leave its page number behind either, or the next request would
    // skip the reloaded list's second page.
    expect(vm.page).toBe(1);
    // The next further page is the reloaded list's second.
    const next = vm.loadMore();
    expect(vm.held[3].args).toMatchObject({ isLoad: true, page: 2 });
    await vm.held[3].answer(pageOf(['y']));
    await next;
    expect(vm.list).toEqual(['x', 'y']);
  });

  test('a further page asked while a first page is on its way sends nothing', async () => {
    const vm = keep(new HeldListVM());
    const opened = vm.viewRefresh();
    await vm.held[0].answer(pageOf(['a'], 3));
    await opened;
    const reload = vm.pullRefresh();
    hookCalls = [];
    await vm.loadMore();
    expect(vm.held).toHaveLength(2);
    // The footer is finished without noMore, so it stops waiting but can still load once the
    // reload has landed.
    expect(hookCalls).toEqual([['finishLoad', { success: true }]]);
    await vm.held[1].answer(pageOf(['x'], 2));
    await reload;
    expect(vm.list).toEqual(['x']);
  });
});

test('dispose disposes the refresh controller and lets go of it', () => {
  const vm = listVM();
  // Taken before dispose, since the view model's own reference is null afterwards.
  const controller = vm.refreshController as RefreshController;
  vm.dispose();
  expect(controller.disposed).toBe(true);
  expect(vm.refreshController).toBeNull();
});
