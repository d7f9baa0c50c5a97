import { OrderRouter } from '@/order/order_router';
import { ShopRouter } from '@/shop/shop_router';
import { UserRouter } from '@/user/user_router';
import type { PushClass } from './push_payload';

/** Where a notice leads, by its class: the order it names, the wallet, the purchase list; nothing for none. */
export function openPushTarget(target: PushClass['banner'], messageId: string | null): void {
  switch (target) {
    case 'order':
      OrderRouter.orderDetails(messageId);
      return;
    case 'wallet':
      UserRouter.userAsset();
      return;
    case 'purchase':
      ShopRouter.purchase();
      return;
    default:
  }
}
