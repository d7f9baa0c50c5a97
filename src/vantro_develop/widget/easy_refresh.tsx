import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshController, useRefreshList, type FooterTexts, type ListAction } from '@/vantro_mvvm/refresh';
import { s, Spacing } from '@/vantro_develop/src/screen';
import { useElementContext } from './element_context';
import type { IndexedBuilder } from './list_interval_view';

export interface EasyRefreshProps {
  itemBuilder: IndexedBuilder;
  itemCount: number;
  /** Gap between items, design units. */
  space?: number;
  /** Design units at the top and bottom of the list. */
  mainPadding?: number;
  /** Design units at the left and right of the list. */
  crossPadding?: number;
  fullLine?: boolean;
  /** The list's refresh controller; one of its own when absent and an action is given. */
  controller?: RefreshController | null;
  /** Pull-down refresh; none: the list does not refresh on pull. */
  onRefresh?: ListAction | null;
  /** Load more; none: the list has no load-more footer. */
  onLoad?: ListAction | null;
  /** The texts of the load-more footer. */
  footer?: Partial<FooterTexts> | null;
  /** Bounce at both ends. */
  bouncing?: boolean;
  /** Sized by its items rather than filling its parent. */
  shrinkWrap?: boolean;
  /** The indexes of the items that pin under the list's top edge once scrolled there. */
  stickyHeaderIndices?: number[];
  testID?: string;
}

/** A controller for a list that was given actions but none of its own, disposed with the list. */
function useOwnController(given: RefreshController | null | undefined, wanted: boolean): RefreshController | null {
  const [own, setOwn] = useState<RefreshController | null>(null);
  const needOwn = !given && wanted;
  useEffect(() => {
    if (!needOwn) return undefined;
    const controller = new RefreshController();
    setOwn(controller);
    return () => {
      controller.dispose();
      setOwn((current) => (current === controller ? null : current));
    };
  }, [needOwn]);
  return given ?? (needOwn ? own : null);
}

function contentPadding(mainPadding: number, crossPadding: number): ViewStyle {
  const main = s(mainPadding);
  const cross = s(crossPadding);
  return { paddingLeft: cross, paddingRight: cross, paddingTop: main, paddingBottom: main };
}

/**
 * The pull-to-refresh list: items with a fixed gap, the app's refresh
 * controller behind the pull (the platform's refresh control on phones, a
 * pull gesture in the browser) and the load-more footer.
 */
export function EasyRefresh({
  itemBuilder,
  itemCount,
  space = 16,
  mainPadding = 0,
  crossPadding = 0,
  fullLine = true,
  controller: givenController,
  onRefresh,
  onLoad,
  footer,
  bouncing = false,
  shrinkWrap = false,
  stickyHeaderIndices,
  testID = 'refresh',
}: EasyRefreshProps): React.JSX.Element {
  const context = useElementContext();
  const controller = useOwnController(givenController, !!onRefresh || !!onLoad);
  const binding = useRefreshList({ controller, onRefresh, onLoad, footerTexts: footer ?? undefined, testID });
  const gap = Spacing.spacingView({ width: space, height: space });
  return (
    <FlatList
      {...binding.scrollProps}
      data={Array.from({ length: Math.max(0, itemCount) }, (_, index) => index)}
      keyExtractor={(index) => String(index)}
      renderItem={({ item: index }) => {
        const view = itemBuilder(context, index);
        return fullLine ? <>{view}</> : <View style={styles.row}>{view}</View>;
      }}
      ItemSeparatorComponent={() => <>{gap}</>}
      ListHeaderComponent={binding.header ? <>{binding.header}</> : null}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      contentContainerStyle={contentPadding(mainPadding, crossPadding)}
      // The list counts its header view among the children it pins.
      stickyHeaderIndices={stickyHeaderIndices?.map((index) => index + (binding.header ? 1 : 0))}
      bounces={bouncing}
      alwaysBounceVertical={bouncing}
      overScrollMode={bouncing ? 'always' : 'never'}
      style={shrinkWrap ? styles.shrink : styles.fill}
      testID={testID}
    />
  );
}

/** `EasyRefresh` as a function, as the page body calls it. */
export function easyRefresh(props: EasyRefreshProps): React.JSX.Element {
  return <EasyRefresh {...props} />;
}

export interface EasyRefreshViewProps {
  children?: React.ReactNode;
  /** The refresh controller; one of its own when absent. */
  controller?: RefreshController | null;
  /** Pull-down refresh. */
  onRefresh: ListAction;
  /** The content's style; the content fills at least the whole height, so a view centred in it stays centred. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One view under the pull-to-refresh (an empty list's view, a short page):
 * it fills the height it is given and a pull from the top reloads, as on a
 * list of items.
 */
export function EasyRefreshView({ children, controller: givenController, onRefresh, contentStyle, testID = 'refresh' }: EasyRefreshViewProps): React.JSX.Element {
  const controller = useOwnController(givenController, true);
  const binding = useRefreshList({ controller, onRefresh, testID });
  return (
    <ScrollView {...binding.scrollProps} contentContainerStyle={styles.grow} style={styles.fill} alwaysBounceVertical testID={testID}>
      {binding.header}
      <View style={[styles.grow, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

export interface EasyRefreshListOptions {
  space?: number;
  mainPadding?: number;
  crossPadding?: number;
  controller?: RefreshController | null;
  /** Load more; the list never refreshes on pull. */
  load?: ListAction | null;
  shrinkWrap?: boolean;
  /** Off: the paddings are also put around the list, outside it. */
  isInterval?: boolean;
  testID?: string;
}

export interface EasyRefreshListProps extends EasyRefreshListOptions {
  children?: React.ReactNode;
}

/** A fixed list of views in the pull-to-refresh list, with load-more only (dialogs and simple pages). */
export function EasyRefreshList({
  children,
  space = 16,
  mainPadding = 0,
  crossPadding = 0,
  controller,
  load,
  shrinkWrap = false,
  isInterval = true,
  testID,
}: EasyRefreshListProps): React.JSX.Element {
  const items = React.Children.toArray(children);
  const list = (
    <EasyRefresh
      itemBuilder={(_context, index) => items[index]}
      itemCount={items.length}
      space={space}
      mainPadding={mainPadding}
      crossPadding={crossPadding}
      controller={controller}
      onLoad={load}
      bouncing
      shrinkWrap={shrinkWrap}
      testID={testID}
    />
  );
  if (isInterval) return list;
  return <View style={[shrinkWrap ? null : styles.fill, contentPadding(mainPadding, crossPadding)]}>{list}</View>;
}

/** `EasyRefreshList` as a function of the views and the options. */
export function easyRefreshList(children: React.ReactNode[], options: EasyRefreshListOptions = {}): React.JSX.Element {
  return <EasyRefreshList {...options}>{children}</EasyRefreshList>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  shrink: { flexGrow: 0 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
