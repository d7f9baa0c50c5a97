/*
 * Turns the server's store records into typed objects. A field table pairs each property with its
 * key in the answer and a reader, tableRecord builds the base class from it, and the static
 * fromJson passes the map to the inherited read under the class's name. Store sits on top: its
 * table takes the fromJson of the smaller records and of Goods, so one Store.fromJson call reads
 * the nested data too. Those classes have to stand above STORE_FIELDS, which picks up their
 * functions while the module loads.
 */
import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Goods } from './goods';

const STORE_TRACE_FIELDS = {
  pictureId: S.text('picture_id'),
  straceTitle: S.text('strace_title'),
  straceDate: S.text('strace_date'),
};

/** One line of a manufacturer's company news. */
export class StoreTrace extends tableRecord(STORE_TRACE_FIELDS) {
  static fromJson(map: unknown): StoreTrace {
    // Names the class instead of using `this`, because STORE_FIELDS hands this method on as a bare
    // function and `this` would be lost there.
    return StoreTrace.read('StoreTrace', map);
  }
}

const SLIDERS_FIELDS = {
  imgUrl: S.text('imgUrl'),
  type: S.int('type'),
  link: S.text('link'),
};

/** One picture of a manufacturer's strip. */
export class Sliders extends tableRecord(SLIDERS_FIELDS) {
  static fromJson(map: unknown): Sliders {
    return Sliders.read('Sliders', map);
  }
}

/**
 * The licence fields and the person flag use tolerant readers, the company fields strict ones. The
 * employee count is a text, so convert it before any arithmetic.
 */
const JOIN_IN_FIELDS = {
  companyName: S.text('company_name'),
  companyAddress: S.text('company_address'),
  companyAddressDetail: S.text('company_address_detail'),
  companyPhone: S.text('company_phone'),
  companyEmployeeCount: S.text('company_employee_count'),
  businessLicenceNumber: T.text('business_licence_number'),
  isPerson: T.flag('is_person'),
  businessLicenceStart: T.text('business_licence_start'),
  businessLicenceEnd: T.text('business_licence_end'),
  registrationAuthority: T.text('registration_authority'),
};

/** A store's registration details. */
export class StoreJoInInDetail extends tableRecord(JOIN_IN_FIELDS) {
  static fromJson(map: unknown): StoreJoInInDetail {
    return StoreJoInInDetail.read('StoreJoInInDetail', map);
  }
}

const STORE_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  isOwnShop: T.flag('is_own_shop'),
  storeAddress: S.text('store_address'),
  storeAreaInfo: S.text('store_area_info'),
  storeAvatar: S.text('store_avatar'),
  goodsCount: T.intParsed('goods_count'),
  storeAvatarUrl: S.text('store_avatar_url'),
  storeSort: T.intParsed('store_sort'),
  storeCreditPercent: T.intParsed('store_credit_percent'),
  goodslist: T.list('goodslist', Goods.fromJson),
  fcId: S.text('fc_id'),
  fcName: S.text('fc_name'),
  fcStoreJj: S.text('fc_store_jj'),
  storeZy: S.text('store_zy'),
  storeCompanyName: S.text('store_company_name'),
  storeStrace: T.list('store_strace', StoreTrace.fromJson),
  mbSliders: T.list('mb_sliders', Sliders.fromJson),
  joininDetail: S.record('joinin_detail', StoreJoInInDetail.fromJson),
  qcCertificate: S.keyValues('qc_certificate'),
};

/**
 * A store as the store lists send it: store street and search, manufacturers,
 * an article's publisher. Its ids and names must be texts.
 */
export class Store extends tableRecord(STORE_FIELDS) {
  static fromJson(map: unknown): Store {
    return Store.read('Store', map);
  }
}
