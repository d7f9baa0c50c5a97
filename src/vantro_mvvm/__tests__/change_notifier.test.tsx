/*
 * Exercises the notifier and its two hooks: which listeners still run when one leaves in
 * mid-notification, and which changes make a component render again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ChangeNotifier, useListenable, useValue, ValueNotifier } from '@/vantro_mvvm/change_notifier';

describe('ChangeNotifier', () => {
  test('a listener removed during notification does not stop the others; dispose silences', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const removeA = notifier.addListener(() => {
      calls.push('a');
      // Reading removeA here works because the listener first runs at notifyListeners, after the
      // const has been assigned.
      removeA();
    });
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  test('hooks re-render on notification and on a changed value only', () => {
    const counter = new ValueNotifier(1);
    const plain = new ChangeNotifier();
    let renders = 0;
    function View(): React.JSX.Element {
      renders += 1;
      useListenable(plain);
      return <Text>{useValue(counter)}</Text>;
    }
    render(<View />);
    act(() => {
      counter.value = 1;
    });
    expect(renders).toBe(1);
    act(() => {
      counter.value = 2;
    });
    act(() => plain.notifyListeners());
    expect(screen.getByText('2')).toBeTruthy();
    // One render for the mount, one for the value going from 1 to 2, one for plain's notification;
    // writing 1 over 1 added none.
    expect(renders).toBe(3);
  });
});
