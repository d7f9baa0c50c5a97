import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { PSwiper, SWIPER_AUTOPLAY_MS } from '@/config/p_swiper';

const activeDot = (count: number): number[] =>
  Array.from({ length: count }, (_, i) => i).filter((i) => screen.getByTestId(`swiper.dot.${i}`).props.accessibilityState?.selected);

function mount(count: number): jest.Mock {
  render(<PSwiper itemCount={count} itemBuilder={(i) => <Text>{`slide ${i}`}</Text>} />);
  const scrollTo = jest.fn();
  const strip = screen.UNSAFE_getByType(ScrollView);
  (strip.instance as { scrollTo: jest.Mock }).scrollTo = scrollTo;
  fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } });
  return scrollTo;
}

const scrollAt = (x: number) =>
  fireEvent.scroll(screen.getByTestId('swiper.strip'), { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1500, height: 100 }, layoutMeasurement: { width: 300, height: 100 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PSwiper', () => {
  test('builds each page once, with one dot per page, the first active', () => {
    mount(3);
    expect([0, 1, 2].map((i) => screen.getByTestId(`swiper.page.${i}`))).toHaveLength(3);
    expect(screen.getAllByText('slide 0')).toHaveLength(2); // the real first page and its copy after the last
    expect(activeDot(3)).toEqual([0]);
  });

  test('turns by itself every five seconds and wraps from the last page to the first', () => {
    const scrollTo = mount(3);
    act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
    expect(activeDot(3)).toEqual([1]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(2 * SWIPER_AUTOPLAY_MS));
    expect(activeDot(3)).toEqual([0]);
    // Resting on the copy of the first page, the next turn first jumps back to the real one.
    act(() => jest.advanceTimersByTime(SWIPER_AUTOPLAY_MS));
    expect(scrollTo.mock.calls.slice(-2)).toEqual([[{ x: 300, y: 0, animated: false }], [{ x: 600, y: 0, animated: true }]]);
    expect(activeDot(3)).toEqual([1]);
  });

  test('a swipe onto the copy before the first page lands on the real last page', () => {
    const scrollTo = mount(3);
    scrollAt(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 900, y: 0, animated: false });
    expect(activeDot(3)).toEqual([2]);
    scrollAt(450); // between pages: nothing settles
    expect(activeDot(3)).toEqual([2]);
  });

  test('a single page neither loops nor turns; no page shows nothing', () => {
    mount(1);
    act(() => jest.advanceTimersByTime(3 * SWIPER_AUTOPLAY_MS));
    expect(screen.getAllByText('slide 0')).toHaveLength(1);
    expect(activeDot(1)).toEqual([0]);
    render(<PSwiper itemCount={0} itemBuilder={() => <Text>never</Text>} />);
    expect(screen.queryByText('never')).toBeNull();
  });

  test('pages that come after a build with none take the width measured then', () => {
    const slides = (count: number) => <PSwiper itemCount={count} itemBuilder={(i) => <Text>{`slide ${i}`}</Text>} />;
    const { rerender } = render(slides(0));
    fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } });
    rerender(slides(2));
    expect([0, 1].map((i) => screen.getByTestId(`swiper.page.${i}`).props.style)).toEqual([expect.arrayContaining([{ width: 300 }]), expect.arrayContaining([{ width: 300 }])]);
  });
});
