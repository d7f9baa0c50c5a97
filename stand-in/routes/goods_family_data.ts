import type { DemoGoods } from './demo_data';

// A product family for the goods details page: one PPR pipe in two colours
// and two sizes (one of them out of stock), its free sample, and a class of
// fittings long enough for three pages of recommendations. Only the details
// page and its neighbours show them; the goods lists never do. Every name is
// made up.

/** The family's store; its telephone holds more than a dialled number may. */
export const FAMILY_STORE = { store_id: '41', store_name: '演示五金工具店', store_phone: '0571-8800 1234 转8#（工作日）', area: '浙江' } as const;

/** The class whose goods the family recommends: three pages of ten, the last one short. */
export const RECOMMEND_CLASS = '39';

const goods = (goods_id: string, goods_name: string, goods_price: string, goods_storage: number): DemoGoods => ({
  goods_id,
  store_id: FAMILY_STORE.store_id,
  gc_id: '1',
  goods_name,
  goods_price,
  goods_marketprice: (Number(goods_price) * 1.2).toFixed(2),
  goods_storage,
  goods_addtime_text: '2025-12-21',
});

/** The finished goods by colour and size: 3001 白色 20mm, 3002 白色 25mm, 3003 灰色 20mm (no stock), 3004 灰色 25mm. */
export const FAMILY_GOODS: DemoGoods[] = [
  goods('3001', 'PPR 精品冷热水管 白色 20mm', '13.50', 120),
  goods('3002', 'PPR 精品冷热水管 白色 25mm', '17.20', 60),
  goods('3003', 'PPR 精品冷热水管 灰色 20mm', '13.50', 0),
  goods('3004', 'PPR 精品冷热水管 灰色 25mm', '17.20', 30),
];

/** The free sample of 3001. */
export const FAMILY_SAMPLE = goods('3011', 'PPR 精品冷热水管 样品（30cm）', '13.50', 999);

export const RECOMMEND_GOODS: DemoGoods[] = Array.from({ length: 25 }, (_, i) => ({
  ...goods(String(3901 + i), `五金管件 ${i + 1} 号`, (3 + i * 0.5).toFixed(2), 200),
  gc_id: RECOMMEND_CLASS,
}));

/** Every goods of the family and its recommendations, for the operations that look a goods up by id. */
export const DETAILS_GOODS: DemoGoods[] = [...FAMILY_GOODS, FAMILY_SAMPLE, ...RECOMMEND_GOODS];
