import { RequestType } from '@/config/http_request';
import { joined, operation, response, value } from '@/config/operation';
import { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import { ArticleList, ShopHomeEntity } from '@/shop/entity/shop_home_entity';
import { ListUtil } from '@/vantro_develop/src/convert';

// The home tab's own rows of the browsing operations: its feed, its headlines and the goods lists of its grid.
// They are a table of their own so that the home carries only their records; `catalogueOperations` holds them too.

const { Get } = RequestType;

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

/** The home feed's operations; the initial value of each is what it answers without a good answer. */
export const homeFeedOperations = {
  /** The home feed, from the payload as it comes (a list of items or a map of them). */
  getHome: operation({
    method: Get,
    endpoint: 'index.php?act=index',
    flags: {},
    result: value<ShopHomeEntity | null>(null, ({ items }) => ShopHomeEntity.fromJson(items)),
  }),
  /** The headlines. */
  getArticleList: operation({
    method: Get,
    endpoint: 'index.php?act=index&op=getgg&ac_id=1',
    flags: {},
    result: value<ArticleList | null>(null, ({ map }) => ArticleList.fromJson(map)),
  }),
  /**
   * One page of a goods list: of a class, a search, a filter or one store's
   * goods ("store"/"store_goods"). Every key goes, with no value when its
   * argument was not given.
   */
  getCategoryGoodsList: operation({
    method: Get,
    endpoint: (_page: number | null, _gcId: string | null, { act = 'goods', op = 'goods_list' }: CategoryGoodsListArgs = {}) =>
      `index.php?act=${joined(act)}&op=${joined(op)}`,
    params: (
      _page: number | null,
      gcId: string | null,
      { areaId = null, bID = null, contractId = null, keyword = null, order = null, stcId = null, storeId = null }: CategoryGoodsListArgs = {},
    ) => ({
      gc_id: gcId,
      keyword,
      b_id: bID,
      area_id: areaId,
      store_id: storeId,
      stc_id: stcId,
      order,
      key1: '不能为空',
      ci: ListUtil.toStr(contractId, '_'),
    }),
    page: (page: number | null, _gcId: string | null, _args?: CategoryGoodsListArgs) => page,
    flags: {},
    result: response(({ map }) => CategoryTwoEntity.fromJson(map)),
  }),
};
