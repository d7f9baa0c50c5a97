/*
 * Pins down how the shop records are written to JSON and read back: which keys come out, in which
 * order, and which values survive. A test usually reads a fixture into a record, writes it with
 * toJson, sends that through viaText and compares the second reading with the first. Two kinds of
 * check work together, because toEqual ignores the key order of objects: values are compared as
 * whole maps, order as arrays of keys. The table-driven block runs the smaller records through the
 * same cycle, one row each.
 */
import { mapEntries } from '@/vantro_develop/src/convert';
import { decodeJson, encodeJson } from '@/vantro_develop/src/net/ordered_json';
import { Brand, CheckedClass, Contract, FilterEntity } from '@/shop/entity/filter_entity';
import { Brand as ClassBrand, SecondLevelClassList } from '@/shop/entity/first_list';
import { Goods } from '@/shop/entity/goods';
import { GoodsEvaluate, GoodsEvaluateInfo, GoodsEvaluateTag } from '@/shop/entity/goods_evaluate_entity';
import { GoodsEvaluateInfo as DetailsEvaluateInfo, GoodsHairInfo, GoodsInfoModel, GoodsSimilarListBean } from '@/shop/entity/goods_info_model';
import { ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { Store } from '@/shop/entity/store';
import { detailsMap, goodsMap, goodsText } from './fixtures';

/** Through the wire and back: written, encoded as text, decoded with the order kept. */
function viaText(map: unknown): Record<string, unknown> {
  // Going through real text matters: a map handed straight back to a reader would hide whatever
  // encoding changes, and the decoder must keep key order, which a plain object loses for keys
  // such as "52" and "31".
  return decodeJson(encodeJson(map)) as Record<string, unknown>;
}

/**
 * Takes the keys from mapEntries rather than Object.keys, since a plain object lists integer-like
 * keys in ascending order: "5" before "3" would come out as "3", "5".
 */
function keysOf(map: unknown): string[] {
  return mapEntries(map as Record<string, unknown>).map(([key]) => key as string);
}

describe('Goods', () => {
  test('writes the server keys in the server order, option maps included', () => {
    const written = Goods.fromJson(goodsMap()).toJson();
    // The fixture text doubles as the expected order, so a field moved in GOODS_FIELDS must move
    // in goodsText as well.
    expect(keysOf(written)).toEqual(keysOf(decodeJson(goodsText)));
    // Checked on the encoded text because "52" stands before "31" here and "5" before "3"; numeric
    // sorting anywhere on the way would turn both pairs round.
    expect(encodeJson(written)).toContain('"goods_spec":{"52":"20mm","31":"白色"},"spec_name":{"5":"规格","3":"颜色"}');
  });

  test('read back, keeps every value except the service promises, which come back empty', () => {
    const first = Goods.fromJson(goodsMap());
    const again = Goods.fromJson(viaText(first.toJson()));
    // The promises are split off on both sides so that everything else can be compared as one map.
    const { contractlist: lost, ...kept } = again.toJson();
    const { contractlist: before, ...original } = first.toJson();
    expect(kept).toEqual(original);
    // The first record holds two promises and writes each as {}. That makes "contractlist" a list,
    // while ContractListItemBean.list reads only a map keyed "0" to "3", so the second reading
    // yields none.
    expect([before, lost]).toEqual([[{}, {}], []]);
    // The comparison of the maps above would pass with the keys swapped, so the order of the
    // option map gets its own check.
    expect(keysOf(again.specValue)).toEqual(['5', '3']);
  });

  test('the empty record writes its defaults and no state', () => {
    const written = new Goods().toJson();
    // Shows the three kinds of default: a flag declared with false, an option map declared with
    // {}, and null for a text or integer that declares none.
    expect([written.is_hyfr, written.spec_value, written.goods_id, written.goods_storage]).toEqual([false, {}, null, null]);
    expect(Object.keys(written)).not.toEqual(expect.arrayContaining(['selected']));
    // An exact count, so adding or removing a goods field means changing this number too; the
    // notifiers "selected" and "shown" are not in the field table and do not count.
    expect(Object.keys(written)).toHaveLength(106);
  });
});

describe('Store', () => {
  // Kept as text, not as an object literal, so that the certificate keys stay 9, 2, x; a literal
  // would list 2 first. Some values deliberately have another type than the record keeps, such as
  // "30" for a count and 913300 for a licence number.
  const storeText = `{
    "store_id": "18", "store_name": "华东管材旗舰店", "is_own_shop": "1", "store_address": "杭州", "store_area_info": "浙江 杭州",
    "store_avatar": "a.png", "goods_count": "30", "store_avatar_url": "http://i/a.png", "store_sort": 2, "store_credit_percent": "-5",
    "goodslist": [${goodsText}],
    "fc_id": "3", "fc_name": "管材", "fc_store_jj": "专注管材", "store_zy": "PPR 管", "store_company_name": "某管业有限公司",
    "store_strace": [{"picture_id": "1", "strace_title": "新品上市", "strace_date": "2025-03-01"}],
    "mb_sliders": [{"imgUrl": "s.jpg", "type": 1, "link": "http://x"}],
    "joinin_detail": {"company_name": "某管业有限公司", "company_address": "浙江", "company_address_detail": "一号路",
      "company_phone": "0571-0000000", "company_employee_count": "50", "business_licence_number": 913300,
      "is_person": "0", "business_licence_start": "2020-01-01", "business_licence_end": "2040-01-01", "registration_authority": "市监局"},
    "qc_certificate": {"9": "c9.jpg", "2": "c2.jpg", "x": "cx.jpg"}
  }`;

  test('read back through the wire, keeps its values, the certificates in their order', () => {
    const first = Store.fromJson(decodeJson(storeText));
    const again = Store.fromJson(viaText(first.toJson()));
    // The goods of the strip lose their service promises, as every written goods does.
    const promisesDropped = (store: Store) => ({ ...store.toJson(), goodslist: store.goodslist.map((g) => ({ ...g.toJson(), contractlist: [] })) });
    // Both sides get an empty "contractlist", since the first store still holds the promises and
    // the second does not.
    expect(promisesDropped(again)).toEqual(promisesDropped(first));
    expect(again.qcCertificate?.list.map((kv) => kv.key)).toEqual(['9', '2', 'x']);
    // The converted types must survive the second reading: "30" became the number 30, "-5" became
    // -5, and the number 913300 became the text '913300'.
    expect([again.goodsCount, again.storeCreditPercent, again.joininDetail?.businessLicenceNumber, again.goodslist[0].goodsId]).toEqual([
      30,
      -5,
      '913300',
      '2001',
    ]);
  });

  test('writes its twenty keys in declaration order', () => {
    // Compares top-level keys only; storeText must therefore list them in the order the store
    // record declares them.
    expect(keysOf(Store.fromJson(decodeJson(storeText)).toJson())).toEqual(keysOf(decodeJson(storeText)));
  });
});

describe('GoodsInfoModel', () => {
  test('written and read back keeps its pictures and blocks', () => {
    const first = GoodsInfoModel.fromJson(detailsMap());
    const again = GoodsInfoModel.fromJson(viaText(first.toJson()));
    // Samples one value of each shape from the second reading: a picture list, a nested store, a
    // nested summary and a map with combined keys.
    expect([again.goodsImage, again.storeInfo?.storeName, again.goodsEvaluateInfo?.all, again.specListApp]).toEqual([
      ['a.jpg', 'b.jpg'],
      '华东管材旗舰店',
      9,
      { '52|31': '2001', '52|32': '2003' },
    ]);
  });
});

describe('evaluation records', () => {
  test('an evaluation keeps its values but not the reviewed goods id; absent picture lists stay unwritten', () => {
    const map = {
      goods_ds: '2003',
      geval_scores: '5',
      geval_content: '结实耐用',
      geval_explain: { reply: '谢谢' },
      geval_image_1024: ['e1.jpg', 'e2.jpg'],
      geval_image_again_240: [],
    };
    const written = GoodsEvaluate.fromJson(map).toJson();
    const again = GoodsEvaluate.fromJson(viaText(written));
    // None of the written keys carries the id of the reviewed goods, so the second reading has
    // nothing to fill it from.
    expect(again.goodsId).toBeNull();
    expect(again.toJson()).toEqual(written);
    // Single values missing from the input are still written, but of the picture lists only the
    // two given ones appear. The empty "geval_image_again_240" is among them: empty counts as
    // present.
    expect(Object.keys(written)).toEqual([
      'geval_scores',
      'geval_content',
      'geval_addtime',
      'geval_frommemberid',
      'geval_frommembername',
      'geval_explain',
      'geval_content_again',
      'geval_addtime_again',
      'geval_explain_again',
      'member_avatar',
      'geval_addtime_date',
      'geval_image_1024',
      'geval_addtime_again_date',
      'geval_image_again_240',
    ]);
  });

  // Each row holds a label, a reader, an input and the expected keys. Several inputs are shuffled
  // on purpose, so the order can only come from the record. The readers are passed as bare
  // functions, so a fromJson listed here must not depend on "this".
  test.each<[string, (map: unknown) => { toJson(): Record<string, unknown> }, Record<string, unknown>, string[]]>([
    ['a tag', GoodsEvaluateTag.fromJson, { tag_id: 't1', tag_name: '结实', tag_count: '3', geval_goodsid: 2001 }, ['tag_name', 'tag_count', 'geval_goodsid', 'tag_id']],
    [
      "the list's summary",
      GoodsEvaluateInfo.fromJson,
      { good: 8, normal: 1, bad: 0, all: 9, img: 2, good_percent: 89, normal_percent: 11, bad_percent: 0, good_star: 5, star_average: 5 },
      ['good', 'normal', 'bad', 'all', 'img', 'good_percent', 'normal_percent', 'bad_percent', 'good_star', 'star_average'],
    ],
    [
      "the details' summary",
      DetailsEvaluateInfo.fromJson,
      { star_average: 5, good: '8', all: 9 },
      ['good', 'normal', 'bad', 'all', 'img', 'good_percent', 'normal_percent', 'bad_percent', 'good_star', 'star_average'],
    ],
    ['a delivery block', GoodsHairInfo.fromJson, { content: '浙江 至 全国', if_store_cn: '有货', if_store: true, area_name: '浙江' }, ['content', 'if_store_cn', 'if_store', 'area_name']],
    ['a store strip goods', GoodsSimilarListBean.fromJson, { goods_id: '2005', goods_name: '弯头', goods_price: '9.90', goods_image_url: 's.jpg' }, ['goods_id', 'goods_name', 'goods_price', 'goods_image_url']],
    ['a home tab', ShopHomeTab.fromJson, { id: 1, first_name: '精选', second_name: '猜你喜欢' }, ['id', 'first_name', 'second_name']],
    ['a filter brand', Brand.fromJson, { show_type: '0', brand_id: '3', brand_name: '品牌甲', brand_pic: 'p.png', brand_initial: 'P' }, ['brand_id', 'brand_name', 'brand_pic', 'brand_initial', 'show_type']],
    ['a filter service', Contract.fromJson, { id: '7', name: '七天退换' }, ['id', 'name']],
    [
      "a class's brand",
      ClassBrand.fromJson,
      { show_type: '0', brand_pic: 'p.png', brand_id: '101', brand_name: '品牌甲', class_id: '1', brand_initial: 'P' },
      ['brand_id', 'class_id', 'brand_name', 'brand_initial', 'brand_pic', 'show_type'],
    ],
    [
      'a second-level class with its brands',
      SecondLevelClassList.fromJson,
      { brand_list: [{ brand_id: '7', brand_name: '乙' }], ico_thumb: 'i.png', gc_name: 'PPR 管', gc_id: '11' },
      ['gc_id', 'gc_name', 'ico_thumb', 'brand_list'],
    ],
  ])('%s writes its keys in order and reads back the same', (_name, read, map, keys) => {
    const written = read(map).toJson();
    expect(Object.keys(written)).toEqual(keys);
    // Compared with the first writing, not with the input, because reading may convert: the
    // details' summary takes good as '8' and writes 8.
    expect(read(viaText(written)).toJson()).toEqual(written);
  });

  test('the details summary writes absent counts as 0', () => {
    expect(DetailsEvaluateInfo.fromJson({ good: '8' }).toJson()).toMatchObject({ good: 8, img: 0 });
  });

  test('a filter class writes its fourteen keys', () => {
    const written = CheckedClass.fromJson({ gc_id: '1', gc_name: '管材' }).toJson();
    expect(Object.keys(written)).toHaveLength(14);
    // The written class goes back in at its real place, two levels down, so the filter and class
    // tree readers are exercised as well.
    expect(FilterEntity.fromJson({ class_list: { checked_class: [written] } }).classList?.checkedClass?.[0].gcName).toBe('管材');
  });
});
