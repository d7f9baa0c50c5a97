/*
 * Tests PickerWheel alone, with scroll events sent by hand in place of a finger. setup() renders a
 * five-entry wheel and returns the recorded index changes, a mock for the end of a turn and the
 * controller. The tests keep two signals apart: a change is reported while the wheel moves, the
 * end once it has come to rest. Moves made through the controller must raise neither.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PickerWheel } from '@/vantro_develop/picker/picker_wheel';
import { WheelController } from '@/vantro_develop/picker/wheel_controller';

const EXTENT = 30;
const items = ['一', '二', '三', '四', '五'];

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('wheel'), { nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * The given props are spread last and win over the defaults, so passing another
 * onSelectedItemChanged would leave `changes` empty.
 */
function setup(props: Partial<React.ComponentProps<typeof PickerWheel>> = {}) {
  const changes: number[] = [];
  const ends = jest.fn();
  const controller = props.controller ?? new WheelController(0);
  const view = render(
    <PickerWheel
      items={items}
      itemExtent={EXTENT}
      height={150}
      controller={controller}
      onSelectedItemChanged={(i) => changes.push(i)}
      onScrollEnd={ends}
      testID="wheel"
      {...props}
    />,
  );
  return { changes, ends, controller, view };
}

afterEach(() => jest.useRealTimers());

describe('PickerWheel on phones', () => {
  test('reports every change of the centre entry while turning, and the end once the fling stops', () => {
    const { changes, ends } = setup();
    const wheel = screen.getByTestId('wheel');
    fireEvent(wheel, 'scrollBeginDrag');
    scrollTo(10);
    scrollTo(20);
    scrollTo(50);
    scrollTo(95);
    fireEvent(wheel, 'scrollEndDrag');
    fireEvent(wheel, 'momentumScrollBegin');
    scrollTo(120);
    expect(ends).not.toHaveBeenCalled();
    fireEvent(wheel, 'momentumScrollEnd');
    // The centre entry is the offset divided by 30 and rounded: 10 is still entry 0, 20 gives 1,
    // 50 gives 2, 95 gives 3 and 120 gives 4.
    expect(changes).toEqual([1, 2, 3, 4]);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  test('offsets past either end stay on the first or last entry', () => {
    const { changes } = setup();
    scrollTo(-40);
    scrollTo(9999);
    // -40 is held at entry 0, which is already selected and so not reported; 9999 is held at the
    // last index, 4.
    expect(changes).toEqual([4]);
  });

  test('a drag released without a fling settles after a pause', () => {
    jest.useFakeTimers();
    const { ends } = setup();
    const wheel = screen.getByTestId('wheel');
    fireEvent(wheel, 'scrollBeginDrag');
    scrollTo(60);
    fireEvent(wheel, 'scrollEndDrag');
    // No momentum event follows this release, so the end has to come from a timer; one second is
    // long enough for it.
    act(() => jest.advanceTimersByTime(1000));
    expect(ends).toHaveBeenCalledTimes(1);
  });

  test('starts on the controller item and jumps without reporting', () => {
    const controller = new WheelController(3);
    const { changes, ends } = setup({ controller });
    expect(controller.selectedItem).toBe(3);
    act(() => controller.jumpToItem(1));
    expect(controller.selectedItem).toBe(1);
    // The scroll view's own echo of the jump is not a turn of the user's.
    scrollTo(30);
    // Offset 30 is entry 1, where the jump already put the wheel, so there is neither a change nor
    // a turn to end.
    fireEvent(screen.getByTestId('wheel'), 'momentumScrollEnd');
    expect(changes).toEqual([]);
    expect(ends).not.toHaveBeenCalled();
  });

  test('a shorter list keeps the wheel on its last entry and says so', () => {
    const controller = new WheelController(4);
    const { changes, view } = setup({ controller });
    view.rerender(
      <PickerWheel
        items={items.slice(0, 2)}
        itemExtent={EXTENT}
        height={150}
        controller={controller}
        onSelectedItemChanged={(i) => changes.push(i)}
        testID="wheel"
      />,
    );
    expect(controller.selectedItem).toBe(1);
    // Unlike a jump, this move is reported: index 4 does not exist in a list of two, and the owner
    // has to learn that the selection is now 1.
    expect(changes).toEqual([1]);
  });

  test('a looping wheel turns on past the last entry to the first', () => {
    const { changes } = setup({ looping: true, controller: new WheelController(4) });
    // A looping wheel starts inside its repeated rows, so the offsets are taken relative to this
    // start.
    const start = screen.getByTestId('wheel').props.contentOffset.y as number;
    scrollTo(start + EXTENT);
    scrollTo(start + 2 * EXTENT);
    scrollTo(start - 5 * EXTENT);
    // From entry 4, one row on wraps to 0 and two rows on give 1. Five rows back from the start is
    // a full round, so it is entry 4 again.
    expect(changes).toEqual([0, 1, 4]);
  });

  test('shows every entry once with a test id, even when looping', () => {
    setup({ looping: true });
    // getByTestId throws on duplicates, so this proves one id per entry although the texts repeat.
    expect(items.map((_, i) => screen.getByTestId(`wheel.item.${i}`))).toHaveLength(5);
    expect(screen.getAllByText('三').length).toBeGreaterThan(1);
  });

  test('an empty wheel reports nothing', () => {
    const { changes } = setup({ items: [] });
    scrollTo(60);
    fireEvent(screen.getByTestId('wheel'), 'momentumScrollEnd');
    // With no entries there is no valid index, so the scroll must not be turned into one.
    expect(changes).toEqual([]);
  });
});
