/*
 * Describes the server requests for stores, brands, manufacturers, tenders and procurement as rows
 * of one table, which hold data and small functions but send nothing themselves. A row names its
 * method and endpoint, may build parameters and pick the page number from the caller's arguments,
 * sets flags, and turns the answer's map into an entity. The endpoint, params and page functions
 * of a row share one positional argument list, so a change to one signature has to be made in the
 * others. Rows built with `value` name the result that stands when no good answer comes; rows
 * built with `response` pass on a record or null.
 */
import { GoodsClassEntity } from './entity/goods_class';
import { RequestType } from '@/config/http_request';
import { joined, operation, response, value } from '@/config/operation';
import { strOf } from '@/vantro_develop/src/convert';
import type { FormFile, Params } from '@/vantro_develop/src/net';
import { BrandStreetEntity } from './entity/brand_street_entity';
import { FilterEntity } from './entity/filter_entity';
import { ManufacturerDetailEntity, ManufacturerEntity } from './entity/manufacturer_entity';
import { PurchaseEntity, PurchaseFilter } from './entity/purchase_entity';
import { StoreDetailsEntity, StoreGoodsEntity } from './entity/store_details_entity';
import { StoreStreetEntity } from './entity/store_street_entity';
import { TenderDetailEntity, TenderEntity, TenderFilter } from './entity/tender_entity';

// The shop model's rows of the stores, the brand street, the manufacturers, the tenders, procurement and the
// class filters. `ShopModel` loads this table with its first use of one of them: the home reads none.

const { Get, Post } = RequestType;

/**
 * The optional filters of getManufacturer. Leaving one out and passing null come to the same,
 * since the row defaults each to null.
 */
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
  /**
   * A text like the rest of the form; it is sent as handed in, with no parsing or range check in
   * submitPurchase.
   */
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

/** The market's server operations, in one table. */
export const marketOperations = {
  getTwoCategoryFilter: operation({
    method: Get,
    // The module alone: the operation travels as a parameter.
    endpoint: 'index.php?act=index',
    // Both null and undefined go out as the text "null", and a number as its digits: 12 becomes
    // "12". An empty text stays empty, because only the two missing values are replaced.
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
    // The page is the second argument here, not the first as in getManufacturer. It is left out of
    // the params object and handed over only through this function.
    page: (_storeId, page) => page,
    flags: {},
    result: response(({ map }) => StoreGoodsEntity.fromJson(map)),
  }),
  getStoreStreet: operation({
    method: Get,
    endpoint: 'index.php?act=shop&op=get_store_List',
    // The street sends a fixed "ke" of "1", while getManufacturer lets its caller choose the
    // value. The keyword comes before the page in this row.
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
    // The defaults act on undefined only, so an omitted filter becomes null and its key is still
    // in the object. The filter object itself has no default: a caller without filters passes {}.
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
    // The store id is part of the address, so this row has no params function.
    endpoint: (storeId: string | null) => `index.php?act=shop&op=fc_store_intro&store_id=${joined(storeId)}`,
    flags: {},
    result: response(({ map }) => ManufacturerDetailEntity.fromJson(map)),
  }),
  getTenderList: operation({
    method: Get,
    endpoint: 'index.php?act=tenders&op=get_tenders_list',
    // The arguments run area, addtime, status, while the object lists status before addtime. All
    // are nullable texts, so the compiler would not notice two of them swapped at a call.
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
    // With isMy true the object gains is_my "1"; with false an empty object is spread and the key
    // is missing altogether, rather than sent as "0" or null.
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
    // The result is the phone number as text. An answer without one gives "", the same as the
    // row's initial value, so callers can only test for an empty text and cannot tell the two
    // cases apart.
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
    // Removed pictures travel as a list under "delimg" and new ones as separate file fields. The
    // removed list is copied, so later changes to the form's own array do not reach this request.
    // A good answer yields true without its content being read; otherwise the initial false
    // stands.
    params: (form: PurchaseFields, removed: readonly string[], files: ReadonlyMap<string, FormFile>): Params => {
      // Declared as Params so that the loop below can add files under keys known only at run time.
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
      // The map's keys become the form's field names. Files are written last, so a key equal to
      // one of the text fields above would replace that field.
      for (const [key, file] of files) fields[key] = file;
      return fields;
    },
    flags: { dialog: true },
    result: value(false, () => true),
  }),
};
