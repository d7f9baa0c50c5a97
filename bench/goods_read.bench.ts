import type { Bench } from 'tinybench';

import { Goods } from '../src/shop/entity/goods';
import { decodeJson } from '../src/vantro_develop/src/net/ordered_json';
import { fullGoodsPageText } from './fixtures/goods_full_page';
import type { Pair } from './run';

const text = fullGoodsPageText(100);

const subject = '100 goods decoded in order and read by Goods.fromJson';
const decodeOnly = 'order-keeping decode of the same text';
const baseline = 'JSON.parse of the same text';

type Page = { datas: { goods_list: unknown } };

export function register(bench: Bench): Pair[] {
  if (Goods.list((decodeJson(text) as Page).datas.goods_list).length !== 100) throw new Error('the fixture holds 100 goods');
  bench
    .add(subject, () => {
      Goods.list((decodeJson(text) as Page).datas.goods_list);
    })
    .add(decodeOnly, () => {
      decodeJson(text);
    })
    .add(baseline, () => {
      JSON.parse(text);
    });
  return [
    { subject, baseline },
    { subject: decodeOnly, baseline },
  ];
}
