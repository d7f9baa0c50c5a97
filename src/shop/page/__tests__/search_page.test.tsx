/**
 * @jest-environment node
 */
// The search page on the router, over the stand-in: the keyword, the history chips and their deletion.
import { fireEvent, screen } from '@testing-library/react-native';

import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { findVM } from '@/vantro_mvvm';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import { registerShopPages } from '@/shop/shop_pages';

// Jest moves this call above the imports, so the factory must `require` its helper itself: an
// imported name would not be set yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(540, 727));
jest.mock('react-native-drawer-layout', () => require('@/testing/drawer_stand_in'));
jest.mock('@/vantro_develop/src/status_bar', () => ({ statusBarReduction: jest.fn(), statusBarTransparent: jest.fn() }));

/**
 * Both lines run once for the whole file. The shop's pages have to be registered before the first
 * test pushes `/shop/search`.
 */
const h = pagesForFile();
beforeAll(() => registerShopPages());

const user = (): UserVM => findVM(rootScope(), UserVM) as UserVM;
/**
 * The pattern is anchored at both ends, so it takes the label `search.history.1.text` but not the
 * chip `search.history.1` around it. With no chips the query gives an empty array instead of
 * throwing, which the deletion tests rely on.
 */
const chips = (): string[] => screen.queryAllByTestId(/^search\.history\.\d+\.text$/).map((node) => String(node.props.children));
/**
 * Read from the journal of requests, so it shows the keyword as it arrived, in the order asked,
 * with repeats kept.
 */
const listKeywords = (): Array<string | null> => h.journal().filter((r) => r.op === 'goods_list').map((r) => r.query.keyword as string | null);

async function openSearch(history: string[] = []): Promise<void> {
  // The history is set before the page opens, and as a copy, so the test's own array is not the
  // one the page may change. A user must be present here.
  user().user!.searchHistory = [...history];
  await go(() => VantroRouter.push('/shop/search'));
  await until(() => screen.getByTestId('search.content'));
}

/** Types a keyword and taps "搜索", then goes back to the search page once the list has loaded. */
async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('search.keyword.input'), text);
  await go(() => tap('search.go'));
  // Only the last request is compared. When a keyword is searched again after another, the earlier
  // request for it cannot end this wait too soon.
  await until(() => expect(listKeywords().at(-1)).toBe(text));
  // The list page has to be showing before the pop, or the pop could act on the search page
  // itself.
  await until(() => screen.getByTestId('categoryTwo.tabs'));
  await go(() => VantroRouter.popBack());
}

test('the field: hint, focus, 15 characters, the search key; the header and the delete button', async () => {
  await openSearch();
  const input = screen.getByTestId('search.keyword.input');
  expect(input.props).toMatchObject({ placeholder: '输入关键词', autoFocus: true, maxLength: 15, returnKeyType: 'search' });
  expect(screen.getByTestId('search.content')).toHaveTextContent(/历史搜索/);
  expect(screen.getByTestId('search.go')).toHaveTextContent('搜索');
});

test.each([[''], ['null']])('"%s" is no keyword: the toast, and nothing opens or is kept', async (text) => {
  await openSearch();
  fireEvent.changeText(screen.getByTestId('search.keyword.input'), text);
  tap('search.go');
  expect(h.seen.toasts).toEqual(['请输入关键字']);
  // Both checks matter: the open paths show that no list page was pushed, the empty history that
  // the text was not stored before it was refused.
  expect(openPaths()).toEqual(['/', '/shop/search']);
  expect(user().user!.searchHistory).toEqual([]);
});

test('a keyword goes as typed, spaces, "&", "+" and Chinese alike; a repeated one keeps its place; the chips follow', async () => {
  await openSearch();
  await search(' 水泥 & 砂浆+ ');
  await search('b');
  await search(' 水泥 & 砂浆+ ');
  // Three searches make three requests but only two history entries: the repeat asks for the goods
  // again without adding a chip.
  expect(listKeywords()).toEqual([' 水泥 & 砂浆+ ', 'b', ' 水泥 & 砂浆+ ']);
  expect(chips()).toEqual(['b', ' 水泥 & 砂浆+ ']);
  expect(user().user!.searchHistory).toEqual(['b', ' 水泥 & 砂浆+ ']);
});

test('the keyboard\'s search key searches too', async () => {
  await openSearch();
  fireEvent.changeText(screen.getByTestId('search.keyword.input'), '阀门');
  await go(() => fireEvent(screen.getByTestId('search.keyword.input'), 'submitEditing', { nativeEvent: { text: '阀门' } }));
  await until(() => expect(listKeywords()).toEqual(['阀门']));
  await until(() => screen.getByTestId('categoryTwo.tabs'));
  expect(user().user!.searchHistory).toEqual(['阀门']);
});

test('a chip opens the list for its text; the history and the field stay as they were', async () => {
  await openSearch(['水泥', '瓷砖']);
  // The index counts from 0, so `search.history.1` is the second chip, "瓷砖".
  await go(() => tap('search.history.1'));
  await until(() => expect(listKeywords()).toEqual(['瓷砖']));
  await until(() => screen.getByTestId('categoryTwo.tabs'));
  await go(() => VantroRouter.popBack());
  expect(chips()).toEqual(['水泥', '瓷砖']);
  expect(screen.getByTestId('search.keyword.input').props.value).toBe('');
});

test('the delete button asks first: "取消" keeps the history, "确定" empties it and leaves the header', async () => {
  await openSearch(['水泥', '瓷砖']);
  tap('search.delete');
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确认要删除历史记录吗');
  tap('dialog.confirm.cancel');
  expect(chips()).toEqual(['水泥', '瓷砖']);
  // The cancelled dialog must have closed and left the button working, since the same button is
  // tapped again for the confirmed case.
  tap('search.delete');
  tap('dialog.confirm.confirm');
  expect(chips()).toEqual([]);
  expect(user().user!.searchHistory).toEqual([]);
  expect(screen.getByTestId('search.content')).toHaveTextContent(/历史搜索/);
});

test('without a user there is no history to show, keep or delete; the search itself works', async () => {
  await openSearch(['水泥']);
  // The user is cleared only after the page is open, because `openSearch` writes the history
  // through the user. The chip seen for "水泥" must then go while the page stays up.
  user().clearUser();
  await until(() => expect(chips()).toEqual([]));
  await search('管');
  tap('search.delete');
  // `queryByTestId` gives null for a missing dialog, where `getByTestId` would throw.
  expect(screen.queryByTestId('dialog.confirm.content')).toBeNull();
  expect(RouterObserver.instance.context).not.toBeNull();
});
