import type { GoodsClassEntity } from './entity/goods_class';
import { RequestType } from '@/config/http_request';
import { modelKeys } from '@/config/model_keys';
import { operation, response, send, value } from '@/config/operation';
import type { OrderGroupList } from '@/order/entity/order_group_list';
import type { PaymentListModel } from '@/order/entity/payment_list_model';
import type { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import { TVRNModel, type MemberState } from '@/user/user_model';
import type { JsonMap, KeyValue } from '@/vantro_develop/src/convert';
import type { FormFile } from '@/vantro_develop/src/net';
import { DataResponse } from '@/vantro_mvvm';
import { homeFeedOperations } from './home_feed_operations';
import type { BrandStreetEntity } from './entity/brand_street_entity';
import type { FilterEntity } from './entity/filter_entity';
import { Goods, GoodsListEntity } from './entity/goods';
import type { ManufacturerDetailEntity, ManufacturerEntity } from './entity/manufacturer_entity';
import type { PurchaseEntity, PurchaseFilter } from './entity/purchase_entity';
import { ShopHomeTab, type ArticleList, type ShopHomeEntity } from './entity/shop_home_entity';
import type { StoreDetailsEntity, StoreGoodsEntity } from './entity/store_details_entity';
import type { StoreStreetEntity } from './entity/store_street_entity';
import type { TenderDetailEntity, TenderEntity, TenderFilter } from './entity/tender_entity';
import { readImageFile } from './purchase_image_file';

// ---------------------------------------------------------------------------
// The table of operations

const { Get } = RequestType;

export { unescapeAmpersands } from './order_text';
import type { ManufacturerArgs, PurchaseFields } from './market_operations';

export type { ManufacturerArgs, PurchaseFields };

/** The rows of the stores, the brand street, the manufacturers, the tenders, procurement and the class filters load with their first use. */
const market = () => import('./market_operations').then((module) => module.marketOperations);

/** The cashier's rows (orders, payments, recharges, the points exchange) load with their first use: the home does not carry them. */
const cashier = () => import('./cashier_operations').then((module) => module.cashierOperations);

export interface GoodsListArgs {
  page?: number | null;
  gcId?: string | null;
  bId?: string | null;
  isSample?: boolean;
  order?: string | number | null;
}

/** The shop module's own server operations, in one table: the home's tabs and the goods lists (the market's and the cashier's rows load with their first use). */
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
  async getTwoCategoryFilter(gcId: string | number | null | undefined): Promise<FilterEntity | null> {
    return send((await market()).getTwoCategoryFilter, gcId);
  }

  async getOrderList(page: number | null, { isSample = false, state = null }: { isSample?: boolean; state?: string | null } = {}): Promise<DataResponse<OrderGroupList[]> | null> {
    return send((await cashier()).getOrderList, page, isSample, state);
  }

  async getStoreDetails(storeId: string | null): Promise<DataResponse<StoreDetailsEntity> | null> {
    return send((await market()).getStoreDetails, storeId);
  }

  async getStoreDetailsGoods(
    storeId: string | null,
    page: number | null,
    { order = null, key = null }: { order?: string | number | null; key?: string | number | null } = {},
  ): Promise<DataResponse<StoreGoodsEntity> | null> {
    return send((await market()).getStoreDetailsGoods, storeId, page, order, key);
  }

  async getStoreStreet(keyword: string | null, page: number | null): Promise<DataResponse<StoreStreetEntity> | null> {
    return send((await market()).getStoreStreet, keyword, page);
  }

  async getBrandStreet(): Promise<DataResponse<BrandStreetEntity> | null> {
    return send((await market()).getBrandStreet);
  }

  async getManufacturer(page: number | null, args: ManufacturerArgs = {}): Promise<DataResponse<ManufacturerEntity> | null> {
    return send((await market()).getManufacturer, page, args);
  }

  async getManufacturerDetail(storeId: string | null): Promise<DataResponse<ManufacturerDetailEntity> | null> {
    return send((await market()).getManufacturerDetail, storeId);
  }

  async getTenderList(
    page: number | null,
    area: string | null,
    addtime: string | null,
    status: string | null,
    { kw = null }: { kw?: string | null } = {},
  ): Promise<DataResponse<TenderEntity> | null> {
    return send((await market()).getTenderList, page, area, addtime, status, kw);
  }

  async getTenderDetail(tenId: string | null): Promise<DataResponse<TenderDetailEntity> | null> {
    return send((await market()).getTenderDetail, tenId);
  }

  async getTenderFilter(): Promise<TenderFilter | null> {
    return send((await market()).getTenderFilter);
  }

  async getGoodsClass(): Promise<GoodsClassEntity | null> {
    return send((await market()).getGoodsClass);
  }

  /**
   * The procurement filter with its goods-class tree: two requests, one
   * after the other; the class tree is asked for whatever the first brought.
   */
  async getPurchaseFilter(): Promise<PurchaseFilter | null> {
    const filter = await send((await market()).getPurchaseFilter);
    const goodsClass = await this.getGoodsClass();
    if (filter) filter.goodsClass = goodsClass;
    return filter;
  }

  async getPurchaseList(
    page: number | null,
    addtime: string | null,
    provinceId: string | null,
    cityId: string | null,
    gcId: string | null,
    { isMy = false }: { isMy?: boolean } = {},
  ): Promise<DataResponse<PurchaseEntity> | null> {
    return send((await market()).getPurchaseList, page, addtime, provinceId, cityId, gcId, isMy);
  }

  /**
   * The phone number of a procurement request's buyer. Only store owners and
   * paying members may have it: for anyone else the answer is "400" and
   * nothing is asked. "" when the server gives no number.
   */
  async purchaseQuote(state: MemberState, procurId: string | null): Promise<string> {
    if (!this.checkMemberOrStore(state)) return '400';
    return send((await market()).purchaseQuote, procurId);
  }

  async deletePurchase(procurId: string | null): Promise<DataResponse<null> | null> {
    return send((await market()).deletePurchase, procurId);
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
    return send((await market()).submitPurchase, form, removed, files);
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

