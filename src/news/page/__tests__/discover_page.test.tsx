/**
 * @jest-environment node
 */
// The discover tab over the stand-in: classes, cards, taps, following, paging and keeping each class.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, pass, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { decodeBase64 } from '@/vantro_develop/src/base64';
import { VantroRouter } from '@/vantro_router';
import DiscoverPage from '@/news/page/discover_page';

// The list measures its cells natively; here the window is 1080 by 1920 and every row 150 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(1080, 150));

// Renders of the parts a follow toggle or a further page must not rebuild.
const mockRenders = { title: 0, cards: 0, buttons: 0, lists: {} as Record<string, number> };
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock", hence mockRenders. The counter is touched when the title renders, not
// when the factory runs. The real component is called as a plain function, so its hooks run inside
// the wrapper and no extra element appears in the tree.
jest.mock('@/ui/widget/one_lv_title', () => {
  const actual = jest.requireActual('@/ui/widget/one_lv_title');
  return { ...actual, OneLvTitle: (props: never) => ((mockRenders.title += 1), actual.OneLvTitle(props)) };
});
// The counting wrapper is itself memoised, so it counts a card only when it mounts or its props
// change; an update inside the real card does not pass through here. React is required in the
// factory because a lifted mock cannot use the file's own import. createElement is used instead of
// a direct call, so the real widget may be any kind of component.
jest.mock('@/news/widget/article_item_widget', () => {
  const actual = jest.requireActual('@/news/widget/article_item_widget');
  const { createElement, memo } = jest.requireActual('react');
  return { ...actual, ArticleItemWidget: memo((props: object) => ((mockRenders.cards += 1), createElement(actual.ArticleItemWidget, props))) };
});
jest.mock('@/vantro_develop/widget/nested_scroll/nested_tab_list', () => {
  const actual = jest.requireActual('@/vantro_develop/widget/nested_scroll/nested_tab_list');
  return {
    ...actual,
    // Counts are kept per testID, so the list of class 0 ("discover.list.0") and that of class 1
    // can be compared separately. The first render of an id starts from 0.
    NestedTabList: (props: { testID: string }) => ((mockRenders.lists[props.testID] = (mockRenders.lists[props.testID] ?? 0) + 1), actual.NestedTabList(props)),
  };
});
// Every Button drawn through this module adds to one total, whichever card it belongs to. A
// difference of 1 after a follow therefore means a single button was drawn again.
jest.mock('@/vantro_develop/widget/button', () => {
  const actual = jest.requireActual('@/vantro_develop/widget/button');
  return { ...actual, Button: (props: never) => ((mockRenders.buttons += 1), actual.Button(props)) };
});

const h = pagesForFile({ home: () => <DiscoverPage /> });
let pushed: string[] = [];

beforeEach(() => {
  pushed = [];
  // Navigation is replaced by a record of the paths, so a tap opens nothing and the discover page
  // stays mounted for further checks. The resolved promise keeps a caller that awaits the push
  // working.
  jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
    pushed.push(path);
    return Promise.resolve(null);
  });
  // The object is reset in place because the mock factories hold on to this very one. It gets a
  // new "lists" object each time, so the per-list counts of one test do not reach the next.
  Object.assign(mockRenders, { title: 0, cards: 0, buttons: 0, lists: {} });
});

/**
 * Each content request becomes "type:page" in the order sent: '2:1' is page 1 of the class with
 * type 2. Comparing the whole array also shows that no other class was asked for.
 */
const contentAsked = (): string[] =>
  h
    .journal()
    .filter((r) => r.op === 'get_cms_picture_list')
    .map((r) => `${r.query.type ?? ''}:${r.query.curpage ?? ''}`);
/**
 * The anchored pattern leaves out the parts inside a card, such as "discover.article.301.name".
 * The third dotted piece is the article id, so "discover.article.301" gives "301".
 */
const shownCards = (): string[] => screen.queryAllByTestId(/^discover\.article\.\d+$/).map((node) => String(node.props.testID).split('.')[2]);

/** The page with its classes and the first class's cards, laid out in a 1920-high window with a 300-high title. */
async function openDiscover(ready = 'discover.article.301'): Promise<void> {
  await until(() => screen.getByTestId('discover.host'));
  // The test renderer performs no native layout, so the host and its header are told their sizes
  // by hand. The host has to be in the tree before the events can be fired at it, which is why the
  // wait comes first.
  fireEvent(screen.getByTestId('discover.host'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1080, height: 1920 } } });
  fireEvent(screen.getByTestId('discover.host.header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1080, height: 300 } } });
  pass(50);
  // The caller names what must appear, because not every answer leads to card 301: a test may need
  // a card further down or the empty view.
  await until(() => screen.getByTestId(ready));
}

async function selectClass(index: number, ready: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`discover.tab.${index}`));
  pass(50);
  await until(() => screen.getByTestId(ready));
}

/**
 * One boolean per tab, in tab order. The strict comparison turns a tab without an accessibility
 * state into false rather than undefined.
 */
const selectedTabs = (): boolean[] => screen.queryAllByTestId(/^discover\.tab\.\d+$/).map((tab) => tab.props.accessibilityState?.selected === true);

/**
 * Takes a pushed web page path apart so that its pieces can be compared in plain form; the address
 * travels in base64 under "UUU". A missing parameter reads as an empty text, so it shows up as a
 * mismatch instead of throwing.
 */
const webPageOf = (path: string): Record<string, string> => {
  const query = new URLSearchParams(path.split('?')[1]);
  return { path: path.split('?')[0], url: decodeBase64(query.get('UUU') ?? ''), title: query.get('title') ?? '', funList: query.get('funList') ?? '', ddd: query.get('ddd') ?? '' };
};

describe('the classes', () => {
  test('the title "发现", the classes in answer order with the second one chosen; only its content is asked for', async () => {
    await openDiscover();
    expect(screen.getByTestId('discover.title.title')).toHaveTextContent('发现');
    ['资讯', '案例', '晒单'].forEach((name, i) => expect(screen.getByTestId(`discover.tab.${i}`)).toHaveTextContent(name));
    expect(selectedTabs()).toEqual([false, true, false]);
    // The whole journal is compared, so a request for a neighbouring class would fail here. Only
    // the content request carries the key, since its operation sets the token flag and the class
    // list's does not.
    expect(h.journal().map(wireOf)).toEqual(['GET act=cms_picture&op=class_list', `GET act=cms_picture&op=get_cms_picture_list&type=2&key=${DEMO_TOKEN}&curpage=1&page=10`]);
  });

  // An empty list is a valid answer without content, while the number 3 under "class_name" breaks
  // the rule that a text key holds a text, and that one field fails the entire answer. In both
  // cases neither the host nor a tab may remain.
  test.each<[string, unknown, string]>([
    ['no class: the empty view', { code: 200, datas: { picture_class_list: [] } }, 'vs.empty'],
    ['a class name that is a number: "加载失败" with "重试"', { code: 200, datas: { picture_class_list: [{ class_name: 3, class_type: '1' }] } }, 'vs.error'],
  ])('%s in place of the whole body', async (_name, answer, placeholder) => {
    // The answer has to be in place before the page opens, because the page asks for its classes
    // as soon as it is first shown.
    h.answer('cms_picture', 'class_list', answer);
    await go(() => undefined);
    await until(() => screen.getByTestId(placeholder));
    expect(screen.queryByTestId('discover.host')).toBeNull();
    expect(screen.queryByTestId('discover.tab.0')).toBeNull();
  });
});

describe('the cards', () => {
  test('a store article: avatar, bold name, "已关注", title, pictures, time and read count', async () => {
    await openDiscover();
    expect(screen.getByTestId('discover.article.301.name')).toHaveTextContent('示范管材直营店');
    expect(screen.getByTestId('discover.article.301.follow')).toHaveTextContent('已关注');
    expect(screen.getByTestId('discover.article.301.avatar.image')).toBeTruthy();
    expect(screen.getByTestId('discover.article.301.title')).toHaveTextContent('示范管材直营店：PPR 冷热水管工地实拍');
    expect(screen.queryAllByTestId(/^discover\.article\.301\.image\.\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('discover.article.301.time')).toHaveTextContent('2026-12-22');
    expect(screen.getByTestId('discover.article.301.reads')).toHaveTextContent('983人阅读');
  });

  // The follow button belongs to store articles only: official ones lack it with or without a
  // store name, and so does an article that has no "shop_info" at all. That last one also shows an
  // empty name and no avatar image.
  test.each<[string, string, string, boolean]>([
    ['an official article without a store name', '302', 'Tavrenu（官方）', false],
    ['an official article with a store name', '304', '平台资讯中心', false],
    ['a store article without pictures', '305', '演示板材仓', true],
    ['an article without "shop_info"', '306', '', false],
  ])('%s: the name "%s", the follow button %s', async (_name, id, name, follow) => {
    await openDiscover();
    await until(() => screen.getByTestId(`discover.article.${id}`));
    expect(screen.getByTestId(`discover.article.${id}.name`)).toHaveTextContent(name, { exact: true });
    expect(screen.queryByTestId(`discover.article.${id}.follow`) !== null).toBe(follow);
    if (id === '305') expect(screen.queryByTestId('discover.article.305.images')).toBeNull();
    if (id === '306') expect(screen.queryByTestId('discover.article.306.avatar.image')).toBeNull();
  });

  test('seven pictures in three rows of three, three and one', async () => {
    await openDiscover('discover.article.303');
    // Each picture's row is the view that lays its cells side by side.
    const rowOf = (n: number) => {
      let node = screen.getByTestId(`discover.article.303.image.${n}`).parent;
      // Climbs from the picture to its nearest ancestor laid out as a row. Styles are flattened
      // first because they may be given as arrays. When no such ancestor exists the result is
      // null.
      while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
      return node;
    };
    const rows = [0, 1, 2, 3, 4, 5, 6].map(rowOf);
    // Rows are told apart by node identity and kept in the order first met. Pictures 0 to 2 share
    // one node, 3 to 5 the next, and 6 stands alone, which gives 3, 3 and 1.
    const distinct = [...new Set(rows)];
    expect(distinct.map((row) => rows.filter((r) => r === row).length)).toEqual([3, 3, 1]);
  });
});

describe('the taps', () => {
  test('the card opens the article page by its address, titled "资讯详情", with the share function', async () => {
    await openDiscover();
    fireEvent.press(screen.getByTestId('discover.article.301'));
    expect(pushed.map(webPageOf)).toEqual([{ path: '/user/webPage', url: `${h.standIn.url}/wap/cms/picture.html?article_id=301`, title: '资讯详情', funList: '0', ddd: '301' }]);
  });

  // The goods ids "0", "" and "null" all count as no goods, so those pictures fall back to the
  // article just as the card does. The publisher row leads to the store only when the article is a
  // store's.
  test.each<[string, string, string]>([
    ['a picture linked to goods opens its details', 'discover.article.301.image.0', '/shop/productDetails?goods_id=2001'],
    ['a picture linked to goods "0" opens the article', 'discover.article.301.image.1', '/user/webPage'],
    ['a picture linked to no goods ("") opens the article', 'discover.article.302.image.1', '/user/webPage'],
    ['a picture linked to "null" opens the article', 'discover.article.302.image.2', '/user/webPage'],
    ['a store\'s publisher row opens the store', 'discover.article.301.publisher', '/shop/store?store_id=18'],
    ['an official publisher row opens the article', 'discover.article.302.publisher', '/user/webPage'],
  ])('%s', async (_name, target, path) => {
    await openDiscover('discover.article.302');
    fireEvent.press(screen.getByTestId(target));
    // Web page paths are cut to their route, since the query is checked in the test above; the
    // other paths are compared whole. The one-element array also proves that a tap on an inner
    // part does not open the card's page as well.
    expect(pushed.map((p) => (p.startsWith('/user/webPage') ? '/user/webPage' : p))).toEqual([path]);
  });
});

describe('following', () => {
  test('accepted: "已关注" turns to "关注" and back, with no page opened; the follow re-renders its button only', async () => {
    await openDiscover();
    // A shallow copy is enough here because only the three number counters are compared; "lists"
    // would still be the shared object.
    const before = { ...mockRenders };
    fireEvent.press(screen.getByTestId('discover.article.301.follow'));
    // "关注" is also the end of "已关注", so only an exact match tells the two states apart.
    await until(() => expect(screen.getByTestId('discover.article.301.follow')).toHaveTextContent('关注', { exact: true }));
    expect(pushed).toEqual([]);
    expect([mockRenders.title - before.title, mockRenders.cards - before.cards, mockRenders.buttons - before.buttons]).toEqual([0, 0, 1]);
    pass(1100);
    fireEvent.press(screen.getByTestId('discover.article.301.follow'));
    await until(() => expect(screen.getByTestId('discover.article.301.follow')).toHaveTextContent('已关注'));
    expect(h.journal().filter((r) => r.act === 'member_favorites_store').map((r) => r.op)).toEqual(['favorites_del', 'favorites_add']);
  });

  test('refused: the mark stays', async () => {
    await openDiscover();
    h.answer('member_favorites_store', 'favorites_del', { code: 400, datas: { error: '取消失败' } });
    fireEvent.press(screen.getByTestId('discover.article.301.follow'));
    // Waiting for the toast proves that the refusal has arrived. Without it the next check could
    // pass simply because the request was still under way.
    await until(() => expect(h.seen.toasts).toEqual(['取消失败']));
    expect(screen.getByTestId('discover.article.301.follow')).toHaveTextContent('已关注');
  });
});

/**
 * Plays a drag followed by a scroll that stops close to the end. With y = 400 the content is 2400
 * high and the window 1920, which leaves 2400 - 400 - 1920 = 80 below the visible part, for every
 * y alike.
 */
const scrollList = (y: number): void => {
  const list = screen.getByTestId('discover.host.list');
  fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 1080, height: 2000 + y }, layoutMeasurement: { width: 1080, height: 1920 } },
  });
};
/**
 * The pull gesture is not played; its handler is taken from the list's props. Reading it anew on
 * each call gives the handler of the latest render.
 */
const refreshControl = () => (screen.getByTestId('discover.host.list').props as { refreshControl?: React.ReactElement<{ onRefresh: () => void }> }).refreshControl;

describe('paging and keeping each class', () => {
  test('the end of the list loads the next page of the shown class; a pull loads page 1 of that class only', async () => {
    await openDiscover();
    scrollList(400);
    await until(() => expect(contentAsked()).toEqual(['2:1', '2:2']));
    await act(async () => refreshControl()?.props.onRefresh());
    await until(() => expect(contentAsked()).toEqual(['2:1', '2:2', '2:1']));
    expect(shownCards()[0]).toBe('301');
  });

  // Tabs 0, 1 and 2 ask with the types 1, 2 and 3. The page opens on tab 1, and the later returns
  // to tabs 1 and 0 add nothing to the requests, because a class page stays mounted once it has
  // been shown.
  test('each class loads when first shown and never again; the advertisement heads its class; evaluations show as cards', async () => {
    await openDiscover();
    await selectClass(0, 'discover.article.201');
    expect(screen.getByTestId('discover.list.0.ad')).toBeTruthy();
    expect(selectedTabs()).toEqual([true, false, false]);
    await selectClass(1, 'discover.article.301');
    await selectClass(0, 'discover.article.201');
    await selectClass(2, 'discover.evaluation.0');
    expect(screen.getByTestId('discover.evaluation.0.name')).toHaveTextContent('李工');
    expect(screen.getByTestId('discover.evaluation.0.content')).toHaveTextContent(/^货已收到/);
    expect(screen.queryAllByTestId(/^discover\.evaluation\.0\.picture\.\d+\.image$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('discover.evaluation.1'));
    expect(pushed).toEqual(['/shop/productDetails?goods_id=2201']);
    expect(contentAsked()).toEqual(['2:1', '1:1', '3:1']);
  });

  test('a class with an advertisement and no article shows the empty view, without the advertisement', async () => {
    h.answer('cms_picture', 'class_list', {
      code: 200,
      datas: { picture_class_list: [{ class_id: '9', class_name: '活动', class_type: '9', adv_list: { adv_title: '活动', adv_img: '/wap/images/ad.svg' } }] },
    });
    // Here the empty view belongs to the class's content, not to the page: the tab is still there
    // and selected, unlike an answer without classes, where the placeholder takes the whole body.
    await openDiscover('vs.empty');
    expect(selectedTabs()).toEqual([true]);
    expect(screen.queryByTestId('discover.list.0.ad')).toBeNull();
    expect(contentAsked()).toEqual(['9:1']);
  });
});

describe('renders', () => {
  test('a follow re-renders its button only; a further page re-renders its own class\'s list, not the page or the other classes', async () => {
    await openDiscover();
    // Both classes are visited first so that two lists are mounted. Otherwise a zero for class 0
    // would only mean that its list had never been built.
    await selectClass(0, 'discover.article.201');
    await selectClass(1, 'discover.article.301');
    const since = (before: typeof mockRenders) => ({
      title: mockRenders.title - before.title,
      cards: mockRenders.cards - before.cards,
      buttons: mockRenders.buttons - before.buttons,
      class0: (mockRenders.lists['discover.list.0'] ?? 0) - (before.lists['discover.list.0'] ?? 0),
      class1: (mockRenders.lists['discover.list.1'] ?? 0) - (before.lists['discover.list.1'] ?? 0),
    });
    // The per-list counts need a copy of their own. A plain spread would share the "lists" object
    // with the running counters, and each list's difference would come out as 0.
    const snapshot = () => ({ ...mockRenders, lists: { ...mockRenders.lists } });

    let before = snapshot();
    fireEvent.press(screen.getByTestId('discover.article.301.follow'));
    await until(() => expect(screen.getByTestId('discover.article.301.follow')).toHaveTextContent('关注', { exact: true }));
    expect(since(before)).toEqual({ title: 0, cards: 0, buttons: 1, class0: 0, class1: 0 });

    before = snapshot();
    scrollList(400);
    await until(() => expect(contentAsked()).toEqual(['2:1', '1:1', '2:2']));
    // The journal can show the request before its answer has been drawn. The empty async act lets
    // pending updates finish, so the counts below include the new page.
    await act(async () => undefined);
    const renders = since(before);
    expect([renders.title, renders.class0]).toEqual([0, 0]);
    // The exact number of list renders is left open; what matters is that the shown class changed.
    // A page holds ten articles, so drawing at most ten cards leaves no room for a full repeat of
    // the ten shown before.
    expect(renders.class1).toBeGreaterThan(0);
    // The cards already there are not drawn again.
    expect(renders.cards).toBeLessThanOrEqual(10);
  });
});
