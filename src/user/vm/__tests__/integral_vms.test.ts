/**
 * @jest-environment node
 */
// The points exchange, exchange orders and points log view models over real HTTP against the stand-in.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { GOODS_WITHOUT_INFO, ORDER_WITH_OWN_PRODLIST, ORDER_WITHOUT_INFO, pointsLogScenario } from '../../../../stand-in/routes/wallet';
import { ShopModel } from '@/shop/shop_model';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { addModel } from '@/vantro_mvvm';
import { UserRouter } from '@/user/user_router';
import { IntegralCashVM, IntegralGoodsDetailVM } from '@/user/vm/integral_exchange_vm';
import { IntegralConversionDetailVM, IntegralConversionListVM } from '@/user/vm/integral_order_vm';
import { IntegralDetailVM, IntegralVM, pointsAmount } from '@/user/vm/integral_vm';

/**
 * Covers the points shop from the goods page through the confirmation to the exchange orders, and
 * the points log beside it. The cart lives on the server: cart fills it through real goods pages,
 * confirmation then loads what it holds, and conversion turns it into an order. Navigation is
 * replaced by entries in opened, so a test can tell whether a step was allowed. state reduces a
 * view model's flags to one word, and the journal shows which requests were sent and in what
 * order.
 */
const h = sceneForFile();
const made = disposeAfterEach();
let opened: string[] = [];

beforeAll(() => {
  addModel(ShopModel.getInstance());
});
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
  opened = [];
  // The replacement reads the variable opened when it is called, not when it is set up, so
  // assigning a new array here or in cart is enough to start counting afresh.
  jest.spyOn(UserRouter, 'integralGoodsConversion').mockImplementation(() => void opened.push('conversion'));
  jest.spyOn(UserRouter, 'integralGoodsConversionList').mockImplementation(() => void opened.push('conversionList'));
});

const sent = (act: string, op: string): string[] => h.journal().filter((r) => r.act === act && r.op === op).map(wireOf);
/**
 * The first flag that is set wins, in the order busy, empty, error; "idle" means that none of them
 * is.
 */
const state = (vm: { busy: boolean; empty: boolean; error: boolean }): string => (vm.busy ? 'busy' : vm.empty ? 'empty' : vm.error ? 'error' : 'idle');

async function goodsDetail(id: string): Promise<IntegralGoodsDetailVM> {
  const vm = made(new IntegralGoodsDetailVM(id));
  await vm.viewRefresh();
  return vm;
}

/**
 * Goes through the same steps as a user, one goods page per line, so the lines reach the server in
 * the order given.
 */
async function cart(...lines: Array<[string, number]>): Promise<void> {
  for (const [id, quantity] of lines) {
    const vm = await goodsDetail(id);
    // Needs a stock of at least the wanted quantity. Beyond the stock countAdd changes nothing,
    // and this loop would not end.
    while (vm.quantity.value < quantity) vm.countAdd();
    await vm.conversionCheck();
  }
  // Each successful check has opened the confirmation; these entries are dropped so that a test
  // sees only its own navigation.
  opened = [];
}

async function confirmation(): Promise<IntegralCashVM> {
  // The view model takes over the controller and disposes of it, so each confirmation gets a new
  // one.
  const vm = made(new IntegralCashVM(new TextEditingController()));
  await vm.viewRefresh();
  return vm;
}

describe('the quantity', () => {
  // The quantity starts at 1. Three taps on goods 301 therefore give 4, while 392 stays at 1 after
  // three taps because its stock is used up already.
  test.each<[string, string, number, number]>([
    ['plus stops at the stock', '392', 3, 1],
    ['stock "0": plus does nothing', '391', 2, 1],
    ['a stock that is no number counts as none', '393', 2, 1],
    ['plus within the stock', '301', 3, 4],
  ])('%s', async (_name, id, taps, expected) => {
    const vm = await goodsDetail(id);
    for (let i = 0; i < taps; i += 1) vm.countAdd();
    expect(vm.quantity.value).toBe(expected);
  });

  test('minus stops at 1; the check still goes out with quantity 1 at stock "0"', async () => {
    const vm = await goodsDetail('391');
    vm.countReduce();
    expect(vm.quantity.value).toBe(1);
    // The view model does not hold the request back at stock "0". The server decides, and its
    // refusal shows as a toast with no page opened.
    await vm.conversionCheck();
    expect(sent('pointcart', 'add')).toEqual([`POST act=pointcart&op=add | pgid=391&quantity=1&key=${DEMO_TOKEN}`]);
    expect(opened).toEqual([]);
    expect(h.seen.toasts).toEqual(['库存不足']);
  });

  test('a check the server allows opens the confirmation; one beyond the points stays', async () => {
    const vm = await goodsDetail('302');
    vm.countAdd();
    await vm.conversionCheck();
    expect(opened).toEqual(['conversion']);
    const dear = await goodsDetail('304');
    await dear.conversionCheck();
    // Still the one entry from goods 302, so the refused check has added none.
    expect(opened).toEqual(['conversion']);
    expect(h.seen.toasts).toEqual(['积分不足']);
  });

  test('a detail without "goods_info" is empty', async () => {
    expect(state(await goodsDetail(GOODS_WITHOUT_INFO))).toBe('empty');
  });
});

describe('the confirmation', () => {
  test('the server\'s address becomes the chosen one; a pick reloads with it; back without a pick brings the server\'s again', async () => {
    await cart(['301', 1]);
    const vm = await confirmation();
    expect(vm.entity?.addressInfo?.addressId).toBe('32');
    // The address comes from the answer, as the first request named none. It is stored as the
    // chosen one so that a later order carries it.
    expect(vm.addressId).toBe('32');
    await vm.addressSelect('33');
    expect(vm.entity?.addressInfo?.trueName).toBe('李四');
    expect(vm.addressId).toBe('33');
    // null clears the choice: the reload goes out without address_id, exactly like the first
    // request, and the server's address 32 returns.
    await vm.addressSelect(null);
    expect(vm.addressId).toBe('32');
    expect(sent('pointcart', 'step1')).toEqual([
      `POST act=pointcart&op=step1 | key=${DEMO_TOKEN}`,
      `POST act=pointcart&op=step1 | address_id=33&key=${DEMO_TOKEN}`,
      `POST act=pointcart&op=step1 | key=${DEMO_TOKEN}`,
    ]);
  });

  test('several lines: the first shown, the total of all; the message survives a reload and goes with the order', async () => {
    // The total of 660 covers both lines, although firstLine shows only goods 302 with its
    // quantity of 2.
    await cart(['302', 2], ['301', 1]);
    const vm = await confirmation();
    expect(vm.entity?.firstLine?.pgoodsId).toBe('302');
    expect(vm.entity?.firstLine?.quantity).toBe('2');
    expect(vm.entity?.pointprodArr?.pgoodsPointall).toBe(660);
    // Typed before the address is changed, since picking one reloads the entity; the reload must
    // not overwrite the controller.
    vm.message.text = '请周末送货';
    await vm.addressSelect('31');
    expect(vm.message.text).toBe('请周末送货');
    await vm.conversion();
    expect(sent('pointcart', 'step2')).toEqual([`POST act=pointcart&op=step2 | address_options=31&pcart_message=请周末送货&key=${DEMO_TOKEN}`]);
    expect(opened).toEqual(['conversionList']);
  });

  test('no address: "address_options" left out, an empty message sent as "", the refusal stays', async () => {
    await cart(['301', 1]);
    h.answer('pointcart', 'step1', { code: 200, datas: { pointprod_arr: { pointprod_list: [{ pgoods_id: '301', quantity: '1' }], pgoods_pointall: 300 } } });
    const vm = await confirmation();
    expect(vm.entity?.addressInfo).toBeNull();
    expect(vm.addressId).toBeNull();
    await vm.conversion();
    // A missing address leaves its field out, while an empty message is still sent as an empty
    // value. The two are treated differently on purpose of the request format, and this line fixes
    // both.
    expect(sent('pointcart', 'step2')).toEqual([`POST act=pointcart&op=step2 | pcart_message=&key=${DEMO_TOKEN}`]);
    expect(opened).toEqual([]);
    expect(h.seen.toasts).toEqual(['请选择收货地址']);
  });

  // The page needs at least one line to show. A missing block, an empty list and a missing list
  // must all end in the empty view instead of failing on the first line.
  test.each<[string, unknown]>([
    ['no "pointprod_arr"', { address_info: null }],
    ['no line', { pointprod_arr: { pointprod_list: [], pgoods_pointall: 0 } }],
    ['no "pointprod_list"', { pointprod_arr: { pgoods_pointall: 0 } }],
  ])('%s: the empty view', async (_name, datas) => {
    h.answer('pointcart', 'step1', { code: 200, datas });
    expect(state(await confirmation())).toBe('empty');
  });

  test('the message controller goes with the view model', () => {
    const message = new TextEditingController();
    made(new IntegralCashVM(message)).dispose();
    expect(message.disposed).toBe(true);
  });
});

describe('the exchange orders', () => {
  test('page 2 follows page 1 in the answers\' order; a new order comes first', async () => {
    await cart(['301', 1]);
    // Places a real order, number 4413, which the list below must show ahead of the ten-row page's
    // older orders.
    await (await confirmation()).conversion();
    const vm = made(new IntegralConversionListVM());
    await vm.viewRefresh();
    expect(vm.list?.map((o) => o.pointOrderid)).toEqual(['4413', '4401', '4402', '4403', '4404', '4405', '4406', '4407', '4408', '4409']);
    await vm.loadMore();
    // Starts two rows before the page boundary, so a repeated or skipped order where page 2 joins
    // page 1 would show.
    expect(vm.list?.slice(8).map((o) => o.pointOrderid)).toEqual(['4408', '4409', '4410', '4411', '4412']);
    expect(vm.list?.[0]?.prodlist?.map((p) => p.pointGoodsname)).toEqual(['5 米钢卷尺']);
    expect(vm.list?.[3]?.prodlist).toEqual([]);
    // An order without products keeps the form it came in: [] for 4403 and null for 4404. Code
    // that reads prodlist has to allow for both.
    expect(vm.list?.[4]?.prodlist).toBeNull();
  });

  // The three failures end differently: an answer without orders stays idle because checkEmpty is
  // off, an unanswered request is still empty, and an order that cannot be read is an error. None
  // of them leaves orders in the list.
  test.each<[string, () => void, string]>([
    ['no "order_list": no orders, no placeholder', () => h.answer('member_pointorder', 'orderlist', { code: 200, datas: {} }), 'idle'],
    ['no answer: no orders, no placeholder', () => h.drop('member_pointorder', 'orderlist'), 'empty'],
    ['an order the reader refuses: the error view', () => h.answer('member_pointorder', 'orderlist', { code: 200, datas: { order_list: [{ point_allpoint: 300 }] } }), 'error'],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const vm = made(new IntegralConversionListVM());
    // Set before the load, because it influences the state in which the load ends.
    vm.checkEmpty = false;
    await vm.viewRefresh();
    expect(vm.list ?? []).toEqual([]);
    expect(state(vm)).toBe(expected);
  });

  test('the detail\'s card reads "prod_list", even when "order_info" carries its own products', async () => {
    const vm = made(new IntegralConversionDetailVM(ORDER_WITH_OWN_PRODLIST));
    await vm.viewRefresh();
    expect(vm.entity?.orderInfo?.prodlist?.map((p) => p.pointGoodsname)).toEqual(['多功能电笔']);
    // The phone number is a number here, not text, so it has to be converted before use as a
    // string.
    expect(vm.entity?.orderaddressInfo?.pointTelphone).toBe(1065000000);
  });

  test('a detail without "order_info" fails: the error view', async () => {
    const vm = made(new IntegralConversionDetailVM(ORDER_WITHOUT_INFO));
    // The await does not reject: the failure is caught inside and shows only in the state. A goods
    // detail without its main block ends as empty instead.
    await vm.viewRefresh();
    expect(state(vm)).toBe('error');
  });
});

describe('the points log', () => {
  // Shortens each request to "act/op" and its remaining parameters. The pattern also takes the "&"
  // after op, if there is one, so the parameters start cleanly.
  const logs = (): string[] => h.journal().map((r) => `${r.act}/${r.op} ${wireOf(r).replace(/^GET act=\w+&op=\w+&?/, '')}`);

  test('page 1 asks for the whole log (no "type") and the points, page 2 for the log only', async () => {
    const vm = made(new IntegralVM());
    await vm.viewRefresh();
    expect(vm.entity?.point).toBe('1280');
    await vm.loadMore();
    // The order matters here: page 1 asks for the log first and the points second, and page 2 does
    // not fetch the points again.
    expect(logs()).toEqual([
      `member_points/pointslog key=${DEMO_TOKEN}&curpage=1&page=10`,
      `member_index/my_asset key=${DEMO_TOKEN}`,
      `member_points/pointslog key=${DEMO_TOKEN}&curpage=2&page=10`,
    ]);
    expect(vm.list).toHaveLength(13);
  });

  // null leaves the type parameter out instead of sending an empty one. The 10 rows of the whole
  // log are just its first page; the other two counts fit within one page.
  test.each<[string | null, string, number]>([
    [null, '', 10],
    ['increase', 'type=increase&', 8],
    ['decrease', 'type=decrease&', 3],
  ])('the tab of type %s', async (type, query, count) => {
    const vm = made(new IntegralDetailVM(type));
    await vm.viewRefresh();
    expect(logs()).toEqual([`member_points/pointslog ${query}key=${DEMO_TOKEN}&curpage=1&page=10`]);
    expect(vm.list).toHaveLength(count);
  });

  // The points are a required part of the page: when they do not arrive the load fails, even
  // though the log itself was answered.
  test.each<[string, () => void, string]>([
    ['no "log_list": the empty view', () => (pointsLogScenario(h.standIn.state).withoutList = true), 'empty'],
    ['an empty points text: the failed load', () => h.drop('member_index', 'my_asset'), 'error'],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const vm = made(new IntegralVM());
    await vm.viewRefresh();
    expect(state(vm)).toBe(expected);
  });

  test('the rules are fetched once per record; a failed fetch gives none and the next asks again', async () => {
    const asked = (): number => h.journal().filter((r) => r.act === 'article').length;
    const vm = made(new IntegralVM());
    await vm.viewRefresh();
    h.answer('article', 'article_show', { code: 400, datas: { error: '文章不存在' } });
    expect(await vm.getExplain()).toBeNull();
    expect((await vm.getExplain())?.articleTitle).toBe('积分规则');
    // Answered from memory, which keeps the count at two: one failed fetch and one successful one.
    // A failure is not kept, or the second call would have returned null as well.
    await vm.getExplain();
    expect(asked()).toBe(2);
    // The reload replaces the record that held the rules, so the next call has to fetch them: the
    // third request.
    await vm.pageRefresh();
    await vm.getExplain();
    expect(asked()).toBe(3);
  });

  // Only a positive number gets a plus sign and counts as a gain: "5" becomes "+5". Zero and
  // negative amounts stay as they are, text that is no number passes through unchanged, and null
  // becomes an empty text.
  test.each<[string | null, string, boolean]>([
    ['5', '+5', true],
    ['0', '0', false],
    ['-20', '-20', false],
    ['待定', '待定', false],
    ['', '', false],
    [null, '', false],
  ])('the amount %s shows as %s', (points, text, gain) => {
    expect(pointsAmount(points)).toEqual({ text, gain });
  });
});
