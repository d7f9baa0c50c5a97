import { notLoggedIn, paged, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { DETAILS_GOODS, FAMILY_STORE } from './goods_family_data';
import { LISTED_GOODS } from './listed_goods';
import { DEMO_TOKEN } from './member';

// Demo data of the catalogue and the orders: a small building-materials
// marketplace. Every name is made up; none belongs to a real brand or company.

export interface DemoGoods {
  goods_id: string;
  store_id: string;
  gc_id: string;
  goods_name: string;
  goods_price: string;
  goods_marketprice: string;
  goods_storage: number;
  goods_addtime_text: string;
}

export const DEMO_STORES = [
  { store_id: '18', store_name: '示范管材直营店', store_phone: '021-60000018', area: '浙江' },
  { store_id: '25', store_name: '样板瓷砖馆', store_phone: '', area: '广东' },
  { store_id: '31', store_name: '演示板材仓', store_phone: '0512-60000031', area: '江苏' },
] as const;

/** The goods classes: 管材 "1", 水泥 "2", 瓷砖 "3", 板材 "4". */
export const DEMO_CLASSES = [
  { id: '1', name: '管材' },
  { id: '2', name: '水泥' },
  { id: '3', name: '瓷砖' },
  { id: '4', name: '板材' },
] as const;

const goods = (
  goods_id: string,
  store_id: string,
  gc_id: string,
  goods_name: string,
  goods_price: string,
  goods_marketprice: string,
  goods_storage: number,
  goods_addtime_text: string,
): DemoGoods => ({ goods_id, store_id, gc_id, goods_name, goods_price, goods_marketprice, goods_storage, goods_addtime_text });

export const DEMO_GOODS: DemoGoods[] = [
  goods('2001', '18', '1', 'PPR 冷热水管 20mm', '12.50', '15.00', 120, '2025-12-18'),
  goods('2002', '18', '1', 'PPR 冷热水管 25mm', '16.80', '19.90', 80, '2025-12-18'),
  goods('2003', '18', '1', 'PVC 排水管 110mm', '32.00', '36.00', 60, '2025-12-16'),
  goods('2004', '18', '1', 'PE 给水管 32mm（100 米/卷）', '268.00', '299.00', 15, '2025-12-12'),
  goods('2005', '18', '1', '铜芯角阀 4 分', '18.00', '22.00', 300, '2025-12-10'),
  goods('2101', '31', '2', 'P.O 42.5 普通硅酸盐水泥 50kg', '28.00', '30.00', 500, '2025-12-19'),
  goods('2102', '31', '2', '白水泥 20kg', '35.00', '38.00', 90, '2025-12-15'),
  goods('2103', '31', '2', '瓷砖粘结剂 20kg', '42.00', '48.00', 140, '2025-12-11'),
  goods('2201', '25', '3', '800×800 抛釉地砖', '89.00', '99.00', 260, '2025-12-20'),
  goods('2202', '25', '3', '300×600 釉面墙砖', '46.00', '52.00', 410, '2025-12-17'),
  goods('2203', '25', '3', '600×1200 岩板', '158.00', '188.00', 70, '2025-12-14'),
  goods('2204', '25', '3', '仿古砖 600×600', '75.00', '82.00', 0, '2025-12-09'),
  goods('2301', '31', '4', 'E0 级生态板 18mm', '215.00', '240.00', 35, '2025-12-19'),
  goods('2302', '31', '4', '纸面石膏板 9.5mm', '26.00', '29.00', 600, '2025-12-13'),
  goods('2303', '31', '4', '多层实木胶合板 15mm', '138.00', '150.00', 45, '2025-12-08'),
];

/** A goods by its id: a listed demo goods, one of the catalogue's long tail, else one that only the goods details show. */
export function findGoods(id: string | null): DemoGoods | undefined {
  return DEMO_GOODS.find((g) => g.goods_id === id) ?? LISTED_GOODS.find((g) => g.goods_id === id) ?? DETAILS_GOODS.find((g) => g.goods_id === id);
}

export function storeName(id: string): string {
  return DEMO_STORES.find((s) => s.store_id === id)?.store_name ?? (id === FAMILY_STORE.store_id ? FAMILY_STORE.store_name : '');
}

/** A goods map as the goods record reads it: ids and prices as texts, counts as numbers, option maps as maps. */
export function goodsMap(g: DemoGoods, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    store_id: g.store_id,
    store_name: storeName(g.store_id),
    goods_name: g.goods_name,
    goods_jingle: '工程直供，量大从优',
    goods_price: g.goods_price,
    goods_marketprice: g.goods_marketprice,
    goods_member_price: '',
    goods_promotion_price: '',
    goods_promotion_type: '0',
    is_hyfr: '0',
    have_hyfr_price: 0,
    goods_image: demoImage(`goods-${g.goods_id}`),
    goods_image_url: demoImage(`goods-${g.goods_id}`),
    goods_storage: g.goods_storage,
    goods_salenum: 12,
    goods_click: 35,
    evaluation_good_star: '5',
    evaluation_count: '3',
    is_sample: false,
    yn_sample: false,
    gc_id_1: g.gc_id,
    goods_addtime_text: g.goods_addtime_text,
    goods_spec: {},
    spec_name: {},
    spec_value: {},
    goods_attr: {},
    goods_custom: {},
    ...extra,
  };
}

/** The page the request asks for: "curpage" and "page" when it is paged, else the first page of 10. */
export function pageOf(req: ParsedRequest): { page: number; size: number } {
  const page = Number(param(req, 'curpage') ?? 1);
  const size = Number(param(req, 'page') ?? 10);
  return { page: Number.isInteger(page) && page > 0 ? page : 1, size: Number.isInteger(size) && size > 0 ? size : 10 };
}

export function pageAnswer<T>(req: ParsedRequest, items: T[], wrap: (slice: T[]) => unknown): Envelope {
  const { page, size } = pageOf(req);
  return paged(items, page, size, wrap);
}

/** The token a request carries, from its form or its query. */
export function tokenOf(req: ParsedRequest): string | null {
  const value = req.form.key ?? req.query.key;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A member operation: answered for the demo account, refused as not logged in for any other token or none. */
export function signedIn(answer: (req: ParsedRequest, state: StandInState) => Envelope): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => (tokenOf(req) === DEMO_TOKEN ? answer(req, state) : notLoggedIn());
}
