/*
 * Measures how many rows `useRowsInSteps` hands out after each render, under a fake clock. `Grid`
 * draws nothing: it calls the hook, appends the row count to `handed` and keeps the latest
 * `showRest`, while the `Profiler` in `draw` counts commits. A test rerenders `draw` with another
 * count, advances the clock or calls `showRest` inside `act`, then compares the last count with
 * the commits. Since `handed` and `commits` live at module level, they are emptied before each
 * test.
 */
import React, { Profiler } from 'react';
import { act, render } from '@testing-library/react-native';

import { useRowsInSteps } from '@/shop/widget/goods_recommend_page';

// What the grid hands its list after each render, and the commits.
let handed: number[] = [];
let commits = 0;
let showRest: () => void = () => undefined;

function Grid({ count, inSteps = true }: { count: number; inSteps?: boolean }): null {
  const steps = useRowsInSteps(count, inSteps);
  showRest = steps.showRest;
  handed.push(steps.shown);
  return null;
}

function draw(count: number, inSteps = true): React.JSX.Element {
  return (
    <Profiler id="grid" onRender={() => (commits += 1)}>
      <Grid count={count} inSteps={inSteps} />
    </Profiler>
  );
}

/** The frames of the fake clock are 16 ms apart; a step is built in the task after its frame. */
async function frame(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(16);
  });
}

const last = () => handed[handed.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  handed = [];
  commits = 0;
});
afterEach(() => {
  // The pending timers run while the fake clock is still installed, and inside `act`, so a state
  // update they cause is flushed before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the rows a grid hands its list', () => {
  test('a first page into an empty grid: its first row in the first commit, the others in one commit after the next frame', async () => {
    const view = render(draw(0));
    // Drops the commit of the empty grid, so the 1 and the 2 expected below belong to the five
    // rows alone.
    commits = 0;
    view.rerender(draw(5));
    expect([last(), commits]).toEqual([1, 1]);
    // Advancing by 0 ms runs just the timers already due: the count staying at 1 shows that the
    // rest waits for a frame.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(last()).toBe(1);
    await frame();
    expect([last(), commits]).toEqual([5, 2]);
    await frame();
    await frame();
    expect(commits).toBe(2);
  });

  test.each<[string, (view: ReturnType<typeof render>) => void, number]>([
    ['a grid built with its rows (a page shown again)', () => undefined, 4],
    [
      'a further page once the first page is all there',
      (view) => {
        view.rerender(draw(0));
        view.rerender(draw(3));
        act(() => showRest());
        view.rerender(draw(6));
      },
      6,
    ],
    ['a further page while the first still waits', (view) => (view.rerender(draw(0)), view.rerender(draw(3)), view.rerender(draw(6))), 6],
    ['a first page of a single row', (view) => (view.rerender(draw(0)), view.rerender(draw(1))), 1],
    ['a first page into a grid that does not step (one first shown by a tab switch)', (view) => (view.rerender(draw(0, false)), view.rerender(draw(5, false))), 5],
  ])('%s: all at once', (_name, change, shown) => {
    const view = render(draw(4));
    change(view);
    expect(last()).toBe(shown);
  });

  test('the list\'s end coming near while rows wait hands them all in one commit, and no more later; a refresh that empties the grid steps again', async () => {
    const view = render(draw(0));
    view.rerender(draw(5));
    // The commit of the first row is dropped too, so the 1 below is the commit made by `showRest`.
    commits = 0;
    act(() => showRest());
    expect([last(), commits]).toEqual([5, 1]);
    await frame();
    expect(commits).toBe(1);
    view.rerender(draw(0));
    view.rerender(draw(4));
    expect(last()).toBe(1);
  });
});
