import { ok, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { DEMO_GOODS, goodsMap, pageAnswer } from './demo_data';
import { familyList } from './goods_family';
import { asListed, benchGoods, LISTED_GOODS, type ListedGoods } from './listed_goods';
import { route } from './registry';
import { storePageGoods } from './shop';

// The goods lists of the catalogue (a class, a search, brands, a store, the
// samples), the hot list of a first-level class, and their switches.

/** Every goods a list can show: the demo goods first, then the long tail. */
const CATALOGUE: ListedGoods[] = [...DEMO_GOODS.map(asListed), ...LISTED_GOODS];

/** What the goods lists answer; tests and benchmarks switch it per scenario. */
export interface GoodsListScenario {
  /** Goods that stand in for the whole catalogue, all on the first page (a benchmark's long list); none: the catalogue. */
  bench: ListedGoods[] | null;
}

export function goodsListScenario(state: StandInState): GoodsListScenario {
  return state.slot<GoodsListScenario>('goods-list', () => ({ bench: null }));
}

/** Makes every goods list answer `count` goods at once, on one page. */
export function benchGoodsList(state: StandInState, count: number): void {
  goodsListScenario(state).bench = benchGoods(count);
}

/** A parameter the app sends as "null" or "" when it has no value. */
function given(req: ParsedRequest, key: string): string | null {
  const value = param(req, key);
  return value === null || value === '' || value === 'null' ? null : value;
}

/** The sort the "order" code asks for: 5 by sales, 3 (and the older 1) by price, anything else (6) as listed. */
const SORTS: Record<string, (a: ListedGoods, b: ListedGoods) => number> = {
  '5': (a, b) => b.salenum - a.salenum,
  '3': (a, b) => Number(a.goods_price) - Number(b.goods_price),
  '1': (a, b) => Number(a.goods_price) - Number(b.goods_price),
};

/**
 * The goods a list request asks for: a class (the goods' own class, or its
 * first-level class for a first-level id), a keyword, a store, brands ("b_id",
 * ids joined by ","), an area, services ("ci", ids joined by "_": the goods
 * offers every one) and samples ("is_sample" 1); then sorted by "order".
 */
function listed(req: ParsedRequest, goods: ListedGoods[]): ListedGoods[] {
  const gcId = given(req, 'gc_id');
  const keyword = given(req, 'keyword');
  const storeId = given(req, 'store_id');
  const brands = given(req, 'b_id')?.split(',') ?? null;
  const areaId = given(req, 'area_id');
  const services = given(req, 'ci')?.split('_') ?? [];
  const samples = param(req, 'is_sample') === '1';
  const found = goods.filter(
    (g) =>
      (!gcId || g.gc_id === gcId || g.parent_id === gcId) &&
      (!keyword || g.goods_name.includes(keyword)) &&
      (!storeId || g.store_id === storeId) &&
      (!brands || brands.includes(g.brand_id)) &&
      (!areaId || g.area_id === areaId) &&
      services.every((id) => g.contracts.includes(id)) &&
      (!samples || g.sample),
  );
  const sort = SORTS[param(req, 'order') ?? ''];
  return sort ? [...found].sort(sort) : found;
}

function listedMap(g: ListedGoods): Record<string, unknown> {
  return goodsMap(g, { goods_salenum: g.salenum, is_sample: g.sample, gc_id_1: g.parent_id });
}

function goodsListAnswer(req: ParsedRequest, state: StandInState): Envelope {
  const bench = goodsListScenario(state).bench;
  if (bench) return ok({ goods_list: bench.map(listedMap) }, { hasmore: false, page_total: 1 });
  return pageAnswer(req, listed(req, CATALOGUE), (slice) => ({ goods_list: slice.map(listedMap) }));
}

// The goods details' recommendation class answers its own family of goods.
route('goods', 'goods_list', (req, state) => familyList(req) ?? goodsListAnswer(req, state));
// A store's goods list sends "key1"; the store page's "商品" sends its sort as "key" instead.
route('store', 'store_goods', (req, state) => (req.query.key1 === undefined ? storePageGoods(req, state) : goodsListAnswer(req, state)));

// The hot goods of a first-level class: its demo goods, then those of its second-level classes.
route('goods_class', 'get_hot_class', (req) => {
  const gcId = given(req, 'gc_id_1');
  const goods = CATALOGUE.filter((g) => !gcId || g.parent_id === gcId);
  return pageAnswer(req, goods, (slice) => ({ goods_commend_list: slice.map(listedMap) }));
});

/** A scripted answer of an advertisement position whose record has no slides: an empty "list". */
export function advertWithoutSlides(): string {
  return JSON.stringify({ code: 200, datas: { adv_title: '热销榜', adv_img: demoImage('adv-empty'), adv_url: '', action: '', adv_url_id: '', adv_route: '', list: [] } });
}
