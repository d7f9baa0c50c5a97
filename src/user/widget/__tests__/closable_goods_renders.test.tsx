// How often the closable goods grid draws its cards (a redraw of the page around it, an appended page, a close after a redraw), and what its scroller paints.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Goods } from '@/shop/entity/goods';
import { ClosableGoodsGrid } from '@/user/widget/closable_goods';
import { defaultThemeData } from '@/vantro_develop/widget/theme_data';

// The grid measures its cells natively; here every cell is 516 by 700 in a 1080 by 1920 list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(516, 700));

/** Renders of each card after its first, by the card's test id. */
let redraws: Record<string, number> = {};
const counted: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') redraws[id] = (redraws[id] ?? 0) + 1;
};

jest.mock('@/ui/widget/goods_item_widget', () => require('@/testing/profiled_cards').profiledGoodsCards((...drawn: Parameters<ProfilerOnRenderCallback>) => counted(...drawn)));

const goodsOf = (from: number, count: number): Goods[] =>
  Array.from({ length: count }, (_, i) => Goods.fromJson({ fav_id: String(from + i), goods_id: String(900 + from + i), goods_name: `瓷砖${from + i}`, goods_price: '10' }));

/** The page around the grid: every redraw passes fresh `idOf` and `onClose` lambdas, as the favourites and history pages do. */
let redrawPage: () => void = () => undefined;
let appendPage: () => void = () => undefined;
const closed: string[] = [];
let pageCommits = 0;
function Page(): React.JSX.Element {
  const [list] = useState(() => goodsOf(1, 4));
  const [round, setRound] = useState(0);
  redrawPage = () => setRound((n) => n + 1);
  // As a paged view model does: the further page goes onto the list it holds, and the page redraws.
  appendPage = () => {
    list.push(...goodsOf(list.length + 1, 4));
    setRound((n) => n + 1);
  };
  return (
    <Profiler id="page" onRender={() => (pageCommits += 1)}>
      <ClosableGoodsGrid list={list} cellHeight={700} idOf={(goods) => goods.favId ?? ''} onClose={(goods) => closed.push(`${round}:${goods.favId ?? ''}`)} cardTestID="fav" testID="fav.grid" />
    </Profiler>
  );
}

const cards = (): string[] => screen.queryAllByTestId(/^fav\.\d+$/).map((node) => String(node.props.testID));

/** Lets the list settle: its load report and the measuring of new cells run on timers. */
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  redraws = {};
  closed.length = 0;
  pageCommits = 0;
  render(<Page />);
  settle();
});

afterEach(() => {
  settle();
  jest.useRealTimers();
});

describe('the closable goods grid', () => {
  test('a redraw of the page draws no card again, and a close then reaches the page as it now stands', () => {
    expect(cards()).toEqual(['fav.1', 'fav.2', 'fav.3', 'fav.4']);
    redraws = {};
    act(() => redrawPage());
    settle();
    act(() => redrawPage());
    settle();
    expect(redraws).toEqual({});
    fireEvent.press(screen.getByTestId('fav.3.close'));
    expect(closed).toEqual(['2:3']);
  });

  test('a page appended to the list held draws its own cards, not the ones shown before', () => {
    redraws = {};
    const before = pageCommits;
    act(() => appendPage());
    settle();
    expect(cards()).toEqual(['fav.1', 'fav.2', 'fav.3', 'fav.4', 'fav.5', 'fav.6', 'fav.7', 'fav.8']);
    expect(Object.keys(redraws).filter((id) => ['fav.1', 'fav.2', 'fav.3', 'fav.4'].includes(id))).toEqual([]);
    // Seen: 2 commits per appended page (the data, then the measured cells).
    expect(pageCommits - before).toBeLessThanOrEqual(3);
  });

  test('the scroller itself is painted in the page colour, with the same style across redraws of the page', () => {
    // A see-through scroller makes the browser lift every card's name and close button into layers of their own.
    const styleOf = () => screen.getByTestId('fav.grid').props.style as unknown;
    const first = styleOf();
    expect(StyleSheet.flatten(first as StyleProp<ViewStyle>)).toMatchObject({ backgroundColor: defaultThemeData('light').scaffoldBackgroundColor });
    act(() => redrawPage());
    settle();
    expect(styleOf()).toBe(first);
  });
});
