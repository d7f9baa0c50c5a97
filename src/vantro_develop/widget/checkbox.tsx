import React from 'react';
import { StyleSheet, View } from 'react-native';

import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, type Color } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { Icon, Icons } from './icon';
import { useTheme } from './theme_data';
import { TouchWidget } from './touch_widget';

interface CheckboxBase {
  value: boolean;
  /** Glyph size in design units. */
  size?: number;
  /** A view after the box. */
  label?: React.ReactNode;
  /** Gap between box and label, design units. */
  spacing?: number;
  /** Border colour while unchecked; the theme's colour of controls that are off when absent. */
  borderColor?: Color | null;
  testID?: string;
}

/**
 * Receives the inverted value on a tap; without it the box does not react. A box that reacts says what
 * it chooses through `accessibilityLabel` (its label is any view, which a screen reader cannot be sure to read).
 */
export type CheckboxProps = CheckboxBase &
  ({ onChanged?: null; accessibilityLabel?: string | null } | { onChanged: (value: boolean) => void; accessibilityLabel: string });

/** The app's round check box, with an optional label. It shows `value`; the caller rebuilds it with the new one. */
export function Checkbox({ value, onChanged, size, label, spacing, borderColor, testID, accessibilityLabel }: CheckboxProps): React.JSX.Element {
  const theme = useTheme();
  const config = VantroDevelopConfig.instance;
  const glyph = size ?? config.checkboxOfSize;
  const side = s(glyph + config.checkboxOfPadding);
  const box = (
    <View
      style={[
        styles.box,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderWidth: s(config.checkboxOfBorderWidth),
          backgroundColor: value ? theme.toggleableActiveColor : CConfig.transparent,
          borderColor: value ? CConfig.transparent : (borderColor ?? theme.unselectedWidgetColor),
        },
        label ? null : { margin: s(config.checkboxOfPadding) },
      ]}
      testID={testID ? `${testID}.box` : undefined}
      accessibilityState={{ checked: value }}
      // The browser reads the state from here; the native views from the state above.
      aria-checked={value}
    >
      {value ? <Icon icon={Icons.check} size={ssp(glyph)} color={CConfig.white} /> : null}
    </View>
  );
  const content = label ? (
    <View style={styles.row}>
      {box}
      <View style={{ width: s(spacing ?? config.checkboxOfSpacing) }} />
      {label}
    </View>
  ) : (
    box
  );
  if (!onChanged) return testID ? <View testID={testID}>{content}</View> : content;
  return (
    <TouchWidget onTap={() => onChanged(!value)} role="checkbox" checked={value} accessibilityLabel={accessibilityLabel} testID={testID}>
      {content}
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
