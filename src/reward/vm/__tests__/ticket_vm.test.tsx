/**
 * @jest-environment node
 */
// The coupon pages' view model over real HTTP against the stand-in.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { eventSend } from '@/vantro_event_bus';
import { RewardApi } from '@/reward/reward_api';
import { Voucher } from '@/reward/entity/voucher';
import { TICKET_MODIFY, TicketVM } from '@/reward/vm/ticket_vm';

const h = sceneForFile();
/**
 * Each view model made in a test is entered here, so that `afterEach` can dispose it even when the
 * test fails midway.
 */
const made: TicketVM[] = [];

beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  // The one-second event registration runs on the test's clock; the requests go over real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items. Disposal comes before the real
  // timers return, so it still runs on the clock the view models were created under.
  for (const vm of made.splice(0)) vm.dispose();
  jest.useRealTimers();
  ScreenUtils.reset();
});

/**
 * Loads without a rendered page, by calling `viewRefresh` directly. The view model is entered in
 * `made` before the request, so a failing load does not leave it undisposed.
 */
async function loaded(isFree: boolean): Promise<TicketVM> {
  const vm = new TicketVM(isFree);
  made.push(vm);
  await vm.viewRefresh();
  return vm;
}

/**
 * Own coupons are `Voucher` records with a `voucherId`, while offers carry a `voucherTId`; one
 * helper reads both lists.
 */
const ids = (vm: TicketVM): Array<string | null> => (vm.list ?? []).map((v) => (v instanceof Voucher ? v.voucherId : v.voucherTId));
/**
 * The cast holds only for a view model of the own coupons, made with `isFree` false.
 */
const vouchers = (vm: TicketVM): Voucher[] => (vm.list ?? []) as Voucher[];
const deletes = (): string[] => h.journal().filter((r) => r.op === 'dropbatvoucher').map(wireOf);

/** Delivers posted events (the bus hands them over in a later microtask). */
async function deliver(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the load', () => {
  test('own coupons: the withdrawn one (state "5") is left out, the others keep their order; the panel lists them all', async () => {
    const vm = await loaded(false);
    expect(ids(vm)).toEqual(['9001', '9002', '9003', '9005']);
    // The answer's own count, not the length of the list, which is four here.
    expect(vm.entity?.getVoucherFreeCount).toBe(3);
    expect(h.journal().map(wireOf)).toEqual([`POST act=member_voucher&op=voucher_list | voucher_state=1&key=${DEMO_TOKEN}`]);

    render(<OverlayHost />);
    await act(async () => {
      await RewardApi.dialogTicket(null, '18');
    });
    // 9004 is the coupon missing from the page's list above. The pattern allows nothing but digits
    // after "coupon.", so a longer test id beginning the same way is not counted.
    expect(screen.getAllByTestId(/^coupon\.\d+$/).map((node) => String(node.props.testID))).toEqual(['coupon.9001', 'coupon.9002', 'coupon.9003', 'coupon.9004', 'coupon.9005']);
    // The overlay store is shared by the whole file, so the open panel is removed before the next
    // test.
    act(() => overlayStore.clear());
  });

  test('offers: every offer of the answer; a record with an empty list still counts as loaded', async () => {
    expect(ids(await loaded(true))).toEqual(['71', '72', '73']);
    // The answer has no `voucher_list` at all, and still the list reads as empty and the state as
    // idle.
    h.answer('member_voucher', 'voucher_list', { code: 200, datas: { get_voucher_free_count: 0 } });
    const empty = await loaded(false);
    expect([empty.viewState, empty.list]).toEqual(['idle', []]);
  });
});

describe('delete mode', () => {
  test.each<[string, () => Promise<TicketVM>]>([
    ['before the first load has brought a record', async () => {
      // This one must stay unloaded, so it bypasses `loaded` and has to be entered in `made` by
      // hand.
      const vm = new TicketVM(false);
      made.push(vm);
      return vm;
    }],
    ['on an empty list', async () => {
      h.answer('member_voucher', 'voucher_list', { code: 200, datas: { voucher_list: [] } });
      return loaded(false);
    }],
  ])('the edit event does nothing %s', async (_name, make) => {
    const vm = await make();
    // The view model starts listening only after a second. Without this step the event would find
    // no listener and the test would pass for the wrong reason.
    act(() => jest.advanceTimersByTime(1000));
    eventSend(TICKET_MODIFY);
    await deliver();
    expect(vm.isDelete.value).toBe(false);
  });

  test('the edit event toggles it once the own list is there', async () => {
    const vm = await loaded(false);
    act(() => jest.advanceTimersByTime(1000));
    // The same event switches the mode on and, sent again, off.
    for (const expected of [true, false]) {
      eventSend(TICKET_MODIFY);
      await deliver();
      expect(vm.isDelete.value).toBe(expected);
    }
  });

  test('the offer page\'s view model registers nothing: disposing it leaves the own page listening', async () => {
    const own = await loaded(false);
    const offers = await loaded(true);
    act(() => jest.advanceTimersByTime(1000));
    // Both view models have had their second to register by now, so a registration made by the
    // offers would be removed here, and could take the own page's with it.
    offers.dispose();
    eventSend(TICKET_MODIFY);
    await deliver();
    expect(own.isDelete.value).toBe(true);
    expect(Object.keys(offers.portMap)).toEqual([]);
  });

  test('"全选" twice leaves every coupon unticked, also those ticked one by one', async () => {
    const vm = await loaded(false);
    // Only 9002 is ticked at first, and the first call ticks all four. Then 9003 is unticked by
    // hand, yet the second call clears the rest instead of ticking 9003 again: it reverses the
    // previous "all", whatever single ticks happened since.
    vouchers(vm)[1].selected.value = true;
    vm.updateAllSelected();
    expect([vm.isAllSelected.value, ...vouchers(vm).map((v) => v.selected.value)]).toEqual([true, true, true, true, true]);
    vouchers(vm)[2].selected.value = false;
    vm.updateAllSelected();
    expect([vm.isAllSelected.value, ...vouchers(vm).map((v) => v.selected.value)]).toEqual([false, false, false, false, false]);
  });
});

describe('delete', () => {
  test('two ticked coupons go in list order as one text; they leave the list and the two flags stay', async () => {
    const vm = await loaded(false);
    vm.isDelete.value = true;
    vm.isAllSelected.value = true;
    // 9003 is ticked before 9001, so the expected "9001,9003" can only come from the order of the
    // list.
    vouchers(vm)[2].selected.value = true;
    vouchers(vm)[0].selected.value = true;
    expect(await vm.delete()).toBe(true);
    expect(deletes()).toEqual([`POST act=member_voucher&op=dropbatvoucher | voucher_id=9001,9003&key=${DEMO_TOKEN}`]);
    expect(ids(vm)).toEqual(['9002', '9005']);
    // Both flags were set by hand above, so their staying true shows that a successful delete
    // resets neither.
    expect([vm.isDelete.value, vm.isAllSelected.value]).toEqual([true, true]);
  });

  test.each<[string, () => void, string]>([
    ['nothing ticked: the empty text goes, the stand-in refuses it', () => undefined, ''],
    ['a refused delete', () => h.answer('member_voucher', 'dropbatvoucher', { code: 400, datas: { error: '系统繁忙' } }), '9002'],
    ['a lost connection', () => h.drop('member_voucher', 'dropbatvoucher'), '9002'],
  ])('%s changes nothing', async (_name, arrange, sentIds) => {
    const vm = await loaded(false);
    // The empty text is falsy, so the first row ticks nothing; the other two tick index 1, which
    // is 9002.
    if (sentIds) vouchers(vm)[1].selected.value = true;
    arrange();
    let notified = 0;
    // The listener is added after the load, so only notifications caused by the delete are
    // counted, and none is expected.
    vm.addListener(() => (notified += 1));
    expect(await vm.delete()).toBe(false);
    // The request is sent in all three cases, with an empty `voucher_id` in the first, and a
    // dropped one still stands in the journal.
    expect(deletes()).toEqual([`POST act=member_voucher&op=dropbatvoucher | voucher_id=${sentIds}&key=${DEMO_TOKEN}`]);
    expect([ids(vm), notified]).toEqual([['9001', '9002', '9003', '9005'], 0]);
  });
});
