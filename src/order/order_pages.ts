import { OrderRouter } from './order_router';

/**
 * The order module's pages, one line each:
 * `OrderRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * The page module's default export is the page; it takes its path's values
 * (`OrderPageValues[name]`) as props. Only loaders go here, so no page
 * enters the entry bundle.
 */
export function registerOrderPages(): void {
  OrderRouter.setPage('confirmOrder', () => import('./page/confirm_order_page'));
  OrderRouter.setPage('oneself', () => import('./page/oneself_page'));
}
