/**
 * @jest-environment node
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import { DataRepository } from '@/config/data_repository';
import { CategoryEntity } from '@/shop/entity/category_entity';
import { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import { FirstList } from '@/shop/entity/first_list';
import { GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import { HotListEntity } from '@/shop/entity/hot_list_entity';
import { ArticleList, ShopHomeEntity } from '@/shop/entity/shop_home_entity';
import { StoreCategoryEntity } from '@/shop/entity/store_category_entity';
import { StoreNewGoods } from '@/shop/entity/store_new_goods';
import { describeOperationRows, record, type Call, type OperationRow } from '@/testing/operation_rows';
import { RouterObserver, type StackParamList } from '@/vantro_router';
import { DEMO_TOKEN as T, shopHarness } from './shop_harness';

const h = shopHarness();

beforeEach(async () => {
  // The rows whose address ends in the token, such as getGoodsDetails, depend on this sign-in; it
  // runs anew before each test.
  await h.signIn();
});

/**
 * Each row pairs a repository call with the request it should send and a check of what it resolves
 * to. A `value` shape is for calls that resolve to the record or text itself and names the `empty`
 * result beside it; a `response` shape is for calls that resolve to the whole answer. A new
 * operation needs a row here, with its query spelled out in the order sent.
 */
const rows: OperationRow[] = [
  {
    name: 'getHome',
    // No answer is set in this row, so the lengths 5, 3 and 2 rest on the harness's own data and
    // change with it.
    call: () => DataRepository.getHome(),
    sent: ['GET act=index'],
    dialog: false,
    shape: { value: record(ShopHomeEntity, (e) => expect([e.ads.length, e.flashSale?.item.length, e.groupBuy?.item.length]).toEqual([5, 3, 2])), empty: null },
  },
  {
    name: 'getArticleList',
    call: () => DataRepository.getArticleList(),
    sent: ['GET act=index&op=getgg&ac_id=1'],
    dialog: false,
    shape: { value: record(ArticleList, (e) => expect(e.articleList).toHaveLength(3)), empty: null },
  },
  {
    name: 'getHotGoods, paged',
    call: () => DataRepository.getHotGoods(2, '1'),
    sent: ['GET act=goods_class&op=get_hot_class&gc_id_1=1&curpage=2&page=10'],
    dialog: false,
    shape: { response: record(HotListEntity) },
  },
  {
    name: 'getHotGoods of page 0',
    // Page 0 asks without paging: both `curpage` and `page` disappear. The next row shows the
    // border, since page 1 sends them again.
    call: () => DataRepository.getHotGoods(0, '1'),
    sent: ['GET act=goods_class&op=get_hot_class&gc_id_1=1'],
    dialog: false,
    shape: { response: record(HotListEntity) },
  },
  {
    name: 'getHotGoods of the first page',
    call: () => DataRepository.getHotGoods(1, '1'),
    sent: ['GET act=goods_class&op=get_hot_class&gc_id_1=1&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(HotListEntity, (e) => expect(e.goodsCommendList.map((g) => g.goodsId).slice(0, 5)).toEqual(['2001', '2002', '2003', '2004', '2005'])) },
  },
  {
    name: 'getCategoryTab',
    call: () => DataRepository.getCategoryTab(),
    sent: ['GET act=goods_class&op=get_goods_class_tag'],
    dialog: false,
    shape: { value: record(CategoryEntity, (e) => expect(e.goodsClassTag?.map((t) => t.name)).toEqual(['管材', '水泥', '瓷砖', '板材'])), empty: null },
  },
  {
    name: 'getCategoryContext',
    call: () => DataRepository.getCategoryContext('1'),
    sent: ['GET act=goods_class&op=get_goods_class_all&gc_id=1'],
    dialog: false,
    shape: { value: record(FirstList, (e) => expect([e.adLang, e.gcClass.length, e.hotGoodsList.length]).toEqual(['管材精选', 4, 5])), empty: null },
  },
  {
    name: 'getCategoryGoodsList with its defaults',
    // An argument left out goes as a bare name, as with `keyword`, while `ci` keeps its equals
    // sign because it carries an empty text, not a missing one. Both forms are part of the
    // expected request.
    call: () => DataRepository.getCategoryGoodsList(1, '3'),
    sent: ['GET act=goods&op=goods_list&gc_id=3&keyword&b_id&area_id&store_id&stc_id&order&key1=不能为空&ci=&curpage=1&page=10'],
    dialog: false,
    shape: { response: record(CategoryTwoEntity, (e) => expect(e.goodsList).toHaveLength(10)) },
  },
  {
    name: 'getCategoryGoodsList of one store with every argument',
    // `act` and `op` replace the defaults, and the null class becomes a bare `gc_id`. The contract
    // ids are joined by an underscore, so [3, 7] goes as "3_7".
    call: () =>
      DataRepository.getCategoryGoodsList(3, null, {
        act: 'store',
        op: 'store_goods',
        keyword: '管',
        storeId: '18',
        contractId: [3, 7],
        areaId: 310100,
        bID: '102',
        order: 1,
        stcId: '181',
      }),
    sent: ['GET act=store&op=store_goods&gc_id&keyword=管&b_id=102&area_id=310100&store_id=18&stc_id=181&order=1&key1=不能为空&ci=3_7&curpage=3&page=10'],
    dialog: false,
    shape: { response: record(CategoryTwoEntity) },
  },
  {
    name: 'getCategoryGoodsList without a page',
    // A null page drops `curpage` and `page`. An empty contract list gives the same `ci=` as
    // leaving the option out.
    call: () => DataRepository.getCategoryGoodsList(null, '2', { contractId: [] }),
    sent: ['GET act=goods&op=goods_list&gc_id=2&keyword&b_id&area_id&store_id&stc_id&order&key1=不能为空&ci='],
    dialog: false,
    shape: { response: record(CategoryTwoEntity) },
  },
  {
    name: 'getGoodsDetails of a numeric id',
    // A number is accepted as well as text: 2001 goes out exactly as '2001' would. The request
    // also carries the signed-in token as `key`.
    call: () => DataRepository.getGoodsDetails(2001),
    sent: [`GET act=goods&op=goods_detail&goods_id=2001&key=${T}`],
    dialog: false,
    shape: { value: record(GoodsInfoModel, (e) => expect(e.goodsImage).toHaveLength(3)), empty: null },
  },
  {
    name: 'getGoodsIntroduce',
    call: () => DataRepository.getGoodsIntroduce('2001'),
    sent: ['GET act=goods&op=goods_body_info&goods_id=2001'],
    dialog: false,
    shape: { value: record(GoodsIntroduceModel, (e) => expect(e.list).toHaveLength(3)), empty: null },
  },
  {
    name: 'getGoodsEvaluateList',
    // This row and the one for getStorePhone expect a dialog; the others expect none.
    call: () => DataRepository.getGoodsEvaluateList('2001'),
    sent: [`GET act=goods&op=goods_evaluate&goods_id=2001&key=${T}`],
    dialog: true,
    shape: { response: record(GoodsEvaluateEntity, (e) => expect(e.goodsEvalList).toHaveLength(3)) },
  },
  {
    name: 'getStoreDetailsNew',
    call: () => DataRepository.getStoreDetailsNew('25'),
    sent: ['GET act=store&op=store_new_goods&store_id=25'],
    dialog: false,
    shape: { response: record(StoreNewGoods, (e) => expect(e.goodsList).toHaveLength(4)) },
  },
  {
    name: 'getStoreCategory',
    call: () => DataRepository.getStoreCategory('31'),
    sent: ['GET act=store&op=store_goods_class_app&store_id=31'],
    dialog: false,
    shape: { response: record(StoreCategoryEntity, (e) => expect(e.storeGoodsClass).toHaveLength(2)) },
  },
  {
    name: 'getStorePhone of a store with a number',
    // The result is plain text, not a record, so its empty value is '' and a caller has no null to
    // handle.
    call: () => DataRepository.getStorePhone('18'),
    sent: ['GET act=store&op=store_tel&store_id=18'],
    dialog: true,
    shape: { value: (phone) => expect(phone).toBe('021-60000018'), empty: '' },
  },
];

describe('the catalogue operations', () => {
  // The last argument resolves at once, so these rows add no work of their own there.
  describeOperationRows(h, rows, () => Promise.resolve());
});

describe('particular answers', () => {
  // The pairs show which odd answers still give a record. An empty list is a valid introduction
  // with no items, whereas a map in its place gives null; a store without a number gives ''.
  test.each<[string, Call, (value: unknown) => void]>([
    ['getGoodsIntroduce of an empty list: a record with no items', () => DataRepository.getGoodsIntroduce('2005'), record(GoodsIntroduceModel, (e) => expect(e.list).toEqual([]))],
    ['getGoodsIntroduce of a map: no record', () => DataRepository.getGoodsIntroduce('9999'), (value) => expect(value).toBeNull()],
    [
      'getCategoryContext without "goods_class": no record',
      async () => {
        // The table is built while the tests are being collected, so the answer is set inside the
        // call, which runs within the test and just before its request.
        h.answer('goods_class', 'get_goods_class_all', { code: 200, datas: {} });
        return DataRepository.getCategoryContext('1');
      },
      (value) => expect(value).toBeNull(),
    ],
    ['getStorePhone of a store without a number', () => DataRepository.getStorePhone('25'), (value) => expect(value).toBe('')],
  ])('%s', async (_name, call, check) => {
    check(await call());
  });

  test('an id from outside cannot add parameters to an address it is joined to', async () => {
    await DataRepository.getStorePhone('18&key=x');
    // The journal holds the parsed query. Joined without encoding, this id would arrive as
    // store_id "18" plus a separate `key` of "x"; `toEqual` fails on such an extra entry.
    expect(h.journal()[0].query).toEqual({ act: 'store', op: 'store_tel', store_id: '18&key=x' });
    await DataRepository.getHotGoods(1, '1&op=x');
    // `toMatchObject` leaves the paging parameters out of the comparison; `op` and the class id
    // are the two that a raw "&op=x" would change.
    expect(h.journal()[1].query).toMatchObject({ op: 'get_hot_class', gc_id_1: '1&op=x' });
  });
});

describe('a goods page whose goods cannot be had', () => {
  /** A navigator whose top page is the one named by `top()`. */
  function navigatorWith(top: () => string): void {
    // Just the two methods this test needs, hence the cast. `top()` is called again on each
    // `getRootState()`, so a test can change the top page while a request is under way.
    const navigator = {
      isReady: () => true,
      getRootState: () => ({ index: 0, routes: [{ key: top(), name: 'page' }] }),
    } as unknown as NavigationContainerRef<StackParamList>;
    RouterObserver.instance.attach(navigator);
    RouterObserver.instance.markReady();
  }
  afterEach(() => {
    // The observer is one shared instance, so a navigator left attached would carry over into
    // later tests. It is read back from the observer because `navigatorWith` does not hand it out.
    const navigator = RouterObserver.instance.navigator;
    if (navigator) RouterObserver.instance.detach(navigator);
  });

  // The setups are functions so that they run inside the test. A refusal by the server and a lost
  // connection must have the same effect.
  test.each([
    ['code 400', () => h.answer('goods', 'goods_detail', { code: 400, datas: { error: '商品已下架' } })],
    ['no connection', () => h.drop('goods', 'goods_detail')],
  ])('closes itself on %s while it is on top', async (_name, fail) => {
    navigatorWith(() => 'goods-page');
    fail();
    expect(await DataRepository.getGoodsDetails('2001')).toBeNull();
    // Exactly one: a second call would also close the page beneath.
    expect(h.seen.popBack).toHaveBeenCalledTimes(1);
  });

  test('stays when another page came on top meanwhile, and so does that page', async () => {
    let top = 'goods-page';
    navigatorWith(() => top);
    h.answer('goods', 'goods_detail', { code: 400, datas: { error: '商品已下架' } });
    // Deliberately not awaited. The top page must be noted as "goods-page" during this synchronous
    // part of the call; by the time the reply comes it is "cart-page", the keys differ, and
    // nothing is closed. Awaiting here would turn this into the case above.
    const details = DataRepository.getGoodsDetails('2001');
    top = 'cart-page';
    expect(await details).toBeNull();
    expect(h.seen.popBack).not.toHaveBeenCalled();
  });
});
