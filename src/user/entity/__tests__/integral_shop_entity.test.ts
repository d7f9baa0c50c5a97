/*
 * Checks the goods of the points mall and the list that holds them. The samples come from the
 * wallet route's own pointsGoods, so the reader is tried on the same records that route builds.
 * Single values are then replaced to find out which fields convert, which fall back to a default
 * and which refuse. The list passes a refusal on together with the place of the entry that caused
 * it.
 */
import { pointsGoods } from '../../../../stand-in/routes/wallet';
import { demoImage } from '../../../../stand-in/images';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { IntegralGoods, IntegralShopEntity } from '@/user/entity/integral_shop_entity';

/**
 * The order is part of what is checked, and it holds for a new, empty goods as well as for one
 * that was read.
 */
const KEYS = [
  'pgoods_id', 'pgoods_name', 'pgoods_price', 'pgoods_points', 'pgoods_image', 'pgoods_tag', 'pgoods_serial', 'pgoods_storage', 'pgoods_show',
  'pgoods_commend', 'pgoods_add_time', 'pgoods_keywords', 'pgoods_description', 'pgoods_body', 'pgoods_state', 'pgoods_close_reason',
  'pgoods_salenum', 'pgoods_view', 'pgoods_islimit', 'pgoods_limitnum', 'pgoods_islimittime', 'pgoods_limitmgrade', 'pgoods_starttime',
  'pgoods_endtime', 'pgoods_sort', 'pgoods_image_old', 'pgoods_image_max', 'pgoods_image_small', 'ex_state', 'quantity', 'onepoints', 'body_upload_path',
];

describe('IntegralGoods', () => {
  test('writes the 32 keys in order with the values as held', () => {
    const goods = IntegralGoods.fromJson(pointsGoods(0));
    expect(Object.keys(goods.toJson())).toEqual(KEYS);
    expect(goods.toJson()).toMatchObject({ pgoods_id: '301', pgoods_view: 100, onepoints: 300, body_upload_path: [demoImage('points-tape-detail-1@1080x720'), demoImage('points-tape-detail-2@1080x540')] });
    // A goods that was never filled still writes all its keys, so no key is left out for want of a
    // value.
    expect(Object.keys(new IntegralGoods().toJson())).toEqual(KEYS);
  });

  // The view count accepts a text or a number and falls back to 0. The single points value stays
  // null when absent, so 0 is not mistaken for a price. An undefined value in a change overrides
  // the sample's own and so stands for an absent key.
  test.each<[string, Record<string, unknown>, Partial<IntegralGoods>]>([
    ['"pgoods_view" as a text', { pgoods_view: '12' }, { pgoodsView: 12 }],
    ['"pgoods_view" as a number', { pgoods_view: 12 }, { pgoodsView: 12 }],
    ['"pgoods_view" absent', { pgoods_view: undefined }, { pgoodsView: 0 }],
    ['"onepoints" as an integer', { onepoints: 300 }, { onepoints: 300 }],
    ['"onepoints" absent', { onepoints: undefined }, { onepoints: null }],
    ['"body_upload_path" absent', { body_upload_path: undefined }, { bodyUploadPath: [] }],
  ])('%s', (_name, change, expected) => {
    expect(IntegralGoods.fromJson({ ...pointsGoods(1), ...change })).toMatchObject(expected);
  });

  // "onepoints" must be a whole number, so both "300" and 1.5 are refused. "pgoods_points" is the
  // other way round: a text is due, and the number 300 fails.
  test.each<[string, Record<string, unknown>]>([
    ['"onepoints" as a text', { onepoints: '300' }],
    ['"onepoints" as a fraction', { onepoints: 1.5 }],
    ['"pgoods_points" as a number', { pgoods_points: 300 }],
  ])('refuses %s', (_name, change) => {
    expect(() => IntegralGoods.fromJson({ ...pointsGoods(1), ...change })).toThrow(RecordFormatError);
  });
});

describe('IntegralShopEntity', () => {
  test('no "goods_list" gives none; a refused goods names its place', () => {
    expect(IntegralShopEntity.fromJson({}).goodsList).toBeNull();
    expect(IntegralShopEntity.fromJson({ goods_list: [pointsGoods(0)] }).goodsList?.map((g) => g.pgoodsName)).toEqual(['5 米钢卷尺']);
    // The good goods at index 0 passes and the one at index 1 has a number for its id. The message
    // must name the list first and then the index, on one line, as the dot in the pattern does not
    // match a line break.
    expect(() => IntegralShopEntity.fromJson({ goods_list: [pointsGoods(0), { pgoods_id: 302 }] })).toThrow(/"goods_list".*\[1\]/);
  });
});
