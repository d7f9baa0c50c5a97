import { ok } from '../envelope';
import { demoImage } from '../images';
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

// The home feed: a list of item maps, each one block of the page, read by its first key.
route('index', null, () =>
  ok([
    { home1: { image: demoImage('home-pipes'), type: 'keyword', data: '管材' } },
    { goods1: { title: '限时抢购', item: [spikeItem('2101', '25.50'), spikeItem('2201', '79.00'), spikeItem('2302', '22.00')] } },
    { goods2: { title: '拼团采购', item: [groupBuyItem('2301', '198.00'), groupBuyItem('2003', '28.80')] } },
    { home1: { image: demoImage('home-tiles'), type: 'keyword', data: '瓷砖' } },
    { goods: { title: '热销建材', item: ['2001', '2101', '2201', '2301'].map(goodItem) } },
  ]),
);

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
