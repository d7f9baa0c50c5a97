import type { ADV } from '@/ui/entity/adv';
import { City } from '@/user/entity/area_entity';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { expectList, expectText, field, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';

const TENDER_ITEM_FIELDS = {
  tenId: S.text('ten_id'),
  tenTitle: S.text('ten_title'),
  tenType: S.text('ten_type'),
  tenArea: S.text('ten_area'),
  tenCompanyName: S.text('ten_company_name'),
  tenShow: S.text('ten_show'),
  tenAddtime: S.text('ten_addtime'),
};

/** One tender of the list; "ten_type" is the label the detail page gets as its state. */
export class TenderItem extends tableRecord(TENDER_ITEM_FIELDS) {
  static fromJson(map: unknown): TenderItem {
    return TenderItem.read('TenderItem', map);
  }
}

const TENDER_FIELDS = {
  tendersList: T.list('tenders_list', TenderItem.fromJson),
};

/** One page of the tender list; the list's view model attaches the filter and the advertisement. */
export class TenderEntity extends tableRecord(TENDER_FIELDS, BaseEntity) {
  filter: TenderFilter | null = null;
  adv: ADV | null = null;

  static fromJson(map: unknown): TenderEntity {
    return TenderEntity.read('TenderEntity', map);
  }
}

const TENDER_FILTER_FIELDS = {
  issueTime: S.keyValues('issue_time'),
  tendersStatus: S.keyValues('tenders_status'),
  tendersArea: T.list('tenders_area', City.fromJson),
};

/** The tender filter's option tables, each in the server's order (option key → label), and its regions. */
export class TenderFilter extends tableRecord(TENDER_FILTER_FIELDS) {
  static fromJson(map: unknown): TenderFilter {
    return TenderFilter.read('TenderFilter', map);
  }
}

/** A table row: its cells as texts; a row the server leaves null stays none. */
const rows = field<Array<string[] | null> | null>('tr', {
  read: (value) => expectList(value).map((row) => (row === null || row === undefined ? null : expectList(row).map(expectText))),
  none: () => null,
});

const CONTENT_FIELDS = {
  p: S.textList('p'),
  tr: rows,
};

/** A tender's text: its paragraphs in order and the cells of its table, row by row. */
export class TenderDetailContent extends tableRecord(CONTENT_FIELDS) {
  static fromJson(map: unknown): TenderDetailContent {
    return TenderDetailContent.read('TenderDetailContent', map);
  }
}

const DETAIL_FIELDS = {
  tendetTitle: S.text('tendet_title'),
  tendetContent: S.record('tendet_content', TenderDetailContent.fromJson),
  tendetReleaseMechanism: S.text('tendet_release_mechanism'),
  tendetIssuer: S.text('tendet_issuer'),
  tendetAddtime: S.text('tendet_addtime'),
};

/** One tender as the detail page shows it. */
export class TenderDetail extends tableRecord(DETAIL_FIELDS) {
  static fromJson(map: unknown): TenderDetail {
    return TenderDetail.read('TenderDetail', map);
  }
}

const DETAIL_ENTITY_FIELDS = {
  tendersDetail: S.record('tenders_detail', TenderDetail.fromJson),
};

/** The tender detail answer. */
export class TenderDetailEntity extends tableRecord(DETAIL_ENTITY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): TenderDetailEntity {
    return TenderDetailEntity.read('TenderDetailEntity', map);
  }
}
