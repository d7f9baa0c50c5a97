/**
 * @jest-environment node
 */
// The discover feed's model and view models over real HTTP against the stand-in.
import { createRef, type RefObject } from 'react';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { ShopRouter } from '@/shop/shop_router';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { FunType, UserRouter } from '@/user/user_router';
import type { PrimaryScrollContainerState } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { BaskEvaluate, DiscoverContentEntity, PictureListItem } from '@/news/entity/discover_content_entity';
import { DiscoverEntity } from '@/news/entity/discover_entity';
import { NewsModel } from '@/news/news_model';
import { DiscoverContentVM } from '@/news/vm/discover_content_vm';
import { DiscoverTabVM } from '@/news/vm/discover_tab_vm';

const h = sceneForFile();
const model = NewsModel.getInstance();
/**
 * Holds the view models a test has loaded, so that the clean-up after it can dispose of them even
 * when an expectation failed halfway.
 */
const made: Array<DiscoverTabVM | DiscoverContentVM> = [];

beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
});
afterEach(() => {
  // splice(0) empties the shared array and hands over its former content in one step, so no view
  // model is disposed of twice by a later test.
  for (const vm of made.splice(0)) vm.dispose();
});

/**
 * Stands in for the view, which would otherwise start the first load. The view model is noted
 * before the await, so it is disposed of even if loading throws.
 */
async function loaded<VM extends DiscoverTabVM | DiscoverContentVM>(vm: VM): Promise<VM> {
  made.push(vm);
  await vm.viewRefresh();
  return vm;
}

const sent = (op: string): string[] => h.journal().filter((r) => r.op === op).map(wireOf);
/**
 * An evaluation has no article id and appears as null, which keeps the result as long as the list
 * itself.
 */
const idsOf = (vm: DiscoverContentVM): Array<string | null> => (vm.list ?? []).map((entry) => (entry instanceof PictureListItem ? entry.pictureId : null));
/**
 * The cast hides a missing article: an unknown id gives undefined and the test fails at the first
 * use of the card. With several matches the first one wins.
 */
const articleOf = (vm: DiscoverContentVM, id: string): PictureListItem => (vm.list ?? []).find((entry) => entry instanceof PictureListItem && entry.pictureId === id) as PictureListItem;
const classList = (classes: unknown[]) => ({ code: 200, datas: { picture_class_list: classes } });

const rows: OperationRow[] = [
  {
    name: 'getDiscoverTab',
    call: () => model.getDiscoverTab(),
    sent: ['GET act=cms_picture&op=class_list'],
    dialog: false,
    shape: { response: record(DiscoverEntity, (e) => expect(e.pictureClassList?.map((c) => c.className)).toEqual(['资讯', '案例', '晒单'])) },
  },
  {
    name: 'getDiscoverContent',
    // The two arguments travel separately: the type goes into the address as "type" and the page
    // number goes out as "curpage", with "page=10" as the page size. Page 1 holds the articles 301
    // to 310, so page 2 has to begin with 311.
    call: () => model.getDiscoverContent('2', 2),
    sent: [`GET act=cms_picture&op=get_cms_picture_list&type=2&key=${DEMO_TOKEN}&curpage=2&page=10`],
    dialog: false,
    shape: { response: record(DiscoverContentEntity, (e) => expect(e.pictureList?.[0].pictureId).toBe('311')) },
  },
];

describe('NewsModel', () => {
  describeOperationRows(h, rows, () => h.signIn(storedUser(DEMO_TOKEN)));

  // Unencoded, the "&" in this type would begin new parameters and compete with the real "op" and
  // "key". The server must read the text back whole as "type", with the operation and the user's
  // key unchanged.
  test('a class type from the server is only ever the value of "type"; real types go out unchanged', async () => {
    await model.getDiscoverContent('2&op=class_list&key=x', 1);
    const [request] = h.journal();
    expect([request.op, request.query.type, request.query.key]).toEqual(['get_cms_picture_list', '2&op=class_list&key=x', DEMO_TOKEN]);
  });

  // The content operation sets keepPage, so the log-in opens over the tab and nothing is popped.
  // Compare the follow request further down, where the default handling closes the page.
  test('a not-logged-in answer to the content opens the log-in page and leaves the discover tab open', async () => {
    h.answer('cms_picture', 'get_cms_picture_list', { code: 400, login: '0', datas: { error: '请登录' } });
    expect(await model.getDiscoverContent('2', 1)).toBeNull();
    expect(h.seen.login).toHaveBeenCalledTimes(1);
    expect(h.seen.popBack).not.toHaveBeenCalled();
  });
});

/** A scroll container that only notes what the tab owner told it. */
function noting(calls: string[], name: string): RefObject<PrimaryScrollContainerState | null> {
  // React types a ref's "current" as read-only for this use; the cast lets the test fill it. The
  // stub offers only the attach callback, so reading anything else from the container gives
  // undefined.
  const ref = createRef<PrimaryScrollContainerState>() as { current: PrimaryScrollContainerState | null };
  ref.current = { scrollController: { onAttachChange: (attach: boolean) => calls.push(`${name}:${attach}`) } } as unknown as PrimaryScrollContainerState;
  return ref;
}

describe('DiscoverTabVM', () => {
  test('three classes in answer order, the second one first; one key per class, appended once; the controller made once', async () => {
    const vm = await loaded(new DiscoverTabVM());
    expect(sent('class_list')).toEqual(['GET act=cms_picture&op=class_list']);
    // The third value tells whether the class has an advertisement; a class without "adv_list"
    // reads as null, not as an error.
    expect((vm.list ?? []).map((c) => [c.className, c.classType, c.advList !== null])).toEqual([
      ['资讯', '1', true],
      ['案例', '2', false],
      ['晒单', '3', false],
    ]);
    expect(vm.scrollKeys).toHaveLength(3);
    const controller = vm.setTabController();
    expect([controller?.length, controller?.index]).toEqual([3, 1]);
    // The page asks for the controller each time it builds, so a repeated call has to return the
    // same object and must not append another set of scroll keys.
    expect(vm.setTabController()).toBe(controller);
    expect(vm.scrollKeys).toHaveLength(3);
  });

  // With one class the usual start on the second tab would lie outside the list, so the index
  // falls back to 0.
  test('a single class is shown first', async () => {
    h.answer('cms_picture', 'class_list', classList([{ class_name: '资讯', class_type: '1' }]));
    const vm = await loaded(new DiscoverTabVM());
    expect(vm.setTabController()?.index).toBe(0);
  });

  // A missing list counts the same as an empty one, whereas a value of the wrong kind fails the
  // answer, even inside a single class. Neither outcome leaves keys or a controller behind for the
  // page to build tabs from.
  test.each<[string, string, unknown]>([
    ['no class', 'empty', classList([])],
    ['no "picture_class_list"', 'empty', { code: 200, datas: {} }],
    ['a class name that is a number', 'error', classList([{ class_name: 5, class_type: '1' }])],
    ['an "adv_list" that is a text', 'error', classList([{ class_name: '资讯', class_type: '1', adv_list: 'ad' }])],
  ])('%s: the %s state, no keys and no tab controller', async (_name, state, answer) => {
    h.answer('cms_picture', 'class_list', answer);
    const vm = await loaded(new DiscoverTabVM());
    expect(vm.viewState).toBe(state);
    expect(vm.scrollKeys).toEqual([]);
    expect(vm.setTabController()).toBeNull();
  });

  test('moving between tabs detaches the old list and attaches the new; a tab not built yet is skipped', async () => {
    const vm = await loaded(new DiscoverTabVM());
    const controller = vm.setTabController();
    const calls: string[] = [];
    // The refs are exchanged inside the existing array, which is the one the tab listener goes
    // through. The third stays unfilled, like a class whose page has not been built, and must be
    // passed over without throwing.
    vm.scrollKeys.splice(0, 3, noting(calls, 'a'), noting(calls, 'b'), createRef<PrimaryScrollContainerState>());
    controller?.animateTo(0);
    // The notices come in key order, not in the order old then new: "a" is told first both here
    // and on the way back, when it is the one being detached.
    expect(calls).toEqual(['a:true', 'b:false']);
    // Emptied in place because the stubs keep writing to this same array. The two moves that
    // follow, to the tab already shown and to an index past the end, must leave it empty.
    calls.length = 0;
    controller?.animateTo(0);
    controller?.animateTo(7);
    expect(calls).toEqual([]);
    controller?.animateTo(1);
    expect(calls).toEqual(['a:false', 'b:true']);
  });
});

describe('DiscoverContentVM', () => {
  // The type has 25 articles, so its pages hold 10, 10 and 5 and the ids run from 301 to 325. The
  // first two loadMore calls fetch pages 2 and 3; the third sends nothing, since page 3 of 3 has
  // been reached.
  test('page 1 with the class\'s "type", then the next pages until "page_total"; a pull loads page 1 again in place of the list', async () => {
    const vm = await loaded(new DiscoverContentVM('2'));
    expect(idsOf(vm)).toHaveLength(10);
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    expect(sent('get_cms_picture_list').map((wire) => wire.replace(`&key=${DEMO_TOKEN}`, ''))).toEqual([
      'GET act=cms_picture&op=get_cms_picture_list&type=2&curpage=1&page=10',
      'GET act=cms_picture&op=get_cms_picture_list&type=2&curpage=2&page=10',
      'GET act=cms_picture&op=get_cms_picture_list&type=2&curpage=3&page=10',
    ]);
    expect(idsOf(vm)).toEqual(Array.from({ length: 25 }, (_, i) => String(301 + i)));
    expect([vm.page, vm.totalPage]).toEqual([3, 3]);

    await vm.pullRefresh();
    expect(idsOf(vm)).toEqual(Array.from({ length: 10 }, (_, i) => String(301 + i)));
    // The trailing "&" pins the page number to exactly 1; without it "curpage=10" would match too.
    expect(sent('get_cms_picture_list').at(-1)).toContain('curpage=1&');
  });

  test('a class whose answer holds no article is empty', async () => {
    const vm = await loaded(new DiscoverContentVM('9'));
    expect(vm.viewState).toBe('empty');
  });

  // The same broken answer has two outcomes. On a pull, rows already shown stay and the state
  // returns to idle; on the first load there is nothing to keep, so the error state appears.
  test('a class of evaluations lists them; one missing a required picture list fails the page, and a pull over shown rows keeps them', async () => {
    const broken = { code: 200, datas: { goods_eval_list: [{ geval_content: '好', geval_image_240: [] }] } };
    const vm = await loaded(new DiscoverContentVM('3'));
    const names = ['李工', '王经理', '赵师傅'];
    expect((vm.list ?? []).map((entry) => (entry as BaskEvaluate).gevalFrommembername)).toEqual(names);
    h.answer('cms_picture', 'get_cms_picture_list', broken);
    await vm.pullRefresh();
    expect([vm.viewState, (vm.list ?? []).map((entry) => (entry as BaskEvaluate).gevalFrommembername)]).toEqual(['idle', names]);
    h.answer('cms_picture', 'get_cms_picture_list', broken);
    const first = await loaded(new DiscoverContentVM('3'));
    expect(first.viewState).toBe('error');
  });
});

describe('DiscoverContentVM.attention', () => {
  const storeForm = `store_id=18&key=${DEMO_TOKEN}`;

  // Articles 301 and 307 both belong to store 18, yet each card has its own notifier, and a follow
  // changes only the card it was made on. The card starts followed, so the first call removes the
  // favourite and the second adds it again.
  test('an accepted request flips the mark both ways; the other card of the same store keeps its mark', async () => {
    const vm = await loaded(new DiscoverContentVM('2'));
    const card = articleOf(vm, '301');
    const sameStore = articleOf(vm, '307');
    expect([card.shopInfo?.storeId, sameStore.shopInfo?.storeId, card.vnIsAttention.value, sameStore.vnIsAttention.value]).toEqual(['18', '18', true, true]);

    await vm.attention(card);
    expect(card.vnIsAttention.value).toBe(false);
    expect(sent('favorites_del')).toEqual([`POST act=member_favorites_store&op=favorites_del | ${storeForm}`]);
    await vm.attention(card);
    expect(card.vnIsAttention.value).toBe(true);
    expect(sent('favorites_add')).toEqual([`POST act=member_favorites_store&op=favorites_add | ${storeForm}`]);
    expect(sameStore.vnIsAttention.value).toBe(true);
  });

  test('a refused follow keeps "关注" and shows the server\'s text', async () => {
    const vm = await loaded(new DiscoverContentVM('2'));
    const card = articleOf(vm, '301');
    // The card arrives as followed. Setting its mark to false by hand makes attention ask for
    // "favorites_add", the request whose refusal is tested.
    card.vnIsAttention.value = false;
    h.answer('member_favorites_store', 'favorites_add', { code: 400, datas: { error: '关注失败' } });
    await vm.attention(card);
    expect(card.vnIsAttention.value).toBe(false);
    expect(h.seen.toasts).toEqual(['关注失败']);
  });

  test('not logged in: the mark stays and the default handling runs (user cleared, page closed, log-in opened)', async () => {
    const vm = await loaded(new DiscoverContentVM('2'));
    const card = articleOf(vm, '301');
    h.answer('member_favorites_store', 'favorites_del', { code: 400, login: '0', datas: { error: '请登录' } });
    await vm.attention(card);
    expect(card.vnIsAttention.value).toBe(true);
    expect(h.seen.popBack).toHaveBeenCalledTimes(1);
    expect(h.seen.login).toHaveBeenCalledTimes(1);
  });
});

// click is static, so these cases need neither a loaded list nor a view model. Both routers are
// stubbed, and only the arguments they receive are checked.
describe('DiscoverContentVM.click', () => {
  test.each<[string, string | null | undefined]>([
    ['an empty', ''],
    ['a "0"', '0'],
    ['a "null"', 'null'],
    ['no', undefined],
  ])('%s goods id opens the article page titled "资讯详情" with its share function', (_name, goodsId) => {
    const web = jest.spyOn(UserRouter, 'webPage').mockImplementation(() => undefined);
    const goods = jest.spyOn(ShopRouter, 'goodsDetails').mockImplementation(() => undefined);
    DiscoverContentVM.click('301', { goodsId });
    expect(web.mock.calls).toEqual([[`${h.standIn.url}/wap/cms/picture.html?article_id=301`, { title: '资讯详情', fun: [FunType.share], id: '301' }]]);
    expect(goods).not.toHaveBeenCalled();
  });

  test('a goods id opens the goods; an article id is encoded into the address, which keeps the configured origin', () => {
    const web = jest.spyOn(UserRouter, 'webPage').mockImplementation(() => undefined);
    const goods = jest.spyOn(ShopRouter, 'goodsDetails').mockImplementation(() => undefined);
    DiscoverContentVM.click('301', { goodsId: '2001' });
    expect(goods.mock.calls).toEqual([['2001']]);
    DiscoverContentVM.click('1&x=//evil.test/#');
    // The goods tap above opened no web page, so the first recorded call belongs to this article.
    // Encoded, "&" becomes %26 and "#" becomes %23; left raw, the first would start another
    // parameter and the second would cut the address short.
    expect(web.mock.calls[0][0]).toBe(`${h.standIn.url}/wap/cms/picture.html?article_id=1%26x%3D%2F%2Fevil.test%2F%23`);
  });
});
