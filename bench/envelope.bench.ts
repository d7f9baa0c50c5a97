import type { Bench } from 'tinybench';

import { _RespData, readEnvelope } from '../src/vantro_develop/src/net/resp_data';
import { goodsPageText } from './fixtures/goods_page';
import type { Pair } from './run';

// Every goods entry carries an option map with integer-like keys, so the
// order-keeping decoder is taken, as it is for real goods lists.
const text = goodsPageText(100);

const subject = '100-goods envelope handled (key order kept)';
const baseline = 'JSON.parse of the same text';

export function register(bench: Bench): Pair[] {
  bench
    .add(subject, () => {
      const { json } = readEnvelope(text, 200);
      const r = _RespData.fromJson(json);
      if (r.code !== 200) throw new Error('the fixture is a successful envelope');
    })
    .add(baseline, () => {
      JSON.parse(text);
    });
  return [{ subject, baseline }];
}
