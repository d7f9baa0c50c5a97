import React from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { s, Spacing } from '@/vantro_develop/src/screen';
import type { Color } from '@/vantro_develop/src/style';
import { useElementContext, type ElementContext } from './element_context';

export type Axis = 'vertical' | 'horizontal';

/**
 * How a list scrolls by itself: never (the default; its parent scrolls), or
 * always, with or without bouncing at the ends.
 */
export type ScrollPhysics = 'never' | 'always' | 'bouncing' | 'clamping';

export type IndexedBuilder = (context: ElementContext, index: number) => React.ReactNode;

export interface ListIntervalViewProps {
  itemBuilder?: IndexedBuilder | null;
  itemCount?: number;
  /** Fixed items (or `children`); when not empty they win over `itemBuilder` and give the count. */
  items?: React.ReactNode[] | null;
  children?: React.ReactNode;
  scrollDirection?: Axis;
  /** Gap between items in design units, when no `separator` is given. */
  space?: number;
  separator?: React.ReactNode;
  /** Design units at both ends of the scroll axis. */
  mainPadding?: number;
  /** Design units at both sides across the scroll axis. */
  crossPadding?: number;
  /** Items take the full cross width; when off each keeps its natural width. */
  fullLine?: boolean;
  physics?: ScrollPhysics;
  /** Sized by its items rather than filling its parent. */
  shrinkWrap?: boolean;
  /** Whether the list is the primary scroll view (kept for callers; React Native has no such notion). */
  primary?: boolean;
  /** Height of a horizontal list, design units. */
  height?: number;
  color?: Color | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function paddingFor(horizontal: boolean, mainPadding: number, crossPadding: number): ViewStyle {
  const main = s(mainPadding);
  const cross = s(crossPadding);
  return horizontal
    ? { paddingLeft: main, paddingRight: main, paddingTop: cross, paddingBottom: cross }
    : { paddingLeft: cross, paddingRight: cross, paddingTop: main, paddingBottom: main };
}

/** A list with a fixed gap (or a separator view) between items; by default it does not scroll by itself. */
function ListIntervalViewBase({
  itemBuilder,
  itemCount,
  items: givenItems,
  children: givenChildren,
  scrollDirection = 'vertical',
  space = 16,
  separator,
  mainPadding = 0,
  crossPadding = 0,
  fullLine = true,
  physics = 'never',
  shrinkWrap = true,
  height = 0,
  color,
  style,
  testID,
}: ListIntervalViewProps): React.JSX.Element {
  const context = useElementContext();
  const horizontal = scrollDirection === 'horizontal';
  const items = givenItems ?? (givenChildren === undefined || givenChildren === null ? null : React.Children.toArray(givenChildren));
  const fromItems = !!items && items.length > 0;
  const count = fromItems ? items.length : (itemCount ?? 0);
  const gap = separator ?? Spacing.spacingView({ width: space, height: space });
  const padding = paddingFor(horizontal, mainPadding, crossPadding);
  const box: ViewStyle[] = [];
  if (horizontal && height > 0) box.push({ height: s(height) });
  if (color) box.push({ backgroundColor: color });

  const item = (index: number): React.ReactNode => {
    const view = fromItems ? items[index] : (itemBuilder?.(context, index) ?? null);
    return fullLine ? view : <View style={styles.row}>{view}</View>;
  };

  if (physics !== 'never') {
    return (
      <FlatList
        data={Array.from({ length: count }, (_, index) => index)}
        keyExtractor={(index) => String(index)}
        renderItem={({ item: index }) => <>{item(index)}</>}
        ItemSeparatorComponent={() => <>{gap}</>}
        horizontal={horizontal}
        bounces={physics !== 'clamping'}
        overScrollMode={physics === 'clamping' ? 'never' : 'auto'}
        contentContainerStyle={padding}
        style={[shrinkWrap ? styles.shrink : styles.fill, ...box, style]}
        testID={testID}
      />
    );
  }

  const children: React.ReactNode[] = [];
  for (let index = 0; index < count; index += 1) {
    if (index > 0) children.push(<React.Fragment key={`gap${index}`}>{gap}</React.Fragment>);
    children.push(<React.Fragment key={index}>{item(index)}</React.Fragment>);
  }
  // Items beyond a horizontal list's end are cut off, as the list does not scroll.
  return (
    <View style={[horizontal ? styles.clippedRow : styles.column, padding, ...box, style]} testID={testID}>
      {children}
    </View>
  );
}

export type ListIntervalViewChildrenProps = Omit<ListIntervalViewProps, 'itemBuilder' | 'itemCount'>;

/** `ListIntervalView` over fixed views, with 32 design units of padding on every side by default. */
function ListIntervalViewChildren({ mainPadding = 32, crossPadding = 32, primary = true, ...rest }: ListIntervalViewChildrenProps): React.JSX.Element {
  return <ListIntervalViewBase {...rest} mainPadding={mainPadding} crossPadding={crossPadding} primary={primary} />;
}

export const ListIntervalView = Object.assign(ListIntervalViewBase, { children: ListIntervalViewChildren });
export { ListIntervalViewChildren };

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  clippedRow: { flexDirection: 'row', overflow: 'hidden' },
  shrink: { flexGrow: 0 },
  fill: { flex: 1 },
});
