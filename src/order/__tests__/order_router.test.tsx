import { VantroRouter } from '../../vantro_router';
import { navigate, openPaths, renderRouter, topParams, topPath } from '../../vantro_router/testing';
import { OrderRouter, orderPaths } from '../order_router';

jest.setTimeout(30_000);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderRouter([new OrderRouter()]);
});

afterEach(() => jest.restoreAllMocks());

test('registers 10 distinct paths, each matched by its own route', () => {
  const paths = Object.values(orderPaths);
  expect(new Set(paths).size).toBe(10);
  for (const path of paths) expect(VantroRouter.router?.tree.matchRoute(path)?.route.routePath).toBe(path);
});

test.each([
  [true, '1'],
  [false, '0'],
])('confirmOrder from the cart %p writes fromCart %s and the cart text intact', async (fromCart, flag) => {
  await navigate(() => OrderRouter.confirmOrder('12|2,15|1', fromCart));
  expect(topParams()).toEqual({ cart_id: ['12|2,15|1'], fromCart: [flag] });
});

test('payResult writes the order id empty and the amount', async () => {
  await navigate(() => OrderRouter.payResult('9.90', '55', undefined));
  expect(topParams()).toEqual({ orderId: [''], orderAmount: ['9.90'] });
});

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
    await navigate(() => OrderRouter.returnedRefundList({ target: OrderRouter.order }));
    expect(openPaths()).toEqual(['/', '/order?index=2', '/order/changingRefunding']);
  });
});

test('shoppingCart returns to the tab navigator', async () => {
  for (const path of ['/user/homeTab', '/shop/productDetails?goods_id=1', '/order/confirmOrder']) await navigate(() => VantroRouter.push(path));
  await navigate(() => OrderRouter.shoppingCart());
  expect(openPaths()).toEqual(['/', '/user/homeTab']);
});
