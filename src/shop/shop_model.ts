import { GoodsClassEntity } from './entity/goods_class';
import { RequestType } from '@/config/http_request';
import { modelKeys } from '@/config/model_keys';
import { joined, operation, response, send, value } from '@/config/operation';
import type { OrderGroupList } from '@/order/entity/order_group_list';
import type { PaymentListModel } from '@/order/entity/payment_list_model';
import type { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import { TVRNModel, type MemberState } from '@/user/user_model';
import { strOf, type JsonMap, type KeyValue } from '@/vantro_develop/src/convert';
import type { FormFile, Params } from '@/vantro_develop/src/net';
import { DataResponse } from '@/vantro_mvvm';
import { homeFeedOperations } from './home_feed_operations';
import { BrandStreetEntity } from './entity/brand_street_entity';
import { FilterEntity } from './entity/filter_entity';
import { Goods, GoodsListEntity } from './entity/goods';
import { ManufacturerDetailEntity, ManufacturerEntity } from './entity/manufacturer_entity';
import { PurchaseEntity, PurchaseFilter } from './entity/purchase_entity';
import { ShopHomeTab, type ArticleList, type ShopHomeEntity } from './entity/shop_home_entity';
import { StoreDetailsEntity, StoreGoodsEntity } from './entity/store_details_entity';
import { StoreStreetEntity } from './entity/store_street_entity';
import { TenderDetailEntity, TenderEntity, TenderFilter } from './entity/tender_entity';
import { readImageFile } from './purchase_image_file';

// ---------------------------------------------------------------------------
// The table of operations

const { Get, Post } = RequestType;

export { unescapeAmpersands } from './order_text';

/** The cashier's rows (orders, payments, recharges, the points exchange) load with their first use: the home does not carry them. */
const cashier = () => import('./cashier_operations').then((module) => module.cashierOperations);

export interface GoodsListArgs {
  page?: number | null;
  gcId?: string | null;
  bId?: string | null;
  isSample?: boolean;
  order?: string | number | null;
}

export interface ManufacturerArgs {
  keyword?: string | null;
  areaInfo?: string | null;
  scId?: string | null;
  brandId?: string | null;
  order?: string | number | null;
  ke?: string | null;
}

/** The text fields of a procurement request, as the form hands them in. */
export interface PurchaseFields {
  procurId: string | null;
  title: string | null;
  gcId: string | null;
  count: string | null;
  units: string | null;
  timeType: string | null;
  freightOwner: string | null;
  invoiceType: string | null;
  contacts: string | null;
  cellphone: string | null;
  companyName: string | null;
  provinceId: string | null;
  cityId: string | null;
}

/** The shop module's server operations, in one table. */
export const shopOperations = {
  getHomeTab: operation({
    method: Get,
    endpoint: 'index.php?act=goods&op=get_goods_stand_class',
    flags: {},
    result: value<ShopHomeTab[]>([], ({ map }) => ShopHomeTab.list(map.gas_config)),
  }),
  /** The recommended goods of one home tab (`getGoodList` with an id). */
  getGoodList: operation({
    method: Get,
    endpoint: 'index.php?act=goods&op=get_goods_stand_list',
    params: (_page: number | null, id: string) => ({ gas_id: id }),
    page: (page) => page,
    flags: {},
    result: response(({ map }) => GoodsListEntity.fromJson(map)),
  }),
  getGoodsList: operation({
    method: Get,
    endpoint: 'index.php?act=goods&op=goods_list',
    params: ({ gcId = null, bId = null, isSample = false, order = null }: GoodsListArgs) => ({ gc_id: gcId, b_id: bId, is_sample: isSample ? 1 : 0, order }),
    page: ({ page }) => page,
    flags: {},
    result: response(({ map }) => Goods.list(map.goods_list)),
  }),
  getTwoCategoryFilter: operation({
    method: Get,
    // The module alone: the operation travels as a parameter.
    endpoint: 'index.php?act=index',
    params: (gcId: string | number | null | undefined) => ({ op: 'search_adv', gc_id: gcId === null || gcId === undefined ? 'null' : String(gcId) }),
    flags: {},
    result: value<FilterEntity | null>(null, ({ map }) => FilterEntity.fromJson(map)),
  }),
  getStoreDetails: operation({
    method: Post,
    endpoint: 'index.php?act=store&op=store_info',
    params: (storeId: string | null) => ({ store_id: storeId }),
    flags: {},
    result: response(({ map }) => StoreDetailsEntity.fromJson(map)),
  }),
  getStoreDetailsGoods: operation({
    method: Get,
    endpoint: 'index.php?act=store&op=store_goods',
    // "key" is the store page's sort key here, not the token: a GET without the token flag carries none.
    params: (storeId: string | null, _page: number | null, order: string | number | null, key: string | number | null) => ({ store_id: storeId, order, key }),
    page: (_storeId, page) => page,
    flags: {},
    result: response(({ map }) => StoreGoodsEntity.fromJson(map)),
  }),
  getStoreStreet: operation({
    method: Get,
    endpoint: 'index.php?act=shop&op=get_store_List',
    params: (keyword: string | null, _page: number | null) => ({ ke: '1', keyword }),
    page: (_keyword, page) => page,
    flags: {},
    result: response(({ map }) => StoreStreetEntity.fromJson(map)),
  }),
  getBrandStreet: operation({
    method: Get,
    endpoint: 'index.php?act=goods_class&op=get_brand_all',
    flags: {},
    result: response(({ map }) => BrandStreetEntity.fromJson(map)),
  }),
  getManufacturer: operation({
    method: Get,
    endpoint: 'index.php?act=shop&op=get_fc_store_List',
    params: (_page: number | null, { keyword = null, areaInfo = null, scId = null, brandId = null, order = null, ke = null }: ManufacturerArgs) => ({
      keyword,
      area_info: areaInfo,
      sc_id: scId,
      brand_id: brandId,
      order,
      ke,
    }),
    page: (page) => page,
    flags: {},
    result: response(({ map }) => ManufacturerEntity.fromJson(map)),
  }),
  getManufacturerDetail: operation({
    method: Get,
    endpoint: (storeId: string | null) => `index.php?act=shop&op=fc_store_intro&store_id=${joined(storeId)}`,
    flags: {},
    result: response(({ map }) => ManufacturerDetailEntity.fromJson(map)),
  }),
  getTenderList: operation({
    method: Get,
    endpoint: 'index.php?act=tenders&op=get_tenders_list',
    params: (_page: number | null, area: string | null, addtime: string | null, status: string | null, kw: string | null) => ({ area, status, addtime, kw }),
    page: (page) => page,
    flags: {},
    result: response(({ map }) => TenderEntity.fromJson(map)),
  }),
  getTenderDetail: operation({
    method: Get,
    endpoint: (tenId: string | null) => `index.php?act=tenders&op=get_tenders_detail&ten_id=${joined(tenId)}`,
    flags: {},
    result: response(({ map }) => TenderDetailEntity.fromJson(map)),
  }),
  getTenderFilter: operation({
    method: Get,
    endpoint: 'index.php?act=tenders&op=get_extend_config',
    flags: {},
    result: value<TenderFilter | null>(null, ({ map }) => (map.filter_data === undefined || map.filter_data === null ? null : TenderFilter.fromJson(map.filter_data))),
  }),
  getGoodsClass: operation({
    method: Get,
    endpoint: 'index.php?act=goods_class&op=get_class_info_all',
    flags: { token: true },
    result: value<GoodsClassEntity | null>(null, ({ map }) => GoodsClassEntity.fromJson(map)),
  }),
  /** The first of the procurement filter's two requests. */
  getPurchaseFilter: operation({
    method: Get,
    endpoint: 'index.php?act=member_procurement&op=get_extend_config',
    flags: { token: true },
    result: value<PurchaseFilter | null>(null, ({ map }) => (map.filter_data === undefined || map.filter_data === null ? null : PurchaseFilter.fromJson(map.filter_data))),
  }),
  getPurchaseList: operation({
    method: Get,
    endpoint: 'index.php?act=member_procurement&op=get_procurement_list',
    params: (_page: number | null, addtime: string | null, provinceId: string | null, cityId: string | null, gcId: string | null, isMy: boolean): Params => ({
      addtime,
      province_id: provinceId,
      city_id: cityId,
      gc_id: gcId,
      ...(isMy ? { is_my: '1' } : {}),
    }),
    page: (page) => page,
    flags: { token: true },
    result: response(({ map }) => PurchaseEntity.fromJson(map)),
  }),
  purchaseQuote: operation({
    method: Get,
    endpoint: 'index.php?act=member_procurement&op=get_procurement_cellphone',
    params: (procurId: string | null) => ({ procur_id: procurId }),
    flags: { token: true, dialog: true, silent: true },
    result: value('', ({ map }) => strOf(map.cellphone) ?? ''),
  }),
  deletePurchase: operation({
    method: Post,
    endpoint: 'index.php?act=member_procurement&op=del_procurement_info',
    params: (procurId: string | null) => ({ procur_id: procurId }),
    flags: { dialog: true },
    result: response(() => null),
  }),
  submitPurchase: operation({
    method: Post,
    endpoint: 'index.php?act=member_procurement&op=add_procurement',
    params: (form: PurchaseFields, removed: readonly string[], files: ReadonlyMap<string, FormFile>): Params => {
      const fields: Params = {
        title: form.title,
        gc_id: form.gcId,
        count: form.count,
        units: form.units,
        time_type: form.timeType,
        freight_owner: form.freightOwner,
        invoice_type: form.invoiceType,
        contacts: form.contacts,
        cellphone: form.cellphone,
        company_name: form.companyName,
        province_id: form.provinceId,
        city_id: form.cityId,
        // None for a new request, so the form carries no "procur_id" then.
        procur_id: form.procurId,
        delimg: [...removed],
      };
      for (const [key, file] of files) fields[key] = file;
      return fields;
    },
    flags: { dialog: true },
    result: value(false, () => true),
  }),
};

// ---------------------------------------------------------------------------
// The model

/**
 * The shop module's feature model, one per process: the catalogue's lists,
 * the stores, manufacturers, tenders and procurement, and the payments of
 * the cashier and the recharge. Holds no state.
 */
export class ShopModel extends TVRNModel {
  static override readonly modelKey = modelKeys.shop;

  private static _instance: ShopModel | null = null;

  static getInstance(): ShopModel {
    ShopModel._instance ??= new ShopModel();
    return ShopModel._instance;
  }

  /** The home screen's feed: its blocks, activities and goods. */
  getHome(): Promise<ShopHomeEntity | null> {
    return send(homeFeedOperations.getHome);
  }

  /** The home screen's headlines. */
  getArticleList(): Promise<ArticleList | null> {
    return send(homeFeedOperations.getArticleList);
  }

  /** The recommendation tabs of the home screen. */
  getHomeTab(): Promise<ShopHomeTab[]> {
    return send(shopOperations.getHomeTab);
  }

  /**
   * A page of recommended goods: of a home tab when `id` is given, else of
   * the class `gcId` through the goods list, handed on as a goods list.
   */
  async getGoodList(page: number | null, { gcId = null, id = null }: { gcId?: string | null; id?: string | null } = {}): Promise<DataResponse<GoodsListEntity> | null> {
    if (id !== null && id !== undefined) return send(shopOperations.getGoodList, page, id);
    const category = await send(homeFeedOperations.getCategoryGoodsList, page, gcId);
    if (!category?.entity) return null;
    return DataResponse.copy(category, new GoodsListEntity(category.entity.goodsList ?? []));
  }

  /** A page of goods of a class and brands; the sample page asks for samples. */
  getGoodsList(args: GoodsListArgs = {}): Promise<DataResponse<Goods[]> | null> {
    return send(shopOperations.getGoodsList, args);
  }

  /** The filter of a goods list; the class id goes as text ("null" without one). */
  getTwoCategoryFilter(gcId: string | number | null | undefined): Promise<FilterEntity | null> {
    return send(shopOperations.getTwoCategoryFilter, gcId);
  }

  async getOrderList(page: number | null, { isSample = false, state = null }: { isSample?: boolean; state?: string | null } = {}): Promise<DataResponse<OrderGroupList[]> | null> {
    return send((await cashier()).getOrderList, page, isSample, state);
  }

  getStoreDetails(storeId: string | null): Promise<DataResponse<StoreDetailsEntity> | null> {
    return send(shopOperations.getStoreDetails, storeId);
  }

  getStoreDetailsGoods(
    storeId: string | null,
    page: number | null,
    { order = null, key = null }: { order?: string | number | null; key?: string | number | null } = {},
  ): Promise<DataResponse<StoreGoodsEntity> | null> {
    return send(shopOperations.getStoreDetailsGoods, storeId, page, order, key);
  }

  getStoreStreet(keyword: string | null, page: number | null): Promise<DataResponse<StoreStreetEntity> | null> {
    return send(shopOperations.getStoreStreet, keyword, page);
  }

  getBrandStreet(): Promise<DataResponse<BrandStreetEntity> | null> {
    return send(shopOperations.getBrandStreet);
  }

  getManufacturer(page: number | null, args: ManufacturerArgs = {}): Promise<DataResponse<ManufacturerEntity> | null> {
    return send(shopOperations.getManufacturer, page, args);
  }

  getManufacturerDetail(storeId: string | null): Promise<DataResponse<ManufacturerDetailEntity> | null> {
    return send(shopOperations.getManufacturerDetail, storeId);
  }

  getTenderList(
    page: number | null,
    area: string | null,
    addtime: string | null,
    status: string | null,
    { kw = null }: { kw?: string | null } = {},
  ): Promise<DataResponse<TenderEntity> | null> {
    return send(shopOperations.getTenderList, page, area, addtime, status, kw);
  }

  getTenderDetail(tenId: string | null): Promise<DataResponse<TenderDetailEntity> | null> {
    return send(shopOperations.getTenderDetail, tenId);
  }

  getTenderFilter(): Promise<TenderFilter | null> {
    return send(shopOperations.getTenderFilter);
  }

  getGoodsClass(): Promise<GoodsClassEntity | null> {
    return send(shopOperations.getGoodsClass);
  }

  /**
   * The procurement filter with its goods-class tree: two requests, one
   * after the other; the class tree is asked for whatever the first brought.
   */
  async getPurchaseFilter(): Promise<PurchaseFilter | null> {
    const filter = await send(shopOperations.getPurchaseFilter);
    const goodsClass = await this.getGoodsClass();
    if (filter) filter.goodsClass = goodsClass;
    return filter;
  }

  getPurchaseList(
    page: number | null,
    addtime: string | null,
    provinceId: string | null,
    cityId: string | null,
    gcId: string | null,
    { isMy = false }: { isMy?: boolean } = {},
  ): Promise<DataResponse<PurchaseEntity> | null> {
    return send(shopOperations.getPurchaseList, page, addtime, provinceId, cityId, gcId, isMy);
  }

  /**
   * The phone number of a procurement request's buyer. Only store owners and
   * paying members may have it: for anyone else the answer is "400" and
   * nothing is asked. "" when the server gives no number.
   */
  async purchaseQuote(state: MemberState, procurId: string | null): Promise<string> {
    if (!this.checkMemberOrStore(state)) return '400';
    return send(shopOperations.purchaseQuote, procurId);
  }

  deletePurchase(procurId: string | null): Promise<DataResponse<null> | null> {
    return send(shopOperations.deletePurchase, procurId);
  }

  /**
   * Publishes a procurement request (`procurId` none) or changes one. Every
   * picked image is read, one after another, before anything is sent; an
   * image that cannot be read fails the operation and nothing goes out.
   */
  async submitPurchase(
    procurId: string | null,
    title: string | null,
    gcId: string | null,
    count: string | null,
    units: string | null,
    timeType: string | null,
    freightOwner: string | null,
    invoiceType: string | null,
    contacts: string | null,
    cellphone: string | null,
    companyName: string | null,
    provinceId: string | null,
    cityId: string | null,
    images: readonly KeyValue<string>[],
    removed: readonly string[],
  ): Promise<boolean> {
    const files = new Map<string, FormFile>();
    for (const image of images) files.set(image.key, await readImageFile(image.value));
    const form: PurchaseFields = { procurId, title, gcId, count, units, timeType, freightOwner, invoiceType, contacts, cellphone, companyName, provinceId, cityId };
    return send(shopOperations.submitPurchase, form, removed, files);
  }

  async getPaymentList(): Promise<PaymentListModel | null> {
    return send((await cashier()).getPaymentList);
  }

  /** The WeChat Pay fields of an order payment; none unless the server answered them. */
  async submitWeChatPay(paySn: string | null): Promise<JsonMap | null> {
    return send((await cashier()).submitWeChatPay, paySn);
  }

  /** The Alipay order text of an order payment, as the server wrote it. */
  async submitAliPay(paySn: string | null): Promise<string> {
    return send((await cashier()).submitAliPay, paySn);
  }

  async submitWechatRecharge(paySn: string | null, membership: boolean): Promise<JsonMap | null> {
    return send((await cashier()).submitWechatRecharge, paySn, membership);
  }

  /** The Alipay order text of a recharge or membership payment, its escaped ampersands undone. */
  async submitAlipayRecharge(paySn: string | null, membership: boolean): Promise<string> {
    return send((await cashier()).submitAlipayRecharge, paySn, membership);
  }

  async getIntegralConversion(addressId: string | null): Promise<DataResponse<IntegralCashEntity> | null> {
    return send((await cashier()).getIntegralConversion, addressId);
  }
}

