import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Borders, DecoUtil, DecoratedBox, type BoxDecoration } from '@/vantro_develop/src/screen/deco_util';
import { Insets } from '@/vantro_develop/src/screen/insets';
import { s, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, PrimarySecondary, StyleText, type Color } from '@/vantro_develop/src/style';
import type { TapCallback } from './element_context';
import { Icon, type IconData } from './icon';
import { useTheme } from './theme_data';
import { TouchWidget, type TouchRole } from './touch_widget';

interface ButtonBase {
  text?: string | null;
  /** Guard interval in seconds, handed to the tap wrapper. */
  interval?: number;
  /** Design units; an icon button is `width` by `width`. */
  width?: number;
  height?: number;
  /** Fully rounded ends instead of the corner radius; off unless asked for. */
  isCircle?: boolean;
  /** Corner radius in design units. */
  radius?: number;
  /** A one-pixel border on all sides in this colour. */
  borderColor?: Color | null;
  /** Primary: label and glyph colour; secondary: fill. */
  colors?: PrimarySecondary<Color> | null;
  /** Label size in design units. */
  fontSize?: number;
  /** Replaces the label style. */
  style?: TextStyle | null;
  /** Inner padding of a label button; s(48) left and right, s(16) top and bottom when absent. */
  padding?: Insets | null;
  /** Replaces the label button's decoration. */
  decoration?: BoxDecoration | null;
  /** Label button: outer padding on all sides; icon button: how much smaller the glyph is than the box. */
  space?: number;
  /** Outer padding of a label button, replacing `space`. */
  outPadding?: Insets | null;
  margin?: Insets | null;
  /** Layout of the outermost view (its place in the parent). */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Announced with the role; a button unless told. */
  role?: TouchRole;
  selected?: boolean;
  checked?: boolean;
}

/** Without `onTap` the button is not tappable. */
type Tap = { onTap?: null; label?: string | null } | { onTap: TapCallback; label: string };

/**
 * A button that shows its text, a square glyph button or one drawing any view. The last two show no text
 * of their own, so when tappable they say through `label` what they do ("返回", "分享"), as a screen
 * reader reads it; a text button says its text unless `label` replaces it.
 */
export type ButtonProps = ButtonBase &
  (
    | { icon?: null; child?: null; onTap?: TapCallback | null; label?: string | null }
    | ({
        /** Makes the button a square icon button of `width` with a glyph `space` smaller. */
        icon: IconData;
        child?: null;
      } & Tap)
    | ({
        /** Replaces the label. */
        child: React.ReactNode;
        icon?: null;
      } & Tap)
  );

/** The app's common button: a decorated label (or any view), or a square icon button. */
export function Button(props: ButtonProps): React.JSX.Element {
  const { text, child, onTap, interval, icon, width, height, isCircle = false, radius = 20, borderColor, colors, fontSize } = props;
  const { style, padding, decoration, space, outPadding, margin, boxStyle, testID, label, role, selected, checked } = props;
  const theme = useTheme();
  const primary = colors?.primary ?? theme.iconTheme.color ?? CConfig.black;
  const secondary = colors?.secondary ?? CConfig.transparent;
  const border = borderColor ? Borders.all(borderColor) : null;

  let result: React.JSX.Element;
  if (icon) {
    const side = s(width ?? 0);
    result = (
      <DecoratedBox
        decoration={DecoUtil.normal({ color: secondary, isCircle, radius, border })}
        style={[{ width: side, height: side }, styles.center, margin?.margin]}
      >
        <Icon icon={icon} size={ssp((width ?? 0) - (space ?? 0))} color={primary} />
      </DecoratedBox>
    );
  } else {
    const inner = padding ?? new Insets(s(48), s(16), s(48), s(16));
    const content = child ?? <Text style={style ?? StyleText.normal({ color: primary, size: fontSize })}>{text ?? ''}</Text>;
    const box = (
      <DecoratedBox
        decoration={decoration ?? DecoUtil.normal({ color: secondary, isCircle, radius, border })}
        style={[
          width !== undefined ? { width: s(width) } : null,
          height !== undefined ? { height: s(height) } : null,
          styles.center,
          margin?.margin,
          inner.padding,
        ]}
      >
        {content}
      </DecoratedBox>
    );
    const around = outPadding ?? (space !== undefined ? new Insets(s(space), s(space), s(space), s(space)) : null);
    result = around ? <View style={around.padding}>{box}</View> : box;
  }
  if (onTap) {
    return (
      <TouchWidget
        onTap={onTap}
        interval={interval ?? 1}
        style={boxStyle}
        testID={testID}
        accessibilityLabel={label || text}
        role={role}
        selected={selected}
        checked={checked}
      >
        {result}
      </TouchWidget>
    );
  }
  if (boxStyle || testID) {
    return (
      <View style={boxStyle} testID={testID}>
        {result}
      </View>
    );
  }
  return result;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
