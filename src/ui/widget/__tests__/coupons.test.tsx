import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PColor } from '@/config/style_manager';
import { DataRepository } from '@/config/data_repository';
import { Voucher } from '@/reward/entity/voucher';
import { VoucherOrder } from '@/reward/entity/voucher_order';
import { VoucherReceive } from '@/reward/entity/voucher_receive';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { VantroRouter } from '@/vantro_router';
import { contrast } from '@/testing/contrast';
import { DiscountCoupon } from '@/ui/widget/discount_coupon';
import { amountOf, DiscountCouponItem, receiveOffer, THRESHOLD_NOT_MET } from '@/ui/widget/discount_coupon_item';
import { COUPON_AMOUNTS } from '@/testing/coupon_amounts';

let toasts: string[];
let pushed: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  pushed = [];
  jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
    pushed.push(path);
  });
});
afterEach(() => {
  setToastPresenter(null);
  ScreenUtils.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const held = (id: string, limit: unknown = '100', more: Record<string, unknown> = {}) =>
  Voucher.fromJson({
    voucher_id: id,
    voucher_t_id: `t${id}`,
    voucher_price: '10',
    voucher_limit: limit,
    voucher_store_id: '8',
    store_id: '18',
    store_name: '示范管材直营店',
    voucher_start_date_text: '2026-05-01',
    voucher_end_date_text: '2026-06-01',
    ...more,
  });

const offer = (more: Record<string, unknown> = {}) =>
  VoucherReceive.fromJson({ voucher_t_id: '71', voucher_t_price: '30', voucher_t_limit: '500', voucher_t_store_id: '25', voucher_t_storename: '样板瓷砖馆', ...more });

function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

const checked = (testID: string): boolean => screen.getByTestId(`${testID}.box`).props.accessibilityState.checked;

describe('the choose rule in select mode', () => {
  test.each<[string, string, unknown, boolean]>([
    ['total 99, threshold 100: not met', '99', '100', false],
    ['total 100, threshold 100: chosen', '100', '100', true],
    ['total 101, threshold 100: chosen', '101', '100', true],
    ['an empty threshold counts as not met', '500', '', false],
    ['the threshold "null" counts as not met', '500', 'null', false],
    ['an unreadable threshold counts as not met', '500', '满百', false],
    ['an unreadable total counts as not met', 'abc', '100', false],
    ['no threshold at all is met by any total', '0', null, true],
  ])('%s', (_name, total, limit, chosen) => {
    render(<DiscountCoupon list={[held('5', limit)]} select totalPrice={total} voucherId={null} />);
    tap('coupon.5.select');
    expect(checked('coupon.5.select')).toBe(chosen);
    expect(toasts).toEqual(chosen ? [] : [THRESHOLD_NOT_MET]);
  });

  test('the check moves to another coupon and stays on it when that one is tapped again', () => {
    const click = jest.fn();
    render(<DiscountCoupon list={[held('5'), held('6')]} select totalPrice="200" voucherId="5" selectClick={click} />);
    expect([checked('coupon.5.select'), checked('coupon.6.select')]).toEqual([true, false]);
    tap('coupon.6.select');
    tap('coupon.6.select');
    expect([checked('coupon.5.select'), checked('coupon.6.select')]).toEqual([false, true]);
    tap('discountCoupon.confirm.button');
    expect(click).toHaveBeenCalledWith(new VoucherOrder('6', '10'));
  });

  test.each<[string, Voucher[]]>([
    ['a list holding the starting coupon', [held('5'), held('6')]],
    ['an empty list', []],
  ])('"确定" without a tap hands back the starting selection with an empty amount: %s', (_name, list) => {
    const click = jest.fn();
    render(<DiscountCoupon list={list} select totalPrice="50" voucherId="5" selectClick={click} />);
    if (list.length > 0) expect(checked('coupon.5.select')).toBe(true);
    else expect(screen.getByTestId('vs.empty')).toBeTruthy();
    tap('discountCoupon.confirm.button');
    expect(click).toHaveBeenCalledWith(new VoucherOrder('5', ''));
  });

  test('outside select mode: no select boxes, no "确定", the title "优惠券"', () => {
    render(<DiscountCoupon list={[held('5')]} />);
    expect(screen.getByTestId('discountCoupon.title')).toHaveTextContent('优惠券');
    expect(screen.queryByTestId('coupon.5.select.box')).toBeNull();
    expect(screen.queryByTestId('discountCoupon.confirm')).toBeNull();
  });

  test.each<[string | null, number]>([
    ['12.5', 12.5],
    ['0.00', 0],
    ['', Number.NaN],
    ['null', Number.NaN],
    [null, 0],
  ])('the amount %p reads %p', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});

describe('the card', () => {
  test('a held coupon: its texts, "已领取" opening the coupon\'s store, "进店" opening the shop\'s', () => {
    render(<DiscountCouponItem voucher={held('5')} showEnterStore />);
    const card = screen.getByTestId('coupon.5');
    for (const text of ['示范管材直营店', '店铺优惠卷', '使用期限:', '满100减10', '已领取']) expect(card).toHaveTextContent(new RegExp(text));
    expect(screen.getByTestId('coupon.5.validity')).toHaveTextContent('2026-05-01 -- 2026-06-01');
    expect(screen.getByTestId('coupon.5.stamp')).toBeTruthy();
    tap('coupon.5.action');
    tap('coupon.5.enter');
    expect(pushed).toEqual(['/shop/store?store_id=8', '/shop/store?store_id=18']);
  });

  test.each<[string, boolean, string, string]>([
    ['a successful receive turns "点击领取" on red into "已领取" with the stamp', true, '已领取', CConfig.getBackground()],
    ['a refused receive leaves "点击领取", to be tapped again', false, '点击领取', PColor.red],
  ])('%s', async (_name, accepted, text, fill) => {
    const receive = jest.spyOn(DataRepository, 'receiveTicket').mockResolvedValue(accepted);
    render(<DiscountCouponItem voucher={offer()} />);
    expect(screen.getByTestId('coupon.t71.action')).toHaveTextContent('点击领取');
    expect(StyleSheet.flatten(screen.getByTestId('coupon.t71.panel').props.style).backgroundColor).toBe(PColor.red);
    expect(screen.queryByTestId('coupon.t71.stamp')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon.t71.action'));
    });
    expect(receive).toHaveBeenCalledWith('71');
    expect(screen.getByTestId('coupon.t71.action')).toHaveTextContent(text);
    expect(StyleSheet.flatten(screen.getByTestId('coupon.t71.panel').props.style).backgroundColor).toBe(fill);
    expect(!!screen.queryByTestId('coupon.t71.stamp')).toBe(accepted);
  });

  test('a receive that ends after the card has gone still marks the offer', async () => {
    let answer: (value: boolean) => void = () => undefined;
    jest.spyOn(DataRepository, 'receiveTicket').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const coupon = offer();
    const pending = receiveOffer(coupon);
    answer(true);
    await expect(pending).resolves.toBe(true);
    expect(coupon.isHave.value).toBe(true);
  });

  test('a received offer opens its store only where the card may open stores', () => {
    const { rerender } = render(<DiscountCouponItem voucher={offer({ voucher_state_get: '1' })} />);
    tap('coupon.t71.action');
    rerender(<DiscountCouponItem voucher={offer({ voucher_state_get: '1' })} showEnterStore />);
    tap('coupon.t71.action');
    expect(pushed).toEqual(['/shop/store?store_id=25']);
  });

  test('select mode hides an offer not yet received', () => {
    render(
      <View testID="host">
        <DiscountCouponItem voucher={offer()} selection={new ValueNotifier(new VoucherOrder(null, ''))} />
      </View>,
    );
    expect(screen.queryByTestId('coupon.t71')).toBeNull();
  });

  test('delete mode: the box shows while the mode is on and sets the coupon\'s mark', () => {
    const mode = new ValueNotifier(false);
    const coupon = held('5');
    render(<DiscountCouponItem voucher={coupon} deleteMode={mode} />);
    expect(screen.queryByTestId('coupon.5.delete.box')).toBeNull();
    act(() => {
      mode.value = true;
    });
    tap('coupon.5.delete');
    expect([coupon.selected.value, checked('coupon.5.delete')]).toEqual([true, true]);
    tap('coupon.5.delete');
    expect(coupon.selected.value).toBe(false);
  });
});

describe('the amount panel shows every amount whole and readable', () => {
  const fillOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}.panel`).props.style).backgroundColor as string;
  const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

  test.each(COUPON_AMOUNTS)('¥%s, threshold %s', (amount, threshold) => {
    const cards: [string, React.JSX.Element][] = [
      ['coupon.5', <DiscountCouponItem key="held" voucher={held('5', threshold, { voucher_price: amount })} />],
      ['coupon.t71', <DiscountCouponItem key="offer" voucher={offer({ voucher_t_price: amount, voucher_t_limit: threshold })} />],
    ];
    render(<View>{cards.map(([, card]) => card)}</View>);
    for (const [id] of cards) {
      const shown = screen.getByTestId(`${id}.amount`);
      const condition = screen.getByTestId(`${id}.condition`);
      // One line that fits itself to the panel: the whole text, never cut off with an ellipsis.
      expect(shown).toHaveTextContent(`￥${amount}`);
      expect(condition).toHaveTextContent(`满${threshold}减${amount}`);
      for (const line of [shown, condition]) expect([line.props.numberOfLines, line.props.adjustsFontSizeToFit]).toEqual([1, true]);
      const fill = fillOf(id);
      expect(contrast(colorOf(`${id}.condition`), fill)).toBeGreaterThanOrEqual(3);
      expect(contrast(colorOf(`${id}.kind`), CConfig.getBackground())).toBeGreaterThanOrEqual(3);
    }
  });
});
