/**
 * @jest-environment node
 */
// The goods details view model over real HTTP to the stand-in: the load, the
// option text, the quantity and stock guard, the buying roads, the variant
// and sample switches and the jumps.
import { ChangerState } from '@/config/constant';
import { OrderRouter } from '@/order/order_router';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import type { ScrollTarget } from '@/vantro_develop/scrollable_positioned/item_scroll_controller';
import { changerStateCheck, changerStateGet } from '@/vantro_mvvm';
import { Goods } from '@/shop/entity/goods';
import { GoodsDetailsVM, specTextOf } from '@/shop/vm/goods_details_vm';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use an outside variable only if
 * the name starts with `mock`. The backend is read inside the inner function, so it is needed only
 * once storage asks for it.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const scene = sceneForFile();
const disposed = disposeAfterEach();

// Storage is opened once for the file, so what a test stores outlives it. The sink swallows
// whatever is logged while it opens and is taken out again afterwards.
beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  await StorageManager.init();
  LogUtil.setSink(null);
});
beforeEach(async () => {
  // Set before each test because the hook below resets it after each one.
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  // A region tree left by an earlier test would keep the next load from asking for the region, and
  // its request list would come up one short.
  await StorageManager.deleteItem('kArea');
  await scene.signIn(storedUser(DEMO_TOKEN));
});
afterEach(() => ScreenUtils.reset());

/** A view model of `goodsId` whose first load has ended. */
async function loaded(goodsId: string): Promise<GoodsDetailsVM> {
  // Handed to `disposed` before the load, so a view model whose load fails is cleaned up as well.
  const vm = disposed(new GoodsDetailsVM(goodsId));
  await vm.viewRefresh();
  return vm;
}

const sent = (): string[] => scene.journal().map(wireOf);
const ops = (): string[] => scene.journal().map((r) => `${r.act}/${r.op}`);
/**
 * Read from the goods on show, not from the id the page was opened with; after a switch the two
 * can differ.
 */
const shownId = (vm: GoodsDetailsVM): string | null => vm.currentGoods.value.goodsId;

describe('the load', () => {
  test('a stored user and no stored region tree: four requests at once, the favourite flag, the tree stored', async () => {
    const vm = await loaded('2201');
    // Sorted because the four requests run side by side and their order of arrival is not fixed.
    expect([...ops()].sort()).toEqual(['area/select_city', 'goods/goods_body_info', 'goods/goods_detail', 'member_favorites/is_favorites']);
    expect(sent()).toContain(`GET act=member_favorites&op=is_favorites&goods_id=2201&key=${DEMO_TOKEN}`);
    expect(sent()).toContain(`GET act=goods&op=goods_detail&goods_id=2201&key=${DEMO_TOKEN}`);
    expect([vm.viewState, vm.collected.value, shownId(vm), vm.count.value]).toEqual(['idle', true, '2201', 1]);
    expect(vm.list?.length).toBeGreaterThan(0);
    expect(StorageManager.getItem('kArea')).not.toBeNull();
  });

  test('no stored user and a stored region tree: neither the favourite nor the region is asked for', async () => {
    // This first load is there to store the region tree, which the second one then finds.
    await loaded('2201');
    // Empties the journal array itself, so the requests of the first load do not count below.
    scene.journal().length = 0;
    await scene.signIn(null);
    const vm = await loaded('2201');
    expect([...ops()].sort()).toEqual(['goods/goods_body_info', 'goods/goods_detail']);
    expect([vm.viewState, vm.collected.value]).toEqual(['idle', false]);
  });

  test('a failed goods request closes the page and fails the load', async () => {
    const vm = await loaded('9999');
    // The harness records the call instead of a page being closed; exactly one is expected,
    // together with one toast.
    expect(scene.seen.popBack).toHaveBeenCalledTimes(1);
    expect(scene.seen.toasts).toEqual(['商品不存在或已下架']);
    expect(vm.viewState).toBe('error');
  });

  test('details without "goods_info" fail the load and store no region tree', async () => {
    scene.answer('goods', 'goods_detail', { code: 200, datas: { store_info: { store_id: '18' }, goods_image: '', goods_evaluate_info: {}, goods_hair_info: {} } });
    const vm = await loaded('2201');
    expect(vm.viewState).toBe('error');
    // The region may have been answered, but nothing of a failed load is kept, so a later load
    // asks for it again.
    expect(StorageManager.getItem('kArea')).toBeNull();
  });
});

describe('the "已选" text', () => {
  // Decoded with `decodeJson` because `JSON.parse` builds plain objects, which list integer-like
  // keys in rising order: groups "5" and "3" would come out as 3, 5 and the server's order would
  // be lost.
  const goods = (json: string) => Goods.fromJson(decodeJson(json));
  // Each chosen value is followed by two blanks, the last one too, hence the trailing blanks in
  // the expected texts. The default text appears when no group yields a value with a name, as with
  // id 9, which belongs to no group, and id 11, whose name is empty.
  test.each([
    ['no "goods_spec"', '{"spec_name": {"1": "颜色"}, "spec_value": {"1": {"11": "红"}}}', '默认'],
    ['two groups, the chosen value of each', '{"goods_spec": {"11": "红", "21": "大"}, "spec_name": {"1": "颜色", "2": "尺寸"}, "spec_value": {"1": {"11": "红", "12": "蓝"}, "2": {"21": "大"}}}', '颜色:红  尺寸:大  '],
    [
      'integer-like ids out of numeric order keep the server order',
      '{"goods_spec": {"71": "白色", "52": "20mm"}, "spec_name": {"5": "规格", "3": "颜色"}, "spec_value": {"5": {"52": "20mm", "51": "25mm"}, "3": {"71": "白色"}}}',
      '规格:20mm  颜色:白色  ',
    ],
    ['a chosen id no group names, and an empty name', '{"goods_spec": {"9": "", "11": ""}, "spec_name": {"1": "颜色"}, "spec_value": {"1": {"11": ""}}}', '默认'],
  ])('%s', (_case, json, text) => {
    expect(specTextOf(goods(json))).toBe(text);
  });

  test('a loaded goods without option maps gets an empty "goods_spec" and no chosen ids', async () => {
    const vm = await loaded('3011');
    // The missing map is replaced by an empty object, so code reading the chosen options needs no
    // null case.
    expect([vm.selectedSpecIds, vm.specText.value, vm.currentGoods.value.goodsSpec]).toEqual([[], '默认', {}]);
  });
});

describe('stock and quantity', () => {
  test('stock 0: plus, minus, add to cart and buy now each toast "商品库存不足" and send nothing', async () => {
    const vm = await loaded('3003');
    // The spy would let a real call through; the test expects that none is made.
    const push = jest.spyOn(OrderRouter, 'confirmOrder');
    // Clears the requests of the load, so `sent()` below covers the four taps alone.
    scene.journal().length = 0;
    vm.modifyCount(true);
    vm.modifyCount(false);
    await vm.shoppingCartAdd();
    vm.pay();
    // One toast for each tap, minus included: the stock is checked before the quantity is looked
    // at.
    expect(scene.seen.toasts).toEqual(Array(4).fill('商品库存不足'));
    expect([vm.count.value, sent(), push.mock.calls]).toEqual([1, [], []]);
  });

  test('minus at 1 stays 1; plus goes past the stock (30)', async () => {
    const vm = await loaded('3004');
    vm.modifyCount(false);
    expect(vm.count.value).toBe(1);
    for (let i = 0; i < 30; i += 1) vm.modifyCount(true);
    // 1 plus 30 taps is 31, one more than the stock. The quantity is checked against stock 0 but
    // not capped at the stock, and no toast appears.
    expect(vm.count.value).toBe(31);
    expect(scene.seen.toasts).toEqual([]);
  });
});

describe('the buying roads', () => {
  beforeEach(() => {
    // The cart screen's key exists once a cart screen has been built.
    changerStateGet(ChangerState.shoppingCart);
  });

  test('added (true): "添加成功" and the cart asked to reload without rebuilding; each add sends its own request', async () => {
    const vm = await loaded('3001');
    vm.modifyCount(true);
    await vm.shoppingCartAdd();
    await vm.shoppingCartAdd();
    // The quantity is 2 in both requests: adding to the cart does not set it back to 1.
    expect(sent().filter((line) => line.includes('cart_add'))).toEqual(Array(2).fill(`POST act=member_cart&op=cart_add | goods_id=3001&quantity=2&key=${DEMO_TOKEN}`));
    expect(scene.seen.toasts).toEqual(['添加成功', '添加成功']);
    expect(changerStateCheck(ChangerState.shoppingCart)).toEqual({ value: true, notifier: false });
  });

  test.each([
    ['refused (false): no message', () => scene.answer('member_cart', 'cart_add', { code: 200, datas: '0' }), []],
    ['failed: the server text as the only message', () => scene.answer('member_cart', 'cart_add', { code: 400, datas: { error: '库存不足' } }), ['库存不足']],
    ['no answer: the one message that says so', () => scene.drop('member_cart', 'cart_add'), ['网络异常，请稍后重试']],
    ["a proxy's page: the same", () => scene.fault('member_cart', 'cart_add', { notJson: true }), ['网络异常，请稍后重试']],
  ])('%s', async (_case, script, toasts) => {
    const vm = await loaded('3001');
    script();
    await vm.shoppingCartAdd();
    expect(scene.seen.toasts).toEqual(toasts);
    // The cart is asked to reload only after a successful add, so none of these outcomes may set
    // its flag.
    expect(changerStateCheck(ChangerState.shoppingCart).value).toBe(false);
  });

  test('buy now: the order confirmation of "goods id|quantity", not from the cart; a sample is bought the same way', async () => {
    // Replaced by an empty function, so the arguments are recorded and no order page is opened.
    const push = jest.spyOn(OrderRouter, 'confirmOrder').mockImplementation(() => undefined);
    const vm = await loaded('3001');
    vm.modifyCount(true);
    vm.modifyCount(true);
    vm.pay();
    await vm.switchSample(true);
    vm.pay();
    // Two taps on plus make 3 of goods 3001. The switch to the sample sets the quantity back to 1,
    // so 3011 is bought once.
    expect(push.mock.calls).toEqual([
      ['3001|3', false],
      ['3011|1', false],
    ]);
  });
});

describe('the switches', () => {
  test('a chip of the first sheet group (规格) replaces the size id, not the first chosen id (the colour): 25mm white is 3002', async () => {
    const vm = await loaded('3001');
    // The chosen ids stand as colour, size, while the sheet lists size first, then colour. The
    // group index is therefore no position in this array: group 0 must replace '52', not '71'.
    expect(vm.selectedSpecIds).toEqual(['71', '52']);
    await vm.switchGoods(0, '51');
    // `defaultOfParams` stays at the goods the page was opened with; a change of options moves
    // only the goods on show.
    expect([shownId(vm), vm.selectedSpecIds, vm.specText.value, vm.defaultOfParams]).toEqual(['3002', ['71', '51'], '规格:25mm  颜色:白色  ', '3001']);
    await vm.switchGoods(1, '72');
    expect(shownId(vm)).toBe('3004');
  });

  test('quantity back to 1 after a switch; a combination the table does not know loads the page goods again', async () => {
    const vm = await loaded('3001');
    vm.modifyCount(true);
    // Colour 71 with size 53 belongs to no goods in the table, so the switch falls back to 3001
    // and its own options.
    await vm.switchGoods(0, '53');
    expect([shownId(vm), vm.count.value, vm.selectedSpecIds]).toEqual(['3001', 1, ['71', '52']]);
    // The first request is the opening load, the second the fallback: the page goods are fetched
    // anew and not taken from memory.
    expect(sent().filter((line) => line.includes('goods_detail'))).toEqual(Array(2).fill(`GET act=goods&op=goods_detail&goods_id=3001&key=${DEMO_TOKEN}`));
  });

  test.each([
    ['a group index past the groups', 2],
    ['a negative index', -1],
  ])('%s is passed over', async (_case, index) => {
    // The ids stay as they were too, so an ignored tap cannot leave a half-changed combination
    // behind.
    const vm = await loaded('3001');
    scene.journal().length = 0;
    await vm.switchGoods(index, '51');
    expect([sent(), vm.selectedSpecIds]).toEqual([[], ['71', '52']]);
  });

  test('two switches answered out of order: the combination chosen last stays', async () => {
    const vm = await loaded('3001');
    // Pushed after the first load, so the delay falls on the request of the first switch and not
    // on the opening of the page.
    scene.standIn.state.faults.push({ act: 'goods', op: 'goods_detail', delayMs: 300 });
    // 25mm white (3002) answers late; grey on top of it (25mm grey, 3004) answers first.
    const slow = vm.switchGoods(0, '51');
    // Started without waiting for the first switch. It builds on the size chosen a moment ago,
    // though 3002 has not been answered: 71, 52 becomes 71, 51 and then 72, 51, which is 3004.
    const fast = vm.switchGoods(1, '72');
    await Promise.all([fast, slow]);
    // The late answer for 3002 must change neither the goods nor the ids, and the view must not be
    // left busy.
    expect([shownId(vm), vm.viewState, vm.selectedSpecIds]).toEqual(['3004', 'idle', ['72', '51']]);
    expect(scene.journal().filter((r) => r.op === 'goods_detail').map((r) => r.query.goods_id)).toEqual(['3001', '3002', '3004']);
  });

  test('to the sample, whose store offers nothing else: the sample shows (not the empty state), and back to the goods', async () => {
    const vm = await loaded('3001');
    await vm.switchSample(true);
    // An empty `list` does not count as an empty page here. A sample switch also moves
    // `defaultOfParams`, unlike a change of options.
    expect([shownId(vm), vm.viewState, vm.list, vm.defaultOfParams]).toEqual(['3011', 'idle', [], '3011']);
    // The shared empty test is on once the content has been built.
    vm.checkEmpty = true;
    await vm.switchSample(false);
    expect([shownId(vm), vm.viewState]).toEqual(['3001', 'idle']);
  });

  test.each([
    ['to the sample while it shows', '3011', true],
    ['to the goods while it shows', '3001', false],
    ['to a sample the goods has none of', '2201', true],
  ])('a sample switch %s does nothing', async (_case, goodsId, sample) => {
    // The goods id decides the case: 3011 is itself a sample, 3001 is not, and 2201 has no sample
    // to go to.
    const vm = await loaded(goodsId);
    scene.journal().length = 0;
    await vm.switchSample(sample);
    expect([sent(), vm.defaultOfParams]).toEqual([[], goodsId]);
  });

  test('a sample switch to the page goods itself does nothing', async () => {
    // The answer makes the page of 3001 show sample 3011, whose finished goods are 3001 again. The
    // target of the switch thus equals the id the page already stands on, and nothing is
    // requested.
    scene.answer('goods', 'goods_detail', {
      code: 200,
      datas: { goods_info: { goods_id: '3011', is_sample: true, finished_sku: '3001' }, store_info: {}, goods_image: '', goods_evaluate_info: {}, goods_hair_info: {} },
    });
    const vm = await loaded('3001');
    scene.journal().length = 0;
    await vm.switchSample(false);
    expect(sent()).toEqual([]);
  });
});

describe('the jumps', () => {
  test('section 0 to the very top, every other 144 units below it, in one second on the ease-in-out curve', async () => {
    // Nothing is loaded: the jump needs only the controller and a target attached to it.
    const vm = disposed(new GoodsDetailsVM('3001'));
    const asked: Array<[number, number, number]> = [];
    // Takes the place of the list on screen and records what the controller passes on, so no
    // rendering is needed.
    const target: ScrollTarget = {
      scrollTo: async (index, duration, curve, offsetHeight) => {
        asked.push([index, duration, offsetHeight]);
        expect(curve(0.5)).toBeCloseTo(0.5, 1);
      },
    };
    vm.itemScrollController.attachState(target);
    // Each jump is awaited before the next, so the recorded calls keep this order.
    for (const index of [0, 10, 14, 19]) await vm.scrollTo(index);
    expect(asked).toEqual([
      [0, 1000, 0],
      [10, 1000, -144],
      [14, 1000, -144],
      [19, 1000, -144],
    ]);
  });

  // Offsets below 0 are raised to 0, as when a list is pulled past its top: -20.5 is kept as 0,
  // while 333.5 passes unchanged.
  test.each([
    [-20.5, 0],
    [0, 0],
    [333.5, 333.5],
  ])('a scroll offset of %p is kept as %p', (offset, kept) => {
    const vm = disposed(new GoodsDetailsVM('3001'));
    vm.scrollableChanger(offset);
    expect(vm.scrollOffset.value).toBe(kept);
  });
});
