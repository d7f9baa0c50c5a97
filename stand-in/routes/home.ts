import { ok } from '../envelope';
import { demoImage } from '../images';
import type { StandInState } from '../state';
import { DEMO_GOODS, findGoods } from './demo_data';
import { route } from './registry';

const unix = (): number => Math.floor(Date.now() / 1000);
const DAY = 24 * 3600;

function spikeItem(goodsId: string, price: string): Record<string, unknown> {
  const g = findGoods(goodsId) ?? DEMO_GOODS[0];
  const start = unix() - DAY;
  return {
    xianshi_goods_id: `x${g.goods_id}`,
    xianshi_id: '7',
    xianshi_name: '年末工程季',
    xianshi_title: '限时直降',
    xianshi_explain: '每单限购 50 件',
    goods_id: g.goods_id,
    store_id: g.store_id,
    goods_name: g.goods_name,
    goods_price: g.goods_price,
    xianshi_price: price,
    goods_image: demoImage(`goods-${g.goods_id}`),
    end_time: start + 3 * DAY,
    start_time: start,
    lower_limit: '1',
    state: '1',
    xianshi_recommend: '1',
    gc_id_1: g.gc_id,
    time: 3 * DAY,
  };
}

function groupBuyItem(goodsId: string, price: string): Record<string, unknown> {
  const g = findGoods(goodsId) ?? DEMO_GOODS[0];
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_jingle: '满 20 件成团',
    goods_promotion_price: price,
    goods_image: demoImage(`goods-${g.goods_id}`),
    end_time: unix() + 5 * DAY,
  };
}

function goodItem(goodsId: string): Record<string, unknown> {
  const g = findGoods(goodsId) ?? DEMO_GOODS[0];
  return { goods_id: g.goods_id, goods_name: g.goods_name, goods_promotion_price: g.goods_price, goods_image: demoImage(`goods-${g.goods_id}`) };
}

/** What the home feed answers; tests switch it per scenario. */
export interface HomeScenario {
  /** The flash-sale items end around the request: two a few seconds before it, the first remaining one a few seconds after. */
  countDown: boolean;
}

export function homeScenario(state: StandInState): HomeScenario {
  return state.slot<HomeScenario>('home', () => ({ countDown: false }));
}

/** How many seconds after the request each flash-sale item of the count-down scenario ends, in feed order. */
export const COUNT_DOWN_ENDS = [-9, -2, 6, 3, 3600] as const;

/** A click target whose link names a goods, a class or a store in its last pair. */
function homeAd(name: string, link: string): Record<string, unknown> {
  return { title: '', image: demoImage(name), type: 'url', data: `http://m.tavrenu.test/index.php?${link}`, action: '', targetId: '' };
}

/** The five click targets at their positions: the two small and the large headline pictures, the single picture, the middle one. */
export const HOME_ADS = [
  homeAd('home-pipes', 'act=goods&op=goods_detail&goods_id=2001'),
  homeAd('home-tiles', 'act=goods&op=goods_list&gc_id=3'),
  homeAd('home-store', 'act=store&op=index&store_id=25'),
  homeAd('home-cement', 'act=goods&op=goods_detail&goods_id=2101'),
  homeAd('home-boards', 'act=goods&op=goods_list&gc_id=4'),
];

function flashSale(scenario: HomeScenario): Record<string, unknown> {
  if (!scenario.countDown) return { title: '限时抢购', item: [spikeItem('2101', '25.50'), spikeItem('2201', '79.00'), spikeItem('2302', '22.00')] };
  const ids = ['2001', '2002', '2201', '2202', '2302'];
  return { title: '限时抢购', item: ids.map((id, i) => ({ ...spikeItem(id, '19.90'), end_time: unix() + COUNT_DOWN_ENDS[i] })) };
}

/** The feed's items in the order the server sends them. */
export function homeFeed(scenario: HomeScenario = { countDown: false }): Record<string, unknown>[] {
  return [
    { home1: HOME_ADS[0] },
    { home1: HOME_ADS[1] },
    { goods1: flashSale(scenario) },
    { home1: HOME_ADS[2] },
    { goods2: { title: '拼团采购', item: [groupBuyItem('2301', '198.00'), groupBuyItem('2003', '28.80')] } },
    { home1: HOME_ADS[3] },
    { goods: { title: '热销建材', item: ['2001', '2101', '2201', '2301'].map(goodItem) } },
    { home1: HOME_ADS[4] },
  ];
}

/** Scripted answers of the feed: the same items as a map of items, or a feed holding only the first `ads` click targets. */
export function homeFeedAnswer(form: { asMap?: boolean; ads?: number } = {}): string {
  let seen = 0;
  const items = homeFeed().filter((item) => !('home1' in item) || (seen += 1) <= (form.ads ?? HOME_ADS.length));
  const datas = form.asMap ? Object.fromEntries(items.map((item, i) => [String(i + 1), item])) : items;
  return JSON.stringify({ code: 200, datas });
}

// The home feed: a list of item maps, each one block of the page, read by its first key.
route('index', null, (_req, state) => ok(homeFeed(homeScenario(state))));

const article = (id: string, title: string, time: string): Record<string, unknown> => ({
  article_id: id,
  ac_id: '1',
  article_url: '',
  article_show: '1',
  article_position: '1',
  article_sort: id,
  article_title: title,
  article_content: `<p>${title}</p>`,
  article_time: time,
});

// The headlines under the home carousel.
route('index', 'getgg', () =>
  ok({
    article_list: [
      article('41', '冬季施工：水泥砂浆防冻要点', '1766102400'),
      article('42', '平台新增瓷砖样品申领服务', '1766016000'),
      article('43', '管材验货指南：看壁厚、看标识', '1765929600'),
    ],
  }),
);
