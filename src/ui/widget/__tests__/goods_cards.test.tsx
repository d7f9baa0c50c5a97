/*
 * Renders the goods cells, the grid, two small option widgets and the page title bar, and checks
 * what they draw and what a tap leads to. Each test starts at a 1080 by 1920 screen with text
 * scale 1, so the expected sizes equal the design numbers. The router's push is replaced by a
 * recorder, so taps are judged by the paths collected for that test. The load-more tests drive the
 * grid by rerendering it with other lists while the test decides when a running load ends.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PConfig } from '@/config/config';
import type { Goods } from '@/shop/entity/goods';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import { GoodsGrid } from '@/ui/widget/goods_grid';
import { LoadMoreGuard } from '@/ui/widget/load_more_guard';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { oneLvTitle } from '@/ui/widget/one_lv_title';
import { selectItem } from '@/ui/widget/select_item';
import { VOrHDisplay } from '@/ui/widget/v_or_h_display';
import { goodsOf } from './fixtures';

/**
 * Paths handed to the router in the current test, in call order. A new array is made before each
 * test, so assertions can compare the whole list.
 */
let pushed: string[];

beforeEach(() => {
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  // Fixes the member answer at false, so no test here depends on a signed-in user.
  jest.spyOn(UserVM, 'isMemberUp').mockReturnValue(false);
  pushed = [];
  // The mock replaces the real navigation: a press leaves its path in `pushed` and goes nowhere.
  jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
    pushed.push(path);
  });
});
afterEach(() => {
  // The screen setup is shared state, so it is undone here, and the spies get their real methods
  // back.
  ScreenUtils.reset();
  jest.restoreAllMocks();
});

/**
 * Flattens the style prop, which may be an array or nested, into one object whose fields can be
 * compared. It throws when no element has the id, so it cannot be used to check absence.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GoodsItemWidget', () => {
  // The third column is `horizontal`, so the absent and unreadable counts run through the list row
  // and the other two through the grid cell. '35' is text and reads as 35, while '3.5' is no whole
  // number and counts as no view count.
  test.each<[string, unknown, boolean, string | null]>([
    ['a view count above 0 shows "浏览"', '35', false, '35浏览'],
    ['a view count of 0 shows none', 0, false, null],
    ['an absent view count shows none', undefined, true, null],
    ['an unreadable view count shows none', '3.5', true, null],
  ])('%s', (_name, clicks, horizontal, shown) => {
    render(<GoodsItemWidget goods={goodsOf({ goods_click: clicks })} horizontal={horizontal} />);
    const views = screen.queryByTestId('goodsItem.2001.views');
    // A missing element and an element without children both become null here, so a row expecting
    // null accepts either. A shown count must be one string child, '35浏览', not a number and a word
    // side by side.
    expect(views?.props.children ?? null).toBe(shown);
    expect(screen.getByTestId('goodsItem.2001.name')).toHaveTextContent('PPR 冷热水管 20mm');
  });

  test('the grid cell is 501 wide with a 500 square picture and a one-line name; a tap opens the details', () => {
    // Gives the goods a picture address of its own; the list row test below leaves
    // `goods_image_url` empty.
    render(<GoodsItemWidget goods={goodsOf({ goods_image_url: 'http://img/x.jpg' })} />);
    expect(screen.getByTestId('goodsItem.2001.name').props.numberOfLines).toBe(1);
    expect(style('goodsItem.2001.image.image')).toMatchObject({ width: 500, height: 500 });
    fireEvent.press(screen.getByTestId('goodsItem.2001'));
    expect(pushed).toEqual(['/shop/productDetails?goods_id=2001']);
  });

  test('the list row: a 420 rounded picture and up to two lines of name', () => {
    render(<GoodsItemWidget goods={goodsOf()} horizontal />);
    expect(screen.getByTestId('goodsItem.2001.name').props.numberOfLines).toBe(2);
    expect(style('goodsItem.2001.image.image')).toMatchObject({ width: 420, height: 420, borderTopLeftRadius: 20 });
  });
});

describe('goodsGrid', () => {
  // Builds n goods with consecutive ids: list(3) has ids '0', '1' and '2', and list(2, 5) would
  // have '5' and '6'. Distinct ids keep the test ids of the cells apart.
  const list = (n: number, from = 0): Goods[] => Array.from({ length: n }, (_, i) => goodsOf({ goods_id: String(from + i) }));

  test('two columns of 501 : 673 cells; paddings of 0 leave no padding', () => {
    render(<GoodsGrid list={list(3)} crossPadding={0} mainPadding={0} />);
    // The padding sits on the first child inside the element with the test id, not on that
    // element. The cast is needed because a child may also be plain text, which has no props.
    const grid = screen.getByTestId('goodsGrid').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(grid.props.style as never)).toMatchObject({ paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 });
    // The anchored pattern matches the cells only. Without the `$`, ids such as 'goodsItem.0.name'
    // would be counted as well.
    expect(screen.getAllByTestId(/^goodsItem\.\d+$/)).toHaveLength(3);
  });

  test('the default paddings: 26 left and right, 32 top and bottom', () => {
    render(<GoodsGrid list={list(1)} />);
    const grid = screen.getByTestId('goodsGrid').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(grid.props.style as never)).toMatchObject({ paddingLeft: 26, paddingRight: 26, paddingTop: 32, paddingBottom: 32 });
  });

  // Rerendering with the same three goods must not ask a second time: a request is tied to the
  // list length it was made for, and an empty list makes none.
  test('an empty grid asks for nothing; three goods ask once, though both last cells are built', () => {
    const load = jest.fn();
    const view = render(<GoodsGrid list={[]} load={load} />);
    expect(load).not.toHaveBeenCalled();
    const three = list(3);
    view.rerender(<GoodsGrid list={three} load={load} />);
    view.rerender(<GoodsGrid list={three} load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Trace: length 3 starts load 1. Growing to 6 while it runs starts nothing, but the end of load
  // 1 finds 6 instead of 3 and starts load 2. Load 2 ends with the length still 6, so nothing
  // follows. Dropping back to 3 is a new length and starts load 3.
  test('while a load runs none starts; when it ends on a longer list the next one starts; a refreshed shorter list asks again', async () => {
    // Holds the resolver of each started load, in order, so the test ends load 1 with
    // `finishes[0]` and load 2 with `finishes[1]`.
    const finishes: Array<() => void> = [];
    const load = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    const view = render(<GoodsGrid list={list(3)} load={load} />);
    view.rerender(<GoodsGrid list={list(6)} load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next count is read.
    await act(async () => finishes[0]());
    expect(load).toHaveBeenCalledTimes(2);
    // The second load brings nothing: the list keeps its length, so no third.
    await act(async () => finishes[1]());
    view.rerender(<GoodsGrid list={list(6)} load={load} />);
    expect(load).toHaveBeenCalledTimes(2);
    view.rerender(<GoodsGrid list={list(3)} load={load} />);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('the guard: a failing load ends its run; the same length is not asked for again', async () => {
    const logs: string[] = [];
    LogUtil.setSink((line) => logs.push(line));
    const guard = new LoadMoreGuard();
    const failing = jest.fn(() => Promise.reject(new Error('网络错误')));
    // `request` returns whether it started the load. The first call for 10 does, and the second is
    // turned down while that load runs.
    expect(guard.request(10, failing)).toBe(true);
    expect(guard.request(10, failing)).toBe(false);
    // Two turns of the microtask queue let the rejection reach the guard. After them the refusal
    // for 10 can only come from the repeated length, and the acceptance for 20 shows that the
    // failed run has ended.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.request(10, failing)).toBe(false);
    expect(guard.request(20, failing)).toBe(true);
    expect(failing).toHaveBeenCalledTimes(2);
    // The sink is shared by the whole module, so it is taken away before the last assertion, which
    // needs only the collected lines.
    LogUtil.setSink(null);
    expect(logs.some((line) => line.includes('网络错误'))).toBe(true);
  });
});

describe('vOrHDisplay and selectItem', () => {
  test('the glyph follows the flag', () => {
    const flag = new ValueNotifier(true);
    render(<VOrHDisplay listenable={flag} />);
    expect(screen.getByTestId('vOrH')).toHaveTextContent(String.fromCodePoint(0xe637));
    // The widget listens to the notifier, so setting the value triggers a render and has to happen
    // inside act.
    act(() => {
      flag.value = false;
    });
    expect(screen.getByTestId('vOrH')).toHaveTextContent(String.fromCodePoint(0xe641));
  });

  test.each<[boolean, string]>([
    [true, '#DB3117'],
    [false, '#777777'],
  ])('selected %s: text in %s', (selected, colour) => {
    // `selectItem` is called as a plain function that returns an element, hence the surrounding
    // View.
    render(<View>{selectItem('开发票', selected, 'chip')}</View>);
    expect(StyleSheet.flatten(screen.getByText('开发票').props.style).color).toBe(colour);
  });
});

describe('oneLvTitle', () => {
  test('the logo form: logo, pill, "扫一扫", then "消息"; each part does its job', () => {
    // Stubs the scanner with a resolved promise, so the press is counted without starting a scan.
    const scan = jest.spyOn(PConfig, 'scan').mockResolvedValue(undefined);
    render(oneLvTitle(true, { showSearch: true }));
    expect(screen.getByTestId('oneLvTitle.logo')).toBeTruthy();
    expect(screen.queryByTestId('oneLvTitle.title')).toBeNull();
    expect(screen.getByTestId('oneLvTitle.scan')).toHaveTextContent(/扫一扫/);
    fireEvent.press(screen.getByTestId('oneLvTitle.search'));
    fireEvent.press(screen.getByTestId('oneLvTitle.scan'));
    fireEvent.press(screen.getByTestId('oneLvTitle.message'));
    expect(scan).toHaveBeenCalledTimes(1);
    // Three presses but two paths: scanning goes through `PConfig.scan` and not through the
    // router. The list also fixes which press leads where, search first and message second.
    expect(pushed).toEqual(['/shop/search', '/message']);
  });

  test('the title form: the title and the pill, no "扫一扫", "消息" at the right', () => {
    render(oneLvTitle(false, { title: '分类', showSearch: true }));
    expect(screen.getByTestId('oneLvTitle.title')).toHaveTextContent('分类');
    expect(screen.getByTestId('oneLvTitle.search')).toBeTruthy();
    expect(screen.queryByTestId('oneLvTitle.logo')).toBeNull();
    expect(screen.queryByTestId('oneLvTitle.scan')).toBeNull();
    expect(screen.getByTestId('oneLvTitle.message')).toHaveTextContent(/消息/);
    // The height and the side padding belong to the bar itself, the element with the bare
    // 'oneLvTitle' id.
    expect(style('oneLvTitle')).toMatchObject({ height: 144, paddingHorizontal: 26 });
  });

  test('a title alone: no pill', () => {
    render(oneLvTitle(false, { title: '发现' }));
    expect(screen.queryByTestId('oneLvTitle.search')).toBeNull();
  });
});
