/**
 * @jest-environment node
 */
// The purchase-list tab's parts over the stand-in: the counts and the bar
// after a load, the check boxes, a quantity step's texts, the category sheet,
// the management mode, and failed loads that leave the cart on screen.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import type { Fault } from '../../../../stand-in/state';
import { pagesForFile, tap, textOf, until } from '@/testing/page_harness';
import { ChangerState } from '@/config/constant';
import { wireOf } from '@/testing/stand_in_harness';
import { addModel, changerStateUpdate } from '@/vantro_mvvm';
import { OrderModel } from '@/order/order_model';
import ShoppingCartPage from '@/order/page/shopping_cart_page';

/**
 * The cart page is the home page itself here, so it loads as soon as the harness builds it and the
 * beforeEach below only has to wait for that load.
 */
const h = pagesForFile({ home: () => <ShoppingCartPage /> });
beforeAll(() => addModel(OrderModel.getInstance()));
// Every test starts on the demo cart, loaded when the tab was built.
beforeEach(() => until(() => screen.getByTestId('cart.store.25')));

const text = textOf;
/**
 * The tick state sits on the inner element whose id ends in ".box", not on the element that gets
 * tapped. The strict comparison turns a missing checked state into false.
 */
const checked = (testID: string): boolean => screen.getByTestId(`${testID}.box`).props.accessibilityState.checked === true;
const has = (testID: string): boolean => screen.queryByTestId(testID) !== null;

/**
 * Builds one goods line in the wire's snake_case form. The total is a string given by the caller
 * and is not worked out from the quantity; goods_num defaults to '1', and a null category stands
 * for a goods without a category name.
 */
const line = (cartId: string, total: string, category: string | null, num = '1') => ({
  cart_id: cartId,
  goods_id: `g${cartId}`,
  goods_name: `goods ${cartId}`,
  goods_total: total,
  goods_num: num,
  goods_storage: 50,
  gc_name_1: category,
});

/** Two stores with 2 and 3 goods; one goods has no category name. */
const CART = {
  code: 200,
  datas: {
    cart_list: [
      { store_id: '1', store_name: '一号店', goods: [line('11', '150.00', '管材', '10'), line('12', '5.10', '水泥')] },
      { store_id: '2', store_name: '二号店', goods: [line('21', '0.10', '管材'), line('22', '0.20', '瓷砖'), line('23', '1.00', null)] },
    ],
    sum: '156.40',
    cart_count: 5,
  },
};

/** The tab's next load meets `fault`, and the cart's reload key asks for it. */
async function reloadUnder(fault: Omit<Fault, 'act' | 'op'>): Promise<void> {
  // The journal length is taken before the reload is raised, so the wait at the end looks for
  // exactly one more request of any kind. It proves that the request was recorded, not that the
  // screen has taken the answer; callers wait for the view themselves.
  const before = h.journal().length;
  h.fault('member_cart', 'cart_list', fault);
  act(() => changerStateUpdate(ChangerState.shoppingCart));
  await until(() => expect(h.journal().length).toBe(before + 1));
}

/** The tab's next load gets `answer`, and the cart's reload key asks for it. */
const reloadWith = (answer: unknown): Promise<void> => reloadUnder({ body: JSON.stringify(answer) });

/**
 * Waits for store 2 because only CART has it. The demo cart from the beforeEach shows store 25, so
 * waiting for that one could pass before the new cart is drawn.
 */
async function shown(): Promise<void> {
  await reloadWith(CART);
  await until(() => screen.getByTestId('cart.store.2'));
}

test('after a load: "全部（5）", "合计:￥0.00" and "结算 （ 0 ）"; ticking all five checks both stores and "全选", "全选" off clears them', async () => {
  await shown();
  expect([text('cart.tab.all.text'), text('cart.total'), text('cart.settle')]).toEqual(['全部（5）', '合计:￥0.00', '结算 （ 0 ）']);
  expect([text('cart.tab.sort.text'), text('cart.tab.manage.text')]).toEqual(['分      类', '管      理']);
  // 11 and 12 are all the goods of store 1, so its box follows them, while store 2 and "全选" stay
  // off until 21, 22 and 23 are ticked as well.
  for (const id of ['11', '12']) tap(`cart.item.${id}.check`);
  expect([checked('cart.store.1.check'), checked('cart.store.2.check'), checked('cart.all')]).toEqual([true, false, false]);
  for (const id of ['21', '22', '23']) tap(`cart.item.${id}.check`);
  expect([checked('cart.store.2.check'), checked('cart.all')]).toEqual([true, true]);
  expect([text('cart.total'), text('cart.settle')]).toEqual(['合计:￥156.40', '结算 （ 5 ）']);
  tap('cart.all');
  expect([checked('cart.store.1.check'), checked('cart.item.22.check'), text('cart.settle'), text('cart.total')]).toEqual([false, false, '结算 （ 0 ）', '合计:￥0.00']);
});

test('a line total of 150.00 shows ￥150.00; answered with the total 180 the row shows ￥180.0 and the bar two decimals', async () => {
  await shown();
  tap('cart.item.11.check');
  expect(text('cart.item.11.total')).toBe('￥150.00');
  // The answer differs from the request on purpose: the step from 10 asks for 11, and the answer
  // says 12 with a total of 180. Seeing 12 on the row shows that the count comes from the answer
  // and not from a local addition.
  h.answer('member_cart', 'cart_edit_quantity', { code: 200, datas: { quantity: 12, goods_price: '15.00', total_price: 180 } });
  tap('cart.item.11.plus');
  await until(() => expect(text('cart.item.11.count')).toBe('12'));
  expect([text('cart.item.11.total'), text('cart.total')]).toEqual(['￥180.0', '合计:￥180.00']);
  expect(h.journal().filter((r) => r.op === 'cart_edit_quantity').map(wireOf)).toEqual([
    `POST act=member_cart&op=cart_edit_quantity | cart_id=11&quantity=11&key=${DEMO_TOKEN}`,
  ]);
});

test('the category sheet: chips in first-appearance order with counts; a chip hides the other rows and closes, "全部" shows them; the nameless chip leaves it open', async () => {
  await shown();
  tap('cart.tab.sort');
  await until(() => screen.getByTestId('cart.sort'));
  expect([0, 1, 2, 3].map((i) => text(`cart.sort.${i}`))).toEqual(['管材 (2)', '水泥 (1)', '瓷砖 (1)', 'null (1)']);
  tap('cart.sort.0');
  await until(() => expect(has('cart.sort')).toBe(false));
  expect(['11', '12', '21', '22', '23'].filter((id) => has(`cart.item.${id}`))).toEqual(['11', '21']);
  // The filter hides rows without touching the count: two rows are on screen and the tab still
  // says 5.
  expect(text('cart.tab.all.text')).toBe('全部（5）');
  tap('cart.tab.all');
  expect(['11', '12', '21', '22', '23'].filter((id) => has(`cart.item.${id}`))).toHaveLength(5);
  tap('cart.tab.sort');
  await until(() => screen.getByTestId('cart.sort'));
  // Index 3 is the chip of the null category. A tap on it leaves the sheet open, unlike the tap on
  // chip 0 above.
  tap('cart.sort.3');
  expect(has('cart.sort')).toBe(true);
});

test('"管      理" shows "删除" in place of the total; "全部" brings checkout back', async () => {
  await shown();
  tap('cart.tab.manage');
  // Management mode swaps the bar's content, so the total and the checkout button go away together
  // when the delete button comes.
  expect([has('cart.delete'), has('cart.settle'), has('cart.total')]).toEqual([true, false, false]);
  tap('cart.tab.all');
  expect([has('cart.delete'), has('cart.settle')]).toEqual([false, true]);
});

// Each row fails at a different depth: no connection, a bad status, a body that is not JSON, an
// error code inside a 200 reply, and payloads whose shape does not fit the cart. The expected
// screen is the same for all of them.
test.each<[string, Omit<Fault, 'act' | 'op'>]>([
  ['a refusal', { body: JSON.stringify({ code: 400, datas: { error: '购物车不可用' } }) }],
  ['an answer the cart cannot read', { body: JSON.stringify({ code: 200, datas: { cart_list: [{ store_id: 5 }] } }) }],
  ["a proxy's page with status 200", { notJson: true }],
  ['status 500', { status: 500, body: 'Internal Server Error' }],
  ['a dropped connection', { drop: true }],
  ['a payload of the wrong kind', { body: JSON.stringify({ code: 200, datas: [1, 2] }) }],
])('%s on a reload leaves the cart on screen with no error view and no toast', async (_name, fault) => {
  await shown();
  // The tick is set before the failing reload so that "结算 （ 1 ）" can show afterwards that the
  // selection survived along with the rows.
  tap('cart.item.12.check');
  await reloadUnder(fault);
  await until(() => expect(has('cart.store.2')).toBe(true));
  expect([has('vs.error'), has('vs.empty'), h.seen.toasts, text('cart.settle')]).toEqual([false, false, [], '结算 （ 1 ）']);
});

test('an empty cart shows the empty view, without the log-in button while a user is stored', async () => {
  await reloadWith({ code: 200, datas: { cart_list: [] } });
  await until(() => screen.getByTestId('cart.empty'));
  expect(text('cart.empty')).toContain('您的购物车还是空的');
  // The bar with its total stays under an empty cart; only the list area gives way to the empty
  // view.
  expect([has('cart.shop'), has('cart.login'), has('cart.total')]).toEqual([true, false, true]);
});

test('without a user the empty view has "    登      录   "; after a log-in the reloaded view has it no more', async () => {
  const user = h.user();
  // The record is taken before clearUser, because the log-in later in the test saves this same
  // user again.
  const record = user.user!;
  act(() => user.clearUser());
  // The cart is loaded again after the user was cleared, so the empty view checked below is one
  // built without a stored user.
  await reloadWith({ code: 200, datas: { cart_list: [] } });
  await until(() => screen.getByTestId('cart.empty'));
  expect(text('cart.login')).toBe('    登      录   ');
  // The log-in raises the cart's reload key; the cart stays empty, and the view is built anew without the button.
  act(() => user.saveUser(record));
  await reloadWith({ code: 200, datas: { cart_list: [] } });
  await until(() => expect(has('cart.login')).toBe(false));
});
