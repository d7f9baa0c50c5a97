import { expect, test } from './fixtures';

// Every "/shop" path opens by its address, the query as written; pages still to come show the not-found page.
const paths = [
  '/shop',
  '/shop/categoryTwo?gc_id=null&keyword=%E6%B0%B4%E6%B3%A5%20425&fromStore=false',
  '/shop/categoryTwo/hotList?gcId=3',
  '/shop/storeStreet',
  '/shop/storeStreet/search',
  '/shop/brandStreet',
  '/shop/productDetails?goods_id=2001',
  '/shop/goodsEvaluate?goodsId=2001&count=999%2B&rate=98',
  '/shop/search',
  '/shop/purchase',
  '/shop/purchase/release?globalKey=null',
  '/shop/purchase/history',
  '/shop/purchase/detail?globalKey=null',
  '/shop/manufacturer',
  '/shop/manufacturer/detail?storeId=18',
  '/shop/sample',
  '/shop/sample/history',
  '/shop/tender',
  '/shop/tender/detail?tenId=801&area=%E6%B5%99%E6%B1%9F&state=%E6%8B%9B%E6%A0%87%E4%B8%AD',
  '/shop/store?store_id=18',
  '/shop/storeEnter',
  '/shop/storeEnterIntro',
];

/** What the paths whose pages have landed show. */
const shown: Record<string, string> = {
  '/shop': 'home.carousel',
  '/shop/productDetails?goods_id=2001': 'goodsDetails.bottom',
  '/shop/goodsEvaluate?goodsId=2001&count=999%2B&rate=98': 'goodsEvaluate.summary',
};

test('each of the 22 shop paths opens with the address bar on it', async ({ app, page, consoleErrors }) => {
  expect(paths).toHaveLength(22);
  for (const path of paths) {
    await app.open(path);
    await expect(page.getByTestId(shown[path] ?? 'router.notFound')).toBeVisible();
    expect(page.url()).toBe(`${app.standIn.url}${path}`);
  }
  expect(consoleErrors).toEqual([]);
});
