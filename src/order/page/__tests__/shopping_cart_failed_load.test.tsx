/**
 * @jest-environment node
 */
// The purchase list's first load failing: the empty view stays, with
// "刷新一下" and a pull to ask again, and either brings the cart.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Fault } from '../../../../stand-in/state';
import { pagesForFile, pull, tap, until } from '@/testing/page_harness';
import { addModel, useValue, ValueNotifier } from '@/vantro_mvvm';
import { OrderModel } from '@/order/order_model';
import ShoppingCartPage from '@/order/page/shopping_cart_page';

/** The tab is built (and so loads for the first time) only once a test has scripted its fault. */
const built = new ValueNotifier(false);
/**
 * Reads the notifier through useValue, so raising it swaps the placeholder text for the cart page.
 * The page mounts at that moment, not when the harness builds the home tab, and mounting is what
 * sends the first cart_list request.
 */
function Tab(): React.JSX.Element {
  return useValue(built) ? <ShoppingCartPage /> : <Text testID="cart.notBuilt" />;
}

const h = pagesForFile({ home: () => <Tab /> });
beforeAll(() => addModel(OrderModel.getInstance()));
// Lowering the flag puts the placeholder back, so the next test mounts a new cart page and gets a
// first load of its own. Left at true, the page would load before that test had scripted its
// fault.
afterEach(() => {
  built.value = false;
});

const has = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * Counts the cart_list requests in the journal and passes over any other operation, so a test can
 * tell one load from two.
 */
const loads = (): number => h.journal().filter((r) => r.op === 'cart_list').length;

async function firstLoad(fault: Omit<Fault, 'act' | 'op'>): Promise<void> {
  // The fault has to be scripted before the flag goes up, since the mount sends the request
  // straight away.
  h.fault('member_cart', 'cart_list', fault);
  act(() => {
    built.value = true;
  });
  // The retry button marks the end of the failed load; the tests tap or pull only after it is
  // there.
  await until(() => screen.getByTestId('cart.retry'));
}

const FAULTS: Array<[string, Omit<Fault, 'act' | 'op'>]> = [
  ["a proxy's page with status 200", { notJson: true }],
  ['status 500', { status: 500, body: 'Internal Server Error' }],
  ['a dropped connection', { drop: true }],
  ['code 400 with an error text', { body: JSON.stringify({ code: 400, datas: { error: '购物车不可用' } }) }],
  ['a cart that cannot be read', { body: JSON.stringify({ code: 200, datas: { cart_list: [{ store_id: 5 }] } }) }],
];

test.each(FAULTS)('%s: the empty view with "刷新一下", no toast; "刷新一下" brings the cart', async (_name, fault) => {
  await firstLoad(fault);
  expect(screen.getByTestId('cart.empty')).toHaveTextContent(/您的购物车还是空的.*马上去购物.*刷新一下/);
  expect([has('cart.login'), h.seen.toasts]).toEqual([false, []]);
  tap('cart.retry');
  await until(() => screen.getByTestId('cart.store.25'));
  // Two requests in all: the first one that met the fault, and the one sent by the button.
  expect(loads()).toBe(2);
});

test('a pull on the empty view asks again; once the cart came the button is gone', async () => {
  await firstLoad({ drop: true });
  await act(async () => pull('cart.emptyList'));
  await until(() => screen.getByTestId('cart.store.25'));
  expect([loads(), has('cart.retry')]).toEqual([2, false]);
});

test('an empty cart that loaded has no "刷新一下", and its empty view still takes a pull', async () => {
  h.answer('member_cart', 'cart_list', { code: 200, datas: { cart_list: [] } });
  act(() => {
    built.value = true;
  });
  await until(() => screen.getByTestId('cart.empty'));
  expect(has('cart.retry')).toBe(false);
  await act(async () => pull('cart.emptyList'));
  await until(() => screen.getByTestId('cart.store.25'));
});
