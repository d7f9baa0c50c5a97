/*
 * Lays out a label at its own width and lets the value, or a view in its place, fill the rest of
 * the row; both texts take their style from the scope opened around the row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StringUtil } from '@/vantro_develop/src/convert';
import { StyleText } from '@/vantro_develop/src/style';
import { DefaultText, DefaultTextStyle } from './default_text_style';

export interface DescribeProps {
  label: string;
  value?: string | null;
  /** Replaces the value. */
  child?: React.ReactNode;
  testID?: string;
}

/** A label-and-value row in the default text style. */
export function Describe({ label, value, child, testID }: DescribeProps): React.JSX.Element {
  // An empty value gives no text, but the right side still takes up its space.
  const right = child ?? (StringUtil.isNotEmpty(value) ? <DefaultText>{value}</DefaultText> : null);
  return (
    <DefaultTextStyle style={StyleText.normal()}>
      <View style={styles.row} testID={testID}>
        <DefaultText>{label}</DefaultText>
        <View style={styles.expanded}>{right}</View>
      </View>
    </DefaultTextStyle>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
});
