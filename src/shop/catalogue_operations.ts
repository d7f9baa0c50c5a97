import { mapAt } from '@/vantro_develop/src/convert/field_table';
import { RequestType } from '@/config/http_request';
import { joined, operation, response, value } from '@/config/operation';
import { CategoryEntity } from '@/shop/entity/category_entity';
import { FirstList } from '@/shop/entity/first_list';
import { GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import { HotListEntity } from '@/shop/entity/hot_list_entity';
import { StoreCategoryEntity } from '@/shop/entity/store_category_entity';
import { StoreNewGoods } from '@/shop/entity/store_new_goods';
import { strOf } from '@/vantro_develop/src/convert';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { homeFeedOperations } from './home_feed_operations';

// Browsing the shop: the home feed, the classes, the goods lists and details,
// the evaluations and a store's own pages.

const { Get } = RequestType;

/** The key of the page on top, none without a navigator. */
function topPageKey(): string | null {
  const navigator = RouterObserver.instance.navigator;
  if (!navigator?.isReady()) return null;
  const state = navigator.getRootState();
  return state?.routes[state.index]?.key ?? null;
}

/** The shop's browsing operations, in one table (the home feed's rows with them); the initial value of each is what it answers without a good answer. */
export const catalogueOperations = {
  ...homeFeedOperations,
  /** One page of a class's hot list. */
  getHotGoods: operation({
    method: Get,
    endpoint: (_page: number | null, gcId: string) => `index.php?act=goods_class&op=get_hot_class&gc_id_1=${joined(gcId)}`,
    page: (page: number | null, _gcId: string) => page,
    flags: {},
    result: response(({ map }) => HotListEntity.fromJson(map)),
  }),
  /** The first-level classes of the category page. */
  getCategoryTab: operation({
    method: Get,
    endpoint: 'index.php?act=goods_class&op=get_goods_class_tag',
    flags: {},
    result: value<CategoryEntity | null>(null, ({ map }) => CategoryEntity.fromJson(map)),
  }),
  /** The content of one first-level class; none when the answer holds no "goods_class" map. */
  getCategoryContext: operation({
    method: Get,
    endpoint: 'index.php?act=goods_class&op=get_goods_class_all',
    params: (gcId: string) => ({ gc_id: gcId }),
    flags: {},
    result: value<FirstList | null>(null, ({ map }) => {
      const content = mapAt(map, 'goods_class');
      return content ? FirstList.fromJson(content) : null;
    }),
  }),
  /**
   * The goods details. When they cannot be had, the goods page closes itself,
   * but only while it is still on top: a user who already went on (or back) is
   * not thrown off the page now showing. The page on top is taken as the
   * request starts.
   */
  getGoodsDetails: operation({
    method: Get,
    // The module alone: the operation travels as a parameter.
    endpoint: 'index.php?act=goods',
    params: (goodsId: string | number) => ({ op: 'goods_detail', goods_id: String(goodsId) }),
    flags: { token: true },
    failure: () => {
      const goodsPage = topPageKey();
      return () => {
        if (topPageKey() === goodsPage) VantroRouter.popBack();
      };
    },
    result: value<GoodsInfoModel | null>(null, ({ map }) => GoodsInfoModel.fromJson(map)),
  }),
  /** The goods introduction; only a list payload makes one (an empty list, one without items). */
  getGoodsIntroduce: operation({
    method: Get,
    endpoint: 'index.php?act=goods',
    params: (goodsId: string) => ({ op: 'goods_body_info', goods_id: goodsId }),
    flags: {},
    result: value<GoodsIntroduceModel | null>(null, ({ items }) => (Array.isArray(items) ? GoodsIntroduceModel.fromJson(items) : null)),
  }),
  /** The evaluations of a goods. */
  getGoodsEvaluateList: operation({
    method: Get,
    endpoint: 'index.php?act=goods&op=goods_evaluate',
    params: (goodsId: string) => ({ goods_id: goodsId }),
    flags: { token: true, dialog: true },
    result: response(({ map }) => GoodsEvaluateEntity.fromJson(map)),
  }),
  /** A store's new goods. */
  getStoreDetailsNew: operation({
    method: Get,
    endpoint: 'index.php?act=store&op=store_new_goods',
    params: (storeId: string) => ({ store_id: storeId }),
    flags: {},
    result: response(({ map }) => StoreNewGoods.fromJson(map)),
  }),
  /** A store's goods classes. */
  getStoreCategory: operation({
    method: Get,
    endpoint: 'index.php?act=store&op=store_goods_class_app',
    params: (storeId: string) => ({ store_id: storeId }),
    flags: {},
    result: response(({ map }) => StoreCategoryEntity.fromJson(map)),
  }),
  /** A store's telephone as the store gave it; "" when it gave none (the caller says what that means). */
  getStorePhone: operation({
    method: Get,
    endpoint: (storeId: string) => `index.php?act=store&op=store_tel&store_id=${joined(storeId)}`,
    flags: { dialog: true },
    result: value('', ({ map }) => {
      const info = mapAt(map, 'store_info');
      return (info ? strOf(info.store_phone) : null) ?? '';
    }),
  }),
};
