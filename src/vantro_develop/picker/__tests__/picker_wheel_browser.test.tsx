/*
 * Checks how the wheel finishes a turn by itself where the platform settings say that the scroll
 * view does not snap. Once scroll events pause, the wheel scrolls to the nearest entry and then
 * reports the end. ScrollView.scrollTo is replaced by a recorder that moves nothing, so a test
 * must send the events a glide would cause. The fake clock makes the pauses exact against the
 * mocked idle time of 140 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { PickerWheel } from '@/vantro_develop/picker/picker_wheel';
import { WheelController } from '@/vantro_develop/picker/wheel_controller';

// The browser's scroll view neither snaps nor reports the end of a fling.
jest.mock('@/vantro_develop/picker/wheel_platform', () => ({ wheelPlatform: { snaps: false, nativeDriver: false, idleMs: 140 } }));

const EXTENT = 36;

describe('PickerWheel in the browser', () => {
  let scrollCalls: { y?: number; animated?: boolean }[];

  beforeEach(() => {
    jest.useFakeTimers();
    scrollCalls = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: ScrollView, options) {
      scrollCalls.push(options as { y?: number; animated?: boolean });
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function setup(looping = false) {
    const ends = jest.fn();
    const changes: number[] = [];
    render(
      <PickerWheel
        items={['a', 'b', 'c', 'd', 'e', 'f']}
        itemExtent={EXTENT}
        height={194}
        controller={new WheelController(0)}
        looping={looping}
        useMagnifier
        onSelectedItemChanged={(i) => changes.push(i)}
        onScrollEnd={ends}
        testID="wheel"
      />,
    );
    const wheel = screen.getByTestId('wheel');
    const scrollTo = (y: number) => fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y } } });
    // Forgets scroll calls made while mounting, so the tests see just those caused by their own
    // events.
    scrollCalls.length = 0;
    return { ends, changes, scrollTo };
  }

  test('settles on the nearest entry once scrolling pauses, then ends the turn', () => {
    const { ends, changes, scrollTo } = setup();
    scrollTo(40);
    scrollTo(80);
    // 100 ms is shorter than the idle time, and the next scroll event starts the wait again. The
    // end is therefore still open 200 ms after offset 80, and the wheel acts only in the third
    // step.
    act(() => jest.advanceTimersByTime(100));
    scrollTo(88);
    act(() => jest.advanceTimersByTime(100));
    expect(ends).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    // Not on an entry yet: it glides to the nearest one (88 is nearer 72 than 108).
    expect(scrollCalls).toEqual([{ y: 72, animated: true }]);
    expect(ends).not.toHaveBeenCalled();
    // Plays the glide by hand down to 72, the target. Having arrived on an entry, the next pause
    // ends the turn instead of starting another glide.
    scrollTo(80);
    scrollTo(72);
    act(() => jest.advanceTimersByTime(200));
    expect(ends).toHaveBeenCalledTimes(1);
    // 40 / 36 rounds to 1; 80, 88 and 72 all round to 2, so the glide adds no change.
    expect(changes).toEqual([1, 2]);
  });

  test('a glide that never arrives is finished by a jump', () => {
    const { ends, scrollTo } = setup();
    scrollTo(50);
    act(() => jest.advanceTimersByTime(200));
    expect(scrollCalls).toEqual([{ y: 36, animated: true }]);
    // No scroll events answer the glide to 36, so waiting for its arrival would never end the
    // turn. A second timer places the wheel there without animation.
    act(() => jest.advanceTimersByTime(600));
    expect(scrollCalls[1]).toEqual({ y: 36, animated: false });
    expect(ends).toHaveBeenCalledTimes(1);
  });

  test('waits while a finger is still on the wheel', () => {
    const { ends, scrollTo } = setup();
    const wheel = screen.getByTestId('wheel');
    fireEvent(wheel, 'touchStart');
    scrollTo(36);
    // 36 is exactly on an entry, so nothing but the finger holds back the end, even far beyond the
    // idle time.
    act(() => jest.advanceTimersByTime(1000));
    expect(ends).not.toHaveBeenCalled();
    fireEvent(wheel, 'touchEnd');
    act(() => jest.advanceTimersByTime(200));
    expect(ends).toHaveBeenCalledTimes(1);
  });

  test('a looping wheel comes to rest in its middle copy', () => {
    const { ends, changes, scrollTo } = setup(true);
    const start = screen.getByTestId('wheel').props.contentOffset.y as number;
    // Six rows on: the same entry, one copy further down.
    scrollTo(start + 6 * EXTENT);
    act(() => jest.advanceTimersByTime(200));
    // Six entries make one copy 6 * 36 = 216 high. Jumping back by that much shows the same entry,
    // so it needs no animation and leaves rows to turn to on both sides.
    expect(scrollCalls).toEqual([{ y: start, animated: false }]);
    expect(ends).toHaveBeenCalledTimes(1);
    // The index is the same in both copies, so moving between them is not a change.
    expect(changes).toEqual([]);
    // The jump's own scroll event is no new turn.
    scrollTo(start);
    act(() => jest.advanceTimersByTime(200));
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
