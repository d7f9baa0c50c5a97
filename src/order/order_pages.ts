import { setTabPage, tabIndex } from '@/ui/tab_api';
import { OrderRouter } from './order_router';

/**
 * The order module's pages, one line each:
 * `OrderRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * The page module's default export is the page; it takes its path's values
 * (`OrderPageValues[name]`) as props. Only loaders go here, so no page
 * enters the entry bundle. The purchase-list tab is the cart's page.
 */
export function registerOrderPages(): void {
  setTabPage(tabIndex.shoppingCart, () => import('./page/shopping_cart_page'));
  OrderRouter.setPage('orderSubmit', () => import('./page/evaluate_submit_page'));
  OrderRouter.setPage('returnedRefundSubmit', () => import('./page/returned_refund_submit_page'));
  OrderRouter.setPage('returnedRefundDetail', () => import('./page/returned_refund_detail_page'));
  OrderRouter.setPage('returnedRefundList', () => import('./page/returned_refund_list_page'));
  OrderRouter.setPage('order', () => import('./page/order_page'));
  OrderRouter.setPage('payment', () => import('./page/payment_page'));
  OrderRouter.setPage('payResult', () => import('./page/pay_result_page'));
  OrderRouter.setPage('orderDetails', () => import('./page/order_details_page'));
  OrderRouter.setPage('confirmOrder', () => import('./page/confirm_order_page'));
  OrderRouter.setPage('oneself', () => import('./page/oneself_page'));
}
