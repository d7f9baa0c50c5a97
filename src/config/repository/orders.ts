import { ConfirmOrderEntity } from '@/order/entity/confirm_order_entity';
import { EvaluateInfoEntity } from '@/order/entity/evaluate_info_entity';
import { Invoice } from '@/order/entity/invoice';
import { LogisticsDetails } from '@/order/entity/logistics_details';
import { OrderEntity } from '@/order/entity/order_entity';
import { OrderInfo } from '@/order/entity/order_info';
import { PaymentInfoEntity } from '@/order/entity/payment_info_entity';
import { ReturnedRefundDetailEntity } from '@/order/entity/returned_refund_detail_entity';
import { ReturnedRefundListEntity } from '@/order/entity/returned_refund_list_entity';
import { ReturnedRefundSubmitEntity } from '@/order/entity/returned_refund_submit_entity';
import { ShoppingCartGoodsCount } from '@/order/entity/shopping_cart_goods_count';
import { VATInfoEntity } from '@/order/entity/vat_info_entity';
import { BoolUtil, isMapLike, listOf, StringUtil, strOf, valueByType, VType, type JsonMap } from '@/vantro_develop/src/convert';
import type { Params } from '@/vantro_develop/src/net';
import { StorageManager } from '@/vantro_develop/src/storage';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import type { DataResponse } from '@/vantro_mvvm';
import { RequestType } from '@/config/http_request';
import { askResponse, askValue, type Payload } from '@/config/operation_answer';

// Buying and after: the cart, checkout and the cashier, the order behind a
// recharge, orders with their logistics, invoices and qualifications,
// refunds and returns, evaluations.

const flag = ({ raw }: Payload): boolean => BoolUtil.parse(raw);

/** The nested map under `key`, or none. */
function mapAt(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** A text of the payload; "" when there is none. */
const textAt = (map: JsonMap, key: string): string => valueByType(map[key], VType.str) ?? '';

// ---------------------------------------------------------------------------
// Cart

export function addCartOfGoods(goodsId: unknown, quantity: unknown): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_cart&op=cart_add', { p: { goods_id: goodsId, quantity } }, false, flag);
}

/** The quantity the server kept for a cart line, and the line's new total. */
export function shoppingModifyCount(cartId: unknown, quantity: number): Promise<ShoppingCartGoodsCount | null> {
  return askValue<ShoppingCartGoodsCount | null>(
    RequestType.Post,
    'index.php?act=member_cart&op=cart_edit_quantity',
    { p: { cart_id: cartId, quantity }, isShowLoad: false },
    null,
    ({ map }) => ShoppingCartGoodsCount.fromJson(map),
  );
}

/** Deletes cart lines: `cartIds` is the lines' ids joined by ",", sent as one text. */
export function deleteShoppingCare(cartIds: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_cart&op=cart_batchdel', { p: { cart_id: cartIds } }, false, flag);
}

// ---------------------------------------------------------------------------
// Checkout and payment

/** The order confirmation for the chosen cart lines (and address or pickup point). */
export function getConfirmOrder(params: Params): Promise<DataResponse<ConfirmOrderEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_buy&op=buy_step1', { p: params, isShowLoad: false }, ({ map }) => ConfirmOrderEntity.fromJson(map));
}

/** Creates the order; its payment serial number is what the cashier pays. */
export function getPaymentInfo(params: Params): Promise<PaymentInfoEntity | null> {
  return askValue<PaymentInfoEntity | null>(RequestType.Post, 'index.php?act=member_buy&op=buy_step2', { p: params, isShowLoad: false }, null, ({ map }) =>
    PaymentInfoEntity.fromJson(map),
  );
}

const WALLET_PAY = 'index.php?act=member_payment&op=pay_new';

/**
 * Pays an order from the wallet. The server reads the pay password from the
 * query of a GET, so it travels there; the request log masks it, and the
 * loading dialog is keyed by the bare address, never by the address with the
 * password in it.
 */
export async function submitWalletPay(paySN: unknown, psd: string): Promise<boolean> {
  try {
    DialogSimple.show(WALLET_PAY);
  } catch {
    // The loading dialog is a courtesy; the payment goes on without it.
  }
  try {
    return await askValue(
      RequestType.Get,
      WALLET_PAY,
      { p: { pay_sn: paySN, password: psd, rcb_pay: '0', pd_pay: '1', payment_code: 'alipay_native' }, addToken: true, isShowLoad: false },
      false,
      ({ raw }) => {
        // "2": the balance does not cover the order.
        if (raw === '2') showToast('余额不足');
        return BoolUtil.parse(raw);
      },
    );
  } finally {
    DialogSimple.close(WALLET_PAY);
  }
}

/** The payment serial number of a new recharge order of `amount`; "" when none came. */
export function getPaySN(amount: unknown): Promise<string> {
  return askValue(RequestType.Post, 'index.php?act=recharge&op=index', { p: { pdr_amount: amount } }, '', ({ map }) => textAt(map, 'pay_sn'));
}

// ---------------------------------------------------------------------------
// Orders

/**
 * One page of orders of a tab ("", "state_new", "state_send", "state_nosend",
 * "state_noeval"). A successful answer must hold its list; a refused one holds
 * the error instead, and hands its flag on with a page of no orders.
 */
export function getOrderList(page: number | null, stateType: string): Promise<DataResponse<OrderEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_order&op=order_list', { p: { state_type: stateType }, isShowLoad: false, curPage: page }, ({ map, result }) =>
    result ? OrderEntity.fromJson(map) : new OrderEntity(),
  );
}

/** One order; none when the answer holds no "order_info" map. */
export function getOrderDetails(orderId: unknown): Promise<OrderInfo | null> {
  return askValue<OrderInfo | null>(RequestType.Get, 'index.php?act=member_order&op=order_info', { p: { order_id: orderId }, addToken: true, isShowLoad: false }, null, ({ map }) => {
    const info = mapAt(map, 'order_info');
    return info ? OrderInfo.fromJson(info) : null;
  });
}

/** Where a shipped order is; an order without logistics shows nothing about it, not even an error. */
export function getLogisticsDetails(orderId: unknown): Promise<LogisticsDetails | null> {
  return askValue<LogisticsDetails | null>(
    RequestType.Post,
    'index.php?act=member_order&op=search_deliver',
    { p: { order_id: orderId }, isShowLoad: false, isShowError: false },
    null,
    ({ map }) => LogisticsDetails.fromJson(map),
  );
}

export function submitOrderCancel(orderId: unknown): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_order&op=order_cancel', { p: { order_id: orderId } }, false, flag);
}

export function orderConfirmReceipt(orderId: unknown): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_order&op=order_receive', { p: { order_id: orderId } }, false, flag);
}

// ---------------------------------------------------------------------------
// Invoices and qualifications

/** The invoice contents to choose from. */
export function getInvoiceList(): Promise<string[]> {
  return askValue<string[]>(RequestType.Post, 'index.php?act=member_invoice&op=invoice_content_list', { isShowLoad: false }, [], ({ map }) =>
    valueByType(map.invoice_content_list, VType.list(VType.str)),
  );
}

/** The saved invoice headings, in the server's order. */
export function getInvoiceSaveList(): Promise<Invoice[]> {
  return askValue<Invoice[]>(RequestType.Post, 'index.php?act=member_invoice&op=invoice_list', { isShowLoad: false }, [], ({ map }) =>
    listOf(map.invoice_list, Invoice.fromJson),
  );
}

/**
 * Saves an invoice heading (type 1) or the VAT qualification (type 2); the
 * new id as a text, "" when none came. A company invoice is made out to the
 * company, so its title goes a second time as "inv_company".
 */
export function addInvoice(
  invoiceType: number,
  invTitleSelect: unknown,
  invTitle: unknown,
  invContent: unknown,
  invCode: unknown,
  invRegAddr: unknown = null,
  invRegPhone: unknown = null,
  invRegBname: unknown = null,
  invRegBaccount: unknown = null,
): Promise<string> {
  const p = {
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
  };
  return askValue(RequestType.Post, 'index.php?act=member_invoice&op=invoice_add', { p }, '', ({ map }) => textAt(map, 'inv_id'));
}

/** Deletes a saved invoice heading; only a text payload can say yes. */
export function deleteInvoice(invId: unknown): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_invoice&op=invoice_del', { p: { inv_id: invId } }, false, ({ raw }) =>
    typeof raw === 'string' ? StringUtil.b(raw) : false,
  );
}

/** The VAT qualification; the record is there even before one was filed, with no field set. */
export function getVATQualification(): Promise<DataResponse<VATInfoEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_invoice&op=zizhi', { p: { post_data: 0 }, isShowLoad: false }, ({ map }) =>
    VATInfoEntity.fromJson(mapAt(map, 'invinfo') ?? {}),
  );
}

/** Files the membership qualification with the stored path of the uploaded licence. */
export function submitMemberQualification(memberZzPic: unknown): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_up&op=zizhi_save', { p: { member_zz_pic: memberZzPic } }, false, flag);
}

// ---------------------------------------------------------------------------
// Refunds and returns

/** One page of refunds (`isRefund`) or of returns. */
export function getReturnedRefundList(isRefund: boolean, page: number | null): Promise<DataResponse<ReturnedRefundListEntity> | null> {
  const url = isRefund ? 'index.php?act=member_refund&op=get_refund_list' : 'index.php?act=member_return&op=get_return_list';
  return askResponse(RequestType.Get, url, { addToken: true, isShowLoad: false, curPage: page }, ({ map }) => ReturnedRefundListEntity.fromJson(map));
}

/** The refund form of a whole order (`isAllRefund`) or of one goods line. */
export function getReturnedRefundApply(isAllRefund: boolean, orderId: unknown, orderGoodsId: unknown): Promise<DataResponse<ReturnedRefundSubmitEntity> | null> {
  const url = isAllRefund ? 'index.php?act=member_refund&op=refund_all_form' : 'index.php?act=member_refund&op=refund_form';
  return askResponse(RequestType.Get, url, { p: { order_id: orderId, order_goods_id: orderGoodsId }, addToken: true, isShowLoad: false }, ({ map }) =>
    ReturnedRefundSubmitEntity.fromJson(map),
  );
}

/** Applies for a refund ("1") or a return ("2") of a whole order or of one goods line. */
export function returnedRefundApplySubmit(
  isAllRefund: boolean,
  orderId: unknown,
  buyerMessage: unknown,
  refundPic: unknown,
  goodsNum: unknown,
  orderGoodsId: unknown,
  reasonId: unknown,
  refundAmount: unknown,
  refundType: unknown,
): Promise<boolean> {
  const url = isAllRefund ? 'index.php?act=member_refund&op=refund_all_post' : 'index.php?act=member_refund&op=refund_post';
  const p = {
    order_id: orderId,
    buyer_message: buyerMessage,
    refund_pic: refundPic,
    order_goods_id: orderGoodsId,
    refund_amount: refundAmount,
    goods_num: goodsNum,
    reason_id: reasonId,
    refund_type: refundType,
  };
  return askValue(RequestType.Post, url, { p }, false, flag);
}

export function getReturnedRefundDetail(returnId: unknown): Promise<DataResponse<ReturnedRefundDetailEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_return&op=get_return_info', { p: { return_id: returnId }, addToken: true, isShowLoad: false }, ({ map }) =>
    ReturnedRefundDetailEntity.fromJson(map),
  );
}

// ---------------------------------------------------------------------------
// Evaluations

/** The key the log-in state stores the user record under. */
const STORED_USER = 'kUser';

/** The token of the user record on the device, read afresh: the evaluation form asks with it, whoever is logged in. */
function storedToken(): string | null {
  const stored = StorageManager.getItem<unknown>(STORED_USER);
  return isMapLike(stored) && !(stored instanceof Map) ? strOf((stored as JsonMap).token) : null;
}

/** The evaluation form of an order, first (`isAgain` false) or follow-up. */
export function getEvaluateInfo(isAgain: boolean, orderId: unknown): Promise<DataResponse<EvaluateInfoEntity> | null> {
  const url = isAgain ? 'index.php?act=member_evaluate&op=again' : 'index.php?act=member_evaluate&op=index';
  return askResponse(RequestType.Get, url, { p: { order_id: orderId, key: storedToken() }, isShowLoad: false }, ({ map }) => EvaluateInfoEntity.fromJson(map));
}

/** Sends an evaluation, first or follow-up, with the form's parameters unchanged. */
export function evaluateSubmit(isAgain: boolean, params: Params): Promise<boolean> {
  const url = isAgain ? 'index.php?act=member_evaluate&op=save_again' : 'index.php?act=member_evaluate&op=save';
  return askValue(RequestType.Post, url, { p: params }, false, flag);
}
