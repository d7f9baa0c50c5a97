import { fail, notLoggedIn, ok, paged, type Answer, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { DEMO_PAY_PASSWORD } from './account';
import { DEMO_STORES } from './demo_data';
import { DEMO_TOKEN, member, startMembership } from './member';
import { route } from './registry';

// The demo account's wallet, points, points mall, sign-in, coupons and
// membership orders. The balance and the points match the member centre.

const BALANCE = '3560.00';
const POINTS = '1280';

const pageOf = (req: ParsedRequest): [number, number] => [Number(param(req, 'curpage')) || 1, Number(param(req, 'page')) || 10];

function pagedList<T>(req: ParsedRequest, items: T[], wrap: (slice: T[]) => unknown): Envelope {
  const [page, size] = pageOf(req);
  return paged(items, page, size, wrap);
}

// ---------------------------------------------------------------------------
// Balance, bills and withdrawals

route(
  'member_index',
  'my_asset',
  member((req, state) => {
    if (param(req, 'fields') === 'predepoit') return ok({ predepoit: BALANCE });
    const point = String(signInScenario(state).points);
    if (param(req, 'point') === 'point') return ok({ point });
    return ok({ point, predepoit: BALANCE, available_rc_balance: '0.00' });
  }),
);

const day = (n: number): string => `2026-05-${String(20 - n).padStart(2, '0')} ${String(9 + (n % 8)).padStart(2, '0')}:30`;

const BALANCE_LOG = Array.from({ length: 14 }, (_, n) => ({
  lg_id: String(7000 + n),
  lg_type: n % 3 === 0 ? 'recharge' : 'order_pay',
  lg_av_amount: n % 3 === 0 ? '500.00' : `-${(68 + n * 12).toFixed(2)}`,
  lg_desc: n % 3 === 0 ? '在线充值' : `下单支付，订单号 82016052000${String(n).padStart(2, '0')}`,
  lg_add_time_text: day(n),
}));

const RECHARGES = Array.from({ length: 4 }, (_, n) => ({
  pdr_id: String(6100 + n),
  pdr_sn: `RC2026051${n}0001`,
  pdr_amount: '500.00',
  pdr_payment_name: n % 2 === 0 ? '微信支付' : '支付宝',
  pdr_payment_state: '1',
  pdr_add_time_text: day(n * 3),
}));

const WITHDRAWALS = [
  { pdc_id: '5101', pdc_sn: 'WD2026051801', pdc_amount: '1000.00', pdc_bank_name: '支付宝', pdc_bank_no: '138****8000', pdc_bank_user: '张三', pdc_payment_state: '1', pdc_add_time_text: day(2) },
  { pdc_id: '5102', pdc_sn: 'WD2026051001', pdc_amount: '300.00', pdc_bank_name: '银行卡', pdc_bank_no: '6222 **** **** 1234', pdc_bank_user: '张三', pdc_payment_state: '0', pdc_add_time_text: day(10) },
];

route('member_fund', 'predepositlog', member((req) => pagedList(req, BALANCE_LOG, (list) => ({ list }))));
route('member_fund', 'pdrechargelist', member((req) => pagedList(req, RECHARGES, (list) => ({ list }))));
route('member_fund', 'pdcashlist', member((req) => pagedList(req, WITHDRAWALS, (list) => ({ list }))));

route(
  'member_fund',
  'pdcashinfo',
  member((req) => {
    const withdrawal = WITHDRAWALS.find((w) => w.pdc_id === param(req, 'pdc_id'));
    return withdrawal ? ok({ info: { ...withdrawal, pdc_payment_state_text: withdrawal.pdc_payment_state === '1' ? '已到账' : '审核中' } }) : fail('提现记录不存在');
  }),
);

route(
  'recharge',
  'pd_cash_add',
  member((req) => {
    const amount = Number(param(req, 'pdc_amount'));
    if (!(amount > 0)) return fail('请输入正确的提现金额');
    if (amount > Number(BALANCE)) return fail('可提现余额不足');
    if (!param(req, 'pdc_bank_no') || !param(req, 'pdc_bank_user')) return fail('请填写收款账户');
    if (param(req, 'password') !== DEMO_PAY_PASSWORD) return fail('支付密码错误');
    return ok({ status: '1' }, { success: '提现申请已提交' });
  }),
);

route(
  'member_invite',
  'commission_draw',
  member((_req, state) => {
    const drawn = state.slot('member_invite.drawn', () => ({ done: false }));
    if (drawn.done) return fail('暂无可提取的佣金');
    drawn.done = true;
    return ok({ status: '1', amount: '86.50' });
  }),
);

// ---------------------------------------------------------------------------
// Membership orders

const PLANS: Record<string, string> = { plus_3_m: '99.00', plus_12_m: '365.00' };

function membershipOrders(state: StandInState): Map<string, { amount: string; paid: boolean }> {
  return state.slot('member_up.orders', () => new Map<string, { amount: string; paid: boolean }>());
}

route(
  'member_up',
  'create_member_plus_order',
  member((req, state) => {
    const amount = PLANS[param(req, 'type') ?? ''];
    if (!amount) return fail('会员套餐不存在');
    const orders = membershipOrders(state);
    const sn = `PL20260520${String(orders.size + 1).padStart(4, '0')}`;
    orders.set(sn, { amount, paid: false });
    return ok({ member_plus_buy: { pdr_sn: sn, pdr_amount: amount } });
  }),
);

route(
  'member_up',
  'plus_save',
  member((req, state) => {
    const order = membershipOrders(state).get(param(req, 'pay_sn') ?? '');
    if (!order) return fail('会员订单不存在');
    if (order.paid) return fail('订单已支付');
    if (param(req, 'paypwd') !== DEMO_PAY_PASSWORD) return fail('支付密码错误');
    order.paid = true;
    startMembership(req, state);
    return ok('1', { success: '开通成功' });
  }),
);

// ---------------------------------------------------------------------------
// Points and the points mall

const POINTS_LOG = [
  { pl_id: '8101', pl_stage: 'signin', pl_points: '5', pl_desc: '每日签到', pl_addtime_text: day(0) },
  { pl_id: '8102', pl_stage: 'order', pl_points: '120', pl_desc: '订单 8201605180001 完成', pl_addtime_text: day(2) },
  { pl_id: '8103', pl_stage: 'pointorder', pl_points: '-300', pl_desc: '兑换 卷尺 5 米', pl_addtime_text: day(4) },
  { pl_id: '8104', pl_stage: 'share', pl_points: '2', pl_desc: '分享商品', pl_addtime_text: day(5) },
  { pl_id: '8105', pl_stage: 'signin', pl_points: '5', pl_desc: '每日签到', pl_addtime_text: day(6) },
];

route(
  'member_points',
  'pointslog',
  member((req) => {
    const type = param(req, 'type');
    const items = type ? POINTS_LOG.filter((entry) => entry.pl_stage === type) : POINTS_LOG;
    return pagedList(req, items, (log_list) => ({ log_list }));
  }),
);

const GOODS_NAMES = [
  ['5 米钢卷尺', '300', 'points-tape'],
  ['多功能电笔', '180', 'points-pen'],
  ['防滑劳保手套（10 双）', '260', 'points-gloves'],
  ['工具收纳箱', '1500', 'points-box'],
] as const;

/** A points goods with every key the mall reads: texts, but "onepoints" (an integer) and "body_upload_path" (a list of texts). */
export function pointsGoods(n: number): Record<string, unknown> {
  const [name, points, image] = GOODS_NAMES[n % GOODS_NAMES.length];
  const id = String(301 + n);
  return {
    pgoods_id: id,
    pgoods_name: n < GOODS_NAMES.length ? name : `${name} · ${n + 1}`,
    pgoods_price: '0.00',
    pgoods_points: points,
    pgoods_image: demoImage(image),
    pgoods_tag: '',
    pgoods_serial: `PG${id}`,
    pgoods_storage: String(200 - n),
    pgoods_show: '1',
    pgoods_commend: n % 3 === 0 ? '1' : '0',
    pgoods_add_time: String(1778000000 + n * 3600),
    pgoods_keywords: name,
    pgoods_description: `${name}，积分兑换`,
    pgoods_body: `<p>${name}，积分兑换，包邮到家。</p>`,
    pgoods_state: '0',
    pgoods_close_reason: '',
    pgoods_salenum: String((n * 37) % 500),
    pgoods_view: String(100 + n),
    pgoods_islimit: '1',
    pgoods_limitnum: '2',
    pgoods_islimittime: '0',
    pgoods_limitmgrade: '0',
    pgoods_starttime: '',
    pgoods_endtime: '',
    pgoods_sort: '0',
    pgoods_image_old: '',
    pgoods_image_max: demoImage(image),
    pgoods_image_small: demoImage(image),
    ex_state: 'willbe',
    quantity: '1',
    onepoints: Number(points),
    body_upload_path: [demoImage(image)],
  };
}

/** Three pages of the mall: ten, ten and four. */
const POINTS_GOODS = Array.from({ length: 24 }, (_, n) => pointsGoods(n)) as Array<Record<string, unknown> & { pgoods_id: string; pgoods_name: string; pgoods_points: string }>;

/** How many goods the mall lists (a benchmark asks for many more than the three pages). */
export interface PointsMallScenario {
  goods: number;
}

export function pointsMallScenario(state: StandInState): PointsMallScenario {
  return state.slot<PointsMallScenario>('pointprod.scenario', () => ({ goods: POINTS_GOODS.length }));
}

function mallGoods(state: StandInState): Array<Record<string, unknown>> {
  const count = pointsMallScenario(state).goods;
  return count <= POINTS_GOODS.length ? POINTS_GOODS.slice(0, count) : Array.from({ length: count }, (_, n) => pointsGoods(n));
}

route('pointprod', 'index', member((req, state) => pagedList(req, mallGoods(state), (goods_list) => ({ goods_list }))));

route(
  'pointprod',
  'pinfo',
  member((req) => {
    const goods = POINTS_GOODS.find((g) => g.pgoods_id === param(req, 'id'));
    return goods ? ok({ goods_info: goods }) : fail('积分商品不存在');
  }),
);

route(
  'pointcart',
  'add',
  member((req, state) => {
    const goods = POINTS_GOODS.find((g) => g.pgoods_id === param(req, 'pgid'));
    const quantity = Number(param(req, 'quantity'));
    if (!goods) return fail('积分商品不存在');
    if (!(quantity >= 1)) return fail('请选择兑换数量');
    if (Number(goods.pgoods_points) * quantity > signInScenario(state).points) return fail('积分不足');
    return ok({ done: true });
  }),
);

route(
  'pointcart',
  'step2',
  member((req) => (param(req, 'address_options') ? ok({ pointprod_data: { state: true, order_id: '4501' } }) : fail('请选择收货地址'))),
);

const POINT_ORDERS = [
  { point_orderid: '4401', point_ordersn: 'PO2026051601', point_allpoint: '300', point_orderstate: '40', point_addtime_text: day(4), goods_name: '5 米钢卷尺' },
  { point_orderid: '4402', point_ordersn: 'PO2026050901', point_allpoint: '180', point_orderstate: '20', point_addtime_text: day(11), goods_name: '多功能电笔' },
];

const STATES_PLACEHOLDER = '__point_order_states__';
const POINT_ORDER_STATES = '{"10":"待付款","20":"待发货","30":"已发货","40":"已完成","2":"已取消"}';

route('member_pointorder', 'orderlist', member((req) => pagedList(req, POINT_ORDERS, (order_list) => ({ order_list }))));

route(
  'member_pointorder',
  'order_info',
  (req): Answer => {
    if (param(req, 'key') !== DEMO_TOKEN) return notLoggedIn();
    const order = POINT_ORDERS.find((o) => o.point_orderid === param(req, 'order_id'));
    if (!order) return fail('兑换订单不存在');
    const envelope = ok({
      order_info: order,
      express_info: order.point_orderstate === '40' ? { e_name: '顺丰速运', shipping_code: 'SF1234567890' } : {},
      prod_list: [{ point_goodsname: order.goods_name, point_goodsnum: '1', point_goodspoints: order.point_allpoint }],
      orderaddress_info: { point_truename: '张三', point_mobphone: '13800138000', point_areainfo: '北京 北京市 朝阳区 ', point_address: '建国路 1 号工地项目部' },
      pointorderstate_arr: STATES_PLACEHOLDER,
    });
    // The server sends the states in its own order, "2" last; a JavaScript object would move it first.
    return { raw: JSON.stringify(envelope).replace(JSON.stringify(STATES_PLACEHOLDER), POINT_ORDER_STATES) };
  },
);

// ---------------------------------------------------------------------------
// Sign-in

/** The demo account's sign-in: today signed or not, the signed days in a row before today, the points and today's task flags. */
export interface SignInScenario {
  signed: boolean;
  before: number;
  points: number;
  tasks: { is_share: boolean; is_shopping: boolean; member_info: boolean };
}

export function signInScenario(state: StandInState): SignInScenario {
  return state.slot<SignInScenario>('member_signin.scenario', () => ({
    signed: false,
    before: 2,
    points: Number(POINTS),
    tasks: { is_share: false, is_shopping: false, member_info: true },
  }));
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const TASK_POINTS = { is_share: '10', is_shopping: '20', member_info: '15' } as const;

/** The points of the n-th signed day in a row: the seventh gives 10, the others 5. */
const dayPoints = (streak: number): number => (streak % 7 === 0 ? 10 : 5);

const dateText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The week around today (three days before, three after), in the server's keys. */
function nearWeek(scenario: SignInScenario): Array<Record<string, unknown>> {
  const now = new Date();
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    // Days before today are signed while they lie within the run that ends yesterday.
    const signed = offset < 0 ? -offset <= scenario.before : offset === 0 && scenario.signed;
    const streak = offset < 0 ? (signed ? scenario.before + offset + 1 : 1) : scenario.before + 1 + offset;
    return {
      time: dateText(date),
      get_num: String(dayPoints(streak)),
      is_signin: signed ? 1 : 0,
      on_day: offset === 0 ? 1 : 0,
      continuity_days: String(offset < 0 ? (signed ? streak : 0) : offset === 0 ? scenario.before + (scenario.signed ? 1 : 0) : 0),
      week_num: WEEK_DAYS[date.getDay()],
    };
  });
}

route(
  'member_signin',
  'near_week_signin',
  member((_req, state) => ok({ list: nearWeek(signInScenario(state)) })),
);

route(
  'member_signin',
  'today_task_list',
  member((_req, state) => {
    const { tasks } = signInScenario(state);
    return ok({
      status_list: (['is_share', 'is_shopping', 'member_info'] as const).map((name) => ({ name, status: tasks[name], num: TASK_POINTS[name] })),
    });
  }),
);

route(
  'member_signin',
  'signin_add',
  member((_req, state) => {
    const scenario = signInScenario(state);
    if (scenario.signed) return fail('今天已经签到过了');
    const earned = dayPoints(scenario.before + 1);
    scenario.signed = true;
    scenario.points += earned;
    return ok({ point: String(earned) });
  }),
);

const ARTICLES: Record<string, { title: string; body: string }> = {
  '39': { title: '签到规则', body: '1. 每日签到可获得 5 积分，连续签到第 7 天获得 10 积分；\n2. 断签后重新计算连续天数。' },
  '42': { title: '积分规则', body: '1. 订单完成后按实付金额获得积分；\n2. 积分可在积分商城兑换商品，兑换后不退还。' },
};

route('article', 'article_show', (req) => {
  const id = param(req, 'article_id') ?? '';
  const article = ARTICLES[id];
  if (!article) return fail('文章不存在');
  return ok({ article_id: id, article_title: article.title, article_url: '', article_sort: '255', article_content_str: article.body });
});

// ---------------------------------------------------------------------------
// Coupons

interface DemoVoucher {
  voucher_id: string;
  voucher_t_id: string;
  voucher_title: string;
  voucher_price: string;
  voucher_limit: string;
  voucher_end_date_text: string;
  store_name: string;
  /** "1" unused, "2" used, "3" expired, "5" withdrawn by the store (the own list leaves these out). */
  voucher_state: string;
}

const VOUCHER_STATE_TEXT: Record<string, string> = { '1': '未使用', '2': '已使用', '3': '已过期', '5': '已失效' };

const FREE_VOUCHERS = [
  { voucher_t_id: '71', voucher_t_title: '管材满 500 减 30', voucher_t_price: '30', voucher_t_limit: '500', voucher_t_end_date_text: '2026-06-30', store_name: '示范管材直营店' },
  { voucher_t_id: '72', voucher_t_title: '瓷砖满 2000 减 150', voucher_t_price: '150', voucher_t_limit: '2000', voucher_t_end_date_text: '2026-07-15', store_name: '样板瓷砖馆' },
  { voucher_t_id: '73', voucher_t_title: '板材满 1000 减 60', voucher_t_price: '60', voucher_t_limit: '1000', voucher_t_end_date_text: '2026-06-20', store_name: '演示板材仓' },
];

function ownVouchers(state: StandInState): DemoVoucher[] {
  return state.slot('member_voucher.own', () => [
    { voucher_id: '9001', voucher_t_id: '70', voucher_title: '新人专享满 100 减 10', voucher_price: '10', voucher_limit: '100', voucher_end_date_text: '2026-06-01', store_name: '示范管材直营店', voucher_state: '1' },
    { voucher_id: '9002', voucher_t_id: '69', voucher_title: '水泥满 300 减 20', voucher_price: '20', voucher_limit: '300', voucher_end_date_text: '2026-06-10', store_name: '演示板材仓', voucher_state: '1' },
    { voucher_id: '9003', voucher_t_id: '68', voucher_title: '瓷砖满 1000 减 50', voucher_price: '50', voucher_limit: '1000', voucher_end_date_text: '2026-05-10', store_name: '样板瓷砖馆', voucher_state: '2' },
    { voucher_id: '9004', voucher_t_id: '67', voucher_title: '板材满 200 减 15', voucher_price: '15', voucher_limit: '200', voucher_end_date_text: '2026-06-05', store_name: '演示板材仓', voucher_state: '5' },
    { voucher_id: '9005', voucher_t_id: '66', voucher_title: '管材满 800 减 40', voucher_price: '40', voucher_limit: '800', voucher_end_date_text: '2026-04-30', store_name: '示范管材直营店', voucher_state: '3' },
  ]);
}

const receivable = (state: StandInState) => {
  const held = new Set(ownVouchers(state).map((v) => v.voucher_t_id));
  return FREE_VOUCHERS.filter((v) => !held.has(v.voucher_t_id));
};

const storeIdOf = (name: string): string => DEMO_STORES.find((s) => s.store_name === name)?.store_id ?? '';
const VOUCHER_START = '2026-05-01';

/** A held coupon with every key the coupon records read, all texts. */
function voucherAnswer(v: DemoVoucher): Record<string, string> {
  const storeId = storeIdOf(v.store_name);
  return {
    voucher_id: v.voucher_id,
    voucher_t_id: v.voucher_t_id,
    voucher_code: `TV${v.voucher_id}`,
    voucher_title: v.voucher_title,
    voucher_desc: v.voucher_title,
    voucher_start_date: '1777564800',
    voucher_end_date: '1780243200',
    voucher_price: v.voucher_price,
    voucher_limit: v.voucher_limit,
    voucher_state: v.voucher_state,
    voucher_order_id: '',
    voucher_store_id: storeId,
    store_name: v.store_name,
    store_id: storeId,
    store_label: '',
    store_avatar: `store-${storeId}.png`,
    is_own_shop: '0',
    voucher_t_customimg: '',
    store_logo_url: demoImage(`store-${storeId}`),
    store_avatar_url: demoImage(`store-${storeId}`),
    voucher_state_text: VOUCHER_STATE_TEXT[v.voucher_state] ?? '',
    voucher_start_date_text: VOUCHER_START,
    voucher_end_date_text: v.voucher_end_date_text,
  };
}

/** An offer with the store and validity keys the coupon card reads. */
function offerAnswer(t: (typeof FREE_VOUCHERS)[number]): Record<string, string> {
  const storeId = storeIdOf(t.store_name);
  return {
    ...t,
    voucher_t_store_id: storeId,
    voucher_t_storename: t.store_name,
    store_avatar_url: demoImage(`store-${storeId}`),
    voucher_start_date_text: VOUCHER_START,
    voucher_end_date_text: t.voucher_t_end_date_text,
    voucher_state_get: '0',
  };
}

route(
  'member_voucher',
  'getvoucher_free_list',
  member((_req, state) => ok({ voucher_list: receivable(state).map(offerAnswer), get_voucher_free_count: receivable(state).length })),
);

route(
  'member_voucher',
  'voucher_list',
  member((_req, state) => ok({ voucher_list: ownVouchers(state).map(voucherAnswer), get_voucher_free_count: receivable(state).length })),
);

route(
  'member_voucher',
  'voucher_freeex',
  member((req, state) => {
    const template = FREE_VOUCHERS.find((v) => v.voucher_t_id === param(req, 'tid'));
    if (!template) return fail('优惠券不存在');
    const own = ownVouchers(state);
    if (own.some((v) => v.voucher_t_id === template.voucher_t_id)) return fail('您已经领取过该优惠券');
    own.push({
      voucher_id: String(Math.max(9000, ...own.map((v) => Number(v.voucher_id))) + 1),
      voucher_t_id: template.voucher_t_id,
      voucher_title: template.voucher_t_title,
      voucher_price: template.voucher_t_price,
      voucher_limit: template.voucher_t_limit,
      voucher_end_date_text: template.voucher_t_end_date_text,
      store_name: template.store_name,
      voucher_state: '1',
    });
    return ok('1', { success: '领取成功' });
  }),
);

route(
  'member_voucher',
  'dropbatvoucher',
  member((req, state) => {
    const ids = new Set((param(req, 'voucher_id') ?? '').split(',').filter(Boolean));
    const own = ownVouchers(state);
    if (ids.size === 0 || !own.some((v) => ids.has(v.voucher_id))) return fail('请选择要删除的优惠券');
    state.data.set('member_voucher.own', own.filter((v) => !ids.has(v.voucher_id)));
    return ok('1');
  }),
);

// ---------------------------------------------------------------------------
// Share callback and pickup stores

route(
  'share',
  'share_callback',
  member((req, state) => {
    const type = param(req, 'type') ?? '';
    if (!['1', '2', '3'].includes(type)) return fail('分享类型错误');
    if (type === '3') {
      // The sign-in share is today's share task: its points come once a day.
      const scenario = signInScenario(state);
      if (!scenario.tasks.is_share) scenario.points += Number(TASK_POINTS.is_share);
      scenario.tasks.is_share = true;
      return ok({ status: 'ok', point: TASK_POINTS.is_share });
    }
    return ok({ status: 'ok', point: '2' });
  }),
);

const PICKUP_STORES = [
  { chain_id: '601', chain_name: '浦东张江自提点', area_id: '310115', area_info: '上海 上海市 浦东新区', chain_address: '张江路 66 号' },
  { chain_id: '602', chain_name: '闵行七宝自提点', area_id: '310112', area_info: '上海 上海市 闵行区', chain_address: '七莘路 1888 号' },
  { chain_id: '603', chain_name: '杭州西湖自提点', area_id: '330106', area_info: '浙江 杭州市 西湖区', chain_address: '文一西路 98 号' },
];

route(
  'member_buy',
  'load_chain',
  member((req) => {
    const area = param(req, 'area_id');
    return ok({ chain_list: area ? PICKUP_STORES.filter((s) => s.area_id === area) : PICKUP_STORES });
  }),
);
