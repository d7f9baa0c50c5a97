/*
 * Mounts small toolkit widgets with the React Native testing library and checks their text, their
 * flattened styles and what a press reports. The widgets take their sizes through the screen
 * helper, so a screen of fixed width is set up before each test and reset afterwards. The
 * selection and badge tests share a ValueNotifier with the rendered widget and watch the flow in
 * both directions: a press writes to the notifier, and a write to the notifier redraws the widget.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { BannerImage } from '@/vantro_develop/widget/banner_image';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { Select } from '@/vantro_develop/widget/select';
import { TextRich, type RichTextItem } from '@/vantro_develop/widget/text_rich';
import { defaultThemeData } from '@/vantro_develop/widget/theme_data';
import { badgeText, UnreadHintWidget } from '@/vantro_develop/widget/unread_hint_widget';

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // Against the 1080-wide design, a width of 540 halves every scaled size, so the expected numbers
  // below are half the design values: 58 becomes 29 and 8 becomes 4.
  ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 });
});
afterEach(() => {
  ScreenUtils.reset();
  jest.useRealTimers();
});

/**
 * Merges nested or array styles into one object so single properties can be compared; a missing
 * style gives an empty object rather than undefined.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('TextRich', () => {
  test('two item runs built twice show both runs, and the caller keeps its list', () => {
    const items: RichTextItem[] = [
      { text: '￥', style: { fontSize: 12 } },
      { text: '99.00', style: { fontSize: 20 } },
    ];
    const { rerender } = render(<TextRich items={items} testID="price" />);
    // The same array goes in twice, so a widget that added to or removed from its caller's list
    // would show up in the length check or in the repeated text.
    rerender(<TextRich items={items} testID="price" />);
    expect(screen.getByTestId('price')).toHaveTextContent('￥99.00');
    expect(items).toHaveLength(2);
  });

  test('a style run without colour takes the given colour, at its own size; only later runs are tappable', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <TextRich
        color="#000000"
        styles={[
          { text: '同意', size: 30, color: '#999999', recognizer: first },
          { text: '《用户协议》', size: 40, recognizer: second, testID: 'agreement' },
        ]}
        testID="rich"
      />,
    );
    // The run has no colour of its own and so takes the widget's #000000, while its size of 40 is
    // halved to 20.
    expect(flat(screen.getByTestId('agreement').props.style)).toMatchObject({ color: '#000000', fontSize: 20 });
    fireEvent.press(screen.getByTestId('agreement'));
    expect(second).toHaveBeenCalledTimes(1);
    // The first run was given a recognizer too, yet the outer text carries no press handler;
    // pressing works on the later run alone.
    expect(screen.getByTestId('rich').props.onPress).toBeUndefined();
  });
});

describe('Checkbox', () => {
  test('checked without a label: a filled circle of s(58) with a white check and s(8) of margin; a tap reports false', () => {
    const onChanged = jest.fn();
    render(<Checkbox value onChanged={onChanged} accessibilityLabel="同意" testID="agree" />);
    const box = flat(screen.getByTestId('agree.box').props.style);
    // At half scale the 58 box is 29 across, its radius is half of that (14.5), and the margin of
    // 8 becomes 4.
    expect(box).toMatchObject({ width: 29, height: 29, borderRadius: 14.5, margin: 4, borderWidth: 1, backgroundColor: defaultThemeData().toggleableActiveColor });
    expect(box.borderColor).toBe(CConfig.transparent);
    // The checkbox reports the value it would change to, so a press while checked passes false.
    fireEvent.press(screen.getByTestId('agree'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  test('unchecked with a label: a bordered empty circle, the gap and the label, no margin', () => {
    render(<Checkbox value={false} borderColor="#CCCCCC" label={<Text>记住我</Text>} testID="remember" />);
    const box = flat(screen.getByTestId('remember.box').props.style);
    expect(box).toMatchObject({ borderColor: '#CCCCCC', backgroundColor: CConfig.transparent });
    // The margin belongs to the form without a label; with a label, the box must leave it unset.
    expect(box.margin).toBeUndefined();
    expect(screen.getByText('记住我')).toBeTruthy();
  });
});

describe('Select', () => {
  test('a tap on the other chip of a group switches both', () => {
    // Both chips listen to this one notifier, and its value decides which of them is drawn as
    // selected, so one write has to redraw both.
    const group = new ValueNotifier('a');
    const chip = (value: string) => (
      <Select value={value} notifier={group} accessibilityLabel={value} selected={<Text>{`${value}:on`}</Text>} unselected={<Text>{`${value}:off`}</Text>} testID={`chip.${value}`} />
    );
    render(
      <View>
        {chip('a')}
        {chip('b')}
      </View>,
    );
    expect(screen.getByText('a:on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip.b'));
    expect(screen.getByText('a:off')).toBeTruthy();
    expect(screen.getByText('b:on')).toBeTruthy();
  });

  test('with onChanged the chip leaves the notifier to the caller', () => {
    const group = new ValueNotifier(1);
    const onChanged = jest.fn();
    render(<Select value={2} notifier={group} accessibilityLabel="二" selected={<Text>on</Text>} unselected={<Text>off</Text>} onChanged={onChanged} testID="chip" />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The press hands 2 to the callback and the group stays at 1: once onChanged is given, writing
    // the notifier is the caller's job.
    expect(group.value).toBe(1);
  });
});

describe('UnreadHintWidget', () => {
  test.each([
    { count: 0, shown: null },
    { count: -3, shown: null },
    { count: 5, shown: '5' },
    { count: 99, shown: '99' },
    { count: 100, shown: '99' },
    { count: 150, shown: '99' },
  ])('count $count shows $shown', ({ count, shown }) => {
    // Zero and negative counts give null, meaning no badge, and anything above 99 is capped at a
    // plain "99" with no plus sign.
    expect(badgeText(count)).toBe(shown);
  });

  test('the badge follows the count', () => {
    const count = new ValueNotifier(0);
    render(<UnreadHintWidget count={count} builder={(_c, n) => <Text>{`messages ${n}`}</Text>} />);
    expect(screen.queryByTestId('unread.badge')).toBeNull();
    // The notifier is changed from outside React, so act is needed to apply the resulting redraw
    // before the checks run.
    act(() => {
      count.value = 7;
    });
    expect(screen.getByTestId('unread.badge')).toHaveTextContent('7');
    expect(screen.getByText('messages 7')).toBeTruthy();
    expect(flat(screen.getByTestId('unread.badge').props.style)).toMatchObject({ right: 8, bottom: 18, width: 20, height: 20 });
  });
});

describe('BannerImage', () => {
  test('a spinner while loading, the error glyph after a failure', () => {
    render(<BannerImage url="https://example.invalid/a.png" />);
    expect(screen.getByTestId('banner.loading')).toBeTruthy();
    // No real image is loaded here, so the failure is delivered by calling the image's own error
    // handler with a minimal event.
    act(() => screen.getByTestId('banner.image').props.onError?.({ nativeEvent: { error: 'x' } }));
    expect(screen.getByTestId('banner.error')).toBeTruthy();
    expect(screen.queryByTestId('banner.loading')).toBeNull();
  });
});
