import { isMapLike, mapEntries, MapUtil, StringUtil, strOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { strict as S, tableRecord, tolerant as T, valueAt } from '@/vantro_develop/src/convert/field_table';

const TAG_FIELDS = {
  tagName: T.text('tag_name'),
  tagCount: T.text('tag_count'),
  gevalGoodsid: T.int('geval_goodsid'),
  tagId: T.text('tag_id'),
};

/** An evaluation tag, shown as a chip with its count. */
export class GoodsEvaluateTag extends tableRecord(TAG_FIELDS) {
  static fromJson(map: unknown): GoodsEvaluateTag {
    return GoodsEvaluateTag.read('GoodsEvaluateTag', map);
  }
}

const zero = (): number => 0;

const INFO_FIELDS = {
  good: S.int('good', { absent: zero }),
  normal: S.int('normal', { absent: zero }),
  bad: S.int('bad', { absent: zero }),
  all: S.int('all', { absent: zero }),
  img: S.int('img', { absent: zero }),
  goodPercent: S.int('good_percent', { absent: zero }),
  normalPercent: S.int('normal_percent', { absent: zero }),
  badPercent: S.int('bad_percent', { absent: zero }),
  goodStar: S.int('good_star', { absent: zero }),
  starAverage: S.int('star_average', { absent: zero }),
};

/**
 * The evaluation list's summary: each count must be an integer when present
 * and reads 0 when absent, so the chips always have a count to show.
 */
export class GoodsEvaluateInfo extends tableRecord(INFO_FIELDS) {
  static fromJson(map: unknown): GoodsEvaluateInfo {
    return GoodsEvaluateInfo.read('GoodsEvaluateInfo', map);
  }
}

/** The evaluation's texts, read alike wherever an evaluation is shown; the first pictures' lists differ by place. */
export const EVALUATION_TEXT_FIELDS = {
  gevalScores: S.text('geval_scores'),
  gevalContent: S.text('geval_content'),
  gevalAddtime: S.text('geval_addtime'),
  gevalFrommemberid: S.text('geval_frommemberid'),
  gevalFrommembername: S.text('geval_frommembername'),
  gevalExplain: T.any('geval_explain'),
  gevalContentAgain: S.text('geval_content_again'),
  gevalAddtimeAgain: S.text('geval_addtime_again'),
  gevalExplainAgain: S.text('geval_explain_again'),
  memberAvatar: S.text('member_avatar'),
  gevalAddtimeDate: S.text('geval_addtime_date'),
};

/** The follow-up evaluation's date and pictures, either list left out when the server has none. */
export const EVALUATION_AGAIN_FIELDS = {
  gevalAddtimeAgainDate: S.text('geval_addtime_again_date'),
  gevalImageAgain240: S.textList('geval_image_again_240', { omitNone: true }),
  gevalImageAgain1024: S.textList('geval_image_again_1024', { omitNone: true }),
};

const EVALUATE_FIELDS = {
  goodsId: S.text('goods_ds', { readOnly: true }),
  ...EVALUATION_TEXT_FIELDS,
  gevalImage240: S.textList('geval_image_240', { omitNone: true }),
  gevalImage1024: S.textList('geval_image_1024', { omitNone: true }),
  ...EVALUATION_AGAIN_FIELDS,
};

/**
 * One buyer's evaluation. `goodsId` ("goods_ds") names the reviewed variant
 * and is not written back; a picture list stays none when its key is absent.
 */
export class GoodsEvaluate extends tableRecord(EVALUATE_FIELDS) {
  static fromJson(map: unknown): GoodsEvaluate {
    return GoodsEvaluate.read('GoodsEvaluate', map);
  }
}

const SPEC_FIELDS = {
  goodsSpec: S.map('goods_spec'),
  specAppList: S.map('spec_app_list'),
  specName: S.map('spec_name'),
  specValue: S.map('spec_value'),
};

/** The option maps (规格) of one goods, enough to name any of its variants. */
export class GoodsSpec extends tableRecord(SPEC_FIELDS) {
  static fromJson(map: unknown): GoodsSpec {
    return GoodsSpec.read('GoodsSpec', map);
  }

  /**
   * The option text of the variant with this goods id (the first variant
   * when the id is empty), as spec name, ": " and value name per value id,
   * with nothing between the pairs; "" when the goods has no options or
   * no variant carries the id.
   */
  getSpec(goodsId: string | null | undefined): string {
    const variants = this.specAppList ? mapEntries(this.specAppList) : [];
    let target: unknown = goodsId;
    if (StringUtil.isEmpty(goodsId)) target = variants.length > 0 ? variants[0][1] : undefined;
    if (MapUtil.isEmpty(this.goodsSpec)) return '';
    let valueIds: string[] | null = null;
    for (const [key, value] of variants) if (target !== undefined && value === target) valueIds = String(key).split('|');
    if (!valueIds) return '';
    const groups = this.specName ? mapEntries(this.specName) : [];
    let result = '';
    for (const valueId of valueIds) {
      for (const [specId, specName] of groups) {
        const values = this.specValue ? valueAt(this.specValue, String(specId)) : undefined;
        const name = isMapLike(values) ? valueAt(values, valueId) : undefined;
        // Inherited members ("constructor" …) are functions, never texts, so an odd id is passed over here too.
        if (typeof name === 'string' && StringUtil.isNotEmpty(name)) result += `${strOf(specName) ?? ''}: ${name}`;
      }
    }
    return result;
  }
}

const EVALUATE_ENTITY_FIELDS = {
  goodsEvalList: S.list('goods_eval_list', GoodsEvaluate.fromJson, { absent: (): GoodsEvaluate[] => [] }),
  goodsEvaluateTag: S.list('goods_evaluate_tag', GoodsEvaluateTag.fromJson, { absent: (): GoodsEvaluateTag[] => [] }),
  goodsSpecList: S.record('goods_spec_list', GoodsSpec.fromJson),
  goodsEvaluateInfo: S.record('goods_evaluate_info', GoodsEvaluateInfo.fromJson, { absent: () => GoodsEvaluateInfo.fromJson({}) }),
};

/**
 * The evaluation list answer. Absent lists read empty and an absent summary
 * reads all counts 0, since the page shows the chips and list either way;
 * without "goods_spec_list" the cards show no variant text.
 */
export class GoodsEvaluateEntity extends tableRecord(EVALUATE_ENTITY_FIELDS, BaseEntity) {
  static fromJson(map: unknown): GoodsEvaluateEntity {
    return GoodsEvaluateEntity.read('GoodsEvaluateEntity', map);
  }
}
