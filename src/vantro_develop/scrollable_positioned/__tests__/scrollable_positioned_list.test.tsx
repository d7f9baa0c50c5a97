import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';

import { ItemScrollController, ScrollablePositionedList, crossFadeOpacity } from '@/vantro_develop/scrollable_positioned/scrollable_positioned_list';
import { PageStorage } from '@/vantro_develop/scrollable_positioned/page_storage';
import { installFakeClock, layoutItems, layoutViewport, userScroll } from './list_test_kit';

const clock = installFakeClock();
const V = 800;

afterEach(() => PageStorage.clearAll());

interface Harness {
  controller: ItemScrollController;
  built: Map<number, number>;
  offsets: number[];
  element: React.JSX.Element;
}

function harness(count = 120, route?: string): Harness {
  const controller = new ItemScrollController();
  const built = new Map<number, number>();
  const offsets: number[] = [];
  const builder = (index: number) => {
    built.set(index, (built.get(index) ?? 0) + 1);
    return <Text>{`section ${index}`}</Text>;
  };
  let element = (
    <ScrollablePositionedList testID="spl" itemCount={count} itemBuilder={builder} itemScrollController={controller} onOffsetChange={(o) => offsets.push(o)} />
  );
  if (route) element = <NavigationRouteContext.Provider value={{ key: route, name: 'page' }}>{element}</NavigationRouteContext.Provider>;
  return { controller, built, offsets, element };
}

function layoutAll(): void {
  layoutViewport('spl', V);
  for (const id of ['spl.front', 'spl.back']) {
    if (!screen.queryByTestId(id)) continue;
    layoutViewport(id, V);
    layoutItems(id, () => 100);
  }
}

/** Steps frames for `ms`, laying out whatever each frame built. */
function advance(ms: number): void {
  const end = clock.time + ms;
  while (clock.time < end) {
    clock.frame(16);
    layoutAll();
  }
}

function mount(h: Harness) {
  const view = render(h.element);
  layoutAll();
  advance(32);
  return view;
}

const shown = () => ({ front: screen.queryByTestId('spl.front') !== null, back: screen.queryByTestId('spl.back') !== null });
const frontOpacity = () => StyleSheet.flatten(screen.getByTestId('spl.frontLayer').props.style).opacity as number;

/** The first visible item the list keeps for its page, as [index, leading edge]. */
function firstVisible(route = ''): [number, number] | null {
  const saved = PageStorage.read(route, 'scrollable_positioned_list') as { index: number; itemLeadingEdge: number } | undefined;
  return saved ? [saved.index, saved.itemLeadingEdge] : null;
}

function track(promise: Promise<void>): { done: boolean } {
  const flag = { done: false };
  void promise.then(() => {
    flag.done = true;
  });
  return flag;
}

const flushPromises = () => act(async () => {});

describe('scrollTo an item that is laid out', () => {
  test.each([0, -144])('with offsetHeight %p it is one animated scroll of the shown list', async (offsetHeight) => {
    const h = harness();
    mount(h);
    let call!: { done: boolean };
    act(() => {
      call = track(h.controller.scrollTo({ index: 5, duration: 300, offsetHeight }));
    });
    advance(160);
    expect(call.done).toBe(false);
    expect(shown()).toEqual({ front: true, back: false });
    advance(200);
    await flushPromises();
    expect(call.done).toBe(true);
    expect(shown()).toEqual({ front: true, back: false });
    // Item 5 stands -offsetHeight below the top: the content moved by 500 + offsetHeight.
    expect(h.offsets.at(-1)).toBe(500 + offsetHeight);
  });
});

describe('scrollTo a far item', () => {
  test.each([
    [0, [80, 0]],
    [-144, [78, -56 / V]],
  ])('with offsetHeight %p it cross-fades to the back list, the first visible item ending at %p', async (offsetHeight, first) => {
    const h = harness();
    mount(h);
    let call!: { done: boolean };
    act(() => {
      call = track(h.controller.scrollTo({ index: 80, duration: 300, offsetHeight }));
    });
    expect(shown()).toEqual({ front: true, back: true });
    advance(400);
    await flushPromises();
    expect(call.done).toBe(true);
    expect(shown()).toEqual({ front: false, back: true });
    // The rebuild that hides the front list makes the back list publish once more.
    advance(32);
    expect(firstVisible()).toEqual(first);
    // Only the two short runs either side were built.
    for (let index = 40; index <= 47; index += 1) expect(h.built.has(index)).toBe(false);
  });

  test('back to front: the front list starts two screens below an earlier target and ends on it', async () => {
    const h = harness();
    mount(h);
    act(() => void h.controller.scrollTo({ index: 80, duration: 300 }));
    advance(400);
    await flushPromises();

    let call!: { done: boolean };
    act(() => {
      call = track(h.controller.scrollTo({ index: 10, duration: 300 }));
    });
    advance(32);
    expect(firstVisible()).toEqual([26, 0]);
    advance(400);
    await flushPromises();
    expect(call.done).toBe(true);
    expect(shown()).toEqual({ front: true, back: false });
    expect(frontOpacity()).toBe(1);
    expect(firstVisible()).toEqual([10, 0]);
  });

  test('a target equal to the current one counts as before it', async () => {
    const h = harness();
    mount(h);
    act(() => void h.controller.scrollTo({ index: 80, duration: 300 }));
    advance(400);
    await flushPromises();
    // A near scroll on the back list takes item 80 out of its cache.
    act(() => void h.controller.scrollTo({ index: 100, duration: 300 }));
    advance(400);
    await flushPromises();
    expect(shown()).toEqual({ front: false, back: true });

    act(() => void h.controller.scrollTo({ index: 80, duration: 300 }));
    advance(32);
    expect(shown()).toEqual({ front: true, back: true });
    expect(firstVisible()).toEqual([96, 0]);
    advance(400);
    await flushPromises();
    expect(firstVisible()).toEqual([80, 0]);
  });
});

test('a second far request before the fade has started takes its place and lands', async () => {
  const h = harness();
  mount(h);
  let first!: { done: boolean };
  let second!: { done: boolean };
  act(() => {
    first = track(h.controller.scrollTo({ index: 80, duration: 300 }));
  });
  act(() => {
    second = track(h.controller.scrollTo({ index: 100, duration: 300 }));
  });
  await flushPromises();
  expect(first.done).toBe(true);
  expect(second.done).toBe(false);
  advance(400);
  await flushPromises();
  advance(32);
  expect(second.done).toBe(true);
  expect(shown()).toEqual({ front: false, back: true });
  expect(firstVisible()).toEqual([100, 0]);
});

describe('cancelling a cross-fade', () => {
  async function fadeFrom(start: 'front' | 'back', h: Harness): Promise<{ done: boolean }> {
    mount(h);
    if (start === 'back') {
      act(() => void h.controller.scrollTo({ index: 60, duration: 300 }));
      advance(400);
      await flushPromises();
    }
    let call!: { done: boolean };
    act(() => {
      call = track(h.controller.scrollTo({ index: start === 'back' ? 5 : 100, duration: 1000 }));
    });
    return call;
  }

  test.each([
    ['front', 0.3, 'front'],
    ['front', 0.7, 'back'],
    ['back', 0.3, 'back'],
    ['back', 0.7, 'front'],
  ] as const)('a new request from %s at %p of the fade keeps the %s list; it resolves at once', async (start, progress, kept) => {
    const h = harness(200);
    const first = await fadeFrom(start, h);
    // One frame starts the fade, the next is its first tick.
    advance(16 + progress * 1000);
    let second!: { done: boolean };
    act(() => {
      second = track(h.controller.scrollTo({ index: 190, duration: 300 }));
    });
    await flushPromises();
    expect(second.done).toBe(true);
    expect(first.done).toBe(true);
    expect(shown()).toEqual({ front: kept === 'front', back: kept === 'back' });
    if (kept === 'front') expect(frontOpacity()).toBe(1);
    // The new request starts after the next frame.
    advance(16);
    expect(shown()).toEqual({ front: true, back: true });
  });

  test('a tap on the list during a fade cancels it', async () => {
    const h = harness();
    const first = await fadeFrom('front', h);
    advance(16 + 300);
    const list = screen.getByTestId('spl');
    fireEvent(list, 'touchStart', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent(list, 'touchEnd', { nativeEvent: { pageX: 102, pageY: 301 } });
    await flushPromises();
    expect(first.done).toBe(true);
    expect(shown()).toEqual({ front: true, back: false });
  });

  test('a drag is no tap', async () => {
    const h = harness();
    await fadeFrom('front', h);
    advance(16 + 300);
    const list = screen.getByTestId('spl');
    fireEvent(list, 'touchStart', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent(list, 'touchEnd', { nativeEvent: { pageX: 100, pageY: 200 } });
    expect(shown()).toEqual({ front: true, back: true });
  });
});

test('the front list fades by the 40/20/40 sequence', () => {
  const at = (display: 'front' | 'back') => [0, 0.4, 0.5, 0.6, 1].map((t) => Math.round(crossFadeOpacity(display, t) * 1000) / 1000);
  expect(at('front')).toEqual([1, 1, 0.5, 0, 0]);
  expect(at('back')).toEqual([0, 0, 0.5, 1, 1]);
});

describe('page storage', () => {
  test('rebuilding the list on the same route restores the first visible item and its edge', () => {
    const first = harness(60, 'route-1');
    const view = mount(first);
    userScroll('spl.front', 250);
    advance(32);
    expect(firstVisible('route-1')).toEqual([2, -50 / V]);
    expect(first.offsets.at(-1)).toBe(250);
    view.unmount();

    const again = harness(60, 'route-1');
    mount(again);
    expect(again.offsets.at(-1)).toBe(250);
    expect(firstVisible('route-1')).toEqual([2, -50 / V]);
    expect(again.built.has(0)).toBe(true);
  });

  test('another route starts at the initial item', () => {
    const first = harness(60, 'route-1');
    mount(first).unmount();
    PageStorage.write('route-1', 'scrollable_positioned_list', undefined);
    const other = harness(60, 'route-2');
    mount(other);
    expect(other.offsets.at(-1)).toBe(0);
  });
});

describe('lists that cannot scroll', () => {
  test('an unattached controller resolves and does nothing', async () => {
    const flag = track(new ItemScrollController().scrollTo({ index: 3, duration: 300 }));
    await flushPromises();
    expect(flag.done).toBe(true);
  });

  test('a list not laid out yet resolves and keeps its display', async () => {
    const h = harness();
    render(h.element);
    let call!: { done: boolean };
    act(() => {
      call = track(h.controller.scrollTo({ index: 50, duration: 300 }));
    });
    await flushPromises();
    expect(call.done).toBe(true);
    expect(shown()).toEqual({ front: false, back: false });
  });

  test('unmounting during a fade releases its scrolls, its fade and its frames', async () => {
    const h = harness();
    const view = mount(h);
    let call!: { done: boolean };
    act(() => {
      call = track(h.controller.scrollTo({ index: 90, duration: 1000 }));
    });
    advance(200);
    view.unmount();
    await flushPromises();
    expect(call.done).toBe(true);
    expect(clock.pending).toBe(0);
    expect(h.controller.isAttached).toBe(false);
  });
});
