/*
 * Tests the shop router from both ends: the path text a push writes, and the values a page is
 * built with when such a path opens. A fresh router holding only the shop module is rendered
 * before each test, with no pages set, so in the first tests a push lands on the not-found page
 * while its path can still be read. Later groups set probe pages, which append what they are given
 * to the shared `built` list. The last group follows the stack of open paths and the results
 * handed back when procurement pages close.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GlobalValue, ModuleRouter, VantroRouter } from '@/vantro_router';
import { navigate, openPaths, renderRouter, topParams, topPath } from '@/vantro_router/testing';
import { Purchase } from '@/shop/entity/purchase_entity';
import { ShopRouter, shopPaths, type ShopPathName } from '@/shop/shop_router';

/**
 * Taken from the path table itself, so a path added there gets its probe and its reset without a
 * change here. The cast is needed because `Object.keys` is typed as `string[]`.
 */
const names = Object.keys(shopPaths) as ShopPathName[];

/** What each page was built with, in build order. */
let built: Array<[ShopPathName, unknown]> = [];

/** Stands in for every page's module: its page shows and records the values it is built with. */
function probePages(): void {
  for (const name of names) {
    function Probe(args: object): React.JSX.Element {
      // Recorded during render, so a second build of the page would add a second entry. Tests that
      // compare the whole list therefore also check that one page was built, once.
      built.push([name, args]);
      return <Text testID={`probe.${name}`}>{name}</Text>;
    }
    // The loader has the shape of a dynamic import, a promise of a module with a `default` export,
    // but it resolves without loading anything.
    ShopRouter.setPage(name, () => Promise.resolve({ default: Probe }));
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied before the router is rendered, so entries from the test before cannot be taken for
  // builds of this one.
  built = [];
  await renderRouter([new ShopRouter()]);
});

afterEach(() => {
  // Pages are set on the class and not on a router instance, so a probe would outlive its test.
  // Null puts the path back to having no page.
  for (const name of names) ShopRouter.setPage(name, null);
  jest.restoreAllMocks();
});

/**
 * Gives the values without the page name. With nothing built it is undefined, so the comparison in
 * the test fails instead of this line throwing.
 */
const lastBuilt = (): unknown => built[built.length - 1]?.[1];

test('registers the 22 paths in table order, each matched by its own route', async () => {
  // The spy still calls the real `define`. It goes in after the hook's render, so only the
  // registrations of the render below are counted.
  const define = jest.spyOn(ModuleRouter.prototype, 'define');
  await renderRouter([new ShopRouter()]);
  expect(define.mock.calls.map(([path]) => path)).toEqual(Object.values(shopPaths));
  // A set drops duplicates, so two names sharing one path would bring the size below 22.
  expect(new Set(Object.values(shopPaths)).size).toBe(22);
  // Guards against a shorter path catching a longer one: '/shop/purchase/history' must come back
  // as its own route and not as '/shop/purchase'.
  for (const path of Object.values(shopPaths)) expect(VantroRouter.router?.tree.matchRoute(path)?.route.routePath).toBe(path);
});

test('a path whose page is still to come opens the not-found page', async () => {
  await navigate(() => ShopRouter.search());
  expect(topPath()).toBe('/shop/search');
  expect(screen.getByTestId('router.notFound')).toBeTruthy();
});

describe('what each push writes', () => {
  // The expected paths pin the encoding: "999+" becomes "999%2B", since a bare "+" in a query is
  // commonly read as a blank, and the "&" inside an area becomes "%26", so that it cannot start a
  // new key. Without a request, the release form's path still carries the key, with the text null.
  test.each<[string, () => void, string]>([
    ['goodsDetails', () => ShopRouter.goodsDetails('2001'), '/shop/productDetails?goods_id=2001'],
    ['storeDetails', () => ShopRouter.storeDetails('18'), '/shop/store?store_id=18'],
    ['hotList', () => ShopRouter.hotList('3'), '/shop/categoryTwo/hotList?gcId=3'],
    ['search', () => ShopRouter.search(), '/shop/search'],
    ['goodsEvaluate with a count text ending in "+"', () => ShopRouter.goodsEvaluate('2001', '999+', '98'), '/shop/goodsEvaluate?goodsId=2001&count=999%2B&rate=98'],
    ['goodsSample', () => ShopRouter.goodsSample(), '/shop/sample'],
    ['goodsSampleHistory', () => ShopRouter.goodsSampleHistory(), '/shop/sample/history'],
    ['storeStreet', () => ShopRouter.storeStreet(), '/shop/storeStreet'],
    ['storeStreetSearch', () => ShopRouter.storeStreetSearch(), '/shop/storeStreet/search'],
    ['manufacturer', () => ShopRouter.manufacturer(), '/shop/manufacturer'],
    ['manufacturerDetail', () => ShopRouter.manufacturerDetail('18'), '/shop/manufacturer/detail?storeId=18'],
    ['storeEnterIntro', () => ShopRouter.storeEnterIntro(), '/shop/storeEnterIntro'],
    ['storeEnter', () => ShopRouter.storeEnter(), '/shop/storeEnter'],
    ['purchase', () => ShopRouter.purchase(), '/shop/purchase'],
    ['purchaseHistory', () => ShopRouter.purchaseHistory(), '/shop/purchase/history'],
    ['tender', () => ShopRouter.tender(), '/shop/tender'],
    ['tenderDetail', () => ShopRouter.tenderDetail('801', '江苏 & 浙江', '招标中'), '/shop/tender/detail?tenId=801&area=%E6%B1%9F%E8%8B%8F%20%26%20%E6%B5%99%E6%B1%9F&state=%E6%8B%9B%E6%A0%87%E4%B8%AD'],
    ['purchaseRelease without a request', () => ShopRouter.purchaseRelease(), '/shop/purchase/release?globalKey=null'],
  ])('%s', async (_name, open, path) => {
    await navigate(open);
    expect(topPath()).toBe(path);
  });

  // Shows which keys are left out and which are not: `gc_id` and `fromStore` are written even
  // without arguments, as "null" and "false", while an empty brand id writes no key at all. The
  // brand id travels under the name `bIDKey`.
  test.each([
    ['no arguments', {}, [['gc_id', 'null'], ['fromStore', 'false']]],
    ['a keyword with a blank and Chinese', { gcId: '12', keyword: '水泥 425' }, [['gc_id', '12'], ['keyword', '水泥 425'], ['fromStore', 'false']]],
    [
      'a store and its category',
      { storeId: '5', stcId: '8', fromStore: true },
      [['gc_id', 'null'], ['store_id', '5'], ['stc_id', '8'], ['fromStore', 'true']],
    ],
    ['an empty brand id', { bId: '' }, [['gc_id', 'null'], ['fromStore', 'false']]],
    [
      'every argument',
      { gcId: '1', keyword: 'PPR', bId: '101,102', storeId: '18', stcId: '181', fromStore: true },
      [['gc_id', '1'], ['keyword', 'PPR'], ['bIDKey', '101,102'], ['store_id', '18'], ['stc_id', '181'], ['fromStore', 'true']],
    ],
  ])('categoryTwo with %s writes its keys in order', async (_name, options, expected) => {
    await navigate(() => ShopRouter.categoryTwo(options));
    // Compared as a list of pairs because `toEqual` ignores the order of an object's keys. Each
    // parameter holds a list of values, of which the first is taken.
    expect(Object.entries(topParams()).map(([key, values]) => [key, values[0]])).toEqual(expected);
  });

  // The text "null" counts as a missing id, just like null itself. The stack staying at '/' shows
  // that the push is refused, and not that a not-found page was opened.
  test.each([[''], ['null'], [null], [undefined]])('storeDetails with %p opens nothing', async (id) => {
    await navigate(() => ShopRouter.storeDetails(id));
    expect(openPaths()).toEqual(['/']);
  });
});

describe('what each page is built with', () => {
  // Runs after the outer hook, so the probes are set when the router is already rendered. That is
  // early enough because a page is looked up when its path opens.
  beforeEach(probePages);

  // These rows make the round trip through the path: an id such as '2001&goods_id=9' must arrive
  // whole and not be split into two parameters. `ontType` is null here because the push does not
  // write it; only a path from elsewhere can carry it.
  test.each<[string, () => void, ShopPathName, unknown]>([
    [
      'the goods list: texts as written, the store flag as a flag',
      () => ShopRouter.categoryTwo({ gcId: '1', keyword: '水泥 42.5 & 砂浆+', bId: '101,102', storeId: '18', stcId: '181', fromStore: true }),
      'categoryTwo',
      { gcId: '1', keyword: '水泥 42.5 & 砂浆+', bId: '101,102', ontType: null, storeId: '18', stcId: '181', fromStore: true },
    ],
    [
      'the goods list without arguments: the class id is the text null',
      () => ShopRouter.categoryTwo(),
      'categoryTwo',
      { gcId: 'null', keyword: null, bId: null, ontType: null, storeId: null, stcId: null, fromStore: false },
    ],
    ['the goods details, an id from a link intact', () => ShopRouter.goodsDetails('2001&goods_id=9'), 'productDetails', { goodsId: '2001&goods_id=9' }],
    ['the evaluations, a "+" intact', () => ShopRouter.goodsEvaluate('2001', '999+', '98.5'), 'goodsEvaluate', { goodsId: '2001', count: '999+', rate: '98.5' }],
    ['the hot list', () => ShopRouter.hotList('3'), 'hotList', { gcId: '3' }],
    ['the store page', () => ShopRouter.storeDetails('18/2'), 'store', { storeId: '18/2' }],
    ['a manufacturer', () => ShopRouter.manufacturerDetail('31'), 'manufacturerDetail', { storeId: '31' }],
    ['a tender', () => ShopRouter.tenderDetail('801', '江苏 & 浙江', '进行中=1'), 'tenderDetail', { tenId: '801', state: '进行中=1', area: '江苏 & 浙江' }],
    ['the store street', () => ShopRouter.storeStreet(), 'storeStreet', {}],
  ])('%s', async (_name, open, name, args) => {
    await navigate(open);
    expect(built).toEqual([[name, args]]);
  });

  // Paths that the router's own pushes would not write. A missing `gc_id` gives a real null,
  // whereas a push without arguments gives the text "null". As a flag, "1", "TRUE" and "Ok" count
  // as true, "yes" and "0" as false.
  test.each<[string, string, unknown]>([
    ['a route text from the server with the listing type', '/shop/categoryTwo?gc_id=12&fromStore=true&ontType=2', { gcId: '12', fromStore: true, ontType: '2', keyword: null }],
    ['"1" opens store mode', '/shop/categoryTwo?fromStore=1', { fromStore: true }],
    ['"TRUE" opens store mode', '/shop/categoryTwo?fromStore=TRUE', { fromStore: true }],
    ['"Ok" opens store mode', '/shop/categoryTwo?fromStore=Ok', { fromStore: true }],
    ['"yes" does not', '/shop/categoryTwo?fromStore=yes', { fromStore: false }],
    ['"0" does not', '/shop/categoryTwo?fromStore=0', { fromStore: false }],
    ['no query at all', '/shop/categoryTwo', { gcId: null, fromStore: false }],
    ['the details with the evaluation page’s key', '/shop/productDetails?goodsId=5', { goodsId: null }],
    ['a tender, keys in any order', '/shop/tender/detail?state=%E5%B7%B2%E7%BB%93%E6%9D%9F&area=%E4%B8%8A%E6%B5%B7&tenId=803', { tenId: '803', state: '已结束', area: '上海' }],
    ['keys a page does not read are ignored', '/shop/store?store_id=25&from=ad', { storeId: '25' }],
  ])('%s', async (_name, path, args) => {
    await navigate(() => VantroRouter.push(path));
    // Only the keys named in the row are compared, so a row can leave out the values it is not
    // about.
    expect(lastBuilt()).toMatchObject(args as object);
  });

  test('a procurement request reaches its page once and is then forgotten', async () => {
    const purchase = Purchase.fromJson({ procur_id: '901', procur_title: '求购水管' });
    await navigate(() => ShopRouter.purchaseDetail(purchase));
    expect(built).toEqual([['purchaseDetail', { purchase }]]);
    // The path carries only this key; the request itself waits in `GlobalValue` until the page is
    // built.
    const key = topParams().globalKey[0];
    // Building the page took the value out, so the key is spent although the path still shows it.
    expect(GlobalValue.getValue(key)).toBeNull();
    // Opening the same path again finds nothing under the key.
    await navigate(() => VantroRouter.push(topPath()));
    // The page is still built, with null for its request, so it has to cope with having none.
    expect(lastBuilt()).toEqual({ purchase: null });
  });

  // A missing request, an unused number and a text that is no number must look the same to the
  // form: null, which means a new request.
  test.each([
    ['no request', () => ShopRouter.purchaseRelease()],
    ['a key holding nothing', () => VantroRouter.push('/shop/purchase/release?globalKey=987654')],
    ['a key that is no number', () => VantroRouter.push('/shop/purchase/release?globalKey=abc')],
  ])('the release form with %s opens for a new request', async (_name, open) => {
    await navigate(open);
    expect(built).toEqual([['purchaseRelease', { purchase: null }]]);
  });

  test('the release form of an edit gets its request', async () => {
    const purchase = Purchase.fromJson({ procur_id: '903' });
    await navigate(() => ShopRouter.purchaseRelease({ purchase }));
    // The release form reads its request by a key as the details page does, so an edit differs
    // from a new request only in this value.
    expect(lastBuilt()).toEqual({ purchase });
  });
});

describe('procurement pages', () => {
  test('purchaseRelease hands the page result to its callback', async () => {
    const callback = jest.fn();
    await navigate(() => ShopRouter.purchaseRelease({ purchase: { id: 'p' }, callback }));
    await navigate(() => VantroRouter.popBack({ result: true }));
    // The callback gets the bare value under `result`, here true, and not the object passed to
    // `popBack`.
    expect(callback).toHaveBeenCalledWith(true);
  });

  test('after a new request is published the history opens above the procurement list', async () => {
    // Builds the stack '/', list, history, form. The old history entry is there on purpose: the
    // next step must remove it and not put a second one on top.
    for (const path of ['/shop/purchase', '/shop/purchase/history', '/shop/purchase/release']) await navigate(() => VantroRouter.push(path));
    await navigate(() => ShopRouter.purchaseHistory({ pop: true }));
    // The paths read from the bottom up. The form and the old history above the list are gone, and
    // one new history stands on the list.
    expect(openPaths()).toEqual(['/', '/shop/purchase', '/shop/purchase/history']);
  });

  test('without the list below (the form alone, as after a reload in the browser) the history takes the form’s place, so back never returns to it', async () => {
    // Replacing takes '/' off the stack, so the form is the only entry and there is no list to go
    // back to.
    await navigate(() => VantroRouter.push('/shop/purchase/release', { replace: true }));
    await navigate(() => ShopRouter.purchaseHistory({ pop: true }));
    // A single entry shows that the form was replaced; a push would have left it underneath.
    expect(openPaths()).toEqual(['/shop/purchase/history']);
  });

  test('an edit opened from the history closes the form with a true result, so the history reloads', async () => {
    const reload = jest.fn();
    await navigate(() => VantroRouter.push('/shop/purchase/history'));
    await navigate(() => ShopRouter.purchaseRelease({ purchase: { id: 'p' }, callback: reload }));
    // With `history` set, the form closes onto the history already below it, so no new history is
    // pushed.
    await navigate(() => ShopRouter.purchaseHistory({ pop: true, history: true }));
    expect(openPaths()).toEqual(['/', '/shop/purchase/history']);
    // The result reaches the callback given when the form was opened, which is how the waiting
    // history learns that it must load again.
    expect(reload).toHaveBeenCalledWith(true);
  });
});
