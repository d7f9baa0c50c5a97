/*
 * Exercises the option sheet of a goods: its top with picture, price and stock, the groups of
 * option chips, the quantity and the two buttons. The sheet takes its goods, count and selected
 * text from notifiers and reports taps through handlers, so the tests feed it values and count
 * calls. A tapped chip is highlighted by the sheet itself, and that choice lasts until a new goods
 * arrives. Time is faked, so most taps are spaced out by moving the clock, while the quantity test
 * leaves it still.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageH } from '@/config/resource_manager';
import type { Goods } from '@/shop/entity/goods';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { UserVM } from '@/view_model/user_vm';
import { firstImage, SpecificationGoods } from '@/ui/widget/specification_goods';
import { goodsOf } from './fixtures';

beforeEach(() => {
  // Must come before rendering, so that timers and clock readings in the sheet use the fake time.
  jest.useFakeTimers({ now: 0 });
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  jest.spyOn(UserVM, 'isMemberUp').mockReturnValue(false);
});
afterEach(() => {
  ScreenUtils.reset();
  // Gives the real clock back, since fake timers would otherwise stay on for the following test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Groups "5" 规格 then "3" 颜色, in the server's order although "3" sorts first. */
const SPECS = decodeJson(`{
  "spec_name": {"5": "规格", "3": "颜色"},
  "spec_value": {"5": {"51": "16mm", "52": "20mm"}, "3": {"32": "灰色", "31": "白色"}}
}`) as Record<string, unknown>;

/**
 * Renders the sheet with a count of 3 and a mock for every handler. The goods notifier is returned
 * with the mocks, so a test can exchange the goods on the open sheet.
 */
function sheet(goods: Goods, { hideCart = false, specText = null as string | null } = {}) {
  const handlers = { onPlus: jest.fn(), onMinus: jest.fn(), onCart: jest.fn(), onBuy: jest.fn(), onSpec: jest.fn() };
  const notifier = new ValueNotifier(goods);
  render(<SpecificationGoods goods={notifier} count={new ValueNotifier(3)} specText={new ValueNotifier(specText)} hideCart={hideCart} {...handlers} />);
  return { ...handlers, notifier };
}

/** Per group, the index of the chip shown selected. */
function selectedChips(): number[] {
  // A chip's test id ends in '.on' or '.off'. Splitting 'spec.group.0.chip.1.on' at the dots puts
  // the chip index, 1, at position 4. Flattening leaves out a group without a selected chip, so
  // the positions in the result match the groups only when each has one.
  const groups = screen.queryAllByTestId(/^spec\.group\.\d+$/);
  return groups.map((_, g) => screen.queryAllByTestId(new RegExp(`^spec\\.group\\.${g}\\.chip\\.\\d+\\.on$`)).map((chip) => Number(chip.props.testID.split('.')[4]))).flat();
}

function tap(testID: string): void {
  // Moves the clock 1100 ms past the press, so two taps in a row are more than a second apart and
  // timers due by then have run. The act wraps state changes those timers may cause.
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

describe('SpecificationGoods groups', () => {
  test('no "spec_name": "类别" and the one selected "默认" chip, whose tap calls nothing', () => {
    // Without group names the sheet falls back to one group with one chip. That chip stands for no
    // server value, so there is nothing to report.
    const { onSpec } = sheet(goodsOf({ spec_name: null }));
    expect(screen.getByTestId('spec.groups')).toHaveTextContent(/^类别/);
    expect(screen.getByTestId('spec.group.0.chip.0.on')).toHaveTextContent('默认');
    tap('spec.group.0.chip.0');
    expect(onSpec).not.toHaveBeenCalled();
  });

  test('groups in "spec_name" order; the values named by "goods_spec" are highlighted; a tap highlights at once and reports group and value', () => {
    const { onSpec } = sheet(goodsOf({ ...SPECS, goods_spec: decodeJson('{"52": "20mm", "31": "白色"}') }));
    expect(screen.getByTestId('spec.group.0.name')).toHaveTextContent('规格');
    expect(screen.getByTestId('spec.group.1.name')).toHaveTextContent('颜色');
    // Value 52 is second in its group, and so is 31, because the server lists 32 before 31. Sorted
    // keys would put 31 first and break the expected [1, 1].
    expect(selectedChips()).toEqual([1, 1]);
    tap('spec.group.1.chip.0');
    // The goods in the notifier has not changed, so the new highlight comes from the sheet's own
    // state and does not wait for an answer.
    expect(selectedChips()).toEqual([1, 0]);
    // The group is reported by its position, 1, and the value by its server key, '32', not by its
    // label.
    expect(onSpec).toHaveBeenCalledWith(1, '32');
  });

  // In the second row both 52 and 51 belong to the first group. The chip chosen is 52, the later
  // one in the group's own order, although 51 is written last in `goods_spec`; the other group has
  // no match and takes its first chip.
  test.each<[string, unknown, number[]]>([
    ['"goods_spec" none: the first chip of every group', null, [0, 0]],
    ['"goods_spec" naming two values of one group: the last one wins', decodeJson('{"52": "20mm", "51": "16mm"}'), [1, 0]],
    ['"goods_spec" naming no value: the first chips', { '99': 'x' }, [0, 0]],
  ])('%s', (_name, spec, expected) => {
    sheet(goodsOf({ ...SPECS, goods_spec: spec }));
    expect(selectedChips()).toEqual(expected);
  });

  // Unreadable values cut a group short instead of being skipped: in the last row 25mm is readable
  // but comes after the broken entry, so only 16mm is left. A group entry that is no map gives no
  // chips, yet the group name stays.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a group whose "spec_value" entry is missing: its name, no chips', { spec_value: { '5': { '51': '16mm' } } }, ['16mm']],
    ['"spec_value" none: both groups without chips', { spec_value: null }, []],
    ['a value that cannot be read ends the group there', { spec_value: { '5': { '51': '16mm', '52': { x: 1 }, '53': '25mm' }, '3': 'no map' } }, ['16mm']],
  ])('%s', (_name, values, chips) => {
    sheet(goodsOf({ ...SPECS, ...values }));
    expect(screen.getByTestId('spec.group.1.name')).toHaveTextContent('颜色');
    // Reads the labels from the chips' child elements, selected or not, across both groups and in
    // screen order.
    expect(screen.queryAllByTestId(/^spec\.group\.\d\.chip\.\d+\.(on|off)$/).map((chip) => chip.props.children.props.text)).toEqual(chips);
  });

  test('a new goods remakes the chips, which then follow its "goods_spec"', () => {
    const { notifier } = sheet(goodsOf({ ...SPECS, goods_spec: { '52': '20mm', '31': '白色' } }));
    tap('spec.group.0.chip.0');
    expect(selectedChips()).toEqual([0, 1]);
    act(() => {
      // The tap had moved the first group to chip 0. The new goods names 52 and 32, so the
      // highlights become [1, 0], and the earlier tap is forgotten along with the old chips.
      notifier.value = goodsOf({ ...SPECS, goods_spec: { '52': '20mm', '32': '灰色' }, goods_storage: 7 });
    });
    expect(selectedChips()).toEqual([1, 0]);
    expect(screen.getByTestId('spec.storage')).toHaveTextContent('库存：7');
  });
});

describe('SpecificationGoods top, quantity and buttons', () => {
  test('the price, "库存：", "已选规格：" with "默认" for none, the count', () => {
    sheet(goodsOf());
    expect(screen.getByTestId('spec.price')).toHaveTextContent('￥100.00');
    expect(screen.getByTestId('spec.storage')).toHaveTextContent('库存：120');
    expect(screen.getByTestId('spec.selected')).toHaveTextContent('已选规格：默认');
    expect(screen.getByTestId('spec.count')).toHaveTextContent('3');
    // `goods_image` holds three names separated by commas, and just the first is turned into an
    // address.
    expect(screen.getByTestId('spec.image.image.picture').props.source).toEqual([{ uri: ImageH.url('a.jpg') }]);
  });

  test('repeated quick taps on plus and minus each count', () => {
    const { onPlus, onMinus } = sheet(goodsOf());
    // These presses do not move the clock: all five fall on the same fake instant and each must
    // still reach its handler. With `tap` the test would pass even if quick repeats were dropped.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('spec.plus'));
    fireEvent.press(screen.getByTestId('spec.minus'));
    fireEvent.press(screen.getByTestId('spec.minus'));
    expect([onPlus.mock.calls.length, onMinus.mock.calls.length]).toEqual([3, 2]);
  });

  test.each<[string, boolean, string[]]>([
    ['a goods: both buttons', false, ['spec.cart', 'spec.buy']],
    ['a sample: only "立即购买"', true, ['spec.buy']],
  ])('%s', (_name, hideCart, buttons) => {
    const { onBuy, onCart } = sheet(goodsOf(), { hideCart, specText: '规格: 20mm' });
    // The ids come back in screen order, so this checks that the cart button stands before the buy
    // button as well as which ones exist.
    expect(screen.queryAllByTestId(/^spec\.(cart|buy)$/).map((b) => b.props.testID)).toEqual(buttons);
    tap('spec.buy');
    expect([onBuy.mock.calls.length, onCart.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('spec.selected')).toHaveTextContent('已选规格：规格: 20mm');
  });

  // An empty list gives null and not an empty name, so the caller can tell that there is no
  // picture.
  test.each<[string | null, string | null]>([
    ['a.jpg,b.jpg,c.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['', null],
    [null, null],
  ])('the picture of "goods_image" %p is %p', (images, first) => {
    expect(firstImage(images)).toBe(first);
  });
});
