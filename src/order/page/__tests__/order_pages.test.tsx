/**
 * @jest-environment node
 */
// "订单中心" and "订单详情" on the router over the stand-in's demo orders:
// 55 to pay, 56 paid with a refund in progress, 57 shipped, 58 done and
// not evaluated, 59 evaluated once, 60 evaluated twice.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { OrderInfo } from '@/order/entity/order_info';
import { LogisticsDetails } from '@/order/entity/logistics_details';
import { registerOrderPages } from '@/order/order_pages';
import { OrderRouter } from '@/order/order_router';
import { latestLines, splitInvoice, stateText } from '@/order/page/order_details_page';
import { actionRow, GOODS_TABS, shownIn } from '@/order/page/order_page';
import { specText } from '@/order/widget/order_good_item';

/**
 * Requests, prepared answers and toasts for the whole file go through this one harness. The exact
 * comparisons below, such as a request list equal to a single entry, hold only because each test
 * starts with an empty journal and with the router at "/".
 */
const h = pagesForFile();
beforeAll(() => registerOrderPages());

/**
 * Tabs that were opened stay mounted while another one is in front, so lookups must reach hidden
 * elements too. Without this, a check for a card in a background tab would fail, and a check that
 * a card is absent would prove less.
 */
const all = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, all);
/**
 * One entry for each list request, in the order sent. A missing state_type would read as
 * "undefined", so the empty string expected for "全部" shows that the field itself was empty, not
 * left out.
 */
const lists = (): string[] => h.journal().filter((r) => r.op === 'order_list').map((r) => String(r.form.state_type));
/**
 * Joins the text below an element by walking the children it was given, without rendering them.
 * Text that a nested component builds from its other props is therefore not found.
 */
const textOf = (testID: string): string => {
  // Strings are kept, arrays are joined and elements are entered through their children: ["￥",
  // "6.50"] gives "￥6.50". Anything else adds an empty string, numbers included, so a count passed
  // as a bare number would vanish from the result.
  const flatten = (node: unknown): string =>
    typeof node === 'string' ? node : Array.isArray(node) ? node.map(flatten).join('') : node && typeof node === 'object' && 'props' in node ? flatten((node as { props: { children?: unknown } }).props.children) : '';
  return flatten(byId(testID).props.children);
};

/**
 * The index is a position in GOODS_TABS. Looking up the ready element throws while it is absent,
 * which keeps the wait going until the tab has its list or card.
 */
async function openCentre(index: number, ready: string): Promise<void> {
  await go(() => VantroRouter.push(`${OrderRouter.order}?index=${index}`));
  await until(() => byId(ready));
}

describe('the records behind a card', () => {
  // The default lock state comes before the spread so that a case can replace it. An order without
  // "0" there counts as locked, and every row would then collapse to the refund note.
  const order = (map: Record<string, unknown>) => OrderInfo.fromJson({ lock_state: '0', ...map });
  // Turns cells into short strings for comparison: "_" for a flexible gap, plain text for a note
  // and brackets around a button's label.
  const row = (map: Record<string, unknown>) =>
    actionRow(order(map)).map((cell) => ('space' in cell ? '_' : 'text' in cell ? cell.text : `[${cell.button}]`));

  // The lock is judged before the state: "1" and null both replace the whole row by the refund
  // note, even for a done order that could be evaluated. States 20 and 25 give an empty row, so an
  // unknown state brings no button.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['cancelled', { order_state: '0' }, ['订单取消', '_']],
    ['to pay', { order_state: '10' }, ['[删除订单]', '[立即付款]']],
    ['paid', { order_state: '20' }, []],
    ['shipped', { order_state: '30' }, ['_', '[确认收货]']],
    ['done, not evaluated', { order_state: '40', evaluation_state: '0' }, ['订单完成', '_', '[评 价]']],
    ['done, evaluated once', { order_state: '40', evaluation_state: '1', evaluation_again_state: '0' }, ['订单完成', '_', '[追 评]']],
    ['done, evaluated twice', { order_state: '40', evaluation_state: '1', evaluation_again_state: '1' }, ['订单完成', '_']],
    ['of a state it does not know', { order_state: '25' }, []],
    ['to pay, locked', { order_state: '10', lock_state: '1' }, ['退货/退款中...']],
    ['done, with no lock state', { order_state: '40', evaluation_state: '0', lock_state: null }, ['退货/退款中...']],
  ])('the action row of an order %s', (_, map, cells) => {
    expect(row(map)).toEqual(cells);
  });

  test('each tab shows only its own state; "全部" shows every order', () => {
    // One shipped order is tried against each tab, so exactly "全部" and "待收货" may accept it. The
    // expected list also fixes the tab order, which the "index" of the route depends on: 2 is
    // "待收货" and 3 is "待发货".
    const shipped = order({ order_state: '30' });
    expect(GOODS_TABS.map((tab) => [tab.title, tab.stateType, shownIn(tab, shipped)])).toEqual([
      ['全部', '', true],
      ['待付款', 'state_new', false],
      ['待收货', 'state_send', true],
      ['待发货', 'state_nosend', false],
      ['待评价', 'state_noeval', false],
    ]);
  });

  test('an options chip only for an options text', () => {
    // Four goods lines: a text, an empty text, no field and an object. Only the first may give a
    // chip text; the others must come out as null, not as an empty or stringified value.
    const lines = order({ extend_order_goods: [{ goods_spec: '20mm' }, { goods_spec: '' }, {}, { goods_spec: { 1: '红' } }] }).extendOrderGoods;
    expect(lines.map(specText)).toEqual(['20mm', null, null, null]);
  });
});

describe('"订单中心"', () => {
  test.each<[number, string, string]>([
    [0, 'state_type ""', ''],
    [1, 'state_new', 'state_new'],
    [2, 'state_send', 'state_send'],
    [3, 'state_nosend', 'state_nosend'],
    [4, 'state_noeval', 'state_noeval'],
  ])('"index" %p opens its tab and asks for %s', async (index, _, stateType) => {
    await openCentre(index, `order.list.${GOODS_TABS[index].key}`);
    // Exactly one request: opening at index 2 asks for "state_send" and loads neither the first
    // tab nor a neighbour on the way.
    expect(lists()).toEqual([stateType]);
    expect(byId(`order.tab.${GOODS_TABS[index].key}`).props.accessibilityState?.selected).toBe(true);
  });

  test('a card: the store, its goods rows, the line count and total, and its buttons', async () => {
    await openCentre(0, 'order.all.card.55');
    expect(textOf('order.all.card.55.store')).toBe('示范管材直营店');
    // The price may be any amount with two decimals, but the quantity must be 10.
    expect(textOf('order.all.card.55.goods.0.price')).toMatch(/^¥\d+\.\d{2} X 10$/);
    // The count is of goods lines, not of pieces: this order has one line with a quantity of 10
    // and still reads 1.
    expect(textOf('order.all.card.55.total')).toBe('共  1  件商品  合计：¥121.50');
    expect(['delete', 'pay'].map((a) => !!screen.queryByTestId(`order.all.card.55.${a}`, all))).toEqual([true, true]);
    expect(textOf('order.all.card.56.note')).toBe('退货/退款中...');
    expect(textOf('order.all.card.60.note')).toBe('订单完成');
    expect(screen.queryByTestId('order.all.card.60.evaluate', all)).toBeNull();
    // A line without an options text has no chip.
    expect(screen.queryByTestId('order.all.card.57.goods.0.spec', all)).toBeNull();
  });

  test('an order of another state in a tab leaves its place empty, and the page counts as loaded', async () => {
    // The answer must be in place before the page opens, because the tab asks for its list at
    // once. It holds a shipped order although the tab wants orders to evaluate, so the page's own
    // state check has to drop it.
    h.answer('member_order', 'order_list', {
      code: 200,
      datas: { order_group_list: [{ pay_sn: 'P1', order_list: [{ order_id: '91', order_state: '30', lock_state: '0', extend_order_goods: [{ goods_name: '钢管', goods_price: '' }] }] }] },
    });
    await openCentre(4, 'order.list.toEvaluate');
    // Neither the card nor the empty view: whether the page is empty is decided by what the server
    // returned, not by what is left after the state check.
    expect([screen.queryByTestId('order.toEvaluate.card.91', all), screen.queryByTestId('vs.empty', all)]).toEqual([null, null]);
  });

  test('deleting an order asks first, then reloads only its tab; two taps on a card open its details once', async () => {
    await openCentre(1, 'order.toPay.card.55');
    tap('order.tab.all');
    // "全部" has to be loaded before the deletion; otherwise its own first request would mix with
    // the reload that is counted below.
    await until(() => byId('order.all.card.57'));
    tap('order.tab.toPay');
    // Taken after both tabs have loaded, so the slice from here holds just the requests that the
    // deletion causes.
    const before = lists().length;
    tap('order.toPay.card.55.delete');
    await until(() => screen.getByText('确定要删除订单？'));
    tap('dialog.confirm.confirm');
    await until(() => expect(screen.queryByTestId('order.toPay.card.55', all)).toBeNull());
    expect(lists().slice(before)).toEqual(['state_new']);
    // "全部" keeps its list until its own next reload.
    expect(byId('order.all.card.55')).toBeTruthy();

    tap('order.tab.all');
    // Two presses with no wait between them, as in a double tap on the card.
    fireEvent.press(byId('order.all.card.57'));
    fireEvent.press(byId('order.all.card.57'));
    pass(1100);
    await until(() => screen.getByTestId('orderDetails.head'));
    // Counted after the details are on screen, so a second page from the second press would show
    // up as another path.
    expect(openPaths().filter((path) => path.startsWith('/order/orderDetails'))).toEqual(['/order/orderDetails?orderId=57']);
  });

  test('confirming the receipt asks first and reloads the tab; paying reloads it whatever the cashier ends with', async () => {
    await openCentre(2, 'order.toReceive.card.57');
    tap('order.toReceive.card.57.receive');
    await until(() => screen.getByText('确定已经收到货吗？'));
    tap('dialog.confirm.confirm');
    await until(() => expect(screen.queryByTestId('order.toReceive.card.57', all)).toBeNull());
    // The first entry is from opening the tab, the second from the reload after the confirmation.
    expect(lists()).toEqual(['state_send', 'state_send']);

    tap('order.tab.toPay');
    await until(() => byId('order.toPay.card.55.pay'));
    tap('order.toPay.card.55.pay');
    await until(() => screen.getByTestId('payment.way.wallet'));
    // Leaving the cashier by its back button pays nothing, yet "state_new" must appear a second
    // time: once for opening the tab and once for the cashier's return.
    tap('payment.title.back');
    await until(() => expect(lists()).toEqual(['state_send', 'state_send', 'state_new', 'state_new']));
  });

  test('evaluating reloads the tab only when the form closes with true', async () => {
    await openCentre(4, 'order.toEvaluate.card.58.evaluate');
    const pushed: Array<(result: unknown) => void> = [];
    // The evaluation form never opens here: push only checks the path and keeps the callback, so
    // the test can hand back results itself. The spy comes after openCentre, which needs the real
    // push.
    const push = jest.spyOn(VantroRouter, 'push').mockImplementation((path, options) => {
      expect(path).toBe('/order/submit?orderId=58&isAdd=false');
      if (options?.callback) pushed.push(options.callback);
    });
    tap('order.toEvaluate.card.58.evaluate');
    push.mockRestore();
    // Both results go to the same callback. False must add no request and true exactly one, so
    // with the opening request the list ends at two entries.
    act(() => {
      pushed[0](false);
      pushed[0](true);
    });
    await until(() => expect(lists()).toEqual(['state_noeval', 'state_noeval']));
  });
});

describe('"订单详情"', () => {
  // The text is cut only when both markers are present in order, title before content. Otherwise
  // the whole text, label included, becomes the first part and the other two stay empty. In the
  // first case "发票：" is dropped and "普通发票", "个人" and "明细" remain.
  test.each<[string, string | null, string[]]>([
    ['with markers', '发票：普通发票 抬头：个人 内容：明细', ['普通发票', '个人', '明细']],
    ['without the title marker', '发票：普通发票 内容：明细', ['发票：普通发票 内容：明细', '', '']],
    ['with the markers out of order', '发票：普通发票 内容：明细 抬头：个人', ['发票：普通发票 内容：明细 抬头：个人', '', '']],
    ['with a marker at the start', ' 抬头：个人 内容：明细', ['', '个人', '明细']],
    ['counted in UTF-16 units', '发票：𠀋票 抬头：𠀋 内容：明', ['𠀋票', '𠀋', '明']],
  ])('an invoice text %s', (_, text, parts) => {
    expect(splitInvoice(text)).toEqual(parts);
  });

  test('the head\'s lines and state text', () => {
    // The deliver_info key is left out entirely for undefined, which keeps "no lines recorded" (an
    // empty list) apart from "no such field" (null).
    const lines = (deliver: unknown) => latestLines(LogisticsDetails.fromJson({ express_name: 'x', shipping_code: 'y', ...(deliver === undefined ? {} : { deliver_info: deliver }) }));
    // The record lists the oldest line first, so the last two are taken and turned round: L1 to L5
    // gives L5, L4. A single line stands alone.
    expect([lines(['L1', 'L2', 'L3', 'L4', 'L5']), lines(['L1']), lines([]), lines(undefined), latestLines(null)]).toEqual([['L5', 'L4'], ['L1'], [], null, null]);
    const text = (map: Record<string, unknown>) => stateText(OrderInfo.fromJson(map));
    // State 30 has its own wording, which wins over the server's state_desc, while state 20 shows
    // the description it was sent.
    expect([text({ order_state: '30', state_desc: '已发货' }), text({ order_state: '40' }), text({ order_state: '20', state_desc: '待发货中' })]).toEqual(['待收货', '待发货', '待发货中']);
  });

  async function openDetails(orderId: string): Promise<void> {
    await go(() => OrderRouter.orderDetails(orderId));
    await until(() => screen.getByTestId('orderDetails.head'));
  }

  test('an unpaid order: the pay head, its invoice and costs, the bar with cancel and pay; its lines have no pills', async () => {
    await openDetails('55');
    expect(screen.getByText(/^需付款：￥121\.50/)).toBeTruthy();
    expect(screen.getByText('去支付')).toBeTruthy();
    expect(['type', 'title', 'content'].map((p) => textOf(`orderDetails.invoice.${p}`))).toEqual(['发票类型  :   普通发票', '发票抬头  :   个人', '发票内容  :   明细']);
    expect([textOf('orderDetails.expenses.freight'), textOf('orderDetails.expenses.voucher')]).toEqual(['￥6.50', '￥10.00']);
    expect(['cancel', 'pay', 'refundAll'].map((b) => !!screen.queryByTestId(`orderDetails.${b}`))).toEqual([true, true, false]);
    expect(screen.queryByTestId('orderDetails.goods.0.refund')).toBeNull();
  });

  test('a shipped order: the newest two lines first, "优惠" without a value, whole-order refund, pills on its lines', async () => {
    await openDetails('57');
    expect([textOf('orderDetails.head.line.0'), textOf('orderDetails.head.line.1')]).toEqual(['2025-12-21 08:05 派送中，司机 139****0000', '2025-12-20 14:30 到达北京朝阳集散点']);
    expect(screen.queryByTestId('orderDetails.head.line.2')).toBeNull();
    expect([textOf('orderDetails.expenses.voucher'), textOf('orderDetails.invoice.type')]).toEqual(['￥0.00', '发票类型  :   未选择']);
    expect(['cancel', 'pay', 'refundAll'].map((b) => !!screen.queryByTestId(`orderDetails.${b}`))).toEqual([false, false, true]);
    expect(['refund', 'return'].map((p) => !!screen.queryByTestId(`orderDetails.goods.0.${p}`))).toEqual([true, true]);
  });

  test('a done order without logistics shows its state; without a button there is no bar', async () => {
    // Prepared before the page opens, since the logistics are asked for while it loads. The
    // failure must stay quiet: the head falls back to the order's state and no toast appears.
    h.answer('member_order', 'search_deliver', { code: 400, datas: { error: '暂无物流信息' } });
    await openDetails('58');
    expect([textOf('orderDetails.head.state'), screen.queryByTestId('orderDetails.bar'), h.seen.toasts]).toEqual(['已完成', null, []]);
    expect(textOf('orderDetails.invoice.type')).toBe('发票类型  :   未选择');
  });

  test('pills follow the line\'s flag in any state', async () => {
    // State 10 normally has no pills, as the unpaid order above shows. Here the first line carries
    // the refund flag and the second does not, so only the flag can explain the difference. The
    // costs are left out as well and must read as zero.
    h.answer('member_order', 'order_info', {
      code: 200,
      datas: { order_info: { order_id: '55', order_state: '10', goods_list: [{ goods_id: '2001', refund: true, goods_spec: '20mm' }, { goods_id: '2002' }] } },
    });
    await openDetails('55');
    expect(['0', '1'].map((i) => !!screen.queryByTestId(`orderDetails.goods.${i}.refund`))).toEqual([true, false]);
    expect([textOf('orderDetails.goods.0.spec'), textOf('orderDetails.expenses.freight'), textOf('orderDetails.expenses.paid')]).toEqual(['规格：20mm', '￥0.00', '￥0.00']);
  });

  test('a refused cancellation keeps the page with the server\'s word; one the server took closes only the details', async () => {
    await openDetails('55');
    h.answer('member_order', 'order_cancel', { code: 400, datas: { error: '订单已锁定' } });
    tap('orderDetails.cancel');
    await until(() => screen.getByText('确定要取消订单？'));
    tap('dialog.confirm.confirm');
    await until(() => expect(h.seen.toasts).toEqual(['订单已锁定']));
    expect(openPaths()).toEqual(['/', '/order/orderDetails?orderId=55']);
    // The prepared refusal served one request only, so this second attempt reaches the normal
    // answer and succeeds.
    tap('orderDetails.cancel');
    await until(() => screen.getByText('确定要取消订单？'));
    tap('dialog.confirm.confirm');
    await until(() => expect(openPaths()).toEqual(['/']));
  });

  test('no order gives the empty view', async () => {
    // "404" is an order id that the demo data lacks, not a status code. The wait is for the empty
    // view because the head that openDetails waits for belongs to a loaded order.
    await go(() => OrderRouter.orderDetails('404'));
    await until(() => screen.getByTestId('vs.empty'));
    expect(screen.queryByTestId('orderDetails.bar')).toBeNull();
  });
});
