import { TVRNModel } from '../user/user_model';

/** The cart's feature model; one instance per process. */
export class OrderModel extends TVRNModel {
  static override readonly modelKey = 'OrderModel';

  private static _instance: OrderModel | null = null;

  static getInstance(): OrderModel {
    OrderModel._instance ??= new OrderModel();
    return OrderModel._instance;
  }
}
