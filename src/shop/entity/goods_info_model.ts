/*
 * Turns the goods details answer into nested records. Each record class is built on a table that
 * pairs a property with its server key and a reader, and its fromJson hands the raw map to the
 * read built from that table. GoodsInfoModel is the root: its table names the fromJson of the
 * other records, so one call descends into store, scores, delivery and evaluations. The tables are
 * evaluated while the module loads, so a record class must stand above the table that names it.
 */
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { expectText, field, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { GoodsEvaluate, GoodsEvaluateTag } from './goods_evaluate_entity';
import { Goods } from './goods';

const DESC_CREDIT_FIELDS = {
  text: S.text('text'),
  credit: S.text('credit'),
  percentText: S.text('percent_text'),
};

/** One of a store's scores. */
export class StoreDesccredit extends tableRecord(DESC_CREDIT_FIELDS) {
  /**
   * Handed to S.record as a bare function, so the body names the class instead of using `this`,
   * which would be lost there.
   */
  static fromJson(map: unknown): StoreDesccredit {
    return StoreDesccredit.read('StoreDesccredit', map);
  }
}

/**
 * The three scores share one record shape and differ only in their key.
 */
const CREDIT_FIELDS = {
  storeDesccredit: S.record('store_desccredit', StoreDesccredit.fromJson),
  storeServicecredit: S.record('store_servicecredit', StoreDesccredit.fromJson),
  storeDeliverycredit: S.record('store_deliverycredit', StoreDesccredit.fromJson),
};

/** A store's three scores. */
export class StoreCredit extends tableRecord(CREDIT_FIELDS) {
  static fromJson(map: unknown): StoreCredit {
    return StoreCredit.read('StoreCredit', map);
  }
}

const SIMILAR_FIELDS = {
  goodsId: T.text('goods_id'),
  goodsName: T.text('goods_name'),
  goodsPrice: T.text('goods_price'),
  goodsImageUrl: T.text('goods_image_url'),
};

/** A goods of the store strip on the details page. */
export class GoodsSimilarListBean extends tableRecord(SIMILAR_FIELDS) {
  static fromJson(map: unknown): GoodsSimilarListBean {
    return GoodsSimilarListBean.read('GoodsSimilarListBean', map);
  }
}

/**
 * Without "goods_similar_list" the strip reads as an empty list, while "store_credit" has no such
 * default, so code using the scores must allow for none.
 */
const STORE_INFO_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  storeKeywords: S.text('store_keywords'),
  memberId: S.text('member_id'),
  storeCollect: S.text('store_collect'),
  storeAvatar: S.text('store_avatar'),
  memberName: S.text('member_name'),
  isOwnShop: S.text('is_own_shop'),
  storeQq: S.text('store_qq'),
  nodeChat: S.flag('node_chat'),
  goodsCount: T.int('goods_count'),
  storeCredit: S.record('store_credit', StoreCredit.fromJson),
  goodsSimilarList: S.list('goods_similar_list', GoodsSimilarListBean.fromJson, { absent: (): GoodsSimilarListBean[] => [] }),
};

/** The store block of the goods details. */
export class StoreInfo extends tableRecord(STORE_INFO_FIELDS) {
  static fromJson(map: unknown): StoreInfo {
    return StoreInfo.read('StoreInfo', map);
  }
}

const HAIR_FIELDS = {
  content: T.text('content'),
  ifStoreCn: T.text('if_store_cn'),
  ifStore: T.flag('if_store'),
  areaName: T.text('area_name'),
};

/** Where the goods ships from. */
export class GoodsHairInfo extends tableRecord(HAIR_FIELDS) {
  static fromJson(map: unknown): GoodsHairInfo {
    return GoodsHairInfo.read('GoodsHairInfo', map);
  }
}

/**
 * Same keys as the summary table of the evaluation list, but with tolerant readers in place of
 * strict ones. The two classes also share a name, so check which one an import brings in.
 */
const INFO_FIELDS = {
  good: T.int('good'),
  normal: T.int('normal'),
  bad: T.int('bad'),
  all: T.int('all'),
  img: T.int('img'),
  goodPercent: T.int('good_percent'),
  normalPercent: T.int('normal_percent'),
  badPercent: T.int('bad_percent'),
  goodStar: T.int('good_star'),
  starAverage: T.int('star_average'),
};

/** The evaluation summary of the goods details, read tolerantly: an absent count is 0. */
export class GoodsEvaluateInfo extends tableRecord(INFO_FIELDS) {
  static fromJson(map: unknown): GoodsEvaluateInfo {
    return GoodsEvaluateInfo.read('GoodsEvaluateInfo', map);
  }
}

/**
 * The pictures travel as one comma-separated text: "a.jpg,b.jpg" reads as two entries and is
 * joined back the same way when written. An empty text gives one empty entry, not an empty list,
 * because split returns [''].
 */
const pictures = field<string[]>(
  'goods_image',
  { read: (value) => expectText(value).split(','), none: () => [], write: (list) => list.join(',') },
  { required: true },
);

/**
 * The defaults are functions, so each answer gets its own empty map or list. "goods_eval_list" and
 * "goods_evaluate_tag" have no default and stay absent rather than empty, and "goods_info" is not
 * marked required, unlike the store block.
 */
const DETAILS_FIELDS = {
  goodsInfo: S.record('goods_info', Goods.fromJson),
  specImage: S.map('spec_image', { absent: () => ({}) }),
  specListApp: S.map('spec_list_app', { absent: () => ({}) }),
  goodsCommendList: S.list('goods_commend_list', Goods.fromJson, { absent: (): Goods[] => [] }),
  storeInfo: S.record('store_info', StoreInfo.fromJson, { required: true }),
  goodsImage: pictures,
  goodsEvaluateInfo: S.record('goods_evaluate_info', GoodsEvaluateInfo.fromJson, { required: true }),
  goodsEvalList: S.list('goods_eval_list', GoodsEvaluate.fromJson),
  goodsHairInfo: S.record('goods_hair_info', GoodsHairInfo.fromJson, { required: true }),
  goodsEvaluateTag: S.list('goods_evaluate_tag', GoodsEvaluateTag.fromJson),
};

/**
 * The goods details answer. The store block, the pictures, the evaluation
 * summary and the delivery block must be there: without one of them the
 * answer is refused.
 */
export class GoodsInfoModel extends tableRecord(DETAILS_FIELDS, BaseEntity) {
  static fromJson(map: unknown): GoodsInfoModel {
    return GoodsInfoModel.read('GoodsInfoModel', map);
  }
}
