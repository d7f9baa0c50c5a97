import { TVRNModel } from '../user/user_model';

/** The catalogue's feature model; one instance per process. */
export class ShopModel extends TVRNModel {
  static override readonly modelKey = 'ShopModel';

  private static _instance: ShopModel | null = null;

  static getInstance(): ShopModel {
    ShopModel._instance ??= new ShopModel();
    return ShopModel._instance;
  }
}
