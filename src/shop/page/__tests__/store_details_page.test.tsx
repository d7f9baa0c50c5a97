/**
 * @jest-environment node
 */
// The store page on the router over the stand-in: a store that is gone
// closes its own page only while that page is on top, and the collect
// button keeps what the server took.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go, pagesForFile, pass, until } from '@/testing/page_harness';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { openPaths, plainDialog } from '@/vantro_router/testing';
import { registerShopPages } from '@/shop/shop_pages';

// The list measures its cells natively; here the window is 1080 by 1920 and every row 300 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(1080, 300));

const h = pagesForFile();
beforeAll(() => registerShopPages());

const all = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, all);

const GONE = { code: 200, datas: { rec_goods_list: [] } };
const storeAsked = (): number => h.journal().filter((r) => r.act === 'store' && r.op === 'store_info').length;

test('an answer without "store_info" closes the store page', async () => {
  h.answer('store', 'store_info', GONE);
  await go(() => VantroRouter.push('/shop/store?store_id=18'));
  await until(() => expect(storeAsked()).toBe(1));
  await until(() => expect(openPaths()).toEqual(['/']));
});

test.each([
  ['a dialog', () => void overlayStore.openDialog(() => null, plainDialog)],
  ['another page', () => VantroRouter.push('/shop/store?store_id=25')],
])('with %s opened over it meanwhile, the store page and what is over it stay', async (_case, openOver) => {
  let release: () => void = () => undefined;
  h.standIn.state.faults.push({ act: 'store', op: 'store_info', until: new Promise<void>((done) => (release = done)), body: JSON.stringify(GONE) });
  await go(() => VantroRouter.push('/shop/store?store_id=18'));
  await until(() => expect(storeAsked()).toBeGreaterThan(0));
  await go(openOver);
  const before = openPaths();
  const dialogs = overlayStore.dialogs.length;
  await act(async () => release());
  // The held answer has come: the first page shows the empty view, nothing closed.
  await until(() => expect(screen.queryAllByTestId('vs.empty', all).length).toBeGreaterThan(0));
  expect(openPaths()).toEqual(before);
  expect(overlayStore.dialogs.length).toBe(dialogs);
});

test('a collect the server took is written into the record: after a rebuild the header shows it and the next tap deletes', async () => {
  const collects = () => h.journal().filter((r) => r.act === 'member_favorites_store').map((r) => r.op);
  const shown = () => (screen.queryAllByTestId('store.head.star.on', all).length > 0 ? '取消' : '收藏');
  await go(() => VantroRouter.push('/shop/store?store_id=40'));
  await until(() => byId('store.head.collect'));
  expect(shown()).toBe('收藏');
  fireEvent.press(byId('store.head.collect'));
  await until(() => expect(collects()).toEqual(['favorites_add']));
  await until(() => expect(shown()).toBe('取消'));
  pass(1100);
  // Another tab and back: the header is built again from the record.
  fireEvent.press(byId('store.tab.2'));
  fireEvent.press(byId('store.tab.0'));
  expect(shown()).toBe('取消');
  fireEvent.press(byId('store.head.collect'));
  await until(() => expect(collects()).toEqual(['favorites_add', 'favorites_del']));
  await until(() => expect(shown()).toBe('收藏'));
});
