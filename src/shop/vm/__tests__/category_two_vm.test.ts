/**
 * @jest-environment node
 */
import type { ParsedRequest } from '../../../../stand-in/request';
import { sceneForFile, wireOf } from '@/testing/stand_in_harness';
import type { BaseViewModel } from '@/vantro_mvvm';
import { CategoryTwoVM, FilterOneType, PRICE_TOAST, type CategoryTwoParams } from '@/shop/vm/category_two_vm';

// The status bar is the device's; the list only asks for it to be restored after a load.
jest.mock('@/vantro_develop/src/status_bar', () => ({ statusBarReduction: jest.fn(), statusBarTransparent: jest.fn() }));

/**
 * The tests compare the whole journal and the whole toast list, so they count on both being empty
 * when a test begins.
 */
const scene = sceneForFile();

const made: BaseViewModel[] = [];
// `splice(0)` hands over the view models and empties the array in the same step, so each one is
// disposed once and the next test starts with none.
afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
});

/**
 * Without arguments this is the list of class 32 with every other key null. `params` is spread
 * last, so a test names only the keys it changes. Nothing is requested until `viewRefresh` runs.
 */
function listOf(params: Partial<CategoryTwoParams> = {}, fromStore = false): CategoryTwoVM {
  const vm = new CategoryTwoVM({ gc_id: '32', keyword: null, store_id: null, bIDKey: null, stc_id: null, ...params }, fromStore, null);
  // As on its page: an empty list is no empty state.
  vm.checkEmpty = false;
  // Registered here and not at the end of a test, so the view model is disposed even when an
  // expectation fails halfway.
  made.push(vm);
  return vm;
}

/** The goods requests sent so far. */
const listRequests = (): ParsedRequest[] => scene.journal().filter((r) => r.op === 'goods_list' || r.op === 'store_goods');
/**
 * The filter request that follows each goods request is left out, so this is the newest goods or
 * store request. At least one must have been sent, otherwise the index is -1 and the result
 * undefined.
 */
const last = (): ParsedRequest => listRequests()[listRequests().length - 1];
/**
 * Includes the order of the first load, so a test with one tap expects two entries. Null stands
 * for a key sent without a value.
 */
const orders = (): Array<string | null> => listRequests().map((r) => r.query.order as string | null);
/**
 * `showList` holds the goods left after the price window, `list` everything loaded; the tests
 * compare the two to tell screening from loading.
 */
const shownIds = (vm: CategoryTwoVM): Array<string | null> => vm.showList.map((g) => g.goodsId);
const shownPrices = (vm: CategoryTwoVM): Array<string | null> => vm.showList.map((g) => g.goodsPrice);

/** Resolves when the view model next notifies: a reload without the busy view notifies once, at its end. */
function nextLoad(vm: CategoryTwoVM): Promise<void> {
  // The listener is added as soon as `nextLoad` is called, because a promise runs its executor at
  // once. If no notification follows, the promise stays pending and the test runs into its
  // timeout.
  return new Promise((resolve) => {
    const off = vm.addListener(() => {
      // Taken off first, so one promise answers to one notification and later reloads find no
      // leftover listener. `off` is already set here, as long as the listener is not called from
      // within `addListener`.
      off();
      resolve();
    });
  });
}

/**
 * Arguments left out arrive in `listOf` as undefined, so its defaults apply.
 */
async function loaded(params?: Partial<CategoryTwoParams>, fromStore?: boolean): Promise<CategoryTwoVM> {
  const vm = listOf(params, fromStore);
  await vm.viewRefresh();
  expect(vm.viewState).toBe('idle');
  return vm;
}

/** Runs a tap that reloads the first page, and waits for the reload. */
async function reloading(vm: CategoryTwoVM, tap: () => void): Promise<void> {
  // The listener must be in place before the tap; added afterwards it could miss the notification
  // and wait for one that never comes.
  const done = nextLoad(vm);
  tap();
  await done;
}

/** Runs a tap that must not reload; a reload would have started by the time the tap returns. */
function quiet(vm: CategoryTwoVM, tap: () => void): void {
  // The spy still runs the real `viewRefresh`, it only counts the calls. It sees a reload only
  // when the tap goes through `vm.viewRefresh`.
  const refresh = jest.spyOn(vm, 'viewRefresh');
  tap();
  expect(refresh).not.toHaveBeenCalled();
  refresh.mockRestore();
}

/**
 * The index goes into the id, so equal prices still give different goods: `priced('10', '10')`
 * yields `p0-10` and `p1-10`. The same answer also serves as a second page in the window test,
 * which fits the page total of 2.
 */
const priced = (...prices: string[]) => ({
  code: 200,
  page_total: 2,
  datas: { goods_list: prices.map((price, i) => ({ goods_id: `p${i}-${price}`, goods_name: `按价${price}`, goods_price: price })) },
});

describe('the first load', () => {
  test('asks for the goods with every key, then the filter of the class; "综合" is chosen and everything loaded is shown', async () => {
    const vm = await loaded();
    // A null value appears as a bare key (`keyword`) and an empty text with its equals sign
    // (`area_id=`), so these lines tell the two apart. Comparing the whole journal also fixes the
    // order: goods first, filter second.
    expect(scene.journal().map(wireOf)).toEqual([
      'GET act=goods&op=goods_list&gc_id=32&keyword&b_id&area_id=&store_id&stc_id&order=6&key1=不能为空&ci=&curpage=1&page=10',
      'GET act=index&op=search_adv&gc_id=32',
    ]);
    expect(vm.selectedTab.value).toBe(FilterOneType.All);
    expect(vm.list).toHaveLength(10);
    // With no price window set, the shown goods are the loaded goods in the same order.
    expect(shownIds(vm)).toEqual(vm.list.map((g) => g.goodsId));
    expect(vm.listVersion.value).toBe(1);
    expect(vm.entity?.filter?.checkedBrand?.map((b) => b.brandId)).toEqual(['301', '302']);
  });

  test("a store's class goes to the store module with its store and class", async () => {
    // 'null' is the text a route carries when no class is given. It is passed on as it came, to
    // the filter request too.
    await loaded({ gc_id: 'null', store_id: '18', stc_id: '181' }, true);
    expect(scene.journal().map(wireOf)).toEqual([
      'GET act=store&op=store_goods&gc_id=null&keyword&b_id&area_id=&store_id=18&stc_id=181&order=6&key1=不能为空&ci=&curpage=1&page=10',
      'GET act=index&op=search_adv&gc_id=null',
    ]);
  });

  test.each([
    ['the goods request fails', 'goods', 'goods_list'],
    ['the filter request fails', 'index', 'search_adv'],
  ])('%s: the load fails with the error view', async (_name, act, op) => {
    // Scripted before the view model loads, since the first load is the one that must fail.
    scene.answer(act, op, { code: 400, datas: { error: '系统繁忙' } });
    const vm = listOf();
    // Called directly, because `loaded` expects the load to end idle.
    await vm.viewRefresh();
    expect(vm.viewState).toBe('error');
    // Exact equality: the server's message is shown once, not once for each of the two requests.
    expect(scene.seen.toasts).toEqual(['系统繁忙']);
  });
});

describe('further pages', () => {
  test('each page asks for the filter again; a failed filter does not fail a further page, whose own filter is dropped', async () => {
    const vm = await loaded();
    const filter = vm.entity?.filter;
    // Set only now, because a failed filter on the first page would fail the whole load.
    scene.answer('index', 'search_adv', { code: 400, datas: { error: '系统繁忙' } });
    await vm.loadMore();
    // The filter request has no `curpage`, which leaves the trailing blank in 'search_adv '.
    expect(scene.journal().map((r) => `${r.op} ${r.query.curpage ?? ''}`)).toEqual(['goods_list 1', 'search_adv ', 'goods_list 2', 'search_adv ']);
    expect([vm.page, vm.list.length, vm.showList.length, vm.listVersion.value]).toEqual([2, 20, 20, 2]);
    // `toBe` compares identity: the filter is the very object of the first load, so marks set on
    // it are still there after a further page.
    expect(vm.entity?.filter).toBe(filter);
  });

  test('a failed goods request leaves the page and the list as they were', async () => {
    const vm = await loaded();
    scene.answer('goods', 'goods_list', { code: 400, datas: { error: '系统繁忙' } });
    await vm.loadMore();
    // The page number must not advance on a failure: it stays 1, so page 2 is not skipped, and the
    // ten goods already loaded stay in the idle view.
    expect([vm.page, vm.list.length, vm.viewState]).toEqual([1, 10, 'idle']);
  });
});

describe('the sort tabs', () => {
  // Each list of orders starts with the '6' of the first load. A second tap on a chosen sales or
  // price tab gives '6', '5', '6': the tap chooses sales, the next one goes back.
  test.each<[string, FilterOneType[], Array<string | null>, FilterOneType]>([
    ['"销量"', [FilterOneType.Sales], ['6', '5'], FilterOneType.Sales],
    ['"价格"', [FilterOneType.Price], ['6', '3'], FilterOneType.Price],
    ['"销量" twice returns to "综合"', [FilterOneType.Sales, FilterOneType.Sales], ['6', '5', '6'], FilterOneType.All],
    ['"价格" twice returns to "综合"', [FilterOneType.Price, FilterOneType.Price], ['6', '3', '6'], FilterOneType.All],
    ['"综合" while chosen reloads in the same order', [FilterOneType.All], ['6', '6'], FilterOneType.All],
    ['"销量" then "价格"', [FilterOneType.Sales, FilterOneType.Price], ['6', '5', '3'], FilterOneType.Price],
  ])('%s', async (_name, taps, sent, tab) => {
    const vm = await loaded();
    // One tap at a time, each waiting for its reload, so the journal holds the requests in the
    // order of the taps.
    for (const one of taps) await reloading(vm, () => vm.oneSelect(one));
    expect(orders()).toEqual(sent);
    expect(vm.selectedTab.value).toBe(tab);
  });

  test('the reloads come in the order the stand-in sorts by: sales down, price up', async () => {
    const vm = await loaded({ gc_id: '3' });
    await reloading(vm, () => vm.oneSelect(FilterOneType.Sales));
    const sales = vm.showList.map((g) => g.goodsSalenum ?? 0);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and match in whatever order it came.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    await reloading(vm, () => vm.oneSelect(FilterOneType.Price));
    // Prices are texts and have to be compared as numbers: as texts '100' would come before '20'.
    const prices = vm.showList.map((g) => Number(g.goodsPrice));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('brands', () => {
  // Sets the flag of every brand, not just the named ones, so `mark(vm)` without ids clears them
  // all. It works on the current filter, so it must come after a load.
  const mark = (vm: CategoryTwoVM, ...ids: string[]) => {
    for (const brand of vm.entity?.filter?.checkedBrand ?? []) brand.selected.value = ids.includes(brand.brandId ?? '');
  };

  test('two brands: "品牌" is chosen, the reload sends both ids with the order before, later pages no order', async () => {
    const vm = await loaded();
    // Marked as 302, 301 but sent as '301,302': the ids follow the order of the filter, not that
    // of the call.
    mark(vm, '302', '301');
    await reloading(vm, () => vm._brandSelected());
    expect(vm.selectedTab.value).toBe(FilterOneType.Brand);
    // The reload started by the confirmation still carries the order used before it; the order
    // goes only with the requests after that.
    expect(last().query).toMatchObject({ b_id: '301,302', order: '6' });
    await vm.loadMore();
    expect(last().query).toMatchObject({ b_id: '301,302', order: null, curpage: '2' });
  });

  test('confirming with no brand marked sends an empty "b_id" and keeps the tab', async () => {
    const vm = await loaded();
    await reloading(vm, () => vm.oneSelect(FilterOneType.Sales));
    await reloading(vm, () => vm._brandSelected());
    // The empty text differs from the null of the first load: once the sheet is confirmed, `b_id`
    // is sent as chosen but empty.
    expect(last().query).toMatchObject({ b_id: '', order: '5' });
    expect(vm.selectedTab.value).toBe(FilterOneType.Sales);
  });

  test('a sort tab while brands are chosen keeps "品牌" and reloads with the brands and no order', async () => {
    const vm = await loaded();
    mark(vm, '301');
    await reloading(vm, () => vm._brandSelected());
    // The reload happens although the tab does not move: as long as brands are chosen, a sort tap
    // counts as a tap on the brand list.
    await reloading(vm, () => vm.oneSelect(FilterOneType.Sales));
    expect(vm.selectedTab.value).toBe(FilterOneType.Brand);
    expect(last().query).toMatchObject({ b_id: '301', order: null });
  });

  test('after the sheet is reset and confirmed, "综合" chooses "综合" and sends its order again', async () => {
    const vm = await loaded();
    mark(vm, '301');
    await reloading(vm, () => vm._brandSelected());
    mark(vm);
    await reloading(vm, () => vm._brandSelected());
    // Confirming without brands empties `b_id` but leaves the brand tab chosen; only the next sort
    // tap leaves it.
    expect([vm.selectedTab.value, last().query.b_id]).toEqual([FilterOneType.Brand, '']);
    await reloading(vm, () => vm.oneSelect(FilterOneType.All));
    expect(vm.selectedTab.value).toBe(FilterOneType.All);
    await reloading(vm, () => vm.oneSelect(FilterOneType.Sales));
    // The last two requests are those of the "综合" tap and the sales tap. The first goes without an
    // order though the tab has already changed, the second carries '5' again.
    expect(orders().slice(-2)).toEqual([null, '5']);
  });

  test("a route's brand is sent with every sort and stays marked in each new filter; the tabs work as without it", async () => {
    const vm = await loaded({ bIDKey: '302' });
    expect(vm.selectedTab.value).toBe(FilterOneType.All);
    await reloading(vm, () => vm.oneSelect(FilterOneType.Sales));
    expect([vm.selectedTab.value, last().query.b_id, last().query.order]).toEqual([FilterOneType.Sales, '302', '5']);
    // The flags follow the filter's order, 301 then 302. The reload brought a new filter, so the
    // mark on 302 was set again from the route's value.
    expect(vm.entity?.filter?.checkedBrand?.map((b) => b.selected.value)).toEqual([false, true]);
  });

  test('the sheet opens with the brands of the route marked', async () => {
    const vm = await loaded({ bIDKey: '302' });
    // A tap on the brand tab only prepares the sheet: no request goes out, and the tab changes
    // when the sheet is confirmed with a brand.
    quiet(vm, () => vm.oneSelect(FilterOneType.Brand));
    expect(vm.entity?.filter?.checkedBrand?.map((b) => b.selected.value)).toEqual([false, true]);
    expect(vm.selectedTab.value).toBe(FilterOneType.All);
  });
});

describe('the filter drawer', () => {
  // Looked up at every use, since a first-page reload brings a new filter with new entries and one
  // kept from before would no longer be the one shown.
  const contract = (vm: CategoryTwoVM, id: string) => vm.entity!.filter!.contractList!.find((c) => c.id === id)!;

  test('an area tapped on and confirmed is sent; tapped again and confirmed it is sent empty', async () => {
    const vm = await loaded();
    vm.areaClick('2');
    await reloading(vm, () => vm.filterNext(true));
    expect(last().query.area_id).toBe('2');
    // The first tap on 3 replaces the confirmed 2, the second takes 3 away again, which leaves the
    // empty text and not the earlier choice.
    vm.areaClick('3');
    vm.areaClick('3');
    expect(vm.selectedArea.value).toBe('');
    await reloading(vm, () => vm.filterNext(true));
    expect(last().query.area_id).toBe('');
  });

  test('services go in the order they were tapped; a second tap takes one out; the new filter shows the choice', async () => {
    const vm = await loaded();
    vm.contractClick(contract(vm, '4'));
    vm.contractClick(contract(vm, '7'));
    await reloading(vm, () => vm.filterNext(true));
    // Joined with an underscore in tap order, 4 before 7, although the filter lists them as 7, 2,
    // 4.
    expect(last().query.ci).toBe('4_7');
    expect(vm.entity!.filter!.contractList!.map((c) => [c.id, c.selected.value])).toEqual([
      ['7', true],
      ['2', false],
      ['4', true],
    ]);
    vm.contractClick(contract(vm, '4'));
    await reloading(vm, () => vm.filterNext(true));
    expect(last().query.ci).toBe('7');
    expect(contract(vm, '4').selected.value).toBe(false);
  });

  // A window passes when its minimum is below its maximum, with 0 to 0 as the exception among
  // equal bounds. A maximum alone passes, a minimum alone does not.
  test.each<[string, string, string, boolean]>([
    ['minimum above maximum', '100', '50', true],
    ['a minimum alone', '100', '', true],
    ['equal bounds', '100', '100', true],
    ['a maximum alone', '', '50', false],
    ['0 to 50', '0', '50', false],
    ['0 to 0', '0', '0', false],
  ])('the price check: %s', async (_name, min, max, refused) => {
    const vm = await loaded();
    vm.minPrice.text = min;
    vm.maxPrice.text = max;
    const close = jest.fn();
    if (refused) {
      quiet(vm, () => vm.filterNext(true, { close }));
      expect(scene.seen.toasts).toEqual([PRICE_TOAST]);
    } else {
      await reloading(vm, () => vm.filterNext(true, { close }));
      expect(scene.seen.toasts).toEqual([]);
    }
    // The drawer is closed once in either case, also when the prices are refused.
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the window keeps its inclusive bounds, drops a price that reads as no number, and screens a further page as it comes', async () => {
    const vm = await loaded();
    vm.minPrice.text = '10';
    vm.maxPrice.text = '20';
    scene.answer('goods', 'goods_list', priced('9.99', '10', '15.5', '20', '20.01', '面议', '0'));
    await reloading(vm, () => vm.filterNext(true));
    expect(shownPrices(vm)).toEqual(['10', '15.5', '20']);
    // All seven goods stay in `list`; the window narrows only what is shown.
    expect(vm.list).toHaveLength(7);
    scene.answer('goods', 'goods_list', priced('12', '25', '19.99'));
    await vm.loadMore();
    // Of the second page 25 is dropped, and the other two follow the goods already shown, in the
    // order they came.
    expect(shownPrices(vm)).toEqual(['10', '15.5', '20', '12', '19.99']);
  });

  test('0 to 0 keeps only the goods priced 0; a maximum alone narrows nothing', async () => {
    const vm = await loaded();
    vm.minPrice.text = '0';
    vm.maxPrice.text = '0';
    scene.answer('goods', 'goods_list', priced('0', '0.00', '0.5', '3'));
    await reloading(vm, () => vm.filterNext(true));
    // '0.00' equals 0 as a number and is shown in the text the server sent.
    expect(shownPrices(vm)).toEqual(['0', '0.00']);
    vm.minPrice.text = '';
    vm.maxPrice.text = '50';
    scene.answer('goods', 'goods_list', priced('0', '60', '3'));
    await reloading(vm, () => vm.filterNext(true));
    // An empty minimum means there is no window at all, so the goods at 60 stay despite the
    // maximum of 50.
    expect(shownPrices(vm)).toEqual(['0', '60', '3']);
  });

  test('while "品牌" is chosen a window is applied to the loaded goods without a reload', async () => {
    const vm = await loaded();
    // The brand is marked and confirmed before the prices are set, because the window skips the
    // reload only while the brand tab is chosen.
    vm.entity!.filter!.checkedBrand![0].selected.value = true;
    scene.answer('goods', 'goods_list', priced('5', '50', '500'));
    await reloading(vm, () => vm._brandSelected());
    vm.minPrice.text = '10';
    vm.maxPrice.text = '100';
    quiet(vm, () => vm.filterNext(true));
    expect(shownPrices(vm)).toEqual(['50']);
  });

  test('"重置" clears the window, the area and the services and reloads; nothing is marked and both go empty', async () => {
    const vm = await loaded();
    vm.areaClick('1');
    vm.contractClick(contract(vm, '2'));
    vm.minPrice.text = '10';
    vm.maxPrice.text = '300';
    await reloading(vm, () => vm.filterNext(true));
    expect(last().query).toMatchObject({ area_id: '1', ci: '2' });
    // False is the drawer's reset. It reloads as a confirmation does, but clears the choices
    // first, so the request already goes out empty.
    await reloading(vm, () => vm.filterNext(false));
    expect(last().query).toMatchObject({ area_id: '', ci: '', order: '6' });
    expect([vm.minPrice.text, vm.maxPrice.text, vm.selectedArea.value, vm.chosenContracts.size]).toEqual(['', '', '', 0]);
    expect(vm.entity!.filter!.contractList!.some((c) => c.selected.value)).toBe(false);
    expect(shownIds(vm)).toEqual(vm.list.map((g) => g.goodsId));
  });

  test('the last load sends exactly what is chosen', async () => {
    const vm = await loaded({ gc_id: 'null', keyword: '管 & 阀+门' });
    // This class has brands of its own; the second one is 102, the id expected in the request
    // below.
    vm.entity!.filter!.checkedBrand![1].selected.value = true;
    await reloading(vm, () => vm._brandSelected());
    vm.areaClick('3');
    vm.contractClick(contract(vm, '7'));
    vm.contractClick(contract(vm, '2'));
    await reloading(vm, () => vm.filterNext(true));
    // The keyword holds the characters that separate and encode a query, a blank, `&` and `+`, and
    // must reach the server unchanged. `order` is bare because brands are chosen and this is the
    // second load since.
    expect(wireOf(last())).toBe(
      'GET act=goods&op=goods_list&gc_id=null&keyword=管 & 阀+门&b_id=102&area_id=3&store_id&stc_id&order&key1=不能为空&ci=7_2&curpage=1&page=10',
    );
  });
});
