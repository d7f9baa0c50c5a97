import { DataRepository } from '../../config/data_repository';

/**
 * The purchase list's view model. For now it holds only what the goods
 * pages call: putting a goods into the cart.
 */
export class ShoppingCartVM {
  /**
   * Adds `quantity` pieces of a goods to the cart (with the token, the
   * loading dialog and the server's error text as a toast): true when the
   * server took them, false when it refused or did not answer.
   */
  static addCartOfGoods(goodsId: string | null | undefined, quantity: number): Promise<boolean> {
    return DataRepository.addCartOfGoods(goodsId, quantity);
  }
}
