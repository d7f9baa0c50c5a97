import { BaseEntity } from '@/vantro_mvvm/base_model';
import { expectList, expectMap, field, readFields, strict as S, tableRecord, tolerant as T, valueAt } from '@/vantro_develop/src/convert/field_table';
import { Goods } from './goods';
import { readHomeAd, type HomeAd } from './neighbours';

const IMG_NAME_FIELDS = { on: S.text('on') };

/** Whether the store's name picture is switched on. */
export class StoreImgName extends tableRecord(IMG_NAME_FIELDS) {
  static fromJson(map: unknown): StoreImgName {
    return StoreImgName.read('StoreImgName', map);
  }
}

const MENU_FIELDS = {
  on: S.text('on'),
  data: T.any('data'),
  nou: S.int('nou'),
};

/** The store page's menu setting, kept as the server sent it. */
export class MbStoreMenu extends tableRecord(MENU_FIELDS) {
  static fromJson(map: unknown): MbStoreMenu {
    return MbStoreMenu.read('MbStoreMenu', map);
  }
}

/** The store's advertisement pictures: the "home1" entry of each element that has one, in order. */
const decoration = field<HomeAd[], HomeAd[], HomeAd[]>(
  'decoration',
  {
    read: (value) => {
      const ads: HomeAd[] = [];
      for (const item of expectList(value)) {
        const ad = valueAt(expectMap(item), 'home1');
        if (ad !== undefined && ad !== null) ads.push(readHomeAd(ad));
      }
      return ads;
    },
    none: () => [],
  },
  { initial: [], readOnly: true },
);

const STORE_DETAILS_INFO_FIELDS = {
  storeId: S.text('store_id'),
  storeName: S.text('store_name'),
  memberId: S.text('member_id'),
  storeQq: S.text('store_qq'),
  nodeChat: S.flag('node_chat'),
  mbStoreDecorationSwitch: S.text('mb_store_decoration_switch'),
  storeImgname: S.record('store_imgname', StoreImgName.fromJson, { omitNone: true }),
  mbStoreMenu: S.record('mb_store_menu', MbStoreMenu.fromJson, { omitNone: true }),
  storeAvatar: S.text('store_avatar'),
  goodsCount: T.int('goods_count'),
  storeCollect: S.int('store_collect'),
  isFavorate: S.flag('is_favorate'),
  isOwnShop: S.flag('is_own_shop'),
  storeCreditText: S.text('store_credit_text'),
  mbTitleImg: S.text('mb_title_img'),
  ads: decoration,
};

/** The store block of the store page's answer (the goods details carry another block of that name). */
export class StoreDetailsInfo extends tableRecord(STORE_DETAILS_INFO_FIELDS) {
  static fromJson(map: unknown): StoreDetailsInfo {
    return StoreDetailsInfo.read('StoreDetailsInfo', map);
  }
}

const SEO_FIELDS = {
  htmlTitle: S.text('html_title'),
  seoKeywords: S.text('seo_keywords'),
  seoDescription: S.text('seo_description'),
};

/** The store's page texts for search engines; checked, never kept. */
export class StoreSeo extends tableRecord(SEO_FIELDS) {
  static fromJson(map: unknown): StoreSeo {
    return StoreSeo.read('StoreSeo', map);
  }
}

// Checked for their kind and then dropped: no screen reads them.
const STORE_DETAILS_CHECKED = {
  storeSeo: S.record('store_seo', StoreSeo.fromJson),
  recGoodsListCount: S.int('rec_goods_list_count'),
};

const STORE_DETAILS_FIELDS = {
  storeInfo: S.record('store_info', StoreDetailsInfo.fromJson),
  recGoodsList: S.list('rec_goods_list', Goods.fromJson),
};

/** The store page's answer: the store block and its recommended goods. */
export class StoreDetailsEntity extends tableRecord(STORE_DETAILS_FIELDS, BaseEntity) {
  static fromJson(map: unknown): StoreDetailsEntity {
    readFields('StoreDetailsEntity', STORE_DETAILS_CHECKED, map);
    return StoreDetailsEntity.read('StoreDetailsEntity', map);
  }
}

const STORE_GOODS_CHECKED = { goodsListType: T.int('goods_list_type') };

const STORE_GOODS_FIELDS = {
  goodsList: S.list('goods_list', Goods.fromJson),
};

/** One page of a store's goods; without "goods_list" the list is absent. */
export class StoreGoodsEntity extends tableRecord(STORE_GOODS_FIELDS, BaseEntity) {
  static fromJson(map: unknown): StoreGoodsEntity {
    readFields('StoreGoodsEntity', STORE_GOODS_CHECKED, map);
    return StoreGoodsEntity.read('StoreGoodsEntity', map);
  }
}
