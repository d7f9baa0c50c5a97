import { doubleOf, intOf, strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** A cart line after its quantity changed: the quantity the server kept and the line's new total. */
export class ShoppingCartGoodsCount extends BaseEntity {
  quantity: number | null = null;
  totalPrice = 0;
  goodsPrice: string | null = null;

  static fromJson(map: unknown): ShoppingCartGoodsCount {
    const count = new ShoppingCartGoodsCount();
    count.quantity = intOf(at(map, 'quantity'));
    count.totalPrice = doubleOf(at(map, 'total_price'));
    count.goodsPrice = strOf(at(map, 'goods_price'));
    return count;
  }
}
