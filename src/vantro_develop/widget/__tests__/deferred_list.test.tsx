/*
 * Checks a component that stands in for a list until the list's code has been fetched. The loader
 * is a mock whose promises the tests settle by hand, so the states before, after and instead of
 * arrival can each be looked at. Every test builds its own deferred component, so a fetched or
 * provided list doesn't carry over to the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { deferredList, type ListComponent, type ListModule } from '@/vantro_develop/widget/animated_lists/deferred_list';
import { LogUtil } from '@/vantro_develop/src/log_util';

/** A list whose code is fetched when first drawn: nothing until it has come, then the list with its props and ref. */
describe('deferredList', () => {
  // A class, so that a ref yields an instance and the test can tell that the ref reached the real
  // list.
  class Listed extends React.Component<{ label?: string }> {
    render() {
      return <Text testID="listed">{this.props.label}</Text>;
    }
  }
  const listed = Listed as unknown as ListComponent;

  /** A deferred list whose fetches the test settles one by one. */
  function setUp() {
    const fetches: Array<{ come: (module: ListModule) => void; fail: (error: Error) => void }> = [];
    // The promise executor runs synchronously, so the entry is in fetches as soon as load has been
    // called.
    const load = jest.fn(() => new Promise<ListModule>((come, fail) => fetches.push({ come, fail })));
    return { Deferred: deferredList(load, 'Listed'), load, fetches };
  }
  // The surrounding view shows that a list still being fetched leaves the rest of the screen
  // drawn.
  const draw = (Deferred: React.ComponentType<Record<string, unknown>>, label: string, ref?: React.Ref<Listed>) => (
    <View testID="around">
      <Deferred label={label} ref={ref} />
    </View>
  );

  test('fetches once, on the first draw; then draws the list with the same props and ref', async () => {
    const { Deferred, load, fetches } = setUp();
    // Creating the deferred component must not start the fetch; drawing it does.
    expect(load).not.toHaveBeenCalled();
    const ref = React.createRef<Listed>();
    const { rerender } = render(draw(Deferred, '一', ref));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('around')).toBeTruthy();
    expect(screen.queryByTestId('listed')).toBeNull();

    await act(async () => fetches[0].come({ default: listed }));
    expect(screen.getByTestId('listed')).toHaveTextContent('一');
    expect(ref.current).toBeInstanceOf(Listed);
    rerender(draw(Deferred, '二', ref));
    expect(screen.getByTestId('listed')).toHaveTextContent('二');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code provided by a module that has it draws at once, with no fetch', () => {
    const { Deferred, load } = setUp();
    // Provided before the first draw, so the list appears synchronously, with no act or waiting.
    Deferred.provide(listed);
    render(draw(Deferred, '一'));
    expect(screen.getByTestId('listed')).toHaveTextContent('一');
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed fetch draws nothing, and the next list drawn fetches again', async () => {
    // The spy keeps the log quiet and also lets the test check that the error's message was
    // written.
    const log = jest.spyOn(LogUtil, 'printLog').mockImplementation(() => undefined);
    const { Deferred, load, fetches } = setUp();
    const first = render(draw(Deferred, '一'));
    await act(async () => fetches[0].fail(new Error('offline')));
    expect(screen.queryByTestId('listed')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    first.unmount();

    render(draw(Deferred, '二'));
    // A failure must not be remembered: the second mount asks the loader again and gets a fresh
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].come({ default: listed }));
    expect(screen.getByTestId('listed')).toHaveTextContent('二');
    log.mockRestore();
  });
});
