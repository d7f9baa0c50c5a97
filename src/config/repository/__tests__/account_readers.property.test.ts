// The readers of the buying, account and wallet operations hold on any server
// answer (the promise and the suite: src/testing/reader_properties.ts).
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
import { MessageEntity } from '@/message/entity/message_entity';
import { MessageListEntity } from '@/message/entity/message_list_entity';
import { RuleExplain } from '@/reward/entity/rule_explain';
import { SignInEntity } from '@/reward/entity/sign_in_entity';
import { SignInTask } from '@/reward/entity/sign_in_task';
import { TicketEntity } from '@/reward/entity/ticket_entity';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../../stand-in/routes/member';
import { AddressEntity } from '@/user/entity/address_entity';
import { AreaEntity } from '@/user/entity/area_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '@/user/entity/info_entity';
import { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity } from '@/user/entity/integral_conversion_list_entity';
import { IntegralEntity } from '@/user/entity/integral_entity';
import { IntegralGoodsDetailEntity } from '@/user/entity/integral_goods_detail_entity';
import { IntegralShopEntity } from '@/user/entity/integral_shop_entity';
import { LoginEntity } from '@/user/entity/login_entity';
import { EUserAssetDetailType, UserAssetDetailEntity } from '@/user/entity/user_asset_detail_entity';
import { WithdrawDetailEntity } from '@/user/entity/withdraw_detail_entity';
import { keepVatQualification } from '../../../../stand-in/routes/orders';
import { StandInState } from '../../../../stand-in/state';
import { ShareEntity } from '@/reward/entity/share_entity';
import { StoreEnterEntity } from '@/shop/entity/store_enter_entity';
import {
  GeneralizeCodeEntity,
  GeneralizeEntity,
  GeneralizePartnerBillListEntity,
  GeneralizePartnerTabEntity,
  GeneralizeStoreEntity,
  GeneralizeTeamEntity,
} from '@/user/entity/generalize_entity';
import { isMapLike, listOf } from '@/vantro_develop/src/convert';
import { describeReaders, sub, type ReaderRow } from '@/testing/reader_properties';

/**
 * Pairs readers of server answers with the requests whose answers they are fed, and hands the
 * table to the shared reader suite. In a row, `ask` names the request by act and op, with
 * parameters where it needs them, and `read` turns the answer's map into the entity or list under
 * test. A reader takes the whole map, one entry picked through `sub`, or an entry it first checks
 * with isMapLike or Array.isArray. A reader that serves two answers, such as TicketEntity with its
 * true and false argument, has two rows. The row that needs prepared server data builds its own
 * state.
 */
const ROWS: ReaderRow[] = [
  // Buying and after
  { name: 'ShoppingCartEntity', ask: { act: 'member_cart', op: 'cart_list' }, read: ({ map }) => ShoppingCartEntity.fromJson(map) },
  {
    name: 'ShoppingCartGoodsCount',
    ask: { act: 'member_cart', op: 'cart_edit_quantity', params: { cart_id: '301', quantity: '3' } },
    // The request changes a quantity, cart_id 301 to 3, with both values written as strings like
    // the other parameters of this table. The reader gets the whole map with no check in between,
    // so coping with a missing or oddly typed entry is left to fromJson itself.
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
    // This row asks exactly what the row before it asks, act member_invoice and op zizhi without
    // parameters, so only the server's state can make the answer differ. It is a function, not a
    // ready object, so that a call builds a new state and the change made here cannot leak into
    // another row.
    state: () => {
      const state = new StandInState();
      // The qualification has to be in the state before it is returned, because the answer to the
      // request is made from what the state holds by then. The call works by changing the object
      // it is given; its own result is not used.
      keepVatQualification(state, '3');
      return state;
    },
    read: sub('invinfo')(VATInfoEntity.fromJson),
  },
  { name: 'ReturnedRefundListEntity', ask: { act: 'member_refund', op: 'get_refund_list' }, read: ({ map }) => ReturnedRefundListEntity.fromJson(map) },
  {
    name: 'ReturnedRefundSubmitEntity',
    ask: { act: 'member_refund', op: 'refund_form', params: { order_id: '57', order_goods_id: '571' } },
    // A refund form for a single item needs both ids, the order's 57 and the item's 571. The whole
    // answer goes to the reader, since the form is not wrapped in one named entry the way the
    // order in the OrderInfo row is.
    read: ({ map }) => ReturnedRefundSubmitEntity.fromJson(map),
  },
  { name: 'ReturnedRefundDetailEntity', ask: { act: 'member_return', op: 'get_return_info', params: { return_id: '101' } }, read: ({ map }) => ReturnedRefundDetailEntity.fromJson(map) },
  { name: 'EvaluateInfoEntity', ask: { act: 'member_evaluate', op: 'index', params: { order_id: '58' } }, read: ({ map }) => EvaluateInfoEntity.fromJson(map) },
  { name: 'EvaluateInfoEntity of a follow-up', ask: { act: 'member_evaluate', op: 'again', params: { order_id: '59' } }, read: ({ map }) => EvaluateInfoEntity.fromJson(map) },
  { name: 'ReturnedRefundListEntity of returns', ask: { act: 'member_return', op: 'get_return_list' }, read: ({ map }) => ReturnedRefundListEntity.fromJson(map) },
  {
    name: 'ReturnedRefundSubmitEntity of a whole order',
    ask: { act: 'member_refund', op: 'refund_all_form', params: { order_id: '57' } },
    // The same reader as for the form of a single item, fed here by refund_all_form, which is
    // asked with the order id alone. Both answers pass through one fromJson, so a change made to
    // suit one form has to hold for the other as well.
    read: ({ map }) => ReturnedRefundSubmitEntity.fromJson(map),
  },
  // Account
  { name: 'InfoEntity', ask: { act: 'member_index', op: null }, read: ({ map }) => (isMapLike(map.member_info) ? InfoEntity.fromJson(map.member_info, map.get_adv_list) : null) },
  { name: 'MemberInfo', ask: { act: 'member_info', op: 'member' }, read: ({ map }) => (isMapLike(map.member_info) ? MemberInfo.fromJson(map.member_info) : null) },
  { name: 'MobileInfo', ask: { act: 'member_account', op: 'get_mobile_info' }, read: ({ map }) => MobileInfo.fromJson(map) },
  { name: 'MemberUpEntity', ask: { act: 'member_up', op: 'index' }, read: ({ map }) => MemberUpEntity.fromJson(map) },
  { name: 'AddressEntity', ask: { act: 'member_address', op: 'address_list' }, read: ({ map }) => AddressEntity.fromJson(map) },
  {
    name: 'LoginEntity',
    ask: { act: 'login', op: null, params: { username: DEMO_USERNAME, password: DEMO_PASSWORD } },
    // Login has its own reader name, fromJsonMap, where the other entities mostly use fromJson.
    // The name and password are imported from the route that answers the login, so the row keeps
    // working if the demo account is changed there. The act alone selects the operation, hence the
    // null op.
    read: ({ map }) => LoginEntity.fromJsonMap(map),
  },
  { name: 'AreaEntity stored form', ask: { act: 'area', op: 'get_area_list' }, read: ({ map }) => AreaEntity.fromJsonMy(map), floating: ['regionVer'] },
  { name: 'MessageEntity', ask: { act: 'member_message', op: 'classmsg' }, read: ({ map }) => MessageEntity.fromJson(map) },
  { name: 'MessageListEntity', ask: { act: 'member_message', op: 'logclass' }, read: ({ map }) => MessageListEntity.fromJson(map) },
  // Wallet, points, rewards
  {
    name: 'UserAssetDetailEntity',
    ask: { act: 'member_fund', op: 'predepositlog' },
    // The kind of asset is an argument chosen by the caller, not something this row takes from the
    // answer. The row therefore exercises the reader for Balance only, and a branch for another
    // type inside fromJson is not reached from here.
    read: ({ map }) => UserAssetDetailEntity.fromJson(map, EUserAssetDetailType.Balance),
  },
  { name: 'WithdrawDetailEntity', ask: { act: 'member_fund', op: 'pdcashinfo', params: { pdc_id: '5101' } }, read: ({ map }) => WithdrawDetailEntity.fromJson(map) },
  { name: 'IntegralEntity', ask: { act: 'member_points', op: 'pointslog' }, read: ({ map }) => IntegralEntity.fromJson(map) },
  { name: 'IntegralShopEntity', ask: { act: 'pointprod', op: 'index' }, read: ({ map }) => IntegralShopEntity.fromJson(map) },
  { name: 'IntegralGoodsDetailEntity', ask: { act: 'pointprod', op: 'pinfo', params: { id: '301' } }, read: ({ map }) => IntegralGoodsDetailEntity.fromJson(map) },
  { name: 'IntegralConversionListEntity', ask: { act: 'member_pointorder', op: 'orderlist' }, read: ({ map }) => IntegralConversionListEntity.fromJson(map) },
  {
    name: 'IntegralConversionDetailEntity',
    ask: { act: 'member_pointorder', op: 'order_info', params: { order_id: '4401' } },
    // The op order_info also appears in the OrderInfo row, but under act member_order. An op has a
    // meaning only together with its act, so the two requests reach different operations and their
    // answers need different readers.
    read: ({ map }) => IntegralConversionDetailEntity.fromJson(map),
  },
  { name: 'IntegralCashEntity', ask: { act: 'pointcart', op: 'step1' }, read: ({ map }) => IntegralCashEntity.fromJson(map) },
  { name: 'SignInEntity', ask: { act: 'member_signin', op: 'near_week_signin' }, read: ({ map }) => SignInEntity.fromJson(map) },
  {
    name: 'SignInTask list',
    ask: { act: 'member_signin', op: 'today_task_list' },
    // Whatever is not an array gives an empty list: a status_list of null or "x" reads as [],
    // while an array of two items gives two tasks. The items themselves are passed on unchecked,
    // so SignInTask.fromJson must accept an item of any shape. The small arrow function keeps
    // map's index and array arguments from reaching fromJson.
    read: ({ map }) => (Array.isArray(map.status_list) ? map.status_list.map((item) => SignInTask.fromJson(item)) : []),
  },
  { name: 'RuleExplain', ask: { act: 'article', op: 'article_show', params: { article_id: '39' } }, read: ({ map }) => RuleExplain.fromJson(map) },
  { name: 'TicketEntity own', ask: { act: 'member_voucher', op: 'voucher_list' }, read: ({ map }) => TicketEntity.fromJson(false, map) },
  { name: 'TicketEntity to receive', ask: { act: 'member_voucher', op: 'getvoucher_free_list' }, read: ({ map }) => TicketEntity.fromJson(true, map) },
  // Hosted for the store entry, the affiliate programme and sharing
  { name: 'StoreEnterEntity', ask: { act: 'store_joinin', op: 'step1' }, read: ({ map }) => StoreEnterEntity.fromJson(map) },
  { name: 'GeneralizeEntity', ask: { act: 'member_invite', op: null, method: 'GET' }, read: sub('member_info')(GeneralizeEntity.fromJson), floating: ['commission', 'commissionAmount'] },
  { name: 'GeneralizeCodeEntity', ask: { act: 'member_invite', op: null }, read: ({ map }) => GeneralizeCodeEntity.fromJson(map) },
  { name: 'GeneralizeTeamEntity', ask: { act: 'member_invite', op: 'inviteone' }, read: ({ map }) => GeneralizeTeamEntity.fromJson(map), floating: ['inviteAmount'] },
  {
    name: 'GeneralizeStoreEntity',
    ask: { act: 'member_merchants', op: 'get_member_merchants_list' },
    // The reader starts from the whole answer, so finding the list inside it is the entity's work
    // and not this row's. The field listed under `floating` belongs to the result and is spelled
    // as the entity spells it, in camel case, unlike the snake case of the request.
    read: ({ map }) => GeneralizeStoreEntity.fromJson(map),
    floating: ['merchantsCommission'],
  },
  { name: 'GeneralizePartnerTabEntity', ask: { act: 'member_city_partner', op: 'get_mcp_tag' }, read: sub('tag')(GeneralizePartnerTabEntity.fromJson) },
  { name: 'GeneralizePartnerBillListEntity', ask: { act: 'member_city_partner', op: 'get_order_mcp_list' }, read: ({ map }) => GeneralizePartnerBillListEntity.fromJson(map) },
  { name: 'ShareEntity', ask: { act: 'share', op: 'share_info', params: { type: '2', id: '2001' } }, read: sub('data')(ShareEntity.fromJson) },
  { name: 'OneselfEntity', ask: { act: 'member_buy', op: 'load_chain', params: { goods_id: '2001', area_id: '1' } }, read: ({ map }) => OneselfEntity.fromJson(map) },
];

// The call stands at module level because Jest collects tests while it loads a file, and it has to
// come after the table, since a const cannot be read before its declaration has run. A row added
// to ROWS is covered without any change here.
describeReaders(ROWS);
