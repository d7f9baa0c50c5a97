/**
 * @jest-environment node
 */
// What a scroll of "商品收藏" draws: the cards that come into sight, each once; nothing around the list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ProfilerOnRenderCallback } from 'react';

import { benchFavourites } from '../../../../stand-in/routes/catalogue';
import { go, pagesForFile, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';

// The grid measures its cells natively; here every cell is 516 by 700 in a 1080 by 1920 list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(516, 700));

/** Draws of each card (mount or update), by the card's test id; and draws of the parts around the list, by name. */
let cardDraws: Record<string, number> = {};
const frameDraws = { tabs: 0, grid: 0 };
const countedCard: ProfilerOnRenderCallback = (id) => {
  cardDraws[id] = (cardDraws[id] ?? 0) + 1;
};

jest.mock('@/ui/widget/goods_item_widget', () => require('@/testing/profiled_cards').profiledGoodsCards((...drawn: Parameters<ProfilerOnRenderCallback>) => countedCard(...drawn)));

// The tab view is drawn by the page, the grid by the goods tab: a draw of either is a draw of what holds it.
jest.mock('@/vantro_develop/widget/tab_bar_view', () => {
  const actual = jest.requireActual<typeof import('@/vantro_develop/widget/tab_bar_view')>('@/vantro_develop/widget/tab_bar_view');
  return {
    ...actual,
    TabBarView: (props: React.ComponentProps<typeof actual.TabBarView>) => {
      frameDraws.tabs += 1;
      return <actual.TabBarView {...props} />;
    },
  };
});
jest.mock('@/user/widget/closable_goods', () => {
  const actual = jest.requireActual<typeof import('@/user/widget/closable_goods')>('@/user/widget/closable_goods');
  return {
    ...actual,
    ClosableGoodsGrid: (props: React.ComponentProps<typeof actual.ClosableGoodsGrid>) => {
      frameDraws.grid += 1;
      return <actual.ClosableGoodsGrid {...props} />;
    },
  };
});

const h = pagesForFile();

const FAVOURITES = 40;
/** Two cards a row, each row 700 high, in a list 1920 high. */
const ROW = 700;
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('collect.goods'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 1080, height: (FAVOURITES / 2) * ROW }, layoutMeasurement: { width: 1080, height: 1920 } },
  });
const cardsShown = (): string[] => screen.queryAllByTestId(/^collect\.goods\.\d+$/).map((node) => String(node.props.testID));
/** The list settles: its velocity timer and the measuring of new cells run on timers. */
const settle = () => act(() => jest.runOnlyPendingTimers());

test('a scroll down the goods draws each card coming into sight once, none already shown, and nothing around the list', async () => {
  benchFavourites(h.standIn.state, FAVOURITES);
  await go(() => VantroRouter.push('/user/collect'));
  await until(() => screen.getByTestId('collect.goods.10001'));
  settle();
  const before = new Set(cardsShown());
  cardDraws = {};
  frameDraws.tabs = 0;
  frameDraws.grid = 0;

  // Row by row, a third of a row a step, as a finger moves the list.
  for (let y = ROW / 3; y <= 6 * ROW; y += ROW / 3) {
    scrollTo(y);
    settle();
  }
  const after = cardsShown();
  const arrived = after.filter((id) => !before.has(id));
  // Six rows further down: the first rows have left, the rows now in sight (and one held ready above them) have come.
  expect(after).not.toContain('collect.goods.10001');
  expect(after).toContain('collect.goods.10018');

  expect(frameDraws).toEqual({ tabs: 0, grid: 0 });
  // Every card drawn while scrolling is one that came, drawn once; a card that stayed in sight is not drawn again.
  expect(cardDraws).toEqual(Object.fromEntries(arrived.map((id) => [id, 1])));
});
