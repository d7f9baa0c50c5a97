// The requests the user module carries for other areas, answered for the demo
// account with the least their readers read: the store entry's state and its
// three steps, the affiliate programme, the city partner, and share content.
// The store-entry, affiliate and sharing screens add their demo data here.
import { fail, ok } from '../envelope';
import { demoImage } from '../images';
import { param } from '../request';
import type { StandInState } from '../state';
import { pageAnswer, signedIn } from './demo_data';
import { account, cityPartners, setCityPartner } from './member';
import { route } from './registry';

// ---------------------------------------------------------------------------
// Store entry: one application per account, moved on by its three posts in turn

const STORE_CLASSES = [
  { sc_id: '1', sc_name: '瓷砖', sc_bail: '5000' },
  { sc_id: '2', sc_name: '管材', sc_bail: '3000' },
];

/** Each post's state before and after: contact (none → 3), company (3 → 5), store (5 → 10, under review). */
const STORE_JOIN_POSTS: Record<string, { from: number | null; to: number }> = {
  step2: { from: null, to: 3 },
  step21: { from: 3, to: 5 },
  step3: { from: 5, to: 10 },
};

// wangwu, the second demo account, whose application was approved long ago.
const SECOND_MEMBER_ID = '1003';

/** The applications by member id. */
function storeJoinStates(state: StandInState): Map<string, number> {
  return state.slot('store_joinin.states', () => new Map([[SECOND_MEMBER_ID, 40]]));
}

/** Puts an account's application at a state (none: no application), as a test prepares it. */
export function setStoreJoinState(state: StandInState, memberId: string, joininState: number | null): void {
  if (joininState === null) storeJoinStates(state).delete(memberId);
  else storeJoinStates(state).set(memberId, joininState);
}

route(
  'store_joinin',
  'step1',
  account((_req, state, held) => {
    const current = storeJoinStates(state).get(held.memberId);
    const info = current === undefined ? {} : { joinin_info: { joinin_state: String(current) } };
    return ok({ step: current === undefined ? 1 : 2, sub_step: '', ...info, store_class: STORE_CLASSES });
  }),
);
for (const [op, { from, to }] of Object.entries(STORE_JOIN_POSTS)) {
  route(
    'store_joinin',
    op,
    account((_req, state, held) => {
      const states = storeJoinStates(state);
      if ((states.get(held.memberId) ?? null) !== from) return fail('请按步骤提交入驻申请');
      states.set(held.memberId, to);
      return ok({ input: '1' });
    }),
  );
}

/** The demo account's invitation link; its code is the part after the last "#V5". */
export const DEMO_INVITE_URL = 'https://127.0.0.1/wap/tmpl/member/register.html#V5ZS1001';

/** The invitation's QR picture, a PNG the stand-in serves from its static folder. */
export const DEMO_QR_IMAGE = '/qr/K7Q2.png';

const FAMILY = ['李', '王', '赵', '钱', '孙', '周', '吴', '郑', '冯', '陈', '褚', '卫'];

/**
 * The demo team: twelve first-level members (two pages of ten) and three on
 * the second level; "member_up" is "1", "0" or absent, and one member has
 * no "invite_num".
 */
const TEAM: Record<string, Array<Record<string, unknown>>> = {
  inviteone: FAMILY.map((family, index) => {
    const up = index % 3 === 0 ? { member_up: '1' } : index % 3 === 1 ? { member_up: '0' } : {};
    const count = index === 2 ? {} : { invite_num: index % 2 === 0 ? index : String(index) };
    return { member_name: `${family}${index + 1}号`, ...up, ...count, invite_amount: index === 0 ? 3.456 : `${(index * 4.5).toFixed(2)}` };
  }),
  invitetwo: [
    { member_name: '赵六', member_up: '0', invite_num: 0, invite_amount: 0 },
    { member_name: '钱七', member_up: '1', invite_num: '2', invite_amount: '12.30' },
    { member_name: '孙八', invite_num: 1, invite_amount: 6 },
  ],
};

/** Twenty-five invited merchants over three pages; the fourth has no "merchants_commission". */
const MERCHANTS = Array.from({ length: 25 }, (_, index) => ({
  member_id: String(1101 + index),
  store_id: String(18 + index),
  store_state: '1',
  seller_name: `${['杭州', '宁波', '温州', '绍兴', '嘉兴'][index % 5]}建材${index + 1}号店`,
  store_sales: index % 2 === 0 ? 12 + index : String(12 + index),
  ...(index === 3 ? {} : { merchants_commission: `${(36.8 + index * 1.255).toFixed(3)}` }),
}));

// The summary without "op" (GET), the invitation code (POST), the team by "op".
route(
  'member_invite',
  null,
  signedIn((req, state) =>
    req.method === 'GET'
      ? // A drawn commission leaves nothing to draw.
        ok({ member_info: state.slot('member_invite.drawn', () => ({ done: false })).done ? { commission: '0.00', commission_rebate: '5', commission_amount: 0 } : { commission: '86.40', commission_rebate: '5', commission_amount: 82.08 } })
      : ok({ member_info: { user_name: '张三建材', avator: demoImage('avatar-zhangsan'), myurl: DEMO_INVITE_URL, myurl_src: DEMO_QR_IMAGE } }),
  ),
);
for (const op of Object.keys(TEAM)) route('member_invite', op, signedIn((req) => pageAnswer(req, TEAM[op], (list) => ({ list }))));

route(
  'member_merchants',
  'get_member_merchants_list',
  signedIn((req) => pageAnswer(req, MERCHANTS, (list) => ({ merchants_store_info_list: list }))),
);

// ---------------------------------------------------------------------------
// City partners: the levels of the partner's region, its bill lines, and the application

/** The region levels the server may name, each with its type (a number or a numeric text, as servers send both). */
const PARTNER_LEVELS = {
  province: { type: 0, name: '浙江省' },
  city: { type: '1', name: '杭州市' },
  area: { type: 2, name: '西湖区' },
} as const;

export type PartnerLevel = keyof typeof PARTNER_LEVELS;

/** How the city-partner requests answer; tests switch it per scenario (a reset restores it). */
export interface PartnerScenario {
  /** The levels "tag" holds; "not a map": "tag" is a text; "refused": an error code. */
  tag: PartnerLevel[] | 'not a map' | 'refused';
  /** The bills answer without "order_list". */
  noBills: boolean;
  /** "add_city_partner" refuses every application. */
  refuseApplication: boolean;
}

export function partnerScenario(state: StandInState): PartnerScenario {
  return state.slot<PartnerScenario>('member_city_partner.scenario', () => ({ tag: ['province', 'city'], noBills: false, refuseApplication: false }));
}

// The bills claim a second page although the request names none: the app must not join the same lines again.
const PARTNER_BILLS = [
  { amount: '5.20', name: '订单 8000000057 返佣' },
  { amount: '18.00', name: '订单 8000000061 返佣' },
  { amount: '0.85', name: '订单 8000000064 返佣' },
];

route(
  'member_city_partner',
  'get_mcp_tag',
  account((_req, state) => {
    const { tag } = partnerScenario(state);
    if (tag === 'refused') return fail('您还不是城市合伙人');
    if (tag === 'not a map') return ok({ tag: '浙江省' });
    return ok({ tag: Object.fromEntries(tag.map((level) => [level, PARTNER_LEVELS[level]])) });
  }),
);
route(
  'member_city_partner',
  'get_order_mcp_list',
  account((_req, state) => ok(partnerScenario(state).noBills ? {} : { order_list: PARTNER_BILLS }, { hasmore: true, page_total: 2 })),
);
// An application puts the account under review; one that stands already (under review or approved) is refused.
route(
  'member_city_partner',
  'add_city_partner',
  account((req, state, held) => {
    const standing = cityPartners(state).get(held.memberId)?.cp_check_status;
    if (partnerScenario(state).refuseApplication || standing === '0' || standing === '1') return fail('您已提交过申请，请勿重复提交');
    setCityPartner(state, held.memberId, { commission_price: '0.00', cp_type: Number(param(req, 'type')), cp_status: false, cp_check_status: '0' });
    return ok('1');
  }),
);

/** The share content by share kind ("1" article, "2" goods, "3" sign-in). */
const SHARES: Record<string, { title: string; summary: string; path: string }> = {
  '1': { title: '建材资讯', summary: '行业资讯，尽在 Tavrenu', path: '/wap/tmpl/article_show_app.html' },
  '2': { title: '好物推荐', summary: '这件建材不错，推荐给你', path: '/wap/tmpl/product_detail.html' },
  '3': { title: '每日签到', summary: '签到领积分，好礼兑不停', path: '/wap/tmpl/member/signin.html' },
};

// Asked without the token: the content is the same for everyone.
route('share', 'share_info', (req) => {
  const share = SHARES[param(req, 'type') ?? ''];
  if (!share) return fail('分享类型错误');
  const id = param(req, 'id');
  return ok({
    data: {
      title: share.title,
      targetUrl: id ? `${share.path}?id=${encodeURIComponent(id)}` : share.path,
      imageUrl: demoImage(`share-${param(req, 'type') ?? ''}`),
      summary: share.summary,
    },
  });
});
