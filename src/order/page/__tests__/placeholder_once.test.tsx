/**
 * @jest-environment node
 */
// Pages with a bottom bar leave it out while a state view stands in place of
// their body, so the busy view shows once; the answer then brings one bar.
import { screen } from '@testing-library/react-native';

import { go, pagesForFile, until } from '@/testing/page_harness';
import { registerOrderPages } from '@/order/order_pages';
import { OrderRouter } from '@/order/order_router';
import { registerShopPages } from '@/shop/shop_pages';
import { ShopRouter } from '@/shop/shop_router';

const h = pagesForFile();
beforeAll(() => {
  registerOrderPages();
  registerShopPages();
});

/** The state views on screen, wherever they stand. */
const placeholders = (): string[] => screen.queryAllByTestId(/^vs\.(busy|empty|error|unAuth)$/).map((node) => node.props.testID as string);

test.each<[string, () => void, string, string, string]>([
  ['the cashier', () => OrderRouter.paymentFromOrder('700000000055', '128.00', () => undefined), 'member_payment', 'payment_list', 'payment'],
  ['the procurement list', () => ShopRouter.purchase(), 'member_procurement', 'get_procurement_list', 'purchase'],
  ['a refund application', () => OrderRouter.returnedRefundSubmit(true, false, '57', '571'), 'member_refund', 'refund_form', 'refundSubmit'],
])('%s: the busy view once and no bar while the answer is on its way; the answer brings the bar', async (_name, open, act, op, page) => {
  let release = (): void => undefined;
  h.standIn.state.faults.push({ act, op, until: new Promise<void>((done) => (release = done)) });
  await go(open);
  await until(() => expect(placeholders()).toEqual(['vs.busy']));
  expect(screen.queryByTestId(`${page}.bottom`)).toBeNull();
  release();
  await until(() => expect(screen.getAllByTestId(`${page}.bottom`)).toHaveLength(1));
  expect(placeholders()).toEqual([]);
});
