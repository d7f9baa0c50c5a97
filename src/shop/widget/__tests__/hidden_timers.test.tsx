import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PSwiper, SWIPER_AUTOPLAY_MS } from '@/config/p_swiper';
import { CountDown } from '@/vantro_develop/widget/count_down';
import { setWindowWatch } from '@/vantro_develop/widget/in_window';
import { Shown } from '@/vantro_develop/widget/shown';
import { ArticleListItem } from '@/shop/entity/shop_home_entity';
import { HeadlineTicker } from '@/shop/widget/home_blocks';

/**
 * Views that turn or count on a timer draw nothing while their page is kept
 * mounted but hidden (a main tab that is not current), and move again once it
 * is shown: a hidden home tab must not redraw its carousel, headlines and
 * count-down under the tab the user scrolls.
 */

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const headlines = ['一', '二', '三'].map((title, i) => ArticleListItem.fromJson({ article_id: String(i + 1), article_title: title }));

const cases: Array<{ name: string; view: () => React.ReactNode }> = [
  { name: 'the carousel', view: () => <PSwiper itemCount={3} itemBuilder={(i) => <Text>{`slide ${i}`}</Text>} /> },
  { name: 'the headline ticker', view: () => <HeadlineTicker items={headlines} height={40} testID="ticker" /> },
  { name: 'the count-down', view: () => <CountDown only={false} duration={3_600_000} /> },
];

/** What the screen shows: the whole drawn tree (selected dot, the strip's offset, the texts). */
const shows = (): string => JSON.stringify(screen.toJSON());

/** The view inside a page that a button hides and shows; every commit below the mark is counted. */
function Page({ view, commits }: { view: () => React.ReactNode; commits: { count: number } }): React.JSX.Element {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="toggle" onPress={() => setShown((was) => !was)} testID="toggle" />
      <Shown shown={shown}>
        <Profiler id="page" onRender={() => (commits.count += 1)}>
          {view()}
        </Profiler>
      </Shown>
    </>
  );
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function toggle(): void {
  fireEvent.press(screen.getByTestId('toggle'));
}

describe.each(cases)('$name', ({ view }) => {
  test('moves while shown, draws nothing while hidden, and moves again once shown', () => {
    const commits = { count: 0 };
    render(<Page view={view} commits={commits} />);
    // Some layout for the carousel, which turns only once it knows its width.
    const swiper = screen.queryByTestId('swiper');
    if (swiper) act(() => swiper.props.onLayout({ nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } }));

    const first = shows();
    advance(SWIPER_AUTOPLAY_MS + 500);
    expect(shows()).not.toBe(first);

    toggle();
    const hidden = shows();
    const before = commits.count;
    advance(3 * SWIPER_AUTOPLAY_MS);
    expect(commits.count).toBe(before);
    expect(shows()).toBe(hidden);

    toggle();
    advance(SWIPER_AUTOPLAY_MS + 500);
    expect(shows()).not.toBe(hidden);
  });
});

/**
 * The carousel and the headline ticker also hold still while their box is
 * outside the window (the list has scrolled the header away), and move on
 * once it is back; the watch ends with the view.
 */
describe.each(cases.slice(0, 2))('$name outside the window', ({ view }) => {
  test('draws nothing while outside, moves again once back, and ends its watch when gone', () => {
    const watched: Array<{ onChange: (inside: boolean) => void; ended: boolean }> = [];
    const restore = setWindowWatch((_node, onChange) => {
      const entry = { onChange, ended: false };
      watched.push(entry);
      return () => {
        entry.ended = true;
      };
    });
    const report = (inside: boolean) =>
      act(() => {
        watched.filter((entry) => !entry.ended).forEach((entry) => entry.onChange(inside));
      });
    try {
      const commits = { count: 0 };
      render(<Page view={view} commits={commits} />);
      const swiper = screen.queryByTestId('swiper');
      if (swiper) act(() => swiper.props.onLayout({ nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } }));
      report(true);
      const first = shows();
      advance(SWIPER_AUTOPLAY_MS + 500);
      expect(shows()).not.toBe(first);

      report(false);
      const outside = shows();
      const before = commits.count;
      advance(3 * SWIPER_AUTOPLAY_MS);
      expect(commits.count).toBe(before);
      expect(shows()).toBe(outside);

      report(true);
      advance(SWIPER_AUTOPLAY_MS + 500);
      expect(shows()).not.toBe(outside);

      screen.unmount();
      expect(watched.filter((entry) => !entry.ended)).toEqual([]);
    } finally {
      restore();
    }
  });
});
