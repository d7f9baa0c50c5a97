import { setTabPage, tabIndex } from './page/tab_slots';

/**
 * The tab navigator's five pages, one line each:
 * `setTabPage(tabIndex.home, () => import('./page/<page module>'));`
 * (`setTabPage` and `tabIndex` from `./page/tab_slots`). The page module's
 * default export is the tab's page; it takes no values. A tab without a line
 * shows its name. Only loaders go here, so no tab page enters the entry bundle.
 */
export function registerTabPages(): void {
  // The home's module starts the home's first requests as it arrives, which is while the tab navigator loads.
  setTabPage(tabIndex.home, () =>
    import('@/shop/page/shop_home_page').then((page) => {
      page.startHomeLoad();
      return page;
    }),
  );
  setTabPage(tabIndex.sort, () => import('@/shop/page/category_page'));
  setTabPage(tabIndex.discover, () => import('@/news/page/discover_page'));
  setTabPage(tabIndex.shoppingCart, () => import('@/order/page/shopping_cart_page'));
  setTabPage(tabIndex.user, () => import('@/user/page/user_page'));
}
