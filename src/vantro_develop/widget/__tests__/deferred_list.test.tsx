import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { deferredList, type ListModule } from '@/vantro_develop/widget/animated_lists/deferred_list';

/** A list whose code is fetched when first drawn: nothing until it has come, then the list with its props and ref. */
describe('deferredList', () => {
  class Listed extends React.Component<{ label?: string }> {
    scrollToEnd = jest.fn();
    render() {
      return <Text testID="listed">{this.props.label}</Text>;
    }
  }

  test('fetches once, on the first draw; then draws the list with the same props and ref', async () => {
    let come: (module: ListModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<ListModule>((resolve) => (come = resolve)));
    const Deferred = deferredList(load, 'Listed');
    expect(load).not.toHaveBeenCalled();

    const ref = React.createRef<Listed>();
    const { rerender } = render(
      <View testID="around">
        <Deferred label="一" ref={ref} />
      </View>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('around')).toBeTruthy();
    expect(screen.queryByTestId('listed')).toBeNull();

    await act(async () => come({ default: Listed as unknown as ListModule['default'] }));
    expect(screen.getByTestId('listed')).toHaveTextContent('一');
    expect(ref.current).toBeInstanceOf(Listed);

    rerender(
      <View testID="around">
        <Deferred label="二" ref={ref} />
      </View>,
    );
    expect(screen.getByTestId('listed')).toHaveTextContent('二');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
