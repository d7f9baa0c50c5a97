/*
 * Checks how shop payloads are read into goods, store, filter, evaluation, details, introduction
 * and home feed records, and which values they refuse. Large tables run raw values through one
 * reader for each kind of field or list, and a symbol stands for a refusal. The later groups cover
 * what the tables cannot show: server key order, absent against empty values, error paths, and
 * state that two records must not share. Payloads whose key order matters are decoded from text
 * with decodeJson. Maps that a helper changes are built anew for the read.
 */
import { mapEntries } from '@/vantro_develop/src/convert';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import { field, readFields, RecordFormatError, strict as S } from '@/vantro_develop/src/convert/field_table';
import { FilterEntity } from '@/shop/entity/filter_entity';
import { ContractListItemBean, Goods } from '@/shop/entity/goods';
import { GoodsEvaluate, GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel, StoreInfo } from '@/shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import { ArticleList, ShopHomeEntity, ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { Sliders, Store } from '@/shop/entity/store';
import { detailsMap, goodsMap } from './fixtures';

/**
 * Symbols are used as markers because null, texts and numbers are real results in the rows; a
 * marker can never equal one of them.
 */
const FAILS = Symbol('fails');
const ABSENT = Symbol('absent');

type Reader = (map: Record<string, unknown>) => unknown;

/** Reads `base` with `key` set to `value` (left out for ABSENT) and returns the property, or FAILS. */
function readOne(read: Reader, base: () => Record<string, unknown>, key: string, value: unknown, prop: string): unknown {
  // The base is a function, so the delete or write below touches only this row's map.
  const map = base();
  // Absence is tested by removing the key, which matters when the base map already holds it. A
  // null value is a separate row.
  if (value === ABSENT) delete map[key];
  else map[key] = value;
  try {
    return (read(map) as Record<string, unknown>)[prop];
  } catch (error) {
    // A refusal is recognised as a TypeError. Other errors are thrown on, so that a crash of
    // another kind fails the test and is not counted as an expected refusal.
    if (error instanceof TypeError) return FAILS;
    throw error;
  }
}

const empty = (): Record<string, unknown> => ({});
const goods: Reader = (m) => Goods.fromJson(m);
const store: Reader = (m) => Store.fromJson(m);
const storeInfo: Reader = (m) => StoreInfo.fromJson(m);
const sliders: Reader = (m) => Sliders.fromJson(m);
const details: Reader = (m) => GoodsInfoModel.fromJson(m);
/**
 * Wraps the row's map in an answer and returns the nested summary, so that readOne can look up the
 * property directly on it.
 */
const evalInfo: Reader = (m) => GoodsEvaluateEntity.fromJson({ goods_evaluate_info: m }).goodsEvaluateInfo;
/**
 * Reads the same summary key through the details answer, whose rule differs: '2' is accepted here
 * and refused by evalInfo. The full fixture is needed because the details refuse to be read
 * without their required blocks.
 */
const detailsInfo: Reader = (m) => GoodsInfoModel.fromJson({ ...detailsMap(), goods_evaluate_info: m }).goodsEvaluateInfo;
const evaluate: Reader = (m) => GoodsEvaluate.fromJson(m);

// Each entry gives a reader, a base map, the server key, the property it fills, and rows of name,
// raw value and expected result. Kinds that look alike differ at the edges. Tolerant text turns
// 12.5 into '12.5', while strict text refuses 18. A tolerant integer reads 'abc' as null, the
// IntUtil.parse kind refuses it, and absence gives 0 in both. A strict integer gives null when
// absent and refuses the text '2'.
describe.each<[string, Reader, () => Record<string, unknown>, string, string, Array<[string, unknown, unknown]>]>([
  [
    'tolerant text',
    goods,
    empty,
    'goods_name',
    'goodsName',
    [
      ['a text', 'PPR 管', 'PPR 管'],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['a number', 12.5, '12.5'],
      ['a flag', true, 'true'],
    ],
  ],
  [
    'strict text',
    store,
    empty,
    'store_id',
    'storeId',
    [
      ['a text', '18', '18'],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['a number', 18, FAILS],
      ['a map', {}, FAILS],
    ],
  ],
  [
    'tolerant integer',
    goods,
    empty,
    'goods_storage',
    'goodsStorage',
    [
      ['an integer', 120, 120],
      ['a whole-number text', '12', 12],
      ['absent', ABSENT, 0],
      ['a decimal text', '12.5', null],
      ['a text 12.0', '12.0', null],
      ['a decimal number', 12.5, null],
      ['a word', 'abc', null],
    ],
  ],
  [
    'integer by IntUtil.parse',
    store,
    empty,
    'goods_count',
    'goodsCount',
    [
      ['a whole-number text', '12', 12],
      ['an empty text', '', 0],
      ['a negative text', '-3', -3],
      ['absent', ABSENT, 0],
      ['a word', 'abc', FAILS],
      ['a decimal text', '12.5', FAILS],
      ['a decimal number', 12.5, 0],
    ],
  ],
  [
    'strict integer',
    sliders,
    empty,
    'type',
    'type',
    [
      ['an integer', 2, 2],
      ['absent', ABSENT, null],
      ['a text', '2', FAILS],
      ['a decimal number', 2.5, FAILS],
    ],
  ],
  [
    'strict integer, 0 when absent',
    evalInfo,
    empty,
    'img',
    'img',
    [
      ['an integer', 2, 2],
      ['absent', ABSENT, 0],
      ['a text', '2', FAILS],
    ],
  ],
  [
    'tolerant integer of the details summary',
    detailsInfo,
    empty,
    'img',
    'img',
    [
      ['an integer', 2, 2],
      ['absent', ABSENT, 0],
      ['a text', '2', 2],
    ],
  ],
  [
    'tolerant flag',
    goods,
    empty,
    'is_hyfr',
    'isHyfr',
    [
      ['true', true, true],
      ['the text 1', '1', true],
      ['the integer 1', 1, true],
      ['the text TRUE', 'TRUE', true],
      ['the text ok', 'Ok', true],
      ['the text 0', '0', false],
      ['the text yes', 'yes', false],
      ['absent', ABSENT, false],
    ],
  ],
  [
    'strict flag',
    storeInfo,
    empty,
    'node_chat',
    'nodeChat',
    [
      ['a flag', false, false],
      ['absent', ABSENT, null],
      ['a text', 'true', FAILS],
      ['the integer 1', 1, FAILS],
    ],
  ],
  [
    'map',
    goods,
    empty,
    'spec_name',
    'specName',
    [
      ['a map', { '5': '规格' }, { '5': '规格' }],
      ['absent', ABSENT, null],
      ['a list', [], FAILS],
      ['a text', '规格', FAILS],
    ],
  ],
  [
    'map that reads empty when absent',
    details,
    detailsMap,
    'spec_list_app',
    'specListApp',
    [
      ['a map', { '52|31': '2001' }, { '52|31': '2001' }],
      ['absent', ABSENT, {}],
      ['a list', ['2001'], FAILS],
    ],
  ],
  [
    'any value',
    goods,
    empty,
    'goods_spec',
    'goodsSpec',
    [
      ['a map', { '52': '20mm' }, { '52': '20mm' }],
      ['absent', ABSENT, null],
      ['a list', [], []],
      ['a text', 'x', 'x'],
    ],
  ],
  [
    'text list, none when absent',
    evaluate,
    empty,
    'geval_image_240',
    'gevalImage240',
    [
      ['texts', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
      ['absent', ABSENT, null],
      ['an item that is no text', ['a.jpg', 3], FAILS],
      ['a map', { '0': 'a.jpg' }, FAILS],
    ],
  ],
])('%s', (_kind, read, base, key, prop, rows) => {
  test.each(rows)('%s', (_name, value, expected) => {
    const got = readOne(read, base, key, value, prop);
    // When either side is FAILS the two must be the same symbol. Maps and lists are new objects,
    // so they need the deep comparison.
    if (expected === FAILS || got === FAILS) expect(got).toBe(expected);
    else expect(got).toEqual(expected);
  });
});

// The expected number is the length of the list read, null means no list, and FAILS a refusal. An
// absent value gives 0 for the store strip and the evaluation list but null for the filter
// services. Tolerant lists also accept a map of maps, yet still refuse a list with an item that is
// no map. For "contractlist", the keys 0, 1 and 5 leave two promises, the keys 4 and 5 leave none,
// and a real list gives none either.
describe.each<[string, (value: unknown) => unknown[] | null, Array<[string, unknown, number | null | typeof FAILS]>]>([
  [
    'tolerant list (store goods strip)',
    (value) => Store.fromJson({ goodslist: value }).goodslist,
    [
      ['a list of maps', [{ goods_id: '1' }, { goods_id: '2' }], 2],
      ['absent', undefined, 0],
      ['a map of maps', { a: { goods_id: '1' } }, 1],
      ['a text', 'x', 0],
      ['a list with an item that is no map', [{ goods_id: '1' }, 7], FAILS],
    ],
  ],
  [
    'strict list, absent when missing (filter services)',
    (value) => FilterEntity.fromJson({ contract_list: value }).contractList,
    [
      ['a list of maps', [{ id: '7', name: '七天退换' }], 1],
      ['an empty list', [], 0],
      ['absent', undefined, null],
      ['a map', { a: { id: '7' } }, FAILS],
      ['a list with an item that is no map', ['7'], FAILS],
    ],
  ],
  [
    'strict list, empty when missing (evaluation list)',
    (value) => GoodsEvaluateEntity.fromJson({ goods_eval_list: value }).goodsEvalList,
    [
      ['a list of maps', [{ geval_scores: '5' }], 1],
      ['absent', undefined, 0],
      ['a text', 'x', FAILS],
    ],
  ],
  [
    'Goods.list',
    (value) => Goods.list(value),
    [
      ['null', null, 0],
      ['an object of goods', { a: { goods_id: '1' }, b: { goods_id: '2' } }, 2],
      ['a text', 'x', 0],
      ['a list with an item that is no map', [3], FAILS],
    ],
  ],
  [
    '"contractlist"',
    (value) => Goods.fromJson({ contractlist: value }).contractlist,
    [
      ['an object with keys 0, 1 and 5', { '0': { cti_id: '1' }, '1': { cti_id: '2' }, '5': { cti_id: '6' } }, 2],
      ['an object with keys 0, 2 and 5', { '0': { cti_id: '1' }, '2': { cti_id: '3' }, '5': { cti_id: '6' } }, 2],
      ['an object with keys 4 and 5 only', { '4': { cti_id: '1' }, '5': { cti_id: '2' } }, 0],
      ['a list', [{ cti_id: '1' }, { cti_id: '2' }], 0],
      ['absent', undefined, 0],
      ['a promise whose key is no text', { '0': { cti_id: 1 } }, FAILS],
      ['a promise that is no map', { '0': 'x' }, FAILS],
    ],
  ],
])('%s', (_name, read, rows) => {
  test.each(rows)('%s', (_row, value, expected) => {
    let got: unknown[] | null | typeof FAILS;
    try {
      got = read(value);
    } catch (error) {
      // Only a TypeError stands for a refusal, as in readOne; other errors fail the row.
      if (!(error instanceof TypeError)) throw error;
      got = FAILS;
    }
    // Null and FAILS are compared as they are, before a length is taken, so that no list and an
    // empty list stay different results.
    expect(got === FAILS || got === null ? got : got.length).toBe(expected);
  });
});

describe('Goods.list', () => {
  test('reads an object of goods in the server order, integer-like keys included', () => {
    // The goods are sent under "9", "1" and "x". A plain object would list "1" first and give b,
    // a, c.
    const list = Goods.list(decodeJson('{"9": {"goods_id": "a"}, "1": {"goods_id": "b"}, "x": {"goods_id": "c"}}'));
    expect(list.map((g) => g.goodsId)).toEqual(['a', 'b', 'c']);
  });
});

describe('ContractListItemBean', () => {
  test('keeps none of its texts and writes an empty map', () => {
    // The texts are still checked while reading, since the "contractlist" rows above refuse a
    // cti_id of 1, but none of them is written back.
    expect(ContractListItemBean.fromJson({ cti_id: '1', cti_name: '七天退换' }).toJson()).toEqual({});
  });
});

describe('the home feed', () => {
  // The end time is a parameter of unknown type so that an item can send it as a number or as a
  // text.
  const spike = (id: string, endTime: unknown = 1767000000) => ({ goods_id: id, goods_name: '水泥', goods_image: 'c.jpg', end_time: endTime });
  // The order matters. The third item holds both "goods" and "home1", and "goods" wins, so the
  // title 'never read' must not appear among the ads. Two items hold "goods1", and the later one
  // must replace the earlier. The last item has no key the feed knows.
  const items = [
    { home1: { title: '头条', image: 'h1.jpg', type: 'url', data: 'http://x' } },
    { goods1: { title: '限时', item: [spike('1')] } },
    { goods: { title: '商品', item: [{ goods_id: '5' }] }, home1: { title: 'never read' } },
    { goods2: { title: '团购', item: [{ goods_id: '3', goods_name: '瓷砖', end_time: '1767000100' }] } },
    { goods1: { title: '限时', item: [spike('2', '1767000200')] } },
    { other: {} },
  ];

  // Reduces a feed to the values the tests compare. An absent block gives undefined, while a block
  // without items would give an empty list.
  function summary(entity: ShopHomeEntity) {
    return {
      ads: entity.ads.map((ad) => ad.title),
      flashSale: entity.flashSale?.item.map((i) => [i.goodsId, i.endTime]),
      groupBuy: entity.groupBuy?.item.map((i) => [i.goodsId, i.endTime]),
    };
  }

  // Goods '1' is missing because the second flash sale replaced its block. Both end times were
  // sent as texts and are expected as numbers.
  const expected = {
    ads: ['头条'],
    flashSale: [['2', 1767000200]],
    groupBuy: [['3', 1767000100]],
  };

  test('a list payload: the first present key of an item wins, and a later block replaces an earlier one', () => {
    expect(summary(ShopHomeEntity.fromJson(items))).toEqual(expected);
  });

  test('a map payload reads as the list of its map values, other values passed over', () => {
    // Written as text: a JavaScript object literal would put the integer-like keys first.
    const j = (i: number) => JSON.stringify(items[i]);
    // The first flash sale is under "3" and the second under "1". With keys in ascending order,
    // "1" would be read before "3", and goods '1' would wrongly remain as the flash sale. The
    // values under "b" and "d" are no maps and are skipped, although a list payload refuses such
    // an item.
    const map = decodeJson(`{"9": ${j(0)}, "3": ${j(1)}, "a": ${j(2)}, "b": "text", "c": ${j(3)}, "1": ${j(4)}, "d": 5, "e": ${j(5)}}`);
    expect(summary(ShopHomeEntity.fromJson(map))).toEqual(expected);
  });

  test('a null key does not count as present', () => {
    // If the null "goods" counted as present it would win over "home1", as in the third item
    // above, and no ad would be read.
    const entity = ShopHomeEntity.fromJson([{ goods: null, home1: { title: '头条' } }]);
    expect(entity.ads).toHaveLength(1);
  });

  // A payload that is neither a list nor a map gives an empty feed and no error, so only faulty
  // contents inside a list or map make the reading fail.
  test.each([
    ['nothing', null],
    ['a text', 'x'],
  ])('a payload of %s leaves the feed empty', (_name, data) => {
    expect(summary(ShopHomeEntity.fromJson(data))).toEqual({ ads: [], flashSale: undefined, groupBuy: undefined });
  });

  test('a block without items is empty, not absent', () => {
    // The block itself was sent, so flashSale exists and only its items are empty.
    expect(ShopHomeEntity.fromJson([{ goods1: { title: '限时' } }]).flashSale?.item).toEqual([]);
  });

  // A block that ends up unused is still read in full: a goods name of 5 inside "goods" fails the
  // whole feed, although no feed property tested here shows that block.
  test.each([
    ['an item of a list payload that is no map', ['x']],
    ['a "goods1" that is no map', [{ goods1: [] }]],
    ['a block title that is no text', [{ goods2: { title: 3, item: [] } }]],
    ['a flash-sale "time" that is a text', [{ goods1: { item: [{ time: '3' }] } }]],
    ['a discarded goods block with a goods name that is no text', [{ goods: { item: [{ goods_name: 5 }] } }]],
    ['a "home1" that is no map', [{ home1: 'x' }]],
  ])('%s fails the feed', (_name, data) => {
    expect(() => ShopHomeEntity.fromJson(data)).toThrow(RecordFormatError);
  });

  test.each([
    ['absent', {}, []],
    ['a map', { gas_config: { b: { id: '7', first_name: '精选' }, a: { id: 2 } } }, [7, 2]],
  ])('tabs: %s "gas_config"', (_name, payload, ids) => {
    // The tabs come from a map in the order sent, b before a, and the ids '7' and 2 both become
    // numbers. An absent value gives no tabs.
    expect(ShopHomeTab.list((payload as Record<string, unknown>).gas_config).map((t) => t.id)).toEqual(ids);
  });
});

describe('absent against empty', () => {
  // Null and an empty list are different answers, and each field has its own rule. The same
  // "goods_evaluate_tag" is null when missing from the details but empty when missing from an
  // evaluation list. Callers must therefore check for null field by field. Each read is a
  // function, so an error fails its own row and not the building of the table.
  test.each<[string, () => unknown, unknown]>([
    ['a filter without "contract_list" has no service list', () => FilterEntity.fromJson({ area_list: [] }).contractList, null],
    ['a filter without "class_list" has no class tree', () => FilterEntity.fromJson({}).classList, null],
    ['a filter with an empty "area_list" has an empty one', () => FilterEntity.fromJson({ area_list: [] }).areaList, []],
    ['a goods page without "goods_list" has no list', () => CategoryTwoEntity.fromJson({}).goodsList, null],
    ['a goods page with zero goods has an empty list', () => CategoryTwoEntity.fromJson({ goods_list: [] }).goodsList, []],
    ['headlines without "article_list" are absent', () => ArticleList.fromJson({}).articleList, null],
    ['headlines with null "article_list" are absent', () => ArticleList.fromJson({ article_list: null }).articleList, null],
    ['details without "goods_commend_list": empty', () => GoodsInfoModel.fromJson(without(detailsMap(), 'goods_commend_list')).goodsCommendList, []],
    ['details without "goods_eval_list": none', () => GoodsInfoModel.fromJson(without(detailsMap(), 'goods_eval_list')).goodsEvalList, null],
    ['details without "goods_evaluate_tag": none', () => GoodsInfoModel.fromJson(without(detailsMap(), 'goods_evaluate_tag')).goodsEvaluateTag, null],
    ['details without "goods_info": no goods', () => GoodsInfoModel.fromJson(without(detailsMap(), 'goods_info')).goodsInfo, null],
    ['a store block without "goods_similar_list": empty', () => StoreInfo.fromJson({ store_id: '1' }).goodsSimilarList, []],
    ['an evaluation list without tags: empty', () => GoodsEvaluateEntity.fromJson({}).goodsEvaluateTag, []],
    ['an evaluation list without "goods_spec_list": no option maps', () => GoodsEvaluateEntity.fromJson({}).goodsSpecList, null],
    ['a store without "joinin_detail": none', () => Store.fromJson({}).joininDetail, null],
    ['a store with null "joinin_detail": none', () => Store.fromJson({ joinin_detail: null }).joininDetail, null],
    ['a store without "qc_certificate": none', () => Store.fromJson({}).qcCertificate, null],
    ['a store without "goodslist": an empty strip', () => Store.fromJson({}).goodslist, []],
    ['goods without "spec_value": none, not an empty map', () => Goods.fromJson({}).specValue, null],
    ['goods without "goods_storage": 0', () => Goods.fromJson({}).goodsStorage, 0],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test('an evaluation list without a summary counts 0 everywhere', () => {
    // The summary writes ten values, all 0. If it were null, the fallback map would give an empty
    // list and the length would not match.
    expect(Object.values(GoodsEvaluateEntity.fromJson({}).goodsEvaluateInfo?.toJson() ?? {})).toEqual(new Array(10).fill(0));
  });
});

function without(map: Record<string, unknown>, key: string): Record<string, unknown> {
  // The key is deleted from the map passed in, and that same map is returned, so callers must hand
  // over one that no other test still uses.
  delete map[key];
  return map;
}

describe('the goods details answer', () => {
  test('reads the fixture whole', () => {
    const model = GoodsInfoModel.fromJson(detailsMap());
    expect(model.goodsInfo?.goodsId).toBe('2001');
    expect(model.goodsCommendList).toHaveLength(1);
    expect(model.storeInfo?.goodsSimilarList?.map((s) => s.goodsName)).toEqual(['PPR 弯头']);
    expect(model.goodsEvaluateInfo?.goodPercent).toBe(89);
    expect(model.goodsEvalList?.[0].goodsId).toBe('2003');
    // The tag's goods id is a number, while goodsId above is a text: the two fields are read by
    // different rules.
    expect(model.goodsEvaluateTag?.[0].gevalGoodsid).toBe(2001);
    expect(model.goodsHairInfo?.ifStore).toBe(true);
  });

  // These four blocks are required, unlike "goods_info" or "goods_eval_list", whose absence reads
  // as null. The message must name both the record and the missing key, so the test also fails if
  // the reading breaks somewhere else.
  test.each(['store_info', 'goods_image', 'goods_evaluate_info', 'goods_hair_info'])('without "%s" is refused', (key) => {
    expect(() => GoodsInfoModel.fromJson(without(detailsMap(), key))).toThrow(new RegExp(`GoodsInfoModel\\."${key}": required`));
  });

  test.each([
    ['"spec_image" is a list', { spec_image: [] }],
    ['"spec_list_app" is a list', { spec_list_app: [] }],
    ['a store name is a number', { store_info: { store_name: 5 } }],
    ['an evaluation text is a number', { goods_eval_list: [{ geval_content: 5 }] }],
    ['"goods_image" is a list', { goods_image: ['a.jpg'] }],
  ])('is refused when %s', (_name, change) => {
    // The change replaces a whole top-level value of a fixture that is otherwise readable, so the
    // refusal comes from that value alone.
    expect(() => GoodsInfoModel.fromJson({ ...detailsMap(), ...change })).toThrow(RecordFormatError);
  });

  // The text is split at its commas. Splitting an empty text gives one empty piece, so goodsImage
  // then has length 1, not 0.
  test.each([
    ['two addresses', 'a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['one address', 'a.jpg', ['a.jpg']],
    ['an empty text: one empty address', '', ['']],
  ])('"goods_image" of %s', (_name, value, pictures) => {
    expect(GoodsInfoModel.fromJson({ ...detailsMap(), goods_image: value }).goodsImage).toEqual(pictures);
  });

  test('a failure names its path through the nested records', () => {
    const map = detailsMap();
    // The fixture already holds one commended goods, so the added one has index 1, which is the
    // [1] in the expected path.
    (map.goods_commend_list as unknown[]).push({ goods_id: '9', spec_name: [] });
    expect(() => GoodsInfoModel.fromJson(map)).toThrow('GoodsInfoModel."goods_commend_list": [1]: Goods."spec_name": expected a map, got a list');
  });
});

describe('the goods introduction', () => {
  test('keeps the server order; an item with an empty text is a picture', () => {
    const intro = GoodsIntroduceModel.fromJson([
      { image: 'p.jpg', text: '' },
      { image: '', text: '耐压' },
    ]);
    // The item whose text is empty counts as a picture, the one with a text as a paragraph.
    expect(intro.list.map((i) => i.isParagraph)).toEqual([false, true]);
  });

  // The introduction is a bare list at the top level, so even an empty map is refused and not read
  // as no items.
  test.each([
    ['a map', {}],
    ['an item that is no map', ['x']],
  ])('refuses %s', (_name, value) => {
    expect(() => GoodsIntroduceModel.fromJson(value)).toThrow(RecordFormatError);
  });
});

describe('the store', () => {
  test('"qc_certificate" keeps the server order, integer-like keys included', () => {
    // The numeric keys are mixed with letters on purpose: a plain object would move "1" and "2" to
    // the front.
    const store = Store.fromJson(decodeJson('{"qc_certificate": {"b": "u1", "2": "u2", "a": "u3", "1": "u4"}}'));
    expect(store.qcCertificate?.list.map((kv) => [kv.key, kv.value])).toEqual([
      ['b', 'u1'],
      ['2', 'u2'],
      ['a', 'u3'],
      ['1', 'u4'],
    ]);
  });

  // An empty list does not pass for an absent "joinin_detail": null or a missing key reads as
  // none, but a list is refused.
  test.each([
    ['"joinin_detail" is a list', { joinin_detail: [] }],
    ['"qc_certificate" is a list', { qc_certificate: ['u1'] }],
    ['a "qc_certificate" value is a number', { qc_certificate: { a: 1 } }],
    ['a company news line has a title that is no text', { store_strace: [{ strace_title: 1 }] }],
  ])('is refused when %s', (_name, map) => {
    expect(() => Store.fromJson(map)).toThrow(RecordFormatError);
  });

  // This flag is of the tolerant kind and accepts '1', 1 and 'TRUE', unlike "node_chat" of the
  // store block, which refuses everything but a real flag or nothing.
  test.each([
    ['the text 1', '1', true],
    ['the integer 1', 1, true],
    ['the text TRUE', 'TRUE', true],
    ['the text 0', '0', false],
  ])('"is_own_shop" as %s', (_name, value, expected) => {
    expect(Store.fromJson({ is_own_shop: value }).isOwnShop).toBe(expected);
  });
});

describe('the filter', () => {
  // A function, so each read gets its own decoded map. The child classes are put in as text after
  // JSON.stringify because an object literal would write "3" before "12"; decodeJson then receives
  // them with "12" first.
  const payload = () =>
    decodeJson(
      JSON.stringify({
        area_list: [{ area_id: '1', area_name: '华东' }],
        contract_list: [{ id: '7', name: '七天退换' }],
        checked_brand: [{ brand_id: '3', brand_name: '品牌甲', brand_pic: 'p.png', brand_initial: 'P', show_type: '0' }],
        class_list: { top_class: [{ gc_id: '1', gc_name: '管材' }], child_class: 'CHILD', checked_class: [] },
      }).replace('"CHILD"', '{"12": {"gc_id": "12"}, "3": {"gc_id": "3"}}'),
    );

  test('two reads make their own unselected services and brands', () => {
    const a = FilterEntity.fromJson(payload());
    const b = FilterEntity.fromJson(payload());
    // Selecting in the first filter must not show in the second. If the readers handed out shared
    // service or brand objects, both flags checked below would be true.
    a.contractList![0].selected.value = true;
    a.checkedBrand![0].selected.value = true;
    expect(b.contractList![0]).not.toBe(a.contractList![0]);
    expect([b.contractList![0].selected.value, b.checkedBrand![0].selected.value]).toEqual([false, false]);
  });

  test('a brand is a picker item without children', () => {
    const brand = FilterEntity.fromJson(payload()).checkedBrand![0];
    // The picker's value is the brand id and its hint the brand name; null instead of an empty
    // list marks that there is no further level.
    expect([brand.value(), brand.hint, brand.lists()]).toEqual(['3', '品牌甲', null]);
  });

  test('"child_class" is kept with its server order', () => {
    const childClass = FilterEntity.fromJson(payload()).classList!.childClass!;
    // Sent order puts "12" before "3", while ascending order would turn them round.
    expect(mapEntries(childClass).map(([key]) => key)).toEqual(['12', '3']);
  });

  // A "class_list" sent as an empty list is refused, whereas a filter without that key simply has
  // no class tree.
  test.each([
    ['"child_class" is a list', { class_list: { child_class: [] } }],
    ['an area name is a number', { area_list: [{ area_name: 1 }] }],
    ['"class_list" is a list', { class_list: [] }],
  ])('is refused when %s', (_name, map) => {
    expect(() => FilterEntity.fromJson(map)).toThrow(RecordFormatError);
  });
});

describe('the empty goods record', () => {
  test('has its defaults', () => {
    // A record made with new differs from one read from an empty map: here specValue is an empty
    // map and goodsStorage is null, while Goods.fromJson({}) gives null and 0.
    const goods = new Goods();
    expect([goods.isHyfr, goods.haveHyfrPrice, goods.specValue, goods.selected.value, goods.shown.value]).toEqual([false, false, {}, false, true]);
    expect([goods.goodsId, goods.goodsStorage, goods.isSample, goods.contractlist]).toEqual([null, null, null, null]);
  });

  test('two empty records share no option map', () => {
    const a = new Goods();
    // Writes into the first record's default map. A default shared between instances would carry
    // the key '1' into the next new record.
    (a.specValue as Record<string, unknown>)['1'] = {};
    expect(new Goods().specValue).toEqual({});
  });

  test('read records start unselected and shown, each with its own notifiers', () => {
    // Both records come from equal empty maps in a single call, so a notifier shared across the
    // list would show up as the second one being selected.
    const [a, b] = Goods.list([{}, {}]);
    a.selected.value = true;
    expect([b.selected.value, b.shown.value]).toEqual([false, true]);
  });

  test('the fixture reads every kind as its table says', () => {
    // Reads one full goods map and picks flags, integers and the promise list, to show that the
    // kinds tested singly above also work together in one record.
    const g = Goods.fromJson(goodsMap());
    expect([g.isHyfr, g.haveHyfrPrice, g.goodsClick, g.goodsStorage, g.groupFlag, g.xianshiFlag, g.contractlist?.length]).toEqual([
      true,
      true,
      120,
      120,
      false,
      true,
      2,
    ]);
  });
});

describe('field tables and values a server should not send', () => {
  test('a strict integer past the safe range is refused', () => {
    // 2 ** 53 is 9007199254740992, one more than Number.MAX_SAFE_INTEGER. From there on,
    // neighbouring integers can share one representation, so an id or count could silently change.
    // The largest safe value itself is still accepted.
    expect(() => readFields('T', { n: S.int('n') }, { n: 2 ** 53 })).toThrow('T."n": expected an integer, got the integer 9007199254740992');
    expect(readFields('T', { n: S.int('n') }, { n: Number.MAX_SAFE_INTEGER }).n).toBe(Number.MAX_SAFE_INTEGER);
  });

  test('a key-value row refuses a value that is no text, naming its row', () => {
    // One bad value refuses the whole table, although the entry "a" is a proper text.
    expect(() => readFields('T', { kv: S.keyValues('kv') }, { kv: { a: '1', b: 2 } })).toThrow('T."kv": expected texts as the map\'s values, got the integer 2');
  });

  test('an error that is no refusal travels as itself, not as a record error', () => {
    // A field whose reader crashes. The key is present with the value 1, so read is called and
    // none is not.
    const crashing = field<null>('x', {
      read: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
      none: () => null,
    });
    expect(() => readFields('T', { x: crashing }, { x: 1 })).toThrow(RangeError);
    // The second check matters as well: if the crash were wrapped as a record error, it would look
    // like bad server data and its real kind would be lost.
    expect(() => readFields('T', { x: crashing }, { x: 1 })).not.toThrow(RecordFormatError);
  });
});
