import { fail, ok } from '../envelope';
import { demoImage } from '../images';
import { param } from '../request';
import type { StandInState } from '../state';
import { DEMO_CLASSES, DEMO_GOODS, DEMO_STORES, findGoods, goodsMap, pageAnswer, signedIn, type DemoGoods } from './demo_data';
import { familyDetails, familyEvaluate, familyIntroduce, familyStorePhone } from './goods_family';
import { SECOND_LEVEL } from './listed_goods';
import { route } from './registry';
import { shopStorePhone } from './shop';
import { pageStores, positionAnswers, storeFollows } from './store_tables';
import { originOf, versionRecord } from './version';

// ---------------------------------------------------------------------------
// Advertisement positions

/** A slide: its title, and the link it carries ("" for none). */
type Slide = string | { title: string; url: string };

// The hot list's first slide names a class in its last "?" pair; its second link holds no pair at all.
const ADVERTS: Record<string, { title: string; list: Slide[] }> = {
  '1054': {
    title: '热销榜',
    list: [
      { title: '本周热销管材', url: 'http://m.tavrenu.test/wap/tmpl/product_list.html?gc_id=11' },
      { title: '工程水泥集采', url: 'http://m.tavrenu.test/wap/tmpl/hot_cement.html' },
    ],
  },
  '1059': { title: '免费拿样', list: ['瓷砖样品免费领', '管材样品三天达'] },
  '1060': { title: '积分商城', list: ['积分兑换工具包', '积分抵扣运费'] },
  '1061': { title: '商家入驻', list: [] },
};

// The home carousel: links that name a goods, a class and a store in their last "&" pair, and a slide with an app route.
const HOME_SLIDES = [
  { adv_title: 'PPR 管材节', adv_url: 'http://m.tavrenu.test/wap/tmpl/product_detail.html?from=home&goods_id=2001', adv_route: '' },
  { adv_title: '瓷砖专区', adv_url: 'http://m.tavrenu.test/wap/tmpl/product_list.html?from=home&gc_id=3', adv_route: '' },
  { adv_title: '样板瓷砖馆', adv_url: 'http://m.tavrenu.test/wap/tmpl/store.html?from=home&store_id=25', adv_route: '' },
  { adv_title: '店铺街', adv_url: '', adv_route: '/shop/storeStreet' },
];

// The procurement list's carousel: a goods, a store, and a slide without a target.
const PURCHASE_SLIDES = [
  { adv_title: '工程水泥集采', adv_url: 'http://m.tavrenu.test/wap/tmpl/product_detail.html?from=purchase&goods_id=2101', adv_route: '' },
  { adv_title: '演示板材仓', adv_url: 'http://m.tavrenu.test/wap/tmpl/store.html?from=purchase&store_id=31', adv_route: '' },
  { adv_title: '采购节', adv_url: '', adv_route: '' },
];

// The tender list's carousel: a store and a slide without a target.
const TENDER_SLIDES = [
  { adv_title: '工程招标季', adv_url: '', adv_route: '' },
  { adv_title: '示范管材直营店', adv_url: 'http://m.tavrenu.test/wap/tmpl/store.html?from=tender&store_id=18', adv_route: '' },
];

// The preferred manufacturers' carousel: a goods and a store.
const MANUFACTURER_SLIDES = [
  { adv_title: '优选商家推荐', adv_url: 'http://m.tavrenu.test/wap/tmpl/product_detail.html?from=factory&goods_id=2001', adv_route: '' },
  { adv_title: '演示板材仓', adv_url: 'http://m.tavrenu.test/wap/tmpl/store.html?from=factory&store_id=31', adv_route: '' },
  { adv_title: '源头工厂', adv_url: '', adv_route: '' },
];

/** Positions whose slides link by address. */
const LINKED_SLIDES: Record<string, ReadonlyArray<(typeof PURCHASE_SLIDES)[number]>> = { '1057': PURCHASE_SLIDES, '1058': TENDER_SLIDES, '1055': MANUFACTURER_SLIDES };

/** A test may route the home carousel's first slide to an app path of its own. */
export function homeCarouselScenario(state: StandInState): { firstRoute: string } {
  return state.slot('adv.homeCarousel', () => ({ firstRoute: '' }));
}

const homeSlide = (slide: (typeof HOME_SLIDES)[number], index: number): Record<string, unknown> => ({
  ...slide,
  adv_img: demoImage(`adv-1063-${index}`),
  action: '',
  adv_url_id: '',
});

route('adv', 'advshow', (req, state) => {
  const own = positionAnswers.get(param(req, 'ap_id') ?? '');
  if (own) return own(req, state);
  if (param(req, 'ap_id') === '1063') {
    const { firstRoute } = homeCarouselScenario(state);
    const slides = firstRoute ? [{ ...HOME_SLIDES[0], adv_route: firstRoute }, ...HOME_SLIDES.slice(1)] : HOME_SLIDES;
    return ok({ ...homeSlide(slides[0], 0), list: slides.map(homeSlide) });
  }
  const linked = LINKED_SLIDES[param(req, 'ap_id') ?? ''];
  if (linked) {
    const slide = (item: (typeof PURCHASE_SLIDES)[number], index: number): Record<string, unknown> => ({
      ...item,
      adv_img: demoImage(`adv-${param(req, 'ap_id') ?? ''}-${index}`),
      action: '',
      adv_url_id: '',
    });
    return ok({ ...slide(linked[0], 0), list: linked.map(slide) });
  }
  const position = ADVERTS[param(req, 'ap_id') ?? ''];
  if (!position) return ok({});
  const advert = (slide: Slide, index: number): Record<string, unknown> => ({
    adv_title: typeof slide === 'string' ? slide : slide.title,
    adv_img: demoImage(`adv-${param(req, 'ap_id') ?? ''}-${index}`),
    adv_url: typeof slide === 'string' ? '' : slide.url,
    action: 'keyword',
    adv_url_id: '',
    adv_route: '',
  });
  return ok({ ...advert(position.title, 0), list: position.list.map((slide, i) => advert(slide, i + 1)) });
});

// ---------------------------------------------------------------------------
// Classes and goods lists

// 水泥 has no picture of its own: its "thumb" is the text "null", as the server writes an empty one.
route('goods_class', 'get_goods_class_tag', () =>
  ok({ goods_class_tag: DEMO_CLASSES.map((c) => ({ id: c.id, name: c.name, thumb: c.id === '2' ? 'null' : demoImage(`class-${c.id}`) })) }),
);

/** A recommended brand with all six keys. */
const classBrand = (gcId: string, suffix: string, name: string): Record<string, unknown> => ({
  brand_id: `${gcId}${suffix}`,
  class_id: gcId,
  brand_name: name,
  brand_initial: 'S',
  brand_pic: demoImage(`brand-${gcId}${suffix}`),
  show_type: '0',
});

// Only the first two hot goods carry a label of their own; the others show the class's.
const HOT_LABELS = ['销量冠军', '好评之选'];

route('goods_class', 'get_goods_class_all', (req) => {
  const gcId = param(req, 'gc_id') ?? '';
  const cls = DEMO_CLASSES.find((c) => c.id === gcId);
  if (!cls) return ok({ goods_class: { ad_lang: '', gc_class: [], gcn_list: [], hot_goods_list: [], brand: [] } });
  return ok({
    goods_class: {
      ad_lang: `${cls.name}精选`,
      gc_class: (SECOND_LEVEL[gcId] ?? []).map((name, i) => ({
        gc_id: `${gcId}${i + 1}`,
        gc_name: name,
        ico_thumb: demoImage(`class-${gcId}${i + 1}`),
        brand_list: [],
      })),
      // The banner's link names a second-level class in its last "&" pair.
      gcn_list: [{ link: `http://m.tavrenu.test/wap/tmpl/product_list.html?from=class&gc_id=${gcId}1`, adv: demoImage(`class-banner-${gcId}`) }],
      // 管材 has five hot goods; the page shows three.
      hot_goods_list: DEMO_GOODS.filter((g) => g.gc_id === gcId)
        .slice(0, 5)
        .map((g, i) => goodsMap(g, i < HOT_LABELS.length ? { ad_lang: HOT_LABELS[i] } : {})),
      // 板材 recommends no brand.
      brand: gcId === '4' ? [] : [classBrand(gcId, '01', `${cls.name}品牌甲`), classBrand(gcId, '02', `${cls.name}品牌乙`)],
    },
  });
});

// The hot list and the goods lists answer from `goods_list.ts`.

// ---------------------------------------------------------------------------
// Goods details, introduction and evaluations

const credit = (text: string, value: string): Record<string, unknown> => ({ text, credit: value, percent_text: '高于同行 12%' });

function storeInfo(storeId: string): Record<string, unknown> {
  const store = DEMO_STORES.find((s) => s.store_id === storeId) ?? DEMO_STORES[0];
  const goods = DEMO_GOODS.filter((g) => g.store_id === store.store_id);
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    store_keywords: '建材,工程',
    member_id: `10${store.store_id}`,
    store_collect: '12',
    store_avatar: demoImage(`store-${store.store_id}`),
    member_name: `store${store.store_id}`,
    is_own_shop: '0',
    store_qq: '',
    node_chat: false,
    goods_count: goods.length,
    store_credit: {
      store_desccredit: credit('描述相符', '4.9'),
      store_servicecredit: credit('服务态度', '4.8'),
      store_deliverycredit: credit('发货速度', '4.8'),
    },
    goods_similar_list: goods.slice(0, 4).map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_price: g.goods_price,
      goods_image_url: demoImage(`goods-${g.goods_id}`),
    })),
  };
}

const EVALUATE_INFO = { good: 2, normal: 1, bad: 0, all: 3, img: 1, good_percent: 67, normal_percent: 33, bad_percent: 0, good_star: 5, star_average: 5 };

function evaluations(g: DemoGoods): Record<string, unknown>[] {
  const one = (member: string, scores: string, content: string, images: string[]): Record<string, unknown> => ({
    goods_ds: g.goods_id,
    geval_scores: scores,
    geval_content: content,
    geval_addtime: '1765900000',
    geval_frommemberid: `m-${member}`,
    geval_frommembername: member,
    geval_explain: '',
    geval_content_again: '',
    geval_addtime_again: '',
    geval_explain_again: '',
    member_avatar: demoImage(`avatar-${member}`),
    geval_addtime_date: '2025-12-16',
    geval_image_240: images,
    geval_image_1024: images,
  });
  return [
    one('李工', '5', '货已验收，壁厚达标，送货准时。', [demoImage(`eval-${g.goods_id}-1`)]),
    one('王经理', '5', '工地用量大，价格合适，会回购。', []),
    one('赵师傅', '3', '包装有些破损，产品本身没问题。', []),
  ];
}

const TAGS = [
  { tag_id: 't1', tag_name: '质量好', tag_count: '2' },
  { tag_id: 't2', tag_name: '发货快', tag_count: '1' },
];

route('goods', 'goods_detail', (req) => {
  const family = familyDetails(req);
  if (family) return family;
  const g = findGoods(param(req, 'goods_id'));
  if (!g) return fail('商品不存在或已下架');
  return ok({
    goods_info: goodsMap(g, { goods_body: '', mobile_body: '' }),
    spec_image: {},
    spec_list_app: {},
    goods_commend_list: DEMO_GOODS.filter((o) => o.gc_id === g.gc_id && o.goods_id !== g.goods_id).map((o) => goodsMap(o)),
    store_info: storeInfo(g.store_id),
    goods_image: [1, 2, 3].map((i) => demoImage(`goods-${g.goods_id}-${i}`)).join(','),
    goods_evaluate_info: EVALUATE_INFO,
    goods_eval_list: evaluations(g).slice(0, 2),
    goods_hair_info: { content: '现货，48 小时内发货', if_store_cn: '有货', if_store: true, area_name: DEMO_STORES.find((s) => s.store_id === g.store_id)?.area ?? '' },
    goods_evaluate_tag: TAGS.map((t) => ({ ...t, geval_goodsid: Number(g.goods_id) })),
  });
});

route('goods', 'goods_body_info', (req) => {
  const family = familyIntroduce(req);
  if (family) return family;
  const g = findGoods(param(req, 'goods_id'));
  if (!g) return ok({});
  // One goods of the demo has no introduction yet: an empty list.
  if (g.goods_id === '2005') return ok([]);
  return ok([
    { image: demoImage(`intro-${g.goods_id}-1`), text: '' },
    { image: '', text: `${g.goods_name}：符合国家标准，出厂附检测报告。` },
    { image: demoImage(`intro-${g.goods_id}-2`), text: '' },
  ]);
});

route('goods', 'goods_evaluate', (req) => {
  const family = familyEvaluate(req);
  if (family) return family;
  const g = findGoods(param(req, 'goods_id'));
  if (!g) return ok({ goods_eval_list: [], goods_evaluate_tag: [], goods_evaluate_info: {} });
  return ok({
    goods_eval_list: evaluations(g),
    goods_evaluate_tag: TAGS.map((t) => ({ ...t, geval_goodsid: Number(g.goods_id) })),
    goods_spec_list: { goods_spec: {}, spec_app_list: {}, spec_name: {}, spec_value: {} },
    goods_evaluate_info: EVALUATE_INFO,
  });
});

// ---------------------------------------------------------------------------
// Favourites

interface Favourites {
  /** fav_id → goods_id */
  goods: Map<string, string>;
  /** store_id → when it was followed */
  stores: Map<string, string>;
  next: number;
}

// A favourite's own id differs from its goods' id, as on the server.
const DEMO_FAVOURITES: Array<[string, string]> = [
  ['501', '2201'],
  ['502', '2002'],
  ['503', '2301'],
  ['504', '2102'],
];

const favourites = (state: StandInState): Favourites =>
  state.slot<Favourites>('favourites', () => ({
    goods: new Map(DEMO_FAVOURITES),
    stores: new Map([
      ['25', '1777046400'],
      ['18', '1777305600'],
      ['31', '1777478400'],
    ]),
    next: 505,
  }));

/** The stores the demo user follows (store id → time followed); the discover feed marks their articles. */
export const followedStores = (state: StandInState): Map<string, string> => favourites(state).stores;
storeFollows.has = (state, storeId) => followedStores(state).has(storeId);

/** A list of `count` goods favourites (the demo goods over and over, each with its own "fav_id"), for measuring long lists. */
export function benchFavourites(state: StandInState, count: number): void {
  const goods = new Map(Array.from({ length: count }, (_, i): [string, string] => [String(10001 + i), DEMO_GOODS[i % DEMO_GOODS.length].goods_id]));
  state.data.set('favourites', { goods, stores: new Map(), next: 10001 + count } satisfies Favourites);
}

/** A timestamp in seconds as the server's "Y-m-d" text, in the app's zone. */
function dayText(seconds: string): string {
  return new Date((Number(seconds) + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

const favIdOf = (fav: Favourites, goodsId: string | null): string | undefined => [...fav.goods].find(([, id]) => id === goodsId)?.[0];

route(
  'member_favorites',
  'is_favorites',
  signedIn((req, state) => ok({ is_favorites: favIdOf(favourites(state), param(req, 'goods_id')) ? '1' : '0' })),
);

route(
  'member_favorites',
  'favorites_add',
  signedIn((req, state) => {
    const fav = favourites(state);
    const goodsId = param(req, 'goods_id');
    if (!findGoods(goodsId)) return fail('商品不存在');
    if (favIdOf(fav, goodsId)) return fail('您已经收藏过该商品');
    fav.goods.set(String(fav.next), goodsId as string);
    fav.next += 1;
    return ok('1');
  }),
);

route(
  'member_favorites',
  'favorites_del',
  signedIn((req, state) => {
    // The favourites page names a favourite by its own id, the goods page by the goods' id.
    const fav = favourites(state);
    const id = param(req, 'fav_id') ?? '';
    return fav.goods.delete(id) || fav.goods.delete(favIdOf(fav, id) ?? '') ? ok('1') : fail('收藏不存在');
  }),
);

route(
  'member_favorites',
  'favorites_list',
  signedIn((_req, state) =>
    ok({
      favorites_list: [...favourites(state).goods].flatMap(([favId, goodsId]) => {
        const g = findGoods(goodsId);
        return g ? [goodsMap(g, { fav_id: favId })] : [];
      }),
    }),
  ),
);

route(
  'member_favorites_store',
  'favorites_add',
  signedIn((req, state) => {
    const storeId = param(req, 'store_id') ?? '';
    if (!DEMO_STORES.some((s) => s.store_id === storeId) && !pageStores.has(storeId)) return fail('店铺不存在');
    const stores = favourites(state).stores;
    if (!stores.has(storeId)) stores.set(storeId, String(Math.floor(Date.now() / 1000)));
    return ok('1');
  }),
);

route(
  'member_favorites_store',
  'favorites_del',
  signedIn((req, state) => (favourites(state).stores.delete(param(req, 'store_id') ?? '') ? ok('1') : fail('未关注该店铺'))),
);

route(
  'member_favorites_store',
  'favorites_list',
  signedIn((_req, state) =>
    ok({
      favorites_list: [...favourites(state).stores].flatMap(([storeId, favTime]) => {
        const s = DEMO_STORES.find((store) => store.store_id === storeId);
        if (!s) return [];
        return [
          {
            store_id: s.store_id,
            store_name: s.store_name,
            is_own_shop: s.store_id === '18' ? '1' : '0',
            fav_time: favTime,
            fav_time_text: dayText(favTime),
            goods_count: String(DEMO_GOODS.filter((g) => g.store_id === s.store_id).length),
            store_collect: String(100 + Number(s.store_id) * 7),
            store_avatar: `store-${s.store_id}.png`,
            store_avatar_url: demoImage(`store-${s.store_id}`),
          },
        ];
      }),
    }),
  ),
);

// ---------------------------------------------------------------------------
// Store pages

// Store 18 lists its new goods with their dates interleaved (12-18, 12-16, 12-18, …), as the server may.
const INTERLEAVED_NEW_GOODS = ['2001', '2003', '2002', '2004', '2005'];

route('store', 'store_new_goods', (req) => {
  const storeId = param(req, 'store_id');
  const goods = storeId === '18' ? INTERLEAVED_NEW_GOODS.flatMap((id) => DEMO_GOODS.filter((g) => g.goods_id === id)) : DEMO_GOODS.filter((g) => g.store_id === storeId);
  return ok({ goods_list: goods.map((g) => goodsMap(g)) });
});

route('store', 'store_goods_class_app', (req) => {
  const storeId = param(req, 'store_id');
  const classes = DEMO_CLASSES.filter((c) => DEMO_GOODS.some((g) => g.store_id === storeId && g.gc_id === c.id));
  return ok({
    store_goods_class: classes.map((c) => ({
      id: `${storeId ?? ''}${c.id}`,
      name: c.name,
      child: (SECOND_LEVEL[c.id] ?? []).slice(0, 2).map((name, i) => ({ stc_id: `${storeId ?? ''}${c.id}${i + 1}`, stc_name: name })),
    })),
  });
});

route('store', 'store_tel', (req) => {
  const family = familyStorePhone(req);
  if (family) return family;
  const store = DEMO_STORES.find((s) => s.store_id === param(req, 'store_id'));
  if (store) return ok({ store_info: { store_id: store.store_id, store_name: store.store_name, store_phone: store.store_phone } });
  const other = shopStorePhone(param(req, 'store_id'));
  return other ? ok({ store_info: other }) : fail('店铺不存在');
});

// ---------------------------------------------------------------------------
// Browsing history

interface History {
  /** bro_id → goods_id, newest first */
  entries: Array<[string, string]>;
}

const history = (state: StandInState): History =>
  state.slot<History>('browsing-history', () => ({
    entries: ['2201', '2001', '2301', '2101', '2003', '2202', '2302', '2002', '2102', '2203', '2004', '2303'].map((id, i) => [String(800 + i), id]),
  }));

route(
  'member_goodsbrowse',
  'browse_list',
  signedIn((req, state) =>
    pageAnswer(req, history(state).entries, (slice) => ({
      goodsbrowse_list: slice.flatMap(([broId, goodsId]) => {
        const g = findGoods(goodsId);
        return g ? [goodsMap(g, { bro_id: broId })] : [];
      }),
    })),
  ),
);

route(
  'member_goodsbrowse',
  'browse_del',
  signedIn((req, state) => {
    const h = history(state);
    const before = h.entries.length;
    h.entries = h.entries.filter(([broId]) => broId !== param(req, 'bro_id'));
    return h.entries.length < before ? ok('1') : fail('记录不存在');
  }),
);

route(
  'member_goodsbrowse',
  'browse_clearall',
  signedIn((_req, state) => {
    history(state).entries = [];
    return ok('1');
  }),
);

// ---------------------------------------------------------------------------
// App version, help (the region tree has its own file)

// The record and its switches (forced, older, package without a length) live with the package download.
route('index', 'apk_version', (req, state) => ok(versionRecord('android', req, state)));
route('index', 'ios_version', (req, state) => ok(versionRecord('ios', req, state)));

/** The help articles, by the page the stand-in serves for each under "/wap/tmpl/help/". */
export const HELP_ARTICLES: ReadonlyArray<{ title: string; page: string }> = [
  { title: '如何下单采购', page: 'order.html' },
  { title: '支付与发票说明', page: 'pay.html' },
  { title: '退货退款流程', page: 'refund.html' },
];

/** How the help list answers: its articles, an empty list, no list at all, or a list holding null. */
export type HelpForm = 'articles' | 'empty' | 'none' | 'withNull';

export function helpScenario(state: StandInState): { form: HelpForm } {
  return state.slot<{ form: HelpForm }>('help', () => ({ form: 'articles' }));
}

route('index', 'specials', (req, state) => {
  // An article's "image" is the full address of its page.
  const list = HELP_ARTICLES.map(({ title, page }) => ({ title, image: `${originOf(req)}/wap/tmpl/help/${page}` }));
  const form = helpScenario(state).form;
  if (form === 'empty') return ok({ list: [] });
  if (form === 'none') return ok({});
  return ok({ list: form === 'withNull' ? [list[0], null, list[1]] : list });
});
