/*
 * Checks how tab pages take turns on the one list of a nested-scroll host. Tests that mount the
 * host put three tabs under a 300-high header, send events by hand and re-render with another
 * index; a layout effect then switches each tab's ScrollControllerWrapper on or off. The results
 * are read from the inner controller's positions, the offsets the wrappers keep, the rows on
 * screen and the calls to scrollTo. The wrapper's bookkeeping is also tested without rendering,
 * and the last group follows pull-to-refresh and load-more from tab to tab.
 */
import React, { createRef, useLayoutEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshController } from '@/vantro_mvvm/refresh';

import { NestedScrollInnerController, NestedScrollPosition, ScrollControllerWrapper } from '@/vantro_develop/widget/nested_scroll/nested_scroll_controller';
import { NestedScrollHost } from '@/vantro_develop/widget/nested_scroll/nested_scroll_host';
import { NestedTabList } from '@/vantro_develop/widget/nested_scroll/nested_tab_list';
import { PrimaryScrollContainer, PrimaryScrollContainerState, getNestedScrollViewInner } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';

// The list measures its cells natively; here every row is 100 high in an 800-high list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(400, 100, { width: 400, height: 800 }));

/**
 * Used both for the rendered header and for its reported layout, so the two agree. Past the
 * header, a list offset minus this is the tab's own offset: 550 - 300 = 250.
 */
const HEADER = 300;
const tabs = ['t0', 't1', 't2'];
/**
 * Built once, so each tab's data array keeps its identity across re-renders. The dot in "t0.5"
 * matters: shownTab splits row ids on it.
 */
const rowsOf = new Map(tabs.map((tab) => [tab, Array.from({ length: 60 }, (_, i) => `${tab}.${i}`)]));
const renderRow = ({ item }: { item: string }) => <Text testID={`row.${item}`}>{item}</Text>;
const keyOf = (item: string) => item;

/**
 * While not ready there is no NestedTabList at all, so the tab's container exists without a scroll
 * position.
 */
function TabPage({ tab, ready = true }: { tab: string; ready?: boolean }) {
  if (!ready) return null;
  return <NestedTabList data={rowsOf.get(tab) ?? []} renderItem={renderRow} keyExtractor={keyOf} />;
}

function Owner({ index, refs, tab2Ready = true }: { index: number; refs: React.RefObject<PrimaryScrollContainerState | null>[]; tab2Ready?: boolean }) {
  // Child refs are set before a parent's layout effect runs, so the hand-over is finished when
  // render or rerender returns. The loop goes in tab order: 0 → 1 turns tab 0 off first, while 1 →
  // 0 turns tab 0 on with tab 1 still on. The hand-over has to work both ways round.
  useLayoutEffect(() => {
    refs.forEach((ref, i) => ref.current?.scrollController.onAttachChange(i === index));
  }, [index, refs]);
  return (
    <NestedScrollHost testID="host" header={<View style={{ height: HEADER }} />} tabBar={<Text>tabs</Text>}>
      {tabs.map((tab, i) => (
        <PrimaryScrollContainer key={tab} ref={refs[i]}>
          <TabPage tab={tab} ready={i !== 2 || tab2Ready} />
        </PrimaryScrollContainer>
      ))}
    </NestedScrollHost>
  );
}

/**
 * scrollTo has to be a jest mock on the prototype already; the cast only tells TypeScript so. Its
 * calls are shared by every ScrollView instance.
 */
const scrollToSpy = () => (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * Gives undefined when nothing has scrolled, so a comparison with a number fails instead of
 * throwing.
 */
const lastScrollY = () => (scrollToSpy().mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y;
/**
 * Takes "t0" out of "row.t0.12" and drops duplicates. Comparing with a single-entry array
 * therefore also proves that no row of another tab is left.
 */
const shownTab = () => {
  const rows = screen.queryAllByTestId(/^row\./).map((node) => String(node.props.testID));
  return [...new Set(rows.map((id) => id.split('.')[1]))];
};

/**
 * Takes the raw list offset, header included, and sends the start of a drag before the scroll
 * event, as a finger would.
 */
function userScroll(y: number): void {
  const list = screen.getByTestId('host.list');
  fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 10000 }, layoutMeasurement: { width: 400, height: 800 } },
  });
}

/**
 * Sizes are not measured here, so the layout events of host and header supply them once the first
 * timers have run. The returned switchTo passes the same refs array again, which leaves the index
 * as the only thing that reruns Owner's effect.
 */
function mountOwner(tab2Ready = true) {
  const refs = tabs.map(() => createRef<PrimaryScrollContainerState>());
  const view = render(<Owner index={0} refs={refs} tab2Ready={tab2Ready} />);
  act(() => jest.runOnlyPendingTimers());
  fireEvent(screen.getByTestId('host'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(screen.getByTestId('host.header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEADER } } });
  // Reads the ref at call time. The assertion holds even for a tab that is not ready, because its
  // container is mounted anyway.
  const wrapper = (i: number) => refs[i].current!.scrollController;
  const switchTo = (index: number) => view.rerender(<Owner index={index} refs={refs} tab2Ready={tab2Ready} />);
  return { refs, view, wrapper, switchTo };
}

beforeEach(() => {
  // Has to come before any render, or the list's first timers would be real ones that the tests
  // cannot run.
  jest.useFakeTimers();
  scrollToSpy().mockClear();
});

// The list finishes its first layout on a timer; let it run inside the test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('hand-over of the inner scroll to the current tab', () => {
  test('tab 0 → 1 → 0: only the current tab is attached and each comes back where it was', () => {
    const { wrapper, switchTo } = mountOwner();
    const inner = wrapper(0).inner;
    expect(inner.positions).toEqual([wrapper(0).attachedPosition]);
    expect(shownTab()).toEqual(['t0']);

    // 550 in the list is 250 in tab 0, since the header takes the first 300.
    userScroll(HEADER + 250);
    expect(wrapper(0).attachedPosition?.pixels).toBe(250);

    switchTo(1);
    expect(inner.positions).toEqual([wrapper(1).attachedPosition]);
    expect(wrapper(0).savedPosition?.pixels).toBe(250);
    expect(shownTab()).toEqual(['t1']);
    // The header stays scrolled away; tab 1 starts at its own offset, 0.
    expect(lastScrollY()).toBe(HEADER);

    userScroll(HEADER + 120);
    expect(wrapper(1).attachedPosition?.pixels).toBe(120);
    // Scrolling tab 1 must not leak into the offset kept for tab 0.
    expect(wrapper(0).savedPosition?.pixels).toBe(250);

    switchTo(0);
    expect(inner.positions).toEqual([wrapper(0).attachedPosition]);
    expect(shownTab()).toEqual(['t0']);
    // The way back adds the header again: 300 + 250 = 550.
    expect(lastScrollY()).toBe(HEADER + 250);
    expect(wrapper(1).savedPosition?.pixels).toBe(120);
  });

  test('switching while the header still shows starts the new tab at its top under it', () => {
    const { wrapper, switchTo } = mountOwner();
    // At 120 of 300 the header still shows 180, so the list can stay where it is for the new tab
    // and no scrollTo is expected.
    userScroll(120);
    switchTo(1);
    expect(shownTab()).toEqual(['t1']);
    expect(scrollToSpy()).not.toHaveBeenCalled();
    expect(wrapper(1).attachedPosition?.pixels).toBe(0);
  });

  test('hidden by its page and shown again, the list goes back where it was left, whatever it reported while hidden', () => {
    const { wrapper } = mountOwner();
    userScroll(HEADER + 250);
    const layout = (height: number) => fireEvent(screen.getByTestId('host'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    layout(0);
    // A hidden browser list forgets its scroll and says so.
    fireEvent.scroll(screen.getByTestId('host.list'), { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 400, height: 10000 }, layoutMeasurement: { width: 400, height: 0 } } });
    // The 0 reported at height 0 must not overwrite the 250 kept for the tab.
    expect(wrapper(0).attachedPosition?.pixels).toBe(250);
    // Clears earlier calls, so the offset read below can only come from the layout that shows the
    // list again.
    scrollToSpy().mockClear();
    layout(800);
    expect(lastScrollY()).toBe(HEADER + 250);
  });

  test('a tab first built while not current stays detached until it becomes current', () => {
    const { wrapper, view, refs } = mountOwner(false);
    // Index and refs are unchanged, so Owner's effect does not run again: tab 2 builds its list
    // under the "off" it was given at mount.
    view.rerender(<Owner index={0} refs={refs} tab2Ready />);
    const inner = wrapper(0).inner;
    expect(wrapper(2).attachEnabled).toBe(false);
    expect(wrapper(2).savedPosition).not.toBeNull();
    expect(inner.positions).not.toContain(wrapper(2).savedPosition);
    expect(shownTab()).toEqual(['t0']);

    view.rerender(<Owner index={2} refs={refs} tab2Ready />);
    expect(inner.positions).toEqual([wrapper(2).savedPosition]);
    expect(shownTab()).toEqual(['t2']);
  });
});

describe('ScrollControllerWrapper bookkeeping', () => {
  function setup() {
    const inner = new NestedScrollInnerController();
    const wrapper = new ScrollControllerWrapper(inner);
    const position = new NestedScrollPosition();
    return { inner, wrapper, position };
  }

  test('attach while enabled attaches and records; while disabled keeps it aside', () => {
    const { inner, wrapper, position } = setup();
    wrapper.attach(position);
    expect(inner.positions).toEqual([position]);
    expect(wrapper.attachedPosition).toBe(position);

    const other = new NestedScrollPosition();
    // Turned off with a position already recorded; the one attached next takes its place as the
    // saved position.
    wrapper.onAttachChange(false);
    wrapper.attach(other);
    expect(inner.positions).not.toContain(other);
    expect(wrapper.savedPosition).toBe(other);
  });

  test('onAttachChange(false) detaches for a while and keeps the position to re-attach', () => {
    const { inner, wrapper, position } = setup();
    wrapper.attach(position);
    wrapper.onAttachChange(false);
    expect(inner.positions).toEqual([]);
    expect(wrapper.savedPosition).toBe(position);
    // attachedPosition outlives a temporary detach, so it does not tell whether the tab is
    // attached now; the inner controller's positions do.
    expect(wrapper.attachedPosition).toBe(position);
    wrapper.onAttachChange(true);
    expect(inner.positions).toEqual([position]);
    // Attaching twice changes nothing.
    wrapper.attach(position);
    expect(inner.positions).toEqual([position]);
  });

  test('a real detach forgets the position', () => {
    const { inner, wrapper, position } = setup();
    wrapper.attach(position);
    wrapper.onAttachChange(false);
    // Detaching while turned off has to clear both records, or turning the wrapper on again would
    // bring back a position that is gone.
    wrapper.detach(position);
    expect(wrapper.savedPosition).toBeNull();
    expect(wrapper.attachedPosition).toBeNull();
    wrapper.onAttachChange(true);
    expect(inner.positions).toEqual([]);
    // Detaching what is not attached is tolerated.
    expect(() => wrapper.detach(new NestedScrollPosition())).not.toThrow();
  });

  test('equality goes by the inner controller', () => {
    const { inner, wrapper } = setup();
    expect(wrapper.equals(new ScrollControllerWrapper(inner))).toBe(true);
    // A wrapper also equals the bare inner controller, so the two must share a hash code as well.
    expect(wrapper.equals(inner)).toBe(true);
    expect(wrapper.hashCode).toBe(inner.hashCode);
    expect(wrapper.equals(new ScrollControllerWrapper(new NestedScrollInnerController()))).toBe(false);
    expect(wrapper.equals(null)).toBe(false);
  });
});

describe('getNestedScrollViewInner', () => {
  test('fails outside a host', () => {
    expect(() => getNestedScrollViewInner(null)).toThrow('未找到NestedScrollView');
    // React logs an error thrown during render to the console; the stub keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <PrimaryScrollContainer>
          <Text>page</Text>
        </PrimaryScrollContainer>,
      ),
    ).toThrow('未找到NestedScrollView');
  });
});

describe("the attached tab's pull-to-refresh and load-more", () => {
  interface Refreshing {
    controller: RefreshController;
    refresh: jest.Mock;
    load: jest.Mock;
  }
  // Each tab gets its own mocks, so the call counts show which tab was asked.
  const refreshing = (): Refreshing => ({ controller: new RefreshController(), refresh: jest.fn(), load: jest.fn() });

  // A null wiring gives a null controller and undefined callbacks: a tab without refresh or
  // load-more.
  function RefreshPage({ tab, wiring }: { tab: string; wiring: Refreshing | null }) {
    return (
      <NestedTabList
        data={rowsOf.get(tab) ?? []}
        renderItem={renderRow}
        keyExtractor={keyOf}
        refreshController={wiring?.controller ?? null}
        onRefresh={wiring?.refresh}
        onLoad={wiring?.load}
      />
    );
  }

  function RefreshOwner({ index, refs, wirings }: { index: number; refs: React.RefObject<PrimaryScrollContainerState | null>[]; wirings: Array<Refreshing | null> }) {
    useLayoutEffect(() => {
      refs.forEach((ref, i) => ref.current?.scrollController.onAttachChange(i === index));
    }, [index, refs]);
    return (
      <NestedScrollHost testID="host" header={<View style={{ height: HEADER }} />} tabBar={<Text>tabs</Text>}>
        {tabs.map((tab, i) => (
          <PrimaryScrollContainer key={tab} ref={refs[i]}>
            <RefreshPage tab={tab} wiring={wirings[i]} />
          </PrimaryScrollContainer>
        ))}
      </NestedScrollHost>
    );
  }

  function mount(wirings: Array<Refreshing | null>) {
    const refs = tabs.map(() => createRef<PrimaryScrollContainerState>());
    const view = render(<RefreshOwner index={0} refs={refs} wirings={wirings} />);
    act(() => jest.runOnlyPendingTimers());
    const switchTo = (index: number) => view.rerender(<RefreshOwner index={index} refs={refs} wirings={wirings} />);
    return { switchTo };
  }

  // Reads the prop from the host's list at each call, as it changes with the current tab;
  // undefined means there is no pull.
  const refreshControl = () => (screen.getByTestId('host.list').props as { refreshControl?: React.ReactElement<{ onRefresh: () => void }> }).refreshControl;

  afterEach(() => jest.restoreAllMocks());

  test("a pull runs the current tab's refresh only; the footer and a scroll to the end load the current tab's next page", async () => {
    const wirings = [refreshing(), refreshing(), null];
    const { switchTo } = mount(wirings);
    // Calls the handler directly in place of a gesture. If the control were missing, nothing would
    // run and the count below would fail.
    await act(async () => refreshControl()?.props.onRefresh());
    expect([wirings[0]?.refresh.mock.calls.length, wirings[1]?.refresh.mock.calls.length]).toEqual([1, 0]);

    switchTo(1);
    await act(async () => refreshControl()?.props.onRefresh());
    expect([wirings[0]?.refresh.mock.calls.length, wirings[1]?.refresh.mock.calls.length]).toEqual([1, 1]);

    // The first of the two loads expected below; awaiting it lets its promises settle before the
    // scroll asks again.
    await act(async () => fireEvent.press(screen.getByTestId('host.refresh.footer')));
    // 9150 + 800 = 9950, just 50 short of the content's end, which brings the second load.
    fireEvent.scroll(screen.getByTestId('host.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 9150 }, contentSize: { width: 400, height: 10000 }, layoutMeasurement: { width: 400, height: 800 } },
    });
    await act(async () => undefined);
    expect([wirings[0]?.load.mock.calls.length, wirings[1]?.load.mock.calls.length]).toEqual([0, 2]);
  });

  test('a tab that gives no refresh has neither the pull nor the footer, before and after a tab with them', () => {
    const { switchTo } = mount([refreshing(), refreshing(), null]);
    expect(refreshControl()).toBeDefined();
    // Tab 2 has the null wiring, so going 0 → 2 → 0 shows the controls removed and then brought
    // back.
    switchTo(2);
    expect(refreshControl()).toBeUndefined();
    expect(screen.queryByTestId('host.refresh.footer')).toBeNull();
    expect(shownTab()).toEqual(['t2']);
    switchTo(0);
    expect(screen.getByTestId('host.refresh.footer')).toBeTruthy();
  });
});
