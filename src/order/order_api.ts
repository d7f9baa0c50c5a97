import { DataRepository } from '@/config/data_repository';

/** The order operations the order centre, order details and other features share. */
export class OrderApi {
  /** Cancels an order: true once the server cancelled it. */
  static orderCancel(orderId: string | null | undefined): Promise<boolean> {
    return DataRepository.submitOrderCancel(orderId);
  }

  /** Confirms that an order's goods arrived: true once the server took it. */
  static confirmReceipt(orderId: string | null | undefined): Promise<boolean> {
    return DataRepository.orderConfirmReceipt(orderId);
  }

  /**
   * Adds `quantity` pieces of a goods to the cart (with the token, the
   * loading dialog and the server's error text as a toast): true when the
   * server took them, false when it refused or did not answer.
   */
  static addCartOfGoods(goodsId: string | null | undefined, quantity: number): Promise<boolean> {
    return DataRepository.addCartOfGoods(goodsId, quantity);
  }
}
