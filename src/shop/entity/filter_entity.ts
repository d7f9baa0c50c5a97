import type { BaseItem } from '@/vantro_develop/picker/base_item';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';

const AREA_FIELDS = {
  areaId: S.text('area_id'),
  areaName: S.text('area_name'),
};

/** An area offered by the goods-list filter; its id goes out as "area_id". */
export class AreaList extends tableRecord(AREA_FIELDS) {
  static fromJson(map: unknown): AreaList {
    return AreaList.read('AreaList', map);
  }
}

const CONTRACT_FIELDS = {
  id: S.text('id'),
  name: S.text('name'),
};

/** A service promise offered by the filter; chosen ids go out in "ci". */
export class Contract extends tableRecord(CONTRACT_FIELDS) {
  /** Toggled by the goods list; each read makes its own, unselected. */
  readonly selected = new ValueNotifier<boolean>(false);

  static fromJson(map: unknown): Contract {
    return Contract.read('Contract', map);
  }
}

const BRAND_FIELDS = {
  brandId: S.text('brand_id'),
  brandName: S.text('brand_name'),
  brandPic: S.text('brand_pic'),
  brandInitial: S.text('brand_initial'),
  showType: S.text('show_type'),
};

/** A brand offered by the goods-list filter: a picker item without children; chosen ids go out in "b_id". */
export class Brand extends tableRecord(BRAND_FIELDS) implements BaseItem {
  /** Toggled in the brand sheet; each read makes its own, unselected. */
  readonly selected = new ValueNotifier<boolean>(false);

  static fromJson(map: unknown): Brand {
    return Brand.read('Brand', map);
  }

  value(): string | null {
    return this.brandId;
  }

  get hint(): string {
    return this.brandName ?? '';
  }

  lists(): null {
    return null;
  }
}

/** The fourteen texts of one goods class of the filter's class tree. */
const CLASS_FIELDS = {
  gcId: S.text('gc_id'),
  gcName: S.text('gc_name'),
  typeId: S.text('type_id'),
  typeName: S.text('type_name'),
  gcParentId: S.text('gc_parent_id'),
  commisRate: S.text('commis_rate'),
  gcSort: S.text('gc_sort'),
  gcVirtual: S.text('gc_virtual'),
  gcTitle: S.text('gc_title'),
  gcKeywords: S.text('gc_keywords'),
  gcDescription: S.text('gc_description'),
  showType: S.text('show_type'),
  icoThumb: S.text('ico_thumb'),
  adLang: S.text('ad_lang'),
};

/** A top-level class of the filter's class tree. */
export class TopClass extends tableRecord(CLASS_FIELDS) {
  static fromJson(map: unknown): TopClass {
    return TopClass.read('TopClass', map);
  }
}

/** A class already chosen in the filter's class tree. */
export class CheckedClass extends tableRecord(CLASS_FIELDS) {
  static fromJson(map: unknown): CheckedClass {
    return CheckedClass.read('CheckedClass', map);
  }
}

const CLASS_LIST_FIELDS = {
  topClass: S.list('top_class', TopClass.fromJson),
  childClass: S.map('child_class'),
  checkedClass: S.list('checked_class', CheckedClass.fromJson),
};

/** The filter's class tree; "child_class" is kept as the map it came as. */
export class ClassList extends tableRecord(CLASS_LIST_FIELDS) {
  static fromJson(map: unknown): ClassList {
    return ClassList.read('ClassList', map);
  }
}

const FILTER_FIELDS = {
  areaList: S.list('area_list', AreaList.fromJson),
  contractList: S.list('contract_list', Contract.fromJson),
  checkedBrand: S.list('checked_brand', Brand.fromJson),
  classList: S.record('class_list', ClassList.fromJson),
};

/**
 * The filter options of a class. An option list the server leaves out stays
 * absent (none), not empty, as does the class tree.
 */
export class FilterEntity extends tableRecord(FILTER_FIELDS) {
  static fromJson(map: unknown): FilterEntity {
    return FilterEntity.read('FilterEntity', map);
  }
}
