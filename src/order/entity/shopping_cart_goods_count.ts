import { doubleOf } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { field, readFields, strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';

const COUNT_FIELDS = {
  quantity: T.int('quantity'),
  totalPrice: field<number, number, number>('total_price', { read: doubleOf, none: () => 0 }, { initial: 0 }),
};

// The unit price is checked for its kind and dropped: the line's total is what the cart shows.
const COUNT_CHECKED = { goodsPrice: S.text('goods_price') };

/** A cart line after its quantity changed: the quantity the server kept and the line's new total. */
export class ShoppingCartGoodsCount extends tableRecord(COUNT_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ShoppingCartGoodsCount {
    readFields('ShoppingCartGoodsCount', COUNT_CHECKED, map);
    return ShoppingCartGoodsCount.read('ShoppingCartGoodsCount', map);
  }
}
