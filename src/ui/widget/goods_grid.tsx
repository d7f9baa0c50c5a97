import React, { useEffect, useRef } from 'react';

import type { Goods } from '@/shop/entity/goods';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { GoodsItemWidget } from './goods_item_widget';
import { LoadMoreGuard, type GridLoad } from './load_more_guard';

export interface GoodsGridProps {
  list: readonly Goods[];
  /** Left and right, design units. */
  crossPadding?: number;
  /** Top and bottom, design units. */
  mainPadding?: number;
  /** Asked for when one of the last two cells is built. */
  load?: GridLoad | null;
  primary?: boolean;
  testID?: string;
}

/** One cell; the last two ask for the next page whenever they are built. */
function GridCell({ goods, tail, onTail }: { goods: Goods; tail: boolean; onTail: () => void }): React.JSX.Element {
  useEffect(() => {
    if (tail) onTail();
  });
  return <GoodsItemWidget goods={goods} horizontal={false} />;
}

/** Two columns of goods cards (501 : 673) that the page scrolls. */
export function GoodsGrid({ list, crossPadding = 26, mainPadding = 32, load, primary = false, testID = 'goodsGrid' }: GoodsGridProps): React.JSX.Element {
  const guard = useRef<LoadMoreGuard | null>(null);
  guard.current ??= new LoadMoreGuard();
  const latest = useRef({ length: list.length, load });
  latest.current = { length: list.length, load };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestLoad = (): void => {
    if (!mounted.current) return;
    const { length, load: hook } = latest.current;
    // A load that ends after the list has grown asks again, as the rebuild it caused would have.
    if (hook) guard.current?.request(length, hook, requestLoad);
  };

  return (
    <GridIntervalView
      crossAxisCount={2}
      mainSpacing={26}
      crossSpacing={26}
      crossPadding={crossPadding}
      mainPadding={mainPadding}
      childAspectRatio={501 / 673}
      primary={primary}
      itemCount={list.length}
      itemBuilder={(_context, index) => <GridCell goods={list[index]} tail={!!load && index + 2 >= list.length} onTail={requestLoad} />}
      testID={testID}
    />
  );
}

export interface GoodsGridOptions {
  crossPadding?: number;
  load?: GridLoad | null;
  mainPadding?: number;
  primary?: boolean;
}

export function goodsGrid(list: readonly Goods[], options: GoodsGridOptions = {}): React.JSX.Element {
  return <GoodsGrid list={list} {...options} />;
}
