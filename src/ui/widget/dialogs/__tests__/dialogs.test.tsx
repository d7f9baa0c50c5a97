/*
 * Opens the confirmation, the pickers and the introduction card through their public functions and
 * drives them by test id inside a mounted OverlayHost. The open dialogs live in overlayStore and
 * the introduction stamps in a memory backend; both outlive a single test, so the hooks clear
 * them. Storage is initialised once before anything reads it, and a fake clock governs both the
 * tap guard and the age of a stamp.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '@/config/constant';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { overlayToast, overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import type { BaseItem } from '@/vantro_develop/picker';
import { pShowDialog } from '@/ui/widget/dialogs';
import { dialogAddress, dialogLinkage } from '@/ui/widget/dialogs/dialog_address';
import { dialogIntroduction } from '@/ui/widget/dialogs/dialog_introduction';
import { formatIntroductionTime } from '@/ui/widget/dialogs/introduction_time';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The backend is read inside the inner function, so it is needed only
 * when storage asks for it, after this line has run.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

let logs: string[];

beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  await StorageManager.init();
});

beforeEach(async () => {
  // The clock stands still unless a test advances it, so stamps can be compared exactly.
  // Microtasks, nextTick and setImmediate stay real so that awaited promises can still settle.
  jest.useFakeTimers({ now: new Date(2024, 4, 2, 12, 0, 0), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  // The backend is shared by the whole file, so a stamp left by one test would keep the card
  // closed in the next.
  for (const key of [Constant.dialogKeySample, Constant.dialogKeyPurchase]) await StorageManager.deleteItem(key);
  // Dialogs are drawn by this host, so it has to be mounted before a test opens one.
  render(<OverlayHost />);
  setToastPresenter(overlayToast);
});
afterEach(() => {
  // Clearing the store updates the mounted host, hence the act; it also keeps an open dialog from
  // reaching the next test.
  act(() => overlayStore.clear());
  LogUtil.setSink(null);
  jest.useRealTimers();
});

/** Taps an element, then moves the clock past the tap guard so the next tap counts. */
function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

describe('pShowDialog', () => {
  test('"确定" closes the confirmation first, then runs the action', () => {
    const openWhenRun: boolean[] = [];
    // The callback notes whether a dialog is still open at the moment it runs. The expected
    // [false] therefore proves the order and that the action ran exactly once.
    act(() => pShowDialog('确定删除该收藏吗？', () => openWhenRun.push(overlayStore.dialogs.length > 0)));
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确定删除该收藏吗？');
    tap('dialog.confirm.confirm');
    expect(openWhenRun).toEqual([false]);
  });

  test('"取消" only closes', () => {
    const confirm = jest.fn();
    act(() => pShowDialog('确定退出吗？', confirm));
    tap('dialog.confirm.cancel');
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  test('before the app root is up nothing opens and the log says so', () => {
    // Removing the host brings back the state before the app root exists, which pShowDialog must
    // answer with a log line and no dialog.
    screen.unmount();
    pShowDialog('确定吗？', jest.fn());
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(logs.some((line) => line.includes('pShowDialog: the app root is not up yet'))).toBe(true);
  });
});

/**
 * A minimal picker entry: an empty `children` list marks a leaf, and `code` may be null, empty or
 * the text "null" to try the values that count as no code.
 */
class Item implements BaseItem {
  constructor(
    readonly code: string | null,
    readonly hint: string,
    readonly children: Item[] = [],
  ) {}
  value(): string | null {
    return this.code;
  }
  lists(): Item[] {
    return this.children;
  }
}

/**
 * The first province goes down all three levels; the second has no children, which exercises the
 * empty city and district.
 */
const regions = [
  new Item('11', '北京', [new Item('1101', '北京市', [new Item('110101', '东城区')])]),
  new Item('71', '台湾'),
];

/** Turns a wheel to an entry the way a finger does: drag, fling, rest. */
function turn(wheel: 'province' | 'city' | 'area', index: number): void {
  const view = screen.getByTestId(`cityPicker.${wheel}`);
  fireEvent(view, 'scrollBeginDrag');
  // A row counts as 30 high, so index 1 rests at y = 30.
  fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: index * 30 } } });
  fireEvent(view, 'scrollEndDrag');
  fireEvent(view, 'momentumScrollEnd');
}

describe('the three-level pickers', () => {
  test('a province with cities and districts: names, codes and each name followed by a blank', () => {
    const callback = jest.fn();
    act(() => dialogAddress(null, regions, callback));
    tap('cityPicker.confirm');
    expect(callback).toHaveBeenCalledWith([['北京', '北京市', '东城区'], ['11', '1101', '110101'], '北京 北京市 东城区 ']);
  });

  test('a province without cities: the empty levels add only their blanks', () => {
    const callback = jest.fn();
    act(() => dialogAddress(null, regions, callback));
    turn('province', 1);
    tap('cityPicker.confirm');
    // Each level adds its name and one blank, even when the name is empty: "台湾" plus three blanks.
    expect(callback).toHaveBeenCalledWith([['台湾', '', ''], ['71', '', ''], '台湾   ']);
  });

  test('"取消" calls nothing', () => {
    const callback = jest.fn();
    act(() => dialogAddress(null, regions, callback));
    tap('cityPicker.cancel');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cityPicker')).toBeNull();
  });

  // The search stops at the first usable code: "12" wins although "1201" lies below it. In the
  // second case both "null" and the empty code are passed over, which leaves "1201".
  test.each([
    ['the top level has an empty code', [new Item('', '全部', [new Item('12', '管材', [new Item('1201', 'PPR管')])])], '12'],
    ['the top level has the text null as code', [new Item('null', '全部', [new Item('', '全部', [new Item('1201', 'PPR管')])])], '1201'],
    ['the top level has a code', [new Item('3', '板材', [new Item('31', '石膏板')])], '3'],
    ['no level has a code', [new Item('', '全部')], null],
  ])('dialogLinkage reports the first non-empty code from the top down when %s', (_name, tree, code) => {
    const callback = jest.fn();
    act(() => dialogLinkage(null, tree, callback));
    tap('cityPicker.confirm');
    // The code is the fourth entry of the array given as the callback's first argument.
    expect(callback.mock.calls[0][0][3]).toBe(code);
  });
});

describe('dialogIntroduction', () => {
  const HOUR = 3_600_000;
  const texts = Constant.dialogKeySampleHint;
  const stored = () => StorageManager.getItem<string>(Constant.dialogKeySample);
  // This equals the stamp the dialog has just written because the fake clock does not move between
  // the two.
  const nowText = () => formatIntroductionTime(new Date());

  test.each([
    ['never shown', undefined, true],
    ['stored 23 hours ago', -23, false],
    ['stored 25 hours ago', -25, true],
    ['stored as a text that is no time', 'yesterday', true],
    ['stored as a number', 1714525507000, true],
  ])('%s', async (_name, stamp, shows) => {
    // A small number is an offset in hours, so -23 becomes the formatted time 23 hours ago. The
    // large number goes through unchanged, to try a stored value of the wrong type.
    const before =
      typeof stamp === 'number' && Math.abs(stamp) < 100 ? formatIntroductionTime(new Date(Date.now() + stamp * HOUR)) : stamp;
    if (before !== undefined) await StorageManager.setItem(Constant.dialogKeySample, before);
    act(() => dialogIntroduction(Constant.dialogKeySample, texts, '拿 样 介 绍', 'SAMPLE'));
    expect(screen.queryByTestId('introduction') !== null).toBe(shows);
    // A showing replaces the stamp with the current time. When the card stays closed the old stamp
    // must survive, so the waiting time still counts from the last showing.
    expect(stored()).toBe(shows ? nowText() : before);
  });

  test('the card shows its title, subtitle and the three texts, and its close button closes it', () => {
    act(() => dialogIntroduction(Constant.dialogKeySample, texts, '拿 样 介 绍', 'SAMPLE'));
    expect(screen.getByTestId('introduction.title')).toHaveTextContent('拿 样 介 绍');
    expect(screen.getByTestId('introduction.subtitle')).toHaveTextContent('SAMPLE');
    // Comparing the raw child checks the text exactly, blanks and line breaks included.
    texts.forEach((text, i) => expect(screen.getByTestId(`introduction.text.${i}`).props.children).toBe(text));
    tap('introduction.close');
    expect(screen.queryByTestId('introduction')).toBeNull();
  });

  test('two screens sharing one key: only the first one opened that day shows', () => {
    act(() => dialogIntroduction(Constant.dialogKeySample, texts, '拿 样 介 绍', 'SAMPLE'));
    tap('introduction.close');
    // This key leads to the same stored stamp as the sample key, so the showing above already
    // blocks it. The purchase key below has a stamp of its own and still opens.
    act(() => dialogIntroduction(Constant.dialogKeyManufacturer, Constant.dialogKeyManufacturerHint, '优 选 商 家', 'OPTIMIZATION'));
    expect(screen.queryByTestId('introduction')).toBeNull();
    act(() => dialogIntroduction(Constant.dialogKeyPurchase, Constant.dialogKeyPurchaseHint, '采 购 介 绍', 'PURCHASE'));
    expect(screen.getByTestId('introduction.title')).toHaveTextContent('采 购 介 绍');
  });

  // test.each spreads each row into arguments, so the extra brackets keep the list of texts
  // together as one argument.
  test.each([[['只有一段']], [['一', '二', '三', '四']]])('without exactly three texts nothing shows and nothing is stored (%p)', (content) => {
    act(() => dialogIntroduction(Constant.dialogKeySample, content, '拿 样 介 绍', 'SAMPLE'));
    expect(screen.queryByTestId('introduction')).toBeNull();
    // With no stamp written, a rejected call does not use up the showing of a later valid one.
    expect(stored()).toBeNull();
  });
});
