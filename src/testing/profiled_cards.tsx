import React, { Profiler, type ProfilerOnRenderCallback } from 'react';

import type * as GoodsCards from '@/ui/widget/goods_item_widget';

/**
 * The goods card module with every card drawn inside a `Profiler` named by
 * the card's test id, for a test's
 * `jest.mock('@/ui/widget/goods_item_widget', () => require('@/testing/profiled_cards').profiledGoodsCards(onRender))`.
 * `onRender` is called only while cards draw, so it may name the test's own
 * counters declared after the mock.
 */
export function profiledGoodsCards(onRender: ProfilerOnRenderCallback): typeof GoodsCards {
  const actual = jest.requireActual<typeof GoodsCards>('@/ui/widget/goods_item_widget');
  const Card = actual.GoodsItemWidget;
  return {
    ...actual,
    GoodsItemWidget: (props: React.ComponentProps<typeof Card>) => (
      <Profiler id={props.testID ?? '?'} onRender={onRender}>
        <Card {...props} />
      </Profiler>
    ),
  };
}
