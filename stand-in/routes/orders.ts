import { fail, ok, type Answer, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { addressBook, type DemoAddress } from './address_book';
import { DEMO_CLASSES, DEMO_GOODS, findGoods, goodsMap, pageAnswer, signedIn, storeName, type DemoGoods } from './demo_data';
import { accountOf, DEMO_PAY_PASSWORD } from './member';
import { jsonText, ordered } from './shop';
import { LISTED_GOODS } from './listed_goods';
import { addRecharge, balanceOf, setBalance } from './wallet';
import { route } from './registry';

/** The demo accounts' pay password, which the wallet payment checks. */
export { DEMO_PAY_PASSWORD };

// ---------------------------------------------------------------------------
// The account's changing data: cart, wallet, orders, invoices

interface CartLine {
  cart_id: string;
  goods_id: string;
  quantity: number;
}

interface Order {
  order_id: string;
  order_sn: string;
  pay_sn: string;
  store_id: string;
  /** "0" cancelled, "10" to pay, "20" paid (to ship), "30" shipped, "40" received. */
  order_state: string;
  evaluated: boolean;
  lines: Array<{ goods_id: string; num: number; rec_id: string }>;
  add_time: number;
  /** A free sample's order: listed only when the order list asks for samples. */
  sample?: boolean;
  /** A follow-up evaluation was written as well. */
  evaluatedAgain?: boolean;
  /** A refund or return is in progress. */
  locked?: boolean;
  freight?: number;
  /** The coupon taken off the order; none leaves "voucher_price" out of the order's answer. */
  voucher?: number | null;
  /** The invoice in the server's one text ("发票：普通发票 抬头：个人 内容：明细"). */
  invoice?: string;
  receiver?: { name: string; phone: string; addr: string };
  /** Picked up in a store: its chain id. */
  chain?: string;
}

interface Account {
  cart: CartLine[];
  orders: Order[];
  invoices: Array<Record<string, string>>;
  vat: Record<string, string> | null;
  next: number;
}

const STATE_DESC: Record<string, string> = { '0': '已取消', '10': '待付款', '20': '待发货', '30': '待收货', '40': '已完成' };

function demoOrder(id: number, paySn: string, state: string, goodsId: string, num: number, evaluated = false): Order {
  const g = findGoods(goodsId) ?? DEMO_GOODS[0];
  return {
    order_id: String(id),
    order_sn: `80000000${id}`,
    pay_sn: paySn,
    store_id: g.store_id,
    order_state: state,
    evaluated,
    lines: [{ goods_id: g.goods_id, num, rec_id: String(id * 10 + 1) }],
    add_time: 1765800000 + id * 3600,
  };
}

/** The demo account's sample orders, newest first: one per payment, more than a page of them. */
const sampleOrders = (): Order[] =>
  LISTED_GOODS.filter((g) => g.sample)
    .slice(0, 14)
    .map((g, i) => ({ ...demoOrder(200 + i, `7000000002${String(i).padStart(2, '0')}`, i % 3 === 0 ? '20' : '40', g.goods_id, 1), sample: true }));

const account = (state: StandInState): Account =>
  state.slot<Account>('orders-account', () => ({
    cart: [
      { cart_id: '301', goods_id: '2001', quantity: 10 },
      { cart_id: '302', goods_id: '2101', quantity: 20 },
      { cart_id: '303', goods_id: '2201', quantity: 8 },
    ],
    orders: [
      { ...demoOrder(55, '700000000055', '10', '2001', 10), freight: 6.5, voucher: 10, invoice: '发票：普通发票 抬头：个人 内容：明细' },
      { ...demoOrder(56, '700000000056', '20', '2101', 20), locked: true, invoice: '不开发票' },
      { ...demoOrder(57, '700000000057', '30', '2201', 12), freight: 6.5, voucher: null },
      demoOrder(58, '700000000058', '40', '2301', 5),
      demoOrder(59, '700000000059', '40', '2302', 30, true),
      { ...demoOrder(60, '700000000060', '40', '2001', 3, true), evaluatedAgain: true },
      ...sampleOrders(),
    ],
    invoices: [
      { inv_id: '7', inv_state: '1', inv_title: '个人', inv_content: '明细', inv_company: '', inv_code: '' },
      // Two VAT invoices, so an order that refuses VAT invoices refuses each of them.
      { inv_id: '8', inv_state: '2', inv_title: '示范建设工程有限公司', inv_content: '建材', inv_company: '示范建设工程有限公司', inv_code: '91310000MA1DEMO01' },
      { inv_id: '9', inv_state: '2', inv_title: '样板装饰设计有限公司', inv_content: '装修材料', inv_company: '样板装饰设计有限公司', inv_code: '91330000MA2DEMO02' },
    ],
    vat: null,
    next: 100,
  }));

const nextId = (acc: Account): number => {
  acc.next += 1;
  return acc.next;
};

const price = (goodsId: string): number => Number(findGoods(goodsId)?.goods_price ?? 0);
const money = (n: number): string => n.toFixed(2);
const goodsAmount = (o: Order): number => o.lines.reduce((sum, l) => sum + price(l.goods_id) * l.num, 0);
/** What the buyer pays: goods and freight, less the coupon. */
const orderAmount = (o: Order): number => goodsAmount(o) + (o.freight ?? 0) - (o.voucher ?? 0);

// ---------------------------------------------------------------------------
// Cart

/** A cart line as the cart shows it: the catalogue's goods keys with the line's id, quantity, total and class name. */
function cartGoods(line: CartLine): Record<string, unknown> {
  const g = findGoods(line.goods_id) ?? DEMO_GOODS[0];
  return goodsMap(g, {
    cart_id: line.cart_id,
    goods_num: String(line.quantity),
    goods_total: money(price(line.goods_id) * line.quantity),
    gc_name_1: DEMO_CLASSES.find((c) => c.id === g.gc_id)?.name ?? '',
  });
}

route(
  'member_cart',
  'cart_list',
  signedIn((_req, state) => {
    const acc = account(state);
    // Stores in the order their first line entered the cart.
    const byStore = new Map<string, CartLine[]>();
    for (const line of acc.cart) {
      const storeId = findGoods(line.goods_id)?.store_id ?? '';
      byStore.set(storeId, [...(byStore.get(storeId) ?? []), line]);
    }
    const cartList = [...byStore].map(([storeId, lines]) => ({
      store_id: storeId,
      store_name: storeName(storeId),
      goods: lines.map(cartGoods),
      mansong: [{ desc: '满200减20', goods_name: '', url: '' }],
    }));
    const sum = acc.cart.reduce((total, l) => total + price(l.goods_id) * l.quantity, 0);
    return ok({ cart_list: cartList, current_promotion_type: '', sum: money(sum), cart_count: acc.cart.length });
  }),
);

route(
  'member_cart',
  'cart_add',
  signedIn((req, state) => {
    const acc = account(state);
    const goodsId = param(req, 'goods_id');
    const quantity = Number(param(req, 'quantity'));
    const g = findGoods(goodsId);
    if (!g) return fail('商品不存在');
    if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量不正确');
    if (g.goods_storage < quantity) return fail('库存不足');
    const line = acc.cart.find((l) => l.goods_id === g.goods_id);
    if (line) line.quantity += quantity;
    else acc.cart.push({ cart_id: String(nextId(acc)), goods_id: g.goods_id, quantity });
    return ok('1');
  }),
);

route(
  'member_cart',
  'cart_edit_quantity',
  signedIn((req, state) => {
    const line = account(state).cart.find((l) => l.cart_id === param(req, 'cart_id'));
    const quantity = Number(param(req, 'quantity'));
    if (!line) return fail('购物车中没有该商品');
    if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量不正确');
    const g = findGoods(line.goods_id);
    // The stock caps the quantity; the answer says what was kept.
    line.quantity = Math.min(quantity, Math.max(g?.goods_storage ?? quantity, 1));
    return ok({ quantity: line.quantity, goods_price: g?.goods_price ?? '0.00', total_price: Number(money(price(line.goods_id) * line.quantity)) });
  }),
);

route(
  'member_cart',
  'cart_batchdel',
  signedIn((req, state) => {
    const acc = account(state);
    const ids = (param(req, 'cart_id') ?? '').split(',').filter(Boolean);
    const before = acc.cart.length;
    acc.cart = acc.cart.filter((l) => !ids.includes(l.cart_id));
    return acc.cart.length < before ? ok('1') : fail('请选择要删除的商品');
  }),
);

// ---------------------------------------------------------------------------
// Checkout and payment

/** The cart lines a checkout names: "cart_id" holds "id|quantity" pairs joined by ",". */
function chosenLines(req: ParsedRequest, acc: Account): CartLine[] {
  return (param(req, 'cart_id') ?? '')
    .split(',')
    .filter(Boolean)
    .flatMap((pair) => {
      const [id, qty] = pair.split('|');
      const line = acc.cart.find((l) => l.cart_id === id);
      if (!line) return [];
      const quantity = Number(qty);
      return [{ ...line, quantity: Number.isInteger(quantity) && quantity > 0 ? quantity : line.quantity }];
    });
}

/** The coupons each demo store has already applied to a confirmation; the store not named here has none. */
const APPLIED_VOUCHERS: Record<string, { voucher_t_id: string; voucher_price: string }> = {
  '18': { voucher_t_id: '31', voucher_price: '10.00' },
  '25': { voucher_t_id: '42', voucher_price: '5.00' },
};

/** A goods line's freight and VAT flag on this stand-in: the pipes take VAT invoices and 3.50 freight a line, the rest 6.50. */
function lineTerms(goods: DemoGoods): { goods_freight: string; goods_vat: boolean } {
  return goods.store_id === '18' ? { goods_freight: '3.50', goods_vat: true } : { goods_freight: '6.50', goods_vat: false };
}

/** The lines of a confirmation: the chosen cart lines, or for buying now ("ifcart" "0") the one "goods_id|qty". */
function confirmLines(req: ParsedRequest, acc: Account): CartLine[] {
  if (param(req, 'ifcart') !== '0') return chosenLines(req, acc);
  const [goodsId, qty] = (param(req, 'cart_id') ?? '').split('|');
  const quantity = Number(qty);
  if (!findGoods(goodsId) || !Number.isInteger(quantity) || quantity < 1) return [];
  return [{ cart_id: '', goods_id: goodsId, quantity }];
}

/** The address a confirmation names by "address_id", else the book's default, else its first; none for an empty book. */
function confirmAddress(req: ParsedRequest, state: StandInState): DemoAddress | null {
  const book = addressBook(state, accountOf(req, state)?.memberId ?? '');
  const named = param(req, 'address_id');
  return book.find((a) => named && a.address_id === named) ?? book.find((a) => a.is_default === '1') ?? book[0] ?? null;
}

/** An answer whose maps go out in their own key order. */
const inOrder = (envelope: Envelope): Answer => ({ raw: jsonText(envelope) });

const buyStep1 = signedIn((req, state) => {
  const lines = confirmLines(req, account(state));
  if (lines.length === 0) return fail('请选择要结算的商品');
  const pickup = Boolean(param(req, 'chain_id'));
  const byStore = new Map<string, CartLine[]>();
  for (const line of lines) {
    const storeId = findGoods(line.goods_id)?.store_id ?? '';
    byStore.set(storeId, [...(byStore.get(storeId) ?? []), line]);
  }
  // Stores go out by falling id, so a reader that sorted the keys would show them in another order.
  const storeIds = [...byStore.keys()].sort((a, b) => Number(b) - Number(a));
  let total = 0;
  const stores = storeIds.map((storeId) => {
    const storeLines = byStore.get(storeId) ?? [];
    const sum = storeLines.reduce((s, l) => s + price(l.goods_id) * l.quantity, 0);
    // Picked up in a store, nothing ships.
    const freight = pickup ? 0 : storeLines.reduce((s, l) => s + Number(lineTerms(findGoods(l.goods_id) ?? DEMO_GOODS[0]).goods_freight), 0);
    const voucher = APPLIED_VOUCHERS[storeId];
    total += sum + freight - (voucher ? Number(voucher.voucher_price) : 0);
    const block: Record<string, unknown> = {
      goods_list: storeLines.map((l) => {
        const goods = findGoods(l.goods_id) ?? DEMO_GOODS[0];
        return {
          ...goodsMap(goods, { cart_id: l.cart_id, goods_num: String(l.quantity), goods_total: money(price(l.goods_id) * l.quantity) }),
          goods_spec: goods.store_id === '18' ? '规格：20mm' : '',
          goods_storage: String(goods.goods_storage),
          ...lineTerms(goods),
          ...(pickup ? { goods_freight: '0.00' } : {}),
        };
      }),
      ...(voucher ? { store_voucher_info: { ...voucher, voucher_title: `${storeName(storeId)}满减券`, voucher_limit: '100.00' } } : {}),
      store_id: storeId,
      store_goods_total: money(sum),
      freight: money(freight),
      store_name: storeName(storeId),
    };
    return [storeId, block] as const;
  });
  const address = confirmAddress(req, state);
  return ok({
      store_cart_list: ordered(stores),
      freight_hash: 'freight-demo-hash',
      address_info: address ?? false,
      vat_hash: 'vat-demo-hash',
      inv_info: { inv_id: '7', content: '个人 明细' },
      vat_deny: false,
      order_amount: money(total),
      address_api: { state: 'success', allow_offpay: '0', offpay_hash: 'offpay-demo', offpay_hash_batch: 'offpay-batch-demo', content: { 1: '不支持货到付款' } },
    });
});

route('member_buy', 'buy_step1', (req, state) => {
  const answer = buyStep1(req, state);
  return answer.code === 200 ? inOrder(answer) : answer;
});

/** The coupons a checkout names in "voucher": items of coupon id, store id and coupon text joined by "|", the items by ",". */
function namedVouchers(req: ParsedRequest): Map<string, number> {
  const byStore = new Map<string, number>();
  for (const item of (param(req, 'voucher') ?? '').split(',').filter(Boolean)) {
    const [voucherId, storeId] = item.split('|');
    const applied = APPLIED_VOUCHERS[storeId ?? ''];
    if (applied && applied.voucher_t_id === voucherId) byStore.set(storeId, Number(applied.voucher_price));
  }
  return byStore;
}

route(
  'member_buy',
  'buy_step2',
  signedIn((req, state) => {
    const acc = account(state);
    const lines = confirmLines(req, acc);
    if (lines.length === 0) return fail('请选择要结算的商品');
    // An empty address with a pickup store is collected there.
    const chain = param(req, 'chain[id]') ?? '';
    const address = param(req, 'address_id') ? confirmAddress(req, state) : null;
    if (!address && !chain) return fail('请选择收货地址');
    const receiver = address
      ? { name: address.true_name, phone: address.mob_phone, addr: `${address.area_info} ${address.address}` }
      : { name: param(req, 'chain[buyer_name]') ?? '', phone: param(req, 'chain[mob_phone]') ?? '', addr: '门店自提' };
    const vouchers = namedVouchers(req);
    const paySn = `7000000${nextId(acc)}`;
    const byStore = new Map<string, CartLine[]>();
    for (const line of lines) {
      const storeId = findGoods(line.goods_id)?.store_id ?? '';
      byStore.set(storeId, [...(byStore.get(storeId) ?? []), line]);
    }
    for (const [storeId, storeLines] of byStore) {
      const id = nextId(acc);
      const freight = chain ? 0 : storeLines.reduce((sum, l) => sum + Number(lineTerms(findGoods(l.goods_id) ?? DEMO_GOODS[0]).goods_freight), 0);
      acc.orders.unshift({
        order_id: String(id),
        order_sn: `80000000${id}`,
        pay_sn: paySn,
        store_id: storeId,
        order_state: '10',
        evaluated: false,
        lines: storeLines.map((l, i) => ({ goods_id: l.goods_id, num: l.quantity, rec_id: `${id}${i + 1}` })),
        add_time: Math.floor(Date.now() / 1000),
        freight,
        voucher: vouchers.get(storeId) ?? 0,
        invoice: param(req, 'invoice_id') ? '发票：普通发票 抬头：个人 内容：明细' : '',
        receiver,
        ...(chain ? { chain } : {}),
      });
    }
    if (param(req, 'ifcart') === '1') acc.cart = acc.cart.filter((l) => !lines.some((c) => c.cart_id === l.cart_id));
    return ok({ pay_sn: paySn, payment_code: 'online' });
  }),
);

// The wallet payment: the server reads the pay password from the query.
route(
  'member_payment',
  'pay_new',
  signedIn((req, state) => {
    const acc = account(state);
    const orders = acc.orders.filter((o) => o.pay_sn === param(req, 'pay_sn') && o.order_state === '10');
    if (orders.length === 0) return fail('该订单不需要支付');
    if (param(req, 'password') !== DEMO_PAY_PASSWORD) return fail('支付密码错误');
    const amount = orders.reduce((sum, o) => sum + orderAmount(o), 0);
    // The wallet's balance: the same one the wallet page shows and its payments change.
    const held = accountOf(req, state);
    if (!held || amount > balanceOf(held)) return ok('2');
    setBalance(held, balanceOf(held) - amount);
    for (const o of orders) o.order_state = '20';
    return ok('1');
  }),
);

route(
  'recharge',
  'index',
  signedIn((req, state) => {
    const amount = Number(param(req, 'pdr_amount'));
    if (!Number.isFinite(amount) || amount <= 0) return fail('请输入正确的充值金额');
    return ok({ pay_sn: addRecharge(state, param(req, 'pdr_amount') ?? '') });
  }),
);

// ---------------------------------------------------------------------------
// Orders

/** The receiver of the demo orders: the address book's default. */
const DEMO_RECEIVER = { name: '张三', phone: '13800000000', addr: '浙江省 杭州市 西湖区 文三路 100 号' };

const STATE_TYPES: Record<string, (o: Order) => boolean> = {
  state_new: (o) => o.order_state === '10',
  state_nosend: (o) => o.order_state === '20',
  state_send: (o) => o.order_state === '30',
  state_noeval: (o) => o.order_state === '40' && !o.evaluated,
};

/** A goods line of an order; its chosen options are a text here, and some lines have none. */
function orderLine(o: Order, l: Order['lines'][number], index: number): Record<string, unknown> {
  const g = findGoods(l.goods_id) ?? DEMO_GOODS[0];
  const line = goodsMap(g, {
    rec_id: l.rec_id,
    goods_num: String(l.num),
    goods_pay_price: money(price(g.goods_id) * l.num),
    image_url: demoImage(`goods-${g.goods_id}`),
    goods_img_360: demoImage(`goods-${g.goods_id}`),
    // Paid lines may be refunded or returned one by one.
    refund: ['20', '30', '40'].includes(o.order_state),
  });
  if (g.store_id === '18' || index > 0) line.goods_spec = g.store_id === '18' ? '20mm' : '标准款';
  else delete line.goods_spec;
  // One done order carries only the small picture.
  if (o.order_id === '58') {
    delete line.goods_image_url;
    delete line.image_url;
  }
  return line;
}

function orderMap(o: Order): Record<string, unknown> {
  const paid = !['0', '10'].includes(o.order_state);
  const shipped = o.order_state === '30' || o.order_state === '40';
  const receiver = o.receiver ?? DEMO_RECEIVER;
  const lines = o.lines.map((l, i) => orderLine(o, l, i));
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    pay_sn: o.pay_sn,
    store_id: o.store_id,
    store_name: storeName(o.store_id),
    order_state: o.order_state,
    state_desc: STATE_DESC[o.order_state] ?? '',
    goods_amount: money(goodsAmount(o)),
    order_amount: money(orderAmount(o)),
    shipping_fee: money(o.freight ?? 0),
    add_time: String(o.add_time),
    payment_name: paid ? '余额支付' : '在线付款',
    payment_time: paid ? String(o.add_time + 600) : '',
    evaluation_state: o.evaluated ? '1' : '0',
    evaluation_again_state: o.evaluatedAgain ? '1' : '0',
    lock_state: o.locked ? '1' : '0',
    if_cancel: o.order_state === '10',
    if_refund_cancel: o.order_state === '20' || o.order_state === '30',
    if_receive: o.order_state === '30',
    if_evaluation: o.order_state === '40' && !o.evaluated,
    e_name: o.chain ? '门店自提' : shipped ? '示范物流' : '快递',
    real_pay_amount: paid ? money(orderAmount(o)) : '0.00',
    reciver_name: receiver.name,
    reciver_phone: receiver.phone,
    reciver_addr: receiver.addr,
    order_tips: o.order_state === '10' ? '请于24小时内完成支付，逾期订单将自动取消' : '',
    ...(o.voucher === null ? {} : { voucher_price: money(o.voucher ?? 0) }),
    invoice: o.invoice ?? '',
    extend_order_goods: lines,
    goods_list: lines,
  };
}

route(
  'member_order',
  'order_list',
  signedIn((req, state) => {
    const test = STATE_TYPES[param(req, 'state_type') ?? ''] ?? (() => true);
    const samples = param(req, 'is_sample') === '1';
    const groups: Order[][] = [];
    for (const o of account(state).orders.filter((order) => test(order) && !!order.sample === samples)) {
      const group = groups.find((g) => g[0].pay_sn === o.pay_sn);
      if (group) group.push(o);
      else groups.push([o]);
    }
    return pageAnswer(req, groups, (slice) => ({
      order_group_list: slice.map((g) => ({
        add_time: String(g[0].add_time),
        pay_sn: g[0].pay_sn,
        pay_amount: money(g.reduce((sum, o) => sum + orderAmount(o), 0)),
        order_list: g.map(orderMap),
      })),
    }));
  }),
);

const orderOf = (req: ParsedRequest, state: StandInState): Order | undefined =>
  account(state).orders.find((o) => o.order_id === param(req, 'order_id'));

route(
  'member_order',
  'order_info',
  signedIn((req, state) => {
    const o = orderOf(req, state);
    return o ? ok({ order_info: orderMap(o) }) : fail('订单不存在');
  }),
);

route(
  'member_order',
  'search_deliver',
  signedIn((req, state) => {
    const o = orderOf(req, state);
    if (!o || (o.order_state !== '30' && o.order_state !== '40')) return fail('暂无物流信息');
    return ok({
      express_name: '示范物流',
      shipping_code: `SF${o.order_sn}`,
      deliver_info: ['2025-12-19 09:12 已从杭州仓发出', '2025-12-20 14:30 到达北京朝阳集散点', '2025-12-21 08:05 派送中，司机 139****0000'],
    });
  }),
);

route(
  'member_order',
  'order_cancel',
  signedIn((req, state) => {
    const o = orderOf(req, state);
    if (!o || o.order_state !== '10') return fail('该订单不能取消');
    o.order_state = '0';
    return ok('1');
  }),
);

route(
  'member_order',
  'order_receive',
  signedIn((req, state) => {
    const o = orderOf(req, state);
    if (!o || o.order_state !== '30') return fail('该订单不能确认收货');
    o.order_state = '40';
    return ok('1');
  }),
);

// ---------------------------------------------------------------------------
// Invoices and qualifications

/** The review states of a VAT qualification as the server writes them. */
export const VAT_APPROVED = '1';
export const VAT_UNDER_REVIEW = '3';
export const VAT_REFUSED = '4';

/** The demo company a scripted qualification is filed for. */
export const DEMO_VAT: Readonly<Record<string, string>> = {
  inv_company: '杭州张三建材有限公司',
  inv_code: '91330100MA2H3X4Y5Z',
  inv_reg_addr: '杭州市西湖区文三路 100 号',
  inv_reg_phone: '0571-88886666',
  inv_reg_bname: '中国工商银行杭州文三路支行',
  inv_reg_baccount: '6222021202001234567',
};

/** The kept qualification: every key a text, the six filed values and the review state. */
function vatRecord(invId: string, status: string, filed: (key: string) => string): Record<string, string> {
  return {
    inv_id: invId,
    member_id: '1001',
    inv_state: '2',
    inv_title: filed('inv_company'),
    inv_content: '',
    inv_company: filed('inv_company'),
    inv_code: filed('inv_code'),
    pu_inv_code: '',
    pu_inv_reg_addr: '',
    inv_reg_addr: filed('inv_reg_addr'),
    inv_reg_phone: filed('inv_reg_phone'),
    pu_inv_reg_phone: '',
    pu_inv_reg_bname: '',
    inv_reg_bname: filed('inv_reg_bname'),
    pu_inv_reg_baccount: '',
    inv_reg_baccount: filed('inv_reg_baccount'),
    inv_rec_name: '',
    inv_rec_mobphone: '',
    inv_rec_province: '',
    inv_goto_addr: '',
    is_member_vat: '0',
    member_vat_start_time: '',
    status,
  };
}

/** Scripts the demo account's qualification in a review state ("1", "3", "4" or any other text) with the demo company. */
export function keepVatQualification(state: StandInState, status: string): void {
  account(state).vat = vatRecord('90', status, (key) => DEMO_VAT[key] ?? '');
}

route('member_invoice', 'invoice_content_list', signedIn(() => ok({ invoice_content_list: ['明细', '建材', '装修材料', '办公用品'] })));

route(
  'member_invoice',
  'invoice_list',
  signedIn((_req, state) => ok({ invoice_list: account(state).invoices })),
);

route(
  'member_invoice',
  'invoice_add',
  signedIn((req, state) => {
    const acc = account(state);
    const title = param(req, 'inv_title');
    if (!title) return fail('请填写发票抬头');
    const id = nextId(acc);
    const text = (key: string): string => param(req, key) ?? '';
    if (param(req, 'invoice_type') === '2') {
      // A filed qualification waits for the review.
      acc.vat = vatRecord(String(id), VAT_UNDER_REVIEW, text);
    } else {
      acc.invoices.push({ inv_id: String(id), inv_state: '1', inv_title: title, inv_content: text('inv_content'), inv_company: text('inv_company'), inv_code: text('inv_code') });
    }
    // The server answers the new id as a number.
    return ok({ inv_id: id });
  }),
);

route(
  'member_invoice',
  'invoice_del',
  signedIn((req, state) => {
    const acc = account(state);
    const before = acc.invoices.length;
    acc.invoices = acc.invoices.filter((i) => i.inv_id !== param(req, 'inv_id'));
    return acc.invoices.length < before ? ok('1') : fail('发票信息不存在');
  }),
);

route(
  'member_invoice',
  'zizhi',
  signedIn((_req, state) => {
    const vat = account(state).vat;
    return ok(vat ? { invinfo: vat } : {});
  }),
);

// ---------------------------------------------------------------------------
// Refunds and returns

const REASONS = [
  { reason_id: '1', reason_info: '商品质量问题' },
  { reason_id: '2', reason_info: '规格与描述不符' },
  { reason_id: '3', reason_info: '运输途中破损' },
  { reason_id: '0', reason_info: '其他' },
];

/** The one reason of a whole-order refund, whatever the app sends as its id. */
const WHOLE_ORDER_REASON = '取消订单，全部退款';

/** A refund or return as kept: every key its list entry and its details show, all texts. */
interface RefundRecord {
  kind: 'refund' | 'return';
  fields: Record<string, string>;
  /** The goods lines of a refund (none for a return, which is about one line). */
  goods: Array<Record<string, unknown>>;
  /** Absent notes are left out of the details; "" is a note that was written empty. */
  sellerMessage?: string;
  adminMessage?: string;
  pics: string[];
}

const REFUND_LIST_KEYS = ['refund_id', 'order_id', 'refund_amount', 'refund_sn', 'order_sn', 'add_time', 'seller_state_v', 'seller_state', 'admin_state_v', 'admin_state', 'store_id', 'store_name'];
const RETURN_LIST_KEYS = [
  'refund_id',
  'goods_id',
  'goods_name',
  'goods_spec',
  'goods_num',
  'goods_state_v',
  'ship_state',
  'delay_state',
  'order_id',
  'refund_amount',
  'refund_sn',
  'return_type',
  'order_sn',
  'add_time',
  'goods_img_360',
  'seller_state_v',
  'seller_state',
  'admin_state_v',
  'admin_state',
  'store_id',
  'store_name',
];
const DETAIL_KEYS = [
  'refund_id',
  'goods_id',
  'goods_name',
  'goods_num',
  'goods_state_v',
  'ship_state',
  'delay_state',
  'order_id',
  'refund_amount',
  'refund_sn',
  'return_type',
  'order_sn',
  'add_time',
  'goods_img_360',
  'seller_state',
  'admin_state',
  'store_id',
  'store_name',
  'reason_info',
  'buyer_message',
];

const picked = (fields: Record<string, string>, keys: readonly string[]): Record<string, string> => Object.fromEntries(keys.map((k) => [k, fields[k] ?? '']));

interface RefundAsked {
  kind: 'refund' | 'return';
  lines: Order['lines'];
  amount: string;
  num: string;
  reason: string;
  message: string;
  pics: string[];
  sellerMessage?: string;
  adminMessage?: string;
  states?: [seller: string, admin: string];
}

function refundRecord(acc: Account, o: Order, asked: RefundAsked): RefundRecord {
  const id = String(nextId(acc));
  const first = findGoods(asked.lines[0]?.goods_id ?? '') ?? DEMO_GOODS[0];
  const [seller, admin] = asked.states ?? ['待审核', '待审核'];
  return {
    kind: asked.kind,
    fields: {
      refund_id: id,
      goods_id: asked.kind === 'return' ? first.goods_id : '0',
      goods_name: first.goods_name,
      goods_spec: '',
      goods_num: asked.num,
      goods_state_v: '',
      ship_state: '0',
      delay_state: '0',
      order_id: o.order_id,
      refund_amount: asked.amount,
      refund_sn: `R${o.order_sn}${id}`,
      return_type: asked.kind === 'return' ? '2' : '1',
      order_sn: o.order_sn,
      add_time: String(o.add_time + 86400),
      goods_img_360: demoImage(`goods-${first.goods_id}`),
      seller_state_v: '1',
      seller_state: seller,
      admin_state_v: '1',
      admin_state: admin,
      store_id: o.store_id,
      store_name: storeName(o.store_id),
      reason_info: asked.reason,
      buyer_message: asked.message,
    },
    goods: asked.lines.map((l) => {
      const g = findGoods(l.goods_id) ?? DEMO_GOODS[0];
      return goodsMap(g, { rec_id: l.rec_id, goods_num: String(l.num) });
    }),
    sellerMessage: asked.sellerMessage,
    adminMessage: asked.adminMessage,
    pics: asked.pics,
  };
}

/** The demo account's refunds and returns, newest first: one refund without any note, one whose merchant wrote an empty note, one return. */
const refundsOf = (state: StandInState): RefundRecord[] =>
  state.slot<RefundRecord[]>('orders-refunds', () => {
    const acc = account(state);
    const shipped = acc.orders.find((o) => o.order_id === '57') ?? acc.orders[0];
    const paid = acc.orders.find((o) => o.order_id === '56') ?? acc.orders[0];
    const amount = (o: Order): string => money(orderAmount(o));
    return [
      refundRecord(acc, shipped, {
        kind: 'return',
        lines: shipped.lines,
        amount: money(price(shipped.lines[0].goods_id) * 2),
        num: '2',
        reason: REASONS[2].reason_info,
        message: '两块砖破损',
        pics: [demoImage('refund-proof-1'), demoImage('refund-proof-2')],
        sellerMessage: '同意退货，请寄回',
        adminMessage: '',
        states: ['同意', '处理中'],
      }),
      refundRecord(acc, paid, { kind: 'refund', lines: paid.lines, amount: amount(paid), num: '1', reason: WHOLE_ORDER_REASON, message: '不想要了', pics: [], sellerMessage: '' }),
      refundRecord(acc, shipped, {
        kind: 'refund',
        lines: shipped.lines,
        amount: amount(shipped),
        num: '1',
        reason: REASONS[1].reason_info,
        message: '规格不对',
        pics: [demoImage('refund-proof-3')],
      }),
    ];
  });

// The two lists, each of its own kind: a refund lists its goods lines, a return is about one line.
const REFUND_LISTS: ReadonlyArray<{ act: string; op: string; kind: RefundRecord['kind']; key: string; entry: (r: RefundRecord) => Record<string, unknown> }> = [
  { act: 'member_refund', op: 'get_refund_list', kind: 'refund', key: 'refund_list', entry: (r: RefundRecord) => ({ ...picked(r.fields, REFUND_LIST_KEYS), goods_list: r.goods }) },
  { act: 'member_return', op: 'get_return_list', kind: 'return', key: 'return_list', entry: (r: RefundRecord) => picked(r.fields, RETURN_LIST_KEYS) },
];

for (const list of REFUND_LISTS) {
  route(
    list.act,
    list.op,
    signedIn((req, state) =>
      pageAnswer(
        req,
        refundsOf(state).filter((r) => r.kind === list.kind),
        (slice) => ({ [list.key]: slice.map(list.entry) }),
      ),
    ),
  );
}

/** An order that can be refunded: paid and not yet refunded. */
function refundableOrder(req: ParsedRequest, state: StandInState): Order | Envelope {
  const o = orderOf(req, state);
  if (!o || o.order_state === '0' || o.order_state === '10') return fail('该订单不能申请退款');
  if (o.locked) return fail('该订单退款处理中');
  return o;
}

const isOrder = (value: Order | Envelope): value is Order => 'order_state' in value;

function refundForm(whole: boolean): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => {
    const o = refundableOrder(req, state);
    if (!isOrder(o)) return o;
    const map = orderMap(o);
    const lines = map.extend_order_goods as Array<Record<string, unknown>>;
    const order = { order_id: o.order_id, order_type: '1', order_amount: map.order_amount, order_sn: o.order_sn, store_name: map.store_name, store_id: o.store_id };
    if (whole) return ok({ order, reason_list: REASONS, goods_list: lines });
    const chosen = lines.find((l) => l.rec_id === param(req, 'order_goods_id'));
    if (!chosen) return fail('订单商品不存在');
    return ok({ order, goods: chosen, reason_list: REASONS });
  };
}

route('member_refund', 'refund_all_form', signedIn(refundForm(true)));
route('member_refund', 'refund_form', signedIn(refundForm(false)));

/** The proof pictures named in "refund_pic[]", in their order. */
function proofPictures(req: ParsedRequest): string[] {
  const value = req.form.refund_pic;
  return (Array.isArray(value) ? value : []).map((name) => demoImage(`refund-${name}`));
}

function refundPost(whole: boolean): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => {
    const o = refundableOrder(req, state);
    if (!isOrder(o)) return o;
    const amount = Number(param(req, 'refund_amount'));
    if (!Number.isFinite(amount) || amount <= 0) return fail('退款金额不正确');
    if (!param(req, 'buyer_message')) return fail('请填写退款说明');
    const kind = param(req, 'refund_type') === '2' ? 'return' : 'refund';
    if (whole && kind === 'return') return fail('整单不能退货');
    const lines = whole ? o.lines : o.lines.filter((l) => l.rec_id === param(req, 'order_goods_id'));
    if (lines.length === 0) return fail('订单商品不存在');
    const reason = whole ? WHOLE_ORDER_REASON : REASONS.find((r) => r.reason_id === param(req, 'reason_id'))?.reason_info;
    if (!reason) return fail('请选择退款原因');
    const acc = account(state);
    refundsOf(state).unshift(
      refundRecord(acc, o, { kind, lines, amount: param(req, 'refund_amount') ?? '', num: param(req, 'goods_num') ?? '', reason, message: param(req, 'buyer_message') ?? '', pics: proofPictures(req) }),
    );
    o.locked = true;
    return ok('1');
  };
}

route('member_refund', 'refund_all_post', signedIn(refundPost(true)));
route('member_refund', 'refund_post', signedIn(refundPost(false)));

route(
  'member_return',
  'get_return_info',
  signedIn((req, state) => {
    const item = refundsOf(state).find((r) => r.fields.refund_id === param(req, 'return_id'));
    if (!item) return fail('记录不存在');
    const info: Record<string, string> = picked(item.fields, DETAIL_KEYS);
    if (item.sellerMessage !== undefined) info.seller_message = item.sellerMessage;
    if (item.adminMessage !== undefined) info.admin_message = item.adminMessage;
    return ok({ return_info: info, pic_list: item.pics });
  }),
);

// ---------------------------------------------------------------------------
// Evaluations

const ORDER_GOODS_KEYS = [
  'rec_id',
  'order_id',
  'goods_id',
  'goods_name',
  'goods_price',
  'goods_num',
  'goods_image',
  'goods_pay_price',
  'store_id',
  'buyer_id',
  'goods_type',
  'promotions_id',
  'commis_rate',
  'gc_id',
  'goods_spec',
  'goods_contractid',
  'invite_rates',
  'goods_image_url',
];

/** An order's goods line as the evaluation form lists it: 18 texts. */
function orderGoodsLine(o: Order, line: Order['lines'][number]): Record<string, string> {
  const g = findGoods(line.goods_id) ?? DEMO_GOODS[0];
  const values: Record<string, string> = {
    rec_id: line.rec_id,
    order_id: o.order_id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_price: money(price(g.goods_id)),
    goods_num: String(line.num),
    goods_image: `goods-${g.goods_id}.png`,
    goods_pay_price: money(price(g.goods_id) * line.num),
    store_id: o.store_id,
    buyer_id: '1001',
    goods_type: '1',
    promotions_id: '0',
    commis_rate: '0',
    gc_id: '0',
    goods_spec: '',
    goods_contractid: '',
    invite_rates: '0',
    goods_image_url: demoImage(`goods-${g.goods_id}`),
  };
  return picked(values, ORDER_GOODS_KEYS);
}

/** The evaluations given, by order: one per goods line, keyed by its "geval_id". */
const evaluationsOf = (state: StandInState): Map<string, Array<Record<string, string>>> =>
  state.slot('orders-evaluations', () => {
    const kept = new Map<string, Array<Record<string, string>>>();
    for (const o of account(state).orders.filter((order) => order.evaluated)) kept.set(o.order_id, o.lines.map((l) => evaluationOf(state, o, l, '5', '第一次的评价', [])));
    return kept;
  });

function evaluationOf(state: StandInState, o: Order, line: Order['lines'][number], score: string, content: string, images: string[]): Record<string, string> {
  const g = findGoods(line.goods_id) ?? DEMO_GOODS[0];
  return {
    geval_id: String(nextId(account(state))),
    geval_orderid: o.order_id,
    geval_orderno: o.order_sn,
    geval_ordergoodsid: line.rec_id,
    geval_goodsid: g.goods_id,
    geval_goodsname: g.goods_name,
    geval_goodsprice: money(price(g.goods_id)),
    geval_goodsimage: demoImage(`goods-${g.goods_id}`),
    geval_scores: score,
    geval_content: content,
    geval_isanonymous: '1',
    geval_addtime: String(o.add_time + 172800),
    geval_storeid: o.store_id,
    geval_storename: storeName(o.store_id),
    geval_frommemberid: '1001',
    geval_frommembername: 'zhangsan',
    geval_explain: '',
    geval_image: images.join(','),
    geval_content_again: '',
    geval_addtime_again: '',
    geval_image_again: '',
    geval_explain_again: '',
  };
}

function evaluateForm(again: boolean): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => {
    const o = orderOf(req, state);
    if (!o || o.order_state !== '40') return fail('该订单不能评价');
    if (again !== o.evaluated) return fail(again ? '请先评价该订单' : '该订单已评价');
    if (again && o.evaluatedAgain) return fail('该订单已追评');
    return ok({
      order_goods: o.lines.map((l) => orderGoodsLine(o, l)),
      store_info: { store_id: o.store_id, store_name: storeName(o.store_id), is_own_shop: '0' },
      evaluate_goods: again ? (evaluationsOf(state).get(o.order_id) ?? []) : [],
    });
  };
}

route('member_evaluate', 'index', signedIn(evaluateForm(false)));
route('member_evaluate', 'again', signedIn(evaluateForm(true)));

/** The pictures of one line in the form: "goods[k][evaluate_image][0]", "[1]", … as sent, stopping at the first gap. */
function evaluatePictures(req: ParsedRequest, key: string): string[] {
  const out: string[] = [];
  for (let n = 0; param(req, `goods[${key}][evaluate_image][${n}]`) !== null; n += 1) out.push(param(req, `goods[${key}][evaluate_image][${n}]`) ?? '');
  return out;
}

function evaluateSave(again: boolean): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => {
    const o = orderOf(req, state);
    if (!o || o.order_state !== '40' || again !== o.evaluated || (again && o.evaluatedAgain)) return fail('该订单不能评价');
    const kept = evaluationsOf(state);
    if (!again) {
      if (o.lines.some((l) => param(req, `goods[${l.rec_id}][score]`) === null)) return fail('请评价全部商品');
      kept.set(
        o.order_id,
        o.lines.map((l) => evaluationOf(state, o, l, param(req, `goods[${l.rec_id}][score]`) ?? '5', param(req, `goods[${l.rec_id}][comment]`) ?? '', evaluatePictures(req, l.rec_id))),
      );
    } else {
      for (const given of kept.get(o.order_id) ?? []) {
        const comment = param(req, `goods[${given.geval_id}][comment]`);
        if (comment === null) continue;
        given.geval_content_again = comment;
        given.geval_image_again = evaluatePictures(req, given.geval_id).join(',');
      }
    }
    if (again) o.evaluatedAgain = true;
    o.evaluated = true;
    return ok('1');
  };
}

route('member_evaluate', 'save', signedIn(evaluateSave(false)));
route('member_evaluate', 'save_again', signedIn(evaluateSave(true)));
