import { Goods } from '@/shop/entity/goods';

/** A goods of the catalogue as the server sends it, with the given keys replaced. */
export function goodsOf(more: Record<string, unknown> = {}): Goods {
  return Goods.fromJson({
    goods_id: '2001',
    goods_name: 'PPR 冷热水管 20mm',
    goods_price: '100.00',
    goods_marketprice: '120.00',
    goods_member_price: '88.00',
    goods_promotion_price: '',
    goods_promotion_type: '0',
    goods_image: 'a.jpg,b.jpg,c.jpg',
    goods_image_url: '',
    goods_click: '35',
    goods_storage: 120,
    is_sample: false,
    is_hyfr: '0',
    have_hyfr_price: 0,
    goods_spec: {},
    spec_name: {},
    spec_value: {},
    ...more,
  });
}

/** A distributor goods: promotion type 17 with both distributor flags. */
export const DISTRIBUTOR = { goods_promotion_type: '17', is_hyfr: '1', have_hyfr_price: 1 };
