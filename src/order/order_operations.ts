import { mapAt } from '@/vantro_develop/src/convert/field_table';
import { RequestType } from '@/config/http_request';
import type { Payload } from '@/config/operation_answer';
import { operation, response, send, value } from '@/config/operation';
import { BoolUtil, isMapLike, listOf, StringUtil, strOf, valueByType, VType, type JsonMap } from '@/vantro_develop/src/convert';
import type { Params } from '@/vantro_develop/src/net';
import { StorageManager } from '@/vantro_develop/src/storage';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { ConfirmOrderEntity } from './entity/confirm_order_entity';
import { EvaluateInfoEntity } from './entity/evaluate_info_entity';
import { Invoice } from './entity/invoice';
import { LogisticsDetails } from './entity/logistics_details';
import { OrderEntity } from './entity/order_entity';
import { OrderInfo } from './entity/order_info';
import { PaymentInfoEntity } from './entity/payment_info_entity';
import { ReturnedRefundDetailEntity } from './entity/returned_refund_detail_entity';
import { ReturnedRefundListEntity } from './entity/returned_refund_list_entity';
import { ReturnedRefundSubmitEntity } from './entity/returned_refund_submit_entity';
import { ShoppingCartGoodsCount } from './entity/shopping_cart_goods_count';
import { VATInfoEntity } from './entity/vat_info_entity';

// Buying and after: the cart, checkout and the cashier, the order behind a
// recharge, orders with their logistics, invoices and qualifications,
// refunds and returns, evaluations.

const { Get, Post } = RequestType;

const flag = ({ flag: payload }: Payload): boolean => BoolUtil.parse(payload);

/** A text of the payload; "" when there is none. */
const textAt = (map: JsonMap, key: string): string => valueByType(map[key], VType.str) ?? '';

/** The key the log-in state stores the user record under. */
const STORED_USER = 'kUser';

/** The token of the user record on the device, read afresh: the evaluation form asks with it, whoever is logged in. */
function storedToken(): string | null {
  const stored = StorageManager.getItem<unknown>(STORED_USER);
  return isMapLike(stored) && !(stored instanceof Map) ? strOf((stored as JsonMap).token) : null;
}

const WALLET_PAY = 'index.php?act=member_payment&op=pay_new';

/** A wallet payment went through on "1"; "2" says the balance does not cover the order. */
function walletPaid({ flag }: Payload): boolean {
  if (flag === '2') showToast('余额不足');
  return BoolUtil.parse(flag);
}

/** The order module's server operations, in one table; the initial value of each is what it answers without a good answer. */
export const orderOperations = {
  // Cart
  addCartOfGoods: operation({
    method: Post,
    endpoint: 'index.php?act=member_cart&op=cart_add',
    params: (goodsId: unknown, quantity: unknown) => ({ goods_id: goodsId, quantity }),
    flags: { dialog: true },
    result: value(false, flag),
  }),
  /** The quantity the server kept for a cart line, and the line's new total. */
  shoppingModifyCount: operation({
    method: Post,
    endpoint: 'index.php?act=member_cart&op=cart_edit_quantity',
    params: (cartId: unknown, quantity: number) => ({ cart_id: cartId, quantity }),
    flags: {},
    result: value<ShoppingCartGoodsCount | null>(null, ({ map }) => ShoppingCartGoodsCount.fromJson(map)),
  }),
  /** Deletes cart lines: `cartIds` is the lines' ids joined by ",", sent as one text. */
  deleteShoppingCare: operation({
    method: Post,
    endpoint: 'index.php?act=member_cart&op=cart_batchdel',
    params: (cartIds: string) => ({ cart_id: cartIds }),
    flags: { dialog: true },
    result: value(false, flag),
  }),

  // Checkout and payment
  /** The order confirmation for the chosen cart lines (and address or pickup point). */
  getConfirmOrder: operation({
    method: Post,
    endpoint: 'index.php?act=member_buy&op=buy_step1',
    params: (params: Params) => params,
    flags: {},
    result: response(({ map }) => ConfirmOrderEntity.fromJson(map)),
  }),
  /** Creates the order; its payment serial number is what the cashier pays. */
  getPaymentInfo: operation({
    method: Post,
    endpoint: 'index.php?act=member_buy&op=buy_step2',
    params: (params: Params) => params,
    flags: {},
    result: value<PaymentInfoEntity | null>(null, ({ map }) => PaymentInfoEntity.fromJson(map)),
  }),
  /**
   * The wallet payment's request, sent by `submitWalletPay`. The server reads
   * the pay password from the query of a GET, so it travels there; the
   * request log masks it.
   */
  submitWalletPay: operation({
    method: Get,
    endpoint: WALLET_PAY,
    params: (paySN: unknown, psd: string) => ({ pay_sn: paySN, password: psd, rcb_pay: '0', pd_pay: '1', payment_code: 'alipay_native' }),
    flags: { token: true, action: true },
    result: value(false, walletPaid),
  }),
  /** The payment serial number of a new recharge order of `amount`; "" when none came. */
  getPaySN: operation({
    method: Post,
    endpoint: 'index.php?act=recharge&op=index',
    params: (amount: unknown) => ({ pdr_amount: amount }),
    flags: { dialog: true },
    result: value('', ({ map }) => textAt(map, 'pay_sn')),
  }),

  // Orders
  /**
   * One page of orders of a tab ("", "state_new", "state_send", "state_nosend",
   * "state_noeval"). A successful answer must hold its list; a refused one holds
   * the error instead, and hands its flag on with a page of no orders.
   */
  getOrderList: operation({
    method: Post,
    endpoint: 'index.php?act=member_order&op=order_list',
    params: (_page: number | null, stateType: string) => ({ state_type: stateType }),
    page: (page) => page,
    flags: {},
    result: response(({ map, result }) => (result ? OrderEntity.fromJson(map) : new OrderEntity())),
  }),
  /** One order; none when the answer holds no "order_info" map. */
  getOrderDetails: operation({
    method: Get,
    endpoint: 'index.php?act=member_order&op=order_info',
    params: (orderId: unknown) => ({ order_id: orderId }),
    flags: { token: true },
    result: value<OrderInfo | null>(null, ({ map }) => {
      const info = mapAt(map, 'order_info');
      return info ? OrderInfo.fromJson(info) : null;
    }),
  }),
  /** Where a shipped order is; an order without logistics shows nothing about it, not even an error. */
  getLogisticsDetails: operation({
    method: Post,
    endpoint: 'index.php?act=member_order&op=search_deliver',
    params: (orderId: unknown) => ({ order_id: orderId }),
    flags: { silent: true },
    result: value<LogisticsDetails | null>(null, ({ map }) => LogisticsDetails.fromJson(map)),
  }),
  submitOrderCancel: operation({
    method: Post,
    endpoint: 'index.php?act=member_order&op=order_cancel',
    params: (orderId: unknown) => ({ order_id: orderId }),
    flags: { dialog: true },
    result: value(false, flag),
  }),
  orderConfirmReceipt: operation({
    method: Post,
    endpoint: 'index.php?act=member_order&op=order_receive',
    params: (orderId: unknown) => ({ order_id: orderId }),
    flags: { dialog: true },
    result: value(false, flag),
  }),

  // Invoices and qualifications
  /** The invoice contents to choose from. */
  getInvoiceList: operation({
    method: Post,
    endpoint: 'index.php?act=member_invoice&op=invoice_content_list',
    flags: {},
    result: value<string[]>([], ({ map }) => valueByType(map.invoice_content_list, VType.list(VType.str))),
  }),
  /** The saved invoice headings, in the server's order. */
  getInvoiceSaveList: operation({
    method: Post,
    endpoint: 'index.php?act=member_invoice&op=invoice_list',
    flags: {},
    result: value<Invoice[]>([], ({ map }) => listOf(map.invoice_list, Invoice.fromJson)),
  }),
  /**
   * Saves an invoice heading (type 1) or the VAT qualification (type 2); the
   * new id as a text, "" when none came. A company invoice is made out to the
   * company, so its title goes a second time as "inv_company".
   */
  addInvoice: operation({
    method: Post,
    endpoint: 'index.php?act=member_invoice&op=invoice_add',
    params: (
      invoiceType: number,
      invTitleSelect: unknown,
      invTitle: unknown,
      invContent: unknown,
      invCode: unknown,
      invRegAddr: unknown = null,
      invRegPhone: unknown = null,
      invRegBname: unknown = null,
      invRegBaccount: unknown = null,
    ) => ({
      invoice_type: invoiceType,
      inv_title_select: invTitleSelect,
      inv_title: invTitle,
      inv_content: invContent,
      inv_company: invTitle,
      inv_code: invCode,
      inv_reg_addr: invRegAddr,
      inv_reg_phone: invRegPhone,
      inv_reg_bname: invRegBname,
      inv_reg_baccount: invRegBaccount,
    }),
    flags: { dialog: true },
    result: value('', ({ map }) => textAt(map, 'inv_id')),
  }),
  /** Deletes a saved invoice heading; only a text payload can say yes. */
  deleteInvoice: operation({
    method: Post,
    endpoint: 'index.php?act=member_invoice&op=invoice_del',
    params: (invId: unknown) => ({ inv_id: invId }),
    flags: { dialog: true },
    result: value(false, ({ flag }) => (typeof flag === 'string' ? StringUtil.b(flag) : false)),
  }),
  /** The VAT qualification; the record is there even before one was filed, with no field set. */
  getVATQualification: operation({
    method: Post,
    endpoint: 'index.php?act=member_invoice&op=zizhi',
    params: () => ({ post_data: 0 }),
    flags: {},
    result: response(({ map }) => VATInfoEntity.fromJson(mapAt(map, 'invinfo') ?? {})),
  }),
  /** Files the membership qualification with the stored path of the uploaded licence. */
  submitMemberQualification: operation({
    method: Post,
    endpoint: 'index.php?act=member_up&op=zizhi_save',
    params: (memberZzPic: unknown) => ({ member_zz_pic: memberZzPic }),
    flags: { dialog: true },
    result: value(false, flag),
  }),

  // Refunds and returns
  /** One page of refunds (`isRefund`) or of returns. */
  getReturnedRefundList: operation({
    method: Get,
    endpoint: (isRefund: boolean, _page: number | null) => (isRefund ? 'index.php?act=member_refund&op=get_refund_list' : 'index.php?act=member_return&op=get_return_list'),
    page: (_isRefund, page) => page,
    flags: { token: true },
    result: response(({ map }) => ReturnedRefundListEntity.fromJson(map)),
  }),
  /** The refund form of a whole order (`isAllRefund`) or of one goods line. */
  getReturnedRefundApply: operation({
    method: Get,
    endpoint: (isAllRefund: boolean, _orderId: unknown, _orderGoodsId: unknown) =>
      isAllRefund ? 'index.php?act=member_refund&op=refund_all_form' : 'index.php?act=member_refund&op=refund_form',
    params: (_isAllRefund, orderId, orderGoodsId) => ({ order_id: orderId, order_goods_id: orderGoodsId }),
    flags: { token: true },
    result: response(({ map }) => ReturnedRefundSubmitEntity.fromJson(map)),
  }),
  /** Applies for a refund ("1") or a return ("2") of a whole order or of one goods line. */
  returnedRefundApplySubmit: operation({
    method: Post,
    endpoint: (isAllRefund: boolean, ..._rest: RefundApplication) =>
      isAllRefund ? 'index.php?act=member_refund&op=refund_all_post' : 'index.php?act=member_refund&op=refund_post',
    params: (_isAllRefund, ...[orderId, buyerMessage, refundPic, goodsNum, orderGoodsId, reasonId, refundAmount, refundType]: RefundApplication) => ({
      order_id: orderId,
      buyer_message: buyerMessage,
      refund_pic: refundPic,
      order_goods_id: orderGoodsId,
      refund_amount: refundAmount,
      goods_num: goodsNum,
      reason_id: reasonId,
      refund_type: refundType,
    }),
    flags: { dialog: true },
    result: value(false, flag),
  }),
  getReturnedRefundDetail: operation({
    method: Get,
    endpoint: 'index.php?act=member_return&op=get_return_info',
    params: (returnId: unknown) => ({ return_id: returnId }),
    flags: { token: true },
    result: response(({ map }) => ReturnedRefundDetailEntity.fromJson(map)),
  }),

  // Evaluations
  /** The evaluation form of an order, first (`isAgain` false) or follow-up; "key" is the stored user's token, not the log-in state's. */
  getEvaluateInfo: operation({
    method: Get,
    endpoint: (isAgain: boolean, _orderId: unknown) => (isAgain ? 'index.php?act=member_evaluate&op=again' : 'index.php?act=member_evaluate&op=index'),
    params: (_isAgain, orderId) => ({ order_id: orderId, key: storedToken() }),
    flags: {},
    result: response(({ map }) => EvaluateInfoEntity.fromJson(map)),
  }),
  /** Sends an evaluation, first or follow-up, with the form's parameters unchanged. */
  evaluateSubmit: operation({
    method: Post,
    endpoint: (isAgain: boolean, _params: Params) => (isAgain ? 'index.php?act=member_evaluate&op=save_again' : 'index.php?act=member_evaluate&op=save'),
    params: (_isAgain, params) => params,
    flags: { dialog: true },
    result: value(false, flag),
  }),
};

/**
 * A refund or return application after its whole-order flag, in this order:
 * order id, the buyer's message, the pictures, the number of goods, the goods
 * line's id, the reason's id, the amount and the type.
 */
export type RefundApplication = [
  orderId: unknown,
  buyerMessage: unknown,
  refundPic: unknown,
  goodsNum: unknown,
  orderGoodsId: unknown,
  reasonId: unknown,
  refundAmount: unknown,
  refundType: unknown,
];

/**
 * Pays an order from the wallet. The loading dialog is keyed by the bare
 * address, never by the address with the password in it.
 */
export async function submitWalletPay(paySN: unknown, psd: string): Promise<boolean> {
  try {
    DialogSimple.show(WALLET_PAY);
  } catch {
    // The loading dialog is a courtesy; the payment goes on without it.
  }
  try {
    return await send(orderOperations.submitWalletPay, paySN, psd);
  } finally {
    DialogSimple.close(WALLET_PAY);
  }
}
