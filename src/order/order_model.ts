import { modelKeys } from '../config/model_keys';
import { TVRNModel } from '../user/user_model';

/** The cart's feature model; one instance per process. */
export class OrderModel extends TVRNModel {
  static override readonly modelKey = modelKeys.order;

  private static _instance: OrderModel | null = null;

  static getInstance(): OrderModel {
    OrderModel._instance ??= new OrderModel();
    return OrderModel._instance;
  }
}
