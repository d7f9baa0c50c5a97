/*
 * Feeds adClick a table of targets and options and compares the exact paths that reach
 * VantroRouter.push. ShopRouter stays real, so a case covers the choice of page as well as the
 * query string built for it. An empty expected list means that the click must open nothing.
 */
import { VantroRouter } from '@/vantro_router';
import { AD, type ADInit } from '@/ui/entity/ad';
import { adClick, type AdClickOptions } from '@/ui/widget/ad/ad_click';

let pushed: string[];

beforeEach(() => {
  pushed = [];
  // Recording in place of navigating keeps the test free of a mounted router. The callback reads
  // `pushed` when it is called, so it writes to the array created for the current test.
  jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
    pushed.push(path);
  });
});
afterEach(() => jest.restoreAllMocks());

const details = (id: string) => `/shop/productDetails?goods_id=${id}`;
/**
 * adClick passes only the class id, so "fromStore=false" is what ShopRouter adds by itself.
 */
const classList = (id: string) => `/shop/categoryTwo?gc_id=${id}&fromStore=false`;
const store = (id: string) => `/shop/store?store_id=${id}`;
/**
 * `more` is spread last so a case can add an action and id; without them the action is empty and
 * the link gets parsed.
 */
const url = (data: string, more: ADInit = {}): ADInit => ({ type: 'url', data, ...more });

describe('adClick', () => {
  // Worked example for "x=1&goods_id=128" with "&": the last sign is at 3, so the key starts at 4,
  // and the last "=" is at 12; the action becomes "goods_id" and the id "128". In "goods_id=128&x"
  // the key would start at 13, past the "=" at 8, so nothing is parsed. A missing sign gives start
  // 0, which is refused too.
  test.each<[string, ADInit, AdClickOptions, string[]]>([
    ['a route with its leading "/" wins over the record', url('x=1&goods_id=128'), { advRoute: '/shop/search', sign: '&' }, ['/shop/search']],
    ['a route without the leading "/" is ignored and the record decides', url('x=1&goods_id=128'), { advRoute: 'shop/search', sign: '&' }, [details('128')]],
    ['type "keyword" searches for its data whatever its action', { type: 'keyword', data: '水泥', action: 'goods_id', targetId: '5' }, {}, ['/shop/categoryTwo?gc_id=null&keyword=%E6%B0%B4%E6%B3%A5&fromStore=false']],
    ['another type does nothing', { type: 'text', data: 'goods_id=5' }, {}, []],
    ['an empty action: the link is parsed at the last "&" and the last "="', url('x=1&goods_id=128'), { sign: '&' }, [details('128')]],
    ['with the default "?" the action is x=1&goods_id and still opens the goods', url('http://host/index.php?x=1&goods_id=128'), {}, [details('128')]],
    ['the action text "null" counts as empty', url('a=1&gc_id=12', { action: 'null' }), { sign: '&' }, [classList('12')]],
    ['a link without the sign is not parsed', url('goods_id=128'), { sign: '&' }, []],
    ['"=" only at position 0 is not parsed', url('=128&x'), { sign: '&' }, []],
    ['the last sign after the last "=" is not parsed', url('goods_id=128&x'), { sign: '&' }, []],
    ['a given action and id are used as they are', url('anything', { action: 'gc_id', targetId: '7' }), {}, [classList('7')]],
    ['an action containing goods_id opens the goods', url('', { action: 'x_goods_id', targetId: '9' }), {}, [details('9')]],
    ['an action naming store_id opens the store', url('', { action: 'store_id', targetId: '18' }), {}, [store('18')]],
    ['an empty store id opens nothing', url('', { action: 'store_id', targetId: '' }), {}, []],
    ['a parsed empty store id opens nothing', url('a=1&store_id='), { sign: '&' }, []],
    ['something else does nothing', url('a=1&brand_id=3'), { sign: '&' }, []],
  ])('%s', (_name, init, options, expected) => {
    adClick(new AD(init), options);
    // Comparing the whole array also catches a second push from the same click.
    expect(pushed).toEqual(expected);
  });
});
