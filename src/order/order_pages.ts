import { OrderRouter } from './order_router';

/**
 * The order module's pages, one line each:
 * `OrderRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * (`OrderRouter` from `./order_router`). The page module's default export is
 * the page; it takes its path's values (`OrderPageValues[name]`) as props.
 * Only loaders go here, so no page enters the entry bundle.
 */
export function registerOrderPages(): void {
  OrderRouter.setPage('order', () => import('./page/order_page'));
  OrderRouter.setPage('payment', () => import('./page/payment_page'));
  OrderRouter.setPage('payResult', () => import('./page/pay_result_page'));
  OrderRouter.setPage('orderDetails', () => import('./page/order_details_page'));
}
