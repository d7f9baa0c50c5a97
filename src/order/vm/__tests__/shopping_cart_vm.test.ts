/**
 * @jest-environment node
 */
// The purchase list's view model: the selection bookkeeping and the total on
// a small cart, then the loads, quantity steps, deletion and checkout over
// real HTTP to the stand-in's demo cart (301: 2001 ×10 at 12.50 in store 18,
// 302: 2101 ×20 at 28.00 in store 31, 303: 2201 ×8 at 89.00 in store 25).
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { ValueNotifier, addModel } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { ShoppingCartEntity, type CartOfStore } from '@/order/entity/shopping_cart_entity';
import { OrderModel } from '@/order/order_model';
import { OrderRouter } from '@/order/order_router';
import { ShoppingCartVM } from '@/order/vm/shopping_cart_vm';

const h = sceneForFile();
/**
 * Takes a view model as it is built and hands it back, so creating one and registering it for
 * disposal are a single expression.
 */
const owned = disposeAfterEach();
/**
 * Without an op it gives every journalled request in order; with one, only that op's requests.
 * Tests use the first form to prove that nothing else was sent.
 */
const wires = (op?: string): string[] => h.journal().filter((r) => op === undefined || r.op === op).map(wireOf);
const LIST = `POST act=member_cart&op=cart_list | key=${T}`;

// Registered once, ahead of the first view model that any test builds.
beforeAll(() => addModel(OrderModel.getInstance()));

/**
 * Passing null for the category keeps null, because a default parameter replaces only undefined;
 * goods e relies on this. Totals and quantities are texts, while the stock is a number.
 */
const goods = (cartId: string, goodsId: string, total: string, category: string | null = 'A', num = '1', storage = 99) => ({
  cart_id: cartId,
  goods_id: goodsId,
  goods_total: total,
  goods_num: num,
  goods_storage: storage,
  gc_name_1: category,
  goods_name: `goods ${goodsId}`,
});

/** Store "1" with goods a (19.90) and b (5.10); store "2" with c (0.10), d (0.20) and e (100.00, no category). */
const SMALL_CART = {
  cart_list: [
    { store_id: '1', store_name: 'one', goods: [goods('11', 'a', '19.90', '管材'), goods('12', 'b', '5.10', '水泥')] },
    { store_id: '2', store_name: 'two', goods: [goods('21', 'c', '0.10', '管材'), goods('22', 'd', '0.20', '瓷砖'), goods('23', 'e', '100.00', null)] },
  ],
};

/** A view model holding `cart` as if it had just loaded it. */
function holding(cart: unknown): ShoppingCartVM {
  const vm = owned(new ShoppingCartVM());
  vm.entity = ShoppingCartEntity.fromJson(cart);
  // Must follow the assignment above: this step counts the goods and resets the selection from the
  // entity now held.
  vm.initResultData();
  return vm;
}

const allGoods = (vm: ShoppingCartVM) => vm.list.flatMap((store) => store.lines);
/**
 * The "!" only quiets the compiler: a mistyped id yields undefined and fails where the goods is
 * first used.
 */
const byId = (vm: ShoppingCartVM, id: string) => allGoods(vm).find((g) => g.goodsId === id)!;
const storeOf = (vm: ShoppingCartVM, id: string): CartOfStore => vm.list.find((s) => s.storeId === id)!;

/** The bookkeeping agrees with the goods' own marks. */
function expectInvariants(vm: ShoppingCartVM): void {
  // The marks on the goods are taken as the truth, and every count and map below is compared with
  // them.
  const selected = allGoods(vm).filter((g) => g.selected.value);
  // Both sides are sorted because the map's keys stand in selection order, not cart order; this
  // checks membership only. It needs distinct goods ids, since two selected lines sharing one
  // would be a single key but two list entries.
  expect([...vm.goodsIdTotal.keys()].sort()).toEqual(selected.map((g) => g.goodsId).sort());
  expect([...vm.goodsCartIdCount.keys()].sort()).toEqual(selected.map((g) => g.cartId).sort());
  expect(vm.selectedCount.value).toBe(selected.length);
  for (const store of vm.list) {
    const count = store.lines.filter((g) => g.selected.value).length;
    // A store with nothing selected must still have an entry of 0; a missing one would read
    // undefined and fail here.
    expect(vm.storeSelectedCount.get(store.storeId!)).toBe(count);
    // For a store without lines this would demand a ticked box, as 0 equals 0, so the helper suits
    // only carts whose stores all have goods.
    expect(store.selected.value).toBe(count === store.lines.length);
  }
  expect(vm.allSelected.value).toBe(vm.allCount.value === vm.selectedCount.value);
}

describe('selection and total on a small cart', () => {
  // A step is a function of the view model because the table is built before any cart exists; the
  // ids are looked up only when the step runs.
  type Step = (vm: ShoppingCartVM) => void;
  const tick = (id: string, value: boolean): Step => (vm) => vm.selectGoods(byId(vm, id), value);
  const store = (id: string, value: boolean): Step => (vm) => vm.selectedStoreAll(value, storeOf(vm, id));
  const all = (value: boolean): Step => (vm) => vm.selectedAll(value);

  // Each row gives its name, the steps in order, the expected total and the ids of the stores
  // whose box ends up ticked.
  test.each<[string, Step[], number, string[]]>([
    ['goods one by one: the store mark as soon as its last goods is in', [tick('a', true), tick('b', true)], 25, ['1']],
    ['a deselected goods clears its store mark', [tick('a', true), tick('b', true), tick('a', false)], 5.1, []],
    ['deselecting a goods that is not selected changes nothing', [tick('a', true), tick('b', false)], 19.9, []],
    ['two-decimal sums stay exact', [tick('c', true), tick('d', true)], 0.3, []],
    ['a store box with some goods in takes the rest by their totals only', [tick('c', true), store('2', true)], 100.3, ['2']],
    ['"全选" on selects every goods', [tick('a', true), all(true)], 125.3, ['1', '2']],
    ['"全选" off clears every box', [all(true), all(false)], 0, []],
    ['a store box off takes out only its goods', [all(true), store('1', false)], 100.3, ['2']],
  ])('%s', (_name, steps, total, marked) => {
    const vm = holding(SMALL_CART);
    for (const step of steps) {
      step(vm);
      // Checked after every step and not just at the end, so a slip that a later step would cover
      // up still fails.
      expectInvariants(vm);
    }
    // The comparison is exact: 0.10 + 0.20 has to give 0.3, where plain floating-point addition
    // gives 0.30000000000000004. The full cart is 25.00 + 100.30 = 125.3.
    expect(vm.totalPrice.value).toBe(total);
    expect(vm.list.filter((s) => s.selected.value).map((s) => s.storeId)).toEqual(marked);
  });

  test('a load counts the goods and clears the selection; the management mode stays', () => {
    const vm = holding(SMALL_CART);
    vm.selectedAll(true);
    vm.isManager.value = true;
    // A fresh entity stands for the answer of a second load; its goods are new objects that carry
    // no marks from the first.
    vm.entity = ShoppingCartEntity.fromJson(SMALL_CART);
    vm.initResultData();
    expect([vm.allCount.value, vm.selectedCount.value, vm.totalPrice.value, vm.allSelected.value, vm.isManager.value]).toEqual([5, 0, 0, false, true]);
    expectInvariants(vm);
  });

  test.each([
    ['an empty cart', { cart_list: [] }],
    ['no "cart_list"', {}],
    ['a store without "goods"', { cart_list: [{ store_id: '9', store_name: 'x' }] }],
  ])('%s: "全选" and the category filter do nothing, the counts stay 0', (_name, cart) => {
    const vm = holding(cart);
    vm.selectedAll(true);
    vm.sorting('管材');
    // The store without goods adds no line, so it counts the same as no store at all.
    expect([vm.allCount.value, vm.selectedCount.value, vm.totalPrice.value]).toEqual([0, 0, 0]);
    // With nothing to check out the text is null, not an empty string.
    expect(vm.checkoutText()).toBeNull();
  });

  test('the checkout text follows the selection order, hidden goods included; nothing selected opens nothing', () => {
    const vm = holding(SMALL_CART);
    // The stub keeps the router from opening a page and records the text that the checkout passes
    // on.
    const confirm = jest.spyOn(OrderRouter, 'confirmOrder').mockImplementation(() => undefined);
    jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
    vm.settle();
    expect(confirm).not.toHaveBeenCalled();
    // Picked out of cart order on purpose: d, a, e have the cart ids 22, 11, 23, and the text
    // below must keep that order.
    for (const id of ['d', 'a', 'e']) vm.selectGoods(byId(vm, id), true);
    // Only b belongs to this category, so all three selected goods are hidden when the checkout
    // runs.
    vm.sorting('水泥');
    vm.settle();
    expect(confirm).toHaveBeenCalledWith('22|1,11|1,23|1', true);
    // The spies sit on router objects shared by the whole file, so they are put back before the
    // next test.
    jest.restoreAllMocks();
  });

  test('categories in first-appearance order with their counts; a name hides the others and closes the sheet, none shows all', () => {
    const vm = holding(SMALL_CART);
    const pop = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
    // Goods are counted across stores: a in store 1 and c in store 2 make the 2 of the first
    // category. Goods without a category get an entry of their own under null.
    expect(vm.categories()).toEqual([
      ['管材', 2],
      ['水泥', 1],
      ['瓷砖', 1],
      [null, 1],
    ]);
    vm.selectGoods(byId(vm, 'b'), true);
    vm.sorting('管材');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(allGoods(vm).filter((g) => g.shown.value).map((g) => g.goodsId)).toEqual(['a', 'c']);
    // The filter has just hidden b, yet b stays selected and its 5.10 stays in the total.
    expect([vm.selectedCount.value, vm.totalPrice.value]).toEqual([1, 5.1]);
    // The chip of goods without a category name passes no name: every row shows and the sheet stays.
    vm.sorting(null);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(allGoods(vm).every((g) => g.shown.value)).toBe(true);
    jest.restoreAllMocks();
  });

  test('a tick notifies the same few listeners whatever the size of the cart: its goods, its store and the bar', () => {
    const cartOf = (stores: number) => ({
      cart_list: Array.from({ length: stores }, (_, i) => ({ store_id: `s${i}`, goods: Array.from({ length: 5 }, (_, j) => goods(`${i}.${j}`, `g${i}.${j}`, '1.00')) })),
    });
    /** Which notifiers fire for a tick on a goods and one on a store box. */
    const notified = (stores: number): string[] => {
      const vm = holding(cartOf(stores));
      const fired: string[] = [];
      // Listeners are added after the cart is loaded, so the log holds only what the two ticks
      // below set off.
      const watch = (notifier: ValueNotifier<unknown>, name: string) => notifier.addListener(() => fired.push(name));
      for (const [name, notifier] of Object.entries({ total: vm.totalPrice, count: vm.selectedCount, all: vm.allSelected })) watch(notifier as ValueNotifier<unknown>, name);
      for (const store of vm.list) {
        watch(store.selected, `store ${store.storeId}`);
        for (const line of store.lines) watch(line.selected, `line ${line.goodsId}`);
      }
      // One of the five goods in s0 leaves that store's box unticked, which is why "store s0" is
      // absent from the expected names.
      vm.selectGoods(byId(vm, 'g0.4'), true);
      vm.selectedStoreAll(true, storeOf(vm, 's1'));
      // The set keeps each name once, at its first firing. Whatever the second tick fires again,
      // such as the count, therefore shows only in its earlier place.
      return [...new Set(fired)];
    };
    // Two stores are the smallest cart for this: the ticks select 1 + 5 = 6 of 10 goods, so the
    // "all" mark has no reason to change in either size.
    expect(notified(40)).toEqual(notified(2));
    expect(notified(40)).toEqual(['line g0.4', 'count', 'total', 'store s1', 'line g1.0', 'line g1.1', 'line g1.2', 'line g1.3', 'line g1.4']);
  });

  test('odd totals and quantities count as 0 instead of failing', () => {
    const vm = holding({ cart_list: [{ store_id: '1', goods: [goods('11', 'a', 'abc', 'A', 'x')] }] });
    vm.selectGoods(byId(vm, 'a'), true);
    // The line stays in the checkout text with quantity 0; the unreadable number does not drop it.
    expect([vm.totalPrice.value, vm.checkoutText()]).toEqual([0, '11|0']);
  });
});

describe('over the stand-in', () => {
  async function loaded(): Promise<ShoppingCartVM> {
    // The user has to be signed in before the load, since the request carries that user's token.
    await h.signIn(storedUser(T));
    const vm = owned(new ShoppingCartVM());
    await vm.viewRefresh();
    return vm;
  }

  test('the load sends only the token and shows the stores in cart order with their lines', async () => {
    const vm = await loaded();
    expect(wires()).toEqual([LIST]);
    expect(vm.list.map((s) => [s.storeId, s.storeName, s.lines.map((g) => [g.cartId, g.goodsNum, g.goodsTotal, g.gcName1])])).toEqual([
      ['18', '示范管材直营店', [['301', '10', '125.00', '管材']]],
      ['31', '演示板材仓', [['302', '20', '560.00', '水泥']]],
      ['25', '样板瓷砖馆', [['303', '8', '712.00', '瓷砖']]],
    ]);
    expect(vm.allCount.value).toBe(3);
  });

  test.each<[string, (scene: typeof h) => void]>([
    ['a refusal (code 400)', (s) => s.answer('member_cart', 'cart_list', { code: 400, datas: { error: '购物车不可用' } })],
    ['another error code', (s) => s.answer('member_cart', 'cart_list', { code: 500, datas: { error: 'x' } })],
    ['no connection', (s) => s.drop('member_cart', 'cart_list')],
    ['a not-logged-in answer', (s) => s.answer('member_cart', 'cart_list', { code: 401, login: '0', datas: { error: '请登录' } })],
    ['an answer of the wrong kind', (s) => s.answer('member_cart', 'cart_list', { code: 200, datas: { cart_list: 'none' } })],
  ])('%s keeps the shown cart and its selection, with no toast, no log-in page and no error view', async (_name, fault) => {
    const vm = await loaded();
    vm.selectGoods(vm.list[0].lines[0], true);
    // The fault is set only after a good load and a selection, so there is something on screen for
    // the failed refresh to preserve.
    fault(h);
    // The awaited refresh must resolve even when the connection drops; a rejection would fail the
    // test here.
    await vm.pullRefresh();
    expect(vm.list.map((s) => s.storeId)).toEqual(['18', '31', '25']);
    expect([vm.selectedCount.value, vm.totalPrice.value]).toEqual([1, 125]);
    expect(h.seen.toasts).toEqual([]);
    expect(h.seen.login).not.toHaveBeenCalled();
  });

  test('without a user the load is answered not logged in and nothing is opened', async () => {
    await h.signIn(null);
    const vm = owned(new ShoppingCartVM());
    await vm.viewRefresh();
    expect(wires()).toEqual(['POST act=member_cart&op=cart_list | ']);
    // With no cart ever loaded the list is an empty array, not null.
    expect([vm.list, h.seen.toasts]).toEqual([[], []]);
    expect(h.seen.login).not.toHaveBeenCalled();
  });

  /** The next quantity step's answer waits until the returned function is called. */
  function holdNextStep(): () => void {
    // The "!" is sound because a promise runs its executor at once, so the variable is assigned
    // before this function returns.
    let release!: () => void;
    h.standIn.state.faults.push({ act: 'member_cart', op: 'cart_edit_quantity', until: new Promise<void>((resolve) => (release = resolve)) });
    return () => release();
  }

  test('quantity bounds: minus at 1 and plus at the stock send nothing; plus above a lowered stock sends one step', async () => {
    const vm = await loaded();
    const line = vm.list[0].lines[0];
    // The bound is judged by the number shown, not by the line: the line still holds 10, yet a
    // shown 1 is enough to stop the minus.
    await vm.stepQuantity(line, new ValueNotifier(1), false);
    line.goodsStorage = 10;
    await vm.stepQuantity(line, new ValueNotifier(10), true);
    expect(wires('cart_edit_quantity')).toEqual([]);
    // Only a shown number equal to the stock stops the plus. Here 10 is already past 5, so the
    // step is sent and asks for 11.
    line.goodsStorage = 5;
    const shown = new ValueNotifier(10);
    await vm.stepQuantity(line, shown, true);
    // The stand-in keeps no more than its stock of 120: the step goes through.
    expect(wires('cart_edit_quantity')).toEqual([`POST act=member_cart&op=cart_edit_quantity | cart_id=301&quantity=11&key=${T}`]);
    // 11 × 12.50 = 137.5: after a step the line total is rewritten with one decimal, where the
    // load had given "125.00".
    expect([shown.value, line.goodsNum, line.goodsTotal]).toEqual([11, '11', '137.5']);
  });

  test('a step on a selected line moves the total by the difference and the checkout carries the new quantity; a refresh keeps the bar at two decimals', async () => {
    const vm = await loaded();
    vm.selectGoods(vm.list[0].lines[0], true);
    vm.selectGoods(vm.list[1].lines[0], true);
    const shown = new ValueNotifier(10);
    await vm.stepQuantity(vm.list[0].lines[0], shown, true);
    // The selection starts at 125 + 560 = 685, and the tenth piece becoming the eleventh adds
    // 12.50.
    expect(vm.totalPrice.value).toBe(697.5);
    expect(vm.checkoutText()).toBe('301|11,302|20');
    await vm.stepQuantity(vm.list[1].lines[0], new ValueNotifier(20), false);
    // 28 × 19 = 532: the row's text keeps one decimal, the bar shows two.
    expect(vm.list[1].lines[0].goodsTotal).toBe('532.0');
    // Taking one piece off the second line subtracts its price: 697.5 − 28 = 669.5.
    expect(vm.totalPrice.value.toFixed(2)).toBe('669.50');
  });

  test('a refused step leaves the quantity, the line total and the total as they were', async () => {
    const vm = await loaded();
    const line = vm.list[0].lines[0];
    vm.selectGoods(line, true);
    h.answer('member_cart', 'cart_edit_quantity', { code: 400, datas: { error: '库存不足' } });
    const shown = new ValueNotifier(10);
    await vm.stepQuantity(line, shown, true);
    expect([shown.value, line.goodsNum, line.goodsTotal, vm.totalPrice.value, vm.checkoutText()]).toEqual([10, '10', '125.00', 125, '301|10']);
    // Unlike a refused load, which stays silent, a refused step shows the server's message.
    expect(h.seen.toasts).toEqual(['库存不足']);
  });

  test('two steps answered out of order: the newer answer stands', async () => {
    const vm = await loaded();
    const line = vm.list[0].lines[0];
    // Has to come before the first step, because the hold catches whichever quantity request is
    // sent next.
    const release = holdNextStep();
    const shown = new ValueNotifier(10);
    const first = vm.stepQuantity(line, shown, true);
    // Set by hand, as the first answer is still held back and has not moved the number; the second
    // step then asks for 12.
    shown.value = 11;
    const second = vm.stepQuantity(line, shown, true);
    await second;
    expect([shown.value, line.goodsNum]).toEqual([12, '12']);
    release();
    await first;
    // The older step's answer (11), arriving last, is dropped.
    expect([shown.value, line.goodsNum, line.goodsTotal]).toEqual([12, '12', '150.0']);
  });

  test('an answer that arrives after a reload is dropped', async () => {
    const vm = await loaded();
    const line = vm.list[0].lines[0];
    const release = holdNextStep();
    const shown = new ValueNotifier(10);
    const step = vm.stepQuantity(line, shown, true);
    await vm.pullRefresh();
    release();
    await step;
    expect(shown.value).toBe(10);
    // The reload built new line objects, so the late answer belongs to a line that is no longer in
    // the cart.
    expect(vm.list[0].lines[0]).not.toBe(line);
  });

  test('"删除" sends the selected ids in selection order, then reloads without them', async () => {
    const vm = await loaded();
    // The third store is ticked before the first, so the request must read 303,301 and not follow
    // the cart.
    vm.selectGoods(vm.list[2].lines[0], true);
    vm.selectGoods(vm.list[0].lines[0], true);
    await vm.deleteGoods();
    // The whole journal is compared: the first load, one deletion for both ids, and the reload,
    // with nothing in between.
    expect(wires()).toEqual([LIST, `POST act=member_cart&op=cart_batchdel | cart_id=303,301&key=${T}`, LIST]);
    expect(vm.list.map((s) => s.storeId)).toEqual(['31']);
    expect(vm.selectedCount.value).toBe(0);
  });

  test.each<[string, ((scene: typeof h) => void) | null, boolean]>([
    ['with nothing selected sends nothing', null, false],
    ['refused keeps every line', (s) => s.answer('member_cart', 'cart_batchdel', { code: 400, datas: { error: '删除失败' } }), true],
    ['without an answer keeps every line', (s) => s.drop('member_cart', 'cart_batchdel'), true],
  ])('"删除" %s', async (_name, fault, select) => {
    const vm = await loaded();
    if (select) vm.selectGoods(vm.list[0].lines[0], true);
    // The row with nothing selected has no fault to set, hence the optional call.
    fault?.(h);
    await vm.deleteGoods();
    expect(wires('cart_batchdel')).toHaveLength(select ? 1 : 0);
    // Still just the first load: the reload follows a deletion that succeeded, not one refused,
    // unanswered or never sent.
    expect(wires('cart_list')).toHaveLength(1);
    expect(vm.list.flatMap((s) => s.lines.map((g) => g.cartId))).toEqual(['301', '302', '303']);
    expect(vm.selectedCount.value).toBe(select ? 1 : 0);
  });
});
