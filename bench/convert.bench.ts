import type { Bench } from 'tinybench';

import { boolOf, doubleOf, intOf, KeyValue, listOf, strOf, type JsonMap } from '../src/vantro_develop/src/convert';
import { goodsPageText } from './fixtures/goods_page';
import type { Pair } from './run';

const text = goodsPageText(20);

// Reads each goods entry the way a record reader does: every field through the tolerant helpers.
function readGoods(item: unknown): Record<string, unknown> {
  const map = item as JsonMap;
  return {
    id: strOf(map.goods_id),
    name: strOf(map.goods_name),
    price: doubleOf(map.goods_price),
    promotion: doubleOf(map.goods_promotion_price),
    market: doubleOf(map.goods_marketprice),
    image: strOf(map.goods_image),
    sales: intOf(map.goods_salenum),
    evaluations: intOf(map.evaluation_count),
    storeId: strOf(map.store_id),
    presell: boolOf(map.is_presell),
    gift: boolOf(map.have_gift),
    spec: KeyValue.list(map.goods_spec),
    contracts: listOf(map.contract_list, (c) => strOf((c as JsonMap).cti_name)),
  };
}

export function register(bench: Bench): Pair[] {
  bench
    .add('20 goods read through the helpers', () => {
      const envelope = JSON.parse(text) as { datas: { goods_list: unknown } };
      listOf(envelope.datas.goods_list, readGoods);
    })
    .add('JSON.parse of the same text', () => {
      JSON.parse(text);
    });
  return [{ subject: '20 goods read through the helpers', baseline: 'JSON.parse of the same text' }];
}
