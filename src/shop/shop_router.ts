import { StringUtil } from '../vantro_develop/src/convert';
import { GlobalValue, ModuleRouter, notFoundPage, routePath, VantroRouter, type QueryValue } from '../vantro_router';

/** The query key, and the goods-list parameter key, of the selected brand ids. */
export const bIDKey = 'bIDKey';

/** The shop module's paths, in the order they are registered. */
export const shopPaths = {
  shop: '/shop',
  categoryTwo: '/shop/categoryTwo',
  hotList: '/shop/categoryTwo/hotList',
  storeStreet: '/shop/storeStreet',
  storeStreetSearch: '/shop/storeStreet/search',
  brandStreet: '/shop/brandStreet',
  productDetails: '/shop/productDetails',
  goodsEvaluate: '/shop/goodsEvaluate',
  search: '/shop/search',
  purchase: '/shop/purchase',
  purchaseRelease: '/shop/purchase/release',
  purchaseHistory: '/shop/purchase/history',
  purchaseDetail: '/shop/purchase/detail',
  manufacturer: '/shop/manufacturer',
  manufacturerDetail: '/shop/manufacturer/detail',
  sample: '/shop/sample',
  sampleHistory: '/shop/sample/history',
  tender: '/shop/tender',
  tenderDetail: '/shop/tender/detail',
  store: '/shop/store',
  storeEnter: '/shop/storeEnter',
  storeEnterIntro: '/shop/storeEnterIntro',
} as const;

export interface CategoryTwoOptions {
  gcId?: string | null;
  keyword?: string | null;
  bId?: string | null;
  storeId?: string | null;
  stcId?: string | null;
  fromStore?: boolean;
}

/** The module router of the "/shop…" paths and the openers of their pages. */
export class ShopRouter extends ModuleRouter {
  initPath(): void {
    // Each page replaces its placeholder as it is built.
    for (const path of Object.values(shopPaths)) this.define(path, notFoundPage);
  }

  static goodsDetails(goodsId: string | null | undefined): void {
    VantroRouter.push(routePath(shopPaths.productDetails, [['goods_id', goodsId]]));
  }

  /** Opens a store page; an empty id opens nothing. */
  static storeDetails(storeId: string | null | undefined): void {
    if (StringUtil.e(storeId)) return;
    VantroRouter.push(routePath(shopPaths.store, [['store_id', storeId]]));
  }

  /** The goods list: gc_id always first (the text null without a class), fromStore always last. */
  static categoryTwo(options: CategoryTwoOptions = {}): void {
    const query: Array<[string, QueryValue]> = [['gc_id', options.gcId]];
    if (StringUtil.en(options.keyword)) query.push(['keyword', options.keyword]);
    if (StringUtil.en(options.bId)) query.push([bIDKey, options.bId]);
    if (StringUtil.en(options.storeId)) query.push(['store_id', options.storeId]);
    if (StringUtil.en(options.stcId)) query.push(['stc_id', options.stcId]);
    query.push(['fromStore', options.fromStore ?? false]);
    VantroRouter.push(routePath(shopPaths.categoryTwo, query));
  }

  static hotList(gcId: string | null | undefined): void {
    VantroRouter.push(routePath(shopPaths.hotList, [['gcId', gcId]]));
  }

  static search(): void {
    VantroRouter.push(shopPaths.search);
  }

  static goodsEvaluate(goodsId: string | null | undefined, count: QueryValue, rate: QueryValue): void {
    VantroRouter.push(
      routePath(shopPaths.goodsEvaluate, [
        ['goodsId', goodsId],
        ['count', count],
        ['rate', rate],
      ]),
    );
  }

  static goodsSample(): void {
    VantroRouter.push(shopPaths.sample);
  }

  static goodsSampleHistory(): void {
    VantroRouter.push(shopPaths.sampleHistory);
  }

  static storeStreet(): void {
    VantroRouter.push(shopPaths.storeStreet);
  }

  static storeStreetSearch(): void {
    VantroRouter.push(shopPaths.storeStreetSearch);
  }

  static manufacturer(): void {
    VantroRouter.push(shopPaths.manufacturer);
  }

  static manufacturerDetail(storeId: string | null | undefined): void {
    VantroRouter.push(routePath(shopPaths.manufacturerDetail, [['storeId', storeId]]));
  }

  static storeEnterIntro(): void {
    VantroRouter.push(shopPaths.storeEnterIntro);
  }

  static storeEnter(): void {
    VantroRouter.push(shopPaths.storeEnter);
  }

  static purchase(): void {
    VantroRouter.push(shopPaths.purchase);
  }

  /** Opens a procurement request; the object travels beside the path. */
  static purchaseDetail(purchase: unknown): void {
    VantroRouter.push(routePath(shopPaths.purchaseDetail, [[GlobalValue.queryKey, GlobalValue.putValue(purchase)]]));
  }

  /** The release form: with a purchase it edits that request, without one it starts a new request. */
  static purchaseRelease(options: { purchase?: unknown; callback?: (result: unknown) => void } = {}): void {
    const key = options.purchase === undefined || options.purchase === null ? null : GlobalValue.putValue(options.purchase);
    VantroRouter.push(routePath(shopPaths.purchaseRelease, [[GlobalValue.queryKey, key]]), { callback: options.callback });
  }

  static purchaseHistory(options: { history?: boolean; pop?: boolean } = {}): void {
    if (!options.pop) {
      VantroRouter.push(shopPaths.purchaseHistory);
    } else if (options.history) {
      VantroRouter.popBack();
    } else {
      VantroRouter.popBack({ targetPath: shopPaths.purchase, openPage: shopPaths.purchaseHistory });
    }
  }

  static tender(): void {
    VantroRouter.push(shopPaths.tender);
  }

  static tenderDetail(tenId: string | null | undefined, area: string | null | undefined, state: string | null | undefined): void {
    VantroRouter.push(
      routePath(shopPaths.tenderDetail, [
        ['tenId', tenId],
        ['area', area],
        ['state', state],
      ]),
    );
  }
}
