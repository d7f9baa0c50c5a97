import { CategoryEntity } from '@/shop/entity/category_entity';
import { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import { FirstList } from '@/shop/entity/first_list';
import { Goods } from '@/shop/entity/goods';
import { GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import { HotListEntity } from '@/shop/entity/hot_list_entity';
import { ArticleList, ShopHomeEntity } from '@/shop/entity/shop_home_entity';
import { StoreCategoryEntity } from '@/shop/entity/store_category_entity';
import { StoreNewGoods } from '@/shop/entity/store_new_goods';
import { ADV } from '@/ui/ad/adv';
import { AreaEntity } from '@/user/entity/area_entity';
import { BrowsingHistoryEntity } from '@/user/entity/browsing_history_entity';
import { CollectEntity } from '@/user/entity/collect_entity';
import { UsingHelpEntity } from '@/user/entity/using_help_entity';
import { VersionEntity } from '@/user/entity/version_entity';
import { BoolUtil, isMapLike, ListUtil, StringUtil, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import type { DataResponse } from '@/vantro_mvvm';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { rootSession } from '@/view_model/session_holder';
import { RequestType } from '@/config/http_request';
import { askResponse, askValue, type Payload } from '@/config/operation_answer';

// Browsing: the home feed, advertisements, classes, goods lists and details,
// favourites, store pages, the browsing history, cities, the version check
// and the help list.

/** A value joined to an address is encoded, so an id from a route or a link cannot add parameters of its own. */
const joined = (value: unknown): string => encodeURIComponent(StringUtil.parse(value));

const flag = ({ raw }: Payload): boolean => BoolUtil.parse(raw);

/** The nested map under `key`, or none. */
function mapAt(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** The home feed, from the payload as it comes (a list of items or a map of them). */
export function getHome(): Promise<ShopHomeEntity | null> {
  return askValue<ShopHomeEntity | null>(RequestType.Get, 'index.php?act=index', { isShowLoad: false }, null, ({ raw }) => ShopHomeEntity.fromJson(raw));
}

/** The headlines. */
export function getArticleList(): Promise<ArticleList | null> {
  return askValue<ArticleList | null>(RequestType.Get, 'index.php?act=index&op=getgg&ac_id=1', { isShowLoad: false }, null, ({ map }) =>
    ArticleList.fromJson(map),
  );
}

/** The advertisements of one position, its nested list included. */
export function getAd(apId: string): Promise<ADV | null> {
  return askValue<ADV | null>(RequestType.Get, `index.php?act=adv&op=advshow&ap_id=${joined(apId)}`, { isShowLoad: false }, null, ({ map }) =>
    ADV.fromJson(map),
  );
}

/** One page of a class's hot list. */
export function getHotGoods(page: number | null, gcId: string): Promise<DataResponse<HotListEntity> | null> {
  return askResponse(RequestType.Get, `index.php?act=goods_class&op=get_hot_class&gc_id_1=${joined(gcId)}`, { isShowLoad: false, curPage: page }, ({ map }) =>
    HotListEntity.fromJson(map),
  );
}

/** The first-level classes of the category page. */
export function getCategoryTab(): Promise<CategoryEntity | null> {
  return askValue<CategoryEntity | null>(RequestType.Get, 'index.php?act=goods_class&op=get_goods_class_tag', { isShowLoad: false }, null, ({ map }) =>
    CategoryEntity.fromJson(map),
  );
}

/** The content of one first-level class; none when the answer holds no "goods_class" map. */
export function getCategoryContext(gcId: string): Promise<FirstList | null> {
  return askValue<FirstList | null>(RequestType.Get, 'index.php?act=goods_class&op=get_goods_class_all', { p: { gc_id: gcId }, isShowLoad: false }, null, ({ map }) => {
    const content = mapAt(map, 'goods_class');
    return content ? FirstList.fromJson(content) : null;
  });
}

export interface CategoryGoodsListArgs {
  act?: string;
  areaId?: unknown;
  bID?: unknown;
  contractId?: ReadonlyArray<unknown> | null;
  keyword?: string | null;
  op?: string;
  order?: unknown;
  stcId?: unknown;
  storeId?: string | null;
}

/**
 * One page of a goods list: of a class, a search, a filter or one store's
 * goods ("store"/"store_goods"). Every key goes, with no value when its
 * argument was not given.
 */
export function getCategoryGoodsList(
  page: number | null,
  gcId: string | null,
  { act = 'goods', areaId = null, bID = null, contractId = null, keyword = null, op = 'goods_list', order = null, stcId = null, storeId = null }: CategoryGoodsListArgs = {},
): Promise<DataResponse<CategoryTwoEntity> | null> {
  const p = {
    gc_id: gcId,
    keyword,
    b_id: bID,
    area_id: areaId,
    store_id: storeId,
    stc_id: stcId,
    order,
    key1: '不能为空',
    ci: ListUtil.toStr(contractId, '_'),
  };
  return askResponse(RequestType.Get, `index.php?act=${joined(act)}&op=${joined(op)}`, { p, isShowLoad: false, curPage: page }, ({ map }) =>
    CategoryTwoEntity.fromJson(map),
  );
}

/** The key of the page on top, none without a navigator. */
function topPageKey(): string | null {
  const navigator = RouterObserver.instance.navigator;
  if (!navigator?.isReady()) return null;
  const state = navigator.getRootState();
  return state?.routes[state.index]?.key ?? null;
}

/**
 * The goods details. When they cannot be had, the goods page closes itself,
 * but only while it is still on top: a user who already went on (or back) is
 * not thrown off the page now showing.
 */
export function getGoodsDetails(goodsId: string | number): Promise<GoodsInfoModel | null> {
  const goodsPage = topPageKey();
  return askValue<GoodsInfoModel | null>(
    RequestType.Get,
    'index.php?act=goods',
    {
      p: { op: 'goods_detail', goods_id: String(goodsId) },
      addToken: true,
      isShowLoad: false,
      failure: () => {
        if (topPageKey() === goodsPage) VantroRouter.popBack();
      },
    },
    null,
    ({ map }) => GoodsInfoModel.fromJson(map),
  );
}

/** The goods introduction; only a list payload makes one (an empty list, one without items). */
export function getGoodsIntroduce(goodsId: string): Promise<GoodsIntroduceModel | null> {
  return askValue<GoodsIntroduceModel | null>(RequestType.Get, 'index.php?act=goods', { p: { op: 'goods_body_info', goods_id: goodsId }, isShowLoad: false }, null, ({ raw }) =>
    Array.isArray(raw) ? GoodsIntroduceModel.fromJson(raw) : null,
  );
}

/** The evaluations of a goods. */
export function getGoodsEvaluateList(goodsId: string): Promise<DataResponse<GoodsEvaluateEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=goods&op=goods_evaluate', { p: { goods_id: goodsId }, addToken: true }, ({ map }) =>
    GoodsEvaluateEntity.fromJson(map),
  );
}

/**
 * Whether the goods is a favourite. A quiet question: without a user (or a
 * user without a token) nothing is asked, and no answer, however it fails,
 * shows a message, closes a page or logs the user out.
 */
export async function isCollect(goodsId: string): Promise<boolean> {
  if (StringUtil.isEmpty(rootSession()?.sessionToken)) return false;
  return askValue(
    RequestType.Get,
    'index.php?act=member_favorites&op=is_favorites',
    { p: { goods_id: goodsId }, addToken: true, isShowLoad: false, isShowError: false, notLogin: () => undefined },
    false,
    ({ map }) => BoolUtil.parse(map.is_favorites),
  );
}

const favouritesAct = (isStore: boolean): string => (isStore ? 'member_favorites_store' : 'member_favorites');

/** Adds a store or a goods to the favourites. */
export function addGoodsCollect(isStore: boolean, id: string): Promise<boolean> {
  return askValue(RequestType.Post, `index.php?act=${favouritesAct(isStore)}&op=favorites_add`, { p: isStore ? { store_id: id } : { goods_id: id } }, false, flag);
}

/** Removes a store (by its id) or a goods (by its favourite's id) from the favourites. */
export function deleteCollect(isStore: boolean, id: string): Promise<boolean> {
  return askValue(RequestType.Post, `index.php?act=${favouritesAct(isStore)}&op=favorites_del`, { p: isStore ? { store_id: id } : { fav_id: id } }, false, flag);
}

export function getCollectOfGoodsList(): Promise<DataResponse<CollectEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_favorites&op=favorites_list', { isShowLoad: false }, ({ map }) => CollectEntity.fromJson(map, false));
}

export function getCollectOfStoreList(): Promise<DataResponse<CollectEntity> | null> {
  return askResponse(RequestType.Post, 'index.php?act=member_favorites_store&op=favorites_list', { isShowLoad: false }, ({ map }) => CollectEntity.fromJson(map, true));
}

/** A store's new goods. */
export function getStoreDetailsNew(storeId: string): Promise<DataResponse<StoreNewGoods> | null> {
  return askResponse(RequestType.Get, 'index.php?act=store&op=store_new_goods', { p: { store_id: storeId }, isShowLoad: false }, ({ map }) => StoreNewGoods.fromJson(map));
}

/** A store's goods classes. */
export function getStoreCategory(storeId: string): Promise<DataResponse<StoreCategoryEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=store&op=store_goods_class_app', { p: { store_id: storeId }, isShowLoad: false }, ({ map }) =>
    StoreCategoryEntity.fromJson(map),
  );
}

/** A store's telephone as the store gave it; "" when it gave none (the caller says what that means). */
export function getStorePhone(storeId: string): Promise<string> {
  return askValue(RequestType.Get, `index.php?act=store&op=store_tel&store_id=${joined(storeId)}`, {}, '', ({ map }) => {
    const info = mapAt(map, 'store_info');
    return (info ? strOf(info.store_phone) : null) ?? '';
  });
}

/** One page of the browsing history. */
export function getBrowsingHistory(page: number | null): Promise<DataResponse<BrowsingHistoryEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=member_goodsbrowse&op=browse_list', { addToken: true, isShowLoad: false, curPage: page }, ({ map }) =>
    new BrowsingHistoryEntity(Goods.list(map.goodsbrowse_list)),
  );
}

export function browsingHistoryDelete(broId: string): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_goodsbrowse&op=browse_del', { p: { bro_id: broId } }, false, flag);
}

export function browsingHistoryDeleteAll(): Promise<boolean> {
  return askValue(RequestType.Post, 'index.php?act=member_goodsbrowse&op=browse_clearall', {}, false, flag);
}

/** The region tree of the city pickers. */
export function getCityInfo(): Promise<DataResponse<AreaEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=area&op=select_city', {}, ({ map }) => AreaEntity.fromJson(map));
}

/** The newest version for this platform; the browser build has no package to update, so it asks nothing. */
export async function getVersionUpdate(): Promise<VersionEntity | null> {
  const op = PlatformUtils.isAndroid ? 'apk_version' : PlatformUtils.isIOS ? 'ios_version' : null;
  if (op === null) return null;
  return askValue<VersionEntity | null>(RequestType.Get, `index.php?act=index&op=${op}`, { isShowLoad: false }, null, ({ map }) => VersionEntity.fromJson(map));
}

/** The help articles. */
export function getUsingHelpList(): Promise<DataResponse<UsingHelpEntity> | null> {
  return askResponse(RequestType.Get, 'index.php?act=index&op=specials&special_id=1', { isShowLoad: false }, ({ map }) => UsingHelpEntity.fromJson(map));
}
