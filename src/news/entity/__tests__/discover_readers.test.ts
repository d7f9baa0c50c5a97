// The discover records: strict texts and lists refuse the answer, "is_guanzhu" and "link_goods_id" read leniently, the picture folder rule.
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { ADV } from '@/ui/entity/adv';
import { BaskEvaluate, DiscoverContentEntity, PictureListItem } from '@/news/entity/discover_content_entity';
import { DiscoverEntity } from '@/news/entity/discover_entity';

/**
 * Used as a single object in the accepted answer and wrapped in a list in a refused one, so only
 * the shape differs between the two.
 */
const AD = { adv_title: '专题', adv_img: '/wap/images/ad.svg', adv_url: '', action: '', adv_url_id: '', adv_route: '' };

describe('DiscoverEntity', () => {
  test('the classes in the answer\'s order whatever "class_sort" says; "adv_list" one object read as an advertisement', () => {
    const entity = DiscoverEntity.fromJson({
      picture_class_list: [
        { class_id: '1', class_name: '资讯', class_sort: '3', class_type: '1', app_style: '1', adv_list: AD },
        { class_id: '2', class_name: '案例', class_sort: '1', class_type: '2', app_style: '1' },
      ],
    });
    const classes = entity.pictureClassList ?? [];
    // The first class carries sort "3" and the second "1"; ordering by that field would swap them.
    expect(classes.map((c) => [c.className, c.classType])).toEqual([
      ['资讯', '1'],
      ['案例', '2'],
    ]);
    expect(classes[0].advList).toBeInstanceOf(ADV);
    expect(classes[0].advList?.image).toBe('/wap/images/ad.svg');
    // An absent advertisement reads as null, not as an ADV with empty fields.
    expect(classes[1].advList).toBeNull();
  });

  test('without "picture_class_list" there is no list', () => {
    expect(DiscoverEntity.fromJson({}).pictureClassList).toBeNull();
  });

  // One bad field or element throws for the whole answer; no class is skipped to save the rest.
  test.each<[string, unknown]>([
    ['a "class_name" that is a number', [{ class_name: 12 }]],
    ['a "class_type" that is a number', [{ class_name: '资讯', class_type: 1 }]],
    ['an "adv_list" that is a list', [{ class_name: '资讯', adv_list: [AD] }]],
    ['an element that is no object', ['资讯']],
    ['a list that is an object', { a: { class_name: '资讯' } }],
  ])('%s refuses the answer', (_name, list) => {
    expect(() => DiscoverEntity.fromJson({ picture_class_list: list })).toThrow(RecordFormatError);
  });
});

/**
 * `extra` is spread last, so a test can add fields or replace the id.
 */
const article = (extra: Record<string, unknown>): PictureListItem => PictureListItem.fromJson({ picture_id: '301', ...extra });

describe('PictureListItem', () => {
  // The reading is narrower than JavaScript truthiness: 2 and "yes" are truthy yet count as not
  // followed, and of the numbers tried just 1 counts as followed.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['OK', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
  ])('"is_guanzhu" %p marks the store as followed: %p', (value, followed) => {
    // The undefined row leaves the key out altogether, which tests an absent field rather than one
    // that holds a value.
    const item = article(value === undefined ? {} : { is_guanzhu: value });
    // The notifier starts as false and receives the converted value while the record is read, so
    // it is already right when `fromJson` returns.
    expect(item.vnIsAttention.value).toBe(followed);
  });

  // The folder is cut after the last "/": in "a/b/c.jpg" that is index 3, so the first four
  // characters "a/b/" remain. Without a "/" the search gives -1, the cut length becomes 0 and the
  // picture's name stands alone.
  test.each<[string, string | undefined, string[]]>([
    ['the folder of "img" before the picture\'s name', 'a/b/c.jpg', ['a/b/x.jpg', 'a/b/y.jpg']],
    ['an address up to its last "/"', 'http://img.test/cms/2026/301/cover.jpg', ['http://img.test/cms/2026/301/x.jpg', 'http://img.test/cms/2026/301/y.jpg']],
    ['no "/": the name alone', 'cover.jpg', ['x.jpg', 'y.jpg']],
    ['no "img": the name alone', undefined, ['x.jpg', 'y.jpg']],
  ])('picture addresses: %s', (_name, img, urls) => {
    const item = article({ ...(img === undefined ? {} : { img }), picture_image_list: [{ image_name: 'x.jpg' }, { image_name: 'y.jpg' }] });
    expect(item.imageUrls).toEqual(urls);
  });

  test('"link_goods_id" as a number, a text or absent; "shop_info" read by the store reader; the platform\'s publisher id', () => {
    const item = article({
      picture_publisher_id: '90',
      picture_image_list: [{ link_goods_id: 2001 }, { link_goods_id: '2002' }, { image_name: 'c.jpg' }, { link_goods_id: 0 }],
      shop_info: { store_id: '18', store_name: '示范管材直营店', store_avatar_url: '/a.svg' },
    });
    // The third picture has no goods key and reads as the text "null", not as a null value, so
    // code that looks for a link must treat that text as empty. A numeric 0 becomes "0".
    expect(item.pictureImageList?.map((image) => image.linkGoodsId)).toEqual(['2001', '2002', 'null', '0']);
    expect([item.shopInfo?.storeId, item.shopInfo?.storeName, item.shopInfo?.storeAvatarUrl]).toEqual(['18', '示范管材直营店', '/a.svg']);
    // The publisher id is compared as text with "90"; the shop id "18" in the same record plays no
    // part in it.
    expect(item.isOfficial).toBe(true);
    expect(article({ picture_publisher_id: '18' }).isOfficial).toBe(false);
    // Absent nested records stay null, so callers can tell "not sent" from an empty list.
    expect([article({}).pictureImageList, article({}).shopInfo]).toEqual([null, null]);
  });

  // The faults sit at different depths, in the article, in a picture and in the store, yet each is
  // thrown through the page reader, so one faulty article costs the whole page.
  test.each<[string, Record<string, unknown>]>([
    ['a "picture_title" that is a number', { picture_title: 7 }],
    ['a "picture_image_list" that is an object', { picture_image_list: { a: { image_name: 'x.jpg' } } }],
    ['a picture name that is a number', { picture_image_list: [{ image_name: 1 }] }],
    ['a "shop_info" that is a text', { shop_info: '18' }],
    ['a store name that is a number', { shop_info: { store_name: 18 } }],
  ])('%s refuses the page', (_name, extra) => {
    expect(() => DiscoverContentEntity.fromJson({ picture_list: [{ picture_id: '301', ...extra }] })).toThrow(RecordFormatError);
  });
});

/**
 * Holds both required image lists, so it reads without error as it stands; the tests below take
 * one key away or add the follow-up pictures.
 */
const evaluation = {
  geval_scores: '5',
  geval_content: '不错',
  geval_frommembername: '李工',
  member_avatar: '/m.svg',
  geval_image_240: ['/a240.svg'],
  geval_image_1024: ['/a1024.svg'],
  goods_id: '2001',
};

describe('BaskEvaluate', () => {
  test.each(['geval_image_240', 'geval_image_1024'])('an evaluation without "%s" refuses the page', (key) => {
    // The computed key picks the list to leave out, and `rest` is a copy, so the shared record
    // stays whole for the next case.
    const { [key]: _left, ...rest } = evaluation as Record<string, unknown>;
    expect(() => DiscoverContentEntity.fromJson({ goods_eval_list: [rest] })).toThrow(RecordFormatError);
  });

  test('written back in the reading order, the follow-up pictures only when they came', () => {
    // The written keys follow the field table, not the input: "geval_addtime" appears although the
    // record above lacks it, and "goods_id" comes last.
    const keys = Object.keys(BaskEvaluate.fromJson(evaluation).toJson());
    expect(keys).toEqual([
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
      'geval_image_240',
      'geval_image_1024',
      'geval_addtime_again_date',
      'goods_id',
    ]);
    const again = BaskEvaluate.fromJson({ ...evaluation, geval_image_again_240: ['/b240.svg'], geval_image_again_1024: ['/b1024.svg'] }).toJson();
    // Without follow-up pictures "goods_id" stands at index 14, right after
    // "geval_addtime_again_date" at 13. The two added lists go in between and move it to 16, the
    // last index this slice takes.
    expect(Object.keys(again).slice(13, 17)).toEqual(['geval_addtime_again_date', 'geval_image_again_240', 'geval_image_again_1024', 'goods_id']);
  });

  test('a page of evaluations only has no article list', () => {
    const entity = DiscoverContentEntity.fromJson({ goods_eval_list: [evaluation] });
    // Null rather than an empty array tells a page of evaluations from a page whose article list
    // came without entries.
    expect(entity.pictureList).toBeNull();
    expect(entity.goodsEvalList?.map((e) => e.gevalFrommembername)).toEqual(['李工']);
  });
});
