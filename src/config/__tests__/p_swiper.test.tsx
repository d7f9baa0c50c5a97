/*
 * Drives PSwiper by fake time, layout and scroll events, and reads back the slots it built, the
 * active dot and the positions it scrolled to. With more than one page the strip holds a copy of
 * the last page, the real pages, then a copy of the first, so page i stands in slot i + 1, at x =
 * 300 × (i + 1) for the width used here. Reaching a copy leads to an unanimated jump to the real
 * page. The later tests check how pages are built around the first drawing and how turning stops
 * outside the window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PSwiper, SWIPER_AUTOPLAY_MS } from '@/config/p_swiper';
import { ScreenDrawnScope } from '@/vantro_develop/widget/after_first_paint';
import { setWindowWatch } from '@/vantro_develop/widget/in_window';

/**
 * Returns every selected dot rather than the first, so a test comparing with [1] also fails when
 * two dots or none are active.
 */
const activeDot = (count: number): number[] =>
  Array.from({ length: count }, (_, i) => i).filter((i) => screen.getByTestId(`swiper.dot.${i}`).props.accessibilityState?.selected);

/** What each slot of the strip (copies included, in order) has built: its page's text, or null. */
function slots(): Array<string | null> {
  // Slots are recognised by their height of "100%", so a change to that style in PSwiper breaks
  // this helper. Comparing the type with the string "View" keeps host nodes only; otherwise a slot
  // could be counted again through its wrapping component.
  return screen
    .getByTestId('swiper.strip')
    .findAll((node) => (node.type as string) === 'View' && StyleSheet.flatten(node.props.style)?.height === '100%')
    .map((slot) => (slot.findAll((node) => (node.type as string) === 'Text')[0]?.props.children as string | undefined) ?? null);
}

/** The slot the strip was last moved to. */
const placedAt = (scrollTo: jest.Mock): number => (scrollTo.mock.lastCall?.[0] as { x: number }).x / 300;

/**
 * Renders, replaces scrollTo on the mounted instance, then reports a width of 300. The order
 * matters: the layout event makes the strip take its place, and the mock has to be there already
 * to record it. Moves made during the render itself are not seen.
 */
function mount(count: number, wrap: (view: React.ReactElement) => React.ReactElement = (view) => view): jest.Mock {
  render(wrap(<PSwiper itemCount={count} itemBuilder={(i) => <Text>{`slide ${i}`}</Text>} />));
  const scrollTo = jest.fn();
  const strip = screen.UNSAFE_getByType(ScrollView);
  (strip.instance as { scrollTo: jest.Mock }).scrollTo = scrollTo;
  fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } });
  return scrollTo;
}

/**
 * The content width of 1500 is five slots of 300, which fits three pages and their two copies.
 */
const scrollAt = (x: number) =>
  fireEvent.scroll(screen.getByTestId('swiper.strip'), { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1500, height: 100 }, layoutMeasurement: { width: 300, height: 100 } } });

// Must come before the carousel mounts, so that its turning timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PSwiper', () => {
  // Each strip has two slots more than pages. With two pages, page 1 is both neighbours of page 0,
  // so it is built twice, as the copy in slot 0 and as the real page in slot 2.
  test.each([
    { count: 2, built: ['slide 1', 'slide 0', 'slide 1', null] },
    { count: 3, built: ['slide 2', 'slide 0', 'slide 1', null, null] },
    { count: 4, built: ['slide 3', 'slide 0', 'slide 1', null, null, null] },
  ])('$count pages: at first builds the page shown and the two a swipe reaches, with one dot per page, the first active', ({ count, built }) => {
    mount(count);
    // getByTestId throws when an id is found twice, so this also shows that the copies do not
    // carry the page ids.
    expect(Array.from({ length: count }, (_, i) => screen.getByTestId(`swiper.page.${i}`))).toHaveLength(count);
    expect(slots()).toEqual(built);
    expect(activeDot(count)).toEqual([0]);
  });

  test('each turn builds the page after the one it turns to, so the strip never moves onto an empty slot', () => {
    const scrollTo = mount(4);
    // Nine turns over four pages pass the wrap twice: the strip goes to slots 2, 3, 4, 5, then 2,
    // 3, 4, 5 and 2 again.
    for (let turn = 0; turn < 9; turn += 1) {
      act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
      const at = placedAt(scrollTo);
      const shown = slots();
      // Slot "at" holds page at - 1, written as at + 3 to stay positive: slot 5 gives 8 % 4 = 0,
      // the copy of the first page.
      expect(shown[at]).toBe(`slide ${(at + 3) % 4}`);
      // The last slot has no neighbour to its right, so the check is skipped there.
      if (at + 1 < shown.length) expect(shown[at + 1]).toBe(`slide ${(at + 4) % 4}`);
    }
    expect(slots()).toEqual(['slide 3', 'slide 0', 'slide 1', 'slide 2', 'slide 3', 'slide 0']);
  });

  test('turns by itself every five seconds and wraps from the last page to the first', () => {
    const scrollTo = mount(3);
    act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
    expect(activeDot(3)).toEqual([1]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
    // The two turns go to slot 3, the last page, and slot 4, the copy of the first, so dot 0 is
    // active although the strip stands at 1200.
    act(() => jest.advanceTimersByTime(2 * SWIPER_AUTOPLAY_MS));
    expect(activeDot(3)).toEqual([0]);
    // Resting on the copy of the first page, the next turn first jumps back to the real one.
    act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
    expect(scrollTo.mock.calls.slice(-2)).toEqual([[{ x: 300, y: 0, animated: false }], [{ x: 600, y: 0, animated: true }]]);
    expect(activeDot(3)).toEqual([1]);
  });

  test('a swipe onto the copy before the first page lands on the real last page', () => {
    const scrollTo = mount(3);
    // What the slot the strip moves to holds at the moment it moves there.
    const landed: Array<string | null> = [];
    // Reads the slots inside the call to scrollTo. Checked afterwards, a page built too late would
    // look the same as one built in time.
    scrollTo.mockImplementation(({ x }: { x: number }) => landed.push(slots()[x / 300]));
    scrollAt(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 900, y: 0, animated: false });
    expect(landed).toEqual(['slide 2']);
    // The ones a swipe from the real last page reaches are built too.
    expect(slots()).toEqual(['slide 2', 'slide 0', 'slide 1', 'slide 2', 'slide 0']);
    expect(activeDot(3)).toEqual([2]);
    // 450 is one and a half widths of 300, which matches no slot, so the active page must not
    // change.
    scrollAt(450); // between pages: nothing settles
    expect(activeDot(3)).toEqual([2]);
  });

  test('a single page neither loops nor turns; no page shows nothing', () => {
    mount(1);
    act(() => jest.advanceTimersByTime(3 * SWIPER_AUTOPLAY_MS));
    // Finding the text exactly once shows that a lone page gets no copies on either side.
    expect(screen.getAllByText('slide 0')).toHaveLength(1);
    expect(activeDot(1)).toEqual([0]);
    render(<PSwiper itemCount={0} itemBuilder={() => <Text>never</Text>} />);
    expect(screen.queryByText('never')).toBeNull();
  });

  test('pages that come after a build with none take the width measured then', () => {
    const slides = (count: number) => <PSwiper itemCount={count} itemBuilder={(i) => <Text>{`slide ${i}`}</Text>} />;
    const { rerender } = render(slides(0));
    // The only layout event comes while there are no pages. No second one follows the rerender, so
    // the width has to be kept from here.
    fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } });
    rerender(slides(2));
    expect([0, 1].map((i) => screen.getByTestId(`swiper.page.${i}`).props.style)).toEqual([expect.arrayContaining([{ width: 300 }]), expect.arrayContaining([{ width: 300 }])]);
  });

  test('given its width, in a page’s first build: the page shown comes with the build and the strip stands on it before any layout; the two beside it once the page has been drawn', () => {
    const placed: number[] = [];
    // Spied on the prototype, because the first placement happens within the render, before an
    // instance could be patched the way mount does it.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (to: { x: number }) => void }, 'scrollTo').mockImplementation((to) => placed.push(to.x));
    try {
      render(
        <ScreenDrawnScope>
          <PSwiper itemCount={3} width={300} itemBuilder={(i) => <Text>{`slide ${i}`}</Text>} />
        </ScreenDrawnScope>,
      );
      expect(slots()).toEqual([null, 'slide 0', null, null, null]);
      expect(placed).toEqual([300]);
      // The frame, then the task after it; far from the first turn.
      act(() => jest.advanceTimersByTime(20));
      // Advanced in a second step, so that React finishes the work of the frame before the task
      // that follows it runs.
      act(() => jest.advanceTimersByTime(20));
      expect(slots()).toEqual(['slide 2', 'slide 0', 'slide 1', null, null]);
      // The first layout, of the width given, places the strip on the same page again (a phone may not have moved it yet).
      fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } });
      expect(placed).toEqual([300, 300]);
    } finally {
      // The spy sits on the prototype shared by every ScrollView, and no hook in these tests
      // restores mocks, so it must be undone even when an expectation fails.
      scrollTo.mockRestore();
    }
  });

  test('once every page is built, a turn draws the dots alone: no page is built again', () => {
    const builds: number[] = [];
    function Slide({ index }: { index: number }): React.JSX.Element {
      // Records each render, not just each mount, so drawing a page again would show up even if it
      // stays mounted.
      builds.push(index);
      return <Text>{`slide ${index}`}</Text>;
    }
    const builder = (index: number) => <Slide index={index} />;
    render(
      <ScreenDrawnScope>
        <PSwiper itemCount={3} width={300} itemBuilder={builder} />
      </ScreenDrawnScope>,
    );
    act(() => jest.advanceTimersByTime(20));
    act(() => jest.advanceTimersByTime(20));
    for (let turn = 0; turn < 3; turn += 1) act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
    expect(slots()).toEqual(['slide 2', 'slide 0', 'slide 1', 'slide 2', 'slide 0']);
    // Three turns have reached the copy of the first page and built every slot. Emptying the list
    // leaves only the next turn to be counted, the one that jumps back and goes on to page 1.
    builds.length = 0;
    act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
    expect(builds).toEqual([]);
  });
});

describe('PSwiper outside the window', () => {
  /** A fake of the browser's watch: the test says when the carousel is inside. */
  function fakeWindow() {
    const watched: Array<{ node: unknown; onChange: (inside: boolean) => void; ended: boolean }> = [];
    const restore = setWindowWatch((node, onChange) => {
      const entry = { node, onChange, ended: false };
      watched.push(entry);
      // Ended watches stay in the list with a mark, so live() can tell a watch that was stopped
      // from one that never began.
      return () => {
        entry.ended = true;
      };
    });
    const live = () => watched.filter((entry) => !entry.ended);
    return {
      restore,
      live,
      // Wrapped in act so that state changes caused by the report are applied before the test goes
      // on.
      set: (inside: boolean) => act(() => live().forEach((entry) => entry.onChange(inside))),
    };
  }

  test('makes no commit while its timers run outside, and turns on from the page it rests on once back', () => {
    const window = fakeWindow();
    try {
      const commits = { count: 0 };
      // Profiler calls onRender for each commit that renders something below it, so the count
      // reveals even renders that leave the output unchanged.
      const scrollTo = mount(3, (view) => (
        <Profiler id="carousel" onRender={() => (commits.count += 1)}>
          {view}
        </Profiler>
      ));
      // The carousel's own box is watched; it turns only once it is reported inside.
      expect(window.live()).toHaveLength(1);
      expect(window.live()[0].node).toBeTruthy();
      act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
      expect(activeDot(3)).toEqual([0]);

      window.set(true);
      act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
      expect(activeDot(3)).toEqual([1]);

      window.set(false);
      // A snapshot of commits, moves and built slots; four periods outside the window must leave
      // all three as they are.
      const before = { commits: commits.count, moves: scrollTo.mock.calls.length, slots: slots() };
      act(() => jest.advanceTimersByTime(4 * SWIPER_AUTOPLAY_MS));
      expect({ commits: commits.count, moves: scrollTo.mock.calls.length, slots: slots() }).toEqual(before);
      expect(activeDot(3)).toEqual([1]);

      // Back inside: a whole period on the page it rests on, then the next page.
      window.set(true);
      // Stops one millisecond short of a full period, which shows that the wait starts afresh on
      // return instead of continuing from the timer that ran outside.
      act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS - 1));
      expect(activeDot(3)).toEqual([1]);
      act(() => jest.advanceTimersByTime(1));
      expect(activeDot(3)).toEqual([2]);
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 900, y: 0, animated: true });

      // Gone from the screen: the watch ends.
      screen.unmount();
      expect(window.live()).toHaveLength(0);
    } finally {
      // The watch is installed globally, so it is put back even when the test fails midway.
      window.restore();
    }
  });
});
