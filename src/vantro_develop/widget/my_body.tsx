import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FooterTexts, ListAction, RefreshController } from '@/vantro_mvvm/refresh';
import { s } from '@/vantro_develop/src/screen';
import { SConfig } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { EasyRefresh } from './easy_refresh';
import { ListIntervalView, type IndexedBuilder } from './list_interval_view';

export interface MyBodyProps {
  /** The items. */
  children?: React.ReactNode;
  /** A single item when there are no `children`; the whole body with `childOnly`. */
  child?: React.ReactNode;
  itemBuilder?: IndexedBuilder | null;
  itemCount?: number;
  /** A view above the list. */
  header?: React.ReactNode;
  /** Show `child` directly, without the refresh list. */
  childOnly?: boolean;
  /** List padding along and across, design units. */
  padding?: number;
  /** Gap between items, design units. */
  space?: number;
  /** Margin above the body, design units. */
  topMargin?: number;
  fullLine?: boolean;
  bouncing?: boolean;
  controller?: RefreshController | null;
  onRefresh?: ListAction | null;
  onLoad?: ListAction | null;
  footer?: Partial<FooterTexts> | null;
  testID?: string;
}

function itemsOf(children: React.ReactNode, child: React.ReactNode): React.ReactNode[] {
  if (children !== undefined && children !== null) return React.Children.toArray(children);
  return [child];
}

/** The usual page body: its items in the pull-to-refresh list, with the framework's padding and spacing. */
export function MyBody({
  children,
  child,
  itemBuilder,
  itemCount,
  header,
  childOnly = false,
  padding,
  space,
  topMargin = 0,
  fullLine = true,
  bouncing = false,
  controller,
  onRefresh,
  onLoad,
  footer,
  testID = 'body',
}: MyBodyProps): React.JSX.Element {
  const config = VantroDevelopConfig.instance;
  const pad = padding ?? config.myBodyOfPadding;
  const gap = space ?? config.myBodyOfSpace ?? SConfig.listSpace;
  const items = itemsOf(children, child);
  const content = childOnly ? (
    child
  ) : (
    <EasyRefresh
      itemBuilder={itemBuilder ?? ((_context, index) => items[index])}
      itemCount={itemCount ?? items.length}
      space={gap}
      mainPadding={pad}
      crossPadding={pad}
      fullLine={fullLine}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      footer={footer}
      bouncing={bouncing}
      testID={`${testID}.list`}
    />
  );
  const filled = (
    <View style={[styles.fill, { marginTop: s(topMargin) }]} testID={header ? undefined : testID}>
      {content}
    </View>
  );
  if (!header) return filled;
  return (
    <View style={styles.fill} testID={testID}>
      {header}
      {filled}
    </View>
  );
}

export interface BodyEProps {
  children?: React.ReactNode;
  /** A single item, or the whole body with `childOnly`. */
  child?: React.ReactNode;
  /** A view fixed under the list. */
  bottom?: React.ReactNode;
  childOnly?: boolean;
  /** Gap between items, design units. */
  space?: number;
  testID?: string;
}

/** A fixed list (it does not scroll) with an operation bar under it. */
export function BodyE({ children, child, bottom, childOnly = false, space, testID = 'body' }: BodyEProps): React.JSX.Element {
  const content = childOnly ? (
    child
  ) : (
    <ListIntervalView items={itemsOf(children, child)} space={space} mainPadding={32} crossPadding={32} fullLine shrinkWrap />
  );
  const filled = <View style={styles.fill}>{content}</View>;
  return (
    <View style={styles.fill} testID={testID}>
      {filled}
      {bottom ?? null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
