import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';

import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { s } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { useWholeRowsWindow } from '@/vantro_develop/widget/whole_rows_window';
import { useValue } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import type { Goods } from '@/shop/entity/goods';
import type { CategoryTwoVM } from '@/shop/vm/category_two_vm';

/** Design units: the gap between cells and around them. */
const GAP = 26;
/** A grid cell is 500 : 700, a row 1080 : 420 (the card's own height). */
const CELL_WIDTH = (1080 - 3 * GAP) / 2;
const CELL_HEIGHT = (CELL_WIDTH * 700) / 500;
const ROW_HEIGHT = 420;
const ROW_PADDING = 20;
/** What one row of the list takes from top to top, logical pixels: a grid row, or a list row. */
const rowPitch = (rows: boolean): number => (rows ? s(ROW_HEIGHT + 2 * ROW_PADDING) : s(CELL_HEIGHT)) + s(GAP);

/** A cell of the left column keeps the full gap on its left, one of the right column on its right. */
export function GridCell({ goods, left }: { goods: Goods; left: boolean }): React.JSX.Element {
  return (
    <View style={{ paddingLeft: s(left ? GAP : GAP / 2), paddingRight: s(left ? GAP / 2 : GAP), paddingBottom: s(GAP) }}>
      <View style={{ height: s(CELL_HEIGHT) }}>
        <GoodsItemWidget goods={goods} horizontal={false} />
      </View>
    </View>
  );
}

function RowCell({ goods }: { goods: Goods }): React.JSX.Element {
  return (
    <View style={{ paddingHorizontal: s(GAP), paddingBottom: s(GAP) }}>
      <View style={{ height: s(ROW_HEIGHT + 2 * ROW_PADDING), padding: s(ROW_PADDING), borderRadius: s(10), backgroundColor: CConfig.getBackground() }}>
        <GoodsItemWidget goods={goods} horizontal />
      </View>
    </View>
  );
}

export interface CategoryTwoContentProps {
  vm: CategoryTwoVM;
  testID?: string;
}

/**
 * The goods as two columns of upright cards or one column of rows: only the
 * cells in sight are mounted. It draws `showList`, again at each change of
 * the list's version or of the display mode, and asks for the next page when
 * scrolled near its end; it has no pull-down. The page around it rebuilds for
 * other reasons without rebuilding it.
 */
export const CategoryTwoContent = memo(function CategoryTwoContent({ vm, testID = 'categoryTwo.list' }: CategoryTwoContentProps): React.JSX.Element {
  const version = useValue(vm.listVersion);
  const rows = useValue(vm.horizontalDisplay);
  const binding = useRefreshList({ controller: vm.refreshController, onLoad: () => vm.loadMore(), testID: `${testID}.refresh` });
  const { onScroll, scrollEventThrottle } = binding.scrollProps;
  // Every row is as tall as the next: the part drawn holds whole rows, so passing a row draws once.
  const window = useWholeRowsWindow(rowPitch(rows));
  // The same cells' builder across the list's own redraws (its height measured), so the cells shown do not draw again.
  const renderItem = useCallback(
    ({ item, index }: { item: Goods; index: number }) => (rows ? <RowCell goods={item} /> : <GridCell goods={item} left={index % 2 === 0} />),
    [rows],
  );
  return (
    <FlashList
      // Two columns and one lay their cells out differently: each mode is a list of its own.
      key={rows ? 'rows' : 'grid'}
      data={vm.showList}
      extraData={version}
      numColumns={rows ? 1 : 2}
      keyExtractor={(goods, index) => `${goods.goodsId ?? ''}#${index}`}
      renderItem={renderItem}
      onScroll={onScroll}
      onLayout={window.onLayout}
      drawDistance={window.drawDistance}
      scrollEventThrottle={scrollEventThrottle}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      // The cells keep the gaps beside them: the list's own side padding is not taken off the columns' width.
      contentContainerStyle={{ paddingTop: s(GAP) }}
      testID={testID}
    />
  );
});
