import { fail, ok, paged, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { DEMO_PAY_PASSWORD } from './account';
import { DEMO_STORES } from './demo_data';
import { ADDRESS_KEYS, addressBook, type DemoAddress } from './address_book';
import { account, accountOf, accounts, DEMO_TOKEN, member, startMembership, type DemoAccount } from './member';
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

/** The wallet balance of a held account, as a number (the member record keeps it as text). */
export function balanceOf(held: DemoAccount): number {
  const value = Number(held.balance);
  return Number.isFinite(value) ? value : 0;
}

/** Writes a balance back in the server's two-decimal text. */
export function setBalance(held: DemoAccount, value: number): void {
  held.balance = (Math.round(value * 100) / 100).toFixed(2);
}

route(
  'member_index',
  'my_asset',
  member((req, state) => {
    const balance = accountOf(req, state)?.balance ?? BALANCE;
    if (param(req, 'fields') === 'predepoit') return ok({ predepoit: balance });
    const point = String(signInScenario(state).points);
    if (param(req, 'point') === 'point') return ok({ point });
    return ok({ point, predepoit: balance, available_rc_balance: '0.00' });
  }),
);

const day = (n: number): string => `2026-05-${String(20 - n).padStart(2, '0')} ${String(9 + (n % 8)).padStart(2, '0')}:30`;

const balanceChange = (n: number): Record<string, string> => {
  // Among the changes: a description with two "，" (split at the last) and a change of nothing.
  const [amount, desc] =
    n === 1
      ? ['-120.00', '退款冲正，原订单 8201605200001，已退回余额']
      : n === 4
        ? ['0.00', '冻结调整，订单号 8201605200004']
        : n % 3 === 0
          ? ['500.00', '在线充值']
          : [`-${(68 + n * 12).toFixed(2)}`, `下单支付，订单号 82016052000${String(n).padStart(2, '0')}`];
  return {
    lg_id: String(7000 + n),
    lg_member_id: '1',
    lg_member_name: 'zhangsan',
    lg_admin_name: '',
    lg_type: n % 3 === 0 ? 'recharge' : 'order_pay',
    lg_av_amount: amount,
    lg_freeze_amount: '0.00',
    lg_add_time: String(1779240600 - n * 86400),
    lg_desc: desc,
    lg_invite_member_id: '',
    lg_add_time_text: day(n),
  };
};

const BALANCE_LOG = Array.from({ length: 14 }, (_, n) => balanceChange(n));

type Bill = Record<string, string | number | null>;

function recharge(id: number, sn: string, amount: string, paid: boolean, addTime: string): Bill {
  return {
    pdr_id: String(id),
    pdr_sn: sn,
    pdr_member_id: '1',
    pdr_member_name: 'zhangsan',
    pdr_amount: amount,
    pdr_payment_code: paid ? 'wxpay' : '',
    pdr_payment_name: paid ? '微信支付' : '',
    pdr_trade_sn: paid ? `42000${sn.slice(-8)}` : '',
    pdr_add_time: '1779240600',
    pdr_payment_state: paid ? '1' : '0',
    pdr_payment_time: paid ? '1779241200' : '',
    pdr_admin: '',
    pdr_add_time_text: addTime,
    pdr_payment_state_text: paid ? '已支付' : '未支付',
  };
}

/** The unpaid recharge among the demo bills: paying it from its bill pays this serial. */
export const UNPAID_RECHARGE_SN = 'RC202605180002';

const demoRecharges = (): Bill[] => [
  recharge(6100, 'RC202605190001', '500.00', true, day(0)),
  recharge(6101, UNPAID_RECHARGE_SN, '200.00', false, day(2)),
  recharge(6102, 'RC202605150001', '500.00', true, day(5)),
  recharge(6103, 'RC202605120001', '300.00', true, day(8)),
];

function withdrawal(id: number, sn: string, amount: string, way: string, no: string, review: '0' | '1', addTime: string, paidAt: number | null): Bill {
  return {
    pdc_id: String(id),
    pdc_sn: sn,
    pdc_member_id: '1',
    pdc_member_name: 'zhangsan',
    pdc_amount: amount,
    pdc_bank_name: way,
    pdc_bank_no: no,
    pdc_bank_user: '张三',
    mobilenum: '13800138000',
    pdc_add_time: '1779240600',
    // The detail answer sends the payout time as a number once paid and null before.
    pdc_payment_time: paidAt,
    pdc_payment_state: review,
    pdc_payment_admin: review === '1' ? 'admin' : null,
    pdc_add_time_text: addTime,
    pdc_payment_time_text: review === '1' ? '2026-05-19 10:00' : '',
    pdc_payment_state_text: review === '1' ? '已到账' : '审核中',
  };
}

const demoWithdrawals = (): Bill[] => [
  withdrawal(5101, 'WD2026051801', '1000.00', '支付宝', '138****8000', '1', day(2), 1779156000),
  withdrawal(5102, 'WD2026051001', '300.00', '微信', 'wx_zhangsan', '0', day(10), null),
];

interface WalletBills {
  recharges: Bill[];
  withdrawals: Bill[];
  next: number;
}

/** The demo account's recharge and withdrawal bills, newest first; each reset starts from the demo ones. */
export function walletBills(state: StandInState): WalletBills {
  return state.slot<WalletBills>('wallet.bills', () => ({ recharges: demoRecharges(), withdrawals: demoWithdrawals(), next: 1 }));
}

const nowText = (): string => '2026-05-20 12:00';

/** A new unpaid recharge order of `amount` (as the user typed it); answers its pay serial. */
export function addRecharge(state: StandInState, amount: string): string {
  const bills = walletBills(state);
  const sn = `9000000${String(bills.next++).padStart(4, '0')}`;
  bills.recharges.unshift(recharge(6200 + bills.next, sn, amount, false, nowText()));
  return sn;
}

/**
 * What the payment platform's notice to the server does: the recharge of
 * `sn` becomes paid and its amount joins the balance of `token`'s account.
 * Answers false for a serial that is no unpaid recharge.
 */
export function payRecharge(state: StandInState, sn: string, token: string = DEMO_TOKEN): boolean {
  const bill = walletBills(state).recharges.find((r) => r.pdr_sn === sn);
  const held = accounts(state).list.find((a) => a.token === token);
  if (!bill || bill.pdr_payment_state === '1' || !held) return false;
  Object.assign(bill, { pdr_payment_state: '1', pdr_payment_state_text: '已支付', pdr_payment_code: 'alipay_native', pdr_payment_name: '支付宝' });
  setBalance(held, balanceOf(held) + Number(bill.pdr_amount));
  return true;
}

route('member_fund', 'predepositlog', member((req) => pagedList(req, BALANCE_LOG, (list) => ({ list }))));
route('member_fund', 'pdrechargelist', member((req, state) => pagedList(req, walletBills(state).recharges, (list) => ({ list }))));
/** The bill list writes every key as text; only the detail answer sends the payout time and its admin as they are held. */
const listedWithdrawal = (bill: Bill): Record<string, string> =>
  Object.fromEntries(Object.entries(bill).map(([key, value]) => [key, value === null ? '' : String(value)]));

route('member_fund', 'pdcashlist', member((req, state) => pagedList(req, walletBills(state).withdrawals.map(listedWithdrawal), (list) => ({ list }))));

route(
  'member_fund',
  'pdcashinfo',
  member((req, state) => {
    const found = walletBills(state).withdrawals.find((w) => w.pdc_id === param(req, 'pdc_id'));
    return found ? ok({ info: found }) : fail('提现记录不存在');
  }),
);

route(
  'recharge',
  'pd_cash_add',
  member((req, state) => {
    const amount = Number(param(req, 'pdc_amount'));
    const held = accountOf(req, state);
    if (!(amount > 0)) return fail('请输入正确的提现金额');
    if (!held || amount > balanceOf(held)) return fail('可提现余额不足');
    if (!param(req, 'pdc_bank_no') || !param(req, 'pdc_bank_user')) return fail('请填写收款账户');
    if (param(req, 'password') !== DEMO_PAY_PASSWORD) return fail('支付密码错误');
    const bills = walletBills(state);
    const made = withdrawal(5200 + bills.next++, `WD20260520${String(bills.next).padStart(2, '0')}`, amount.toFixed(2), param(req, 'pdc_bank_name') ?? '', param(req, 'pdc_bank_no') ?? '', '0', nowText(), null);
    made.pdc_bank_user = param(req, 'pdc_bank_user') ?? '';
    made.mobilenum = param(req, 'mobilenum') ?? '';
    bills.withdrawals.unshift(made);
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
    const held = accountOf(req, state);
    if (!held || balanceOf(held) < Number(order.amount)) return fail('余额不足');
    setBalance(held, balanceOf(held) - Number(order.amount));
    order.paid = true;
    startMembership(req, state);
    return ok('1', { success: '开通成功' });
  }),
);

// ---------------------------------------------------------------------------
// Points and the points mall

/** An entry of the points log with its eleven texts; `kind` says which filter lists it ("increase" gains, "decrease" uses, none: only the whole log). */
function logEntry(n: number, points: string, stage: string, stagetext: string, desc: string, kind: 'increase' | 'decrease' | null) {
  return {
    kind,
    entry: {
      pl_id: String(8101 + n),
      pl_memberid: '1001',
      pl_membername: 'zhangsan',
      pl_adminid: '',
      pl_adminname: '',
      pl_points: points,
      pl_addtime: String(1779200000 - n * 86400),
      pl_desc: desc,
      pl_stage: stage,
      stagetext,
      addtimetext: day(n),
    },
  };
}

/** Thirteen entries over two pages: gains and uses, a zero and an amount the server wrote as no number. */
const POINTS_LOG = [
  logEntry(0, '5', 'signin', '签到', '每日签到', 'increase'),
  logEntry(1, '120', 'order', '购物', '订单 8201605180001 完成', 'increase'),
  logEntry(2, '-300', 'pointorder', '兑换', '兑换 5 米钢卷尺', 'decrease'),
  logEntry(3, '10', 'share', '分享', '分享商品', 'increase'),
  logEntry(4, '0', 'system', '调整', '积分校正', null),
  logEntry(5, '-180', 'pointorder', '兑换', '兑换 多功能电笔', 'decrease'),
  logEntry(6, '5', 'signin', '签到', '每日签到', 'increase'),
  logEntry(7, '待定', 'system', '调整', '积分待核', null),
  logEntry(8, '15', 'member_info', '完善资料', '完善个人资料', 'increase'),
  logEntry(9, '-260', 'pointorder', '兑换', '兑换 防滑劳保手套（10 双）', 'decrease'),
  logEntry(10, '5', 'signin', '签到', '每日签到', 'increase'),
  logEntry(11, '20', 'order', '购物', '订单 8201605100002 完成', 'increase'),
  logEntry(12, '5', 'signin', '签到', '每日签到', 'increase'),
];

/** How the points log answers: `withoutList` leaves "log_list" out of every page. */
export function pointsLogScenario(state: StandInState): { withoutList: boolean } {
  return state.slot('member_points.scenario', () => ({ withoutList: false }));
}

route(
  'member_points',
  'pointslog',
  member((req, state) => {
    const type = param(req, 'type');
    const items = POINTS_LOG.filter((item) => type === null || item.kind === type).map((item) => item.entry);
    if (pointsLogScenario(state).withoutList) return pagedList(req, items, () => ({}));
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
    // 302 has three left, so a quantity meets its stock.
    pgoods_storage: n === 1 ? '3' : String(200 - n),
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
    body_upload_path: [demoImage(`${image}-detail-1@1080x720`), demoImage(`${image}-detail-2@1080x540`)],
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

/** Goods only their details answer: stock "0", stock "1", and a stock that is no number. */
const DETAIL_ONLY_GOODS = [
  { ...pointsGoods(0), pgoods_id: '391', pgoods_name: '安全帽（已兑完）', pgoods_storage: '0' },
  { ...pointsGoods(1), pgoods_id: '392', pgoods_name: '水平尺（最后一件）', pgoods_storage: '1' },
  { ...pointsGoods(2), pgoods_id: '393', pgoods_name: '工具腰包', pgoods_storage: '充足' },
] as unknown as Array<Record<string, unknown> & { pgoods_id: string; pgoods_points: string }>;

/** The goods id whose details come without "goods_info". */
export const GOODS_WITHOUT_INFO = '390';

function pointsGoodsById(id: string | null): (Record<string, unknown> & { pgoods_id: string; pgoods_points: string }) | undefined {
  return POINTS_GOODS.find((g) => g.pgoods_id === id) ?? DETAIL_ONLY_GOODS.find((g) => g.pgoods_id === id);
}

route(
  'pointprod',
  'pinfo',
  member((req) => {
    const id = param(req, 'id');
    if (id === GOODS_WITHOUT_INFO) return ok({});
    const goods = pointsGoodsById(id);
    return goods ? ok({ goods_info: goods }) : fail('积分商品不存在');
  }),
);

interface PointsCartLine {
  goods: Record<string, unknown> & { pgoods_id: string; pgoods_points: string };
  quantity: number;
}

interface PointOrder {
  order: Record<string, unknown>;
  products: Array<Record<string, unknown>>;
  address: Record<string, unknown>;
}

/** Each account's points cart and the exchange orders it placed here (newest first). */
function pointsOf(state: StandInState, memberId: string): { cart: PointsCartLine[]; orders: PointOrder[] } {
  return state.slot(`pointcart.${memberId}`, () => ({ cart: [], orders: [] }));
}

const pointsHeld = (state: StandInState, held: DemoAccount): number => (held.token === DEMO_TOKEN ? signInScenario(state).points : Number(held.point) || 0);

route(
  'pointcart',
  'add',
  account((req, state, held) => {
    const goods = pointsGoodsById(param(req, 'pgid'));
    const quantity = Number(param(req, 'quantity'));
    if (!goods) return fail('积分商品不存在');
    if (!Number.isInteger(quantity) || quantity < 1) return fail('请选择兑换数量');
    if (!(Number(goods.pgoods_storage) >= quantity)) return fail('库存不足');
    if (Number(goods.pgoods_points) * quantity > pointsHeld(state, held)) return fail('积分不足');
    const { cart } = pointsOf(state, held.memberId);
    const line = cart.find((l) => l.goods.pgoods_id === goods.pgoods_id);
    if (line) line.quantity = quantity;
    else cart.push({ goods, quantity });
    return ok({ done: true });
  }),
);

const cartTotal = (cart: PointsCartLine[]): number => cart.reduce((sum, line) => sum + Number(line.goods.pgoods_points) * line.quantity, 0);

/** The address an exchange goes to: the asked one when it is the account's, else its default (else its first); none for an empty book. */
function exchangeAddress(state: StandInState, held: DemoAccount, asked: string | null): DemoAddress | null {
  const book = addressBook(state, held.memberId);
  return book.find((a) => a.address_id === asked) ?? book.find((a) => a.is_default === '1') ?? book[0] ?? null;
}

route(
  'pointcart',
  'step1',
  account((req, state, held) => {
    const { cart } = pointsOf(state, held.memberId);
    const address = exchangeAddress(state, held, param(req, 'address_id'));
    return ok({
      pointprod_arr: { pointprod_list: cart.map((line) => ({ ...line.goods, quantity: String(line.quantity) })), pgoods_pointall: cartTotal(cart) },
      ...(address ? { address_info: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, address[key]])) } : {}),
    });
  }),
);

const ORDER_STATES: ReadonlyArray<[string, string]> = [
  ['20', '待发货'],
  ['30', '待收货'],
  ['40', '已完成'],
  ['2', '已取消'],
];

/** An exchange order with every key of the list: texts, the five JSON flags and its products. */
function pointOrder(n: number, lines: Array<{ goods: Record<string, unknown>; quantity: number }>, message: string, address: Pick<DemoAddress, 'true_name' | 'area_id' | 'area_info' | 'address' | 'mob_phone'>): PointOrder {
  const id = String(4401 + n);
  const [state, stateText] = ORDER_STATES[n % ORDER_STATES.length];
  const products = lines.map(({ goods, quantity }, at) => ({
    point_recid: String(Number(id) * 10 + at),
    point_orderid: id,
    point_goodsid: String(goods.pgoods_id),
    point_goodsname: String(goods.pgoods_name),
    point_goodspoints: String(goods.pgoods_points),
    point_goodsnum: String(quantity),
    point_goodsimage: String(goods.pgoods_image),
    point_goodsimage_old: '',
    point_goodsimage_small: String(goods.pgoods_image_small),
  }));
  const total = lines.reduce((sum, { goods, quantity }) => sum + Number(goods.pgoods_points) * quantity, 0);
  const order = {
    point_orderid: id,
    point_ordersn: `PO20260516${String(n + 1).padStart(4, '0')}`,
    point_buyerid: '1001',
    point_buyername: 'zhangsan',
    point_buyeremail: '',
    point_addtime: day(n % 15),
    point_shippingtime: state === '30' || state === '40' ? day(n % 15) : '',
    point_shippingcode: state === '30' || state === '40' ? `SF88${id}` : '',
    point_shipping_ecode: state === '30' || state === '40' ? 'shunfeng' : '',
    point_finnshedtime: state === '40' ? day(n % 15) : '',
    point_allpoint: String(total),
    point_ordermessage: message,
    point_orderstate: state,
    point_orderstatetext: stateText,
    point_orderstatesign: state === '20' ? 'waitship' : state === '30' ? 'waitreceiving' : state === '40' ? 'finished' : 'canceled',
    point_orderallowship: false,
    point_orderalloweditship: false,
    point_orderallowcancel: state === '20',
    point_orderallowdelete: state === '2',
    point_orderallowreceiving: state === '30',
    state_desc: stateText,
  };
  const orderAddress = {
    point_oaid: String(Number(id) + 5000),
    point_orderid: id,
    point_truename: address.true_name,
    point_areaid: address.area_id,
    point_areainfo: address.area_info,
    point_address: address.address,
    // The server writes the landline as a number.
    point_telphone: 1065000000,
    point_mobphone: address.mob_phone,
  };
  return { order, products, address: orderAddress };
}

const DEMO_ORDER_ADDRESS = { true_name: '张三', area_id: '110105', area_info: '北京 北京市 朝阳区 ', address: '建国路 1 号工地项目部', mob_phone: '13800138000' };

/** The demo account's twelve earlier orders over two pages; 4403 has no products and 4404 comes without "prodlist". */
const EARLIER_ORDERS = Array.from({ length: 12 }, (_, n) =>
  pointOrder(n, n === 2 ? [] : [{ goods: pointsGoods(n % 4), quantity: 1 + (n % 3) }, ...(n % 5 === 0 ? [{ goods: pointsGoods((n + 1) % 4), quantity: 1 }] : [])], n % 2 === 0 ? '请工作日送货' : '', DEMO_ORDER_ADDRESS),
);

/** The order whose detail comes without "order_info". */
export const ORDER_WITHOUT_INFO = '4409';
/** The order whose detail carries a "prodlist" of its own beside "prod_list". */
export const ORDER_WITH_OWN_PRODLIST = '4402';

function ordersOf(state: StandInState, held: DemoAccount): PointOrder[] {
  const own = pointsOf(state, held.memberId).orders;
  return held.token === DEMO_TOKEN ? [...own, ...EARLIER_ORDERS] : own;
}

route(
  'pointcart',
  'step2',
  account((req, state, held) => {
    const address = addressBook(state, held.memberId).find((a) => a.address_id === param(req, 'address_options'));
    if (!address) return fail('请选择收货地址');
    const points = pointsOf(state, held.memberId);
    if (points.cart.length === 0) return fail('积分购物车为空');
    const placed = pointOrder(EARLIER_ORDERS.length + points.orders.length, points.cart, param(req, 'pcart_message') ?? '', address);
    placed.order.point_orderstate = '20';
    placed.order.point_orderstatetext = '待发货';
    points.orders.unshift(placed);
    points.cart = [];
    return ok({ pointprod_data: { state: true, order_id: placed.order.point_orderid } });
  }),
);

route(
  'member_pointorder',
  'orderlist',
  account((req, state, held) =>
    pagedList(req, ordersOf(state, held), (orders) => ({
      order_list: orders.map(({ order, products }) => (order.point_orderid === '4404' ? order : { ...order, prodlist: products })),
    })),
  ),
);

route(
  'member_pointorder',
  'order_info',
  account((req, state, held) => {
    const found = ordersOf(state, held).find(({ order }) => order.point_orderid === param(req, 'order_id'));
    if (!found) return fail('兑换订单不存在');
    const { order, products, address } = found;
    const own = order.point_orderid === ORDER_WITH_OWN_PRODLIST ? { prodlist: [{ ...products[0], point_goodsname: '订单自带的商品' }] } : {};
    return ok({
      ...(order.point_orderid === ORDER_WITHOUT_INFO ? {} : { order_info: { ...order, ...own } }),
      express_info: order.point_shippingcode ? { e_name: '顺丰速运', shipping_code: order.point_shippingcode } : {},
      prod_list: products,
      orderaddress_info: address,
      pointorderstate_arr: { canceled: [0], waitship: [20], waitreceiving: [30], finished: [40] },
    });
  }),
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
