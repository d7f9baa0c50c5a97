import React from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import type { Color } from '@/vantro_develop/src/style';
import { useElementContext } from './element_context';
import type { IndexedBuilder, ScrollPhysics } from './list_interval_view';

export interface GridIntervalViewProps {
  /** Items; without it they are `children[index]`. */
  itemBuilder?: IndexedBuilder | null;
  children?: React.ReactNode;
  /** Number of cells; the number of children when absent. */
  itemCount?: number;
  /** Number of columns; 2 when absent. */
  crossAxisCount?: number;
  /** Gap between rows, design units. */
  mainSpacing?: number;
  /** Gap between columns, design units. */
  crossSpacing?: number;
  /** Top and bottom, design units; 0 when absent. */
  mainPadding?: number;
  /** Left and right, design units; 0 when absent. */
  crossPadding?: number;
  /** Cell width divided by cell height. */
  childAspectRatio?: number;
  /** Fixed height, design units. */
  height?: number | null;
  color?: Color | null;
  shrinkWrap?: boolean;
  /** Kept for callers; React Native has no primary scroll view. */
  primary?: boolean;
  physics?: ScrollPhysics;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grid with a fixed number of columns and fixed gaps; by default it does not scroll by itself. */
export function GridIntervalView({
  itemBuilder,
  children,
  itemCount,
  crossAxisCount = 2,
  mainSpacing = 16,
  crossSpacing = 16,
  mainPadding = 0,
  crossPadding = 0,
  childAspectRatio,
  height,
  color,
  shrinkWrap = true,
  physics = 'never',
  style,
  testID,
}: GridIntervalViewProps): React.JSX.Element {
  const context = useElementContext();
  const fixed = children === undefined || children === null ? [] : React.Children.toArray(children);
  const count = itemCount ?? fixed.length;
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const ratio = childAspectRatio && childAspectRatio > 0 ? childAspectRatio : 1;
  const rowGap = s(mainSpacing);
  const columnGap = s(crossSpacing);
  const padding: ViewStyle = {
    paddingLeft: s(crossPadding),
    paddingRight: s(crossPadding),
    paddingTop: s(mainPadding),
    paddingBottom: s(mainPadding),
  };
  const cell = (index: number): React.ReactNode => (itemBuilder ? itemBuilder(context, index) : (fixed[index] ?? null));
  const cellView = (index: number | null, key: React.Key) => (
    <View key={key} style={[styles.cell, { aspectRatio: ratio }]}>
      {index === null ? null : cell(index)}
    </View>
  );
  const rowOf = (start: number) => {
    const cells: React.ReactNode[] = [];
    for (let column = 0; column < columns; column += 1) {
      const index = start + column;
      // Empty cells keep the last row's cells as wide as the others.
      cells.push(cellView(index < count ? index : null, column));
    }
    return <View style={[styles.row, { columnGap }]}>{cells}</View>;
  };
  const rowStarts = Array.from({ length: Math.ceil(count / columns) }, (_, row) => row * columns);
  const box: ViewStyle[] = [styles.box];
  if (height !== null && height !== undefined) box.push({ height: s(height) });
  if (color) box.push({ backgroundColor: color });

  if (physics !== 'never') {
    return (
      <View style={[...box, shrinkWrap ? null : styles.fill, style]} testID={testID}>
        <FlatList
          data={rowStarts}
          keyExtractor={(start) => String(start)}
          renderItem={({ item }) => rowOf(item)}
          ItemSeparatorComponent={() => <View style={{ height: rowGap }} />}
          bounces={physics !== 'clamping'}
          overScrollMode={physics === 'clamping' ? 'never' : 'auto'}
          contentContainerStyle={padding}
          style={styles.fill}
        />
      </View>
    );
  }
  return (
    <View style={[...box, style]} testID={testID}>
      <View style={[styles.grid, padding, { rowGap }]}>
        {rowStarts.map((start) => (
          <React.Fragment key={start}>{rowOf(start)}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch', justifyContent: 'flex-start', overflow: 'hidden' },
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
