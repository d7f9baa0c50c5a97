import type { GoodsClassEntity } from './goods_class';
import type { ADV } from '@/ui/entity/adv';
import { City, type AreaEntity } from '@/user/entity/area_entity';
import { listOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';

const PURCHASE_IMAGE_FIELDS = {
  key: T.text('key'),
  img: S.text('img'),
  thumbImg: S.text('thumb_img'),
};

/** One photo of a procurement request; its key names the form slot it belongs to ("img0" …). */
export class PurchaseImage extends tableRecord(PURCHASE_IMAGE_FIELDS) {
  static fromJson(map: unknown): PurchaseImage {
    return PurchaseImage.read('PurchaseImage', map);
  }

  /** A list's items or a map's values; anything else gives no photos. */
  static list(json: unknown): PurchaseImage[] {
    return listOf(json, PurchaseImage.fromJson);
  }
}

const PURCHASE_FIELDS = {
  procurId: S.text('procur_id'),
  procurTitle: S.text('procur_title'),
  gcId: S.text('gc_id'),
  gcName: S.text('gc_name'),
  procurCount: S.text('procur_count'),
  procurUnits: S.text('procur_units'),
  procurStartTime: S.text('procur_start_time'),
  procurEndTime: S.text('procur_end_time'),
  procurTimeType: S.text('procur_time_type'),
  procurFreightOwner: S.text('procur_freight_owner'),
  procurInvoiceType: S.text('procur_invoice_type'),
  procurProvinceId: S.text('procur_province_id'),
  procurCityId: S.text('procur_city_id'),
  procurProvinceName: S.text('procur_province_name'),
  procurCityName: S.text('procur_city_name'),
  procurCompanyName: S.text('procur_company_name'),
  procurContacts: S.text('procur_contacts'),
  procurCellphone: S.text('procur_cellphone'),
  procurStatus: S.text('procur_status'),
  procurStatusText: S.text('procur_status_text'),
  procurCheckStatus: S.text('procur_check_status'),
  procurCheckStatusText: S.text('procur_check_status_text'),
  procurAddtime: S.text('procur_addtime'),
  memberId: S.text('member_id'),
  memberName: S.text('member_name'),
  imgUrl: T.list('img_url', PurchaseImage.fromJson),
  remainingTime: T.intParsed('remaining_time'),
};

/** One procurement request; its texts must be texts. */
export class Purchase extends tableRecord(PURCHASE_FIELDS, BaseEntity) {
  static fromJson(map: unknown): Purchase {
    return Purchase.read('Purchase', map);
  }

  /** Whether quoting has ended; only the state "2" says so. */
  get ended(): boolean {
    return this.procurStatus === '2';
  }
}

const PURCHASE_ENTITY_FIELDS = {
  procurList: T.list('procur_list', Purchase.fromJson),
};

/** One page of the procurement list; the list screen attaches its filter, region tree and advertisement. */
export class PurchaseEntity extends tableRecord(PURCHASE_ENTITY_FIELDS, BaseEntity) {
  filter: PurchaseFilter | null = null;
  area: AreaEntity | null = null;
  ad: ADV | null = null;

  static fromJson(map: unknown): PurchaseEntity {
    return PurchaseEntity.read('PurchaseEntity', map);
  }
}

const PURCHASE_FILTER_FIELDS = {
  issueTime: S.keyValues('issue_time'),
  procurementEndTime: S.keyValues('procurement_end_time'),
  procurementArea: T.list('procurement_area', City.fromJson),
  freightOwner: S.keyValues('freight_owner'),
  invoiceType: S.keyValues('invoice_type'),
};

/**
 * The option tables of the procurement screens, each in the server's order
 * (option key → label); the goods-class tree comes from a second request.
 */
export class PurchaseFilter extends tableRecord(PURCHASE_FILTER_FIELDS) {
  goodsClass: GoodsClassEntity | null = null;

  static fromJson(map: unknown): PurchaseFilter {
    return PurchaseFilter.read('PurchaseFilter', map);
  }
}

/**
 * What the publishing form loads: the procurement filter with its class tree
 * and the national region tree. The form builds it; it is never read from JSON.
 */
export class PurchaseReleaseEntity extends BaseEntity {
  constructor(
    public filter: PurchaseFilter | null = null,
    public area: AreaEntity | null = null,
  ) {
    super();
  }
}
