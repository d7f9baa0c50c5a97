// Every record reader the server operations use, given the stand-in's real
// answer changed field by field (a value of every other kind, removed,
// nested thousands of levels deep, odd keys beside it) or replaced whole:
// the reader reads it, falls back, or refuses with the project's own error,
// and the record it reads holds values of the kinds it holds for the real
// answer.
import fc from 'fast-check';

import { GoodsClassEntity } from '../../entity/goods_class';
import { ConfirmOrderEntity } from '../../../order/entity/confirm_order_entity';
import { EvaluateInfoEntity } from '../../../order/entity/evaluate_info_entity';
import { Invoice } from '../../../order/entity/invoice';
import { LogisticsDetails } from '../../../order/entity/logistics_details';
import { OneselfEntity } from '../../../order/entity/oneself_entity';
import { OrderEntity } from '../../../order/entity/order_entity';
import { OrderGroupList } from '../../../order/entity/order_group_list';
import { OrderInfo } from '../../../order/entity/order_info';
import { PaymentInfoEntity } from '../../../order/entity/payment_info_entity';
import { PaymentListModel } from '../../../order/entity/payment_list_model';
import { ReturnedRefundDetailEntity } from '../../../order/entity/returned_refund_detail_entity';
import { ReturnedRefundListEntity } from '../../../order/entity/returned_refund_list_entity';
import { ReturnedRefundSubmitEntity } from '../../../order/entity/returned_refund_submit_entity';
import { ShoppingCartGoodsCount } from '../../../order/entity/shopping_cart_goods_count';
import { VATInfoEntity } from '../../../order/entity/vat_info_entity';
import { MessageEntity } from '../../../message/entity/message_entity';
import { MessageListEntity } from '../../../message/entity/message_list_entity';
import { RuleExplain } from '../../../reward/entity/rule_explain';
import { SignInEntity } from '../../../reward/entity/sign_in_entity';
import { SignInTask } from '../../../reward/entity/sign_in_task';
import { TicketEntity } from '../../../reward/entity/ticket_entity';
import { BrandStreetEntity } from '../../../shop/entity/brand_street_entity';
import { CategoryEntity } from '../../../shop/entity/category_entity';
import { CategoryTwoEntity } from '../../../shop/entity/category_two_entity';
import { RecordFormatError, type Field, type FieldTable } from '../../../shop/entity/field_table';
import { FilterEntity } from '../../../shop/entity/filter_entity';
import { FirstList } from '../../../shop/entity/first_list';
import { Goods, GoodsListEntity } from '../../../shop/entity/goods';
import { GoodsEvaluateEntity } from '../../../shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '../../../shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '../../../shop/entity/goods_introduce_model';
import { HotListEntity } from '../../../shop/entity/hot_list_entity';
import { ManufacturerDetailEntity, ManufacturerEntity } from '../../../shop/entity/manufacturer_entity';
import { PurchaseEntity, PurchaseFilter } from '../../../shop/entity/purchase_entity';
import { ArticleList, ShopHomeEntity, ShopHomeTab } from '../../../shop/entity/shop_home_entity';
import { StoreCategoryEntity } from '../../../shop/entity/store_category_entity';
import { StoreDetailsEntity, StoreGoodsEntity } from '../../../shop/entity/store_details_entity';
import { StoreNewGoods } from '../../../shop/entity/store_new_goods';
import { StoreStreetEntity } from '../../../shop/entity/store_street_entity';
import { TenderDetailEntity, TenderEntity, TenderFilter } from '../../../shop/entity/tender_entity';
import { changesOf, mutate, nestingPlaces, pathsOf, runs, selfNested } from '../../../testing/server_json';
import { payloadOfBody, standInBody, type Payload, type StandInAsk } from '../../../testing/stand_in_answers';
import { ADV } from '../../../ui/ad/adv';
import { AddressEntity } from '../../../user/entity/address_entity';
import { AreaEntity } from '../../../user/entity/area_entity';
import { CollectEntity } from '../../../user/entity/collect_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '../../../user/entity/info_entity';
import { IntegralCashEntity } from '../../../user/entity/integral_cash_entity';
import { IntegralConversionDetailEntity } from '../../../user/entity/integral_conversion_detail_entity';
import { IntegralConversionListEntity } from '../../../user/entity/integral_conversion_list_entity';
import { IntegralEntity } from '../../../user/entity/integral_entity';
import { IntegralGoodsDetailEntity } from '../../../user/entity/integral_goods_detail_entity';
import { IntegralShopEntity } from '../../../user/entity/integral_shop_entity';
import { EUserAssetDetailType, UserAssetDetailEntity } from '../../../user/entity/user_asset_detail_entity';
import { UsingHelpEntity } from '../../../user/entity/using_help_entity';
import { VersionEntity } from '../../../user/entity/version_entity';
import { WithdrawDetailEntity } from '../../../user/entity/withdraw_detail_entity';
import { FormatException, isMapLike, listOf, type JsonMap } from '../../../vantro_develop/src/convert';
import { decodeJson, encodeJson } from '../../../vantro_develop/src/net/ordered_json';
import { setToastPresenter } from '../../../vantro_develop/src/toast';

/** One reader as an operation runs it on its payload, and the stand-in request whose answer it reads. */
interface ReaderRow {
  name: string;
  ask: StandInAsk;
  read: (payload: Payload) => unknown;
  /** Properties that hold floating numbers (an integer there is one of their values). */
  floating?: readonly string[];
}

const sub = (key: string) => (read: (map: unknown) => unknown) => ({ map }: Payload) => (isMapLike(map[key]) ? read(map[key]) : null);

const READERS: ReaderRow[] = [
  // Browsing
  { name: 'ShopHomeEntity', ask: { act: 'index', op: null }, read: ({ raw }) => ShopHomeEntity.fromJson(raw) },
  { name: 'ArticleList', ask: { act: 'index', op: 'getgg', params: { ac_id: '1' } }, read: ({ map }) => ArticleList.fromJson(map) },
  { name: 'ADV', ask: { act: 'adv', op: 'advshow', params: { ap_id: '1060' } }, read: ({ map }) => ADV.fromJson(map) },
  { name: 'HotListEntity', ask: { act: 'goods_class', op: 'get_hot_class', params: { gc_id_1: '1' } }, read: ({ map }) => HotListEntity.fromJson(map) },
  { name: 'CategoryEntity', ask: { act: 'goods_class', op: 'get_goods_class_tag' }, read: ({ map }) => CategoryEntity.fromJson(map) },
  { name: 'FirstList', ask: { act: 'goods_class', op: 'get_goods_class_all', params: { gc_id: '1' } }, read: sub('goods_class')(FirstList.fromJson) },
  { name: 'CategoryTwoEntity', ask: { act: 'goods', op: 'goods_list', params: { gc_id: '1' } }, read: ({ map }) => CategoryTwoEntity.fromJson(map) },
  { name: 'GoodsInfoModel', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '2001' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  {
    name: 'GoodsIntroduceModel',
    ask: { act: 'goods', op: 'goods_body_info', params: { goods_id: '2001' } },
    read: ({ raw }) => (Array.isArray(raw) ? GoodsIntroduceModel.fromJson(raw) : null),
  },
  { name: 'GoodsEvaluateEntity', ask: { act: 'goods', op: 'goods_evaluate', params: { goods_id: '2001' } }, read: ({ map }) => GoodsEvaluateEntity.fromJson(map) },
  { name: 'CollectEntity goods', ask: { act: 'member_favorites', op: 'favorites_list' }, read: ({ map }) => CollectEntity.fromJson(map, false) },
  { name: 'CollectEntity stores', ask: { act: 'member_favorites_store', op: 'favorites_list' }, read: ({ map }) => CollectEntity.fromJson(map, true) },
  { name: 'StoreNewGoods', ask: { act: 'store', op: 'store_new_goods', params: { store_id: '18' } }, read: ({ map }) => StoreNewGoods.fromJson(map) },
  { name: 'StoreCategoryEntity', ask: { act: 'store', op: 'store_goods_class_app', params: { store_id: '18' } }, read: ({ map }) => StoreCategoryEntity.fromJson(map) },
  { name: 'browsing history', ask: { act: 'member_goodsbrowse', op: 'browse_list' }, read: ({ map }) => Goods.list(map.goodsbrowse_list) },
  { name: 'AreaEntity', ask: { act: 'area', op: 'select_city' }, read: ({ map }) => AreaEntity.fromJson(map), floating: ['regionVer'] },
  { name: 'VersionEntity', ask: { act: 'index', op: 'apk_version' }, read: ({ map }) => VersionEntity.fromJson(map) },
  { name: 'UsingHelpEntity', ask: { act: 'index', op: 'specials', params: { special_id: '1' } }, read: ({ map }) => UsingHelpEntity.fromJson(map) },
  // Buying and after
  {
    name: 'ShoppingCartGoodsCount',
    ask: { act: 'member_cart', op: 'cart_edit_quantity', params: { cart_id: '301', quantity: '3' } },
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
  { name: 'ReturnedRefundListEntity', ask: { act: 'member_refund', op: 'get_refund_list' }, read: ({ map }) => ReturnedRefundListEntity.fromJson(map) },
  {
    name: 'ReturnedRefundSubmitEntity',
    ask: { act: 'member_refund', op: 'refund_form', params: { order_id: '57' } },
    read: ({ map }) => ReturnedRefundSubmitEntity.fromJson(map),
  },
  { name: 'ReturnedRefundDetailEntity', ask: { act: 'member_return', op: 'get_return_info', params: { return_id: '102' } }, read: ({ map }) => ReturnedRefundDetailEntity.fromJson(map) },
  { name: 'EvaluateInfoEntity', ask: { act: 'member_evaluate', op: 'index', params: { order_id: '58' } }, read: ({ map }) => EvaluateInfoEntity.fromJson(map) },
  // Account
  { name: 'InfoEntity', ask: { act: 'member_index', op: null }, read: ({ map }) => (isMapLike(map.member_info) ? InfoEntity.fromJson(map.member_info, map.get_adv_list) : null) },
  { name: 'MemberInfo', ask: { act: 'member_info', op: 'member' }, read: ({ map }) => (isMapLike(map.member_info) ? MemberInfo.fromJson(map.member_info) : null) },
  { name: 'MobileInfo', ask: { act: 'member_account', op: 'get_mobile_info' }, read: ({ map }) => MobileInfo.fromJson(map) },
  { name: 'MemberUpEntity', ask: { act: 'member_up', op: 'index' }, read: ({ map }) => MemberUpEntity.fromJson(map) },
  { name: 'AddressEntity', ask: { act: 'member_address', op: 'address_list' }, read: ({ map }) => AddressEntity.fromJson(map) },
  { name: 'MessageEntity', ask: { act: 'member_message', op: 'classmsg' }, read: ({ map }) => MessageEntity.fromJson(map) },
  { name: 'MessageListEntity', ask: { act: 'member_message', op: 'systemmsg' }, read: ({ map }) => MessageListEntity.fromJson(map) },
  // Wallet, points, rewards
  {
    name: 'UserAssetDetailEntity',
    ask: { act: 'member_fund', op: 'predepositlog' },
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
    read: ({ map }) => IntegralConversionDetailEntity.fromJson(map),
  },
  { name: 'IntegralCashEntity', ask: { act: 'pointcart', op: 'step1' }, read: ({ map }) => IntegralCashEntity.fromJson(map) },
  { name: 'SignInEntity', ask: { act: 'member_signin', op: 'near_week_signin' }, read: ({ map }) => SignInEntity.fromJson(map) },
  {
    name: 'SignInTask list',
    ask: { act: 'member_signin', op: 'today_task_list' },
    read: ({ map }) => (Array.isArray(map.status_list) ? map.status_list.map((item) => SignInTask.fromJson(item)) : []),
  },
  { name: 'RuleExplain', ask: { act: 'article', op: 'article_show', params: { article_id: '39' } }, read: ({ map }) => RuleExplain.fromJson(map) },
  { name: 'TicketEntity own', ask: { act: 'member_voucher', op: 'voucher_list' }, read: ({ map }) => TicketEntity.fromJson(false, map) },
  { name: 'TicketEntity to receive', ask: { act: 'member_voucher', op: 'getvoucher_free_list' }, read: ({ map }) => TicketEntity.fromJson(true, map) },
  { name: 'OneselfEntity', ask: { act: 'member_buy', op: 'load_chain', params: { goods_id: '2001', area_id: '1' } }, read: ({ map }) => OneselfEntity.fromJson(map) },
  // The shop module
  { name: 'ShopHomeTab list', ask: { act: 'goods', op: 'get_goods_stand_class' }, read: ({ map }) => ShopHomeTab.list(map.gas_config) },
  { name: 'GoodsListEntity', ask: { act: 'goods', op: 'get_goods_stand_list', params: { gas_id: '1' } }, read: ({ map }) => GoodsListEntity.fromJson(map) },
  { name: 'FilterEntity', ask: { act: 'index', op: 'search_adv', params: { gc_id: '1' } }, read: ({ map }) => FilterEntity.fromJson(map) },
  { name: 'StoreDetailsEntity', ask: { act: 'store', op: 'store_info', params: { store_id: '18' } }, read: ({ map }) => StoreDetailsEntity.fromJson(map) },
  { name: 'StoreGoodsEntity', ask: { act: 'store', op: 'store_goods', params: { store_id: '18' } }, read: ({ map }) => StoreGoodsEntity.fromJson(map) },
  { name: 'StoreStreetEntity', ask: { act: 'shop', op: 'get_store_List', params: { ke: '1' } }, read: ({ map }) => StoreStreetEntity.fromJson(map) },
  { name: 'BrandStreetEntity', ask: { act: 'goods_class', op: 'get_brand_all' }, read: ({ map }) => BrandStreetEntity.fromJson(map) },
  { name: 'ManufacturerEntity', ask: { act: 'shop', op: 'get_fc_store_List' }, read: ({ map }) => ManufacturerEntity.fromJson(map) },
  { name: 'ManufacturerDetailEntity', ask: { act: 'shop', op: 'fc_store_intro', params: { store_id: '31' } }, read: ({ map }) => ManufacturerDetailEntity.fromJson(map) },
  { name: 'TenderEntity', ask: { act: 'tenders', op: 'get_tenders_list' }, read: ({ map }) => TenderEntity.fromJson(map) },
  { name: 'TenderDetailEntity', ask: { act: 'tenders', op: 'get_tenders_detail', params: { ten_id: '801' } }, read: ({ map }) => TenderDetailEntity.fromJson(map) },
  {
    name: 'TenderFilter',
    ask: { act: 'tenders', op: 'get_extend_config' },
    read: ({ map }) => (map.filter_data === undefined || map.filter_data === null ? null : TenderFilter.fromJson(map.filter_data)),
  },
  { name: 'GoodsClassEntity', ask: { act: 'goods_class', op: 'get_class_info_all' }, read: ({ map }) => GoodsClassEntity.fromJson(map) },
  {
    name: 'PurchaseFilter',
    ask: { act: 'member_procurement', op: 'get_extend_config' },
    read: ({ map }) => (map.filter_data === undefined || map.filter_data === null ? null : PurchaseFilter.fromJson(map.filter_data)),
  },
  { name: 'PurchaseEntity', ask: { act: 'member_procurement', op: 'get_procurement_list' }, read: ({ map }) => PurchaseEntity.fromJson(map) },
  { name: 'PaymentListModel', ask: { act: 'member_payment', op: 'payment_list' }, read: ({ map }) => PaymentListModel.fromPayload(map.payment_list) },
];

// ---------------------------------------------------------------------------
// Kinds of the values a record holds

/** The kind of one held value; maps are kept as the server sent them, so the walk stops there. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'number';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return 'list';
  if (isMapLike(value)) return 'map';
  if (typeof value === 'object') return `record ${(value as object).constructor?.name ?? ''}`;
  return typeof value;
}

const PROBES: unknown[] = ['x', 7, 1.5, true, ['x'], { x: 1 }];
const freeFields = new WeakMap<FieldTable, Set<string>>();

/** The properties of a table record that hold whatever the server sent (their read hands every kind back unchanged). */
function freeProps(record: object): Set<string> {
  const table = (record.constructor as { fields?: FieldTable }).fields;
  if (!table) return new Set();
  let free = freeFields.get(table);
  if (!free) {
    const holdsAnything = (f: Field<unknown>): boolean =>
      PROBES.every((probe) => {
        try {
          return f.read(probe) === probe;
        } catch {
          return false;
        }
      });
    free = new Set(Object.keys(table).filter((prop) => holdsAnything(table[prop])));
    freeFields.set(table, free);
  }
  return free;
}

/** The kinds of every place of a record: its properties, the items of its lists, at any level (lists and records, not kept maps). */
function kindsOf(record: unknown): Map<string, Set<string>> {
  const kinds = new Map<string, Set<string>>();
  const seen = new Set<object>();
  const pending: Array<[string, unknown]> = [['', record]];
  while (pending.length > 0) {
    const [place, value] = pending.pop() as [string, unknown];
    const kind = kindOf(value);
    if (!kinds.has(place)) kinds.set(place, new Set());
    (kinds.get(place) as Set<string>).add(kind);
    if (typeof value !== 'object' || value === null || seen.has(value) || kind === 'map') continue;
    seen.add(value);
    if (Array.isArray(value)) for (const item of value) pending.push([`${place}[]`, item]);
    else {
      const free = freeProps(value);
      for (const key of Object.keys(value)) if (!free.has(key)) pending.push([`${place}.${key}`, (value as Record<string, unknown>)[key]]);
    }
  }
  return kinds;
}

/** The places whose kind in `record` is none of the kinds the same place holds in the real answer's record. */
function misfits(record: unknown, expected: Map<string, Set<string>>, floating: readonly string[]): string[] {
  const found: string[] = [];
  for (const [place, kinds] of kindsOf(record)) {
    const allowed = expected.get(place);
    for (const kind of kinds) {
      if (kind === 'function') found.push(`${place}: a function`);
      // A place the real answer leaves empty declares no kind to hold to.
      if (!allowed || kind === 'none' || (allowed.size === 1 && allowed.has('none'))) continue;
      const floats = floating.some((name) => place === `.${name}` || place.endsWith(`.${name}`));
      const fits = allowed.has(kind) || (floats && (kind === 'int' || kind === 'number')) || (kind === 'int' && allowed.has('number'));
      if (!fits) found.push(`${place}: ${kind}, not ${[...allowed].join(' or ')}`);
    }
  }
  return found;
}

/** A refusal in the project's own words: a record format error or a number text that is no number, never a crash in disguise. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof RecordFormatError) && !(error instanceof FormatException)) return false;
  return !/call stack|Cannot convert object|is not a function/i.test(error.message);
}

const payloadOf = (raw: unknown): Payload => ({ raw, map: isMapLike(raw) && !(raw instanceof Map) ? (raw as JsonMap) : {} });

/** What broke the promise for this payload, or none: the reader read it and its record fits, or it refused in its own words. */
function broken(row: ReaderRow, raw: unknown, expected: Map<string, Set<string>>): string | null {
  let record: unknown;
  try {
    record = row.read(payloadOf(raw));
  } catch (error) {
    return isRefusal(error) ? null : `threw ${String(error)}`.slice(0, 300);
  }
  const found = misfits(record, expected, row.floating ?? []);
  return found.length === 0 ? null : found.join('; ');
}

// ---------------------------------------------------------------------------
// Field by field

type Step = string | number;
const REMOVED = Symbol('removed');

/** The values each field of a real answer is turned into, one at a time (deep maps come in the random changes below). */
const HOSTILE: ReadonlyArray<[string, unknown]> = [
  ['removed', REMOVED],
  ['null', null],
  ['a map holding "toString", "valueOf", "constructor" and "__proto__"', decodeJson('{"toString":1,"valueOf":"x","constructor":0,"__proto__":{"a":1}}')],
  ['the text "constructor"', 'constructor'],
  ['the text "toString"', 'toString'],
  ['the text "__proto__"', '__proto__'],
  ['a whole-number text past 2^53', '9007199254740993'],
  ['a 400-digit text', `1${'0'.repeat(399)}`],
  ['the number 2^53', 2 ** 53],
  ['1e400 (Infinity)', decodeJson('1e400')],
  ['1.5', 1.5],
  ['true', true],
  ['the empty text', ''],
  ['the text "null"', 'null'],
  ['a list', decodeJson('["1",{"k":"v"}]')],
  ['an empty map', {}],
  ['a list 5000 levels deep', decodeJson(`${'['.repeat(5000)}"1"${']'.repeat(5000)}`)],
];

/** A copy of an answer whose lists keep their first item only: that item stands for the others. */
function firstItems(raw: unknown): unknown {
  const copy = decodeJson(encodeJson(raw));
  const pending: unknown[] = [copy];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) value.length = Math.min(value.length, 1);
    if (typeof value === 'object' && value !== null) pending.push(...Object.values(value));
  }
  return copy;
}

function valueAt(root: unknown, place: readonly Step[]): unknown {
  let value = root;
  for (const step of place) value = (value as Record<Step, unknown>)[step];
  return value;
}

/** Sets one place of `root.v` to `value` (or removes it), runs `check`, and puts the place back. */
function withPlace<T>(root: { v: unknown }, place: readonly Step[], value: unknown, check: () => T): T {
  let holder = (place.length === 0 ? root : root.v) as Record<Step, unknown>;
  for (const step of place.slice(0, -1)) holder = holder[step] as Record<Step, unknown>;
  const step = place.length === 0 ? 'v' : place[place.length - 1];
  const had = Object.prototype.hasOwnProperty.call(holder, step);
  const before = holder[step];
  if (value !== REMOVED) holder[step] = value;
  else if (Array.isArray(holder)) holder[step as number] = null;
  else delete holder[step];
  try {
    return check();
  } finally {
    if (had) holder[step] = before;
    else delete holder[step];
  }
}

// ---------------------------------------------------------------------------

const bodies = new Map<string, string>();

beforeAll(async () => {
  for (const row of READERS) bodies.set(row.name, await standInBody(row.ask));
});
beforeEach(() => setToastPresenter(() => undefined));
afterEach(() => setToastPresenter(null));

describe.each(READERS)('$name', (row) => {
  const sample = (): Payload => payloadOfBody(bodies.get(row.name) as string);

  test('reads the real answer', () => {
    expect(JSON.parse(bodies.get(row.name) as string)).toMatchObject({ code: 200 });
    const payload = sample();
    expect(isMapLike(payload.raw) || Array.isArray(payload.raw)).toBe(true);
    expect(row.read(payload)).not.toBeNull();
  });

  test('holds when any one field turns into a value of another kind, odd or deep, or a map nests in itself', () => {
    const expected = kindsOf(row.read(sample()));
    const root = { v: firstItems(sample().raw) };
    const failures: string[] = [];
    for (const place of [[], ...pathsOf(root.v)]) {
      for (const [label, value] of HOSTILE) {
        const problem = withPlace(root, place, value, () => broken(row, root.v, expected));
        if (problem !== null) failures.push(`${JSON.stringify(place)} ${label}: ${problem}`);
      }
    }
    for (const { at, key } of nestingPlaces(root.v)) {
      const nested = decodeJson(selfNested(valueAt(root.v, at) as JsonMap, key, 5000));
      const problem = withPlace(root, at, nested, () => broken(row, root.v, expected));
      if (problem !== null) failures.push(`${JSON.stringify(at)} nested in itself 5000 levels deep under "${key}": ${problem}`);
    }
    expect(failures).toEqual([]);
  });

  test('reads any changes of it, falls back, or refuses with its own error', () => {
    const expected = kindsOf(row.read(sample()));
    const real = sample().raw;
    fc.assert(
      fc.property(changesOf(real), (changes) => {
        expect(broken(row, mutate(real, changes), expected)).toBeNull();
      }),
      runs(30),
    );
  });
});
