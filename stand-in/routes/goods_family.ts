import { ok, type Answer, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import { goodsMap, pageAnswer, type DemoGoods } from './demo_data';
import { FAMILY_GOODS, FAMILY_SAMPLE, FAMILY_STORE, RECOMMEND_CLASS, RECOMMEND_GOODS } from './goods_family_data';
import { jsonText, ordered } from './shop';

// The answers of the goods-details family (`goods_family_data.ts`): details
// with option maps whose integer-like ids run out of numeric order, a
// variant table, the sample, evaluations with a variant table of their own,
// the store's telephone and the recommendation class. The catalogue's
// handlers ask here first.

/** An envelope sent as text, so the option maps keep their order. */
const inOrder = (envelope: Envelope): Answer => ({ raw: jsonText(envelope) });

// Two option groups, listed size first, while each goods names its values colour first.
const SIZE = '5';
const COLOUR = '3';
const VALUE_NAMES: Record<string, string> = { '71': '白色', '72': '灰色', '52': '20mm', '51': '25mm' };
const SPEC_NAME = ordered([
  [SIZE, '规格'],
  [COLOUR, '颜色'],
]);
const SPEC_VALUE = ordered([
  [
    SIZE,
    ordered([
      ['52', '20mm'],
      ['51', '25mm'],
    ]),
  ],
  [
    COLOUR,
    ordered([
      ['71', '白色'],
      ['72', '灰色'],
    ]),
  ],
]);

/** The colour and the size each finished goods is. */
const CHOSEN: ReadonlyArray<readonly [string, string, string]> = [
  ['3001', '71', '52'],
  ['3002', '71', '51'],
  ['3003', '72', '52'],
  ['3004', '72', '51'],
];

/** Colour id "|" size id → goods id: in the order of each goods' "goods_spec". */
const SPEC_LIST_APP = ordered(CHOSEN.map(([id, colour, size]) => [`${colour}|${size}`, id] as const));

const chosenOf = (goodsId: string): readonly [string, string] | null => {
  const row = CHOSEN.find(([id]) => id === goodsId);
  return row ? [row[1], row[2]] : null;
};

/** A goods' chosen values, colour before size (so "71" comes before "52", against numeric order). */
function goodsSpec(goodsId: string): unknown {
  const chosen = chosenOf(goodsId);
  return chosen ? ordered(chosen.map((id) => [id, VALUE_NAMES[id]] as const)) : undefined;
}

const isSample = (g: DemoGoods): boolean => g.goods_id === FAMILY_SAMPLE.goods_id;

/** A goods of the family as the details send it; the sample has no option maps at all and no selling point. */
function familyGoodsMap(g: DemoGoods): Record<string, unknown> {
  const sample = isSample(g);
  return goodsMap(g, {
    goods_jingle: sample ? '' : '双色可选，整箱发货',
    goods_member_price: (Number(g.goods_price) * 0.95).toFixed(2),
    gc_id_3: RECOMMEND_CLASS,
    is_sample: sample,
    yn_sample: !sample,
    sample_sku: sample ? '' : FAMILY_SAMPLE.goods_id,
    finished_sku: sample ? FAMILY_GOODS[0].goods_id : '',
    goods_spec: sample ? undefined : goodsSpec(g.goods_id),
    spec_name: sample ? undefined : SPEC_NAME,
    spec_value: sample ? undefined : SPEC_VALUE,
    goods_custom: sample
      ? {}
      : ordered([
          ['0', { name: '材质', value: 'PPR' }],
          ['1', { name: '产地', value: '' }],
          ['2', { name: '执行标准', value: 'GB/T 18742' }],
        ]),
  });
}

/** Over a thousand evaluations, so the count shows with its "+". */
const MANY = { good: 1110, normal: 90, bad: 34, all: 1234, img: 210, good_percent: 89, normal_percent: 8, bad_percent: 3, good_star: 5, star_average: 5 };
const NONE = { good: 0, normal: 0, bad: 0, all: 0, img: 0, good_percent: 0, normal_percent: 0, bad_percent: 0, good_star: 0, star_average: 0 };
const TAGS = [
  { tag_id: 't11', tag_name: '管壁厚实', tag_count: '12', geval_goodsid: 3001 },
  { tag_id: 't12', tag_name: '色差', tag_count: '0', geval_goodsid: 3001 },
];

/** Three evaluations: of the white 20mm pipe, of the grey one, and one that names no goods. */
function evaluations(): Record<string, unknown>[] {
  const one = (goodsId: string | null, member: string, scores: string, content: string): Record<string, unknown> => ({
    ...(goodsId === null ? {} : { goods_ds: goodsId }),
    geval_scores: scores,
    geval_content: content,
    geval_addtime: '1766000000',
    geval_frommemberid: `m-${member}`,
    geval_frommembername: member,
    geval_explain: '',
    member_avatar: demoImage(`avatar-${member}`),
    geval_addtime_date: '2025-12-18',
    geval_image_240: [],
    geval_image_1024: [],
  });
  return [one('3001', '陈工', '5', '白色管子很干净，热熔后没有渗漏。'), one('3003', '周老板', '4', '灰色的到货慢了一天。'), one(null, '吴师傅', '5', '回购第三次了。')];
}

function storeInfo(sample: boolean): Record<string, unknown> {
  return {
    store_id: FAMILY_STORE.store_id,
    store_name: FAMILY_STORE.store_name,
    store_keywords: '五金,管件',
    member_id: `10${FAMILY_STORE.store_id}`,
    store_collect: '86',
    store_avatar: demoImage(`store-${FAMILY_STORE.store_id}`),
    member_name: `store${FAMILY_STORE.store_id}`,
    is_own_shop: '0',
    store_qq: '',
    node_chat: false,
    goods_count: RECOMMEND_GOODS.length,
    store_credit: {
      store_desccredit: { text: '描述相符', credit: '4.9', percent_text: '高于同行 10%' },
      store_servicecredit: { text: '服务态度', credit: '4.9', percent_text: '高于同行 10%' },
      store_deliverycredit: { text: '发货速度', credit: '4.7', percent_text: '高于同行 5%' },
    },
    // The sample's store block shows no similar goods.
    goods_similar_list: sample
      ? []
      : RECOMMEND_GOODS.slice(0, 4).map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_price: g.goods_price, goods_image_url: demoImage(`goods-${g.goods_id}`) })),
  };
}

const familyMember = (goodsId: string | null): DemoGoods | undefined => [...FAMILY_GOODS, FAMILY_SAMPLE].find((g) => g.goods_id === goodsId);

/** The details of a goods of the family; none for any other goods. The sample's store offers nothing else. */
export function familyDetails(req: ParsedRequest): Answer | null {
  const g = familyMember(param(req, 'goods_id'));
  if (!g) return null;
  const sample = isSample(g);
  return inOrder(
    ok({
      goods_info: familyGoodsMap(g),
      spec_image: {},
      spec_list_app: sample ? {} : SPEC_LIST_APP,
      goods_commend_list: sample ? [] : FAMILY_GOODS.filter((o) => o !== g).map(familyGoodsMap),
      store_info: storeInfo(sample),
      goods_image: [1, 2, 3].map((i) => demoImage(`goods-${g.goods_id}-${i}`)).join(','),
      goods_evaluate_info: sample ? NONE : MANY,
      goods_eval_list: sample ? [] : evaluations().slice(0, 2),
      goods_hair_info: { content: '现货，24 小时内发货', if_store_cn: '有货', if_store: true, area_name: FAMILY_STORE.area },
      goods_evaluate_tag: sample ? [] : TAGS,
    }),
  );
}

/** The introduction of a goods of the family: a picture, a paragraph; the sample has none. */
export function familyIntroduce(req: ParsedRequest): Answer | null {
  const g = familyMember(param(req, 'goods_id'));
  if (!g) return null;
  if (isSample(g)) return ok([]);
  return ok([
    { image: demoImage(`intro-${g.goods_id}-1`), text: '' },
    { image: '', text: `${g.goods_name}：双层共挤，耐热 95℃。` },
  ]);
}

/** The evaluations of a goods of the family, with the variant table that names each one's variant. */
export function familyEvaluate(req: ParsedRequest): Answer | null {
  const g = familyMember(param(req, 'goods_id'));
  if (!g) return null;
  if (isSample(g)) return ok({ goods_eval_list: [], goods_evaluate_tag: [], goods_evaluate_info: NONE });
  return inOrder(
    ok({
      goods_eval_list: evaluations(),
      goods_evaluate_tag: TAGS,
      goods_spec_list: { goods_spec: goodsSpec(g.goods_id), spec_app_list: SPEC_LIST_APP, spec_name: SPEC_NAME, spec_value: SPEC_VALUE },
      goods_evaluate_info: MANY,
    }),
  );
}

/** The goods of the recommendation class, page after page; none for any other list. */
export function familyList(req: ParsedRequest): Answer | null {
  if (param(req, 'gc_id') !== RECOMMEND_CLASS) return null;
  return pageAnswer(req, RECOMMEND_GOODS, (slice) => ({ goods_list: slice.map((g) => goodsMap(g)) }));
}

/** The family store's telephone; none for any other store. */
export function familyStorePhone(req: ParsedRequest): Answer | null {
  if (param(req, 'store_id') !== FAMILY_STORE.store_id) return null;
  return ok({ store_info: { store_id: FAMILY_STORE.store_id, store_name: FAMILY_STORE.store_name, store_phone: FAMILY_STORE.store_phone } });
}
