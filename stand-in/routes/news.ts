import { ok } from '../envelope';
import { demoImage } from '../images';
import { param } from '../request';
import type { StandInState } from '../state';
import { followedStores } from './catalogue';
import { DEMO_GOODS, DEMO_STORES, pageAnswer, tokenOf } from './demo_data';
import { DEMO_TOKEN } from './member';
import { route } from './registry';

// The discover feed: three classes, sorted out of answer order on purpose.
// "案例" (type "2", shown first) pages through every kind of card; "资讯"
// (type "1") carries an advertisement over a few platform articles; "晒单"
// (type "3") answers goods evaluations. Any other type has no article.

/** The publisher id of the platform's own articles. */
const PLATFORM = '90';

export const DISCOVER_AD = {
  adv_title: '建材资讯专题',
  adv_img: demoImage('adv-discover'),
  adv_url: '',
  action: '',
  adv_url_id: '',
  adv_route: '',
};

export const DISCOVER_CLASSES = [
  { class_id: '1', class_name: '资讯', class_sort: '3', class_type: '1', app_style: '1', adv_list: DISCOVER_AD },
  { class_id: '2', class_name: '案例', class_sort: '1', class_type: '2', app_style: '1' },
  { class_id: '3', class_name: '晒单', class_sort: '2', class_type: '3', app_style: '2' },
];

route('cms_picture', 'class_list', () => ok({ picture_class_list: DISCOVER_CLASSES }));

/** How one article is made: who publishes it, how many pictures, which goods they link to. */
interface ArticleSpec {
  id: number;
  title: string;
  /** A demo store's id, or the platform's. */
  publisher: string;
  /** Without it the article has no "shop_info"; an empty name leaves a platform article nameless. */
  shop?: { id: string; name: string } | null;
  images: number;
  /** The "link_goods_id" of each picture, as the server may send it (a number, a text, none). */
  links?: unknown[];
}

// "is_guanzhu" comes in the server's several forms, chosen by the article's id.
const FOLLOWED_FORMS: unknown[] = ['1', 1, true, 'true'];
const UNFOLLOWED_FORMS: unknown[] = ['0', 0, false, undefined];

const storeOf = (id: string) => DEMO_STORES.find((store) => store.store_id === id);

function shopInfo(shop: { id: string; name: string }): Record<string, unknown> {
  return { store_id: shop.id, store_name: shop.name, store_avatar_url: shop.id === '' ? '' : demoImage(`store-${shop.id}`) };
}

function articleMap(spec: ArticleSpec, state: StandInState, signedIn: boolean): Record<string, unknown> {
  const folder = '/wap/images/';
  const images = Array.from({ length: spec.images }, (_, i) => ({
    image_id: String(i + 1),
    image_name: `cms-${spec.id}-${i + 1}.svg`,
    image_abstract: '',
    image_goods: '',
    image_store: '',
    image_width: '400',
    image_height: '400',
    image_picture_id: String(spec.id),
    image_path: '',
    ...(spec.links && i < spec.links.length && spec.links[i] !== undefined ? { link_goods_id: spec.links[i] } : {}),
  }));
  const follows = signedIn && spec.publisher !== PLATFORM && followedStores(state).has(spec.publisher);
  const forms = follows ? FOLLOWED_FORMS : UNFOLLOWED_FORMS;
  const guanzhu = forms[spec.id % forms.length];
  const day = String(1 + (spec.id % 28)).padStart(2, '0');
  const map: Record<string, unknown> = {
    store_id: spec.publisher === PLATFORM ? '' : spec.publisher,
    ...(guanzhu === undefined ? {} : { is_guanzhu: guanzhu }),
    picture_id: String(spec.id),
    picture_title: spec.title,
    picture_class_id: '2',
    picture_author: spec.shop?.name ?? '',
    picture_abstract: `${spec.title}（摘要）`,
    picture_image: `cms-${spec.id}-cover.svg`,
    picture_keyword: '建材',
    picture_publish_time: '1764547200',
    picture_click: String(80 + spec.id * 3),
    picture_sort: '255',
    picture_commend_flag: '0',
    picture_comment_flag: '1',
    picture_verify_admin: 'admin',
    picture_verify_time: '1764547200',
    picture_state: '2',
    picture_publisher_name: spec.shop?.name ?? '',
    picture_publisher_id: spec.publisher,
    picture_type: '1',
    picture_attachment_path: '',
    picture_modify_time: '1764547200',
    picture_tag: '',
    picture_comment_count: '0',
    picture_title_short: spec.title.slice(0, 8),
    picture_image_count: String(spec.images),
    picture_share_count: '0',
    picture_verify_reason: null,
    class_id: '2',
    class_name: '案例',
    class_sort: '1',
    img: `${folder}cms-${spec.id}-cover.svg`,
    time: `2026-12-${day}`,
  };
  if (spec.images > 0) map.picture_image_list = images;
  if (spec.shop) map.shop_info = shopInfo(spec.shop);
  return map;
}

const TOPICS = ['管材选型', '瓷砖铺贴', '板材封边', '水泥养护', '防水施工', '阀门安装', '吊顶龙骨', '墙面找平'];

/** "案例": 25 articles over three pages; the first page holds one of each kind of card. */
function caseArticles(): ArticleSpec[] {
  const first: ArticleSpec[] = [
    { id: 301, title: '示范管材直营店：PPR 冷热水管工地实拍', publisher: '18', shop: { id: '18', name: storeOf('18')?.store_name ?? '' }, images: 2, links: ['2001', 0] },
    { id: 302, title: '平台精选：本月建材行情', publisher: PLATFORM, shop: { id: '', name: '' }, images: 3, links: [2201, '', 'null'] },
    { id: 303, title: '样板瓷砖馆：客厅大板铺贴案例', publisher: '25', shop: { id: '25', name: storeOf('25')?.store_name ?? '' }, images: 7, links: ['2201', '2202', '2203'] },
    { id: 304, title: '平台公告：年末工程季开幕', publisher: PLATFORM, shop: { id: '1', name: '平台资讯中心' }, images: 1 },
    { id: 305, title: '演示板材仓：一段没有配图的施工笔记', publisher: '31', shop: { id: '31', name: storeOf('31')?.store_name ?? '' }, images: 0 },
    { id: 306, title: '一篇没有发布店铺信息的文章', publisher: '18', shop: null, images: 1 },
  ];
  const stores = ['18', '25', '31'];
  const rest = Array.from({ length: 19 }, (_, i): ArticleSpec => {
    const id = 307 + i;
    const store = stores[i % stores.length];
    const goods = DEMO_GOODS.filter((g) => g.store_id === store);
    return {
      id,
      title: `${storeOf(store)?.store_name ?? ''}：${TOPICS[i % TOPICS.length]}经验分享 ${i + 1}`,
      publisher: store,
      shop: { id: store, name: storeOf(store)?.store_name ?? '' },
      images: 3,
      links: [goods[0]?.goods_id, undefined, goods[1]?.goods_id ?? '0'],
    };
  });
  return [...first, ...rest];
}

/** "资讯": the platform's own news under the class's advertisement. */
function newsArticles(): ArticleSpec[] {
  return ['建材价格周报', '绿色建材认证说明', '冬季施工注意事项', '工程集采流程指南'].map((title, i) => ({
    id: 201 + i,
    title,
    publisher: PLATFORM,
    shop: { id: '', name: '' },
    images: 3,
  }));
}

/** "晒单": buyers' evaluations of demo goods; the second has a follow-up. */
function evaluations(): Record<string, unknown>[] {
  const names = ['李工', '王经理', '赵师傅'];
  return ['2001', '2201', '2301'].map((goodsId, i) => {
    const pictures = Array.from({ length: i + 2 }, (_, n) => demoImage(`eval-${goodsId}-${n + 1}`));
    const evaluation: Record<string, unknown> = {
      geval_scores: String(5 - i),
      geval_content: `货已收到，质量不错，第 ${i + 1} 次回购。`,
      geval_addtime: '1764547200',
      geval_frommemberid: String(60 + i),
      geval_frommembername: names[i],
      geval_explain: '',
      geval_content_again: i === 1 ? '用了一个月，依然满意。' : '',
      geval_addtime_again: i === 1 ? '1767139200' : '',
      geval_explain_again: '',
      member_avatar: demoImage(`member-${60 + i}`),
      geval_addtime_date: '2025-12-01',
      geval_image_240: pictures,
      geval_image_1024: pictures,
      geval_addtime_again_date: i === 1 ? '2025-12-31' : '',
      goods_id: goodsId,
    };
    if (i === 1) {
      evaluation.geval_image_again_240 = [pictures[0]];
      evaluation.geval_image_again_1024 = [pictures[0]];
    }
    return evaluation;
  });
}

/** A long class of `count` articles with three pictures each, for measuring long feeds. */
export function benchDiscover(state: StandInState, count: number): void {
  state.data.set('discoverBench', count);
}

function benchArticles(count: number): ArticleSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1001 + i,
    title: `长列表文章 ${i + 1}`,
    publisher: '18',
    shop: { id: '18', name: storeOf('18')?.store_name ?? '' },
    images: 3,
  }));
}

route('cms_picture', 'get_cms_picture_list', (req, state) => {
  const type = param(req, 'type');
  const signedIn = tokenOf(req) === DEMO_TOKEN;
  const bench = state.data.get('discoverBench');
  const articles = (specs: ArticleSpec[]) => pageAnswer(req, specs, (slice) => ({ picture_list: slice.map((spec) => articleMap(spec, state, signedIn)) }));
  if (typeof bench === 'number' && type === '2') return articles(benchArticles(bench));
  if (type === '1') return articles(newsArticles());
  if (type === '2') return articles(caseArticles());
  if (type === '3') return pageAnswer(req, evaluations(), (slice) => ({ goods_eval_list: slice }));
  return ok({ picture_list: [] });
});
