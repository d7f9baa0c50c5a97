import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useValue, type ValueNotifier } from '@/vantro_mvvm/change_notifier';

export interface SwitchOpacities {
  /** The bar shown once the page has scrolled. */
  child: number;
  /** The bar shown while the page is at its top. */
  topChild: number;
}

/**
 * The two bars' opacities at scrolled distance `offset`: the full bar fades in
 * over `switchHeight` and is fully opaque from `switchRatio` of it on; the
 * simple bar fades out over the whole `switchHeight`. A negative offset counts as 0.
 */
export function switchOpacities(offset: number, switchHeight: number, switchRatio: number): SwitchOpacities {
  if (!(switchHeight > 0)) return offset > 0 ? { child: 1, topChild: 0 } : { child: 0, topChild: 1 };
  let child = Math.min(Math.max(offset / switchHeight, 0), 1);
  if (child >= switchRatio) child = 1;
  const topChild = 1 - Math.min(Math.max(offset, 0), switchHeight) / switchHeight;
  return { child, topChild };
}

export interface ScrollSwitchWidgetProps {
  /** The full bar, shown once the page has scrolled. */
  child: React.ReactNode;
  /** The simple bar, shown while the page is at its top. */
  topChild: React.ReactNode;
  /** The page's scrolled distance in pixels. */
  offset: ValueNotifier<number> | Animated.Value;
  switchHeight: number;
  switchRatio: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function NotifierSwitch({ offset, switchHeight, switchRatio, child, topChild, style, testID }: ScrollSwitchWidgetProps & { offset: ValueNotifier<number> }) {
  const value = useValue(offset);
  const opacity = switchOpacities(value, switchHeight, switchRatio);
  // A bar that cannot be seen lets taps through to the one below.
  return (
    <View style={[styles.stack, style]} pointerEvents="box-none" testID={testID}>
      <View style={{ opacity: opacity.child }} pointerEvents={opacity.child > 0 ? 'box-none' : 'none'} testID={testID ? `${testID}.child` : undefined}>
        {child}
      </View>
      <View
        style={[styles.top, { opacity: opacity.topChild }]}
        pointerEvents={opacity.topChild > 0 ? 'box-none' : 'none'}
        testID={testID ? `${testID}.topChild` : undefined}
      >
        {topChild}
      </View>
    </View>
  );
}

function AnimatedSwitch({ offset, switchHeight, switchRatio, child, topChild, style, testID }: ScrollSwitchWidgetProps & { offset: Animated.Value }) {
  const h = Math.max(switchHeight, 1e-6);
  const r = Math.min(Math.max(switchRatio, 0), 1);
  const edge = r * h;
  const childOpacity = offset.interpolate({
    // Up to just short of the ratio the bar follows offset / H; from the ratio on it is opaque.
    inputRange: edge > 0 ? [0, edge * (1 - 1e-9), edge, h] : [0, h],
    outputRange: edge > 0 ? [0, r * (1 - 1e-9), 1, 1] : [1, 1],
    extrapolate: 'clamp',
  });
  const topOpacity = offset.interpolate({ inputRange: [0, h], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <View style={[styles.stack, style]} pointerEvents="box-none" testID={testID}>
      <Animated.View style={{ opacity: childOpacity }} pointerEvents="box-none" testID={testID ? `${testID}.child` : undefined}>
        {child}
      </Animated.View>
      <Animated.View style={[styles.top, { opacity: topOpacity }]} pointerEvents="box-none" testID={testID ? `${testID}.topChild` : undefined}>
        {topChild}
      </Animated.View>
    </View>
  );
}

/**
 * Two title bars over a scrolling page, cross-faded by the page's offset.
 * Only the two layers follow the offset; the bars themselves are not rebuilt.
 */
export function ScrollSwitchWidget(props: ScrollSwitchWidgetProps): React.JSX.Element {
  const { offset } = props;
  if (offset instanceof Animated.Value) return <AnimatedSwitch {...props} offset={offset} />;
  return <NotifierSwitch {...props} offset={offset} />;
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
