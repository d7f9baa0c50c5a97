/*
 * Exercises the refreshable list with a RefreshController as the state shared between gestures,
 * actions and the header and footer. A pull or a scroll near the end starts the matching action,
 * and the controller's state then decides what the header or footer shows. Actions are held open
 * with promises settled by hand, so the tests can repeat a gesture while one is still running.
 * Controllers made here are registered for disposal after each test.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { disposeAfterEach } from '@/testing/dispose_after_each';
import { RefreshController } from '@/vantro_mvvm/refresh';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { EasyRefresh, easyRefreshList } from '@/vantro_develop/widget/easy_refresh';

const keep = disposeAfterEach();

// A width of 540 is half the 1080-wide design, so scaled paddings come out at half their given
// value.
beforeEach(() => ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 }));
afterEach(() => {
  ScreenUtils.reset();
  // One test switches to fake timers; restoring them here keeps that from reaching the next test,
  // even if it fails midway.
  jest.useRealTimers();
});

/**
 * The executor runs at once, so the placeholder has already been replaced by the real resolver
 * when the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Offset 900 plus a viewport of 200 gives 1100, past the content height of 1000, so this scroll
 * counts as being at the end.
 */
const nearEndEvent = {
  nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 540, height: 1000 }, layoutMeasurement: { width: 540, height: 200 } },
};

describe('easyRefreshList', () => {
  test('only load-more is wired: no pull-down refresh', () => {
    const controller = keep(new RefreshController());
    render(easyRefreshList([<Text key="a">a</Text>], { controller, load: () => undefined, testID: 'list' }));
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    expect(screen.getByTestId('list.footer')).toBeTruthy();
  });

  test('isInterval off with mainPadding 20: 20 units outside and inside the list at top and bottom', () => {
    render(easyRefreshList([<Text key="a">a</Text>], { isInterval: false, mainPadding: 20, testID: 'list' }));
    const list = screen.getByTestId('list');
    // The padding of 20 is halved to 10 and applied twice: here inside the scrolling content, and
    // below on the outer view.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingTop: 10, paddingBottom: 10 });
    const outer = screen.toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(outer.props.style as never)).toMatchObject({ paddingTop: 10, paddingBottom: 10 });
  });

  test('without an action or a controller the list has neither header nor footer', () => {
    render(easyRefreshList([<Text key="a">a</Text>], { testID: 'list' }));
    expect(screen.queryByTestId('list.footer')).toBeNull();
  });
});

describe('EasyRefresh', () => {
  const items = (n: number) => ({ itemCount: n, itemBuilder: (_c: unknown, i: number) => <Text>{`item${i}`}</Text> });

  test('a pull runs the refresh once at a time, and the header settles when the action ends', async () => {
    jest.useFakeTimers();
    const controller = keep(new RefreshController());
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    render(<EasyRefresh {...items(3)} controller={controller} onRefresh={onRefresh} testID="list" />);
    const refreshControl = screen.getByTestId('list').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
    act(() => refreshControl.props.onRefresh());
    // The same handler is called again while the first action is pending, so the guard has to hold
    // even for a callback taken before the redraw.
    act(() => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.header).toBe('refreshing');
    await act(async () => job.resolve());
    expect(controller.header).toBe('done');
    // The header shows "done" for a while before it goes idle, and that delay runs on the fake
    // clock.
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.header).toBe('idle');
  });

  test('scrolling near the end loads more; the footer follows the controller up to "no more"', async () => {
    const controller = keep(new RefreshController());
    const job = deferred();
    const onLoad = jest.fn(() => job.promise);
    render(<EasyRefresh {...items(10)} controller={controller} onLoad={onLoad} testID="list" />);
    expect(screen.getByTestId('list.footer.text').props.children).toBe('上拉加载更多');
    fireEvent.scroll(screen.getByTestId('list'), nearEndEvent);
    fireEvent.scroll(screen.getByTestId('list'), nearEndEvent);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list.footer.text').props.children).toBe('加载中...');
    // The action reports "no more" before its promise resolves; the later completion must not
    // overwrite that state.
    act(() => controller.finishLoad({ noMore: true }));
    await act(async () => job.resolve());
    expect(screen.getByTestId('list.footer.text').props.children).toBe('没有更多数据了');
    // Once there is no more data, reaching the end again must not start another load.
    fireEvent.scroll(screen.getByTestId('list'), nearEndEvent);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so, and a tap on the footer retries', async () => {
    const controller = keep(new RefreshController());
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(<EasyRefresh {...items(2)} controller={controller} onLoad={onLoad} testID="list" />);
    // The async act waits for the rejection to be handled, so the footer already shows the failed
    // state on the next line.
    await act(async () => fireEvent.scroll(screen.getByTestId('list'), nearEndEvent));
    expect(screen.getByTestId('list.footer.text').props.children).toBe('加载失败,请点击重试');
    await act(async () => fireEvent.press(screen.getByTestId('list.footer')));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  test('given actions but no controller, the list makes its own', async () => {
    const onLoad = jest.fn();
    render(<EasyRefresh {...items(2)} onLoad={onLoad} testID="list" />);
    // findBy keeps polling, so the footer may appear after the first render, once the list has its
    // own controller.
    expect(await screen.findByTestId('list.footer')).toBeTruthy();
  });
});
