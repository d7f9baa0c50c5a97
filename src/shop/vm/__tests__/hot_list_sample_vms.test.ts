/**
 * @jest-environment node
 */
import { advertWithoutSlides } from '../../../../stand-in/routes/goods_list';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import type { ParsedRequest } from '../../../../stand-in/request';
import { Constant } from '@/config/constant';
import { dialogLinkage, type LinkageResult } from '@/ui/widget/dialogs/dialog_address';
import { dialogIntroduction } from '@/ui/widget/dialogs/dialog_introduction';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import type { BaseViewModel } from '@/vantro_mvvm';
import { GoodsSampleVM, SampleHistoryVM } from '@/shop/vm/goods_sample_vm';
import { HotListVM } from '@/shop/vm/hot_list_vm';

// The pickers and the introduction card are views; here their answers are handed in.
jest.mock('@/ui/widget/dialogs/dialog_address', () => ({ dialogLinkage: jest.fn() }));
// Jest lifts both mock calls above the imports, so the view models get the mock functions too.
// They return undefined and choose nothing; a test answers a picker through the callback recorded
// in its call.
jest.mock('@/ui/widget/dialogs/dialog_introduction', () => ({ dialogIntroduction: jest.fn() }));

const scene = sceneForFile();
// Clearing the recorded calls lets a test read `mock.calls[0]` as its own first picker. Signing in
// comes before each test because the member requests carry the token.
beforeEach(async () => {
  jest.mocked(dialogLinkage).mockClear();
  jest.mocked(dialogIntroduction).mockClear();
  await scene.signIn(storedUser(DEMO_TOKEN));
});

const made: BaseViewModel[] = [];
function track<VM extends BaseViewModel>(vm: VM): VM {
  // With `checkEmpty` off, a load that brings no goods ends 'idle' and not 'empty', which the case
  // without hot goods below relies on.
  vm.checkEmpty = false;
  made.push(vm);
  return vm;
}
afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
});

const sent = (): string[] => scene.journal().map(wireOf);
/**
 * Act and op without parameters, for checks where only the order of the requests matters.
 */
const ops = (): string[] => scene.journal().map((r: ParsedRequest) => `${r.act}/${r.op}`);

describe('the hot list', () => {
  test('each page asks for the hot goods, then the advertisement; a further page joins the grid', async () => {
    const vm = track(new HotListVM('3'));
    await vm.viewRefresh();
    expect(sent()).toEqual(['GET act=goods_class&op=get_hot_class&gc_id_1=3&curpage=1&page=10', 'GET act=adv&op=advshow&ap_id=1054']);
    expect(vm.entity?.adv?.list.map((slide) => slide.title)).toEqual(['本周热销管材', '工程水泥集采']);
    // Taken before page 2 is loaded, to show later that the new goods are added behind the first
    // ten and do not replace them.
    const first = vm.list.map((g) => g.goodsId);
    await vm.loadMore();
    expect(sent().slice(2)).toEqual(['GET act=goods_class&op=get_hot_class&gc_id_1=3&curpage=2&page=10', 'GET act=adv&op=advshow&ap_id=1054']);
    expect(vm.list).toHaveLength(20);
    expect(vm.list.slice(0, 10).map((g) => g.goodsId)).toEqual(first);
  });

  // The advertisement is optional: without slides it is an empty list, refused it is null, and the
  // load succeeds either way. The goods may be empty but not refused, as the next test shows.
  test.each([
    ['an advertisement without slides', 'adv', 'advshow', advertWithoutSlides(), (vm: HotListVM) => expect(vm.entity?.adv?.list).toEqual([])],
    ['a failed advertisement', 'adv', 'advshow', { code: 400, datas: { error: '广告位不存在' } }, (vm: HotListVM) => expect(vm.entity?.adv).toBeNull()],
    ['no hot goods', 'goods_class', 'get_hot_class', { code: 200, datas: { goods_commend_list: [] } }, (vm: HotListVM) => expect(vm.list).toEqual([])],
  ])('%s still loads', async (_name, act, op, answer, check) => {
    scene.answer(act, op, answer);
    const vm = track(new HotListVM('3'));
    await vm.viewRefresh();
    expect(vm.viewState).toBe('idle');
    check(vm);
  });

  test('a failed goods request fails the load', async () => {
    scene.answer('goods_class', 'get_hot_class', { code: 400, datas: { error: '系统繁忙' } });
    const vm = track(new HotListVM(null));
    await vm.viewRefresh();
    expect(vm.viewState).toBe('error');
    // A view model made without a class sends the word "null" as the class id.
    expect(sent()[0]).toBe('GET act=goods_class&op=get_hot_class&gc_id_1=null&curpage=1&page=10');
  });
});

describe('the samples', () => {
  // Compared unsorted, because these requests go out one after the other. A name without "=", such
  // as `gc_id`, is a parameter that the journal holds as null.
  const FIRST_LOAD = [
    'GET act=goods&op=goods_list&gc_id&b_id&is_sample=1&order&curpage=1&page=10',
    'GET act=adv&op=advshow&ap_id=1059',
    'GET act=index&op=search_adv&gc_id=null',
    `GET act=member_procurement&op=get_extend_config&key=${DEMO_TOKEN}`,
    `GET act=goods_class&op=get_class_info_all&key=${DEMO_TOKEN}`,
  ];
  const linkage = dialogLinkage as jest.MockedFunction<typeof dialogLinkage>;
  /** Answers the picker that opened last, and waits for the reload that follows (it notifies once, at its end). */
  const choose = (vm: GoodsSampleVM, result: LinkageResult): Promise<void> =>
    new Promise((resolve) => {
      // The listener is added before the picker is answered, so the reload's notification cannot
      // be missed, and it removes itself first, so later notifications do not reach it.
      const off = vm.addListener(() => {
        off();
        resolve();
      });
      // The third argument of `dialogLinkage` is the callback for the choice. The last call is
      // used, so a picker must have been opened before `choose`.
      linkage.mock.calls[linkage.mock.calls.length - 1][2](result);
    });
  const prices = (vm: GoodsSampleVM) => vm.list.map((g) => g.goodsPrice);
  // Two pages are announced, so that `loadMore` has a further page to ask for after the first.
  const priced = (...values: string[]) => ({
    code: 200,
    page_total: 2,
    datas: { goods_list: values.map((price, i) => ({ goods_id: `s${i}`, goods_name: `样品${i}`, goods_price: price, is_sample: true })) },
  });

  async function loaded(): Promise<GoodsSampleVM> {
    const vm = track(new GoodsSampleVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('idle');
    return vm;
  }

  test('the first load: goods, advertisement, class filter, procurement filter with its class tree, one after the other', async () => {
    const vm = await loaded();
    expect(sent()).toEqual(FIRST_LOAD);
    expect(vm.list.every((g) => g.isSample)).toBe(true);
    expect([vm.page, vm.totalPage]).toEqual([1, 6]);
    expect(vm.entity?.adv?.list).toHaveLength(2);
  });

  test('a pull-down and page 2 send only the goods; what the first page brought is kept, its "全部" entries once', async () => {
    const vm = await loaded();
    // Held from the first load to compare with afterwards: the later requests bring goods only, so
    // these three have to be carried over into the new entity.
    const { adv, filter, purchaseFilter } = vm.entity!;
    await vm.pullRefresh();
    await vm.loadMore();
    expect(sent().slice(FIRST_LOAD.length)).toEqual([
      'GET act=goods&op=goods_list&gc_id&b_id&is_sample=1&order&curpage=1&page=10',
      'GET act=goods&op=goods_list&gc_id&b_id&is_sample=1&order&curpage=2&page=10',
    ]);
    expect(vm.list).toHaveLength(20);
    expect([vm.entity!.adv, vm.entity!.filter, vm.entity!.purchaseFilter]).toEqual([adv, filter, purchaseFilter]);
    const tree = purchaseFilter!.goodsClass!.goodsClass;
    // Entries put in again at each load would show here as a second "全部" at the head of the list.
    expect(tree.map((c) => [c.gcId, c.gcName])).toEqual([
      [null, '全部'],
      ['1', '管材'],
      ['2', '水泥'],
      ['3', '瓷砖'],
      ['4', '板材'],
    ]);
    // Below the top level, "全部" carries the id of the class above it: under class 1 it is 1, under
    // class 11 it is 11. At the top there is no such class, so its id is null.
    expect(tree[1].gcClass.map((c) => [c.gcId, c.gcName])).toEqual([
      ['1', '全部'],
      ['11', 'PPR 管'],
      ['12', 'PVC 管'],
    ]);
    expect(tree[1].gcClass[1].gcClass.map((c) => [c.gcId, c.gcName])).toEqual([
      ['11', '全部'],
      ['111', 'PPR 冷水管'],
      ['112', 'PPR 热水管'],
    ]);
    // A class without a level below still gets its "全部", standing for itself.
    expect(tree[2].gcClass[2].gcClass.map((c) => [c.gcId, c.gcName])).toEqual([['22', '全部']]);
  });

  test('the introduction is asked for once per opening of the page, after its first load', async () => {
    const vm = await loaded();
    await vm.pullRefresh();
    expect(dialogIntroduction).toHaveBeenCalledTimes(1);
    expect(dialogIntroduction).toHaveBeenCalledWith(Constant.dialogKeySample, Constant.dialogKeySampleHint, '拿 样 介 绍', 'SAMPLE');
    // A second view model stands for the page opened again and brings the second call; the
    // pull-down on the first one brought none.
    await loaded();
    expect(dialogIntroduction).toHaveBeenCalledTimes(2);
  });

  test('"价格": up, down, up, each a true order of the loaded goods (no price last), with no request; also after a pull-down and page 2', async () => {
    // The prices tell a true order from one by text, which would put 120 before 35 and 35 before
    // 9.9. "面议" is not a number and has to come last in both directions.
    scene.answer('goods', 'goods_list', priced('35', '面议', '9.9', '120'));
    const vm = await loaded();
    const asked = scene.journal().length;
    const labels: string[] = [];
    const tap = () => {
      vm.showPrice();
      labels.push(`${vm.priceLabel.value} ${prices(vm).join(',')}`);
    };
    tap();
    tap();
    tap();
    // Three taps and no new request: the order is made from the goods already loaded.
    expect(scene.journal()).toHaveLength(asked);
    scene.answer('goods', 'goods_list', priced('50', '5', '500'));
    await vm.pullRefresh();
    // The direction carries on over the pull-down: the third tap was up, so this one is down and
    // gives 500, 50, 5.
    tap();
    scene.answer('goods', 'goods_list', priced('1', '999'));
    await vm.loadMore();
    // Sorts the goods of both pages together: 5, 50 and 500 with 1 and 999 give 1, 5, 50, 500,
    // 999.
    tap();
    expect(labels).toEqual([
      '升序 9.9,35,120,面议',
      '降序 120,35,9.9,面议',
      '升序 9.9,35,120,面议',
      '降序 500,50,5',
      '升序 1,5,50,500,999',
    ]);
    // One step for each of the five taps; the loads in between add none.
    expect(vm.gridVersion.value).toBe(5);
  });

  test('a brand, then a class: the brand goes, the brands offered become the class\'s, the price order is cleared', async () => {
    const vm = await loaded();
    vm.showPrice();
    vm.showBrand(null);
    expect(linkage.mock.calls[0][1].map((b) => b.hint)).toEqual(['全部', '管材品牌甲', '管材品牌乙', '水泥品牌甲', '水泥品牌乙']);
    // A choice holds the names by level, the ids by level, the joined label and the id that
    // counts. The label is kept as it comes, with its trailing spaces.
    await choose(vm, [['管材品牌乙', '', ''], ['102', '', ''], '管材品牌乙   ', '102']);
    expect(scene.journal().at(-1)?.query).toMatchObject({ b_id: '102', gc_id: null });
    expect([vm.brandLabel.value, vm.priceLabel.value, vm.priceOrder]).toEqual(['管材品牌乙   ', '', null]);

    vm.showType(null);
    await choose(vm, [['瓷砖', '全部', ''], ['3', '3', ''], '瓷砖 全部  ', '3']);
    // Choosing a class loads its filter first and the goods after it, so the brands offered next
    // belong to class 3. A brand alone needs no new filter.
    expect(ops().slice(-2)).toEqual(['index/search_adv', 'goods/goods_list']);
    expect(scene.journal().at(-2)?.query.gc_id).toBe('3');
    expect(scene.journal().at(-1)?.query).toMatchObject({ gc_id: '3', b_id: null });
    expect([vm.typeLabel.value, vm.brandLabel.value]).toEqual(['瓷砖 全部  ', '']);
    expect(vm.list.length).toBeGreaterThan(0);
    // Opened twice on purpose: "全部" must still stand only once in the list offered the second
    // time.
    vm.showBrand(null);
    vm.showBrand(null);
    expect(linkage.mock.calls.at(-1)?.[1].map((b) => b.hint)).toEqual(['全部', '瓷砖品牌甲', '瓷砖品牌乙']);
  });

  test('"全部" as the brand asks for no brand', async () => {
    const vm = await loaded();
    vm.showBrand(null);
    await choose(vm, [['全部', '', ''], ['', '', ''], '全部   ', null]);
    expect(scene.journal().at(-1)?.query.b_id).toBeNull();
  });

  test('"重置" after a brand and a class: no class ("" sent), no brand, every label empty; the class filter stays', async () => {
    const vm = await loaded();
    vm.showBrand(null);
    await choose(vm, [['管材品牌甲', '', ''], ['101', '', ''], '管材品牌甲   ', '101']);
    vm.showType(null);
    await choose(vm, [['水泥', '全部', ''], ['2', '2', ''], '水泥 全部  ', '2']);
    const filter = vm.entity?.filter;
    vm.showPrice();
    // The same wait as in `choose`, but started by `reset`, which opens no picker.
    await new Promise<void>((resolve) => {
      const off = vm.addListener(() => {
        off();
        resolve();
      });
      vm.reset();
    });
    expect(scene.journal().at(-1)?.query).toMatchObject({ gc_id: '', b_id: null, is_sample: '1' });
    expect([vm.priceLabel.value, vm.brandLabel.value, vm.typeLabel.value, vm.gridVersion.value]).toEqual(['', '', '', 0]);
    // The very same object as before: it is still the filter of class 2, as the reset asks only
    // for goods.
    expect(vm.entity?.filter).toBe(filter);
  });

  test('without a user the procurement filter takes the log-in road and the load fails', async () => {
    // Undoes the sign-in done before each test; it has to come before the view model loads.
    await scene.signIn(null);
    const vm = track(new GoodsSampleVM());
    await vm.viewRefresh();
    expect(vm.viewState).toBe('empty');
    expect(scene.seen.login).toHaveBeenCalled();
  });
});

describe('the sample history', () => {
  test('the sample orders only, ten groups a page; load-more brings the later ones', async () => {
    const vm = track(new SampleHistoryVM());
    await vm.viewRefresh();
    // The part after the bar is the body of the POST, which carries the sample mark, the token and
    // the page.
    expect(sent()).toEqual([`POST act=member_order&op=order_list | is_sample=1&key=${DEMO_TOKEN}&curpage=1&page=10`]);
    expect([vm.list.length, vm.totalPage]).toEqual([10, 2]);
    await vm.loadMore();
    expect(vm.list).toHaveLength(14);
    // The 14 groups are 10 from page 1 and 4 from page 2. The ids run from 200 to 213 without a
    // gap or a repeat, which shows that page 2 was added behind page 1.
    expect(vm.list.map((group) => group.orderList[0].orderId)).toEqual(Array.from({ length: 14 }, (_, i) => String(200 + i)));
  });
});

