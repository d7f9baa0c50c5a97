import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { sh } from '@/vantro_develop/src/screen';
import { StyleText, type Color } from '@/vantro_develop/src/style';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';

export interface ResetConfirmBarProps {
  onReset: () => void;
  onConfirm: () => void;
  /** The fill behind "重置"; "确定" is red. */
  resetColor: Color;
  /** The taps are `${testID}.reset` and `${testID}.confirm`. */
  testID: string;
}

/** The bottom bar of the goods list's choosers: "重置" and a red "确定", side by side. */
export function ResetConfirmBar({ onReset, onConfirm, resetColor, testID }: ResetConfirmBarProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { height: sh(140) }]}>
      <TouchWidget onTap={onReset} style={styles.fill} testID={`${testID}.reset`}>
        <View style={[styles.button, { backgroundColor: resetColor }]}>
          <Text style={StyleText.normal({ size: 44 })}>重置</Text>
        </View>
      </TouchWidget>
      <TouchWidget onTap={onConfirm} style={styles.fill} testID={`${testID}.confirm`}>
        <View style={[styles.button, { backgroundColor: PColor.redBright }]}>
          <Text style={StyleText.white({ size: 44 })}>确定</Text>
        </View>
      </TouchWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  fill: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
