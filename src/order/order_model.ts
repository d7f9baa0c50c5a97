import { RequestType } from '@/config/http_request';
import { modelKeys } from '@/config/model_keys';
import { operation, response, send } from '@/config/operation';
import { TVRNModel } from '@/user/user_model';
import type { DataResponse } from '@/vantro_mvvm';
import { ShoppingCartEntity } from './entity/shopping_cart_entity';

/** The whole cart, quietly: no loading dialog, no error toast, and a missing log-in neither opens the log-in page nor drops the user. */
const cartList = operation({
  method: RequestType.Post,
  endpoint: 'index.php?act=member_cart&op=cart_list',
  flags: { silent: true, keepUser: true },
  result: response(({ map, result }) => (result ? ShoppingCartEntity.fromJson(map) : null)),
});

/** The cart's feature model; one instance per process. */
export class OrderModel extends TVRNModel {
  static override readonly modelKey = modelKeys.order;

  private static _instance: OrderModel | null = null;

  static getInstance(): OrderModel {
    OrderModel._instance ??= new OrderModel();
    return OrderModel._instance;
  }

  /**
   * The whole cart. Only a good answer (code 200) whose payload is the cart
   * brings a response; a refusal carries an error payload and a broken answer
   * none, and neither may stand in for the cart on screen.
   */
  async getShoppingCart(): Promise<DataResponse<ShoppingCartEntity> | null> {
    const answer = await send(cartList);
    return answer?.result && answer.entity ? (answer as DataResponse<ShoppingCartEntity>) : null;
  }
}
