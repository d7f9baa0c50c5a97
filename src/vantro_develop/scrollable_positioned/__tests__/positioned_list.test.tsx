/*
 * Mounts PositionedList in a test renderer that has no real layout, feeds it viewport and item
 * heights by hand, and checks which items it builds and where it says they sit. Offsets are
 * measured from the positioned item, so content above it has negative offsets, and edges are
 * fractions of the viewport height. Positions reach the notifier on a frame, so a test steps the
 * fake clock before it reads them. With the defaults, 100-pixel items in an 800-pixel viewport,
 * one item spans 0.125 and eight fill the screen.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ItemPositionsNotifier } from '@/vantro_develop/scrollable_positioned/item_positions_notifier';
import { PositionedList } from '@/vantro_develop/scrollable_positioned/positioned_list';
import { ScrollController } from '@/vantro_develop/scrollable_positioned/scroll_controller';
import { installFakeClock, layoutItems, layoutViewport, renderedSlots, userScroll } from './list_test_kit';

/**
 * Called at module level because it registers the beforeEach and afterEach hooks; its time runs on
 * from one test to the next.
 */
const clock = installFakeClock();

interface Setup {
  count: number;
  positioned?: number;
  alignment?: number;
  cache?: number;
  viewport?: number;
  height?: (index: number) => number;
}

/**
 * Returns a list that is already measured and has published once. The cache defaults to 0, so only
 * items touching the viewport are expected unless a test asks for more.
 */
function mountList({ count, positioned = 0, alignment = 0, cache = 0, viewport = 800, height = () => 100 }: Setup) {
  const notifier = new ItemPositionsNotifier();
  const controller = new ScrollController();
  const built: number[] = [];
  const builder = (index: number) => {
    // Records every builder call, so an index repeats when its item is rendered again.
    built.push(index);
    return <Text>{`item ${index}`}</Text>;
  };
  render(
    <PositionedList
      testID="list"
      itemCount={count}
      itemBuilder={builder}
      controller={controller}
      itemPositionNotifier={notifier}
      positionedIndex={positioned}
      alignment={alignment}
      cacheExtent={cache}
    />,
  );
  // The order matters: the viewport height decides which items are needed, their heights can bring
  // in more, and the frame then publishes the result.
  layoutViewport('list', viewport);
  layoutItems('list', height);
  clock.frame();
  // Reads the notifier anew on each call, and sorts a copy because the published list is in mount
  // order and sort works in place.
  const edges = () =>
    [...notifier.itemPositions.value]
      .sort((a, b) => a.index - b.index)
      .map((p) => [p.index, p.itemLeadingEdge, p.itemTrailingEdge]);
  return { notifier, controller, built, edges };
}

/** The offsets the list handed to its scroll view, in order. */
function scrollViewOffsets(): number[] {
  // Relies on scrollTo being a jest mock on the rendered ScrollView; its calls include those made
  // while mounting.
  const view = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  return view.scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);
}

describe('PositionedList layout', () => {
  test('positioned at the first item: the item sits at the top and nothing above exists', () => {
    const { edges, built, controller } = mountList({ count: 20, positioned: 0 });
    expect(edges()[0]).toEqual([0, 0, 0.125]);
    expect(edges().map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(Math.min(...built)).toBe(0);
    // Scrolling up cannot reveal anything above the first item.
    act(() => controller.jumpTo(-300));
    // toBe tells 0 from -0, so the clamped offset has to be a plain zero.
    expect(controller.offset).toBe(0);
  });

  test('positioned at a short last item: the list settles bottom-aligned', () => {
    // Item 9 alone would leave 700 of the 800 pixels empty below it, so the list rests at -700:
    // item 9 starts at 700 / 800 = 0.875 and item 2 touches the top.
    const { edges, controller } = mountList({ count: 10, positioned: 9 });
    expect(edges()).toEqual([
      [2, 0, 0.125],
      [3, 0.125, 0.25],
      [4, 0.25, 0.375],
      [5, 0.375, 0.5],
      [6, 0.5, 0.625],
      [7, 0.625, 0.75],
      [8, 0.75, 0.875],
      [9, 0.875, 1],
    ]);
    expect(controller.offset).toBe(-700);
  });

  test('a single item is the whole list', () => {
    const { edges, built } = mountList({ count: 1, positioned: 0 });
    expect(edges()).toEqual([[0, 0, 0.125]]);
    expect([...new Set(built)]).toEqual([0]);
  });

  test('with alignment 0 the item above the positioned one has a negative leading edge', () => {
    // The 200-pixel cache reaches two items above the viewport, so item 3 starts at -200 / 800 =
    // -0.25.
    const { edges, built } = mountList({ count: 20, positioned: 5, cache: 200 });
    const byIndex = new Map(edges().map(([index, lead, trail]) => [index, [lead, trail]]));
    expect(byIndex.get(5)).toEqual([0, 0.125]);
    expect(byIndex.get(4)).toEqual([-0.125, 0]);
    expect(byIndex.get(3)).toEqual([-0.25, -0.125]);
    // Nothing beyond the cache extent above was built.
    expect(Math.min(...built)).toBe(3);
  });

  test('an item filling the viewport from its top reads 0 and 1', () => {
    const { edges } = mountList({ count: 3, positioned: 1, height: (index) => (index === 1 ? 800 : 100) });
    expect(edges()).toContainEqual([1, 0, 1]);
  });

  test('alignment places the positioned item part way down the viewport', () => {
    // Half of 800 puts item 10 at 400 pixels, which leaves room for the four items 6 to 9 above
    // it.
    const { edges } = mountList({ count: 20, positioned: 10, alignment: 0.5 });
    const byIndex = new Map(edges().map(([index, lead]) => [index, lead]));
    expect(byIndex.get(10)).toBe(0.5);
    expect(byIndex.get(6)).toBe(0);
  });

  test('items joining above keep what is on screen where it was', () => {
    const { controller, edges } = mountList({ count: 40, positioned: 20, cache: 0 });
    expect(edges()[0]).toEqual([20, 0, 0.125]);
    // Scroll up by 250: items 17..19 come into range, are measured and join above.
    act(() => controller.jumpTo(-250));
    layoutItems('list', () => 100);
    clock.frame();
    const byIndex = new Map(edges().map(([index, lead]) => [index, lead]));
    // Item 20 moves down by the 250 pixels scrolled, and item 17, three items higher, starts at
    // 250 - 300 = -50. The controller's offset stays at -250, as it counts from the positioned
    // item and not from the top of the content.
    expect(byIndex.get(20)).toBe(250 / 800);
    expect(byIndex.get(17)).toBe(-50 / 800);
    expect(controller.offset).toBe(-250);
    // The scroll view's own offset grew by the 300 pixels that joined above it.
    expect(scrollViewOffsets().at(-1)).toBe(50);
  });

  test('items that leave the range are unmounted', () => {
    const { controller, built } = mountList({ count: 100, positioned: 0 });
    expect(renderedSlots('list')).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // 2000 / 100 makes item 20 the first on screen, and eight items fill the viewport.
    act(() => controller.jumpTo(2000));
    layoutItems('list', () => 100);
    expect(renderedSlots('list')).toEqual([20, 21, 22, 23, 24, 25, 26, 27]);
    expect(Math.max(...built)).toBe(27);
  });
});

describe('PositionedList publication', () => {
  test('several scroll changes in one frame publish one position list', () => {
    const { notifier } = mountList({ count: 50, positioned: 0 });
    const published = jest.fn();
    // Added after mounting, so the publication made by mountList is not counted.
    notifier.itemPositions.addListener(published);
    userScroll('list', 10);
    userScroll('list', 20);
    userScroll('list', 30);
    expect(published).not.toHaveBeenCalled();
    clock.frame();
    expect(published).toHaveBeenCalledTimes(1);
    // The single publication carries the last of the three offsets.
    expect(notifier.itemPositions.value.find((p) => p.index === 0)?.itemLeadingEdge).toBe(-30 / 800);
  });

  test('positions are listed in mount order, not index order', () => {
    const { notifier } = mountList({ count: 20, positioned: 5, cache: 200 });
    const order = notifier.itemPositions.value.map((p) => p.index);
    // The positioned item mounts first, the items around it after it has been measured.
    expect(order[0]).toBe(5);
    // Items 5 to 12 fill the viewport, and the cache adds two on either side.
    expect([...order].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(order).not.toEqual([...order].sort((a, b) => a - b));
  });

  test('edges are rounded to whole pixels', () => {
    // The raw edges of item 0 are -0.6 and 99.8 pixels, which round to -1 and 100 before the
    // division by 800.
    const { notifier } = mountList({ count: 20, positioned: 0, height: () => 100.4 });
    userScroll('list', 0.6);
    clock.frame();
    const first = notifier.itemPositions.value.find((p) => p.index === 0);
    expect(first?.itemLeadingEdge).toBe(-1 / 800);
    expect(first?.itemTrailingEdge).toBe(100 / 800);
  });
});

test('a finger put on the list stops an animated scroll where it stands', async () => {
  const { controller } = mountList({ count: 50, positioned: 0 });
  let done = false;
  act(() => {
    // Not awaited here, since the animation advances only when the clock is stepped below.
    void controller.animateTo(1000, { duration: 400 }).then(() => {
      done = true;
    });
  });
  // Ten frames of 16 ms, well short of the 400 ms duration.
  clock.run(160);
  const reached = controller.offset;
  expect(reached).toBeGreaterThan(0);
  expect(reached).toBeLessThan(1000);
  fireEvent(screen.getByTestId('list'), 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
  // Lets the promise callback run; an interrupted animation still resolves its promise.
  await act(async () => {});
  expect(done).toBe(true);
  // Long enough for the animation to have finished had it still been running.
  clock.run(400);
  expect(controller.offset).toBe(reached);
});
