import React from 'react';
import { StyleSheet, Text, View, type FlexAlignType } from 'react-native';

import { s, sh, ssp } from '@/vantro_develop/src/screen';
import { StyleText, type Color } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { Icon, type IconData } from './icon';

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const CROSS: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface IconTextProps {
  /** A glyph view; wins over `iconData`. */
  icon?: React.ReactNode;
  iconData?: IconData | null;
  text?: string | null;
  /** Replaces the label. */
  textWidget?: React.ReactNode;
  color?: Color | null;
  /** Design units: the glyph is `fontSize - 2`; the label's size unless `textSize` is given. Needed with `iconData`. */
  fontSize?: number;
  textSize?: number;
  /** Gap between glyph and label, design units. */
  spacing?: number;
  /** Padding under the glyph in a row, design units. */
  iconBottom?: number;
  /** Glyph and label in a column; off unless asked for. */
  vertical?: boolean;
  /** Glyph before the label; on unless switched off. */
  iconFirst?: boolean;
  /** No centring around the result; off unless asked for. */
  noCenter?: boolean;
  /** The label takes the remaining width. */
  expanded?: boolean;
  crossAxisAlignment?: CrossAxisAlignment;
  testID?: string;
}

/** A glyph beside or above a label. */
export function IconText({
  icon,
  iconData,
  text,
  textWidget,
  color,
  fontSize,
  textSize,
  spacing,
  iconBottom,
  vertical = false,
  iconFirst = true,
  noCenter = false,
  expanded = false,
  crossAxisAlignment = 'center',
  testID,
}: IconTextProps): React.JSX.Element {
  const config = VantroDevelopConfig.instance;
  const gapSize = spacing ?? config.iconTextOfSpacing;
  const gap = <View key="gap" style={vertical ? { height: sh(gapSize) } : { width: s(gapSize) }} />;

  let glyph: React.ReactNode = icon ?? null;
  if (glyph === null && iconData) glyph = <Icon icon={iconData} size={ssp((fontSize ?? 0) - 2)} color={color ?? undefined} />;
  const glyphView = (
    <View key="glyph" style={vertical ? null : { paddingBottom: sh(iconBottom ?? config.iconTextOfIconBottom) }}>
      {glyph}
    </View>
  );

  let label: React.ReactNode = textWidget ?? null;
  if (label === null && text) label = <Text style={StyleText.normal({ size: textSize ?? fontSize, color })}>{text}</Text>;
  const labelView = label === null ? null : (
    <View key="label" style={expanded ? styles.expanded : null}>
      {label}
    </View>
  );

  let parts: React.ReactNode[];
  if (!labelView) parts = [glyphView];
  else if (iconFirst) parts = [glyphView, gap, labelView];
  else parts = [labelView, gap, glyphView];

  let result: React.JSX.Element;
  if (parts.length === 1) result = glyphView;
  else {
    result = (
      <View style={[vertical ? styles.column : styles.row, { alignItems: CROSS[crossAxisAlignment] }]} testID={noCenter ? testID : undefined}>
        {parts}
      </View>
    );
  }
  if (noCenter) return parts.length === 1 && testID ? <View testID={testID}>{result}</View> : result;
  return (
    <View style={styles.center} testID={testID}>
      {result}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  expanded: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
