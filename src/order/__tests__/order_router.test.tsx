/*
 * Drives the order routes through a rendered router: a test pushes a path or calls an opener of
 * OrderRouter, then reads back the path on top, its parameters, the open stack or the values a
 * page was built with. Pages are registered statically on OrderRouter and so outlive a render,
 * which is why they are taken out after each test. valuesOf joins the two halves: it registers
 * Probe under all names, navigates, and parses the JSON that Probe printed. Tests that look only
 * at paths or the stack register no page, because the stack records a path either way.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { jumpToTab, setTabJumper, tabIndex } from '@/ui/tab_api';
import { VantroRouter } from '@/vantro_router';
import { navigate, openPaths, renderRouter, topParams, topPath } from '@/vantro_router/testing';
import { OrderRouter, orderPaths, oneselfItems, type OrderPathName } from '@/order/order_router';

const NAMES = Object.keys(orderPaths) as OrderPathName[];

/** A page that shows the values it was built with. */
function Probe(values: object): React.JSX.Element {
  // JSON drops keys whose value is undefined but keeps null, so an expected object that lacks a
  // key means the page got undefined there or nothing at all.
  return <Text testID="probe">{JSON.stringify(values)}</Text>;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderRouter([new OrderRouter()]);
});

afterEach(() => {
  // Without this, a Probe left by valuesOf would still answer in the test that expects a path
  // without its page to be not found.
  for (const name of NAMES) OrderRouter.setPage(name, null);
  jest.restoreAllMocks();
});

/** Opens `path` with every order page probed, and answers the values its page got (none: the not-found page). */
async function valuesOf(path: string): Promise<unknown> {
  // The loader resolves to an object with a default export, the shape a dynamic import gives. All
  // names share one Probe, so the result tells the values but not which page received them.
  for (const name of NAMES) OrderRouter.setPage(name, () => Promise.resolve({ default: Probe }));
  await navigate(() => VantroRouter.push(path));
  const probe = screen.queryAllByTestId('probe').at(-1);
  // The path must be on top unchanged, a probe must exist and no not-found page may be shown;
  // otherwise a leftover probe could pass for the answer. 'nothing' keeps a navigation that showed
  // neither apart from a refusal.
  if (topPath() === path && probe && screen.queryAllByTestId('router.notFound').length === 0) return JSON.parse(String(probe.props.children));
  return screen.queryAllByTestId('router.notFound').length > 0 ? 'not found' : 'nothing';
}

// A repeated parameter counts by its first value: index=4&index=1 gives 4, and
// isAdd=ok&isAdd=false gives true. Indexes 2 and 4 open, while 5, -1, 1.5, an empty text and a
// missing one are refused. TRUE, ok and 1 read as true, yes as false. In the last row paySn
// decides the form: the link says ifcart=1 and carries a cartId, yet the page gets ifcart '0' and
// no cartId.
test.each<[string, unknown]>([
  ['/order?index=2', { index: 2 }],
  ['/order?index=4&index=1', { index: 4 }],
  ['/order', 'not found'],
  ['/order?index=', 'not found'],
  ['/order?index=abc', 'not found'],
  ['/order?index=1.5', 'not found'],
  ['/order?index=5', 'not found'],
  ['/order?index=-1', 'not found'],
  ['/order/confirmOrder?cart_id=12%7C2%2C15%7C1&fromCart=1&cart_id=9', { cartId: '12|2,15|1', fromCart: '1' }],
  ['/order/confirmOrder', { cartId: null, fromCart: null }],
  ['/order/confirmOrder/oneself?goodsId=7', { goodsId: '7' }],
  ['/order/submit?orderId=8&isAdd=TRUE', { orderId: '8', isAdd: true }],
  ['/order/submit?orderId=8&isAdd=ok&isAdd=false', { orderId: '8', isAdd: true }],
  ['/order/submit?orderId=8&isAdd=yes', { orderId: '8', isAdd: false }],
  ['/order/payResult?orderId=&orderAmount=9.90', { orderAmount: '9.90' }],
  ['/order/orderDetails?orderId=5', { orderId: '5' }],
  ['/order/orderDetails/returnedRefundSubmit?isRefund=1&orderId=5', { isRefund: true, isAllRefund: false, orderId: '5', goodsId: null }],
  ['/order/orderDetails/returnedRefundDetail?isRefund=false&returnId=7', { returnId: '7', isRefund: false, word: '货' }],
  ['/order/orderDetails/returnedRefundDetail?isRefund=true&returnId=7', { returnId: '7', isRefund: true, word: '款' }],
  ['/order/changingRefunding', {}],
  ['/order/payment?ifcart=1&paySn=X&orderAmount=9.90&cartId=3', { form: 'existing', paySn: 'X', orderAmount: '9.90', ifcart: '0' }],
])('%s builds its page with %j', async (path, expected) => {
  expect(await valuesOf(path)).toEqual(expected);
});

test('a path without its page shows the not-found page', async () => {
  await navigate(() => VantroRouter.push('/order/orderDetails?orderId=5'));
  expect(screen.getAllByTestId('router.notFound').length).toBeGreaterThan(0);
});

test('the cashier of a new order gets the twelve texts; pickup items holding "," and "%" arrive item by item', async () => {
  const path = OrderRouter.payment({
    orderAmount: '9.90',
    ifcart: '1',
    cartId: '1|2,3|4',
    addressId: '3',
    vatHash: 'h',
    invoiceId: '',
    offpayHash: 'o',
    offpayHashBatch: 'b',
    oneselfInfo: ['王五, 李四', '100%', '路 1 号'],
    payMessage: 'm',
    voucher: 'v',
  });
  const values = (await valuesOf(path)) as Record<string, unknown>;
  // payName comes out as 'online' although the call passed none. oneselfInfo is only checked to be
  // a text here, since its encoded form matters less than what oneselfItems reads from it.
  expect(values).toEqual({
    form: 'new',
    orderAmount: '9.90',
    cartId: '1|2,3|4',
    addressId: '3',
    vatHash: 'h',
    invoiceId: '',
    payName: 'online',
    offpayHash: 'o',
    offpayHashBatch: 'b',
    oneselfInfo: expect.any(String),
    ifcart: '1',
    payMessage: 'm',
    voucher: 'v',
  });
  // The comma inside '王五, 李四' must not split the item, so separators and item text have to stay
  // distinguishable after the link itself has been decoded.
  expect(oneselfItems(values.oneselfInfo as string)).toEqual(['王五, 李四', '100%', '路 1 号']);
  // Empty and null both give no items. '%E0' is an incomplete UTF-8 sequence that cannot be
  // decoded, so that item is kept as written and 'a' is still read.
  expect([oneselfItems(''), oneselfItems(null), oneselfItems('%E0,a')]).toEqual([[], [], ['%E0', 'a']]);
});

test('registers 10 distinct paths, each matched by its own route', () => {
  const paths = Object.values(orderPaths);
  expect(new Set(paths).size).toBe(10);
  // Comparing routePath catches a path that is swallowed by another route, for example
  // '/order/confirmOrder/oneself' landing on '/order/confirmOrder'.
  for (const path of paths) expect(VantroRouter.router?.tree.matchRoute(path)?.route.routePath).toBe(path);
});

test.each([
  [true, '1'],
  [false, '0'],
])('confirmOrder from the cart %p writes fromCart %s and the cart text intact', async (fromCart, flag) => {
  await navigate(() => OrderRouter.confirmOrder('12|2,15|1', fromCart));
  // topParams maps a name to the list of its values, so a one-item list also proves that the
  // parameter was written once.
  expect(topParams()).toEqual({ cart_id: ['12|2,15|1'], fromCart: [flag] });
});

test('payResult writes the order id empty and the amount', async () => {
  await navigate(() => OrderRouter.payResult('9.90', '55', undefined));
  // An empty value stays in the link as a parameter holding ''; the table above shows that the
  // page then gets no orderId.
  expect(topParams()).toEqual({ orderId: [''], orderAmount: ['9.90'] });
});

// The call passes payName 'offline' and the link still says 'online'. The other values hold
// characters with a meaning in a query: an unescaped '+' could be read as a space, and '&' would
// start a new parameter.
test('payment always says online and carries every value intact', () => {
  const path = OrderRouter.payment({
    orderAmount: '9.90',
    ifcart: '1',
    cartId: '1|2',
    addressId: '3',
    vatHash: 'h+/=',
    invoiceId: '',
    payName: 'offline',
    offpayHash: 'o',
    offpayHashBatch: 'b',
    oneselfInfo: ['a', 'b'],
    payMessage: '尽快|发货,谢谢 & =',
    voucher: 'v1|v2',
  });
  // Matching the path directly gives the decoded parameters without opening a page.
  const parameters = VantroRouter.router?.tree.matchRoute(path)?.parameters;
  expect(Object.fromEntries(parameters ?? [])).toEqual({
    ifcart: ['1'],
    cartId: ['1|2'],
    addressId: ['3'],
    vatHash: ['h+/='],
    invoiceId: [''],
    payName: ['online'],
    offpayHash: ['o'],
    offpayHashBatch: ['b'],
    orderAmount: ['9.90'],
    oneselfInfo: ['a,b'],
    voucher: ['v1|v2'],
    payMessage: ['尽快|发货,谢谢 & ='],
  });
});

test.each([
  ['1', 'true'],
  ['0', 'false'],
  [null, 'false'],
])('evaluateSubmit of an order in evaluation state %p asks isAdd=%s', (evaluationState, isAdd) => {
  expect(OrderRouter.evaluateSubmit({ orderId: '8', evaluationState })).toBe(`/order/submit?orderId=8&isAdd=${isAdd}`);
});

// Paths are compared as whole texts, so the order of the parameters counts, and an empty goodsId
// must still be written as 'goodsId='.
test.each([
  ['orderDetails', '/order/orderDetails?orderId=5', () => OrderRouter.orderDetails('5')],
  ['paymentFromOrder', '/order/payment?ifcart=0&paySn=X&orderAmount=9.90', () => OrderRouter.paymentFromOrder('X', '9.90')],
  [
    'returnedRefundSubmit',
    '/order/orderDetails/returnedRefundSubmit?isRefund=true&isAllRefund=true&orderId=5&goodsId=',
    () => OrderRouter.returnedRefundSubmit(true, true, '5', ''),
  ],
  ['returnedRefundDetail', '/order/orderDetails/returnedRefundDetail?isRefund=false&returnId=7', () => OrderRouter.returnedRefundDetail(false, '7')],
])('%s opens %s', async (_name, path, open) => {
  await navigate(open);
  expect(topPath()).toBe(path);
});

describe('returnedRefundList', () => {
  test('without a target opens on top', async () => {
    await navigate(() => VantroRouter.push('/order?index=0'));
    await navigate(() => OrderRouter.returnedRefundList());
    expect(openPaths()).toEqual(['/', '/order?index=0', '/order/changingRefunding']);
  });

  test('with the order centre as target removes the pages above it', async () => {
    for (const path of ['/order?index=2', '/order/orderDetails?orderId=1', '/order/orderDetails/returnedRefundSubmit']) {
      await navigate(() => VantroRouter.push(path));
    }
    // The target is found by its path without the query: '/order?index=2' stays open, the two
    // pages above it go, and the refund list lands on it.
    await navigate(() => OrderRouter.returnedRefundList({ target: OrderRouter.order }));
    expect(openPaths()).toEqual(['/', '/order?index=2', '/order/changingRefunding']);
  });

  test('with a target that is not open takes the top page\'s place, the pages below staying', async () => {
    for (const path of ['/user/homeTab', '/order/orderDetails?orderId=1', '/order/orderDetails/returnedRefundSubmit']) {
      await navigate(() => VantroRouter.push(path));
    }
    // No order centre is open, so just returnedRefundSubmit is replaced; clearing down to a
    // missing target would have lost the order details as well.
    await navigate(() => OrderRouter.returnedRefundList({ target: OrderRouter.order }));
    expect(openPaths()).toEqual(['/', '/user/homeTab', '/order/orderDetails?orderId=1', '/order/changingRefunding']);
  });
});

test('shoppingCart from three pages deep switches the tab navigator to the cart and returns to it', async () => {
  const jumps: number[] = [];
  setTabJumper((index) => jumps.push(index));
  for (const path of ['/user/homeTab', '/shop/productDetails?goods_id=1', '/order/confirmOrder', '/order/orderDetails?orderId=1']) await navigate(() => VantroRouter.push(path));
  // Three pages lie above '/user/homeTab'. All three are closed, and the jumper is called once
  // with the index of the cart tab.
  await navigate(() => OrderRouter.shoppingCart());
  expect(openPaths()).toEqual(['/', '/user/homeTab']);
  expect(jumps).toEqual([tabIndex.shoppingCart]);
  // The jumper is module state and would leak into later tests. With none set, jumpToTab reports
  // false.
  setTabJumper(null);
  expect(jumpToTab(tabIndex.shoppingCart)).toBe(false);
});
