import { BoolUtil, StringUtil } from '@/vantro_develop/src/convert';
import {
  firstParam,
  GlobalValue,
  ModuleRouter,
  noValues,
  PageTable,
  routePath,
  VantroRouter,
  type PageLoader,
  type QueryValue,
  type RouteParams,
} from '@/vantro_router';
import type { Purchase } from './entity/purchase_entity';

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

export type ShopPathName = keyof typeof shopPaths;

/** The procurement request handed over beside the path; taking it out forgets it, so a page gets it once. */
const handedPurchase = (query: RouteParams): Purchase | null => GlobalValue.getValue<Purchase>(firstParam(query, GlobalValue.queryKey));

/**
 * What each path's page is built with, read from the path's query: the first
 * value of each key it names (none when the key is missing), texts as they
 * came. In the order of `shopPaths`.
 */
const pageValues = {
  shop: noValues,
  categoryTwo: (query: RouteParams) => ({
    gcId: firstParam(query, 'gc_id'),
    keyword: firstParam(query, 'keyword'),
    bId: firstParam(query, bIDKey),
    ontType: firstParam(query, 'ontType'),
    storeId: firstParam(query, 'store_id'),
    stcId: firstParam(query, 'stc_id'),
    fromStore: BoolUtil.parse(firstParam(query, 'fromStore')),
  }),
  hotList: (query: RouteParams) => ({ gcId: firstParam(query, 'gcId') }),
  storeStreet: noValues,
  storeStreetSearch: noValues,
  brandStreet: noValues,
  productDetails: (query: RouteParams) => ({ goodsId: firstParam(query, 'goods_id') }),
  goodsEvaluate: (query: RouteParams) => ({ goodsId: firstParam(query, 'goodsId'), count: firstParam(query, 'count'), rate: firstParam(query, 'rate') }),
  search: noValues,
  purchase: noValues,
  purchaseRelease: (query: RouteParams) => ({ purchase: handedPurchase(query) }),
  purchaseHistory: noValues,
  purchaseDetail: (query: RouteParams) => ({ purchase: handedPurchase(query) }),
  manufacturer: noValues,
  manufacturerDetail: (query: RouteParams) => ({ storeId: firstParam(query, 'storeId') }),
  sample: noValues,
  sampleHistory: noValues,
  tender: noValues,
  tenderDetail: (query: RouteParams) => ({ tenId: firstParam(query, 'tenId'), state: firstParam(query, 'state'), area: firstParam(query, 'area') }),
  store: (query: RouteParams) => ({ storeId: firstParam(query, 'store_id') }),
  storeEnter: noValues,
  storeEnterIntro: noValues,
} satisfies Record<ShopPathName, (query: RouteParams) => object>;

/** The values a path's page is built with: its page component's props. */
export type ShopPageValues = { [K in ShopPathName]: ReturnType<(typeof pageValues)[K]> };

/** The shop module's pages; `shop_pages.ts` sets their loaders. */
const pages = new PageTable<ShopPageValues>(shopPaths, pageValues);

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
    pages.defineOn(this);
  }

  /** Puts a page in place of the not-found page of its path (`() => import('./page/xyz_page')`); null takes it away. */
  static setPage<K extends ShopPathName>(name: K, loader: PageLoader<ShopPageValues[K]> | null): void {
    pages.set(name, loader);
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
      // The history that opened the form reloads on a true result.
      VantroRouter.popBack({ result: true });
    } else {
      // Without the list below (the form opened alone, as after a reload in the browser) the records take the form's place,
      // so back never returns to the form that was just sent.
      const targetPath = VantroRouter.isOpen(shopPaths.purchase) ? shopPaths.purchase : undefined;
      VantroRouter.popBack({ targetPath, openPage: shopPaths.purchaseHistory });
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
