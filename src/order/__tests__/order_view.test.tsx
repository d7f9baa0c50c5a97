/*
 * Renders one menu row and taps it three times, with fake timers standing in for the wait between
 * taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { MenuItem } from '@/order/order_view';

test('a menu row shows its title, child and arrow; a second tap within a second is ignored', () => {
  jest.useFakeTimers();
  const onTap = jest.fn();
  render(<MenuItem title="配送方式" icon={TVRNIcon(0xe600)} onTap={onTap} child={<Text>快递</Text>} testID="row" />);
  expect(screen.getByText('配送方式')).toBeTruthy();
  expect(screen.getByText('快递')).toBeTruthy();
  expect(screen.getByTestId('row.arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('row'));
  fireEvent.press(screen.getByTestId('row'));
  expect(onTap).toHaveBeenCalledTimes(1);
  // The second tap came with no time passed and was dropped; 1100 ms takes the clock beyond the
  // one-second window, so the third tap counts and the total becomes 2.
  jest.advanceTimersByTime(1100);
  fireEvent.press(screen.getByTestId('row'));
  expect(onTap).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
