/**
 * The order confirmation's answer and its parts. Each record reads its keys
 * in the server's order, checking every key it reads, also those it drops: a
 * value of the wrong kind fails the whole answer, and the confirmation then
 * shows its empty view rather than a half-read order.
 */
import { boolOf, doubleOf, isMapLike, listOf, mapEntries, type JsonMap } from '@/vantro_develop/src/convert';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseEntity } from '@/vantro_mvvm';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { Voucher } from '@/reward/entity/voucher';
import { expectMap, field, readFields, strict as S, tableRecord, type Field, type Writable } from '@/vantro_develop/src/convert/field_table';
import { ShoppingCartStoreGood } from './shopping_cart_entity';

// ---------------------------------------------------------------------------
// The reading rules of these records, one helper each

const none = (): null => null;

/** Text or absent; any other kind fails. */
const text = (key: string, readOnly = false): Field<string | null> => S.text(key, { readOnly });

/** Taken unchanged, no check. */
const any = (key: string): Field<unknown> => field<unknown>(key, { read: (value) => value, none });

/** A list unchanged or a map's values in the map's order, each item (a map) read by `reader`; anything else an empty list. */
const lenientList = <R>(key: string, reader: (item: unknown) => R): Field<R[]> =>
  field<R[], R[], R[]>(key, { read: (value) => listOf(value, (item: unknown) => reader(expectMap(item))), none: () => [] }, { initial: [] });

/** True for true, 1, "1", "true", "ok" in any case; anything else, absent included, false. */
const lenientBool = (key: string): Field<boolean> => field<boolean, boolean, boolean>(key, { read: boolOf, none: () => false }, { initial: false });

/** Absent 0, a number as it is, a text parsed (a text that spells no number fails). */
const lenientNumber = (key: string): Field<number> => field<number, number, number>(key, { read: doubleOf, none: () => 0 }, { initial: 0 });

/** The nested record only when the value is a map; any other value (false, [], "") leaves the field empty. */
const mapOnly = <R extends Writable>(key: string, reader: (map: unknown) => R): Field<R | null> =>
  field<R | null>(key, { read: (value) => (isMapLike(value) ? reader(value) : null), none, write: (record) => record?.toJson() ?? null });

/** The nested record whenever the value is not none; it must then be a map. */
const whenPresent = <R extends Writable>(key: string, reader: (map: unknown) => R, options: { readOnly?: boolean; omitNone?: boolean } = {}): Field<R | null> =>
  field<R | null>(key, { read: (value) => reader(expectMap(value)), none, write: (record) => record?.toJson() ?? null }, options);

// ---------------------------------------------------------------------------
// The delivery address

const ADDRESS_INFO_FIELDS = {
  addressId: text('address_id'),
  memberId: text('member_id'),
  trueName: text('true_name'),
  areaId: text('area_id'),
  cityId: text('city_id'),
  areaInfo: text('area_info'),
  address: text('address'),
  /** A landline; some servers send it as a number, which is kept as it came. */
  telPhone: any('tel_phone'),
  mobPhone: text('mob_phone'),
  isDefault: text('is_default'),
  dlypId: text('dlyp_id'),
};

/** A delivery address: the consignee, the region text and the street; its JSON form is the one the account's default address has. */
export class AddressInfo extends tableRecord(ADDRESS_INFO_FIELDS) {
  static fromJson(map: unknown): AddressInfo {
    return AddressInfo.read('AddressInfo', map);
  }
}

// ---------------------------------------------------------------------------
// Cash on delivery

/** One text under the key "1". */
export class Content extends tableRecord({ text: text('1') }) {
  static fromJson(map: unknown): Content {
    return Content.read('Content', map);
  }
}

/** One flag under the key "1": a JSON bool or absent. */
export class AllowOffpayBatch extends tableRecord({ allowed: S.flag('1') }) {
  static fromJson(map: unknown): AllowOffpayBatch {
    return AllowOffpayBatch.read('AllowOffpayBatch', map);
  }
}

const ADDRESS_API_FIELDS = {
  state: text('state'),
  content: whenPresent('content', Content.fromJson, { omitNone: true }),
  allowOffpay: text('allow_offpay'),
  allowOffpayBatch: whenPresent('allow_offpay_batch', AllowOffpayBatch.fromJson, { omitNone: true }),
  /** The two hashes the cashier sends back with the order. */
  offpayHash: text('offpay_hash'),
  offpayHashBatch: text('offpay_hash_batch'),
};

/** The cash-on-delivery block of the confirmation. */
export class AddressApi extends tableRecord(ADDRESS_API_FIELDS) {
  static fromJson(map: unknown): AddressApi {
    return AddressApi.read('AddressApi', map);
  }
}

// ---------------------------------------------------------------------------
// The invoice block: checked, never kept (the invoice comes from the invoice sheet)

const INV_INFO_FIELDS = Object.fromEntries(
  [
    'content',
    'inv_id',
    'member_id',
    'inv_state',
    'inv_title',
    'inv_content',
    'inv_company',
    'inv_code',
    'inv_reg_addr',
    'inv_reg_phone',
    'inv_reg_bname',
    'inv_reg_baccount',
    'inv_rec_name',
    'inv_rec_mobphone',
    'inv_rec_province',
    'inv_goto_addr',
  ].map((key) => [key, text(key)]),
);

/** The answer's invoice block; its sixteen texts are checked and dropped. */
export class InvInfo {
  static fromJson(map: unknown): InvInfo {
    readFields('InvInfo', INV_INFO_FIELDS, map);
    return new InvInfo();
  }

  toJson(): JsonMap {
    return {};
  }
}

// ---------------------------------------------------------------------------
// One store's block

/** The coupon row's text while no coupon is chosen. */
export const NO_VOUCHER = '没有选择优惠券';

const STORE_CART_FIELDS = {
  goodsList: lenientList('goods_list', ShoppingCartStoreGood.fromJson),
  storeVoucherInfo: mapOnly('store_voucher_info', Voucher.fromJson),
  storeVoucherList: field<null>('store_voucher_list', {
    // Each coupon the store offers is checked; the list itself comes from the coupon panel.
    read: (value) => {
      if (isMapLike(value)) for (const [, item] of mapEntries(value)) Voucher.fromJson(expectMap(item));
      return null;
    },
    none,
  }),
  storeId: text('store_id'),
  storeGoodsTotal: text('store_goods_total'),
  freight: text('freight'),
  storeName: text('store_name'),
};

/** One store of the confirmation: its goods, the coupon applied, and the buyer's remark and coupon choice. */
export class StoreCart extends tableRecord(STORE_CART_FIELDS) {
  /** The buyer's remark for this store, bound to its field. */
  readonly remarkController = new TextEditingController();
  /** The coupon row's text: the chosen coupon's price, or the no-coupon text. */
  readonly voucherText = new ValueNotifier<string>(NO_VOUCHER);
  /** The coupon template sent with the order: the applied one's, then the buyer's choice. */
  voucherId = '';

  static fromJson(map: unknown): StoreCart {
    const store = StoreCart.read('StoreCart', map);
    store.voucherId = store.storeVoucherInfo?.voucherTId ?? '';
    return store;
  }

  dispose(): void {
    this.remarkController.dispose();
    this.voucherText.dispose();
  }
}

// ---------------------------------------------------------------------------
// The answer

const STORE_FINAL_TOTAL_FIELDS = { first: text('1') };

const CONFIRM_ORDER_FIELDS = {
  storeCartList: field<StoreCart[] | null>('store_cart_list', {
    read: (value) => listOf(value, (item: unknown) => StoreCart.fromJson(expectMap(item))),
    none,
  }),
  freightHash: text('freight_hash'),
  addressInfo: mapOnly('address_info', AddressInfo.fromJson),
  ifshowOffpay: S.flag('ifshow_offpay'),
  vatHash: text('vat_hash'),
  invInfo: whenPresent('inv_info', InvInfo.fromJson),
  vatDeny: lenientBool('vat_deny'),
  availablePredeposit: text('available_predeposit'),
  availableRcBalance: any('available_rc_balance'),
  orderAmount: text('order_amount'),
  addressApi: mapOnly('address_api', AddressApi.fromJson),
  storeFinalTotalList: field<null>('store_final_total_list', {
    read: (value) => {
      readFields('store_final_total_list', STORE_FINAL_TOTAL_FIELDS, expectMap(value));
      return null;
    },
    none,
  }),
  memberPoints: text('member_points'),
  pointsMoneyParity: text('points_money_parity'),
  pointsMoneyIsuse: text('points_money_isuse'),
};

/**
 * The confirmation (buy step one): the stores in the server's order, the
 * delivery address, whether VAT invoices may be asked for, and the amount.
 * With no "store_cart_list" the record holds no store list at all, which the
 * confirmation counts as a failed load.
 */
export class ConfirmOrderEntity extends BaseEntity {
  storeCartList: StoreCart[] | null = null;
  addressInfo: AddressInfo | null = null;
  vatHash: string | null = null;
  vatAllowed = true;
  orderAmount: string | null = null;
  addressApi: AddressApi | null = null;

  static fromJson(map: unknown): ConfirmOrderEntity {
    const read = readFields('ConfirmOrderEntity', CONFIRM_ORDER_FIELDS, map);
    const entity = new ConfirmOrderEntity();
    entity.storeCartList = read.storeCartList;
    entity.addressInfo = read.addressInfo;
    entity.vatHash = read.vatHash;
    entity.vatAllowed = !read.vatDeny;
    entity.orderAmount = read.orderAmount;
    entity.addressApi = read.addressApi;
    return entity;
  }

  /** Releases the stores' remark fields and coupon texts. */
  dispose(): void {
    for (const store of this.storeCartList ?? []) store.dispose();
  }
}

/** The rules by name, for the records of the pickup stores. */
export const reading = { text, any, lenientList, lenientBool, lenientNumber, mapOnly, whenPresent };
