/**
 * @jest-environment node
 */
// How often the goods list's content renders: once per change of the list's version, never
// for the page's other rebuilds; scrolling draws once for each row passed. The list it draws is counted: it renders exactly when the content does.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { sceneForFile } from '@/testing/stand_in_harness';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { useListenable } from '@/vantro_mvvm';
import { CategoryTwoVM } from '@/shop/vm/category_two_vm';
import { CategoryTwoContent } from '@/shop/widget/category_two_content';
import { benchGoodsList } from '../../../../stand-in/routes/goods_list';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(540, 727.4));
const mockListRenders = { count: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const react = jest.requireActual<typeof import('react')>('react');
  const Counted = react.forwardRef((props: object, ref) => {
    mockListRenders.count += 1;
    return react.createElement(actual.FlashList, { ...props, ref });
  });
  return { ...actual, FlashList: Counted };
});
jest.mock('@/vantro_develop/src/status_bar', () => ({ statusBarReduction: jest.fn(), statusBarTransparent: jest.fn() }));

const scene = sceneForFile();
let vm: CategoryTwoVM;
beforeEach(async () => {
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  vm = new CategoryTwoVM({ gc_id: '32', keyword: null, store_id: null, bIDKey: null, stc_id: null });
  vm.checkEmpty = false;
  await vm.viewRefresh();
  // From here the list's own timers (the footer settling) run only when told.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  vm.dispose();
  jest.useRealTimers();
  ScreenUtils.reset();
});

/** The content inside a host that rebuilds at every notification of the view model, as the page does. */
function renderCounted(): { during: (action: () => unknown) => Promise<number> } {
  function Host(): React.JSX.Element {
    useListenable(vm);
    return <CategoryTwoContent vm={vm} />;
  }
  render(<Host />);
  return {
    async during(action) {
      await act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
      const before = mockListRenders.count;
      await act(async () => {
        await action();
      });
      return mockListRenders.count - before;
    },
  };
}

test('a notification of the view model alone does not render the content', async () => {
  const counted = renderCounted();
  expect(await counted.during(() => vm.notifyListeners())).toBe(0);
});

test('each change of the list version renders it once; so does each appended page', async () => {
  const counted = renderCounted();
  const versions: number[] = [];
  for (let i = 0; i < 3; i += 1) versions.push(await counted.during(() => vm.screenList(true)));
  const pages: number[] = [];
  for (let i = 0; i < 2; i += 1) pages.push(await counted.during(() => vm.loadMore()));
  expect(vm.list).toHaveLength(24);
  expect({ versions, pages }).toEqual({ versions: [1, 1, 1], pages: [1, 1] });
});

test('the display switch renders it once', async () => {
  const counted = renderCounted();
  expect(await counted.during(() => (vm.horizontalDisplay.value = true))).toBe(1);
});

test('scrolling past a row draws the list once for it, not once for the row leaving and again for the row entering', async () => {
  benchGoodsList(scene.standIn.state, 100);
  const many = new CategoryTwoVM({ gc_id: 'bench', keyword: null, store_id: null, bIDKey: null, stc_id: null });
  many.checkEmpty = false;
  await act(() => many.viewRefresh());
  let commits = 0;
  render(
    <Profiler id="list" onRender={() => (commits += 1)}>
      <CategoryTwoContent vm={many} />
    </Profiler>,
  );
  const list = screen.getByTestId('categoryTwo.list');
  // The cells are 727.4 tall with their gap (see the mock), the list as tall as the window.
  const row = 727.4;
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 1080, height: (many.showList.length / 2) * row }, layoutMeasurement: { width: 1080, height: 1920 } } });
  act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1080, height: 1920 } } }));
  act(() => jest.runOnlyPendingTimers());
  expect(many.showList).toHaveLength(100);
  const before = commits;
  const rowsPassed = 30;
  for (let y = 100; y <= rowsPassed * row; y += 100) {
    act(() => {
      jest.advanceTimersByTime(16);
      fireEvent.scroll(list, at(y));
    });
  }
  // Each row passed is a step's commit and its new cells' measuring: seen 62 for 30 rows; 118 while the part drawn ended mid-row.
  expect(commits - before).toBeLessThanOrEqual(2 * rowsPassed + 4);
  expect(screen.getByTestId(`goodsItem.${many.showList[2 * rowsPassed].goodsId ?? ''}`)).toBeTruthy();
  many.dispose();
});
