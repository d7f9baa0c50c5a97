import { DataRepository } from '@/config/data_repository';

/** The order operations the order centre and order details share. */
export class OrderApi {
  /** Cancels an order: true once the server cancelled it. */
  static orderCancel(orderId: string | null | undefined): Promise<boolean> {
    return DataRepository.submitOrderCancel(orderId);
  }

  /** Confirms that an order's goods arrived: true once the server took it. */
  static confirmReceipt(orderId: string | null | undefined): Promise<boolean> {
    return DataRepository.orderConfirmReceipt(orderId);
  }
}
