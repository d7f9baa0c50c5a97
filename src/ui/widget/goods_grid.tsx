import React, { useEffect, useRef } from 'react';

import type { Goods } from '@/shop/entity/goods';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { GoodsItemWidget } from './goods_item_widget';

/** The grid's load-more hook; a returned promise counts as the load running until it settles. */
export type GridLoad = () => unknown;

/**
 * Keeps a grid's load-more from running twice: at most one load at a time,
 * and none again while the list keeps the length it had when the last one
 * started. The list view models do not guard repeated calls themselves, so
 * without this a page could be asked for twice or appended out of order.
 */
export class LoadMoreGuard {
  private running = false;
  private startedAt: number | null = null;

  /** Starts `load` for a list of `length` items unless that is refused; `settled` runs when a started load ends. */
  request(length: number, load: GridLoad, settled?: () => void): boolean {
    if (this.running || length < 1 || this.startedAt === length) return false;
    this.startedAt = length;
    this.running = true;
    const finish = () => {
      this.running = false;
      settled?.();
    };
    let outcome: unknown;
    try {
      outcome = load();
    } catch (error) {
      LogUtil.printLog(error);
      finish();
      return true;
    }
    if (outcome && typeof (outcome as PromiseLike<unknown>).then === 'function') {
      (outcome as PromiseLike<unknown>).then(finish, (error: unknown) => {
        LogUtil.printLog(error);
        finish();
      });
    } else {
      finish();
    }
    return true;
  }
}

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
