import { GlobalValue, VantroRouter } from '../../vantro_router';
import { navigate, openPaths, renderRouter, topParams, topPath } from '../../vantro_router/testing';
import { ShopRouter, shopPaths } from '../shop_router';

jest.setTimeout(30_000);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderRouter([new ShopRouter()]);
});

afterEach(() => jest.restoreAllMocks());

test('registers 22 distinct paths, each matched by its own route', () => {
  const paths = Object.values(shopPaths);
  expect(new Set(paths).size).toBe(22);
  for (const path of paths) expect(VantroRouter.router?.tree.matchRoute(path)?.route.routePath).toBe(path);
});

describe('categoryTwo', () => {
  test.each([
    ['no arguments', {}, [['gc_id', 'null'], ['fromStore', 'false']]],
    ['a keyword with a blank and Chinese', { gcId: '12', keyword: '水泥 425' }, [['gc_id', '12'], ['keyword', '水泥 425'], ['fromStore', 'false']]],
    [
      'a store and its category',
      { storeId: '5', stcId: '8', fromStore: true },
      [['gc_id', 'null'], ['store_id', '5'], ['stc_id', '8'], ['fromStore', 'true']],
    ],
    ['an empty brand id', { bId: '' }, [['gc_id', 'null'], ['fromStore', 'false']]],
    ['brand ids', { bId: '1,2' }, [['gc_id', 'null'], ['bIDKey', '1,2'], ['fromStore', 'false']]],
  ])('with %s writes its keys in order', async (_name, options, expected) => {
    await navigate(() => ShopRouter.categoryTwo(options));
    expect(Object.entries(topParams()).map(([key, values]) => [key, values[0]])).toEqual(expected);
  });
});

describe('storeDetails', () => {
  test('opens the store page with its id', async () => {
    await navigate(() => ShopRouter.storeDetails('7'));
    expect(topPath()).toBe('/shop/store?store_id=7');
  });

  test.each([[''], ['null'], [null], [undefined]])('with %p opens nothing', async (id) => {
    await navigate(() => ShopRouter.storeDetails(id));
    expect(openPaths()).toEqual(['/']);
  });
});

test.each([
  ['goodsDetails', '/shop/productDetails?goods_id=100', () => ShopRouter.goodsDetails('100')],
  ['hotList', '/shop/categoryTwo/hotList?gcId=3', () => ShopRouter.hotList('3')],
  ['goodsEvaluate', '/shop/goodsEvaluate?goodsId=1&count=20&rate=98', () => ShopRouter.goodsEvaluate('1', '20', '98')],
  ['manufacturerDetail', '/shop/manufacturer/detail?storeId=4', () => ShopRouter.manufacturerDetail('4')],
  ['storeEnterIntro', '/shop/storeEnterIntro', () => ShopRouter.storeEnterIntro()],
])('%s opens %s', async (_name, path, open) => {
  await navigate(open);
  expect(topPath()).toBe(path);
});

test('tenderDetail carries area and state texts intact', async () => {
  await navigate(() => ShopRouter.tenderDetail('11', '江苏 & 浙江', '进行中=1'));
  expect(topParams()).toEqual({ tenId: ['11'], area: ['江苏 & 浙江'], state: ['进行中=1'] });
});

describe('procurement', () => {
  test('purchaseDetail hands the request to the page beside the path', async () => {
    const purchase = { id: 'p' };
    await navigate(() => ShopRouter.purchaseDetail(purchase));
    expect(GlobalValue.getValue(topParams().globalKey[0])).toBe(purchase);
  });

  test('purchaseRelease without a request writes the text null, which holds nothing', async () => {
    await navigate(() => ShopRouter.purchaseRelease());
    expect(topParams()).toEqual({ globalKey: ['null'] });
    expect(GlobalValue.getValue(topParams().globalKey[0])).toBeNull();
  });

  test('purchaseRelease hands the page result to its callback', async () => {
    const callback = jest.fn();
    await navigate(() => ShopRouter.purchaseRelease({ purchase: { id: 'p' }, callback }));
    await navigate(() => VantroRouter.popBack({ result: true }));
    expect(callback).toHaveBeenCalledWith(true);
  });

  test('after a submit the history opens above the procurement list', async () => {
    for (const path of ['/shop/purchase', '/shop/purchase/history', '/shop/purchase/release']) await navigate(() => VantroRouter.push(path));
    await navigate(() => ShopRouter.purchaseHistory({ pop: true }));
    expect(openPaths()).toEqual(['/', '/shop/purchase', '/shop/purchase/history']);
  });

  test('opened from the history, a submit closes the form', async () => {
    for (const path of ['/shop/purchase/history', '/shop/purchase/release']) await navigate(() => VantroRouter.push(path));
    await navigate(() => ShopRouter.purchaseHistory({ pop: true, history: true }));
    expect(openPaths()).toEqual(['/', '/shop/purchase/history']);
  });
});
