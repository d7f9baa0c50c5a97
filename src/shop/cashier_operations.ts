import { RequestType } from '@/config/http_request';
import type { Payload } from '@/config/operation_answer';
import { operation, response, value } from '@/config/operation';
import { OrderGroupList } from '@/order/entity/order_group_list';
import { PaymentListModel } from '@/order/entity/payment_list_model';
import { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import { isMapLike, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { showToast } from '@/vantro_develop/src/toast';
import { unescapeAmpersands } from './order_text';

// The shop model's rows of the cashier: the order list, the payment methods, the order and recharge payments
// and the points exchange. `ShopModel` loads this table with its first use of one of them.

const { Get, Post } = RequestType;

function plainMap(value: unknown): JsonMap | null {
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** The body of a raw answer, as text. */
const rawText = ({ raw }: Payload): string => (typeof raw === 'string' ? raw : '');

/** The error text of a body that is an envelope with any code but 200 (none for any other body). */
function refusalOf(text: string): string | null {
  if (!text.trimStart().startsWith('{')) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const envelope = plainMap(json);
  if (!envelope || !('code' in envelope) || StringUtil.parse(envelope.code) === '200') return null;
  return strOf(plainMap(envelope.datas)?.error) ?? '';
}

/**
 * An Alipay order text. The order text comes raw, so a refusal (an envelope
 * instead of the text) is recognised here: its error is shown and no order
 * text is handed on to the payment layer.
 */
function alipayOrderText(payload: Payload): string {
  const text = rawText(payload);
  const refusal = refusalOf(text);
  if (refusal === null) return text;
  if (StringUtil.isNotEmpty(refusal)) showToast(refusal);
  return '';
}

const pdrType = (membership: boolean): string => (membership ? '1' : '0');

/** The cashier's server operations, in one table. */
export const cashierOperations = {
  getOrderList: operation({
    method: Post,
    endpoint: 'index.php?act=member_order&op=order_list',
    params: (_page: number | null, isSample: boolean, state: string | null) => ({ state_type: state, is_sample: isSample ? 1 : 0 }),
    page: (page) => page,
    flags: {},
    result: response(({ map }) => OrderGroupList.list(map.order_group_list)),
  }),
  getPaymentList: operation({
    method: Post,
    endpoint: 'index.php?act=member_payment&op=payment_list',
    flags: {},
    result: value<PaymentListModel | null>(null, ({ map }) => PaymentListModel.fromPayload(map.payment_list)),
  }),
  submitWeChatPay: operation({
    method: Post,
    endpoint: 'index.php?act=member_payment&op=wx_app_pay3',
    params: (paySn: string | null) => ({ pay_sn: paySn }),
    flags: { dialog: true },
    result: value<JsonMap | null>(null, ({ map }) => map),
  }),
  submitAliPay: operation({
    method: Post,
    endpoint: 'index.php?act=member_payment&op=alipay_native_pay',
    params: (paySn: string | null) => ({ pay_sn: paySn }),
    flags: { dialog: true, raw: true },
    result: value('', alipayOrderText),
  }),
  submitWechatRecharge: operation({
    method: Post,
    endpoint: 'index.php?act=member_payment_recharge&op=wx_app_pay3',
    params: (paySn: string | null, membership: boolean) => ({ pay_sn: paySn, pdr_type: pdrType(membership) }),
    flags: { token: true, dialog: true },
    result: value<JsonMap | null>(null, ({ map }) => map),
  }),
  submitAlipayRecharge: operation({
    method: Get,
    endpoint: 'index.php?act=member_payment_recharge&op=pd_pay',
    params: (paySn: string | null, membership: boolean) => ({ pay_sn: paySn, payment_code: 'alipay_native', pdr_type: pdrType(membership) }),
    flags: { token: true, dialog: true, raw: true },
    result: value('', (payload) => unescapeAmpersands(alipayOrderText(payload))),
  }),
  getIntegralConversion: operation({
    method: Post,
    endpoint: 'index.php?act=pointcart&op=step1',
    params: (addressId: string | null) => ({ address_id: addressId }),
    flags: {},
    result: response(({ map }) => IntegralCashEntity.fromJson(map)),
  }),
};
