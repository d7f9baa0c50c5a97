import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';

export interface OperateViewProps {
  text: string;
  onTap: TapCallback;
  isCircle?: boolean;
  /** The bar's colour; the scaffold background when none. */
  color?: Color | null;
  testID?: string;
}

/** The bar at the bottom of a form page with its one wide action button. */
export function OperateView({ text, onTap, isCircle = false, color, testID = 'operateView' }: OperateViewProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <View
      style={{
        width: s(1080),
        height: s(184),
        paddingHorizontal: s(56),
        paddingVertical: s(32),
        backgroundColor: color ?? CConfig.getScaffoldBackground(),
      }}
      testID={testID}
    >
      <TouchWidget onTap={onTap} testID={`${testID}.button`}>
        <DecoratedBox decoration={DecoUtil.normal({ color: theme.accentColor, isCircle })} style={[styles.button, { height: s(120) }]}>
          <Text style={StyleText.white({ size: 48 })}>{text}</Text>
        </DecoratedBox>
      </TouchWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
