/*
 * Checks the favourites page, which is read in one of two forms chosen by the second argument of
 * CollectEntity.fromJson: true for stores, false for goods. Both forms look under the same key,
 * "favorites_list", and the list of the form not asked for stays null. Only the goods form is
 * written back. Store entries are also checked one by one through CollectOfStore, which is strict
 * about texts and lenient about the goods count.
 */
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { CollectEntity, CollectOfStore } from '@/user/entity/collect_entity';

/**
 * The order matters: the keys written by toJson are compared with this list as an array.
 */
const STORE_KEYS = ['store_id', 'store_name', 'is_own_shop', 'fav_time', 'fav_time_text', 'goods_count', 'store_collect', 'store_avatar', 'store_avatar_url'];

/**
 * The extra values are spread last and so replace the defaults. An undefined one leaves its key in
 * the object with no value, which the "absent" case relies on.
 */
const store = (id: string, extra: Record<string, unknown> = {}) => ({
  store_id: id,
  store_name: '样板瓷砖馆',
  is_own_shop: '0',
  fav_time: '1777046400',
  fav_time_text: '2026-04-25',
  goods_count: '4',
  store_collect: '12',
  store_avatar: 'store.png',
  store_avatar_url: 'http://img/store.png',
  ...extra,
});

describe('CollectOfStore', () => {
  test('reads the nine keys and writes them back in the same order', () => {
    const record = CollectOfStore.fromJson(store('25'));
    expect([record.storeId, record.goodsCount, record.storeCollect, record.storeAvatarUrl]).toEqual(['25', 4, '12', 'http://img/store.png']);
    expect(Object.keys(record.toJson())).toEqual(STORE_KEYS);
  });

  // Absent and unreadable are kept apart: no value counts as 0, while a text such as "many" gives
  // null. The default record shows the usual case, where the text "4" becomes the number 4.
  test.each<[string, unknown, number | null]>([
    ['absent', undefined, 0],
    ['a number', 7, 7],
    ['a text that is no number', 'many', null],
  ])('"goods_count" %s reads leniently', (_name, count, expected) => {
    expect(CollectOfStore.fromJson(store('25', { goods_count: count })).goodsCount).toBe(expected);
  });

  test.each(['store_id', 'store_collect', 'store_avatar_url'])('"%s" given as a number fails the reading', (key) => {
    expect(() => CollectOfStore.fromJson(store('25', { [key]: 25 }))).toThrow(RecordFormatError);
  });
});

describe('CollectEntity', () => {
  test.each<[string, unknown, string[] | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['a list', [store('25'), store('31')], ['25', '31']],
  ])('the store form with "favorites_list" %s', (_name, list, ids) => {
    // For undefined the key itself is left out, so a missing list and a null one are both tried.
    // Each gives a null storeList, not an empty one.
    const entity = CollectEntity.fromJson(list === undefined ? {} : { favorites_list: list }, true);
    expect(entity.storeList?.map((s) => s.storeId) ?? null).toEqual(ids);
    expect(entity.goodsList).toBeNull();
    // The store form writes nothing, even with two stores read, so a store page cannot be restored
    // from its own toJson.
    expect(entity.toJson()).toEqual({});
  });

  test('a store entry that is no object, or holds a number where a text is due, fails the reading', () => {
    expect(() => CollectEntity.fromJson({ favorites_list: [store('25'), 'x'] }, true)).toThrow(RecordFormatError);
    expect(() => CollectEntity.fromJson({ favorites_list: [store('25', { store_name: 1 })] }, true)).toThrow(RecordFormatError);
  });

  test('the goods form reads "favorites_list" as goods and writes it back; absent gives an empty list', () => {
    const entity = CollectEntity.fromJson({ favorites_list: [{ goods_id: '2201', fav_id: '501' }] }, false);
    expect(entity.goodsList?.map((g) => [g.goodsId, g.favId])).toEqual([['2201', '501']]);
    expect(entity.storeList).toBeNull();
    expect(entity.toJson()).toEqual({ favorites_list: [entity.goodsList?.[0].toJson()] });
    // Unlike the store form, an absent goods list gives an empty list and not null.
    expect(CollectEntity.fromJson({}, false).goodsList).toEqual([]);
  });
});
