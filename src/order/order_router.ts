import { jumpToTab, tabIndex } from '@/ui/tab_api';
import type { OrderInfo } from './entity/order_info';
import { BoolUtil, IntUtil, ListUtil, StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import {
  firstParam,
  ModuleRouter,
  noValues,
  PageTable,
  RefusedPath,
  routePath,
  VantroRouter,
  type PageLoader,
  type QueryValue,
  type RouteParams,
} from '@/vantro_router';

type Callback = (result: unknown) => void;

const tab = '/order';
const orderDetails = `${tab}/orderDetails`;

/** The order module's paths, in the order they are registered. */
export const orderPaths = {
  order: tab,
  confirmOrder: `${tab}/confirmOrder`,
  oneself: `${tab}/confirmOrder/oneself`,
  payment: `${tab}/payment`,
  orderSubmit: `${tab}/submit`,
  payResult: `${tab}/payResult`,
  orderDetails,
  returnedRefundSubmit: `${orderDetails}/returnedRefundSubmit`,
  returnedRefundDetail: `${orderDetails}/returnedRefundDetail`,
  returnedRefundList: `${tab}/changingRefunding`,
} as const;

export type OrderPathName = keyof typeof orderPaths;

const text = (query: RouteParams, key: string): string | null => firstParam(query, key);
const flag = (query: RouteParams, key: string): boolean => BoolUtil.parse(firstParam(query, key));

/** The order centre's tabs are 0 to 4; a path without one of them is no request of the order centre. */
function orderTab(query: RouteParams): number {
  const value = firstParam(query, 'index');
  let index = Number.NaN;
  try {
    index = IntUtil.parse(value);
  } catch {
    // Not a whole number: refused below.
  }
  if (value === null || value === '' || !Number.isInteger(index) || index < 0 || index > 4) throw new RefusedPath(`no order tab "${value ?? ''}"`);
  return index;
}

/** The cashier of an order that exists: its payment serial number and amount. */
export interface ExistingOrderPayment {
  form: 'existing';
  paySn: string;
  orderAmount: string | null;
  ifcart: '0';
}

/** The cashier of a new order, with the confirmation's values. */
export interface NewOrderPayment {
  form: 'new';
  orderAmount: string | null;
  cartId: string | null;
  addressId: string | null;
  vatHash: string | null;
  invoiceId: string | null;
  payName: string | null;
  offpayHash: string | null;
  offpayHashBatch: string | null;
  /** The pickup values as carried: split with `oneselfItems`. */
  oneselfInfo: string | null;
  ifcart: string | null;
  payMessage: string | null;
  voucher: string | null;
}

function paymentValues(query: RouteParams): ExistingOrderPayment | NewOrderPayment {
  const paySn = text(query, 'paySn');
  if (paySn !== null) return { form: 'existing', paySn, orderAmount: text(query, 'orderAmount'), ifcart: '0' };
  return {
    form: 'new',
    orderAmount: text(query, 'orderAmount'),
    cartId: text(query, 'cartId'),
    addressId: text(query, 'addressId'),
    vatHash: text(query, 'vatHash'),
    invoiceId: text(query, 'invoiceId'),
    payName: text(query, 'payName'),
    offpayHash: text(query, 'offpayHash'),
    offpayHashBatch: text(query, 'offpayHashBatch'),
    oneselfInfo: text(query, 'oneselfInfo'),
    ifcart: text(query, 'ifcart'),
    payMessage: text(query, 'payMessage'),
    voucher: text(query, 'voucher'),
  };
}

/**
 * The pickup values of the cashier's path, item by item. Each item is
 * encoded on its own before the items are joined with ",", so a "," inside a
 * consignee's name or address stays inside its item.
 */
export function oneselfItems(carried: string | null | undefined): string[] {
  if (carried === null || carried === undefined || carried === '') return [];
  return carried.split(',').map((item) => {
    try {
      return decodeURIComponent(item);
    } catch {
      return item;
    }
  });
}

/**
 * What each path's page is built with, read from the path's query as its
 * opener writes it: the first value of each key, texts as they came, flags
 * as flags. In the order of `orderPaths`.
 */
const pageValues = {
  order: (query: RouteParams) => ({ index: orderTab(query) }),
  confirmOrder: (query: RouteParams) => ({ cartId: text(query, 'cart_id'), fromCart: text(query, 'fromCart') }),
  oneself: (query: RouteParams) => ({ goodsId: text(query, 'goodsId') }),
  payment: paymentValues,
  orderSubmit: (query: RouteParams) => ({ orderId: text(query, 'orderId'), isAdd: flag(query, 'isAdd') }),
  payResult: (query: RouteParams) => ({ orderAmount: text(query, 'orderAmount') }),
  orderDetails: (query: RouteParams) => ({ orderId: text(query, 'orderId') }),
  returnedRefundSubmit: (query: RouteParams) => ({
    isRefund: flag(query, 'isRefund'),
    isAllRefund: flag(query, 'isAllRefund'),
    orderId: text(query, 'orderId'),
    goodsId: text(query, 'goodsId'),
  }),
  returnedRefundDetail: (query: RouteParams) => {
    const isRefund = flag(query, 'isRefund');
    return { returnId: text(query, 'returnId'), isRefund, word: isRefund ? '款' : '货' };
  },
  returnedRefundList: noValues,
} satisfies Record<OrderPathName, (query: RouteParams) => object>;

/** The values a path's page is built with: its page component's props. */
export type OrderPageValues = { [K in OrderPathName]: ReturnType<(typeof pageValues)[K]> };

/** The order module's pages; `order_pages.ts` sets their loaders. */
const pages = new PageTable<OrderPageValues>(orderPaths, pageValues);

/** The values the cashier of a new order is opened with. */
export interface PaymentQuery {
  orderAmount: QueryValue;
  ifcart: QueryValue;
  cartId: QueryValue;
  addressId: QueryValue;
  vatHash: QueryValue;
  invoiceId: QueryValue;
  /** Not written: the path always says "online". */
  payName?: QueryValue;
  offpayHash: QueryValue;
  offpayHashBatch: QueryValue;
  oneselfInfo: readonly string[] | null;
  payMessage: QueryValue;
  voucher: QueryValue;
}

/** What the evaluation path reads of an order (`OrderInfo`). */
export type EvaluatedOrder = Pick<OrderInfo, 'orderId' | 'evaluationState'>;

/** The module router of the "/order…" paths and the openers of their pages. */
export class OrderRouter extends ModuleRouter {
  static readonly tab = tab;
  static readonly order = tab;

  initPath(): void {
    pages.defineOn(this);
  }

  /** Puts a page in place of the not-found page of its path (`() => import('./page/xyz_page')`); null takes it away. */
  static setPage<K extends OrderPathName>(name: K, loader: PageLoader<OrderPageValues[K]> | null): void {
    pages.set(name, loader);
  }

  static orderDetails(orderId: QueryValue): void {
    VantroRouter.push(routePath(orderPaths.orderDetails, [['orderId', orderId]]));
  }

  static confirmOrder(cartId: QueryValue, fromCart: boolean): void {
    VantroRouter.push(
      routePath(orderPaths.confirmOrder, [
        ['cart_id', cartId],
        ['fromCart', fromCart ? '1' : '0'],
      ]),
    );
  }

  /** The pickup-store choice; the callback gets the chosen store. */
  static oneself(goodsId: QueryValue, callback?: Callback): void {
    VantroRouter.push(routePath(orderPaths.oneself, [['goodsId', goodsId]]), { callback });
  }

  /** The cashier path of a new order (the caller pushes it with its callback). */
  static payment(query: PaymentQuery): string {
    return routePath(orderPaths.payment, [
      ['ifcart', query.ifcart],
      ['cartId', query.cartId],
      ['addressId', query.addressId],
      ['vatHash', query.vatHash],
      ['invoiceId', query.invoiceId],
      ['payName', 'online'],
      ['offpayHash', query.offpayHash],
      ['offpayHashBatch', query.offpayHashBatch],
      ['orderAmount', query.orderAmount],
      ['oneselfInfo', ListUtil.toStr((query.oneselfInfo ?? []).map((item) => encodeURIComponent(item)))],
      ['voucher', query.voucher],
      ['payMessage', query.payMessage],
    ]);
  }

  static paymentFromOrder(paySn: QueryValue, orderAmount: QueryValue, callback?: Callback): void {
    VantroRouter.push(
      routePath(orderPaths.payment, [
        ['ifcart', 0],
        ['paySn', paySn],
        ['orderAmount', orderAmount],
      ]),
      { callback },
    );
  }

  /** The pay result: the page reads only the amount, so the order id is written empty. */
  static payResult(orderAmount: QueryValue, _orderId: QueryValue, callback?: Callback): void {
    VantroRouter.push(
      routePath(orderPaths.payResult, [
        ['orderId', ''],
        ['orderAmount', orderAmount],
      ]),
      { callback },
    );
  }

  /** The evaluation form's path (the caller pushes it); an evaluated order gets a follow-up evaluation. */
  static evaluateSubmit(order: EvaluatedOrder): string {
    return routePath(orderPaths.orderSubmit, [
      ['orderId', order.orderId],
      ['isAdd', order.evaluationState === '1'],
    ]);
  }

  static returnedRefundSubmit(isRefund: boolean, isAllRefund: boolean, orderId: QueryValue, goodsId: QueryValue): void {
    VantroRouter.push(
      routePath(orderPaths.returnedRefundSubmit, [
        ['isRefund', isRefund],
        ['isAllRefund', isAllRefund],
        ['orderId', orderId],
        ['goodsId', goodsId],
      ]),
    );
  }

  static returnedRefundDetail(isRefund: boolean, returnId: QueryValue): void {
    VantroRouter.push(
      routePath(orderPaths.returnedRefundDetail, [
        ['isRefund', isRefund],
        ['returnId', returnId],
      ]),
    );
  }

  /**
   * The refund list; with a target the pages above the target are removed.
   * A target that is not open (the order details came from a notice, with no
   * order centre below) leaves the pages below in place and the list takes
   * the top page's place: pushed with a target that is not open, the list
   * would stand alone with no way back.
   */
  static returnedRefundList(options: { target?: string | null } = {}): void {
    const target = options.target;
    if (StringUtil.isEmpty(target)) VantroRouter.push(orderPaths.returnedRefundList);
    else if (VantroRouter.isOpen(target as string)) VantroRouter.push(orderPaths.returnedRefundList, { targetPath: target as string });
    else VantroRouter.push(orderPaths.returnedRefundList, { replace: true });
  }

  /** The cart tab of the tab navigator, with every page above the tab navigator closed. */
  static shoppingCart(): void {
    if (!jumpToTab(tabIndex.shoppingCart)) LogUtil.printLog('shoppingCart: no tab navigator to switch');
    VantroRouter.popBack({ targetPath: '/user/homeTab' });
  }
}
