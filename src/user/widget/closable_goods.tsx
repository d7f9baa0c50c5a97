import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';

import { PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import type { Goods } from '@/shop/entity/goods';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { s, ssp } from '@/vantro_develop/src/screen';
import { argb } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { usePageColorScroller } from '@/vantro_develop/widget/page_color_scroller';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';

const CLOSE_GLYPH = TVRNIcon(0xe66a);
const CLOSE_COLOR = argb(0xff777777);
// A white disc keeps the grey cross readable on any picture.
const CLOSE_FILL = argb(0xffffffff);

/** Design units between cells, and around the grid. */
const GAP = 16;
const MARGIN = 32;

/** The vertical goods card with a round close button at its top right; the card opens the goods details. */
export function ClosableGoodsItem({ goods, onClose, testID }: { goods: Goods; onClose: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <GoodsItemWidget goods={goods} horizontal={false} testID={testID} />
      <View style={[styles.corner, { top: s(PSize.padding), right: s(PSize.padding) }]}>
        <TouchWidget onTap={onClose} accessibilityLabel={`删除${goods.goodsName ?? ''}`} testID={`${testID}.close`}>
          <View style={[styles.round, { padding: s(12), backgroundColor: CLOSE_FILL }]}>
            <Icon icon={CLOSE_GLYPH} size={ssp(40)} color={CLOSE_COLOR} testID={`${testID}.close.glyph`} />
          </View>
        </TouchWidget>
      </View>
    </View>
  );
}

/**
 * One cell of the grid: the card at `height` design units, with half the gap
 * on either side and the gap below. Drawn again only when one of its props
 * changes, so a list redrawn around it leaves its cards alone.
 */
export const ClosableGoodsCell = memo(function ClosableGoodsCell({ goods, height, onClose, testID }: { goods: Goods; height: number; onClose: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={{ paddingHorizontal: s(GAP / 2), paddingBottom: s(GAP) }}>
      <View style={{ height: s(height) }}>
        <ClosableGoodsItem goods={goods} onClose={onClose} testID={testID} />
      </View>
    </View>
  );
});

export interface ClosableGoodsGridProps {
  list: readonly Goods[];
  /** A cell's height for a width of 500 design units. */
  cellHeight: number;
  /** The favourite's or the history entry's own id: the card's key and test id. */
  idOf: (goods: Goods) => string;
  onClose: (goods: Goods) => void;
  /** The test id prefix of the cards (`<prefix>.<id>`, `<prefix>.<id>.close`). */
  cardTestID: string;
  /** Above and under the cells (a pull header, a load-more footer). */
  header?: ReactNode;
  footer?: ReactNode;
  /** The pull-to-refresh and load-more wiring of a refresh list. */
  scrollProps?: ScrollViewProps;
  testID?: string;
}

/**
 * Two columns of closable goods cards, 16 apart and 32 from the edges. Only
 * the cells in sight are mounted: a favourites list comes whole and may be long.
 * The row callbacks keep their identity while the page redraws (the page's
 * `idOf` and `onClose` are read at the time of use), so a redraw of the page
 * draws no card again; a card's close callback is its own for as long as it
 * shows the same goods.
 */
export function ClosableGoodsGrid({ list, cellHeight, idOf, onClose, cardTestID, header, footer, scrollProps, testID }: ClosableGoodsGridProps): React.JSX.Element {
  const latest = useRef({ idOf, onClose });
  latest.current = { idOf, onClose };
  const closers = useRef(new WeakMap<Goods, () => void>());
  const closerOf = useCallback((goods: Goods) => {
    let close = closers.current.get(goods);
    if (!close) {
      close = () => latest.current.onClose(goods);
      closers.current.set(goods, close);
    }
    return close;
  }, []);
  const keyExtractor = useCallback((goods: Goods, index: number) => `${latest.current.idOf(goods)}#${index}`, []);
  const renderItem = useCallback(
    ({ item }: { item: Goods }) => <ClosableGoodsCell goods={item} height={cellHeight} onClose={closerOf(item)} testID={`${cardTestID}.${latest.current.idOf(item)}`} />,
    [cellHeight, cardTestID, closerOf],
  );
  // A paged view model appends its further pages to the list it holds: a new length is new data to the list.
  const length = list.length;
  const data = useMemo(() => list.slice(0, length), [list, length]);
  const half = s(GAP / 2);
  const contentContainerStyle = useMemo(() => ({ paddingHorizontal: s(MARGIN) - half, paddingTop: s(MARGIN), paddingBottom: s(MARGIN - GAP) }), [half]);
  const listHeader = useMemo(() => (header ? <>{header}</> : null), [header]);
  const listFooter = useMemo(() => (footer ? <>{footer}</> : null), [footer]);
  // The page's own colour, drawn by the list itself, keeps the card names and close buttons in the list's one layer.
  const scroller = usePageColorScroller();
  return (
    <FlashList
      // A refresh binding sets only scroll, touch and refresh-control props, none of the two FlashList types otherwise.
      {...(scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'> | undefined)}
      data={data}
      numColumns={2}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      ListFooterComponent={listFooter}
      contentContainerStyle={contentContainerStyle}
      overrideProps={scroller}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute' },
  round: { borderRadius: 9999 },
});
