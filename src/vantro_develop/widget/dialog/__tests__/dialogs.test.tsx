/*
 * Exercises the dialogs, the loading dialog, toasts and the dial prompt through a real
 * OverlayHost, which is rendered before each test. Tests open something through the public
 * functions, press elements found by test id or text, and then check the screen, the promise
 * result or overlayStore. The store and the loading dialog's state are shared by the whole module,
 * so they are emptied after each test. Time is faked: toasts and the tap guard move on only when a
 * test advances the clock, and tap() does so after its press.
 */
import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LaunchUtil } from '@/vantro_develop/src/launch_util';
import { showToast } from '@/vantro_develop/src/toast';
import { overlayStore, TOAST_MS, type Measurable } from '@/vantro_develop/widget/overlay/overlay_store';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { DialogCustom } from '@/vantro_develop/widget/dialog/dialog_custom';
import { DialogListSelect, NameFunction } from '@/vantro_develop/widget/dialog/dialog_list_select';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { BARRIER_COLOR, fromBottom, openDialogCustom, showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';

beforeEach(() => {
  // Timers must be fake before the host mounts, so that whatever it schedules runs on the test's
  // clock, which starts at 0 each time.
  jest.useFakeTimers({ now: 0 });
  render(<OverlayHost />);
});
afterEach(() => {
  // The pending keys and the dialog handle outlive a test, so a key left over here would keep the
  // next test's loading dialog open. The cleanup runs inside act because it can change what the
  // mounted host shows, and before real timers return.
  act(() => {
    DialogSimple.resetForTests();
    overlayStore.clear();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** Taps an element, then moves the clock past the tap guard so the next tap counts. */
function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  // act lets React apply the updates caused by timers that fall due in these 1100 ms. Every tap
  // therefore also ages whatever else is on the clock.
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

/**
 * A style prop may be a nested array; flattening gives one object whose final values can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('showDialogCustom', () => {
  test('by default centres the content on a 54 % black barrier that closes it when tapped', async () => {
    // The starting value differs from the expected undefined, so the test fails if the callback
    // never assigns the real promise.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = showDialogCustom(null, () => <Text>内容</Text>);
    });
    expect(screen.getByText('内容')).toBeTruthy();
    expect(flat('overlay.barrier.tint').backgroundColor).toBe(BARRIER_COLOR);
    tap('overlay.barrier');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('内容')).toBeNull();
  });

  test('a dialog the barrier may not close stays; the back button closes the top dialog unless it is blocked', () => {
    act(() => {
      openDialogCustom(null, () => <Text>锁定</Text>, { barrierDismissible: false, blockBack: true });
    });
    tap('overlay.barrier');
    act(() => {
      openDialogCustom(null, () => <Text>普通</Text>, { barrierDismissible: false });
    });
    act(() => {
      // The return value says whether the press was consumed, not whether a dialog closed. This
      // first press closes the upper dialog, which did not set blockBack.
      expect(overlayStore.handleBack()).toBe(true);
    });
    expect(screen.queryByText('普通')).toBeNull();
    act(() => {
      // Now the blocked dialog is on top: the press is still consumed, yet the dialog stays. Only
      // with no dialogs left does handleBack give false.
      expect(overlayStore.handleBack()).toBe(true);
    });
    expect(screen.getByText('锁定')).toBeTruthy();
    act(() => overlayStore.clear());
    expect(overlayStore.handleBack()).toBe(false);
  });

  test('the result is the value the content closes with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialogCustom<string>(null, (dialog) => <Text onPress={() => dialog.close('选中')}>选项</Text>);
    });
    fireEvent.press(screen.getByText('选项'));
    await expect(result).resolves.toBe('选中');
  });

  test('an anchored drop-down hangs under its anchor over a cushion that closes it', async () => {
    // The fake anchor reports x 0, y 100, width 390 and height 50 at once, so no native measuring
    // is needed.
    const anchor: Measurable = { measureInWindow: (done) => done(0, 100, 390, 50) };
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = showDialogCustom(anchor, () => <Text>筛选</Text>, { location: 'bottom', barrierColor: null, offset: 4 });
    });
    // The top is the anchor's y plus its height plus the offset: 100 + 50 + 4 = 154.
    expect(flat('overlay.dialog.area')).toMatchObject({ left: 0, top: 154, right: 0, bottom: 0 });
    expect(flat('overlay.barrier.tint').backgroundColor).toBe('transparent');
    tap('overlay.cushion');
    await expect(result).resolves.toBeUndefined();
  });

  test.each([
    ['right', { left: 30 + 40 }],
    ['left', { left: 30 }],
    ['top', { top: 100 }],
  ] as const)('anchored placement %s starts at the matching edge of the anchor', (location, edge) => {
    // This anchor is wrapped in a ref-like object with current, unlike the bare one above, so both
    // forms are covered. It spans x 30 to 70 and starts at y 100, hence the expected left of 70
    // for "right", left of 30 for "left" and top of 100 for "top".
    const anchor = { current: { measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(30, 100, 40, 20) } };
    act(() => {
      openDialogCustom(anchor, () => <Text>x</Text>, { location });
    });
    expect(flat('overlay.dialog.area')).toMatchObject(edge);
  });

  test.each([
    ['left', 'flex-end'],
    ['right', 'flex-end'],
    ['bottom', 'flex-end'],
    ['top', 'flex-start'],
  ] as const)('sliding placement %s puts the content at the %s end', (location, justify) => {
    // The same offsetHandle is used in each case, so the slot's alignment must come from location:
    // "top" alone goes to the start, and the sideways placements share the end with "bottom".
    act(() => {
      openDialogCustom(null, () => <Text>滑入</Text>, { location, offsetHandle: fromBottom });
    });
    expect(flat('overlay.dialog.slot').justifyContent).toBe(justify);
  });
});

describe('DialogView', () => {
  const open = (element: React.ReactElement) =>
    act(() => {
      openDialogCustom(null, () => element);
    });

  test('a button closes the dialog first, then runs its callback', () => {
    const seen: string[] = [];
    // The callback records how many dialogs are open while it runs. A count of 0 proves that the
    // close came before the callback; closing afterwards would record 1.
    open(<DialogView content="确认删除？" onConfirm={() => seen.push(`confirm, open dialogs: ${overlayStore.dialogs.length}`)} onCancel={() => seen.push('cancel')} />);
    expect(screen.getByTestId('dialog.view.title').props.children).toBe('温馨提示');
    tap('dialog.view.confirm');
    expect(seen).toEqual(['confirm, open dialogs: 0']);
    open(<DialogView content="再来" onConfirm={() => seen.push('confirm')} onCancel={() => seen.push('cancel')} />);
    tap('dialog.view.cancel');
    expect(seen).toEqual(['confirm, open dialogs: 0', 'cancel']);
    expect(overlayStore.dialogs).toEqual([]);
  });

  test('a callback that opens another dialog opens it above the page', () => {
    open(<DialogView content="第一" onConfirm={() => openDialogCustom(null, () => <Text>第二</Text>)} />);
    tap('dialog.view.confirm');
    // The first dialog was gone before the callback opened the second, so exactly one is left.
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(screen.getByText('第二')).toBeTruthy();
  });

  test('without title and buttons the card holds the content alone', () => {
    open(<DialogView content="只有内容" showTitle={false} showButtons={false} />);
    expect(screen.queryByTestId('dialog.view.title')).toBeNull();
    expect(screen.queryByTestId('dialog.view.confirm')).toBeNull();
    expect(screen.getByText('只有内容')).toBeTruthy();
  });

  test('a child comes above the content text', () => {
    open(<DialogView child={<View testID="probe.child" />} content="加载中" showButtons={false} />);
    const all = screen.UNSAFE_root.findAll((node) => node.props.testID === 'probe.child' || node.props.testID === 'dialog.view.content');
    // findAll returns component nodes as well as the host nodes they pass their testID to, so an
    // id can turn up several times. Keeping the first occurrence of each leaves the order in the
    // tree.
    expect(all.map((node) => node.props.testID).filter((id, i, list) => list.indexOf(id) === i)).toEqual(['probe.child', 'dialog.view.content']);
  });

  test('raw mode shows the child alone', () => {
    open(<DialogView raw child={<Text>原样</Text>} content="不显示" />);
    expect(screen.getByText('原样')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });
});

describe('DialogCustom and DialogListSelect', () => {
  test('a list of two items shows three buttons and two separators; a tap closes the sheet, then runs the item', () => {
    const seen: string[] = [];
    act(() => {
      openDialogCustom(null, () => <DialogListSelect list={[new NameFunction('从相册选择', () => seen.push(`album ${overlayStore.dialogs.length}`)), new NameFunction('拍摄')]} />, {
        location: 'bottom',
        offsetHandle: fromBottom,
      });
    });
    // getByText throws when a text is missing or appears twice, so the lookup itself is the real
    // check here.
    expect(['从相册选择', '拍摄', '取消'].map((name) => screen.getByText(name))).toHaveLength(3);
    // Lines are drawn only between neighbours: two items plus "取消" make three buttons and so two
    // lines.
    expect(screen.getAllByTestId('dialog.list.separator')).toHaveLength(2);
    tap('dialog.list.item.0');
    expect(seen).toEqual(['album 0']);
  });

  test('"取消" only closes the sheet', () => {
    act(() => {
      openDialogCustom(null, () => <DialogListSelect list={[new NameFunction('删除')]} />);
    });
    // The list has one item at index 0, so the appended "取消" gets index 1.
    tap('dialog.list.item.1');
    expect(overlayStore.dialogs).toEqual([]);
  });

  test('an empty title shows no title bar; a title brings the close button', () => {
    act(() => {
      openDialogCustom(null, () => (
        <DialogCustom title="" margin={32}>
          <Text>正文</Text>
        </DialogCustom>
      ));
    });
    expect(screen.queryByTestId('dialog.custom.close')).toBeNull();
    // The first sheet is removed so that the lookups below can match only the second one.
    act(() => overlayStore.clear());
    act(() => {
      openDialogCustom(null, () => (
        <DialogCustom title="选择发票" margin={32} bottom={<Text>底部</Text>}>
          <Text>正文</Text>
        </DialogCustom>
      ));
    });
    expect(screen.getByText('选择发票')).toBeTruthy();
    expect(screen.getByText('底部')).toBeTruthy();
    tap('dialog.custom.close');
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('the loading dialog on screen', () => {
  test('shows a spinner above "加载中" and refuses the barrier and the back button', () => {
    act(() => DialogSimple.show('a'));
    expect(screen.getByTestId('dialog.loading.spinner')).toBeTruthy();
    expect(screen.getByText('加载中')).toBeTruthy();
    tap('overlay.barrier');
    act(() => {
      overlayStore.handleBack();
    });
    expect(DialogSimple.isShowing).toBe(true);
    act(() => DialogSimple.close('a'));
    expect(screen.queryByText('加载中')).toBeNull();
  });

  test('closing it never closes the dialog above it', () => {
    act(() => DialogSimple.show('a'));
    act(() => {
      openDialogCustom(null, () => <Text>确认框</Text>);
    });
    // The loading dialog lies underneath, so closing whatever is on top would remove the wrong
    // one; the handle kept by DialogSimple picks out its own.
    act(() => DialogSimple.close('a'));
    expect(screen.getByText('确认框')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  // Each row gives the keys shown, the closes made and whether the dialog is still up. Showing 'a'
  // twice counts 2, so one close leaves 1 and the dialog stays, while a second removes the key. An
  // unknown key returns early, and with the clear flag the key is not looked at.
  test.each([
    ['two keys: the first close leaves it up', ['a', 'b'], [['a']], true],
    ['one key twice: one close leaves it up', ['a', 'a'], [['a']], true],
    ['one key twice: two closes end it', ['a', 'a'], [['a'], ['a']], false],
    ['a key never shown changes nothing', ['a'], [['z']], true],
    ['clear drops every key', ['a', 'b', 'b'], [['', true]], false],
    ['showS and a request share the set', [DialogSimple._s, 'req'], [[DialogSimple._s]], true],
  ] as Array<[string, string[], Array<[string, boolean?]>, boolean]>)('%s', (_name, shows, closes, showing) => {
    act(() => {
      for (const key of shows) DialogSimple.show(key);
    });
    // However many keys were shown, later calls only raise counts while the dialog is open.
    expect(overlayStore.dialogs).toHaveLength(1);
    act(() => {
      for (const [key, clear] of closes) DialogSimple.close(key, clear);
    });
    expect(DialogSimple.isShowing).toBe(showing);
  });

  test('a dialog closed from outside opens again on the next show', () => {
    act(() => DialogSimple.show('a'));
    // Closing through the store leaves 'a' counted as pending. The next show must go by the
    // handle's isOpen rather than by the pending keys, or it would take the dialog to be up
    // already.
    act(() => {
      overlayStore.closeTop();
    });
    act(() => DialogSimple.show('b'));
    expect(DialogSimple.isShowing).toBe(true);
  });
});

describe('toasts', () => {
  test('show in the order they were asked for and go after their time', () => {
    act(() => {
      showToast('第一条');
      showToast('第二条');
    });
    expect(screen.getAllByTestId('overlay.toast').map((node) => node.findByType(Text).props.children as string)).toEqual(['第一条', '第二条']);
    act(() => {
      // Both toasts were asked for at the same clock reading, so one step of TOAST_MS ends both;
      // they do not wait for each other.
      jest.advanceTimersByTime(TOAST_MS);
    });
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
  });
});

describe('LaunchUtil.launchTel', () => {
  test('asks first; "确定" dials the number exactly as given', async () => {
    // The spies stand in for the platform, so no call is placed and the answers are fixed.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The awaited call finishes while the prompt is still open, so launchTel does not wait for the
    // user's choice.
    await act(() => LaunchUtil.launchTel('400-123 4567'));
    expect(screen.getByText('立即拨号：400-123 4567')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    tap('dialog.tel.confirm');
    // An empty async act lets the promise steps from canOpenURL to openURL finish before the
    // checks.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith('tel:400-123 4567');
    expect(openURL).toHaveBeenCalledWith('tel:400-123 4567');
  });

  test('"取消" only closes the prompt; an address the platform cannot open gives false', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    await act(() => LaunchUtil.launchTel('10086'));
    tap('dialog.tel.cancel');
    expect(overlayStore.dialogs).toEqual([]);
    expect(await LaunchUtil.launchUrl('weixin://')).toBe(false);
    // Covers both paths: the cancelled prompt and the address reported as not openable.
    expect(openURL).not.toHaveBeenCalled();
  });
});
