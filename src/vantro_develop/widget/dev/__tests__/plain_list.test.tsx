/*
 * Checks the list's switch from loading view to items or error text, and the page loop's stopping
 * rule, using promises and a small fake view model instead of real requests.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { loadEveryPage, PlainList } from '@/vantro_develop/widget/dev/plain_list';

// The rejected load below is also logged by the list, so the sink discards that output.
beforeAll(() => LogUtil.setSink(() => undefined));
afterAll(() => LogUtil.setSink(null));

describe('PlainList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside `act` while the fake clock is still installed, so state updates
    // they cause are handled before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    ['items loaded', 'list', () => Promise.resolve(['a', 'b'])],
    ['a load that throws', 'list.failed', () => Promise.reject(new Error('no answer'))],
  ])('%s: the loading view first, then "%s"', async (_name, shown, load) => {
    render(<PlainList load={load} testID="list" renderItem={({ item }: { item: string }) => <Text>{item}</Text>} />);
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    // Advancing by 0 ms lets the settled promise's callbacks run, and `act` applies the resulting
    // state before the assertions.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('list.loading')).toBeNull();
    if (shown === 'list.failed') expect(screen.getByTestId(shown)).toHaveTextContent('Error: no answer');
  });
});

describe('loadEveryPage', () => {
  /** A list of `total` pages whose further pages come only while `comes` says so. */
  const pages = (total: number, comes: (page: number) => boolean) => {
    const vm = {
      page: 0,
      totalPage: 0,
      asked: [] as number[],
      viewRefresh: async () => {
        vm.page = 1;
        vm.totalPage = total;
        vm.asked.push(1);
      },
      loadMore: async () => {
        // Recorded before the outcome is known, so `asked` also shows requests whose page never
        // came.
        vm.asked.push(vm.page + 1);
        if (comes(vm.page + 1)) vm.page += 1;
      },
    };
    return vm;
  };

  test('the first page, then each further one up to the last', async () => {
    const vm = pages(3, () => true);
    await loadEveryPage(vm);
    expect(vm.asked).toEqual([1, 2, 3]);
  });

  test('a page that does not come ends the load with an error instead of asking again', async () => {
    // Page 2 comes and page 3 does not: `page` stays at 2, the loop throws, and 3 is asked for
    // just once.
    const vm = pages(3, (page) => page < 3);
    await expect(loadEveryPage(vm)).rejects.toThrow('page 3 of 3 did not load');
    expect(vm.asked).toEqual([1, 2, 3]);
  });
});
