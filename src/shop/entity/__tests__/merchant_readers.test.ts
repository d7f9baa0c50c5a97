/*
 * Checks how raw server maps become purchase, tender, store, class, street and manufacturer
 * records. A test hands a map to a static fromJson and looks at the properties that come out, or
 * expects RecordFormatError when a value has a shape the field refuses. Where key order matters,
 * the input is JSON text passed through decodeJson, because a plain JavaScript object lists
 * integer-like keys in ascending order. The tests change no shared state, so they can run in any
 * order.
 */
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { ManufacturerDetailEntity } from '@/shop/entity/manufacturer_entity';
import { Purchase, PurchaseEntity, PurchaseFilter, PurchaseImage } from '@/shop/entity/purchase_entity';
import { StoreCategoryEntity, StoreCategoryItem, StoreCategoryTwoItem } from '@/shop/entity/store_category_entity';
import { StoreDetailsEntity, StoreGoodsEntity } from '@/shop/entity/store_details_entity';
import { StoreStreetEntity } from '@/shop/entity/store_street_entity';
import { TenderDetailContent, TenderFilter } from '@/shop/entity/tender_entity';

describe('Purchase', () => {
  // An empty text and an absent key both end as 0, so a 0 in remainingTime does not tell whether
  // the server sent one.
  test.each<[string, unknown, number]>([
    ['a text', '3', 3],
    ['a number', 3, 3],
    ['a negative text', '-2', -2],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
  ])('"remaining_time" as %s', (_name, value, days) => {
    expect(Purchase.fromJson({ remaining_time: value }).remainingTime).toBe(days);
  });

  // A number is not turned into a text here: one such field refuses the whole purchase. The photo
  // key below is laxer and reads 1 as '1'.
  test.each<[string, unknown]>([
    ['a number where a text is due', { procur_count: 300 }],
    ['a list where a text is due', { procur_title: ['x'] }],
  ])('%s makes the request unreadable', (_name, map) => {
    expect(() => Purchase.fromJson(map)).toThrow(RecordFormatError);
  });

  test('photos: a map of photos in its order, a numeric key as text', () => {
    // The keys run "2" then "0" on purpose. Ascending key order would put photo 'a' before 'c' and
    // break the expectation.
    const purchase = Purchase.fromJson(decodeJson('{"img_url": {"2": {"key": "img2", "img": "c"}, "0": {"key": 1, "img": "a"}}}'));
    expect(purchase.imgUrl.map((image) => [image.key, image.img])).toEqual([
      ['img2', 'c'],
      ['1', 'a'],
    ]);
    // A value that holds no photos gives an empty list, not an error.
    expect(PurchaseImage.list('none')).toEqual([]);
  });

  // The state is compared as text, so '02' does not count as '2'. Five days remain in each row,
  // which shows that state '2' alone ends a purchase.
  test.each<[unknown, boolean]>([
    ['2', true],
    ['02', false],
    ['1', false],
  ])('state %p has ended: %p', (state, ended) => {
    expect(Purchase.fromJson({ procur_status: state, remaining_time: '5' }).ended).toBe(ended);
  });

  test('a page without "procur_list" is an empty page', () => {
    expect(PurchaseEntity.fromJson({}).procurList).toEqual([]);
  });
});

describe('the option tables of the filters', () => {
  // The keys 0, 7, 3 are out of numeric order, so a reader that lost the sent order would give 0,
  // 3, 7. "procurement_area" and "goods_class" are left out for the checks on absent values.
  const text = '{"issue_time": {"0": "不限", "7": "近一周", "3": "近三天"}, "procurement_end_time": null, "freight_owner": {"2": "买家", "1": "卖家"}}';

  test('keep the server’s order; a table sent as null stays absent', () => {
    const filter = PurchaseFilter.fromJson(decodeJson(text));
    expect(filter.issueTime?.list.map((kv) => kv.key)).toEqual(['0', '7', '3']);
    expect(filter.freightOwner?.list.map((kv) => kv.value)).toEqual(['买家', '卖家']);
    expect(filter.procurementEndTime).toBeNull();
    // An absent area list reads as empty, while an absent or null option table reads as null, so
    // only the tables need a null check.
    expect(filter.procurementArea).toEqual([]);
    expect(filter.goodsClass).toBeNull();
  });

  // The reads are wrapped in functions so that they throw inside expect and not while the table is
  // being built.
  test.each<[string, () => unknown]>([
    ['a label that is no text', () => PurchaseFilter.fromJson({ invoice_type: { '1': 2 } })],
    ['an empty list for a table', () => TenderFilter.fromJson({ issue_time: [] })],
  ])('%s makes the filter unreadable', (_name, read) => {
    expect(read).toThrow(RecordFormatError);
  });
});

test('a tender’s table keeps a null row as none', () => {
  const content = TenderDetailContent.fromJson({ p: ['一', '二'], tr: [['a', 'b'], null] });
  expect(content.p).toEqual(['一', '二']);
  // The null row keeps its place, so the rows after it would not move up. A cell that is no text
  // refuses the content.
  expect(content.tr).toEqual([['a', 'b'], null]);
  expect(() => TenderDetailContent.fromJson({ tr: [['a', 1]] })).toThrow(RecordFormatError);
});

describe('the store page', () => {
  // A store block that reads without error. The tests below spread it and add or replace a single
  // key, so the outcome depends on that key.
  const info = { store_id: '18', store_name: '示范店', store_collect: 12, is_favorate: false, is_own_shop: false };

  test('pictures: only elements with "home1", in order; none without "decoration"', () => {
    const entity = StoreDetailsEntity.fromJson({
      store_info: { ...info, decoration: [{ home1: { title: '甲' } }, { home2: {} }, { home1: null }, { home1: { title: '乙' } }] },
    });
    // Four elements give two pictures: the one with only "home2" and the one whose "home1" is null
    // are both passed over.
    expect(entity.storeInfo?.ads.map((ad) => ad.title)).toEqual(['甲', '乙']);
    expect(StoreDetailsEntity.fromJson({ store_info: info }).storeInfo?.ads).toEqual([]);
  });

  test.each<[unknown, number | null]>([
    ['12', 12],
    [12, 12],
    [undefined, 0],
  ])('"goods_count" %p reads %p', (count, expected) => {
    expect(StoreDetailsEntity.fromJson({ store_info: { ...info, goods_count: count } }).storeInfo?.goodsCount).toBe(expected);
  });

  // "store_collect" refuses '12', although "goods_count" above accepts the same text: the two
  // counts follow different rules.
  test.each<[string, unknown]>([
    ['a collect count sent as text', { store_info: { ...info, store_collect: '12' } }],
    ['a favourite flag sent as "1"', { store_info: { ...info, is_favorate: '1' } }],
    ['a page-text block that is no map', { store_seo: 'x' }],
    ['a recommended count that is no integer', { rec_goods_list_count: '4' }],
  ])('%s makes the answer unreadable', (_name, map) => {
    expect(() => StoreDetailsEntity.fromJson(map)).toThrow(RecordFormatError);
  });

  test('an answer without a store block or goods list holds neither', () => {
    const entity = StoreDetailsEntity.fromJson({});
    // A missing store block is null, whereas a store block without "decoration" still has an empty
    // list of pictures.
    expect([entity.storeInfo, entity.recGoodsList]).toEqual([null, null]);
    expect(StoreGoodsEntity.fromJson({}).goodsList).toBeNull();
  });
});

describe('store classes', () => {
  const chip = { stc_id: '11', stc_name: 'PPR 管' };
  test.each<[string, unknown, Array<string | null> | null]>([
    ['a list', [chip], ['11']],
    ['absent', undefined, null],
    ['a list with a null element, kept as a hole', [chip, null], ['11', null]],
  ])('"child" as %s', (_name, child, ids) => {
    const item = StoreCategoryItem.fromJson({ id: '1', name: '管材', child });
    // A null child list stays null, and a hole inside a list becomes a null id, so the expected
    // value can tell no list, an empty list and a hole apart.
    expect(item.child === null ? null : item.child.map((c) => c?.stcId ?? null)).toEqual(ids);
  });

  // "child" must be a list, although "store_goods_class" around it may also be a map, as the next
  // test shows.
  test.each<[string, unknown]>([
    ['"child" as a map', { id: '1', child: { a: chip } }],
    ['a chip that is a text', { id: '1', child: ['11'] }],
    ['an id as a number', { id: 1 }],
  ])('%s makes the answer unreadable', (_name, map) => {
    expect(() => StoreCategoryEntity.fromJson({ store_goods_class: [map] })).toThrow(RecordFormatError);
  });

  test('the classes come as a list or a map of them, anything else none; each writes exactly its keys', () => {
    expect(StoreCategoryEntity.fromJson({ store_goods_class: { x: { id: '1', name: 'A' } } }).storeGoodsClass.map((c) => c.id)).toEqual(['1']);
    expect(StoreCategoryEntity.fromJson({ store_goods_class: 'none' }).storeGoodsClass).toEqual([]);
    expect(StoreCategoryEntity.fromJson({}).storeGoodsClass).toEqual([]);
    const entity = StoreCategoryEntity.fromJson({ store_goods_class: [{ id: '1', name: '管材', child: [chip, null], extra: 1 }] });
    // The unknown key "extra" is dropped, but the null child is written back in its place.
    expect(entity.toJson()).toEqual({ store_goods_class: [{ id: '1', name: '管材', child: [chip, null] }] });
    expect(Object.keys(StoreCategoryTwoItem.fromJson({ ...chip, more: 2 }).toJson())).toEqual(['stc_id', 'stc_name']);
  });
});

// An absent value gives 0 and an unreadable word gives null, so the two cases stay
// distinguishable.
test.each<[unknown, number | null]>([
  [3, 3],
  [undefined, 0],
  ['abc', null],
])('the store street’s "sort_top" %p reads %p', (value, expected) => {
  expect(StoreStreetEntity.fromJson({ sort_top: value, store_list: {} }).sortTop).toBe(expected);
});

test('a manufacturer profile whose store block is no map is unreadable; its certificates keep their order', () => {
  expect(() => ManufacturerDetailEntity.fromJson({ store_info: [] })).toThrow(RecordFormatError);
  const entity = ManufacturerDetailEntity.fromJson(decodeJson('{"store_info": {"store_id": "18", "qc_certificate": {"3": "c.jpg", "1": "a.jpg"}}}'));
  // The certificates were sent as "3" then "1"; ascending order would reverse them.
  expect(entity.storeInfo?.qcCertificate?.list.map((kv) => kv.key)).toEqual(['3', '1']);
});
