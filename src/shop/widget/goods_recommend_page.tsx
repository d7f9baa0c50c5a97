import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadMoreGuard } from '@/ui/widget/load_more_guard';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { s } from '@/vantro_develop/src/screen';
import { NestedTabList } from '@/vantro_develop/widget/nested_scroll/nested_tab_list';
import { BaseViewOfState, useOnce, ViewConfig } from '@/vantro_mvvm';
import type { RefreshController } from '@/vantro_mvvm/refresh';
import type { Goods } from '@/shop/entity/goods';
import { isMemberUp } from '@/shop/entity/member_state';
import { GoodsRecommendVM } from '@/shop/vm/goods_recommend_vm';

const GAP = 26;
const CELL_RATIO = 501 / 673;
/** The next page is asked for once the end of the rows is less than half a screen away. */
const END_THRESHOLD = 0.5;

interface PairProps {
  first: Goods | undefined;
  second: Goods | undefined;
  /** The member state the prices were drawn for: a log-in or log-out draws the row again. */
  member: boolean;
  testID: string;
}

function GoodsPair({ first, second, testID }: PairProps): React.JSX.Element {
  const cell = (goods: Goods | undefined) => <View style={styles.cell}>{goods ? <GoodsItemWidget goods={goods} horizontal={false} /> : null}</View>;
  return (
    <View style={[styles.row, { paddingHorizontal: s(GAP), paddingTop: s(GAP), columnGap: s(GAP) }]} testID={testID}>
      {cell(first)}
      {cell(second)}
    </View>
  );
}

/** A pull over the grid: the refresh of the page it sits in, with the controller of that page's header. */
export interface GridPull {
  refreshController: RefreshController | null;
  onRefresh: () => Promise<unknown>;
}

/** A row is drawn again only for other goods (or another member state): a further page leaves the rows already there alone. */
const MemoPair = React.memo(GoodsPair);

/** One row of the grid: the goods at `start` and the one after it. */
export function GoodsRow({ list, start, testID }: { list: readonly Goods[]; start: number; testID: string }): React.JSX.Element {
  return <MemoPair first={list[start]} second={list[start + 1]} member={isMemberUp()} testID={testID} />;
}

/**
 * How many of `count` rows the grid hands its list. Rows that come into an
 * empty grid (its first page) come in two steps: the first row at once, the
 * others in a task after the next frame, so that the pictures of the screen
 * above are drawn between the two builds rather than after one long one. Any
 * other change (a further page, a grid built with its rows) hands them all at
 * once, and so does `showRest`, for a list whose end comes near while rows
 * wait. Without `inSteps` every change hands all the rows at once.
 */
export function useRowsInSteps(count: number, inSteps = true): { shown: number; showRest: () => void } {
  const [step, setStep] = useState({ count, shown: count });
  let shown = step.shown;
  if (step.count !== count) {
    shown = inSteps && step.count === 0 && count > 1 ? 1 : count;
    setStep({ count, shown });
  }
  const showRest = useCallback(() => setStep((now) => (now.shown >= now.count ? now : { count: now.count, shown: now.count })), []);
  useEffect(() => {
    if (shown >= count) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(showRest), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [count, shown, showRest]);
  return { shown: Math.min(shown, count), showRest };
}

function RecommendGrid({
  vm,
  placeholder,
  pull,
  inSteps,
  testID,
}: {
  vm: GoodsRecommendVM;
  placeholder: React.ReactNode | null;
  pull: GridPull | null;
  inSteps: boolean;
  testID: string;
}): React.JSX.Element {
  const guard = useOnce(() => new LoadMoreGuard());
  const list = vm.list;
  const length = list.length;
  const latest = useRef({ vm, length });
  latest.current = { vm, length };
  // The rows are the starts of each pair; a new length makes new rows, a first page in two steps.
  const steps = useRowsInSteps(placeholder ? 0 : Math.ceil(length / 2), inSteps);
  const shownRows = steps.shown;
  const rows = useMemo(() => Array.from({ length: shownRows }, (_, row) => row * 2), [shownRows]);
  const waiting = useRef(false);
  waiting.current = !placeholder && shownRows * 2 < length;
  const { showRest } = steps;
  // The rows of this page that wait come first (a full page reaches far below the screen, so its end is
  // near only once they are all there); then one load at a time, and none again for the same number of goods.
  const askMore = useCallback(() => {
    if (waiting.current) {
      showRest();
      return;
    }
    const { vm: model, length: count } = latest.current;
    guard.request(count, () => model.loadMore());
  }, [guard, showRest]);
  const renderItem = useCallback(({ item }: { item: number }) => <GoodsRow list={vm.list} start={item} testID={`${testID}.row.${item / 2}`} />, [vm, testID]);
  const empty = useMemo(() => (placeholder ? <View style={styles.placeholder}>{placeholder}</View> : null), [placeholder]);
  // A pull refreshes the page and this grid's first page together.
  const refresh = useCallback(() => (pull ? Promise.all([pull.onRefresh(), vm.pullRefresh()]) : undefined), [pull, vm]);
  return (
    <NestedTabList
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={String}
      extraData={length}
      onEndReached={askMore}
      onEndReachedThreshold={END_THRESHOLD}
      ListEmptyComponent={empty}
      refreshController={pull?.refreshController ?? null}
      onRefresh={pull ? refresh : null}
    />
  );
}

/** Starts the first load the first time `shown` is true; later changes start nothing. */
function FirstShowLoad({ vm, shown }: { vm: GoodsRecommendVM; shown: boolean }): null {
  const started = useRef(false);
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    void vm.viewRefresh();
  }, [vm, shown]);
  return null;
}

/**
 * The goods grid of one recommendation tab, two cards a row: the rows of the
 * page's scrolling list while the tab is shown. It loads the first time its
 * tab is shown; built shown, its first page comes in two steps (`useRowsInSteps`). Only the rows near the screen are built, so the next page is
 * asked for when the list's end comes near, not when its last cards are built.
 * With `pull`, a pull over it refreshes the page it sits in and its goods.
 */
export function GoodsRecommendPage({ tabId, shown, pull = null, testID }: { tabId: number | null; shown: boolean; pull?: GridPull | null; testID: string }): React.JSX.Element {
  // The grid of the screen's first build brings its first page in steps; one first shown by a tab switch
  // brings it at once, since the page puts its offset back over those rows.
  const inSteps = useOnce(() => shown);
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new GoodsRecommendVM({ id: tabId }), { load: false })}
      vmBuild={(vm, placeholder) => (
        <>
          <FirstShowLoad vm={vm} shown={shown} />
          <RecommendGrid vm={vm} placeholder={placeholder} pull={pull} inSteps={inSteps} testID={testID} />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: CELL_RATIO, overflow: 'hidden' },
  // A fixed height: a placeholder that fills its parent would grow with the room the host keeps below short rows.
  placeholder: { height: 480, overflow: 'hidden' },
});
