import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { GoodsListVM, pageOf } from '@/vantro_mvvm/__tests__/fixtures';
import { initMVVM } from '@/vantro_mvvm/init_mvvm';
import { usePlatformPull as useWebPull } from '@/vantro_mvvm/refresh/platform_pull.web';
import { PULL_TRIGGER, PullGesture } from '@/vantro_mvvm/refresh/pull_gesture';
import { RefreshController, refreshHooks, SETTLE_MS } from '@/vantro_mvvm/refresh/refresh_controller';
import { useRefreshList } from '@/vantro_mvvm/refresh/use_refresh_list';

beforeAll(() => initMVVM([], refreshHooks));
beforeEach(() => {
  jest.useFakeTimers();
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  LogUtil.setSink(null);
  jest.useRealTimers();
});

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('RefreshController', () => {
  test('a refresh the list started finishes by itself when its action settles, then rests', async () => {
    const c = new RefreshController();
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const first = c.runRefresh(action);
    expect(c.header).toBe('refreshing');
    expect(c.headerVisible).toBe(true);
    void c.runRefresh(action);
    expect(action).toHaveBeenCalledTimes(1);
    run.resolve();
    await first;
    expect(c.header).toBe('done');
    jest.advanceTimersByTime(SETTLE_MS);
    expect([c.header, c.headerVisible]).toEqual(['idle', false]);
  });

  test('a failing action leaves the header failed', async () => {
    const c = new RefreshController();
    await c.runRefresh(() => Promise.reject(new Error('x')));
    expect(c.header).toBe('failed');
  });

  test('loads run one at a time and not while there is no more', async () => {
    const c = new RefreshController();
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const first = c.runLoad(action);
    void c.runLoad(action);
    run.resolve();
    await first;
    expect(action).toHaveBeenCalledTimes(1);
    c.finishLoad({ success: true, noMore: true });
    await c.runLoad(action);
    expect(action).toHaveBeenCalledTimes(1);
    c.resetLoadState();
    await c.runLoad(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a first load finished by the view model shows no header', () => {
    const c = new RefreshController();
    c.finishRefresh({ success: true });
    expect(c.headerVisible).toBe(false);
  });

  test('dispose clears the pending settle', () => {
    const c = new RefreshController();
    c.finishLoad({ success: true });
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the browser pull gesture', () => {
  test.each([
    ['pulled past the trigger at the top', 0, PULL_TRIGGER * 2 + 10, true],
    ['pulled too little', 0, PULL_TRIGGER, false],
    ['pulled while scrolled down', 300, PULL_TRIGGER * 4, false],
  ])('%s', (_name, offset, travel, refreshes) => {
    const c = new RefreshController();
    const action = jest.fn(() => Promise.resolve());
    const gesture = new PullGesture(c, () => action);
    gesture.scrolled(offset);
    gesture.down(100);
    gesture.move(100 + travel);
    gesture.up();
    expect(action).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (!refreshes) expect(c.pullDistance).toBe(0);
  });

  test('the web binding drives the gesture from touches and draws its own header', async () => {
    const c = new RefreshController();
    const action = jest.fn(() => Promise.resolve());
    const actions = { current: { onRefresh: action } };
    const { result } = renderHook(() => useWebPull(c, actions, {}));
    const props = result.current.scrollProps as Required<Pick<ScrollViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd'>>;
    const touch = (y: number) => ({ nativeEvent: { touches: [{ pageY: y }] } }) as never;
    render(<>{result.current.header}</>);
    await act(async () => {
      props.onTouchStart(touch(10));
      props.onTouchMove(touch(200));
    });
    expect(screen.getByTestId('refresh.header.text').props.children).toBe('释放可刷新');
    await act(async () => props.onTouchEnd(touch(200)));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh.header.text').props.children).toBe('刷新完成');
  });
});

function scrollEvent(offsetY: number, contentHeight: number, viewHeight = 600): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

function GoodsList({ vm }: { vm: GoodsListVM }): React.JSX.Element {
  const { scrollProps, header, footer } = useRefreshList({
    controller: vm.refreshController,
    onRefresh: () => vm.pullRefresh(),
    onLoad: () => vm.loadMore(),
  });
  const [, rebuild] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => vm.addListener(rebuild), [vm]);
  return (
    <FlatList
      testID="goods.list"
      data={vm.list ?? []}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      {...scrollProps}
    />
  );
}

describe('a list view model on a phone list', () => {
  async function settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  test('the refresh control spins while the pull runs; scrolling to the end loads until there is no more', async () => {
    const vm = new GoodsListVM();
    vm.script.push(pageOf(['a'], 2), pageOf(['b'], 2), pageOf(['c']));
    await vm.viewRefresh();
    render(<GoodsList vm={vm} />);
    const control = (): { props: { refreshing: boolean; onRefresh: () => void } } => screen.UNSAFE_getByType(RefreshControl) as unknown as { props: { refreshing: boolean; onRefresh: () => void } };
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(vm.list).toEqual(['b']);

    fireEvent.scroll(screen.getByTestId('goods.list'), scrollEvent(400, 1000));
    expect(screen.getByTestId('refresh.footer.text').props.children).toBe('加载中...');
    await settle();
    expect(vm.list).toEqual(['b', 'c']);
    expect(screen.getByTestId('refresh.footer.text').props.children).toBe('没有更多数据了');

    fireEvent.scroll(screen.getByTestId('goods.list'), scrollEvent(400, 1000));
    await settle();
    expect(vm.calls).toHaveLength(3);
    vm.dispose();
  });

  test('a failed page shows the retry text until the view model resets the footer, and a tap loads again', async () => {
    const vm = new GoodsListVM();
    vm.script.push(pageOf(['a'], 2));
    await vm.viewRefresh();
    const controller = vm.refreshController as RefreshController;
    render(<GoodsList vm={vm} />);
    await act(async () => controller.finishLoad({ success: false }));
    expect(screen.getByTestId('refresh.footer.text').props.children).toBe('加载失败,请点击重试');
    vm.script.push(pageOf(['b']));
    fireEvent.press(screen.getByTestId('refresh.footer'));
    await settle();
    expect(vm.list).toEqual(['a', 'b']);
    vm.dispose();
  });
});
