/**
 * The shop module's pages, one line each:
 * `ShopRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * (`ShopRouter` from `./shop_router`). The page module's default export is
 * the page; it takes its path's values (`ShopPageValues[name]`) as props.
 * Only loaders go here, so no page enters the entry bundle.
 */
export function registerShopPages(): void {
  // No page of this module has landed yet.
}
