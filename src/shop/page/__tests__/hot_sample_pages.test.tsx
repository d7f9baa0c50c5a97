/**
 * @jest-environment node
 */
// The hot list, the sample page and the sample history on the router, over the stand-in.
import { screen } from '@testing-library/react-native';

import { advertWithoutSlides } from '../../../../stand-in/routes/goods_list';
import { Constant } from '@/config/constant';
import { ADV } from '@/ui/entity/adv';
import { StorageManager } from '@/vantro_develop/src/storage';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { registerShopPages } from '@/shop/shop_pages';
import { hotSlideClick } from '@/shop/page/hot_list_page';

jest.mock('@/vantro_develop/src/status_bar', () => ({ statusBarReduction: jest.fn(), statusBarTransparent: jest.fn() }));

const h = pagesForFile();
beforeAll(() => registerShopPages());

/**
 * `ready` is the id of what the test expects to see after loading, the grid in one case and the
 * empty view in another.
 */
async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

describe('the hot list', () => {
  test('"热门榜单": the carousel of position 1054 over two columns of the class\'s hot goods', async () => {
    await open('/shop/categoryTwo/hotList?gcId=3', 'hotList.grid');
    expect(screen.getByTestId('hotList.page.title.text')).toHaveTextContent('热门榜单');
    expect(screen.getByTestId('hotList.ad')).toBeTruthy();
    // The pattern ends after the number, so the name and other parts inside a card do not add to
    // the 10.
    expect(screen.getAllByTestId(/^goodsItem\.\d+$/)).toHaveLength(10);
  });

  test('an advertisement without slides: no carousel, the goods come first', async () => {
    h.answer('adv', 'advshow', advertWithoutSlides());
    await open('/shop/categoryTwo/hotList?gcId=3', 'hotList.grid');
    expect(screen.queryByTestId('hotList.ad')).toBeNull();
  });

  test('no hot goods: the empty view under the carousel, whose tap loads again', async () => {
    // The empty list is given to one request. The tap on the empty view sends the next one, which
    // gets the usual goods and brings the grid back.
    h.answer('goods_class', 'get_hot_class', { code: 200, datas: { goods_commend_list: [] } });
    await open('/shop/categoryTwo/hotList?gcId=3', 'viewState.empty');
    // An empty goods list replaces the grid alone; the carousel above it stays.
    expect(screen.getByTestId('hotList.ad')).toBeTruthy();
    tap('viewState.empty.button');
    await until(() => screen.getByTestId('hotList.grid'));
  });

  // Just the part after the last "?" is searched for a pair. In the first link that is "gc_id=11",
  // so 11 becomes the class of the goods list. In the third it is "x", which has no "=", and the
  // "a=b" in the path does not count.
  test.each([
    ['a link naming a class in its last "?" pair opens its goods list', 'http://m.tavrenu.test/wap/tmpl/product_list.html?gc_id=11', ['/shop/categoryTwo?gc_id=11&fromStore=false']],
    ['a link without a "?" and "=" pair does nothing', 'http://m.tavrenu.test/wap/tmpl/hot_cement.html', []],
    ['a "=" before the last "?" is no pair', 'http://m.tavrenu.test/a=b/hot?x', []],
  ])('%s', (_name, link, pushed) => {
    // The push is replaced, so the click is judged by the path it asks for and no page has to be
    // open. An empty list of calls means that the click did nothing.
    const push = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
    hotSlideClick(ADV.fromJson({ adv_url: link, action: 'keyword' }));
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
  });
});

describe('the samples', () => {
  // The introduction card shows once and is then remembered under this key in storage. Deleting
  // the key before each test makes the card appear whatever ran earlier.
  beforeEach(() => StorageManager.deleteItem(Constant.dialogKeySample));

  test('"免费拿样": the carousel, the filter card with "点击选择" under each filter, the sample goods; the introduction card once', async () => {
    await open('/shop/sample', 'goodsGrid');
    expect(screen.getByTestId('sample.page.title.text')).toHaveTextContent('免费拿样');
    expect(screen.getByTestId('sample.history')).toHaveTextContent('拿样历史');
    expect(screen.getByTestId('sample.ad')).toBeTruthy();
    for (const [filter, name] of [
      ['price', '价格'],
      ['brand', '品牌'],
      ['type', '分类'],
    ]) {
      // A pattern is used here because the element holds the name and the label together; the
      // label alone is compared with its whole text.
      expect(screen.getByTestId(`sample.filter.${filter}`)).toHaveTextContent(new RegExp(name));
      expect(screen.getByTestId(`sample.filter.${filter}.label`)).toHaveTextContent('点击选择');
    }
    expect(screen.getByTestId('sample.filter.reset')).toHaveTextContent(/重置/);
    // The card is awaited, since it need not be there at the moment when the goods grid appears.
    await until(() => screen.getByText('拿 样 介 绍'));

    // The first tap goes from no choice to ascending, the second to descending. The label changes
    // at once, before any answer comes.
    tap('sample.filter.price');
    expect(screen.getByTestId('sample.filter.price.label')).toHaveTextContent('升序');
    tap('sample.filter.price');
    expect(screen.getByTestId('sample.filter.price.label')).toHaveTextContent('降序');
  });

  test('"拿样历史": a group shows its first order\'s store, first goods and price; "详情" opens that order', async () => {
    await open('/shop/sample/history', 'sampleHistory.group.0');
    expect(screen.getByTestId('sampleHistory.page.title.text')).toHaveTextContent('拿样历史');
    expect(screen.getByTestId('sampleHistory.group.0.store')).toHaveTextContent('示范管材直营店');
    expect(screen.getByTestId('sampleHistory.group.0.name')).toHaveTextContent(/PPR 管 标准款 1 号/);
    expect(screen.getByTestId('sampleHistory.group.0.details')).toHaveTextContent('详情');
    // The tap opens another page, so it runs inside go(). The order page is given the id of the
    // group's first order, 200.
    await go(() => tap('sampleHistory.group.0.details'));
    expect(openPaths().at(-1)).toBe('/order/orderDetails?orderId=200');
  });

  test('a group without orders shows nothing; an order without goods shows its store and "详情"', async () => {
    // Two odd groups in one answer: the first has no orders at all, the second an order with an
    // empty goods list.
    h.answer('member_order', 'order_list', {
      code: 200,
      page_total: 1,
      datas: { order_group_list: [{ order_list: [] }, { order_list: [{ order_id: '7', store_name: '样板瓷砖馆', extend_order_goods: [] }] }] },
    });
    await open('/shop/sample/history', 'sampleHistory.group.1');
    // Group 1 is already on the screen, so the absence of group 0 is final. The groups keep their
    // positions from the answer, and skipping one does not renumber the next.
    expect(screen.queryByTestId('sampleHistory.group.0')).toBeNull();
    expect(screen.getByTestId('sampleHistory.group.1.store')).toHaveTextContent('样板瓷砖馆');
    expect(screen.queryByTestId('sampleHistory.group.1.name')).toBeNull();
  });
});
