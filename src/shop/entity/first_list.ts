import { BaseEntity } from '@/vantro_mvvm/base_model';
import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { Goods } from './goods';

const BRAND_FIELDS = {
  brandId: S.text('brand_id'),
  classId: S.text('class_id'),
  brandName: S.text('brand_name'),
  brandInitial: S.text('brand_initial'),
  brandPic: S.text('brand_pic'),
  showType: S.text('show_type'),
};

/** A recommended brand of a class; its id opens the goods list by brand. (The goods-list filter has a brand record of its own.) */
export class Brand extends tableRecord(BRAND_FIELDS) {
  static fromJson(map: unknown): Brand {
    return Brand.read('Brand', map);
  }
}

const SECOND_LEVEL_FIELDS = {
  gcId: S.text('gc_id'),
  gcName: S.text('gc_name'),
  icoThumb: S.text('ico_thumb'),
  brandList: T.list('brand_list', Brand.fromJson),
};

/** A second-level class with its brands; the brand street reads the same record. */
export class SecondLevelClassList extends tableRecord(SECOND_LEVEL_FIELDS) {
  static fromJson(map: unknown): SecondLevelClassList {
    return SecondLevelClassList.read('SecondLevelClassList', map);
  }
}

const NAV_ITEM_FIELDS = {
  link: S.text('link'),
  adv: S.text('adv'),
};

/** One advertisement of a class: where a tap leads ("link") and its picture ("adv"). */
export class GoodsNavItemBean extends tableRecord(NAV_ITEM_FIELDS) {
  static fromJson(map: unknown): GoodsNavItemBean {
    return GoodsNavItemBean.read('GoodsNavItemBean', map);
  }
}

const FIRST_LIST_FIELDS = {
  adLang: T.text('ad_lang'),
  gcClass: T.list('gc_class', SecondLevelClassList.fromJson),
  gcnList: T.list('gcn_list', GoodsNavItemBean.fromJson),
  hotGoodsList: T.list('hot_goods_list', Goods.fromJson),
  brand: T.list('brand', Brand.fromJson),
};

/**
 * The content of one first-level class: its second-level classes, the
 * advertisements, hot goods and brands; an absent list reads empty.
 */
export class FirstList extends tableRecord(FIRST_LIST_FIELDS, BaseEntity) {
  static fromJson(map: unknown): FirstList {
    return FirstList.read('FirstList', map);
  }
}
