import { isMapLike, listOf, StringUtil, type JsonMap, type MapLike } from '@/vantro_develop/src/convert';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { field, readFields, strict, tableRecord, tolerant as T, valueAt, writeFields, type FieldTable } from '@/vantro_develop/src/convert/field_table';
import { isMemberUp } from './neighbours';

// ---------------------------------------------------------------------------
// Service promises

const CONTRACT_KEYS = [
  'cti_id',
  'cti_name',
  'cti_describe',
  'cti_cost',
  'cti_icon',
  'cti_descurl',
  'cti_state',
  'cti_sort',
  'cti_state_key',
  'cti_state_text',
  'cti_icon_url',
  'cti_icon_url_60',
  'cti_state_name',
] as const;

const CONTRACT_FIELDS: FieldTable = Object.fromEntries(CONTRACT_KEYS.map((key) => [key, strict.text(key)]));

/**
 * One service promise of a goods. Its texts are checked, not kept: no screen
 * shows them, and the goods record writes each promise as an empty map.
 */
export class ContractListItemBean {
  static fromJson(map: unknown): ContractListItemBean {
    readFields('ContractListItemBean', CONTRACT_FIELDS, map);
    return new ContractListItemBean();
  }

  /**
   * The promises of a goods: only a map keyed by index texts is read, and only
   * its entries "0" to "3", in that order; a list or anything else gives none.
   */
  static list(value: unknown): ContractListItemBean[] {
    if (!isMapLike(value)) return [];
    const out: ContractListItemBean[] = [];
    for (const key of ['0', '1', '2', '3']) {
      const item = valueAt(value, key);
      if (item !== undefined && item !== null) out.push(ContractListItemBean.fromJson(item));
    }
    return out;
  }

  toJson(): JsonMap {
    return {};
  }
}

// ---------------------------------------------------------------------------
// Goods

const contractlist = field<ContractListItemBean[], ContractListItemBean[], null>('contractlist', {
  read: ContractListItemBean.list,
  none: () => [],
  write: (items) => items.map((item) => item.toJson()),
});

/** The goods record's keys in the order it writes them, with their property names. */
export const GOODS_FIELDS = {
  ncDistinct: T.text('nc_distinct'),
  recId: T.text('rec_id'),
  goodsId: T.text('goods_id'),
  storeId: T.text('store_id'),
  favId: T.text('fav_id'),
  broId: T.text('bro_id'),
  goodsName: T.text('goods_name'),
  goodsNum: T.text('goods_num'),
  goodsJingle: T.text('goods_jingle'),
  goodsMemberPrice: T.text('goods_member_price'),
  goodsPrice: T.text('goods_price'),
  goodsPromotionPrice: T.text('goods_promotion_price'),
  goodsHyfrPrice: T.text('goods_hyfr_price'),
  isHyfr: T.flag('is_hyfr', false),
  haveHyfrPrice: T.flag('have_hyfr_price', false),
  goodsMarketprice: T.text('goods_marketprice'),
  goodsCostprice: T.text('goods_costprice'),
  currentpromotionPromotionType: T.text('currentpromotion_promotion_type'),
  goodsPromotionType: T.text('goods_promotion_type'),
  goodsImage: T.text('goods_image'),
  goodsSalenum: T.int('goods_salenum'),
  evaluationGoodStar: T.text('evaluation_good_star'),
  evaluationCount: T.text('evaluation_count'),
  isVirtual: T.text('is_virtual'),
  isPresell: T.text('is_presell'),
  isFcode: T.text('is_fcode'),
  haveGift: T.text('have_gift'),
  storeName: T.text('store_name'),
  isOwnShop: T.text('is_own_shop'),
  soleFlag: T.flag('sole_flag'),
  groupFlag: T.flag('group_flag'),
  xianshiFlag: T.flag('xianshi_flag'),
  goodsImageUrl: T.text('goods_image_url'),
  goodsImg360: T.text('goods_img_360'),
  imageUrl: T.text('image_url'),
  adLang: T.text('ad_lang'),
  refund: T.flag('refund'),
  goodsAddtimeText: T.text('goods_addtime_text'),
  gcId1: T.text('gc_id_1'),
  gcId2: T.text('gc_id_2'),
  gcId3: T.text('gc_id_3'),
  goodsSpec: T.any('goods_spec'),
  specName: strict.map('spec_name'),
  specValue: strict.map('spec_value', { initial: {} as MapLike }),
  goodsAttr: strict.map('goods_attr'),
  goodsCustom: strict.map('goods_custom'),
  mobileBody: T.text('mobile_body'),
  goodsDiscount: T.text('goods_discount'),
  goodsSerial: T.text('goods_serial'),
  goodsStorageAlarm: T.text('goods_storage_alarm'),
  goodsBarcode: T.text('goods_barcode'),
  transportId: T.text('transport_id'),
  transportTitle: T.text('transport_title'),
  goodsFreight: T.text('goods_freight'),
  goodsVat: T.text('goods_vat'),
  areaid1: T.text('areaid_1'),
  areaid2: T.text('areaid_2'),
  areaid3: T.text('areaid_3'),
  goodsStcids: T.text('goods_stcids'),
  plateidTop: T.text('plateid_top'),
  plateidBottom: T.text('plateid_bottom'),
  virtualIndate: T.text('virtual_indate'),
  virtualLimit: T.text('virtual_limit'),
  virtualInvalidRefund: T.text('virtual_invalid_refund'),
  supId: T.text('sup_id'),
  goodsTransV: T.text('goods_trans_v'),
  isDis: T.text('is_dis'),
  goodsClick: T.int('goods_click'),
  goodsCollect: T.text('goods_collect'),
  goodsStorage: T.int('goods_storage'),
  isSample: T.flag('is_sample'),
  ynSample: T.flag('yn_sample'),
  sampleSku: T.text('sample_sku'),
  finishedSku: T.text('finished_sku'),
  colorId: T.text('color_id'),
  presellDeliverdate: T.text('presell_deliverdate'),
  isBook: T.text('is_book'),
  bookDownPayment: T.text('book_down_payment'),
  bookFinalPayment: T.text('book_final_payment'),
  bookDownTime: T.text('book_down_time'),
  bookBuyers: T.text('book_buyers'),
  contract1: T.text('contract_1'),
  contract2: T.text('contract_2'),
  contract3: T.text('contract_3'),
  contract4: T.text('contract_4'),
  contract5: T.text('contract_5'),
  contract6: T.text('contract_6'),
  contract7: T.text('contract_7'),
  contract8: T.text('contract_8'),
  contract9: T.text('contract_9'),
  contract10: T.text('contract_10'),
  isChain: T.int('is_chain'),
  inviteRate: T.text('invite_rate'),
  promotionType: T.text('promotion_type'),
  title: T.text('title'),
  remark: T.text('remark'),
  promotionPrice: T.text('promotion_price'),
  downPrice: T.text('down_price'),
  upperLimit: T.text('upper_limit'),
  cart: T.int('cart'),
  buynow: T.int('buynow'),
  contractlist,
  goodsUrl: T.text('goods_url'),
  gcName1: T.text('gc_name_1'),
  cartId: T.text('cart_id'),
  goodsTotal: T.text('goods_total'),
};

/** The shown price of a goods, as the price rules give it. */
export class PriceData {
  constructor(public price: string | null = null) {}
}

/**
 * The one goods record of the app. Texts, integers and flags are read
 * tolerantly; the option maps must be maps. The price operations read the
 * member state at every call.
 */
export class Goods extends tableRecord(GOODS_FIELDS) {
  /** The cart's selection mark of the line. */
  readonly selected = new ValueNotifier<boolean>(false);
  /** Whether the cart's category filter lets the line show. */
  readonly shown = new ValueNotifier<boolean>(true);

  static fromJson(map: unknown): Goods {
    return Goods.read('Goods', map);
  }

  /** A list's items or a map's values, each a goods map; anything else gives none. */
  static list(value: unknown): Goods[] {
    return listOf(value, Goods.fromJson);
  }

  /** The effective promotion type: the current promotion stands in only for "0". */
  getPromotionType(): string | null {
    if (this.goodsPromotionType === '0') return this.currentpromotionPromotionType ?? '0';
    return this.goodsPromotionType;
  }

  /** The member price applies (the member badge). */
  isHY(): boolean {
    return this.getPromotionType() === '0' && StringUtil.isNotEmpty(this.goodsMemberPrice) && isMemberUp();
  }

  /** The distributor price applies (the "经销价" label). */
  isHYFR(): boolean {
    return this.getPromotionType() === '17' && this.isHyfr === true && this.haveHyfrPrice === true;
  }

  /** The shown price: the promotion price, else a member's member price, else the regular price, whatever the promotion type. */
  getGoodsMinPri(): PriceData {
    if (StringUtil.isNotEmpty(this.goodsPromotionPrice)) return new PriceData(this.goodsPromotionPrice);
    if (isMemberUp() && StringUtil.isNotEmpty(this.goodsMemberPrice)) return new PriceData(this.goodsMemberPrice);
    return new PriceData(this.goodsPrice);
  }

  getMinPrice(): string | null {
    return this.getGoodsMinPri().price;
  }

  /** The struck-through price: the regular price beside a member price, else the market price. */
  getOldPrice(): string | null {
    return this.isHY() ? this.goodsPrice : this.goodsMarketprice;
  }

  getImage(): string | null {
    return StringUtil.isNotEmpty(this.goodsImageUrl) ? this.goodsImageUrl : this.goodsImage;
  }
}

const GOODS_LIST_FIELDS = { goodsList: T.list('goods_list', Goods.fromJson) };

/** An answer that is a plain list of goods. */
export class GoodsListEntity extends BaseEntity {
  constructor(public goodsList: Goods[] = []) {
    super();
  }

  static fromJson(map: unknown): GoodsListEntity {
    return new GoodsListEntity(readFields('GoodsListEntity', GOODS_LIST_FIELDS, map).goodsList);
  }

  toJson(): JsonMap {
    return writeFields(GOODS_LIST_FIELDS, this);
  }
}
