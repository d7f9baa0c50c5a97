import { httpRequest, payloadOf, RequestType } from '@/config/http_request';
import { modelKeys } from '@/config/model_keys';
import { TVRNModel } from '@/user/user_model';
import type { DataResponse } from '@/vantro_mvvm';
import { ShoppingCartEntity } from './entity/shopping_cart_entity';

const CART_LIST = 'index.php?act=member_cart&op=cart_list';

/** The cart's feature model; one instance per process. */
export class OrderModel extends TVRNModel {
  static override readonly modelKey = modelKeys.order;

  private static _instance: OrderModel | null = null;

  static getInstance(): OrderModel {
    OrderModel._instance ??= new OrderModel();
    return OrderModel._instance;
  }

  /**
   * The whole cart, quietly: no loading dialog, no error toast, and a
   * missing log-in neither opens the log-in page nor drops the user. Only a
   * good answer (code 200) brings a response; a refusal carries an error
   * payload, which must never stand in for the cart on screen.
   */
  async getShoppingCart(): Promise<DataResponse<ShoppingCartEntity> | null> {
    let answer: DataResponse<ShoppingCartEntity> | null = null;
    await httpRequest<ShoppingCartEntity>(
      (response) => {
        if (!response.result) return;
        response.entity = ShoppingCartEntity.fromJson(payloadOf(response));
        answer = response;
      },
      RequestType.Post,
      CART_LIST,
      { isShowLoad: false, isShowError: false, notLogin: () => undefined },
    );
    return answer;
  }
}
