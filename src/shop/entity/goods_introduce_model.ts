import { BaseEntity } from '@/vantro_mvvm/base_model';
import { readList, strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';

const ITEM_FIELDS = {
  image: S.text('image'),
  text: S.text('text'),
};

/** One part of a goods introduction: a paragraph when its text is not empty, else a picture. */
export class ProductIntroduceItemBean extends tableRecord(ITEM_FIELDS) {
  static fromJson(map: unknown): ProductIntroduceItemBean {
    return ProductIntroduceItemBean.read('ProductIntroduceItemBean', map);
  }

  get isParagraph(): boolean {
    return this.text !== null && this.text.length > 0;
  }
}

/** The goods introduction: texts and pictures in the server's order. */
export class GoodsIntroduceModel extends BaseEntity {
  constructor(public list: ProductIntroduceItemBean[] = []) {
    super();
  }

  /** Reads the introduction answer, a list of maps. */
  static fromJson(value: unknown): GoodsIntroduceModel {
    return new GoodsIntroduceModel(readList('GoodsIntroduceModel', value, ProductIntroduceItemBean.fromJson));
  }

  toJson(): unknown[] {
    return this.list.map((item) => item.toJson());
  }
}
