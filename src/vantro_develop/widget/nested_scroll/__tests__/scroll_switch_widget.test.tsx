import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { ScrollSwitchWidget, switchOpacities } from '@/vantro_develop/widget/nested_scroll/scroll_switch_widget';

// The goods page's numbers, in design units: the switch spans one screen width, the bar is 144 high.
const H = 1080;
const R = 1 - 144 / 1080;

describe('switchOpacities', () => {
  test.each([
    ['at the top', 0, 0, 1],
    ['half way', 540, 0.5, 0.5],
    ['at the switch ratio', 936, 1, 144 / 1080],
    ['beyond the switch height', 1500, 1, 0],
    ['above the top', -80, 0, 1],
  ])('%s (offset %p) the full bar shows at %p and the simple bar at %p', (_name, offset, child, top) => {
    const result = switchOpacities(offset, H, R);
    expect(result.child).toBeCloseTo(child, 10);
    expect(result.topChild).toBeCloseTo(top, 10);
  });
});

function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

describe('ScrollSwitchWidget', () => {
  test('follows a value notifier without building the bars again', () => {
    const offset = new ValueNotifier(0);
    const builds = { full: 0, simple: 0 };
    function FullBar() {
      builds.full += 1;
      return <Text>full</Text>;
    }
    function SimpleBar() {
      builds.simple += 1;
      return <Text>simple</Text>;
    }
    render(<ScrollSwitchWidget testID="bars" child={<FullBar />} topChild={<SimpleBar />} offset={offset} switchHeight={H} switchRatio={R} />);
    expect([opacityOf('bars.child'), opacityOf('bars.topChild')]).toEqual([0, 1]);
    act(() => {
      offset.value = 936;
    });
    expect(opacityOf('bars.child')).toBe(1);
    expect(opacityOf('bars.topChild')).toBeCloseTo(144 / 1080, 10);
    act(() => {
      offset.value = 2000;
    });
    expect(opacityOf('bars.topChild')).toBe(0);
    // An invisible bar lets taps through to the other.
    expect(screen.getByTestId('bars.topChild').props.pointerEvents).toBe('none');
    expect(builds).toEqual({ full: 1, simple: 1 });
  });

  test.each([
    [0, 0, 1],
    [540, 0.5, 0.5],
    [936, 1, 144 / 1080],
    [1500, 1, 0],
    [-80, 0, 1],
  ])('with an animated offset of %p the bars show at %p and %p', (value, child, top) => {
    render(
      <ScrollSwitchWidget testID="bars" child={<Text>full</Text>} topChild={<Text>simple</Text>} offset={new Animated.Value(value)} switchHeight={H} switchRatio={R} />,
    );
    expect(opacityOf('bars.child')).toBeCloseTo(child, 6);
    expect(opacityOf('bars.topChild')).toBeCloseTo(top, 6);
  });
});
