import { Store } from '@/shop/entity/store';
import { field, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { EVALUATION_AGAIN_FIELDS, EVALUATION_TEXT_FIELDS } from '@/shop/entity/goods_evaluate_entity';
import { StringUtil, valueByType, VType } from '@/vantro_develop/src/convert';
import { BaseEntity, ValueNotifier } from '@/vantro_mvvm';

/** The publisher id of the platform's own articles. */
export const OFFICIAL_PUBLISHER = '90';

/** A linked goods id as text (a number in decimal); an absent key reads as "null", which counts as empty. */
const goodsIdText = field<string>('link_goods_id', { read: (value) => StringUtil.parse(value), none: () => 'null' });

const PICTURE_IMAGE_FIELDS = {
  imageId: S.text('image_id'),
  imageName: S.text('image_name'),
  imageAbstract: S.text('image_abstract'),
  imageGoods: S.text('image_goods'),
  imageStore: T.any('image_store'),
  imageWidth: S.text('image_width'),
  imageHeight: S.text('image_height'),
  imagePictureId: S.text('image_picture_id'),
  imagePath: S.text('image_path'),
  linkGoodsId: goodsIdText,
};

/** One picture of an article: a file name in the article's folder, and the goods it may link to. */
export class PictureImageListItem extends tableRecord(PICTURE_IMAGE_FIELDS) {
  static fromJson(map: unknown): PictureImageListItem {
    return PictureImageListItem.read('PictureImageListItem', map);
  }
}

const PICTURE_FIELDS = {
  storeId: S.text('store_id'),
  isGuanzhu: T.any('is_guanzhu'),
  pictureId: S.text('picture_id'),
  pictureTitle: S.text('picture_title'),
  pictureClassId: S.text('picture_class_id'),
  pictureAuthor: S.text('picture_author'),
  pictureAbstract: S.text('picture_abstract'),
  pictureImage: S.text('picture_image'),
  pictureKeyword: S.text('picture_keyword'),
  picturePublishTime: S.text('picture_publish_time'),
  pictureClick: S.text('picture_click'),
  pictureSort: S.text('picture_sort'),
  pictureCommendFlag: S.text('picture_commend_flag'),
  pictureCommentFlag: S.text('picture_comment_flag'),
  pictureVerifyAdmin: T.any('picture_verify_admin'),
  pictureVerifyTime: S.text('picture_verify_time'),
  pictureState: S.text('picture_state'),
  picturePublisherName: S.text('picture_publisher_name'),
  picturePublisherId: S.text('picture_publisher_id'),
  pictureType: S.text('picture_type'),
  pictureAttachmentPath: S.text('picture_attachment_path'),
  pictureModifyTime: S.text('picture_modify_time'),
  pictureTag: S.text('picture_tag'),
  pictureCommentCount: S.text('picture_comment_count'),
  pictureTitleShort: S.text('picture_title_short'),
  pictureImageCount: S.text('picture_image_count'),
  pictureShareCount: S.text('picture_share_count'),
  pictureVerifyReason: T.any('picture_verify_reason'),
  classId: S.text('class_id'),
  className: S.text('class_name'),
  classSort: S.text('class_sort'),
  img: S.text('img'),
  time: S.text('time'),
  pictureImageList: S.list('picture_image_list', PictureImageListItem.fromJson),
  shopInfo: S.record('shop_info', Store.fromJson),
};

/** One article of a discover class. */
export class PictureListItem extends tableRecord(PICTURE_FIELDS) {
  /** Whether the user follows the publishing store; a follow changes this card's mark only. */
  readonly vnIsAttention = new ValueNotifier<boolean>(false);

  static fromJson(map: unknown): PictureListItem {
    const item = PictureListItem.read('PictureListItem', map);
    item.vnIsAttention.value = valueByType(item.isGuanzhu, VType.bool);
    return item;
  }

  /** The platform's own article, which has no follow button and whose publisher row opens nothing of its own. */
  get isOfficial(): boolean {
    return this.picturePublisherId === OFFICIAL_PUBLISHER;
  }

  /** The folder of the article's pictures: "img" up to and including its last "/" (empty without one). */
  get folder(): string {
    const img = this.img ?? '';
    return img.slice(0, img.lastIndexOf('/') + 1);
  }

  /** The address of each picture, in order: the folder followed by the picture's name. */
  get imageUrls(): string[] {
    const folder = this.folder;
    return (this.pictureImageList ?? []).map((image) => folder + (image.imageName ?? ''));
  }
}

const BASK_EVALUATE_FIELDS = {
  ...EVALUATION_TEXT_FIELDS,
  gevalImage240: S.textList('geval_image_240', { required: true }),
  gevalImage1024: S.textList('geval_image_1024', { required: true }),
  ...EVALUATION_AGAIN_FIELDS,
  goodsId: S.text('goods_id'),
};

/** One goods evaluation shown in a discover class; both image lists must be there. */
export class BaskEvaluate extends tableRecord(BASK_EVALUATE_FIELDS) {
  static fromJson(map: unknown): BaskEvaluate {
    return BaskEvaluate.read('BaskEvaluate', map);
  }
}

const DISCOVER_CONTENT_FIELDS = {
  pictureList: S.list('picture_list', PictureListItem.fromJson),
  goodsEvalList: S.list('goods_eval_list', BaskEvaluate.fromJson),
};

/** One page of a class: its articles, or (for a class of evaluations) its goods evaluations; each none when absent. */
export class DiscoverContentEntity extends tableRecord(DISCOVER_CONTENT_FIELDS, BaseEntity) {
  static fromJson(map: unknown): DiscoverContentEntity {
    return DiscoverContentEntity.read('DiscoverContentEntity', map);
  }
}
