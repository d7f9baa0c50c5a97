// The readers of the buying records (the cart, checkout, orders, invoices,
// refunds, evaluations and pickup stores) hold on any server answer (the
// promise and the suite: src/testing/reader_properties.ts).
import { ConfirmOrderEntity } from '@/order/entity/confirm_order_entity';
import { EvaluateInfoEntity } from '@/order/entity/evaluate_info_entity';
import { Invoice } from '@/order/entity/invoice';
import { LogisticsDetails } from '@/order/entity/logistics_details';
import { OneselfEntity } from '@/order/entity/oneself_entity';
import { OrderEntity } from '@/order/entity/order_entity';
import { OrderGroupList } from '@/order/entity/order_group_list';
import { OrderInfo } from '@/order/entity/order_info';
import { PaymentInfoEntity } from '@/order/entity/payment_info_entity';
import { ReturnedRefundDetailEntity } from '@/order/entity/returned_refund_detail_entity';
import { ReturnedRefundListEntity } from '@/order/entity/returned_refund_list_entity';
import { ReturnedRefundSubmitEntity } from '@/order/entity/returned_refund_submit_entity';
import { ShoppingCartEntity } from '@/order/entity/shopping_cart_entity';
import { ShoppingCartGoodsCount } from '@/order/entity/shopping_cart_goods_count';
import { VATInfoEntity } from '@/order/entity/vat_info_entity';
import { keepVatQualification } from '../../../../stand-in/routes/orders';
import { StandInState } from '../../../../stand-in/state';
import { isMapLike, listOf } from '@/vantro_develop/src/convert';
import { describeReaders, sub, type ReaderRow } from '@/testing/reader_properties';

/**
 * A row pairs a request with the reader for its answer. Many readers take the whole map, while
 * others take one key of it, such as invoice_list or order_info. A record type may appear in
 * several rows because different requests feed it: refunds and returns both go through
 * ReturnedRefundListEntity. Readers handed over as bare functions, like Invoice.fromJson, are
 * detached from their class and must not depend on 'this'.
 */
const ROWS: ReaderRow[] = [
  { name: 'ShoppingCartEntity', ask: { act: 'member_cart', op: 'cart_list' }, read: ({ map }) => ShoppingCartEntity.fromJson(map) },
  {
    name: 'ShoppingCartGoodsCount',
    ask: { act: 'member_cart', op: 'cart_edit_quantity', params: { cart_id: '301', quantity: '3' } },
    // This row alone lists a floating field, totalPrice.
    read: ({ map }) => ShoppingCartGoodsCount.fromJson(map),
    floating: ['totalPrice'],
  },
  { name: 'ConfirmOrderEntity', ask: { act: 'member_buy', op: 'buy_step1', params: { cart_id: '301|2', ifcart: '1' } }, read: ({ map }) => ConfirmOrderEntity.fromJson(map) },
  { name: 'PaymentInfoEntity', ask: { act: 'member_buy', op: 'buy_step2', params: { cart_id: '301|2', ifcart: '1', address_id: '1' } }, read: ({ map }) => PaymentInfoEntity.fromJson(map) },
  { name: 'OrderEntity', ask: { act: 'member_order', op: 'order_list' }, read: ({ map }) => OrderEntity.fromJson(map) },
  { name: 'OrderGroupList', ask: { act: 'member_order', op: 'order_list' }, read: ({ map }) => OrderGroupList.list(map.order_group_list) },
  { name: 'OrderInfo', ask: { act: 'member_order', op: 'order_info', params: { order_id: '57' } }, read: sub('order_info')(OrderInfo.fromJson) },
  { name: 'LogisticsDetails', ask: { act: 'member_order', op: 'search_deliver', params: { order_id: '57' } }, read: ({ map }) => LogisticsDetails.fromJson(map) },
  { name: 'Invoice list', ask: { act: 'member_invoice', op: 'invoice_list' }, read: ({ map }) => listOf(map.invoice_list, Invoice.fromJson) },
  { name: 'VATInfoEntity', ask: { act: 'member_invoice', op: 'zizhi' }, read: ({ map }) => VATInfoEntity.fromJson(isMapLike(map.invinfo) ? map.invinfo : {}) },
  {
    name: 'VATInfoEntity of a filed qualification',
    ask: { act: 'member_invoice', op: 'zizhi' },
    // This row sends the same act and op as the plain VATInfoEntity row, so only the prepared
    // state can make the answers differ. Being a function, it builds a new StandInState whenever
    // it is called, and the filed qualification cannot reach a state used by another row.
    state: () => {
      const state = new StandInState();
      // The result of this call is not used: it changes the state in place, so it has to run
      // before the state is handed back.
      keepVatQualification(state, '3');
      return state;
    },
    read: sub('invinfo')(VATInfoEntity.fromJson),
  },
  { name: 'ReturnedRefundListEntity', ask: { act: 'member_refund', op: 'get_refund_list' }, read: ({ map }) => ReturnedRefundListEntity.fromJson(map) },
  {
    name: 'ReturnedRefundSubmitEntity',
    ask: { act: 'member_refund', op: 'refund_form', params: { order_id: '57', order_goods_id: '571' } },
    // The form for one goods line of order 57, chosen by order_goods_id. The whole-order row below
    // leaves that id out and uses another op, yet goes through the same reader, so a change to the
    // reader must suit both answers.
    read: ({ map }) => ReturnedRefundSubmitEntity.fromJson(map),
  },
  { name: 'ReturnedRefundDetailEntity', ask: { act: 'member_return', op: 'get_return_info', params: { return_id: '101' } }, read: ({ map }) => ReturnedRefundDetailEntity.fromJson(map) },
  { name: 'EvaluateInfoEntity', ask: { act: 'member_evaluate', op: 'index', params: { order_id: '58' } }, read: ({ map }) => EvaluateInfoEntity.fromJson(map) },
  { name: 'EvaluateInfoEntity of a follow-up', ask: { act: 'member_evaluate', op: 'again', params: { order_id: '59' } }, read: ({ map }) => EvaluateInfoEntity.fromJson(map) },
  { name: 'ReturnedRefundListEntity of returns', ask: { act: 'member_return', op: 'get_return_list' }, read: ({ map }) => ReturnedRefundListEntity.fromJson(map) },
  {
    name: 'ReturnedRefundSubmitEntity of a whole order',
    ask: { act: 'member_refund', op: 'refund_all_form', params: { order_id: '57' } },
    // The same order as the single-line form, asked for as a whole; only order_id is sent.
    read: ({ map }) => ReturnedRefundSubmitEntity.fromJson(map),
  },
  { name: 'OneselfEntity', ask: { act: 'member_buy', op: 'load_chain', params: { goods_id: '2001', area_id: '1' } }, read: ({ map }) => OneselfEntity.fromJson(map) },
];

// The rows are plain data until this call. It has to run while the module loads, since Jest
// collects its tests then, and it must come after ROWS is filled. A new record is covered by
// adding a row with its request and reader.
describeReaders(ROWS);
