import { setTabPage, tabIndex } from '@/ui/tab_api';
import { ShopRouter } from './shop_router';

/**
 * The shop module's pages, one line each:
 * `ShopRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * The page module's default export is the page; it takes its path's values
 * (`ShopPageValues[name]`) as props. Only loaders go here, so no page enters
 * the entry bundle. The home and category tabs are the shop's pages too.
 */
export function registerShopPages(): void {
  // When the tab navigator opens on the home, the home's first requests start from a module of their own
  // (no page code), so they go out while the page, the tab navigator and the navigator still load.
  setTabPage(tabIndex.home, () => import('./page/shop_home_page'), startHomeRequests);
  setTabPage(tabIndex.sort, () => import('./page/category_page'));
  ShopRouter.setPage('shop', () => import('./page/shop_home_page'));
  ShopRouter.setPage('categoryTwo', () => import('./page/category_two_page'));
  ShopRouter.setPage('hotList', () => import('./page/hot_list_page'));
  ShopRouter.setPage('search', () => import('./page/search_page'));
  ShopRouter.setPage('sample', () => import('./page/sample_page'));
  ShopRouter.setPage('sampleHistory', () => import('./page/sample_history_page'));
  ShopRouter.setPage('productDetails', () => import('./page/goods_details_page'));
  ShopRouter.setPage('goodsEvaluate', () => import('./page/goods_evaluate_page'));
  ShopRouter.setPage('store', () => import('./page/store_details_page'));
  ShopRouter.setPage('storeStreet', () => import('./page/store_street_page'));
  ShopRouter.setPage('storeStreetSearch', () => import('./page/store_street_search_page'));
  ShopRouter.setPage('purchase', () => import('./page/purchase_page'));
  ShopRouter.setPage('purchaseDetail', () => import('./page/purchase_detail_page'));
  ShopRouter.setPage('purchaseRelease', () => import('./page/purchase_release_page'));
  ShopRouter.setPage('purchaseHistory', () => import('./page/purchase_history_page'));
  ShopRouter.setPage('storeEnterIntro', () => import('./page/store_enter_intro_page'));
  ShopRouter.setPage('storeEnter', () => import('./page/store_enter_page'));
  ShopRouter.setPage('tender', () => import('./page/tender_page'));
  ShopRouter.setPage('tenderDetail', () => import('./page/tender_detail_page'));
  ShopRouter.setPage('brandStreet', () => import('./page/brand_street_page'));
  ShopRouter.setPage('manufacturer', () => import('./page/manufacturer_page'));
  ShopRouter.setPage('manufacturerDetail', () => import('./page/manufacturer_detail_page'));
}

/** Starts the home's first requests; a module that fails to come is only a head start lost: the home asks itself. */
function startHomeRequests(): void {
  import('./vm/home_head_start').then(
    (early) => void early.startHomeLoad(),
    () => undefined,
  );
}
