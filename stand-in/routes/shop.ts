import { fail, notLoggedIn, ok, type Answer, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { DEMO_CLASSES, DEMO_GOODS, DEMO_STORES, goodsMap, pageAnswer, signedIn, tokenOf, type DemoGoods } from './demo_data';
import { accountOf, DEMO_TOKEN, type DemoAccount } from './member';
import { DEMO_REGIONS } from './regions';
import { route } from './registry';
import { pageStores, positionAnswers, storeFollows } from './store_tables';

// The shop module's answers beside the catalogue's: home tabs and their goods,
// the goods-list filter, store page, store and brand street, manufacturers,
// tenders, procurement, the payment ways and payment texts, and the points
// exchange confirmation. Every name is made up.

// ---------------------------------------------------------------------------
// Answers whose maps keep their key order

/** A JSON object whose keys go out in this order, integer-like keys included (JSON.stringify would sort those first). */
export class Ordered {
  constructor(readonly entries: ReadonlyArray<readonly [string, unknown]>) {}
}

export const ordered = (entries: ReadonlyArray<readonly [string, unknown]>): Ordered => new Ordered(entries);

/** The JSON text of a value, `Ordered` objects in their own order. */
export function jsonText(value: unknown): string {
  if (value instanceof Ordered) return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  if (Array.isArray(value)) return `[${value.map((item) => (item === undefined ? 'null' : jsonText(item))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** An envelope sent as text, so that the maps inside it keep their order. */
const inOrder = (envelope: Envelope): Answer => ({ raw: jsonText(envelope) });

// ---------------------------------------------------------------------------
// Home tabs and their goods

/** `first`, then the demo goods over and over until there are `count`: a stand long enough for several pages. */
function longRun(first: string[], count: number): string[] {
  const ids = [...first];
  for (let i = 0; ids.length < count; i += 1) ids.push(DEMO_GOODS[i % DEMO_GOODS.length].goods_id);
  return ids;
}

// The first two stands run over three pages of 10; the third fits on one.
const HOME_TABS = [
  { id: 1, first_name: '精选', second_name: '猜你喜欢', goods: longRun(['2001', '2201', '2101', '2301', '2003', '2202'], 26) },
  { id: 2, first_name: '工程', second_name: '大宗集采', goods: longRun(['2101', '2102', '2103', '2302', '2004'], 23) },
  { id: 3, first_name: '家装', second_name: '品质好物', goods: ['2203', '2202', '2303', '2005'] },
];

route('goods', 'get_goods_stand_class', () => ok({ gas_config: HOME_TABS.map(({ id, first_name, second_name }) => ({ id, first_name, second_name })) }));

/** A goods with its options: integer-like option ids on purpose out of numeric order, as the server sends them. */
function optionGoods(g: DemoGoods): Record<string, unknown> {
  const base = goodsMap(g, {
    gc_id_3: `${g.gc_id}5`,
    is_sample: false,
    yn_sample: g.goods_storage > 100,
    sample_sku: g.goods_storage > 100 ? String(Number(g.goods_id) + 1) : '',
    finished_sku: '',
  });
  if (g.gc_id !== '1') return base;
  return {
    ...base,
    goods_member_price: (Number(g.goods_price) * 0.95).toFixed(2),
    goods_spec: ordered([
      ['52', '20mm'],
      ['31', '白色'],
    ]),
    spec_name: ordered([
      ['5', '规格'],
      ['3', '颜色'],
    ]),
    spec_value: ordered([
      [
        '5',
        ordered([
          ['51', '16mm'],
          ['52', '20mm'],
        ]),
      ],
      [
        '3',
        ordered([
          ['31', '白色'],
          ['32', '灰色'],
        ]),
      ],
    ]),
    goods_custom: ordered([['0', { name: '材质', value: 'PPR' }]]),
    contractlist: ordered([
      ['0', { cti_id: '1', cti_name: '七天退换' }],
      ['1', { cti_id: '2', cti_name: '正品保障' }],
    ]),
  };
}

const goodsById = (id: string): DemoGoods | undefined => DEMO_GOODS.find((g) => g.goods_id === id);

/** A first home tab of `count` goods (the demo goods over and over), for measuring long grids. */
export function benchHomeGoods(state: StandInState, count: number): void {
  state.data.set('homeGoodsBench', count);
}

route('goods', 'get_goods_stand_list', (req, state) => {
  const tab = HOME_TABS.find((t) => String(t.id) === param(req, 'gas_id'));
  const bench = state.data.get('homeGoodsBench');
  const ids = typeof bench === 'number' && tab === HOME_TABS[0] ? longRun([], bench) : (tab?.goods ?? []);
  const goods = ids.map(goodsById).filter((g): g is DemoGoods => g !== undefined);
  return inOrder(pageAnswer(req, goods, (slice) => ({ goods_list: slice.map(optionGoods) })));
});

// ---------------------------------------------------------------------------
// The goods-list filter

const AREAS = [
  { area_id: '1', area_name: '华东' },
  { area_id: '2', area_name: '华南' },
  { area_id: '3', area_name: '华北' },
];

const CONTRACTS = [
  { id: '7', name: '七天退换' },
  { id: '2', name: '正品保障' },
  { id: '4', name: '极速发货' },
];

const topClass = (id: string, name: string): Record<string, unknown> => ({ gc_id: id, gc_name: name, gc_parent_id: '0', show_type: '1', ico_thumb: demoImage(`class-${id}`) });

route('index', 'search_adv', (req) => {
  const gcId = param(req, 'gc_id');
  // A second-level class ("<first><n>") offers the brands of its first-level class.
  const cls = DEMO_CLASSES.find((c) => c.id === gcId || (gcId?.length === 2 && gcId.startsWith(c.id)));
  const brands = (cls ? [cls] : DEMO_CLASSES.slice(0, 2)).flatMap((c, i) => [
    { brand_id: `${c.id}01`, brand_name: `${c.name}品牌甲`, brand_pic: demoImage(`brand-${c.id}01`), brand_initial: 'J', show_type: '0' },
    { brand_id: `${c.id}02`, brand_name: `${c.name}品牌乙`, brand_pic: demoImage(`brand-${c.id}02`), brand_initial: i === 0 ? 'Y' : 'B', show_type: '0' },
  ]);
  return ok({
    area_list: AREAS,
    contract_list: CONTRACTS,
    checked_brand: brands,
    class_list: {
      top_class: DEMO_CLASSES.map((c) => topClass(c.id, c.name)),
      child_class: {},
      checked_class: cls ? [topClass(cls.id, cls.name)] : [],
    },
  });
});

// ---------------------------------------------------------------------------
// Stores: the store page, the store street, the brand street, manufacturers

interface DemoStore {
  store_id: string;
  store_name: string;
  area: string;
  company: string;
  business: string;
}

const BUSINESS: Record<string, string> = { '18': '管材管件', '25': '瓷砖岩板', '31': '水泥板材' };

/** The phones of the stores beyond the demo stores. */
const OWN_PHONES: Record<string, string> = { '40': '021-60000040', '46': '0551-60000046' };

const STORES: DemoStore[] = [
  ...DEMO_STORES.map((s) => ({ store_id: s.store_id, store_name: s.store_name, area: s.area, company: `${s.store_name}经营部`, business: BUSINESS[s.store_id] ?? '建材' })),
  { store_id: '40', store_name: '示范五金工具铺', area: '上海', company: '示范五金贸易部', business: '五金工具' },
  { store_id: '46', store_name: '演示涂料门市', area: '安徽', company: '演示涂料经营部', business: '内外墙涂料' },
];

// Stores 40 and 46 sell nothing yet: no recommended goods, no goods, no classes; they can be followed.
pageStores.set('40', { store_name: '示范五金工具铺', store_phone: '021-60000040' });
pageStores.set('46', { store_name: '演示涂料门市', store_phone: '0551-60000046' });

const storeGoods = (storeId: string): DemoGoods[] => DEMO_GOODS.filter((g) => g.store_id === storeId);

/** Store 18's goods (its five goods over and over) for measuring a long "商品" tab. */
export function benchStoreGoods(state: StandInState, count: number): void {
  state.data.set('storeGoodsBench', count);
}

/** Store 18's goods run over three pages of 10: its five goods over and over. */
function storeGoodsList(storeId: string, state: StandInState): DemoGoods[] {
  const own = storeGoods(storeId);
  if (storeId !== '18') return own;
  const bench = state.data.get('storeGoodsBench');
  return Array.from({ length: typeof bench === 'number' ? bench : 25 }, (_, i) => own[i % own.length]);
}

/** A made-up sales figure per goods, so that "销量" has an order of its own. */
const salesOf = (g: DemoGoods): number => (Number(g.goods_id) * 37) % 101;

// The store page's "商品": "key" 3 sorts by sales, 2 by price; without a value the goods come as listed.
// The goods list of a store asks the same operation; `goods_list.ts` tells the two apart.
export function storePageGoods(req: ParsedRequest, state: StandInState): Envelope {
  const goods = storeGoodsList(param(req, 'store_id') ?? '', state);
  const key = param(req, 'key');
  const sorted =
    key === '3' ? [...goods].sort((a, b) => salesOf(b) - salesOf(a)) : key === '2' ? [...goods].sort((a, b) => Number(a.goods_price) - Number(b.goods_price)) : goods;
  return pageAnswer(req, sorted, (slice) => ({ goods_list_type: 1, goods_list: slice.map((g) => goodsMap(g, { goods_salenum: salesOf(g) })) }));
}

/** A store as the store lists read it: texts for the strict keys. */
function storeMap(s: DemoStore, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const goods = storeGoods(s.store_id);
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    is_own_shop: '0',
    store_address: `${s.area}示范建材市场 ${s.store_id} 号`,
    store_area_info: s.area,
    store_avatar: demoImage(`store-${s.store_id}`),
    goods_count: String(goods.length),
    store_avatar_url: demoImage(`store-${s.store_id}`),
    store_sort: s.store_id,
    store_credit_percent: 98,
    goodslist: goods.slice(0, 4).map((g) => goodsMap(g)),
    store_zy: s.business,
    store_company_name: s.company,
    ...extra,
  };
}

route('store', 'store_info', (req, state) => {
  const s = STORES.find((store) => store.store_id === param(req, 'store_id'));
  if (!s) return fail('店铺不存在');
  const goods = storeGoods(s.store_id);
  return ok({
    store_info: {
      store_id: s.store_id,
      store_name: s.store_name,
      member_id: `10${s.store_id}`,
      store_qq: '',
      node_chat: false,
      mb_store_decoration_switch: '0',
      store_imgname: { on: '0' },
      mb_store_menu: { on: '1', data: [], nou: 0 },
      store_avatar: demoImage(`store-${s.store_id}`),
      goods_count: String(goods.length),
      store_collect: 12,
      is_favorate: tokenOf(req) === DEMO_TOKEN && storeFollows.has(state, s.store_id),
      is_own_shop: false,
      store_credit_text: '描述 4.9 服务 4.8 物流 4.8',
      mb_title_img: demoImage(`store-title-${s.store_id}`),
      decoration: [
        { home1: { title: `${s.store_name}开业酬宾`, image: demoImage(`store-ad-${s.store_id}-1`), type: 'keyword', data: s.business, action: '', targetId: '' } },
        { home2: { title: '' } },
        { home1: { title: '工程集采专区', image: demoImage(`store-ad-${s.store_id}-2`), type: 'url', data: '', action: 'goods_id', targetId: goods[0]?.goods_id ?? '' } },
      ],
    },
    store_seo: { html_title: s.store_name, seo_keywords: s.business, seo_description: `${s.store_name}，${s.business}` },
    rec_goods_list_count: Math.min(goods.length, 4),
    rec_goods_list: goods.slice(0, 4).map((g) => goodsMap(g)),
  });
});

// The brand tiles of the store street: each names a store, one names none; every request gives the next set ("MORE").
const BRAND_SETS: Array<Array<[string, string]>> = [
  [
    ['管材旗舰', '18'],
    ['瓷砖旗舰', '25'],
    ['板材旗舰', '31'],
    ['五金旗舰', '40'],
    ['涂料旗舰', '46'],
    ['敬请期待', ''],
  ],
  [
    ['水泥旗舰', '31'],
    ['岩板旗舰', '25'],
    ['阀门旗舰', '18'],
    ['工具旗舰', '40'],
  ],
];

positionAnswers.set('1053', (_req, state) => {
  const turn = state.slot<{ n: number }>('brandTiles', () => ({ n: 0 }));
  const set = BRAND_SETS[turn.n % BRAND_SETS.length];
  turn.n += 1;
  const tile = ([title, storeId]: [string, string], i: number): Record<string, unknown> => ({
    adv_title: title,
    adv_img: demoImage(`brand-tile-${turn.n}-${i}`),
    adv_url: '',
    action: 'store_id',
    adv_url_id: storeId,
    adv_route: '',
  });
  return ok({ adv_title: '品牌旗舰', adv_img: '', adv_url: '', adv_url_id: '', list: set.map(tile) });
});

positionAnswers.set('1062', () => ok({ adv_title: '店铺街', adv_img: demoImage('store-street-top@1080x810'), adv_url: '', action: '', adv_url_id: '', adv_route: '', list: [] }));

route('shop', 'get_store_List', (req) => {
  const keyword = param(req, 'keyword');
  const found = STORES.filter((s) => !keyword || s.store_name.includes(keyword));
  return pageAnswer(req, found, (slice) => ({ store_list: slice.map((s) => storeMap(s)), sort_top: 3 }));
});

// More classes and (in the first class) more brands than a phone screen holds, and one class without brands.
const BRAND_NAMES = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
const BRAND_CLASSES: Array<[string, string, string[]]> = [
  ['11', 'PPR 管', Array.from({ length: 30 }, (_, i) => `管材品牌${BRAND_NAMES[i % 10]}${Math.floor(i / 10) + 1}`)],
  ['21', '通用水泥', ['水泥品牌甲', '水泥品牌乙']],
  ['31', '地砖', ['瓷砖品牌甲', '瓷砖品牌乙', '瓷砖品牌丙', '瓷砖品牌丁']],
  ['41', '生态板', ['板材品牌甲']],
  ['51', '防水涂料', []],
  ...['墙纸', '灯具', '开关插座', '卫浴', '橱柜', '门窗', '五金', '地板', '吊顶', '涂料', '电线', '水槽', '龙头', '淋浴房', '马桶', '浴室柜'].map(
    (name, i): [string, string, string[]] => [`${61 + i}`, name, [`${name}品牌甲`, `${name}品牌乙`]],
  ),
];

route('goods_class', 'get_brand_all', () =>
  ok({
    goods_list: BRAND_CLASSES.map(([gcId, gcName, brands]) => ({
      gc_id: gcId,
      gc_name: gcName,
      ico_thumb: demoImage(`class-${gcId}`),
      brand_list: brands.map((name, i) => ({
        brand_id: `${gcId}0${i + 1}`,
        class_id: gcId,
        brand_name: name,
        brand_initial: 'P',
        brand_pic: demoImage(`brand-${gcId}0${i + 1}`),
        show_type: '0',
      })),
    })),
  }),
);

/** The preferred manufacturers: stores with a company profile. */
const MANUFACTURERS = STORES.filter((s) => s.store_id !== '46');

// 示范五金工具铺 has not written its introduction.
function manufacturerMap(s: DemoStore): Record<string, unknown> {
  return storeMap(s, {
    fc_id: `f${s.store_id}`,
    fc_name: '优选商家',
    ...(s.store_id === '40' ? {} : { fc_store_jj: `${s.company}专注${s.business}十余年，自有仓储，支持工程配送。` }),
  });
}

/** The telephone of a store of this file's own (the demo stores answer theirs in the catalogue); none for a store it does not know. */
export function shopStorePhone(storeId: string | null): { store_id: string; store_name: string; store_phone: string } | null {
  const store = STORES.find((s) => s.store_id === storeId);
  return store ? { store_id: store.store_id, store_name: store.store_name, store_phone: OWN_PHONES[store.store_id] ?? '' } : null;
}

route('shop', 'get_fc_store_List', (req) => {
  const keyword = param(req, 'keyword');
  const found = MANUFACTURERS.filter((s) => !keyword || s.store_name.includes(keyword) || s.business.includes(keyword));
  return pageAnswer(req, found, (slice) => ({ store_list: slice.map(manufacturerMap) }));
});

route('shop', 'fc_store_intro', (req) => {
  const s = MANUFACTURERS.find((store) => store.store_id === param(req, 'store_id'));
  if (!s) return fail('商家不存在');
  return inOrder(
    ok({
      store_info: {
        ...manufacturerMap(s),
        store_strace: [
          { picture_id: '1', strace_title: '新仓库投入使用，华东次日达', strace_date: '2025-12-01' },
          { picture_id: '2', strace_title: '通过质量管理体系认证', strace_date: '2025-10-18' },
        ],
        mb_sliders: [1, 2, 3].map((i) => ({ imgUrl: demoImage(`factory-${s.store_id}-${i}`), type: 1, link: '' })),
        joinin_detail: {
          company_name: s.company,
          company_address: s.area,
          company_address_detail: `${s.area}示范工业园 ${s.store_id} 号`,
          company_phone: `0571-6000${s.store_id.padStart(4, '0')}`,
          company_employee_count: '120',
          business_licence_number: `91330000MA0000${s.store_id.padStart(4, '0')}`,
          is_person: '0',
          business_licence_start: '2015-06-01',
          business_licence_end: '长期',
          registration_authority: `${s.area}市场监督管理局`,
        },
        // Certificate slots in the order the manufacturer filled them.
        qc_certificate: ordered([
          ['3', demoImage(`cert-${s.store_id}-3`)],
          ['1', demoImage(`cert-${s.store_id}-1`)],
          ['2', demoImage(`cert-${s.store_id}-2`)],
        ]),
      },
    }),
  );
});

// ---------------------------------------------------------------------------
// Tenders

// The cities of the one province the tenders are published for (the app shows them under "河南省"); two with districts.
const TENDER_AREAS = [
  { code: '410100', name: '郑州市', sub: [{ code: '410105', name: '金水区' }, { code: '410102', name: '中原区' }] },
  { code: '410300', name: '洛阳市', sub: [{ code: '410303', name: '西工区' }] },
  { code: '410200', name: '开封市' },
  { code: '410700', name: '新乡市', sub: [] },
];

// "ten_type" is the status's text, which is what the list is narrowed by.
const TENDERS = [
  { ten_id: '801', ten_title: '某小区二期给排水管材采购', ten_type: '招标中', ten_area: '郑州市', ten_company_name: '示范置业有限公司', days: 2 },
  { ten_id: '802', ten_title: '办公楼装修瓷砖及铺贴辅料', ten_type: '招标中', ten_area: '洛阳市', ten_company_name: '演示建设集团', days: 9 },
  { ten_id: '803', ten_title: '学校宿舍楼石膏板吊顶工程', ten_type: '已结束', ten_area: '开封市', ten_company_name: '样板工程公司', days: 40 },
  { ten_id: '804', ten_title: '厂房地坪水泥集中采购', ten_type: '已结束', ten_area: '郑州市', ten_company_name: '示范实业有限公司', days: 75 },
  { ten_id: '805', ten_title: '市政道路改造工程 PE 给水管及管件供应项目（二标段）公开招标', ten_type: '招标中', ten_area: '新乡市', ten_company_name: '示范市政工程有限公司', days: 1 },
];

const dayText = (days: number): string => new Date(Date.UTC(2025, 11, 20) - days * 86400000).toISOString().slice(0, 10);

// Option keys on purpose out of numeric order: the pickers list them as the server does.
const ISSUE_TIME = ordered([
  ['0', '不限'],
  ['3', '近三天'],
  ['7', '近一周'],
  ['30', '近一个月'],
]);

route('tenders', 'get_extend_config', () =>
  inOrder(
    ok({
      filter_data: {
        issue_time: ISSUE_TIME,
        tenders_status: ordered([
          ['0', '全部'],
          ['1', '招标中'],
          ['2', '已结束'],
        ]),
        tenders_area: TENDER_AREAS,
      },
    }),
  ),
);

route('tenders', 'get_tenders_list', (req) => {
  const area = param(req, 'area');
  // The app sends the status option's text; "全部" is every status.
  const status = param(req, 'status');
  const addtime = Number(param(req, 'addtime') ?? 0);
  const kw = param(req, 'kw');
  const found = TENDERS.filter(
    (t) =>
      (!area || t.ten_area === area) &&
      (!status || status === '全部' || t.ten_type === status) &&
      (!(addtime > 0) || t.days <= addtime) &&
      (!kw || t.ten_title.includes(kw) || t.ten_company_name.includes(kw)),
  );
  return pageAnswer(req, found, (slice) => ({
    tenders_list: slice.map((t) => ({
      ten_id: t.ten_id,
      ten_title: t.ten_title,
      ten_type: t.ten_type,
      ten_area: t.ten_area,
      ten_company_name: t.ten_company_name,
      ten_show: '1',
      ten_addtime: dayText(t.days),
    })),
  }));
});

route('tenders', 'get_tenders_detail', (req) => {
  const t = TENDERS.find((tender) => tender.ten_id === param(req, 'ten_id'));
  if (!t) return fail('招标信息不存在');
  return ok({
    tenders_detail: {
      tendet_title: t.ten_title,
      tendet_content: {
        p: [`${t.ten_company_name}就“${t.ten_title}”公开招标，欢迎符合条件的供应商参加。`, '投标人须具备相应资质，产品须附出厂检测报告。'],
        tr: [
          ['项目', '数量', '交付期'],
          ['主材', '按清单', '合同签订后 30 天'],
          null,
        ],
      },
      tendet_release_mechanism: '示范招标平台',
      tendet_issuer: t.ten_company_name,
      tendet_addtime: dayText(t.days),
    },
  });
});

// ---------------------------------------------------------------------------
// Procurement

/** A node of the procurement class tree: three levels, as the publishing form picks a third-level class. */
interface ClassNode {
  gc_id: string;
  gc_name: string;
  gc_parent_id: string;
  gc_class: ClassNode[];
}

const classNode = (id: string, name: string, parent: string, children: Array<[string, string]> = []): ClassNode => ({
  gc_id: id,
  gc_name: name,
  gc_parent_id: parent,
  gc_class: children.map(([childId, childName]) => classNode(childId, childName, id)),
});

/** The class tree under the catalogue's four classes; "特种水泥" has no third level. */
const GOODS_CLASS_TREE: ClassNode[] = [
  {
    ...classNode('1', '管材', '0'),
    gc_class: [
      classNode('11', 'PPR 管', '1', [
        ['111', 'PPR 冷水管'],
        ['112', 'PPR 热水管'],
      ]),
      classNode('12', 'PVC 管', '1', [
        ['121', 'PVC 排水管'],
        ['122', 'PVC 线管'],
      ]),
    ],
  },
  {
    ...classNode('2', '水泥', '0'),
    gc_class: [
      classNode('21', '通用水泥', '2', [
        ['211', '硅酸盐水泥'],
        ['212', '复合水泥'],
      ]),
      classNode('22', '特种水泥', '2'),
    ],
  },
  {
    ...classNode('3', '瓷砖', '0'),
    gc_class: [classNode('31', '地砖', '3', [['311', '抛釉地砖']]), classNode('32', '墙砖', '3', [['321', '釉面墙砖']])],
  },
  {
    ...classNode('4', '板材', '0'),
    gc_class: [classNode('41', '生态板', '4', [['411', 'E0 级生态板']]), classNode('42', '石膏板', '4', [['421', '纸面石膏板']])],
  },
];

/** A class of the tree with the ids from the top level down to it; none for an unknown id. */
function classPath(gcId: string): { node: ClassNode; ids: string[] } | null {
  const walk = (nodes: ClassNode[], above: string[]): { node: ClassNode; ids: string[] } | null => {
    for (const node of nodes) {
      const ids = [...above, node.gc_id];
      if (node.gc_id === gcId) return { node, ids };
      const found = walk(node.gc_class, ids);
      if (found) return found;
    }
    return null;
  };
  return walk(GOODS_CLASS_TREE, []);
}

/** The province and the city of a region code of the demo tree (a city's or one of its districts'). */
function placeOf(provinceId: string, cityId: string): { province: string; city: string } {
  const province = DEMO_REGIONS.provinces.find((p) => p.code === provinceId);
  const city = province?.sub?.find((c) => c.code === cityId || (c.sub ?? []).some((d) => d.code === cityId));
  return { province: province?.name ?? '', city: city?.name ?? '' };
}

const END_TIMES: Array<[string, string]> = [
  ['3', '3天内'],
  ['1', '1天内'],
  ['7', '7天内'],
  ['15', '15天内'],
];
const FREIGHT: Array<[string, string]> = [
  ['2', '买家承担'],
  ['1', '卖家承担'],
];
const INVOICES: Array<[string, string]> = [
  ['0', '不需要发票'],
  ['2', '增值税专用发票'],
  ['1', '普通发票'],
];
const label = (options: Array<[string, string]>, key: string | null): string => options.find(([k]) => k === key)?.[1] ?? '';

/** A procurement operation: answered for every held account, refused as not logged in for any other token. */
const procurementAnswer =
  (answer: (req: ParsedRequest, state: StandInState, held: DemoAccount) => Answer) =>
  (req: ParsedRequest, state: StandInState): Answer => {
    const held = accountOf(req, state);
    return held ? answer(req, state, held) : notLoggedIn();
  };

route(
  'member_procurement',
  'get_extend_config',
  procurementAnswer(() =>
    inOrder(
      ok({
        filter_data: {
          issue_time: ISSUE_TIME,
          procurement_end_time: ordered(END_TIMES),
          procurement_area: TENDER_AREAS,
          freight_owner: ordered(FREIGHT),
          invoice_type: ordered(INVOICES),
        },
      }),
    ),
  ),
);

route('goods_class', 'get_class_info_all', () => ok({ goods_class: GOODS_CLASS_TREE }));

type PurchaseMap = Record<string, unknown> & {
  procur_id: string;
  member_id: string;
  gc_id: string;
  procur_province_id: string;
  procur_city_id: string;
  img_url: Array<{ key: string; img: string; thumb_img: string }>;
};

function purchaseMap(
  id: string,
  title: string,
  gcId: string,
  count: string,
  units: string,
  endType: string,
  days: number,
  member: { member_id: string; member_name: string },
  place: [string, string],
  company: string,
  contact: [string, string],
): PurchaseMap {
  const ended = days > Number(endType);
  const { province, city } = placeOf(place[0], place[1]);
  return {
    procur_id: id,
    procur_title: title,
    gc_id: gcId,
    gc_name: classPath(gcId)?.node.gc_name ?? '',
    procur_count: count,
    procur_units: units,
    procur_start_time: dayText(days),
    procur_end_time: dayText(days - Number(endType)),
    procur_time_type: label(END_TIMES, endType),
    procur_freight_owner: label(FREIGHT, '2'),
    procur_invoice_type: label(INVOICES, '1'),
    procur_province_id: place[0],
    procur_city_id: place[1],
    procur_province_name: province,
    procur_city_name: city,
    procur_company_name: company,
    procur_contacts: contact[0],
    procur_cellphone: contact[1],
    procur_status: ended ? '2' : '1',
    procur_status_text: ended ? '已结束' : '报价中',
    procur_check_status: '1',
    procur_check_status_text: '审核通过',
    procur_addtime: dayText(days),
    member_id: member.member_id,
    member_name: member.member_name,
    img_url: [0, 1]
      .slice(0, id === '901' ? 2 : 1)
      .map((i) => ({ key: `img${i}`, img: demoImage(`procur-${id}-${i}`), thumb_img: demoImage(`procur-${id}-${i}-thumb`) })),
    remaining_time: ended ? '0' : String(Number(endType) - days),
  };
}

const DEMO_MEMBER = { member_id: '1001', member_name: 'zhangsan' };
const OTHER_BUYER = { member_id: '2002', member_name: 'lisi' };

/**
 * The published requests, placed in the region tree of "get_area_list": 903 has
 * ended; 904's buyer left no number; 905's number carries an extension.
 */
const PURCHASES = (): PurchaseMap[] => [
  purchaseMap('901', '求购 PPR 冷热水管 20mm 五千米', '111', '5000', '米', '7', 1, OTHER_BUYER, ['330000', '330100'], '示范装饰工程部', ['李经理', '13900000000']),
  purchaseMap('902', '采购 P.O 42.5 水泥 200 吨', '211', '200', '吨', '15', 3, OTHER_BUYER, ['440000', '440600'], '演示建设集团', ['王工', '13900000001']),
  purchaseMap('903', '工地急需 800×800 地砖', '311', '1200', '片', '3', 5, DEMO_MEMBER, ['310000', '310100'], '张三建材', ['张三', '13800000000']),
  purchaseMap('904', '求购纸面石膏板 9.5mm', '421', '800', '张', '15', 2, OTHER_BUYER, ['330000', '330200'], '示范装饰工程部', ['李经理', '']),
  purchaseMap('905', '采购 PVC 排水管 110mm', '121', '300', '根', '7', 6, OTHER_BUYER, ['440000', '441900'], '样板物业公司', ['陈主管', '0371-6000 8000 转12']),
];

/** The review states of the demo account's own requests; only "1" is published on the list. */
const REVIEW: Record<string, string> = { '0': '审核中', '1': '审核通过', '2': '审核未通过' };

/** A request in another review state, with the photos of the given slot keys. */
function reviewed(p: PurchaseMap, check: string, keys: string[]): PurchaseMap {
  p.procur_check_status = check;
  p.procur_check_status_text = REVIEW[check];
  p.img_url = keys.map((key) => ({ key, img: demoImage(`procur-${p.procur_id}-${key}`), thumb_img: demoImage(`procur-${p.procur_id}-${key}-thumb`) }));
  return p;
}

/**
 * The demo account's own requests beside 903, over two pages of its records:
 * waiting for review or refused (so none of them is on the list), 911 and 914
 * with photos in the first and the third slot, 912 with one photo keyed
 * outside the form's three slots.
 */
const OWN_PURCHASES = (): PurchaseMap[] =>
  (
    [
      ['910', '求购 PPR 热水管 25mm', '112', '2000', '米', '7', ['330000', '330106'], '0', ['img0']],
      ['911', '采购复合水泥 50 吨', '212', '50', '吨', '15', ['440000', '440604'], '2', ['img0', 'img2']],
      ['912', '采购釉面墙砖 300×600', '321', '3000', '片', '7', ['310000', '310115'], '0', ['img1', 'img3']],
      ['913', '求购 E0 级生态板', '411', '400', '张', '15', ['330000', '330212'], '2', ['img0']],
      ['914', '采购 PVC 线管 20mm', '122', '1500', '根', '3', ['310000', '310112'], '0', ['img0', 'img2']],
      ['915', '求购硅酸盐水泥 30 吨', '211', '30', '吨', '7', ['440000', '441900'], '0', ['img0']],
      ['916', '采购抛釉地砖 600×600', '311', '900', '片', '15', ['330000', '330110'], '2', ['img1']],
      ['917', '求购 PPR 冷水管 32mm', '111', '1200', '米', '7', ['440000', '440606'], '0', ['img0']],
      ['918', '采购纸面石膏板 12mm', '421', '600', '张', '3', ['310000', '310115'], '0', ['img2']],
      ['919', '求购 PVC 排水管 160mm', '121', '200', '根', '15', ['330000', '330106'], '2', ['img0']],
    ] as Array<[string, string, string, string, string, string, [string, string], string, string[]]>
  ).map(([id, title, gcId, count, units, endType, place, check, keys]) =>
    reviewed(purchaseMap(id, title, gcId, count, units, endType, 0, DEMO_MEMBER, place, '张三建材', ['张三', '13800138000']), check, keys),
  );

const procurement = (state: StandInState): { list: PurchaseMap[]; next: number } =>
  state.slot('procurement', () => ({ list: [...PURCHASES(), ...OWN_PURCHASES()], next: 920 }));

/** Whether a request lies in the chosen region: a city code equal to the province code stands for the whole province. */
function inRegion(p: PurchaseMap, provinceId: string | null, cityId: string | null): boolean {
  if (provinceId && p.procur_province_id !== provinceId) return false;
  if (!cityId || cityId === provinceId) return true;
  if (p.procur_city_id === cityId) return true;
  const city = DEMO_REGIONS.provinces.flatMap((province) => province.sub ?? []).find((c) => c.code === cityId);
  return (city?.sub ?? []).some((district) => district.code === p.procur_city_id);
}

route(
  'member_procurement',
  'get_procurement_list',
  procurementAnswer((req, state, held) => {
    const mine = param(req, 'is_my') === '1';
    const gcId = param(req, 'gc_id');
    const addtime = Number(param(req, 'addtime') ?? 0);
    const found = procurement(state).list.filter(
      (p) =>
        // The list shows the published requests; one's own records show every review state.
        (mine ? p.member_id === held.memberId : p.procur_check_status === '1') &&
        (!gcId || (classPath(p.gc_id)?.ids.includes(gcId) ?? p.gc_id === gcId)) &&
        inRegion(p, param(req, 'province_id'), param(req, 'city_id')) &&
        (!(addtime > 0) || String(p.procur_start_time) >= dayText(addtime)),
    );
    return pageAnswer(req, found, (slice) => ({ procur_list: slice }));
  }),
);

route(
  'member_procurement',
  'get_procurement_cellphone',
  procurementAnswer((req, state) => {
    const p = procurement(state).list.find((item) => item.procur_id === param(req, 'procur_id'));
    if (!p) return fail('采购信息不存在');
    // A buyer who left no number: the answer has none.
    return ok(p.procur_cellphone ? { cellphone: p.procur_cellphone } : {});
  }),
);

route(
  'member_procurement',
  'del_procurement_info',
  procurementAnswer((req, state, held) => {
    const book = procurement(state);
    const index = book.list.findIndex((p) => p.procur_id === param(req, 'procur_id') && p.member_id === held.memberId);
    if (index < 0) return fail('采购信息不存在');
    book.list.splice(index, 1);
    return ok('1');
  }),
);

const REQUIRED: Array<[string, string]> = [
  ['title', '请填写采购主题'],
  ['gc_id', '请选择商品分类'],
  ['count', '请填写采购数量'],
  ['units', '请填写单位'],
  ['time_type', '请选择报价截止时间'],
  ['freight_owner', '请选择运费承担方'],
  ['invoice_type', '请选择发票类型'],
  ['contacts', '请填写联系人'],
  ['cellphone', '请填写联系电话'],
  ['company_name', '请填写公司名称'],
  ['province_id', '请选择所在地区'],
  ['city_id', '请选择所在地区'],
];

function submitPurchase(req: ParsedRequest, state: StandInState, held: DemoAccount): Envelope {
  for (const [key, hint] of REQUIRED) if (!param(req, key)) return fail(hint);
  const book = procurement(state);
  const procurId = param(req, 'procur_id');
  const existing = procurId ? book.list.find((p) => p.procur_id === procurId && p.member_id === held.memberId) : undefined;
  if (procurId && !existing) return fail('采购信息不存在');
  const id = existing?.procur_id ?? String(book.next++);
  const removed = req.form.delimg;
  const removedKeys = Array.isArray(removed) ? removed : [];
  const kept = (existing?.img_url ?? []).filter((image) => !removedKeys.includes(image.key));
  for (const file of req.files) {
    const others = kept.filter((image) => image.key !== file.field);
    kept.length = 0;
    kept.push(...others, { key: file.field, img: demoImage(`procur-${id}-${file.field}`), thumb_img: demoImage(`procur-${id}-${file.field}-thumb`) });
  }
  const made = purchaseMap(
    id,
    param(req, 'title') ?? '',
    param(req, 'gc_id') ?? '',
    param(req, 'count') ?? '',
    param(req, 'units') ?? '',
    param(req, 'time_type') ?? '3',
    0,
    { member_id: held.memberId, member_name: held.username },
    [param(req, 'province_id') ?? '', param(req, 'city_id') ?? ''],
    param(req, 'company_name') ?? '',
    [param(req, 'contacts') ?? '', param(req, 'cellphone') ?? ''],
  );
  made.procur_freight_owner = label(FREIGHT, param(req, 'freight_owner'));
  made.procur_invoice_type = label(INVOICES, param(req, 'invoice_type'));
  // A new or changed request waits for the platform's review.
  made.procur_check_status = '0';
  made.procur_check_status_text = '审核中';
  made.img_url = kept;
  if (existing) book.list[book.list.indexOf(existing)] = made;
  else book.list.unshift(made);
  return ok({ procur_id: id });
}

route('member_procurement', 'add_procurement', procurementAnswer(submitPurchase));

// ---------------------------------------------------------------------------
// Payments: the payment ways, WeChat Pay fields and the Alipay order texts

route('member_payment', 'payment_list', signedIn(() => ok({ payment_list: ['alipay_native', 'wxpay', 'predeposit'] })));

function weChatFields(paySn: string): Record<string, unknown> {
  return {
    appid: 'wx0000000000demo',
    partnerid: '1900000000',
    prepayid: `wx${paySn}`,
    package: 'Sign=WXPay',
    noncestr: `n${paySn.slice(-8)}`,
    timestamp: 1767000000,
    sign: 'D3M0S1GN0000000000000000000000AA',
  };
}

/** The Alipay order text as the server writes it: every "&" between fields escaped as "&amp;". */
function alipayText(paySn: string, subject: string, amount: string): string {
  const fields: Array<[string, string]> = [
    ['app_id', '2021000000000000'],
    ['biz_content', encodeURIComponent(JSON.stringify({ out_trade_no: paySn, subject, total_amount: amount }))],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', '2025-12-20 10:00:00'],
    ['version', '1.0'],
    ['sign', 'ZGVtby1zaWduYXR1cmU='],
  ];
  return fields.map(([k, v]) => `${k}=${v}`).join('&amp;');
}

const paySnOf = (req: ParsedRequest): string | null => param(req, 'pay_sn');

route(
  'member_payment',
  'wx_app_pay3',
  signedIn((req) => {
    const paySn = paySnOf(req);
    return paySn ? ok(weChatFields(paySn)) : fail('支付单号不能为空');
  }),
);

route('member_payment', 'alipay_native_pay', (req) => {
  const paySn = paySnOf(req);
  if (!paySn) return fail('支付单号不能为空');
  return { raw: alipayText(paySn, '建材订单', '128.00') };
});

const rechargeSubject = (req: ParsedRequest): [string, string] => (param(req, 'pdr_type') === '1' ? ['开通会员', '199.00'] : ['账户充值', '500.00']);

route(
  'member_payment_recharge',
  'wx_app_pay3',
  signedIn((req) => {
    const paySn = paySnOf(req);
    return paySn ? ok({ ...weChatFields(paySn), pdr_type: param(req, 'pdr_type') ?? '0' }) : fail('支付单号不能为空');
  }),
);

route('member_payment_recharge', 'pd_pay', (req) => {
  const paySn = paySnOf(req);
  if (!paySn) return fail('支付单号不能为空');
  const [subject, amount] = rechargeSubject(req);
  return { raw: alipayText(paySn, subject, amount) };
});
