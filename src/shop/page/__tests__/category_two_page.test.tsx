/**
 * @jest-environment node
 */
// The goods list page on the router, over the stand-in: tabs, the brand sheet, the drawer and the display switch.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PColor } from '@/config/style_manager';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { registerShopPages } from '@/shop/shop_pages';

// Jest lifts mock calls above the imports, so the factory fetches its helper with require instead
// of naming an imported one. Nothing is really laid out under Jest, and the list gets constant
// measurements here so that it can build its cards.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(540, 727));
jest.mock('react-native-drawer-layout', () => require('@/testing/drawer_stand_in'));
jest.mock('@/vantro_develop/src/status_bar', () => ({ statusBarReduction: jest.fn(), statusBarTransparent: jest.fn() }));

/**
 * One harness serves the whole file, yet the tests count requests from their own start: the
 * opening load is number 1 and the first reload number 2. They rely on a journal that is empty
 * when a test begins.
 */
const h = pagesForFile();
beforeAll(() => registerShopPages());

/**
 * Reads the journal anew at each call, so the result grows as the page loads. Filtering by op
 * keeps other requests, such as those for brands, out of the count; index 0 is the opening load.
 */
const lists = () => h.journal().filter((r) => r.op === 'goods_list');
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Looks at all five tabs, so comparing the result with a single name also proves that the other
 * four are not red.
 */
const redTabs = () => ['All', 'Sales', 'Price', 'Brand', 'Filter'].filter((tab) => colour(`categoryTwo.tab.${tab}.text`) === PColor.redBright);

/**
 * Returns once a known goods card is on the screen, which means the first answer has arrived.
 * Tests can therefore take one goods request as given.
 */
async function openList(query = 'gc_id=32&fromStore=false'): Promise<void> {
  await go(() => VantroRouter.push(`/shop/categoryTwo?${query}`));
  await until(() => screen.getByTestId('goodsItem.3193'));
}

/** Waits for the next goods request to have been answered and shown. */
async function afterReload(count: number): Promise<void> {
  // The count is the total since the test began, not the number of new requests. It is awaited
  // before the busy view because right after a tap that view may not be up yet, and its absence
  // would then prove nothing.
  await until(() => expect(lists()).toHaveLength(count));
  await until(() => expect(screen.queryByTestId('viewState.busy')).toBeNull());
}

describe('the tabs', () => {
  test('"综合" is red at first; a sort tab turns red and reloads; "筛选" opens the drawer and never turns red', async () => {
    await openList();
    expect(screen.getByTestId('categoryTwo.tabs')).toHaveTextContent('综合销量价格品牌筛选');
    expect(redTabs()).toEqual(['All']);
    tap('categoryTwo.tab.Sales');
    await afterReload(2);
    expect(lists()[1].query.order).toBe('5');
    expect(redTabs()).toEqual(['Sales']);
    tap('categoryTwo.tab.Filter');
    await until(() => screen.getByTestId('drawer.open'));
    // Opening the drawer leaves the sort as it was: "Sales" stays red and the count stays at 2,
    // the opening load plus the one reload.
    expect(redTabs()).toEqual(['Sales']);
    expect(lists()).toHaveLength(2);
  });

  test('the list switch shows rows and back two columns without a request', async () => {
    await openList();
    // Takes the whole journal rather than the goods requests, so a request of another kind sent by
    // the switch would also fail the last check.
    const asked = h.journal().length;
    expect(screen.getByTestId('categoryTwo.display.glyph')).toBeTruthy();
    tap('categoryTwo.display');
    // The line limit of the goods name tells the two layouts apart: 2 lines in a row, 1 line in
    // the two columns.
    await until(() => expect(screen.getByTestId('goodsItem.3193.name')).toHaveProp('numberOfLines', 2));
    tap('categoryTwo.display');
    await until(() => expect(screen.getByTestId('goodsItem.3193.name')).toHaveProp('numberOfLines', 1));
    expect(h.journal()).toHaveLength(asked);
  });

  test('the search pill opens the search page above the list; back closes the list', async () => {
    await openList();
    await go(() => tap('categoryTwo.search'));
    // The paths run from the bottom of the stack to the top; the list keeps its place and its
    // query under the search page.
    expect(openPaths()).toEqual(['/', '/shop/categoryTwo?gc_id=32&fromStore=false', '/shop/search']);
    await go(() => VantroRouter.popBack());
    await go(() => tap('categoryTwo.back'));
    expect(openPaths()).toEqual(['/']);
  });
});

describe('the brand sheet', () => {
  test('two brands marked and confirmed: "品牌" is red and both ids go; "重置" unmarks and keeps the sheet open', async () => {
    await openList();
    tap('categoryTwo.tab.Brand');
    await until(() => screen.getByTestId('brandDialog'));
    expect(screen.getByTestId('brandDialog.grid')).toHaveTextContent('瓷砖品牌甲瓷砖品牌乙');
    tap('brandDialog.brand.0');
    tap('brandDialog.brand.1');
    expect(colour('brandDialog.brand.1.name')).toBe(PColor.redBright);
    tap('brandDialog.reset');
    expect(screen.getByTestId('brandDialog')).toBeTruthy();
    // The mark is gone while the sheet is still there, so the colour can be read straight away
    // without opening it again.
    expect(colour('brandDialog.brand.0.name')).not.toBe(PColor.redBright);
    // Both marks are set again, this time with the second brand first. The request below must
    // still name 301 before 302, so the order of the taps must not show in it.
    tap('brandDialog.brand.1');
    tap('brandDialog.brand.0');
    tap('brandDialog.confirm');
    await afterReload(2);
    expect(screen.queryByTestId('brandDialog')).toBeNull();
    expect(lists()[1].query).toMatchObject({ b_id: '301,302', order: '6' });
    expect(redTabs()).toEqual(['Brand']);

    // A confirmed choice outlives the sheet: opened again, it starts with both brands marked. The
    // folds of the drawer, tested below, do not carry over in this way.
    tap('categoryTwo.tab.Brand');
    await until(() => screen.getByTestId('brandDialog'));
    expect([colour('brandDialog.brand.0.name'), colour('brandDialog.brand.1.name')]).toEqual([PColor.redBright, PColor.redBright]);
  });
});

describe('the filter drawer', () => {
  async function openDrawer(): Promise<void> {
    tap('categoryTwo.tab.Filter');
    await until(() => screen.getByTestId('drawer.open'));
  }

  test('price and services open, "区域" folded; each opening starts so again', async () => {
    await openList();
    await openDrawer();
    expect(screen.getByTestId('categoryTwo.filter.contracts.content')).toHaveTextContent('七天退换正品保障极速发货');
    // A folded section is not rendered at all, so its content is looked up with the query that
    // gives null instead of throwing.
    expect(screen.queryByTestId('categoryTwo.filter.areas.content')).toBeNull();
    expect(screen.getByTestId('categoryTwo.filter.areas.arrow.down')).toBeTruthy();
    tap('categoryTwo.filter.areas.arrow');
    expect(screen.getByTestId('categoryTwo.filter.areas.content')).toHaveTextContent('华东华南华北');
    // By now both sections are in the opposite of their starting state, areas open and price
    // folded. Without this the checks after the second opening could not tell a restored state
    // from an untouched one.
    tap('categoryTwo.filter.price.arrow');
    expect(screen.queryByTestId('categoryTwo.filter.price.content')).toBeNull();
    tap('categoryTwo.filter.reset');
    await afterReload(2);
    await openDrawer();
    expect(screen.queryByTestId('categoryTwo.filter.areas.content')).toBeNull();
    expect(screen.getByTestId('categoryTwo.filter.price.content')).toBeTruthy();
  });

  test('the price fields keep digits only; a service and an area chip turn red and go with "确定"', async () => {
    await openList();
    await openDrawer();
    // Characters that are no digits are dropped and the rest closes up: "1a2.5" becomes 125, not
    // 12.5, and "-300" loses its sign. The window of 125 to 300 is in order, so "确定" is not
    // refused as in the next test.
    fireEvent.changeText(screen.getByTestId('categoryTwo.filter.min.input'), '1a2.5');
    fireEvent.changeText(screen.getByTestId('categoryTwo.filter.max.input'), '-300');
    expect(screen.getByTestId('categoryTwo.filter.min.input')).toHaveProp('value', '125');
    expect(screen.getByTestId('categoryTwo.filter.max.input')).toHaveProp('value', '300');
    expect(screen.getByTestId('categoryTwo.filter.min.input')).toHaveProp('keyboardType', 'number-pad');
    tap('categoryTwo.filter.contract.1');
    // The areas start folded and their chips do not exist until the section is opened, so this tap
    // has to come before the one on an area.
    tap('categoryTwo.filter.areas.arrow');
    tap('categoryTwo.filter.area.2');
    expect(StyleSheet.flatten(screen.getByTestId('categoryTwo.filter.contract.1.box').props.style).backgroundColor).toBe(PColor.redBright);
    expect(StyleSheet.flatten(screen.getByTestId('categoryTwo.filter.area.2.box').props.style).backgroundColor).toBe(PColor.redBright);
    tap('categoryTwo.filter.confirm');
    await afterReload(2);
    // Chips are counted from 0 while the request carries ids: service chip 1 goes as ci 2, area
    // chip 2 as area_id 3.
    expect(lists()[1].query).toMatchObject({ ci: '2', area_id: '3' });
  });

  test('a refused window closes the drawer with the toast and sends nothing', async () => {
    await openList();
    await openDrawer();
    // Only the lower price is filled in. A lower bound of 100 with an empty upper field counts as
    // a refused window.
    fireEvent.changeText(screen.getByTestId('categoryTwo.filter.min.input'), '100');
    tap('categoryTwo.filter.confirm');
    expect(h.seen.toasts).toEqual(['最大价格比最小价格大']);
    await until(() => screen.getByTestId('drawer.closed'));
    // The one request is the opening load, so the refused window has not reached the server.
    expect(lists()).toHaveLength(1);
  });
});
