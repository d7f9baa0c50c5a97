/**
 * The order module's pages, one line each:
 * `OrderRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * (`OrderRouter` from `./order_router`). The page module's default export is
 * the page; it takes its path's values (`OrderPageValues[name]`) as props.
 * Only loaders go here, so no page enters the entry bundle.
 */
export function registerOrderPages(): void {
  // No page of this module has landed yet.
}
