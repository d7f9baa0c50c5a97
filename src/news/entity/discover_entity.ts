import { expectMap, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { ADV } from '@/ui/entity/adv';
import { BaseEntity } from '@/vantro_mvvm';

/** A class's advertisement: one object read as an `ADV`; anything else fails the answer. */
const advertisement = (value: unknown): ADV => ADV.fromJson(expectMap(value));

/** One class of the discover feed, read in this key order; every text key must hold a text. */
const PICTURE_CLASS_FIELDS = {
  classId: S.text('class_id'),
  className: S.text('class_name'),
  // The tabs keep the answer's order; the sort key is only read.
  classSort: S.text('class_sort'),
  classType: S.text('class_type'),
  appStyle: S.text('app_style'),
  advList: S.record('adv_list', advertisement),
};

/** One class, that is one tab: its label, the "type" its content is asked with, and its advertisement. */
export class PictureClassList extends tableRecord(PICTURE_CLASS_FIELDS) {
  static fromJson(map: unknown): PictureClassList {
    return PictureClassList.read('PictureClassList', map);
  }
}

const DISCOVER_FIELDS = {
  pictureClassList: S.list('picture_class_list', PictureClassList.fromJson),
};

/** The class list of the discover tab, in the answer's order; none when the answer has no "picture_class_list". */
export class DiscoverEntity extends tableRecord(DISCOVER_FIELDS, BaseEntity) {
  static fromJson(map: unknown): DiscoverEntity {
    return DiscoverEntity.read('DiscoverEntity', map);
  }
}
