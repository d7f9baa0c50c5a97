import React, { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshController } from '@/vantro_mvvm/refresh';

import { NestedScrollHost } from '@/vantro_develop/widget/nested_scroll/nested_scroll_host';
import { NestedTabList } from '@/vantro_develop/widget/nested_scroll/nested_tab_list';
import { PrimaryScrollContainer } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';

// The list measures its cells natively; here every row is 100 high in an 800-high list, the first under the header.
let mockHeader = 300;
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/testing/flash_list_layout').fixedLayout(400, 100, { width: 400, height: 800 }, () => mockHeader),
);

const HEADER = 300;

/** Re-renders (not first mounts) of the header and the bar, by id. */
let updates: Record<string, number> = {};
const counted: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') updates[id] = (updates[id] ?? 0) + 1;
};
/** Every row drawn, in order: a recycled cell draws the row it now shows, which is a row not shown before. */
let drawn: string[] = [];
const mountedRows = () => screen.queryAllByTestId(/^row\.\d+$/).map((node) => String(node.props.testID));

interface Item {
  id: number;
}
const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

const Row = React.memo(function Row({ item }: { item: Item }) {
  drawn.push(`row.${item.id}`);
  return <Text testID={`row.${item.id}`}>{item.id}</Text>;
});
const renderRow = ({ item }: { item: Item }) => <Row item={item} />;
const keyOf = (item: Item) => String(item.id);

/** One tab whose rows grow by a page at a time, with the load-more footer of a refresh controller. */
let appendPage: () => void = () => undefined;
/** Rows the tab has when it is first drawn. */
let firstRows = 30;
function Tab() {
  const [data, setData] = useState(() => items(0, firstRows));
  const [controller] = useState(() => new RefreshController());
  appendPage = () => setData((old) => [...old, ...items(old.length, 30)]);
  return <NestedTabList data={data} renderItem={renderRow} keyExtractor={keyOf} refreshController={controller} onLoad={() => undefined} />;
}

const headerOf = (height: number) => (
  <Profiler id="header" onRender={counted}>
    <View style={{ height }} />
  </Profiler>
);
const tabBar = (
  <Profiler id="tabBar" onRender={counted}>
    <Text>tabs</Text>
  </Profiler>
);

function mountHost(headerHeight = HEADER, pageColor?: string) {
  mockHeader = headerHeight;
  render(
    <NestedScrollHost testID="host" header={headerOf(headerHeight)} tabBar={tabBar} pageColor={pageColor}>
      <PrimaryScrollContainer>
        <Tab />
      </PrimaryScrollContainer>
    </NestedScrollHost>,
  );
  act(() => jest.runOnlyPendingTimers());
  fireEvent(screen.getByTestId('host'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(screen.getByTestId('host.header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: headerHeight } } });
  act(() => jest.runOnlyPendingTimers());
}

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('host.list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 20_000 }, layoutMeasurement: { width: 400, height: 800 } },
  });
}

const rowNumbers = () => mountedRows().map((id) => Number(id.split('.')[1]));

beforeEach(() => {
  jest.useFakeTimers();
  firstRows = 30;
  updates = {};
  drawn = [];
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the nested-scroll host draws again', () => {
  test('scrolling, through the header and on under the pinned bar, draws the header and the bar no more, and no row twice', () => {
    mountHost();
    const before = mountedRows();
    expect(before.length).toBeGreaterThan(0);
    updates = {};
    drawn = [];
    for (let y = 0; y <= HEADER + 200; y += 25) scrollTo(y);
    act(() => jest.runOnlyPendingTimers());
    expect(updates).toEqual({});
    // Twenty scroll events: no row is drawn more than once, whatever the events between.
    expect(drawn.filter((id, at) => drawn.indexOf(id) !== at)).toEqual([]);
    expect(drawn.length).toBeLessThanOrEqual(mountedRows().length);
  });

  test('an appended page draws only rows of its own: the header, the bar and the rows of the pages before stay as they were', () => {
    mountHost();
    scrollTo(HEADER + 2000);
    act(() => jest.runOnlyPendingTimers());
    const before = mountedRows();
    updates = {};
    drawn = [];
    act(() => appendPage());
    act(() => jest.runOnlyPendingTimers());
    expect(updates).toEqual({});
    expect(drawn.filter((id) => Number(id.split('.')[1]) < 30)).toEqual([]);
    expect(drawn.length).toBeLessThanOrEqual(before.length);
    // The list holds the new page.
    scrollTo(HEADER + 5500);
    act(() => jest.runOnlyPendingTimers());
    expect(mountedRows().some((id) => Number(id.split('.')[1]) >= 30)).toBe(true);
  });
});

describe('the rows the host draws before the first scroll', () => {
  // The window is 800 high, each row 100; the list's draw distance reaches 350 ahead of the window.
  test.each([
    { name: 'a header taller than the window reaches: its first row alone', header: 1200, lastAtRest: 1 },
    { name: 'a short header: the rows the distance reaches below the window (800 + 350 - 300, rounded up to a step of 100 twice over)', header: 300, lastAtRest: 10 },
  ])('$name; the first scroll gives the full distance without drawing the header again', ({ header, lastAtRest }) => {
    // The rows come after the page is laid out, as a feed's rows come from the network.
    firstRows = 0;
    mountHost(header);
    act(() => appendPage());
    act(() => jest.runOnlyPendingTimers());
    const atRest = rowNumbers();
    expect(Math.min(...atRest)).toBe(0);
    expect(Math.max(...atRest)).toBeLessThanOrEqual(lastAtRest);
    // Everything the distance reaches from the window is there.
    expect(Math.max(...atRest)).toBeGreaterThanOrEqual(Math.min(lastAtRest, Math.ceil((800 + 350 - header) / 100) - 1));
    updates = {};
    drawn = [];
    scrollTo(10);
    act(() => jest.runOnlyPendingTimers());
    expect(updates).toEqual({});
    // Rows down to twice the distance below the window: what the list draws with a header of any height.
    expect(Math.max(...rowNumbers())).toBeGreaterThanOrEqual(12);
    expect(drawn.filter((id) => atRest.includes(Number(id.split('.')[1])))).toEqual([]);
  });
});

test('the page colour given to the host is painted by the list itself, one style across scrolls', () => {
  // A see-through scroller makes the browser lift the rows' texts into layers of their own.
  mountHost(HEADER, '#f5f5f5');
  const styleOf = () => screen.getByTestId('host.list').props.style as StyleProp<ViewStyle>;
  const first = styleOf();
  expect(StyleSheet.flatten(first)).toMatchObject({ backgroundColor: '#f5f5f5' });
  scrollTo(HEADER + 200);
  act(() => jest.runOnlyPendingTimers());
  expect(styleOf()).toBe(first);
});
