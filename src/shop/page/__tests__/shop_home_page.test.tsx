/*
 * Renders the shop home with its model calls answered by spies and checks what is drawn, when, and
 * how often. Wrappers around the page's parts count their renders in one shared object, and a
 * React profiler records the commits, so a test can copy the counts, act, and compare. `openHome`
 * renders the page and `layOut` then feeds it answers, layout events and frames in that order;
 * stopping before the frame shows the first screen alone. The last group starts the feed request
 * ahead of the page and checks that the page takes it over.
 */
import { FlashList } from '@shopify/flash-list';
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { homeFeed } from '../../../../stand-in/routes/home';
import { PConfig } from '@/config/config';
import { fontsAD } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { ADV } from '@/ui/entity/adv';
import { CConfig } from '@/vantro_develop/src/style';
import { DataResponse } from '@/vantro_mvvm';
import { UserVM } from '@/view_model/user_vm';
import { Goods, GoodsListEntity } from '@/shop/entity/goods';
import { ArticleList, ShopHomeEntity, ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { ShopModel } from '@/shop/shop_model';
import { nextFrame, screenTestHooks, settle, styleOf } from '@/shop/__tests__/screen_harness';
import ShopHomePage from '@/shop/page/shop_home_page';
import { resetHomeLoad, startHomeLoad } from '@/shop/vm/home_head_start';
import { GoodsRecommendPage } from '@/shop/widget/goods_recommend_page';

// The list measures its cells natively; here every row is 1000 high in an 800-high list, so a first page does not reach the end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(400, 1000, { width: 400, height: 800 }));

// Renders of the page's parts, each counted where the page or a block takes it from another module.
const mockRenders = { carousel: 0, title: 0, cells: 0, blocks: 0, cards: 0, tabs: 0, grids: 0, countDowns: 0, busy: 0 };
// Jest lifts these factories above the constant they use and allows that only for names beginning
// with `mock`. The counter is touched when a component renders, by which time it exists. The real
// component is called as a plain function, so its hooks run inside the wrapper and no extra
// element enters the tree; this works for function components only.
jest.mock('@/ui/widget/ad/carousel_ad', () => {
  const actual = jest.requireActual('@/ui/widget/ad/carousel_ad');
  return { ...actual, CarouselAd: (props: never) => ((mockRenders.carousel += 1), actual.CarouselAd(props)) };
});
jest.mock('@/ui/widget/one_lv_title', () => {
  const actual = jest.requireActual('@/ui/widget/one_lv_title');
  return { ...actual, OneLvTitle: (props: never) => ((mockRenders.title += 1), actual.OneLvTitle(props)) };
});
jest.mock('@/ui/widget/goods_item_widget', () => {
  const actual = jest.requireActual('@/ui/widget/goods_item_widget');
  return { ...actual, GoodsItemWidget: (props: never) => ((mockRenders.cells += 1), actual.GoodsItemWidget(props)) };
});
// Four blocks share the counter `blocks`, while the tab bar has its own, so a test can allow new
// blocks after the first frame and still forbid a second build of the tabs.
jest.mock('@/shop/widget/home_blocks', () => {
  const actual = jest.requireActual('@/shop/widget/home_blocks');
  const block = (name: string) => (props: never) => ((mockRenders.blocks += 1), actual[name](props));
  return {
    ...actual,
    QuickEntryWidget: block('QuickEntryWidget'),
    ADWidget: block('ADWidget'),
    PlatformActivity: block('PlatformActivity'),
    NewsWidget: block('NewsWidget'),
    CommodityRecommendTab: (props: never) => ((mockRenders.tabs += 1), actual.CommodityRecommendTab(props)),
  };
});
jest.mock('@/vantro_develop/widget/card_ex', () => {
  const actual = jest.requireActual('@/vantro_develop/widget/card_ex');
  return { ...actual, CardEx: (props: never) => ((mockRenders.cards += 1), actual.CardEx(props)) };
});
jest.mock('@/vantro_develop/widget/count_down', () => {
  const actual = jest.requireActual('@/vantro_develop/widget/count_down');
  return { ...actual, CountDown: (props: never) => ((mockRenders.countDowns += 1), actual.CountDown(props)) };
});
// The busy page, the app's and the framework's.
jest.mock('@/ui/widget/vs_widget', () => {
  const actual = jest.requireActual('@/ui/widget/vs_widget');
  return { ...actual, VSBusyWidget: (props: never) => ((mockRenders.busy += 1), actual.VSBusyWidget(props)) };
});
// Adds to the same `busy` count as the mock above, so a test need not know which of the two busy
// pages was drawn.
jest.mock('@/vantro_mvvm/view_state_widgets', () => {
  const actual = jest.requireActual('@/vantro_mvvm/view_state_widgets');
  return { ...actual, ViewStateBusyWidget: (props: never) => ((mockRenders.busy += 1), actual.ViewStateBusyWidget(props)) };
});
// The import of `GoodsRecommendPage` at the top also receives this wrapper. That is why a search
// by that type finds the grids the page has rendered.
jest.mock('@/shop/widget/goods_recommend_page', () => {
  const actual = jest.requireActual('@/shop/widget/goods_recommend_page');
  return { ...actual, GoodsRecommendPage: (props: never) => ((mockRenders.grids += 1), actual.GoodsRecommendPage(props)) };
});

/**
 * The ids start at 1 but the test ids count from 0: the tab `home.tab.0` asks for its goods with
 * id 1.
 */
const TABS = [
  { id: 1, first_name: '精选', second_name: '猜你喜欢' },
  { id: 2, first_name: '工程', second_name: '大宗集采' },
  { id: 3, first_name: '家装', second_name: '品质好物' },
];
/**
 * The offset is written out, so the count-downs start from the same instant in whatever time zone
 * the tests run.
 */
const NOW = new Date('2025-12-20T10:00:00+08:00').getTime();

/** Twenty-five goods per stand, ten a page, their ids naming stand and place. */
function standPage(page: number | null, id: string | null): DataResponse<GoodsListEntity> {
  // A null page counts as the first. Page 3 starts at 20 and gets min(10, 25 - 20) = 5 goods; page
  // 4 would start at 30, where 25 - 30 is negative and the outer `max` makes the page empty.
  const first = ((page ?? 1) - 1) * 10;
  const goods = Array.from({ length: Math.max(0, Math.min(10, 25 - first)) }, (_, i) => Goods.fromJson({ goods_id: `${id}-${first + i}`, goods_name: `商品 ${first + i}`, goods_price: '10.00' }));
  return new DataResponse({ entity: new GoodsListEntity(goods), result: true, totalPageNum: 3 });
}

screenTestHooks({ now: NOW });
let stands: jest.SpyInstance;
// The spies sit on the prototype, so they answer for whichever `ShopModel` instance a view model
// creates.
beforeEach(() => {
  jest.spyOn(UserVM, 'isMemberUp').mockReturnValue(false);
  // An implementation and not a fixed value: each call builds a new entity, so changes made to one
  // are not carried into the next load.
  jest.spyOn(ShopModel.prototype, 'getHome').mockImplementation(async () => ShopHomeEntity.fromJson(homeFeed()));
  jest.spyOn(ShopModel.prototype, 'getArticleList').mockResolvedValue(ArticleList.fromJson({ article_list: [{ article_id: '41', article_title: '冬季施工' }] }));
  jest.spyOn(ShopModel.prototype, 'getAd').mockResolvedValue(ADV.fromJson({ adv_title: '轮播', list: [{ adv_title: 'a', adv_img: '/a.png' }] }));
  jest.spyOn(ShopModel.prototype, 'getHomeTab').mockResolvedValue(ShopHomeTab.list(TABS));
  stands = jest.spyOn(ShopModel.prototype, 'getGoodList').mockImplementation(async (page, { id = null } = {}) => standPage(page, id));
  // The counters are zeroed in place because the wrappers hold this very object.
  Object.assign(mockRenders, { carousel: 0, title: 0, cells: 0, blocks: 0, cards: 0, tabs: 0, grids: 0, countDowns: 0, busy: 0 });
});

/** The page's commits as the React profiler reports them. */
let commits: string[] = [];

/** Opens the home with the answers in and lays it out, up to the first screen drawn (`drawn`: and the frames after it, until the shown grid has its first page). */
async function openHome({ drawn = true }: { drawn?: boolean } = {}): Promise<void> {
  // A new array for each opening. The profiler's callback looks the variable up when it runs, so
  // it writes to the current one.
  commits = [];
  render(
    <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
      <ShopHomePage />
    </Profiler>,
  );
  await layOut({ drawn });
}

/** Lets the page's answers in and lays it out, as `openHome` does after it renders the page. */
async function layOut({ drawn }: { drawn: boolean }): Promise<void> {
  // The answers must be in first: `home.host` is part of the loaded page, and the layout events
  // below need it to exist.
  await settle();
  fireEvent(screen.getByTestId('home.host'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  // The header is 1500 high in a host of 800, so it is taller than the visible part.
  fireEvent(screen.getByTestId('home.host.header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1500 } } });
  await settle();
  if (!drawn) return;
  // This frame brings the parts held back from the first screen. The loop after it waits for five
  // rows, which hold the ten goods of a page, and gives up after ten frames, so a grid that never
  // fills fails in the test's own checks instead of hanging.
  await nextFrame();
  // A first page's rows reach the list one a frame: the frames until the shown grid has all of its page.
  for (let frames = 0; frames < 10 && handed() < 5; frames += 1) await nextFrame();
  // The pictures of the rows handed last get their spinners in the task after the next frame.
  await nextFrame();
}

/** The rows the shown grid hands its list. */
const handed = () => (screen.UNSAFE_getByType(FlashList).props as { data: readonly unknown[] }).data.length;
/**
 * The third piece of the id is the tab: `home.grid.1.row.0` gives "1". The set folds the many rows
 * of one grid into one entry, so `['1']` means that rows of the second tab alone are present.
 */
const shownRows = () => [...new Set(screen.queryAllByTestId(/^home\.grid\.\d\.row\./).map((node) => String(node.props.testID).split('.')[2]))];
/**
 * Written as id and page: "2:1" is the first page of the tab with id 2. The second argument is
 * taken apart, so a call without it would throw here.
 */
const standsAsked = () => stands.mock.calls.map(([page, { id }]) => `${id}:${page}`);

async function selectTab(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`home.tab.${index}`));
  await settle();
}

describe('the recommendation tabs', () => {
  test('the shown tab: its first name red in the tab face and its pill red with white text; the others plain', async () => {
    await openHome();
    // Checks all three tabs each time, so after a change the tab left behind must have lost its
    // colours too.
    const check = (selected: number) =>
      [0, 1, 2].forEach((i) => {
        const on = i === selected;
        expect(styleOf(`home.tab.${i}.first`)).toMatchObject(on ? { color: PColor.red, fontFamily: fontsAD, fontSize: 36 } : { fontSize: 32 });
        // `toMatchObject` above ignores extra properties, so a tab face left on a plain tab has to
        // be ruled out separately.
        if (!on) expect(styleOf(`home.tab.${i}.first`).fontFamily).toBeUndefined();
        expect(styleOf(`home.tab.${i}.pill`).backgroundColor).toBe(on ? PColor.red : CConfig.getBackground());
        expect(styleOf(`home.tab.${i}.second`)).toMatchObject({ fontFamily: fontsAD, fontSize: on ? 42 : 36 });
      });
    check(0);
    await selectTab(1);
    check(1);
  });

  test('a tab loads when first shown and keeps its goods; the rows shown are the current tab’s', async () => {
    await openHome();
    // `openHome` has already passed the frame that brings the other grids. One request therefore
    // means that a grid which is present but not yet shown asks for nothing.
    expect(standsAsked()).toEqual(['1:1']);
    expect(shownRows()).toEqual(['0']);
    await selectTab(1);
    expect(shownRows()).toEqual(['1']);
    await selectTab(0);
    expect(shownRows()).toEqual(['0']);
    await selectTab(1);
    // Tab 1 has been shown twice by now, yet "2:1" appears once: coming back uses the goods
    // already loaded.
    expect(standsAsked()).toEqual(['1:1', '2:1']);
    expect(screen.getByTestId('home.grid.1.row.0')).toBeTruthy();
  });

  test('the end of a grid asks for the next page once, however often it is reached', async () => {
    await openHome();
    // Looked up at each use, since a new render can hand the list a new callback.
    const list = () => screen.UNSAFE_getByType(FlashList).props as { onEndReached: () => void };
    // Both calls come before any answer can arrive, so the second one meets a request still under
    // way and must add none. Advancing by 0 lets the promises finish without moving the clock.
    await act(async () => {
      list().onEndReached();
      list().onEndReached();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(standsAsked()).toEqual(['1:1', '1:2']);
    await act(async () => {
      list().onEndReached();
      await jest.advanceTimersByTimeAsync(0);
    });
    // With the second page in, reaching the end counts again: the guard lasts only as long as the
    // request.
    expect(standsAsked()).toEqual(['1:1', '1:2', '1:3']);
  });
});

describe('renders', () => {
  const seconds = (block: string) => String(screen.getByTestId(`home.${block}.countDown.seconds`).findByType(Text).props.children);

  test('a count-down tick re-renders the count-down only: its digits change in one commit, no block, card, tab, grid or cell is rebuilt', async () => {
    await openHome();
    // A copy is needed: the counters change in place, and comparing the object with itself would
    // always succeed.
    const before = { ...mockRenders };
    const digits = [seconds('flashSale'), seconds('groupBuy')];
    const commitsBefore = commits.length;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect([seconds('flashSale'), seconds('groupBuy')]).not.toEqual(digits);
    // One entry for two running count-downs: their ticks share a single commit.
    expect(commits.slice(commitsBefore)).toEqual(['update']);
    // Not even the count-down's own frame: only the digit texts that follow its notifiers.
    expect(mockRenders).toEqual(before);
  });

  test('a further page only lengthens the grid: no header part, block, tab bar, count-down or card already drawn is drawn again', async () => {
    await openHome();
    const rowsBefore = (screen.UNSAFE_getByType(FlashList).props as { data: readonly unknown[] }).data.length;
    const before = { ...mockRenders };
    await act(async () => {
      (screen.UNSAFE_getByType(FlashList).props as { onEndReached: () => void }).onEndReached();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(standsAsked()).toEqual(['1:1', '1:2']);
    expect((screen.UNSAFE_getByType(FlashList).props as { data: readonly unknown[] }).data.length).toBeGreaterThan(rowsBefore);
    // The cells are compared as well. The added rows lie below what the list has drawn, so even
    // they may not raise the count.
    expect(mockRenders).toEqual(before);
  });
});

describe('the first screen', () => {
  // Each part by its test id; a grid by its page, since the rows of a grid go into the host's list.
  const grid = (testID: string) => () => screen.UNSAFE_queryAllByType(GoodsRecommendPage).some((node) => node.props.testID === testID);
  // Uses `queryAll`, so a part not there yet gives false instead of an exception.
  const byId = (testID: string) => () => screen.queryAllByTestId(testID).length > 0;
  // `first` marks what must stand before the frame. Filtering keeps this order, so the parts found
  // can be compared directly with the parts expected.
  const PARTS = [
    { part: 'carousel', found: byId('home.carousel'), first: true },
    { part: 'title', found: byId('home.title'), first: true },
    { part: 'quick entries', found: byId('home.quick'), first: true },
    { part: 'pinned tabs', found: byId('home.tab.2'), first: true },
    { part: 'first tab’s grid', found: grid('home.grid.0'), first: true },
    { part: 'first row of goods', found: byId('home.grid.0.row.0'), first: true },
    { part: 'picture across the page', found: byId('home.ad.3'), first: true },
    { part: 'activity block', found: byId('home.activity'), first: true },
    { part: 'flash sale', found: byId('home.flashSale'), first: true },
    { part: 'headlines', found: byId('home.news'), first: false },
    { part: 'second tab’s grid', found: grid('home.grid.1'), first: false },
    { part: 'third tab’s grid', found: grid('home.grid.2'), first: false },
  ];

  test('the first screen (carousel, title, quick entries, picture, activity block, tabs, the first grid with its rows) comes before the frame; the headlines and the other grids after it, building nothing of it again', async () => {
    // Stops short of the frame, so only the first screen may be present at the next check.
    await openHome({ drawn: false });
    const present = () => PARTS.filter(({ found }) => found()).map(({ part }) => part);
    expect(present()).toEqual(PARTS.filter(({ first }) => first).map(({ part }) => part));
    const before = { ...mockRenders };
    const commitsBefore = commits.length;
    await nextFrame();
    expect(present()).toEqual(PARTS.map(({ part }) => part));
    // The profiler reports "mount" when its tree is first added. Seeing it here would mean that
    // the page was thrown away and built anew.
    expect(commits.slice(commitsBefore)).not.toContain('mount');
    // What the first screen shows is not built again: the carousel, the title, the tab labels, the first grid's cells, the count-downs.
    const firstScreen = ({ carousel, title, tabs, cells, countDowns }: typeof mockRenders) => ({ carousel, title, tabs, cells, countDowns });
    expect(firstScreen(mockRenders)).toEqual(firstScreen(before));
    // Blocks are left out of the comparison above because the headlines, which arrive with this
    // frame, count as one. The grids are left out for the same reason: two more appear.
    expect(mockRenders.blocks).toBeGreaterThan(before.blocks);
  });

  test('a tab chosen before the frame keeps the grid shown first and its goods; the rest come after the frame as always', async () => {
    await openHome({ drawn: false });
    // The second tab is chosen while its grid is not there yet; its first page must be asked for
    // all the same.
    await selectTab(1);
    expect(standsAsked()).toEqual(['1:1', '2:1']);
    expect(grid('home.grid.0')()).toBe(true);
    await nextFrame();
    expect(grid('home.grid.2')()).toBe(true);
    await selectTab(0);
    // Back on the first tab nothing new is requested, which shows that its grid kept its goods
    // through both the early change and the frame.
    expect(standsAsked()).toEqual(['1:1', '2:1']);
    expect(shownRows()).toEqual(['0']);
  });
});

/** The parts of the first screen, by their test ids. */
const PARTS_FIRST = ['home.carousel', 'home.title', 'home.quick', 'home.tab.2', 'home.ad.3', 'home.activity', 'home.grid.0.row.0'];

describe('the home load begun at start-up', () => {
  // Other tests' home view models have asked for their feeds: each test here starts as the app does.
  beforeEach(() => {
    resetHomeLoad();
    // Already resolved, so a load that waits for the configuration can go on at once.
    jest.spyOn(PConfig, 'whenConfigured').mockReturnValue(Promise.resolve());
  });
  // Clears the begun load again, so no later test finds a feed it did not ask for.
  afterEach(resetHomeLoad);

  test.each<[string, boolean]>([
    ['a feed that came before the page: its first commit holds the page’s body, with no busy page', false],
    ['a feed still on its way when the page is built: a busy page first, then the page', true],
  ])('%s; no request of its own, and the first screen comes as always', async (_name, onItsWay) => {
    // Does nothing by default, so the call to `arrive` further down is harmless in the case where
    // the feed has already come.
    let arrive: () => void = () => undefined;
    if (onItsWay) {
      // The answer set in `beforeEach` must be fetched before the next line replaces it on the
      // same spy. Fetched later it would be the replacement, which would then call itself.
      const feed = jest.mocked(ShopModel.prototype.getHome).getMockImplementation();
      // `arrive` becomes the real release only when `getHome` is called. The kept answer is called
      // directly and not through the spy, so the request count at the end stays at 1.
      jest.spyOn(ShopModel.prototype, 'getHome').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)).then(() => feed!.call(ShopModel.prototype)));
    }
    const begun = startHomeLoad();
    // Awaited only when the feed may finish. In the other case it is held until `arrive` runs, and
    // waiting here would never end.
    if (!onItsWay) await begun;
    // Whether each commit had built a busy page.
    const busy: boolean[] = [];
    render(
      <Profiler id="home" onRender={() => busy.push(mockRenders.busy > 0)}>
        <ShopHomePage />
      </Profiler>,
    );
    // Checked straight after the render, before anything is awaited, so it speaks of the first
    // commit: a held feed gives a busy page and no host, a finished one the reverse.
    expect([busy[0], screen.queryAllByTestId('home.host').length > 0]).toEqual([onItsWay, !onItsWay]);
    // Gives the begun load time to call `getHome`. Released before that, `arrive` would still be
    // the empty function and the wait for `begun` would hang.
    await settle();
    arrive();
    await begun;
    await layOut({ drawn: true });
    expect(PARTS_FIRST.filter((id) => screen.queryAllByTestId(id).length === 0)).toEqual([]);
    expect([handed(), shownRows()]).toEqual([5, ['0']]);
    // The one `getHome` call is the one from `startHomeLoad`; a second would mean that the page
    // ignored the begun load and asked for itself.
    expect([jest.mocked(ShopModel.prototype.getHome).mock.calls.length, standsAsked()]).toEqual([1, ['1:1']]);
  });

  test('a begun feed that failed: the page loads as always, shows the failed load when that fails too, and "重试" asks again', async () => {
    const feeds = jest.spyOn(ShopModel.prototype, 'getHome').mockRejectedValue(new Error('offline'));
    // The feed is refused, yet this wait must not throw: the failure is kept from whoever began
    // the load.
    await startHomeLoad();
    render(<ShopHomePage />);
    await settle();
    // One call from the start-up load and one from the page, which does not take the first failure
    // as its own result.
    expect(feeds).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('home.carousel')).toHaveLength(0);
    // The same spy now answers, so its count runs on and the retry is call number 3.
    feeds.mockImplementation(async () => ShopHomeEntity.fromJson(homeFeed()));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(feeds).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('home.carousel').length).toBeGreaterThan(0);
  });
});

