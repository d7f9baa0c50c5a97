import type { DemoGoods } from './demo_data';

// The long tail of the catalogue: a few hundred goods of the second-level
// classes, so that goods lists, the hot list and the sample list run over
// several pages. Prices vary, some with cents; every name is made up.

/** What the goods list filters on besides class, keyword and store. */
export interface ListedGoods extends DemoGoods {
  /** The first-level class a second-level class belongs to (the class itself for a first-level one). */
  parent_id: string;
  brand_id: string;
  area_id: string;
  /** The service promises ("ci" ids) the goods offers. */
  contracts: string[];
  salenum: number;
  sample: boolean;
}

/** The second-level classes of each first-level one, "<first><n>". */
export const SECOND_LEVEL: Record<string, string[]> = {
  '1': ['PPR 管', 'PVC 管', 'PE 管', '阀门管件'],
  '2': ['通用水泥', '特种水泥', '砂浆粘结剂'],
  '3': ['地砖', '墙砖', '岩板'],
  '4': ['生态板', '石膏板', '胶合板'],
};

const STORE_OF: Record<string, string> = { '1': '18', '2': '31', '3': '25', '4': '31' };
const SPECS = ['标准款', '加厚款', '工程款', '精品款', '经济款', '环保款'];
const CONTRACT_SETS: string[][] = [['7', '2'], ['2'], ['7', '2', '4'], []];
const CENTS = ['.00', '.50', '.90', '.00', '.99', '.00', '.25'];
export const GOODS_PER_CLASS = 24;

/** The filter attributes of the n-th goods of a class (n from 0). */
function attributes(parentId: string, n: number): Pick<ListedGoods, 'brand_id' | 'area_id' | 'contracts' | 'salenum'> {
  return {
    brand_id: `${parentId}0${(n % 2) + 1}`,
    area_id: String((n % 3) + 1),
    contracts: CONTRACT_SETS[n % CONTRACT_SETS.length],
    salenum: (n * 37) % 200,
  };
}

function generated(): ListedGoods[] {
  const goods: ListedGoods[] = [];
  for (const [parentId, names] of Object.entries(SECOND_LEVEL)) {
    names.forEach((name, c) => {
      const gcId = `${parentId}${c + 1}`;
      for (let n = 0; n < GOODS_PER_CLASS; n += 1) {
        const whole = 8 + ((n * 53 + c * 31 + Number(parentId) * 17) % 480);
        const price = `${whole}${CENTS[(n + c) % CENTS.length]}`;
        goods.push({
          goods_id: String(3000 + goods.length + 1),
          store_id: STORE_OF[parentId],
          gc_id: gcId,
          goods_name: `${name} ${SPECS[n % SPECS.length]} ${n + 1} 号`,
          goods_price: price,
          goods_marketprice: (Number(price) * 1.2).toFixed(2),
          goods_storage: 20 + ((n * 11) % 300),
          goods_addtime_text: `2025-11-${String((n % 28) + 1).padStart(2, '0')}`,
          parent_id: parentId,
          ...attributes(parentId, n),
          sample: n % 6 === 0,
        });
      }
    });
  }
  return goods;
}

export const LISTED_GOODS: ListedGoods[] = generated();

/** A demo goods with the filter attributes its place in the demo list gives it; the demo goods are no samples. */
export function asListed(g: DemoGoods, index: number): ListedGoods {
  return { ...g, parent_id: g.gc_id, ...attributes(g.gc_id, index), sample: false };
}

/** `count` goods for measuring long lists: the listed goods over and over, each with its own id. */
export function benchGoods(count: number): ListedGoods[] {
  return Array.from({ length: count }, (_, i) => ({ ...LISTED_GOODS[i % LISTED_GOODS.length], goods_id: String(100001 + i) }));
}
