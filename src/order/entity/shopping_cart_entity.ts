import { doubleOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { Goods } from '@/shop/entity/goods';
import { field, readFields, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';

// The cart's records, and the goods lines of the order confirmation's
// answer, which the confirmation's store record reads.

/** A decimal read tolerantly: numbers as they are, a text parsed, anything else 0. */
const decimal = (key: string) => field<number, number, number>(key, { read: doubleOf, none: () => 0 }, { initial: 0 });

const MANSONG_FIELDS = {
  desc: S.text('desc'),
  goodsName: S.text('goods_name'),
  url: S.text('url'),
};

/** A store's promotion line ("满200减20"); kept, shown by no screen. */
export class Mansong extends tableRecord(MANSONG_FIELDS) {
  static fromJson(map: unknown): Mansong {
    return Mansong.read('Mansong', map);
  }
}

const CART_OF_STORE_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  goods: S.list('goods', Goods.fromJson),
  mansong: S.list('mansong', Mansong.fromJson),
};

/** One store's block of the cart: its goods lines in the cart's order. */
export class CartOfStore extends tableRecord(CART_OF_STORE_FIELDS) {
  /** Every goods of the store is selected. */
  readonly selected = new ValueNotifier<boolean>(false);

  static fromJson(map: unknown): CartOfStore {
    return CartOfStore.read('CartOfStore', map);
  }

  /** The store's goods lines; none when the answer had no "goods". */
  get lines(): Goods[] {
    return this.goods ?? [];
  }
}

// Checked for their kind and then dropped: the cart counts for itself.
const SHOPPING_CART_CHECKED = {
  sum: S.text('sum'),
  cartCount: S.int('cart_count'),
};

const SHOPPING_CART_FIELDS = {
  cartList: S.list('cart_list', CartOfStore.fromJson),
  currentPromotionType: S.text('current_promotion_type'),
};

/** The cart: its stores in the answer's order; without "cart_list" there is no list. */
export class ShoppingCartEntity extends tableRecord(SHOPPING_CART_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ShoppingCartEntity {
    readFields('ShoppingCartEntity', SHOPPING_CART_CHECKED, map);
    return ShoppingCartEntity.read('ShoppingCartEntity', map);
  }
}

const text = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, S.text(key)]));

/** A group-buy record, written back with its 42 keys in this order. */
const GROUP_BUY_FIELDS = {
  ...text([
    'groupbuy_id',
    'groupbuy_name',
    'start_time',
    'end_time',
    'goods_id',
    'goods_commonid',
    'goods_name',
    'store_id',
    'store_name',
    'goods_price',
    'groupbuy_price',
    'groupbuy_rebate',
    'virtual_quantity',
    'upper_limit',
    'buyer_count',
    'buy_quantity',
    'groupbuy_intro',
    'state',
    'recommended',
    'views',
    'class_id',
    's_class_id',
    'groupbuy_image',
    'groupbuy_image1',
    'remark',
    'is_vr',
  ]),
  vr_city_id: T.any('vr_city_id'),
  vr_area_id: T.any('vr_area_id'),
  vr_mall_id: T.any('vr_mall_id'),
  vr_class_id: T.any('vr_class_id'),
  vr_s_class_id: T.any('vr_s_class_id'),
  ...text(['groupbuy_url', 'goods_url', 'start_time_text', 'end_time_text', 'groupbuy_state_text']),
  reviewable: S.int('reviewable'),
  cancelable: S.int('cancelable'),
  ...text(['state_flag', 'button_text', 'count_down_text']),
  count_down: S.int('count_down'),
};

/** A group buy; its keys are the record's property names. */
export class GroupBuyInfo extends tableRecord(GROUP_BUY_FIELDS) {
  static fromJson(map: unknown): GroupBuyInfo {
    return GroupBuyInfo.read('GroupBuyInfo', map);
  }
}

const STORE_GOOD_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  goodsId: T.text('goods_id'),
  goodsName: S.text('goods_name'),
  goodsPrice: S.text('goods_price'),
  goodsNum: T.text('goods_num'),
  goodsFreight: decimal('goods_freight'),
  goodsVat: T.flag('goods_vat'),
  goodsImageUrl: S.text('goods_image_url'),
  goodsSpec: S.text<string>('goods_spec', { absent: () => '' }),
};

// Checked for their kind, in this order, and then dropped.
const STORE_GOOD_CHECKED = {
  cartId: T.text('cart_id'),
  buyerId: S.text('buyer_id'),
  goodsImage: S.text('goods_image'),
  blId: T.text('bl_id'),
  state: S.flag('state'),
  storageState: S.flag('storage_state'),
  ...text(['goods_commonid', 'gc_id', 'transport_id', 'goods_trans_v', 'goods_storage', 'goods_storage_alarm', 'is_fcode', 'have_gift']),
  groupbuyInfo: S.record('groupbuy_info', GroupBuyInfo.fromJson),
  ...text(['is_book', 'book_down_payment', 'book_final_payment', 'book_down_time', 'is_chain', 'upper_limit', 'groupbuy_id', 'promotions_id']),
  ifgroupbuy: S.flag('ifgroupbuy'),
  goodsTotal: S.text('goods_total'),
  gcName1: S.text('gc_name_1'),
};

/** One goods line of a store in the order confirmation's answer. */
export class ShoppingCartStoreGood extends tableRecord(STORE_GOOD_FIELDS) {
  readonly selected = new ValueNotifier<boolean>(false);
  readonly shown = new ValueNotifier<boolean>(true);

  static fromJson(map: unknown): ShoppingCartStoreGood {
    const good = ShoppingCartStoreGood.read('ShoppingCartStoreGood', map);
    readFields('ShoppingCartStoreGood', STORE_GOOD_CHECKED, map);
    return good;
  }
}
