/*
 * Renders `TouchWidget` and `Button`, drives them with synthetic presses and checks which taps
 * reach the action, how the pressed fade runs, how boxes are sized, and which role, name and state
 * a screen reader is told. The tests share a fake clock starting at 0, so tap windows and fades
 * depend on how far a test moves time, not on how fast it runs. Tap times are set with
 * `jest.setSystemTime`, while fades are run with `jest.advanceTimersByTime` inside `act`. The
 * design scale in `ScreenUtils` is shared too: a test about sizes sets it before rendering, and
 * the teardown resets it.
 */
import React, { Profiler } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { Button } from '@/vantro_develop/widget/button';
import { Icon } from '@/vantro_develop/widget/icon';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { Select } from '@/vantro_develop/widget/select';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { PrimarySecondary } from '@/vantro_develop/src/style';
import { ScreenUtils } from '@/vantro_develop/src/screen';

beforeEach(() => {
  // Starting at 0 lets expected times be written as plain offsets, and makes the first tap of a
  // test happen at time 0, which must pass like any other first tap.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
  // The scale outlives a render, so without the reset the half-size screen of the layout tests
  // would carry over into later ones.
  ScreenUtils.reset();
});

/** Taps the element at each time (seconds from the start) and gives the times that were passed on. */
function tapAt(times: number[], props: { interval?: number } = {}): number[] {
  const passed: number[] = [];
  // The `onTap` closure reads `now` at the moment of the press, so it is set before the press is
  // fired. Keeping seconds here, not `Date.now()`, lets the result be compared directly with the
  // listed taps.
  let now = 0;
  // One element takes the whole series, because the guard's memory of earlier taps belongs to the
  // element. With empty `props` the widget's own default interval applies, which the first table
  // shows to be one second.
  render(
    <TouchWidget testID="probe" onTap={() => passed.push(now)} {...props}>
      <Text>tap</Text>
    </TouchWidget>,
  );
  for (const time of times) {
    now = time;
    // Moves the clock but runs no timers: the cases hold for a guard that compares clock times,
    // while one reopened by a timeout would stay shut here.
    jest.setSystemTime(time * 1000);
    fireEvent.press(screen.getByTestId('probe'));
  }
  return passed;
}

describe('tap guard', () => {
  // In the first row 0.5 is ignored but restarts the window, so 1.2 comes 0.7 s after it and is
  // ignored too; 2.3 comes 1.1 s after 1.2 and passes. The gap must exceed the interval: 1 − 0 = 1
  // is ignored, 2.001 − 1 = 1.001 passes.
  test.each([
    { name: 'an ignored tap pushes the window on', taps: [0, 0.5, 1.2, 2.3], passed: [0, 2.3] },
    { name: 'taps further apart than the interval all pass', taps: [0, 1.5, 3.1], passed: [0, 1.5, 3.1] },
    { name: 'a tap exactly one second later is ignored', taps: [0, 1, 2.001], passed: [0, 2.001] },
    { name: 'taps 0.8 s apart pass only the first', taps: [0, 0.8, 1.6, 2.4, 3.2], passed: [0] },
    { name: 'a double click passes once', taps: [0, 0.15], passed: [0] },
  ])('$name', ({ taps, passed }) => {
    expect(tapAt(taps)).toEqual(passed);
  });

  // Zero or a negative interval turns the guard off. With 2, the ignored tap at 1.5 restarts the
  // window and 3.6 passes, being 2.1 s later.
  test.each([
    { interval: 0, taps: [0, 0.01, 0.02], passed: [0, 0.01, 0.02] },
    { interval: -1, taps: [0, 0.01], passed: [0, 0.01] },
    { interval: 2, taps: [0, 1.5, 3.6], passed: [0, 3.6] },
  ])('interval $interval', ({ interval, taps, passed }) => {
    expect(tapAt(taps, { interval })).toEqual(passed);
  });

  test('the interval of the first guarded tap stays for the life of the element', () => {
    const passed: number[] = [];
    const view = (interval: number) => (
      <TouchWidget testID="probe" interval={interval} onTap={() => passed.push(Date.now())}>
        <Text>tap</Text>
      </TouchWidget>
    );
    render(view(1));
    fireEvent.press(screen.getByTestId('probe'));
    // The same component in the same place is updated, not mounted anew, so the guard made by the
    // first tap is kept.
    screen.rerender(view(5));
    // 1.5 s is past the first interval of 1 s but well inside the new one of 5 s, so the tap
    // passes only if the old interval still counts.
    jest.setSystemTime(1500);
    fireEvent.press(screen.getByTestId('probe'));
    expect(passed).toEqual([0, 1500]);
  });

  test('a failing action is reported, not thrown, and its tap still opens the window', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let calls = 0;
    render(
      <TouchWidget
        testID="probe"
        onTap={() => {
          calls += 1;
          throw new Error('boom');
        }}
      >
        <Text>tap</Text>
      </TouchWidget>,
    );
    fireEvent.press(screen.getByTestId('probe'));
    // Half a second after the failed tap is inside the window, so `calls` stays at 1: a failure
    // does not allow an immediate retry.
    jest.setSystemTime(500);
    fireEvent.press(screen.getByTestId('probe'));
    expect(calls).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
    log.mockRestore();
  });

  test('the tap handler is there without onTap, so an enclosing element does not get the tap', () => {
    const outer = jest.fn();
    render(
      <TouchWidget testID="outer" onTap={outer}>
        <TouchWidget testID="inner">
          <Text>inner</Text>
        </TouchWidget>
      </TouchWidget>,
    );
    // `fireEvent.press` climbs to the nearest ancestor with a handler, so it would reach `outer`
    // if the inner element had none.
    fireEvent.press(screen.getByTestId('inner'));
    expect(outer).not.toHaveBeenCalled();
  });
});

/** The style of the first host view inside a host element, as it would be drawn. */
function innerStyle(element: ReactTestInstance): Record<string, unknown> {
  let node: ReactTestInstance | string = element.children[0];
  // Component elements are passed through by their first child until a host element (one whose
  // type is a string) is reached, so the view wanted must come first at each level.
  while (typeof node !== 'string' && typeof node.type !== 'string') node = node.children[0];
  if (typeof node === 'string') throw new Error('no host view inside');
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

function opacityOf(testID: string): number {
  // The number check comes first so that a drawn opacity of 0 is returned as 0; a missing opacity
  // counts as 1, fully opaque.
  const opacity = innerStyle(screen.getByTestId(testID)).opacity;
  // An animated style holds the animated node; its current value is what is drawn.
  return typeof opacity === 'number' ? opacity : opacity ? (opacity as { __getValue(): number }).__getValue() : 1;
}

describe('pressed fade', () => {
  function fadeProbe(props: { onTap?: () => void; pressedOpacity?: number }) {
    render(
      <TouchWidget testID="probe" {...props}>
        <Text>tap</Text>
      </TouchWidget>,
    );
    return screen.getByTestId('probe');
  }

  test('down fades to the pressed opacity within 10 ms, up returns within 100 ms', () => {
    const probe = fadeProbe({ onTap: () => undefined });
    expect(opacityOf('probe')).toBe(1);
    fireEvent(probe, 'pressIn');
    // 40 ms is well past the 10 ms fade, since an animation ends on a frame and not at its exact
    // duration. `act` lets React settle what the frames change.
    act(() => jest.advanceTimersByTime(40));
    expect(opacityOf('probe')).toBeCloseTo(0.4, 2);
    fireEvent(probe, 'pressOut');
    // 30 ms into the 100 ms return the value must lie strictly between both ends, which tells a
    // fade from a jump; the later 150 ms bring the total to 180.
    act(() => jest.advanceTimersByTime(30));
    const midway = opacityOf('probe');
    expect(midway).toBeGreaterThan(0.4);
    expect(midway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('probe')).toBe(1);
  });

  test('a press and its fade draw the child no more; an element never pressed runs no fade', () => {
    // The `Profiler` reports each commit of its subtree, so a redraw of the child would add `child
    // update` to this list.
    const drawn: string[] = [];
    // A spy without a replacement still calls through, so the fade really runs while its starts
    // are counted.
    const animated = jest.spyOn(Animated, 'timing');
    render(
      <View>
        <TouchWidget testID="probe" onTap={() => undefined}>
          <Profiler id="child" onRender={(id, phase) => drawn.push(`${id} ${phase}`)}>
            <Text>tap</Text>
          </Profiler>
        </TouchWidget>
        <TouchWidget testID="other" onTap={() => undefined}>
          <Text>other</Text>
        </TouchWidget>
      </View>,
    );
    expect(drawn).toEqual(['child mount']);
    fireEvent(screen.getByTestId('probe'), 'pressIn');
    act(() => jest.advanceTimersByTime(40));
    fireEvent(screen.getByTestId('probe'), 'pressOut');
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('probe')).toBe(1);
    expect(drawn).toEqual(['child mount']);
    // Both runs of the fade belong to the pressed element; the other made none.
    expect(animated).toHaveBeenCalledTimes(2);
    animated.mockRestore();
  });

  test('a release during the fade-out is caught up once it ends', () => {
    const probe = fadeProbe({ onTap: () => undefined, pressedOpacity: 0.5 });
    fireEvent(probe, 'pressIn');
    // Fired with no time passed since the press, so the fade-out has not finished; the element
    // must not be left at 0.5.
    fireEvent(probe, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('probe')).toBe(1);
  });

  // A `pressedOpacity` of 0 means no fade, not fully transparent: the opacity stays 1 throughout.
  test.each([
    { name: 'no onTap', props: {} },
    { name: 'pressedOpacity 0', props: { onTap: () => undefined, pressedOpacity: 0 } },
  ])('$name: no fade', ({ props }) => {
    const probe = fadeProbe(props);
    fireEvent(probe, 'pressIn');
    act(() => jest.advanceTimersByTime(50));
    expect(opacityOf('probe')).toBe(1);
  });

  test('pressedOpacity 0 still passes guarded taps on', () => {
    const onTap = jest.fn();
    const probe = fadeProbe({ onTap, pressedOpacity: 0 });
    fireEvent.press(probe);
    // The clock has not moved, so this second press falls inside the window; turning off the fade
    // leaves the guard on.
    fireEvent.press(probe);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the padding lies outside the tappable box', () => {
    ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 });
    render(
      <View testID="frame">
        <TouchWidget testID="probe" padding={40} onTap={() => undefined}>
          <Text>tap</Text>
        </TouchWidget>
      </View>,
    );
    // On this 540-wide screen a design unit is half a pixel, so a padding of 40 becomes 20. It
    // sits on the frame's first inner view, and the check below makes sure the tappable element
    // has none.
    expect(innerStyle(screen.getByTestId('frame'))).toMatchObject({ padding: 20 });
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style)?.padding).toBeUndefined();
  });
});

describe('Button', () => {
  test('an icon button of width 72 and space 8 is s(72) square with a glyph of ssp(64)', () => {
    ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 });
    render(<Button testID="b" icon="close" label="关闭" width={72} space={8} colors={new PrimarySecondary('#FF0000', '#00FF00')} />);
    // The box is `s(72)` = 36, and the glyph is `ssp(72 - 8)` = 32. The secondary colour fills the
    // box and the primary one draws the glyph. With a `testID` but no `onTap`, `Button` adds a
    // plain outer view, so the box is the first view inside it.
    expect(innerStyle(screen.getByTestId('b'))).toMatchObject({ width: 36, height: 36, backgroundColor: '#00FF00' });
    const glyph = screen.UNSAFE_getByType(Icon);
    expect(glyph.props).toMatchObject({ size: 32, color: '#FF0000' });
  });

  test('without onTap there is no tap wrapper', () => {
    render(<Button testID="b" text="确定" />);
    expect(screen.getByTestId('b').props.accessibilityRole).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(TouchWidget)).toHaveLength(0);
  });

  test('with onTap a double tap runs the action once', () => {
    const onTap = jest.fn();
    render(<Button testID="b" text="确定" onTap={onTap} />);
    // `Button` hands on an interval of 1 when given none, so two presses at the same clock time
    // count as one.
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

describe('what a screen reader is told', () => {
  const go = () => undefined;

  test.each([
    { name: 'a text child names a button', view: <TouchWidget onTap={go}><Text>登录</Text></TouchWidget>, role: 'button', label: '登录', state: {} },
    {
      name: 'a glyph button says what it does',
      view: <TouchWidget onTap={go} accessibilityLabel="返回"><Icon icon="arrow-back" /></TouchWidget>,
      role: 'button',
      label: '返回',
      state: {},
    },
    {
      name: 'a tab with its selected state',
      view: <TouchWidget onTap={go} role="tab" selected accessibilityLabel="首页"><Text>首页</Text></TouchWidget>,
      role: 'tab',
      label: '首页',
      state: { selected: true },
    },
    {
      name: 'a radio with its checked state',
      view: <TouchWidget onTap={go} role="radio" checked={false} accessibilityLabel="余额支付"><View /></TouchWidget>,
      role: 'radio',
      label: '余额支付',
      state: { checked: false },
    },
    { name: 'a glyph button of the common button', view: <Button icon="close" label="关闭" onTap={go} />, role: 'button', label: '关闭', state: {} },
    { name: 'a text button says its text', view: <Button text="确定" onTap={go} />, role: 'button', label: '确定', state: {} },
    { name: 'a check box with its label and state', view: <Checkbox value onChanged={go} accessibilityLabel="全选" />, role: 'checkbox', label: '全选', state: { checked: true } },
    {
      name: 'a choice chip is a radio, checked while its group holds its value',
      view: <Select value="a" notifier={new ValueNotifier('a')} accessibilityLabel="电子发票" selected={<Text>on</Text>} unselected={<Text>off</Text>} />,
      role: 'radio',
      label: '电子发票',
      state: { checked: true },
    },
  ])('$name', ({ view, role, label, state }) => {
    render(view);
    // The state entries become filters of the query, and an empty `state` adds none. `getByRole`
    // throws unless exactly one element matches. The text button is found because `Button` falls
    // back to its text when `label` is missing.
    expect(screen.getByRole(role as 'button', { name: label, ...state })).toBeTruthy();
  });

  test('an element without an action is no control, and a glyph alone gives no name', () => {
    render(
      <View>
        <TouchWidget testID="idle">
          <Text>说明</Text>
        </TouchWidget>
        <TouchWidget testID="bare" onTap={go}>
          <Icon icon={{ codePoint: 0xe63c, fontFamily: 'tvrnFont' }} />
        </TouchWidget>
      </View>,
    );
    // Such an element still holds a tap handler, as the nested test above shows, so its role has
    // to depend on `onTap` and not on the handler.
    expect(screen.queryByRole('button', { name: '说明' })).toBeNull();
    // The wrapper's own label is the only name a glyph button has: lint asks for it.
    expect(screen.getByTestId('bare').props['aria-label']).toBeUndefined();
  });
});
