/**
 * @jest-environment node
 */
import type { NavigationContainerRef } from '@react-navigation/native';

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
import { ADV } from '@/ui/ad/adv';
import { AreaEntity } from '@/user/entity/area_entity';
import { BrowsingHistoryEntity } from '@/user/entity/browsing_history_entity';
import { CollectEntity } from '@/user/entity/collect_entity';
import { UsingHelpEntity } from '@/user/entity/using_help_entity';
import { VersionEntity } from '@/user/entity/version_entity';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { DataResponse } from '@/vantro_mvvm';
import { RouterObserver, type StackParamList } from '@/vantro_router';
import { DataRepository } from '@/config/data_repository';
import { DEMO_TOKEN as T, describeEmptyResults, describeSends, harnessForFile, type Call, wireOf } from './browse_buy_harness';

/**
 * Exercises the catalogue, favourites and browsing-history operations of DataRepository against a
 * local demo server, with no mock of the repository itself. A test may first queue a failure or a
 * made-up envelope with `h.answer` or `h.drop`, then makes the call, then looks at the returned
 * value, at the journal of received requests and at the recorded toasts, dialogs and page changes.
 * The groups check in turn what is sent, what a good answer becomes, what a failure becomes, and
 * the special behaviour of isCollect and getGoodsDetails. The harness must be created first,
 * because it registers the hooks the tests rely on.
 */
const h = harnessForFile();

// Jest runs beforeEach hooks in the order they were registered, so this one follows those of the
// harness and signs in to a scene that is already set up. A test that needs another user or none
// signs in again, which replaces this one.
beforeEach(async () => {
  await h.signIn(T);
});

/**
 * The journal is read at the moment of the call, so this describes the newest request even when a
 * test makes several. It needs at least one entry: with an empty journal the index is -1 and
 * wireOf would be handed undefined.
 */
const last = (): string => wireOf(h.journal()[h.journal().length - 1]);

describe('what each operation sends', () => {
  // The last two columns are the loading dialog and the error toast; isCollect alone expects no
  // toast. The expected lines also pin how arguments are written. An argument left out appears as
  // a bare name such as `keyword`. Contract ids are joined with an underscore, so [3, 7] becomes
  // ci=3_7 and an empty array gives the same `ci=` as the default. Page 2 adds curpage=2&page=10,
  // while page 0 or null leaves both out. A numeric id and a text id produce the same text, as
  // 2001 does in getGoodsDetails.
  describeSends(h, [
    ['getHome', () => DataRepository.getHome(), 'GET act=index', false, true],
    ['getArticleList', () => DataRepository.getArticleList(), 'GET act=index&op=getgg&ac_id=1', false, true],
    ['getAd of position 1054', () => DataRepository.getAd('1054'), 'GET act=adv&op=advshow&ap_id=1054', false, true],
    ['getHotGoods, paged', () => DataRepository.getHotGoods(2, '1'), 'GET act=goods_class&op=get_hot_class&gc_id_1=1&curpage=2&page=10', false, true],
    ['getHotGoods of page 0', () => DataRepository.getHotGoods(0, '1'), 'GET act=goods_class&op=get_hot_class&gc_id_1=1', false, true],
    ['getCategoryTab', () => DataRepository.getCategoryTab(), 'GET act=goods_class&op=get_goods_class_tag', false, true],
    ['getCategoryContext', () => DataRepository.getCategoryContext('3'), 'GET act=goods_class&op=get_goods_class_all&gc_id=3', false, true],
    [
      'getCategoryGoodsList with its defaults',
      () => DataRepository.getCategoryGoodsList(1, '1'),
      'GET act=goods&op=goods_list&gc_id=1&keyword&b_id&area_id&store_id&stc_id&order&key1=不能为空&ci=&curpage=1&page=10',
      false,
      true,
    ],
    [
      'getCategoryGoodsList of one store with every argument',
      () =>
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
      'GET act=store&op=store_goods&gc_id&keyword=管&b_id=102&area_id=310100&store_id=18&stc_id=181&order=1&key1=不能为空&ci=3_7&curpage=3&page=10',
      false,
      true,
    ],
    [
      'getCategoryGoodsList without a page',
      () => DataRepository.getCategoryGoodsList(null, '2', { contractId: [] }),
      'GET act=goods&op=goods_list&gc_id=2&keyword&b_id&area_id&store_id&stc_id&order&key1=不能为空&ci=',
      false,
      true,
    ],
    ['getGoodsDetails', () => DataRepository.getGoodsDetails(2001), `GET act=goods&op=goods_detail&goods_id=2001&key=${T}`, false, true],
    ['getGoodsIntroduce', () => DataRepository.getGoodsIntroduce('2001'), 'GET act=goods&op=goods_body_info&goods_id=2001', false, true],
    ['getGoodsEvaluateList', () => DataRepository.getGoodsEvaluateList('2001'), `GET act=goods&op=goods_evaluate&goods_id=2001&key=${T}`, true, true],
    ['isCollect', () => DataRepository.isCollect('2201'), `GET act=member_favorites&op=is_favorites&goods_id=2201&key=${T}`, false, false],
    ['addGoodsCollect of a goods', () => DataRepository.addGoodsCollect(false, '2001'), `POST act=member_favorites&op=favorites_add | goods_id=2001&key=${T}`, true, true],
    ['addGoodsCollect of a store', () => DataRepository.addGoodsCollect(true, '18'), `POST act=member_favorites_store&op=favorites_add | store_id=18&key=${T}`, true, true],
    ['deleteCollect of a goods', () => DataRepository.deleteCollect(false, '501'), `POST act=member_favorites&op=favorites_del | fav_id=501&key=${T}`, true, true],
    ['deleteCollect of a store', () => DataRepository.deleteCollect(true, '25'), `POST act=member_favorites_store&op=favorites_del | store_id=25&key=${T}`, true, true],
    ['getCollectOfGoodsList', () => DataRepository.getCollectOfGoodsList(), `POST act=member_favorites&op=favorites_list | key=${T}`, false, true],
    ['getCollectOfStoreList', () => DataRepository.getCollectOfStoreList(), `POST act=member_favorites_store&op=favorites_list | key=${T}`, false, true],
    ['getStoreDetailsNew', () => DataRepository.getStoreDetailsNew('18'), 'GET act=store&op=store_new_goods&store_id=18', false, true],
    ['getStoreCategory', () => DataRepository.getStoreCategory('18'), 'GET act=store&op=store_goods_class_app&store_id=18', false, true],
    ['getStorePhone', () => DataRepository.getStorePhone('18'), 'GET act=store&op=store_tel&store_id=18', true, true],
    ['getBrowsingHistory, paged', () => DataRepository.getBrowsingHistory(1), `GET act=member_goodsbrowse&op=browse_list&key=${T}&curpage=1&page=10`, false, true],
    ['getBrowsingHistory without a page', () => DataRepository.getBrowsingHistory(null), `GET act=member_goodsbrowse&op=browse_list&key=${T}`, false, true],
    ['browsingHistoryDelete', () => DataRepository.browsingHistoryDelete('801'), `POST act=member_goodsbrowse&op=browse_del | bro_id=801&key=${T}`, true, true],
    ['browsingHistoryDeleteAll', () => DataRepository.browsingHistoryDeleteAll(), `POST act=member_goodsbrowse&op=browse_clearall | key=${T}`, true, true],
    ['getCityInfo', () => DataRepository.getCityInfo(), 'GET act=area&op=select_city', true, true],
    ['getUsingHelpList', () => DataRepository.getUsingHelpList(), 'GET act=index&op=specials&special_id=1', false, true],
  ]);

  // Some operations build the address by joining the id to it. The id must be encoded on the way,
  // or the & inside it would end the value and start a new parameter.
  test('an id from outside cannot add parameters to an address it is joined to', async () => {
    await DataRepository.getStorePhone('18&key=x');
    // The exact comparison matters here: had the id been split, the query would hold store_id 18
    // and an extra key of x. The server must instead see one store_id with the text 18&key=x.
    expect(h.journal()[0].query).toEqual({ act: 'store', op: 'store_tel', store_id: '18&key=x' });
    await DataRepository.getHotGoods(1, '1&op=x');
    // A partial match is enough because this request also carries its act and its page numbers.
    // The op is the interesting part: a split id would bring a second op into the query, and the
    // real one has to survive unchanged.
    expect(h.journal()[1].query).toMatchObject({ op: 'get_hot_class', gc_id_1: '1&op=x' });
  });

  test.each<[string, 'android' | 'ios' | 'web', string | null]>([
    ['Android asks for the package version', 'android', 'GET act=index&op=apk_version'],
    ['iOS asks for the store version', 'ios', 'GET act=index&op=ios_version'],
    ['the browser asks nothing', 'web', null],
  ])('getVersionUpdate: %s', async (_name, platform, wire) => {
    // Both getters are replaced in every row, so the result does not depend on the platform Jest
    // runs as. The web row is simply the case where both answer false.
    jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(platform === 'android');
    jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(platform === 'ios');
    const version = await DataRepository.getVersionUpdate();
    if (wire === null) {
      // The browser row ends here, because no request was made and `last()` would have nothing to
      // describe. The empty journal shows that the null comes from the platform check and not from
      // a failed answer.
      expect(h.journal()).toEqual([]);
      expect(version).toBeNull();
      return;
    }
    expect(last()).toBe(wire);
    // The version check runs without the loading dialog, which sets it apart from calls such as
    // getCityInfo in the table above.
    expect(h.seen.dialogKeys).toEqual([]);
    expect(version).toBeInstanceOf(VersionEntity);
    expect(version).toMatchObject({ version: '2.6.0', forced: false });
    expect(version?.upgradeText).toContain('采购单');
  });
});

describe('what each operation answers', () => {
  // Builds a checker for one table row: it takes the expected class and an optional closer look,
  // and returns a function that the test later calls with the answer. The constructor type with
  // `never[]` arguments accepts a class whatever its constructor takes, and lets the type of
  // `entity` in the callback follow from the class passed in.
  const response = <T,>(Record: abstract new (...args: never[]) => T, check: (entity: T) => void = () => undefined) => (value: unknown) => {
    // This comes before the cast so that a null answer fails with a clear message and not with a
    // TypeError when `result` is read on the next lines.
    expect(value).toBeInstanceOf(DataResponse);
    const answer = value as DataResponse<T>;
    expect(answer.result).toBe(true);
    expect(answer.entity).toBeInstanceOf(Record);
    check(answer.entity as T);
  };
  // The counterpart of `response` for operations that hand back the entity itself. There is no
  // result flag to look at, so a failure can only show as null, which the instance check refuses.
  const record = <T,>(Record: abstract new (...args: never[]) => T, check: (entity: T) => void = () => undefined) => (value: unknown) => {
    expect(value).toBeInstanceOf(Record);
    check(value as T);
  };
  const is = (expected: unknown) => (value: unknown) => expect(value).toEqual(expected);

  describe('a DataResponse of a record', () => {
    // The calls are wrapped in functions because Jest reads this table while it collects the
    // tests, before the hooks have started the server or signed anyone in. The ids and counts
    // belong to the demo data, so a change there has to be carried over here. The history row asks
    // for page 2 to show that the page number really selects a different part of the list.
    test.each<[string, Call, (value: unknown) => void]>([
      ['getHotGoods', () => DataRepository.getHotGoods(1, '1'), response(HotListEntity, (e) => expect(e.goodsCommendList.map((g) => g.goodsId).slice(0, 5)).toEqual(['2001', '2002', '2003', '2004', '2005']))],
      ['getCategoryGoodsList', () => DataRepository.getCategoryGoodsList(1, '3'), response(CategoryTwoEntity, (e) => expect(e.goodsList).toHaveLength(10))],
      ['getGoodsEvaluateList', () => DataRepository.getGoodsEvaluateList('2001'), response(GoodsEvaluateEntity, (e) => expect(e.goodsEvalList).toHaveLength(3))],
      ['getCollectOfGoodsList', () => DataRepository.getCollectOfGoodsList(), response(CollectEntity, (e) => expect(e.goodsList?.map((g) => g.favId)).toEqual(['501', '502', '503', '504']))],
      ['getCollectOfStoreList', () => DataRepository.getCollectOfStoreList(), response(CollectEntity, (e) => expect(e.storeList?.map((s) => s.storeId)).toEqual(['25', '18', '31']))],
      ['getStoreDetailsNew', () => DataRepository.getStoreDetailsNew('25'), response(StoreNewGoods, (e) => expect(e.goodsList).toHaveLength(4))],
      ['getStoreCategory', () => DataRepository.getStoreCategory('31'), response(StoreCategoryEntity, (e) => expect(e.storeGoodsClass).toHaveLength(2))],
      ['getBrowsingHistory', () => DataRepository.getBrowsingHistory(2), response(BrowsingHistoryEntity, (e) => expect(e.goodsList.map((g) => g.broId)).toEqual(['810', '811']))],
      ['getCityInfo', () => DataRepository.getCityInfo(), response(AreaEntity, (e) => expect(e.regionList?.map((p) => p.name)).toEqual(['上海', '浙江', '广东', '台湾']))],
      ['getUsingHelpList', () => DataRepository.getUsingHelpList(), response(UsingHelpEntity, (e) => expect(e.list).toHaveLength(3))],
    ])('%s', async (_name, call, check) => {
      check(await call());
    });

    test('a paged list carries its page count', async () => {
      const answer = await DataRepository.getBrowsingHistory(1);
      // This agrees with the history row above: at ten entries a page, the second page holds just
      // 810 and 811, so twelve entries make two pages. A null answer would give undefined here and
      // fail the test.
      expect(answer?.totalPageNum).toBe(2);
    });
  });

  describe('a record alone', () => {
    // The goods introduction rows separate two cases that look alike. An empty list is a valid
    // answer and gives a record with no items, while a map in place of the list gives no record at
    // all. A caller can thus tell goods without a description from an answer it cannot use.
    test.each<[string, Call, (value: unknown) => void]>([
      ['getHome', () => DataRepository.getHome(), record(ShopHomeEntity, (e) => expect([e.ads.length, e.flashSale?.item.length, e.groupBuy?.item.length]).toEqual([5, 3, 2]))],
      ['getArticleList', () => DataRepository.getArticleList(), record(ArticleList, (e) => expect(e.articleList).toHaveLength(3))],
      ['getAd', () => DataRepository.getAd('1054'), record(ADV, (e) => expect([e.title, e.list.length]).toEqual(['热销榜', 2]))],
      ['getCategoryTab', () => DataRepository.getCategoryTab(), record(CategoryEntity, (e) => expect(e.goodsClassTag?.map((t) => t.name)).toEqual(['管材', '水泥', '瓷砖', '板材']))],
      ['getCategoryContext', () => DataRepository.getCategoryContext('1'), record(FirstList, (e) => expect([e.adLang, e.gcClass.length, e.hotGoodsList.length]).toEqual(['管材精选', 4, 5]))],
      ['getGoodsDetails', () => DataRepository.getGoodsDetails('2001'), record(GoodsInfoModel, (e) => expect(e.goodsImage).toHaveLength(3))],
      ['getGoodsIntroduce', () => DataRepository.getGoodsIntroduce('2001'), record(GoodsIntroduceModel, (e) => expect(e.list).toHaveLength(3))],
      ['getGoodsIntroduce of an empty list: a record with no items', () => DataRepository.getGoodsIntroduce('2005'), record(GoodsIntroduceModel, (e) => expect(e.list).toEqual([]))],
      ['getGoodsIntroduce of a map: no record', () => DataRepository.getGoodsIntroduce('9999'), is(null)],
      ['getCategoryContext without "goods_class": no record', async () => {
        // The envelope is queued inside the call, so it is set up when the test runs and not while
        // the table is being read. Its code is 200, which means the null has to come from the
        // missing `goods_class` entry and not from the handling of error codes.
        h.answer('goods_class', 'get_goods_class_all', { code: 200, datas: {} });
        return DataRepository.getCategoryContext('1');
      }, is(null)],
    ])('%s', async (_name, call, check) => {
      check(await call());
    });
  });

  describe('a flag', () => {
    // The first two rows use the same call with different goods, so true and false both come from
    // a successful answer. The false here means "not a favourite", and the same value is also the
    // empty result of a failed call.
    test.each<[string, Call, boolean]>([
      ['isCollect of a favourite', () => DataRepository.isCollect('2201'), true],
      ['isCollect of another goods', () => DataRepository.isCollect('2001'), false],
      ['addGoodsCollect', () => DataRepository.addGoodsCollect(false, '2001'), true],
      ['deleteCollect', () => DataRepository.deleteCollect(true, '25'), true],
      ['browsingHistoryDelete', () => DataRepository.browsingHistoryDelete('801'), true],
      ['browsingHistoryDeleteAll', () => DataRepository.browsingHistoryDeleteAll(), true],
    ])('%s', async (_name, call, expected) => {
      expect(await call()).toBe(expected);
    });

    // Shows which payloads count as yes: the number 1, the text 1, true, and the words true and ok
    // in whatever case the rows spell them. The map row is no, although it holds a state of 1,
    // because the payload itself is judged and not looked into.
    test.each<[string, unknown, boolean]>([
      ['the text "1"', '1', true],
      ['the number 1', 1, true],
      ['true', true, true],
      ['"TRUE"', 'TRUE', true],
      ['"Ok"', 'Ok', true],
      ['the text "0"', '0', false],
      ['the number 0', 0, false],
      ['an empty text', '', false],
      ['a map', { state: '1' }, false],
      ['no payload', undefined, false],
    ])('the payload %s', async (_name, datas, expected) => {
      // The code stays 200 in all these rows, so a false can only come from the payload. Adding a
      // favourite serves as the sample operation; the queued answer replaces the server's own
      // reply, so the real yes of that operation does not get in the way.
      h.answer('member_favorites', 'favorites_add', { code: 200, datas });
      expect(await DataRepository.addGoodsCollect(false, '2001')).toBe(expected);
    });
  });

  describe('a text', () => {
    // A store without a number still gives a text and not null, so a caller can use the result as
    // a string in both cases.
    test.each<[string, string, string]>([
      ['a store with a number', '18', '021-60000018'],
      ['a store without one', '25', ''],
    ])('getStorePhone of %s', async (_name, storeId, phone) => {
      expect(await DataRepository.getStorePhone(storeId)).toBe(phone);
    });
  });
});

// The act and op columns repeat what the call sends, because the failure is queued for that pair.
// If they differed from the real request, the demo answer would come through and the row would
// fail. Records fall back to null and flags to false, so a caller of a flag cannot tell a refusal
// from a failure by the value alone.
describe('the empty result', () => {
  // [name, call, act, op, empty result]
  const records: Array<[string, Call, string, string | null, unknown]> = [
    ['getHome', () => DataRepository.getHome(), 'index', null, null],
    ['getArticleList', () => DataRepository.getArticleList(), 'index', 'getgg', null],
    ['getAd', () => DataRepository.getAd('1054'), 'adv', 'advshow', null],
    ['getCategoryTab', () => DataRepository.getCategoryTab(), 'goods_class', 'get_goods_class_tag', null],
    ['getCategoryContext', () => DataRepository.getCategoryContext('1'), 'goods_class', 'get_goods_class_all', null],
    ['getGoodsDetails', () => DataRepository.getGoodsDetails('2001'), 'goods', 'goods_detail', null],
    ['getGoodsIntroduce', () => DataRepository.getGoodsIntroduce('2001'), 'goods', 'goods_body_info', null],
    ['isCollect', () => DataRepository.isCollect('2201'), 'member_favorites', 'is_favorites', false],
    ['addGoodsCollect', () => DataRepository.addGoodsCollect(false, '2001'), 'member_favorites', 'favorites_add', false],
    ['deleteCollect', () => DataRepository.deleteCollect(false, '501'), 'member_favorites', 'favorites_del', false],
    ['browsingHistoryDelete', () => DataRepository.browsingHistoryDelete('801'), 'member_goodsbrowse', 'browse_del', false],
    ['browsingHistoryDeleteAll', () => DataRepository.browsingHistoryDeleteAll(), 'member_goodsbrowse', 'browse_clearall', false],
    ['getStorePhone', () => DataRepository.getStorePhone('18'), 'store', 'store_tel', ''],
  ];
  // These rows have no column for the empty result because it is the same for the whole group. An
  // operation belongs here when it returns a DataResponse, and in the table above when it returns
  // the bare value; a change of return type means moving its row.
  const responses: Array<[string, Call, string, string | null]> = [
    ['getHotGoods', () => DataRepository.getHotGoods(1, '1'), 'goods_class', 'get_hot_class'],
    ['getCategoryGoodsList', () => DataRepository.getCategoryGoodsList(1, '1'), 'goods', 'goods_list'],
    ['getGoodsEvaluateList', () => DataRepository.getGoodsEvaluateList('2001'), 'goods', 'goods_evaluate'],
    ['getCollectOfGoodsList', () => DataRepository.getCollectOfGoodsList(), 'member_favorites', 'favorites_list'],
    ['getCollectOfStoreList', () => DataRepository.getCollectOfStoreList(), 'member_favorites_store', 'favorites_list'],
    ['getStoreDetailsNew', () => DataRepository.getStoreDetailsNew('18'), 'store', 'store_new_goods'],
    ['getStoreCategory', () => DataRepository.getStoreCategory('18'), 'store', 'store_goods_class_app'],
    ['getBrowsingHistory', () => DataRepository.getBrowsingHistory(1), 'member_goodsbrowse', 'browse_list'],
    ['getCityInfo', () => DataRepository.getCityInfo(), 'area', 'select_city'],
    ['getUsingHelpList', () => DataRepository.getUsingHelpList(), 'index', 'specials'],
  ];

  // The 13 value rows run under four failures, which makes 52 tests. The 10 response rows run
  // under three failures and once more for the failed flag, which adds 30 and 10, so this one call
  // registers 92 tests.
  describeEmptyResults(h, records, responses);
});

describe('isCollect asks quietly', () => {
  test('without a user it sends nothing', async () => {
    // Replaces the user signed in by the beforeEach hook at the top. The empty journal below then
    // proves that the false was decided locally, before any request was made.
    await h.signIn(null);
    expect(await DataRepository.isCollect('2201')).toBe(false);
    expect(h.journal()).toEqual([]);
  });

  test('a not-logged-in answer leaves the user, the page and the toasts alone', async () => {
    const user = await h.signIn('expired-token');
    expect(await DataRepository.isCollect('2201')).toBe(false);
    // One request did go out this time, so the checks that follow concern the handling of the
    // server's refusal and not a skipped call.
    expect(h.journal()).toHaveLength(1);
    // The stored user must outlive the refusal. isCollect asks in the background of a page, and a
    // user should not be logged out, sent to the login page or moved back because of it.
    expect(user.user?.token).toBe('expired-token');
    expect(h.seen.popBack).not.toHaveBeenCalled();
    expect(h.seen.login).not.toHaveBeenCalled();
    expect(h.seen.toasts).toEqual([]);
  });
});

describe('a goods page whose goods cannot be had', () => {
  /** A navigator whose top page is the one named by `top()`. */
  function navigatorWith(top: () => string): void {
    // Only the two methods used here are provided, and the cast through unknown covers the rest of
    // the navigator's interface. Code under test that starts to use another method of the
    // navigator will need it added to this object.
    const navigator = {
      isReady: () => true,
      // The key is fetched through `top()` whenever the state is asked for, not once when the
      // navigator is made. That lets a test change the page on top while a request is still under
      // way.
      getRootState: () => ({ index: 0, routes: [{ key: top(), name: 'page' }] }),
    } as unknown as NavigationContainerRef<StackParamList>;
    RouterObserver.instance.attach(navigator);
    RouterObserver.instance.markReady();
  }
  afterEach(() => {
    // The observer is a single shared instance, so a navigator left attached would still answer in
    // later tests. Detaching needs the same object that was attached, which is why it is read back
    // from the observer first.
    const navigator = RouterObserver.instance.navigator;
    if (navigator) RouterObserver.instance.detach(navigator);
  });

  test.each([
    ['code 400', () => h.answer('goods', 'goods_detail', { code: 400, datas: { error: '商品已下架' } })],
    ['no connection', () => h.drop('goods', 'goods_detail')],
  ])('closes itself on %s while it is on top', async (_name, fail) => {
    navigatorWith(() => 'goods-page');
    fail();
    expect(await DataRepository.getGoodsDetails('2001')).toBeNull();
    // The key of the top page is the same before and after the request, so the page that asked is
    // still the one on top and is closed. Exactly one step back is expected, since a second would
    // also close the page beneath it.
    expect(h.seen.popBack).toHaveBeenCalledTimes(1);
  });

  test('stays when another page came on top meanwhile, and so does that page', async () => {
    let top = 'goods-page';
    navigatorWith(() => top);
    h.answer('goods', 'goods_detail', { code: 400, datas: { error: '商品已下架' } });
    // Deliberately not awaited. The call begins with goods-page on top, and the next line changes
    // the top page before the answer can arrive. For this to work, getGoodsDetails has to note the
    // top page before it first waits; noting it later would record cart-page and close the wrong
    // page.
    const details = DataRepository.getGoodsDetails('2001');
    top = 'cart-page';
    expect(await details).toBeNull();
    // A step back always affects the page on top, which by now is the cart. Not closing anything
    // is therefore the right outcome, even though the goods could not be had.
    expect(h.seen.popBack).not.toHaveBeenCalled();
  });
});

// Walks through a whole cycle in one test, because the server keeps its changes from one request
// to the next. The first check confirms that goods 2001 is not yet a favourite, without which the
// later true would prove nothing.
test('favourites and the history change between requests', async () => {
  expect(await DataRepository.isCollect('2001')).toBe(false);
  expect(await DataRepository.addGoodsCollect(false, '2001')).toBe(true);
  expect(await DataRepository.isCollect('2001')).toBe(true);
  const favourites = await DataRepository.getCollectOfGoodsList();
  // Adding takes the id of the goods, but deleting takes the id of the favourite, which the server
  // assigns. The new entry is therefore looked up in the list by goods 2001 to obtain its favId.
  const added = favourites?.entity?.goodsList?.find((g) => g.goodsId === '2001');
  expect(await DataRepository.deleteCollect(false, added?.favId ?? '')).toBe(true);
  expect(await DataRepository.isCollect('2001')).toBe(false);

  expect(await DataRepository.browsingHistoryDeleteAll()).toBe(true);
  const history = await DataRepository.getBrowsingHistory(1);
  // A cleared history is a successful answer with an empty list, not a missing entity. If the
  // response or its entity were null, the chain would give undefined and this comparison would
  // fail.
  expect(history?.entity?.goodsList).toEqual([]);
});
