/*
 * Pins how `ADV` and `AD` are read from server maps and written back: which nested adverts are
 * kept, how values become text, and which keys come out. The `ADV` cases build their input with
 * `advert`, which reuses the title in the image, address and id, so a short list of titles is
 * enough to tell the records apart.
 */
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { AD } from '@/ui/entity/ad';
import { ADV } from '@/ui/entity/adv';

const advert = (title: string, more: Record<string, unknown> = {}) => ({
  adv_title: title,
  adv_img: `${title}.png`,
  adv_url: `http://host/x?goods_id=${title}`,
  action: 'goods_id',
  adv_url_id: title,
  adv_route: '/shop/search',
  ...more,
});

describe('ADV', () => {
  test.each<[string, Record<string, unknown>, { haveList?: boolean }, string[]]>([
    ['the nested list is read by default', advert('a', { list: [advert('b'), advert('c')] }), {}, ['b', 'c']],
    ['haveList false ignores "list"', advert('a', { list: [advert('b')] }), { haveList: false }, []],
    ['an object list gives its values in order', advert('a', { list: decodeJson('{"9": {"adv_title": "x"}, "1": {"adv_title": "y"}}') }), {}, ['x', 'y']],
    ['no list is an empty list', advert('a'), {}, []],
  ])('%s', (_name, map, options, titles) => {
    // The "9" before "1" row needs `decodeJson`: a plain object from `JSON.parse` lists
    // integer-like keys in ascending order, which would give y before x.
    expect(ADV.fromJson(map, options).list.map((adv) => adv.title)).toEqual(titles);
  });

  test('nesting goes one level deep only', () => {
    const adv = ADV.fromJson(advert('a', { list: [advert('b', { list: [advert('c')] })] }));
    expect(adv.list[0].list).toEqual([]);
  });

  test('written and read back, a record keeps its action and route', () => {
    const adv = ADV.fromJson(advert('a', { list: [advert('b')] }));
    const again = ADV.fromJson(JSON.parse(JSON.stringify(adv.toJson())));
    expect(again).toEqual(adv);
    // Checked by value as well, because the comparison above would also pass if both records had
    // lost these fields.
    expect([again.action, again.route, again.list[0].route]).toEqual(['goods_id', '/shop/search', '/shop/search']);
    // Array equality also fixes the order in which the keys are written.
    expect(Object.keys(adv.toJson())).toEqual(['adv_title', 'adv_img', 'adv_url', 'action', 'adv_url_id', 'adv_route', 'list']);
  });
});

describe('AD', () => {
  test('reads the six keys as texts and writes them back', () => {
    const ad = AD.fromJson({ title: '头条', image: 'h.jpg', type: 'url', data: 'http://x?goods_id=1', action: 'goods_id', targetId: 12 });
    // The number 12 in the map is read as the text '12'.
    expect(ad.targetId).toBe('12');
    expect(ad.toJson()).toEqual({ title: '头条', image: 'h.jpg', type: 'url', data: 'http://x?goods_id=1', targetId: '12', action: 'goods_id' });
    expect(AD.fromJson({}).toJson()).toEqual({ title: null, image: null, type: null, data: null, targetId: null, action: null });
  });
});
