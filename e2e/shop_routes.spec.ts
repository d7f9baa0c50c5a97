import { expect, test } from './fixtures';

// Every "/shop" path opens by its address, the query as written; pages still to come show the not-found page.
/** The paths whose pages have landed, with what each shows when opened by its address alone. */
const landed = new Map([
  ['/shop', 'home.carousel'],
  ['/shop/categoryTwo?gc_id=null&keyword=%E6%B0%B4%E6%B3%A5%20425&fromStore=false', 'categoryTwo.title'],
  ['/shop/categoryTwo/hotList?gcId=3', 'hotList.page'],
  ['/shop/search', 'search.page'],
  ['/shop/purchase', 'purchase.title'],
  // A typed address hands over no request: the detail shows its empty view.
  ['/shop/purchase/detail?globalKey=null', 'vs.empty'],
  // The form without a handed request is the empty form of a new one.
  ['/shop/purchase/release?globalKey=null', 'purchaseRelease.form'],
  ['/shop/purchase/history', 'purchaseHistory.item.0'],
  ['/shop/productDetails?goods_id=2001', 'goodsDetails.bottom'],
  ['/shop/goodsEvaluate?goodsId=2001&count=999%2B&rate=98', 'goodsEvaluate.summary'],
  ['/shop/store?store_id=18', 'store.head.name'],
  ['/shop/storeStreet', 'storeStreet.brands'],
  ['/shop/storeStreet/search', 'storeItem.0'],
  ['/shop/sample', 'sample.page'],
  ['/shop/sample/history', 'sampleHistory.page'],
  ['/shop/brandStreet', 'brandStreet.class.0'],
  ['/shop/manufacturer', 'manufacturer.item.0'],
  ['/shop/manufacturer/detail?storeId=18', 'manufacturerDetail.basic'],
  ['/shop/tender', 'tender.item.0'],
  ['/shop/tender/detail?tenId=801&area=%E6%B5%99%E6%B1%9F&state=%E6%8B%9B%E6%A0%87%E4%B8%AD', 'tenderDetail.header'],
  // The stored demo account has no application yet: the first step's form.
  ['/shop/storeEnter', 'storeEnter.contact'],
  ['/shop/storeEnterIntro', 'storeEnterIntro.stages'],
]);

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

test('each of the 22 shop paths opens with the address bar on it', async ({ app, page, consoleErrors }) => {
  // Twenty-two starts of the app take a while on a busy machine.
  test.slow();
  expect(paths).toHaveLength(22);
  // The procurement list and the samples are for logged-in users: without one the server's answer would open the log-in.
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: { token: 'demo-token-zhangsan', user_name: '张三建材' } })));
  for (const path of paths) {
    await app.open(path);
    await expect(page.getByTestId(landed.get(path) ?? 'router.notFound').first()).toBeVisible();
    expect(page.url()).toBe(`${app.standIn.url}${path}`);
  }
  expect(consoleErrors).toEqual([]);
});
