/*
 * Renders the placeholder widgets on their own and checks texts, border and background through
 * test ids built from a prefix such as "vs.empty" plus a part name. The tap test swaps Date.now
 * for a clock moved by hand, so the one-second guard on the button is measured without waiting.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { VSBusyWidget, VSEmptyWidget, VSUnAuthWidget, VSWidget } from '@/ui/widget/vs_widget';

// Gives Date.now back its real behaviour; otherwise the hand-moved clock would stay in place for
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the placeholders', () => {
  test('an error placeholder built with only a callback shows the glyph, "加载失败" and the bordered "重试"', () => {
    render(<VSWidget onPressed={() => undefined} />);
    expect(screen.getByTestId('vs.error.glyph')).toBeTruthy();
    expect(screen.getByTestId('vs.error.message')).toHaveTextContent('加载失败');
    const retry = screen.getByTestId('vs.error.button.retry');
    expect(within(retry).getByText('重试')).toBeTruthy();
    expect(retry).toHaveStyle({ borderWidth: 1 });
  });

  test('"重试" runs once for two taps within a second, and again after it', () => {
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const pressed = jest.fn();
    render(<VSWidget onPressed={pressed} />);
    const button = screen.getByTestId('vs.error.button');
    fireEvent.press(button);
    // At 10 900 the second tap falls 900 ms after the first, inside the guard, so the count stays
    // at 1.
    now += 900;
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    // At 12 000 the third tap is 2000 ms after the accepted tap and 1100 ms after the ignored one,
    // so it counts whichever of the two the guard measures from.
    now += 1100;
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['empty', <VSEmptyWidget key="e" onPressed={() => undefined} />, 'vs.empty', '空空如也', '刷新一下'],
    ['not logged in', <VSUnAuthWidget key="u" onPressed={() => undefined} />, 'vs.unAuth', '未登录', '登录'],
  ])('the %s placeholder reads its texts', (_name, view, id, message, button) => {
    render(view);
    expect(screen.getByTestId(`${id}.message`)).toHaveTextContent(message);
    expect(within(screen.getByTestId(`${id}.button`)).getByText(button)).toBeTruthy();
  });

  test.each([
    ['without a colour draws on white', undefined, '#FFFFFF'],
    ['with a colour draws on it', '#EFEFEF', '#EFEFEF'],
  ])('busy %s', (_name, color, expected) => {
    render(<VSBusyWidget color={color} />);
    expect(screen.getByTestId('vs.busy')).toHaveStyle({ backgroundColor: expected });
  });
});
