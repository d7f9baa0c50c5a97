import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import { Button } from '@/vantro_develop/widget/button';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { radiusStyle, SBorderRadius } from './s_border_radius';

export interface DialogCustomProps {
  /** Shown, with a close button, when not empty. */
  title?: string | null;
  /** Design pixels; absent: as tall as the content. */
  height?: number | null;
  /** Design pixels around the title bar and the body. */
  margin?: number;
  backgroundColor?: string | null;
  /** A bar under the body. */
  bottom?: React.ReactNode;
  children?: React.ReactNode;
  /** The children alone in a list that shrinks to them. */
  listMode?: boolean;
  testID?: string;
}

/** The bottom panel of sheets: a title bar, a scrolling body, an optional bottom bar. */
export function DialogCustom({
  title,
  height,
  margin = 0,
  backgroundColor,
  bottom,
  children,
  listMode = false,
  testID = 'dialog.custom',
}: DialogCustomProps): React.JSX.Element {
  const dialog = useDialogScope();
  const panel = [
    styles.panel,
    radiusStyle(SBorderRadius.topOrButton()),
    { backgroundColor: backgroundColor ?? CConfig.cScaffoldBackgroundColor ?? CConfig.getScaffoldBackground() },
    height !== null && height !== undefined ? { height: s(height) } : null,
  ];
  if (listMode) {
    return (
      <View style={panel} testID={testID}>
        <ScrollView style={styles.shrink} contentContainerStyle={styles.listItems}>
          {children}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={panel} testID={testID}>
      {title ? (
        <View style={[styles.titleBar, { width: s(1080) - 2 * s(margin), margin: s(margin) }]}>
          <Text testID={`${testID}.title`} style={[StyleText.normal({ size: 48 }), styles.title]}>
            {title}
          </Text>
          <Button testID={`${testID}.close`} icon="close" label="关闭" isCircle width={72} space={8} onTap={() => dialog?.close()} />
        </View>
      ) : null}
      <ScrollView style={height !== null && height !== undefined ? styles.fill : styles.shrink} contentContainerStyle={{ padding: s(margin) }}>
        {children}
      </ScrollView>
      {bottom ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  fill: { flex: 1 },
  shrink: { flexGrow: 0 },
  listItems: { alignItems: 'center' },
});
