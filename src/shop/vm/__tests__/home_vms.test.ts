/**
 * @jest-environment node
 */
import { homeFeedAnswer } from '../../../../stand-in/routes/home';
import { PConfig } from '@/config/config';
import { ImageH } from '@/config/resource_manager';
import { sceneForFile, wireOf } from '@/testing/stand_in_harness';
import type { Fault } from '../../../../stand-in/state';
import { BaseListViewModel, type BaseViewModel } from '@/vantro_mvvm';
import { refreshHooks } from '@/vantro_mvvm/refresh';
import { setImageLoader } from '@/vantro_develop/widget/image_loader';
import { ShopModel } from '@/shop/shop_model';
import { CategoryVM } from '@/shop/vm/category_vm';
import { GoodsRecommendVM } from '@/shop/vm/goods_recommend_vm';
import { resetHomeLoad, startHomeLoad } from '@/shop/vm/home_head_start';
import { ShopHomeVM } from '@/shop/vm/shop_home_vm';

/**
 * One scene serves all tests here: it answers the requests, keeps them in its journal, and takes
 * the answers and faults a test sets. Those have to be set before the call that sends the request.
 * The checks that read the journal from its first entry count on it being empty when a test
 * starts.
 */
const scene = sceneForFile();

const made: BaseViewModel[] = [];
/**
 * Hands back the same instance, so a view model can be registered in the expression that makes it,
 * before an expectation can fail.
 */
function track<VM extends BaseViewModel>(vm: VM): VM {
  made.push(vm);
  return vm;
}
afterEach(() => {
  // `splice(0)` empties the shared list while handing over what it held, so a view model is
  // disposed after its own test and not again after the next.
  for (const vm of made.splice(0)) vm.dispose();
});

/**
 * Reads the journal anew at each call. A result taken earlier does not grow, so call it after the
 * requests in question have gone out.
 */
const sent = () => scene.journal().map(wireOf);

/**
 * Kept in sorted order: the three go out together, so the tests compare them with a sorted copy of
 * the journal.
 */
const FIRST_THREE = ['GET act=adv&op=advshow&ap_id=1063', 'GET act=index', 'GET act=index&op=getgg&ac_id=1'];
const TABS = 'GET act=goods&op=get_goods_stand_class';

describe('the home load', () => {
  test('all succeed: the three first requests at once, then the tabs; the carousel goes into the feed', async () => {
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('idle');
    // Only the first three are sorted, as their order among themselves is not fixed. The tabs are
    // then compared by position, which shows that they were asked for after all three.
    expect([...sent().slice(0, 3)].sort()).toEqual(FIRST_THREE);
    expect(sent().slice(3)).toEqual([TABS]);
    const entity = vm.entity!;
    expect(entity.carousel?.list.map((slide) => slide.title)).toEqual(['PPR 管材节', '瓷砖专区', '样板瓷砖馆', '店铺街']);
    // Compares only the part after the "?", so the origin and the path of the links play no role.
    expect(entity.ads.map((ad) => ad.data?.split('?')[1])).toEqual([
      'act=goods&op=goods_detail&goods_id=2001',
      'act=goods&op=goods_list&gc_id=3',
      'act=store&op=index&store_id=25',
      'act=goods&op=goods_detail&goods_id=2101',
      'act=goods&op=goods_list&gc_id=4',
    ]);
    expect(vm.articles?.articleList?.map((a) => a.articleId)).toEqual(['41', '42', '43']);
    expect(vm.tabs?.map((t) => t.firstName)).toEqual(['精选', '工程', '家装']);
    expect(vm.scrollKeys).toHaveLength(3);
    expect([vm.flashSaleShown.value, vm.groupBuyShown.value]).toEqual([true, true]);
  });

  test('the first screen\'s pictures are asked for ahead as their answers come, before the tabs are: the two across the page, the carousel\'s first', async () => {
    const warmed: Array<[string, boolean]> = [];
    // Each warmed address is noted with whether the tabs' request was in the journal at that
    // moment. A `false` therefore proves that the picture was asked for before the tabs were.
    setImageLoader({ load: async (url) => url, discard: async () => undefined, watch: () => () => undefined, warm: (url) => warmed.push([url, sent().includes(TABS)]) });
    try {
      const vm = track(new ShopHomeVM());
      await vm.viewRefresh();
      const { ads, carousel } = vm.entity!;
      // The fourth and fifth click targets and the first slide are the three places whose pictures
      // are expected.
      const first = [ads[3].image, ads[4].image, carousel?.list[0].image].map((image) => [ImageH.url(image), false]);
      // Without this check, the comparison below would also hold if both sides had built the same
      // address from a missing picture.
      expect(first.every(([url]) => /\/wap\/images\/.+\.svg$/.test(String(url)))).toBe(true);
      // Both sides are sorted, because the order of warming depends on which answer comes first.
      expect([...warmed].sort()).toEqual(first.sort());
    } finally {
      // The loader is set for the whole module, so it is taken back even when an expectation
      // throws; otherwise later tests would go on writing into this list.
      setImageLoader(null);
    }
  });

  test('answers that name no picture for those places: nothing is asked for ahead (the bare origin is no picture)', async () => {
    // Three click targets leave the places at index 3 and 4 unfilled, and the refused
    // advertisement leaves no first slide: all three sources of a picture are gone at once.
    scene.answer('index', null, homeFeedAnswer({ ads: 3 }));
    scene.answer('adv', 'advshow', { code: 400, datas: { error: '广告位不存在' } });
    const warmed: string[] = [];
    setImageLoader({ load: async (url) => url, discard: async () => undefined, watch: () => () => undefined, warm: (url) => warmed.push(url) });
    try {
      const vm = track(new ShopHomeVM());
      await vm.viewRefresh();
      expect(vm.entity?.ads).toHaveLength(3);
      expect(warmed).toEqual([]);
    } finally {
      setImageLoader(null);
    }
  });

  test('no feed record: the empty state, the tabs asked for all the same', async () => {
    // A refused feed counts as no record and gives 'empty'. Compare the next test, where a feed
    // that came but cannot be read gives 'error' and stops the tabs.
    scene.answer('index', null, { code: 400, datas: { error: '系统繁忙' } });
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('empty');
    expect(sent().slice(3)).toEqual([TABS]);
  });

  test('a feed the records refuse fails the load only after the other two have ended, and no tab is asked for', async () => {
    const events: string[] = [];
    // The real method is held before the spy replaces it, so the headlines are still requested and
    // only their end is noted in addition.
    const headlines = ShopModel.prototype.getArticleList;
    // A `function` and not an arrow, so that `this` is the model the view model called; the real
    // method needs it.
    jest.spyOn(ShopModel.prototype, 'getArticleList').mockImplementation(async function (this: ShopModel) {
      const answer = await headlines.call(this);
      events.push('headlines ended');
      return answer;
    });
    // The feed's first item is a text where a map is expected. The error message then names the
    // record and the item's index, `ShopHomeEntity[0]`.
    scene.answer('index', null, { code: 200, datas: ['no map'] });
    // The delay makes the headlines end last. If the load failed as soon as the feed was refused,
    // 'load ended' would come first in `events`.
    scene.standIn.state.faults.push({ act: 'index', op: 'getgg', delayMs: 150 });
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    events.push('load ended');
    expect(events).toEqual(['headlines ended', 'load ended']);
    expect(vm.viewState).toBe('error');
    expect(vm.errorMessage).toContain('ShopHomeEntity[0]');
    expect(sent()).not.toContain(TABS);
  });

  test('carousel, headlines and tabs absent: the load succeeds, each of them empty', async () => {
    // Three ways to be absent: the advertisement is refused, while headlines and tabs succeed with
    // empty data. None of them may turn the load into an error.
    scene.answer('adv', 'advshow', { code: 400, datas: { error: '广告位不存在' } });
    scene.answer('index', 'getgg', { code: 200, datas: {} });
    scene.answer('goods', 'get_goods_stand_class', { code: 200, datas: {} });
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('idle');
    // Absence reads differently by block: the carousel and the article list are null, the tabs and
    // their scroll keys are empty lists. The feed's five click targets are untouched.
    expect(vm.entity?.carousel).toBeNull();
    expect(vm.articles?.articleList).toBeNull();
    expect(vm.tabs).toEqual([]);
    expect(vm.scrollKeys).toEqual([]);
    expect(vm.entity?.ads).toHaveLength(5);
  });

  // Each row holds the title, the feed's answer and the number of click targets expected. The map
  // form must give the same five as the list form, and in both rows the flash sale keeps 3 items
  // and the group buy 2.
  test.each<[string, string, number]>([
    ['the feed as a map of items reads as the list', homeFeedAnswer({ asMap: true }), 5],
    ['a feed of three click targets', homeFeedAnswer({ ads: 3 }), 3],
  ])('%s', async (_name, answer, ads) => {
    scene.answer('index', null, answer);
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('idle');
    expect(vm.entity?.ads).toHaveLength(ads);
    expect([vm.entity?.flashSale?.item.length, vm.entity?.groupBuy?.item.length]).toEqual([3, 2]);
  });
});

describe('the home\'s blocks after a failed request', () => {
  beforeAll(() => {
    // As start-up does: the home's pull header.
    BaseListViewModel.refreshHooks = refreshHooks;
  });

  // The block's name, the act and op of its request, and a reader for what the home shows of it.
  // The reader gives undefined when the block is missing.
  type Block = [string, string, string | null, (vm: ShopHomeVM) => unknown];
  const BLOCKS: Block[] = [
    ['the headlines', 'index', 'getgg', (vm) => vm.articles?.articleList?.map((a) => a.articleId)],
    ['the carousel', 'adv', 'advshow', (vm) => vm.entity?.carousel?.list.map((slide) => slide.title)],
    ['the tabs', 'goods', 'get_goods_stand_class', (vm) => vm.tabs?.map((t) => t.firstName)],
  ];
  // Act and op are left out of the fault's type because they come from the block it is combined
  // with.
  const FAULTS: Array<[string, Omit<Fault, 'act' | 'op'>]> = [
    ['status 500', { status: 500, body: 'Internal Server Error' }],
    ["a proxy's page", { notJson: true }],
    ['a dropped connection', { drop: true }],
  ];
  // Keyed by the names in `BLOCKS`. A name changed in one place only would make the expected value
  // undefined.
  const SHOWN: Record<string, unknown> = {
    'the headlines': ['41', '42', '43'],
    'the carousel': ['PPR 管材节', '瓷砖专区', '样板瓷砖馆', '店铺街'],
    'the tabs': ['精选', '工程', '家装'],
  };
  // Each block with each fault: 3 × 3 = 9 cases. Block and fault come first in the row because the
  // two `%s` of the title take the values in order.
  const cases = BLOCKS.flatMap(([block, act, op, read]) => FAULTS.map(([fault, rest]) => [block, fault, act, op, read, rest] as const));

  test.each(cases)('%s under %s: the home shows without them; a pull brings them', async (block, _fault, act, op, read, rest) => {
    // The fault meets the first load only: nothing clears it before the pull, and the pull is
    // expected to be complete.
    scene.fault(act, op, rest);
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    // The state alone does not tell of the loss: it is 'idle' as after a full load, and `complete`
    // is what says that a block is missing.
    expect([vm.viewState, vm.complete]).toEqual(['idle', false]);
    // Null and the empty list both count as "without", since the blocks differ in how they show
    // absence. `?? null` brings undefined into the same check.
    expect([null, []]).toContainEqual(read(vm) ?? null);
    await vm.pullRefresh();
    expect([vm.viewState, vm.complete, read(vm), vm.refreshController?.header]).toEqual(['idle', true, SHOWN[block], 'done']);
    // Three tabs mean three scroll keys and a controller of length 3, also where the tabs
    // themselves came only with the pull.
    expect(vm.scrollKeys).toHaveLength(3);
    expect(vm.setTabController(3).length).toBe(3);
  });

  test.each(BLOCKS)('%s failing on a pull: what was shown stays, and the header says the pull failed', async (block, act, op, read) => {
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    // Dropped after a full first load, so the failure meets a home that already has something to
    // keep. The state stays 'idle', and only the header reports it.
    scene.drop(act, op);
    await vm.pullRefresh();
    expect([vm.viewState, read(vm), vm.refreshController?.header]).toEqual(['idle', SHOWN[block], 'failed']);
  });

  test('the feed failing on a pull keeps the home shown', async () => {
    const vm = track(new ShopHomeVM());
    await vm.viewRefresh();
    const shown = vm.entity;
    scene.drop('index', null);
    await vm.pullRefresh();
    // Compared by identity: the entity must be the very object shown before, not an equal one
    // built anew.
    expect([vm.viewState, vm.entity === shown]).toEqual(['idle', true]);
  });
});

describe('the home load begun at start-up', () => {
  // What the grid for stand 1 asks for first. The begun load must send exactly this line, or the
  // grid could not take its answer over.
  const FIRST_PAGE = 'GET act=goods&op=get_goods_stand_list&gas_id=1&curpage=1&page=10';
  // Other tests' home view models have asked for their feeds: each test here starts as the app does.
  beforeEach(resetHomeLoad);
  // A begun load is kept outside the view models and outlives them. Clearing it after each test
  // keeps its answers from the describes that follow.
  afterEach(resetHomeLoad);

  test('the first view models take its answers: the feed and the first tab’s first page are asked for once; later loads ask again', async () => {
    // `startHomeLoad` depends on the start-up configuration; a resolved promise lets it go ahead.
    jest.spyOn(PConfig, 'whenConfigured').mockReturnValue(Promise.resolve());
    // Not awaited: the home's view model is made while the begun load is still under way and has
    // to join it.
    startHomeLoad();
    const home = track(new ShopHomeVM());
    await home.viewRefresh();
    const grid = track(new GoodsRecommendVM({ id: 1 }));
    await grid.viewRefresh();
    expect([home.viewState, home.tabs?.length, grid.list.length]).toEqual(['idle', 3, 10]);
    // Five requests in all: three first ones, the tabs and one goods page. A view model that
    // loaded by itself as well would add a second copy of its lines.
    expect([...sent()].sort()).toEqual([...FIRST_THREE, FIRST_PAGE, TABS].sort());
    const again = track(new ShopHomeVM());
    await again.viewRefresh();
    await grid.viewRefresh();
    // Skips the five requests of the begun load. What was taken once is not handed out again, so
    // the second home and the grid's second load send their own.
    expect(sent().slice(5).filter((line) => line === TABS || line === FIRST_PAGE)).toEqual([TABS, FIRST_PAGE]);
  });

  test.each<[string, () => void]>([
    ['its connection lost (no feed)', () => scene.drop('index', null)],
    ['its feed refused by the records', () => scene.answer('index', null, { code: 200, datas: ['no map'] })],
  ])('a begun load that fails, %s, leaves the view model to ask itself; no goods page was begun', async (_name, fail) => {
    jest.spyOn(PConfig, 'whenConfigured').mockReturnValue(Promise.resolve());
    // The failure is set before the load begins, so it meets the begun request and not the one the
    // view model sends afterwards.
    fail();
    startHomeLoad();
    const home = track(new ShopHomeVM());
    await home.viewRefresh();
    const grid = track(new GoodsRecommendVM({ id: 1 }));
    await grid.viewRefresh();
    expect([home.viewState, home.tabs?.length, grid.list.length]).toEqual(['idle', 3, 10]);
    // Once by the begun load and once by the view model. The goods page is asked for once, by the
    // grid itself, because a begun load without a feed goes no further.
    expect(sent().filter((line) => line === 'GET act=index')).toHaveLength(2);
    expect(sent().filter((line) => line === FIRST_PAGE)).toHaveLength(1);
  });

  test('a feed that has come before the home’s view model is made: it starts with it shown, with no load of its own; the grid takes the begun page; later loads ask again', async () => {
    jest.spyOn(PConfig, 'whenConfigured').mockReturnValue(Promise.resolve());
    // Awaited here, unlike above: the answers must be in before the view model is made, since
    // `startWithBegunFeed` answers at once and cannot wait for them.
    await startHomeLoad();
    const home = track(new ShopHomeVM());
    expect(home.startWithBegunFeed()).toBe(true);
    expect([home.viewState, home.tabs?.length, home.articles?.articleList?.length, home.entity?.carousel?.list.length, home.scrollKeys.length]).toEqual(['idle', 3, 3, 4, 3]);
    expect([home.flashSaleShown.value, home.groupBuyShown.value]).toEqual([true, true]);
    // Taken once: another view model has nothing at hand.
    expect(track(new ShopHomeVM()).startWithBegunFeed()).toBe(false);
    const grid = track(new GoodsRecommendVM({ id: 1 }));
    await grid.viewRefresh();
    expect([grid.viewState, grid.list.length]).toEqual(['idle', 10]);
    expect([...sent()].sort()).toEqual([...FIRST_THREE, FIRST_PAGE, TABS].sort());
    await home.viewRefresh();
    // After the five begun requests, the home's own reload asks for the feed and then the tabs.
    // The filter leaves out the carousel and the headlines.
    expect(sent().slice(5).filter((line) => line === TABS || line === 'GET act=index')).toEqual(['GET act=index', TABS]);
  });

  // `feed` tells whether the feed is at hand, `firstLoad` the grid's state after its first load,
  // `homeAsks` how often the feed is requested. A lost feed gives 2, begun and own; a lost goods
  // page gives 1, as the feed was taken over.
  test.each<[string, () => void, { feed: boolean; firstLoad: string; homeAsks: number }]>([
    ['its connection lost (no feed; no page begun)', () => scene.drop('index', null), { feed: false, firstLoad: 'idle', homeAsks: 2 }],
    // The grid's first load takes the begun page and shows its loss as a load of its own shows one; its retry asks again.
    ['its first page lost', () => scene.drop('goods', 'get_goods_stand_list'), { feed: true, firstLoad: 'empty', homeAsks: 1 }],
  ])('a begun load that failed, %s: what failed is not at hand, and its view model shows it as a load of its own would; a retry asks again', async (_name, fail, { feed, firstLoad, homeAsks }) => {
    jest.spyOn(PConfig, 'whenConfigured').mockReturnValue(Promise.resolve());
    fail();
    await startHomeLoad();
    const home = track(new ShopHomeVM());
    expect(home.startWithBegunFeed()).toBe(feed);
    // With the feed at hand no load may follow here, or the feed would be counted twice.
    if (!feed) await home.viewRefresh();
    const grid = track(new GoodsRecommendVM({ id: 1 }));
    await grid.viewRefresh();
    expect([home.viewState, home.tabs?.length, grid.viewState]).toEqual(['idle', 3, firstLoad]);
    await grid.viewRefresh();
    expect([grid.viewState, grid.list.length]).toEqual(['idle', 10]);
    expect(sent().filter((line) => line === 'GET act=index')).toHaveLength(homeAsks);
    // Twice in each case: the grid's own load and its retry, or the begun page and the retry.
    expect(sent().filter((line) => line === FIRST_PAGE)).toHaveLength(2);
  });

  test('a home view model that asked for its feed before the load was begun: nothing is begun after it', async () => {
    jest.spyOn(PConfig, 'whenConfigured').mockReturnValue(Promise.resolve());
    const home = track(new ShopHomeVM());
    await home.viewRefresh();
    // The feed has already been asked for, so a load begun now would only repeat it. The journal
    // stays at four lines, with no goods page.
    await startHomeLoad();
    expect([...sent()].sort()).toEqual([...FIRST_THREE, TABS].sort());
  });

  // The rejected promise is made when `whenConfigured` is called, not when the table is built, so
  // no rejection stands unhandled before its test runs.
  test.each<[string, () => Promise<void> | null]>([
    ['no start-up ran (a page shown alone)', () => null],
    ['the start-up configuration failed', () => Promise.reject(new Error('store broken'))],
  ])('%s: nothing is begun, and the view model loads as always', async (_name, configured) => {
    jest.spyOn(PConfig, 'whenConfigured').mockImplementation(configured);
    startHomeLoad();
    const home = track(new ShopHomeVM());
    await home.viewRefresh();
    expect(home.viewState).toBe('idle');
    // Four requests, each once and without the grid's first page: they are the view model's own.
    expect([...sent()].sort()).toEqual([...FIRST_THREE, TABS].sort());
  });
});

describe('a recommendation grid', () => {
  // The closing "&" keeps `gas_id=1` from also matching an id such as 10.
  const pagesOf = (gasId: string) => sent().filter((line) => line.includes(`gas_id=${gasId}&`));

  test('a home tab pages its goods stand to the last page, then asks for nothing more', async () => {
    const vm = track(new GoodsRecommendVM({ id: 1 }));
    await vm.viewRefresh();
    expect([vm.list.length, vm.totalPage]).toEqual([10, 3]);
    await vm.loadMore();
    await vm.loadMore();
    // One call more than there are pages. After page 3 of 3 it must send nothing, so the journal
    // ends at three requests for 10 + 10 + 6 = 26 goods.
    await vm.loadMore();
    expect(vm.list).toHaveLength(26);
    expect(pagesOf('1')).toEqual([1, 2, 3].map((page) => `GET act=goods&op=get_goods_stand_list&gas_id=1&curpage=${page}&page=10`));
  });

  test('a failed further page keeps the goods and is asked for again', async () => {
    const vm = track(new GoodsRecommendVM({ id: 2 }));
    await vm.viewRefresh();
    // Set after page 1 has come, so it meets page 2. It serves one request: the next `loadMore`
    // gets goods again.
    scene.answer('goods', 'get_goods_stand_list', { code: 500, datas: { error: '系统繁忙' } });
    await vm.loadMore();
    // The page number moves on only with a page that came. Had it gone to 2 here, the retry would
    // ask for page 3 and ten goods would be missed.
    expect([vm.list.length, vm.page]).toEqual([10, 1]);
    await vm.loadMore();
    expect([vm.list.length, vm.page]).toEqual([20, 2]);
    expect(pagesOf('2').map((line) => line.match(/curpage=(\d)/)?.[1])).toEqual(['1', '2', '2']);
  });

  test('a class id lists that class through the goods list; a stand with no goods is empty', async () => {
    // With `gcId` in place of `id`, the grid asks the goods list and not the goods stand.
    const byClass = track(new GoodsRecommendVM({ gcId: '3' }));
    await byClass.viewRefresh();
    // The class's own goods come first, then those of its second-level classes.
    expect(byClass.list.map((g) => g.goodsId).slice(0, 4)).toEqual(['2201', '2202', '2203', '2204']);
    expect(byClass.list).toHaveLength(10);
    expect(sent()[0]).toMatch(/^GET act=goods&op=goods_list&gc_id=3&/);
    const none = track(new GoodsRecommendVM({ id: 99 }));
    await none.viewRefresh();
    expect(none.viewState).toBe('empty');
  });
});

describe('the category load and selection', () => {
  // The first load already asks for one content, that of class 1; a test that selects classes
  // later has to skip that entry.
  const contentAsked = () => sent().filter((line) => line.includes('get_goods_class_all'));

  test('the classes, then the first class selected with its content', async () => {
    const vm = track(new CategoryVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('idle');
    expect(vm.list.map((c) => [c.name, c.thumb])).toEqual([
      ['管材', '/wap/images/class-1.svg'],
      ['水泥', 'null'],
      ['瓷砖', '/wap/images/class-3.svg'],
      ['板材', '/wap/images/class-4.svg'],
    ]);
    // The order is fixed, because the content request needs the id of the first class from the
    // answer before it.
    expect(sent()).toEqual(['GET act=goods_class&op=get_goods_class_tag', 'GET act=goods_class&op=get_goods_class_all&gc_id=1']);
    expect(vm.selectedId.value).toBe('1');
    const content = vm.content.value!;
    expect(content.hotGoodsList.map((g) => g.adLang)).toEqual(['销量冠军', '好评之选', null, null, null]);
    expect(content.brand.map((b) => b.toJson())[0]).toEqual({
      brand_id: '101',
      class_id: '1',
      brand_name: '管材品牌甲',
      brand_initial: 'S',
      brand_pic: '/wap/images/brand-101.svg',
      show_type: '0',
    });
    expect(content.gcnList[0].link).toBe('http://m.tavrenu.test/wap/tmpl/product_list.html?from=class&gc_id=11');
  });

  test.each<[string, unknown]>([
    ['no class list', { code: 200, datas: {} }],
    ['an empty class list', { code: 200, datas: { goods_class_tag: [] } }],
    ['a refused request', { code: 400, datas: { error: '系统繁忙' } }],
  ])('%s is no record: the empty state, and no content is asked for', async (_name, answer) => {
    scene.answer('goods_class', 'get_goods_class_tag', answer);
    const vm = track(new CategoryVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('empty');
    // With no class there is no id to ask with, so the load ends after the class list.
    expect(contentAsked()).toEqual([]);
  });

  test('class A then class B with A answering last: the column shows B', async () => {
    const vm = track(new CategoryVM());
    await vm.viewRefresh();
    // The delay is used up by the first content request that follows, the one for class 2. Class 3
    // is answered without it and overtakes.
    scene.standIn.state.faults.push({ act: 'goods_class', op: 'get_goods_class_all', delayMs: 200 });
    const a = vm.getTwoCategory('2');
    const b = vm.getTwoCategory('3');
    await b;
    expect(vm.content.value?.adLang).toBe('瓷砖精选');
    // Waiting for the late answer is the point: only after it has arrived can the next line show
    // that it did not replace the content of class 3.
    await a;
    expect(vm.content.value?.adLang).toBe('瓷砖精选');
    expect(vm.selectedId.value).toBe('3');
    expect(contentAsked().slice(1)).toEqual(['GET act=goods_class&op=get_goods_class_all&gc_id=2', 'GET act=goods_class&op=get_goods_class_all&gc_id=3']);
  });

  test('a content the records refuse leaves the column empty and the page as it was', async () => {
    const vm = track(new CategoryVM());
    await vm.viewRefresh();
    scene.answer('goods_class', 'get_goods_class_all', { code: 200, datas: { goods_class: { gc_class: [{ gc_id: 7 }] } } });
    await vm.getTwoCategory('2');
    // The content of class 1 was shown before. It must not stay in the column once class 2 is
    // selected, so a failed content clears it, while the class list and the page's state remain.
    expect(vm.content.value).toBeNull();
    expect(vm.viewState).toBe('idle');
    expect(vm.list).toHaveLength(4);
  });
});
