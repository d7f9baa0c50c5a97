/**
 * @jest-environment node
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../stand-in/routes/member';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { overrideSettings } from '@/config/app_settings';
import { PConfig } from '@/config/config';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { netSettings } from '@/vantro_develop/src/net';
import { resetHttpForTests } from '@/vantro_develop/src/net/client';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { RouterObserver } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import { VoucherOrder } from '@/reward/entity/voucher_order';
import { RewardApi } from '@/reward/reward_api';

const harness = { toasts: [] as string[] } as { standIn: StandIn; toasts: string[] };
let vm: UserVM | null = null;

/** A user with this token held by the app root (none: nobody logged in). */
async function signIn(token: string | null): Promise<UserVM> {
  const store = new DeviceStore(new MemoryBackend(JSON.stringify(token === null ? {} : { kUser: { token, user_name: '张三建材' } })));
  await store.init();
  const holder = new UserVM({ store });
  RouterObserver.instance.context = { holder, parent: null };
  return holder;
}

beforeAll(async () => {
  harness.standIn = await startStandIn({ port: 0 });
  overrideSettings({ serverOrigin: harness.standIn.url });
  resetHttpForTests();
});
afterAll(async () => {
  resetHttpForTests();
  await harness.standIn.close();
});
beforeEach(async () => {
  harness.standIn.state.reset();
  harness.toasts.length = 0;
  setToastPresenter((text) => harness.toasts.push(text));
  LogUtil.setSink(() => undefined);
  netSettings.processingExtend = PConfig.processingExtend;
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  vm = await signIn(DEMO_TOKEN);
  // The panel's slide runs on the test's clock; the requests go over real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
  vm?.dispose();
  vm = null;
  RouterObserver.instance.context = null;
  setToastPresenter(null);
  LogUtil.setSink(null);
  ScreenUtils.reset();
});

/** Runs an operation and lets the panel's slide finish inside act. */
async function run(operation: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await operation();
  });
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

const requests = (op: string) => harness.standIn.state.journal.filter((r) => r.act === 'member_voucher' && r.op === op);

describe('RewardApi.receiveTicket', () => {
  test('true when the server accepts, false when it refuses the same offer again or knows no such offer', async () => {
    const outcomes: boolean[] = [];
    for (const tid of ['71', '71', '999']) await run(async () => outcomes.push(await RewardApi.receiveTicket(tid)));
    expect(outcomes).toEqual([true, false, false]);
    expect(requests('voucher_freeex').map((r) => r.form.tid)).toEqual(['71', '71', '999']);
  });
});

describe('RewardApi.dialogTicket', () => {
  test('asks for the own coupons of state 1 without the store, then slides the panel "优惠券" in with all of them', async () => {
    await run(() => RewardApi.dialogTicket(null, '18'));
    expect(requests('voucher_list').map((r) => r.form)).toEqual([expect.objectContaining({ voucher_state: '1' })]);
    expect(requests('voucher_list')[0].form).not.toHaveProperty('store_id');
    expect(screen.getByTestId('discountCoupon.title')).toHaveTextContent('优惠券');
    expect(screen.getAllByTestId(/^coupon\.\d+$/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('discountCoupon.confirm')).toBeNull();
  });

  test('select mode: "确定" hands back the coupon the order held and closes the panel', async () => {
    const chosen: VoucherOrder[] = [];
    await run(() => RewardApi.dialogTicket(null, '18', { select: true, totalPrice: '1000', voucherId: '9001', selectClick: (order) => chosen.push(order) }));
    fireEvent.press(screen.getByTestId('discountCoupon.confirm.button'));
    expect(chosen).toEqual([new VoucherOrder('9001', '')]);
    await run(() => Promise.resolve());
    expect(screen.queryByTestId('discountCoupon')).toBeNull();
  });

  test.each<[string, () => void]>([
    ['a refused answer', () => void harness.standIn.state.faults.push({ act: 'member_voucher', op: 'voucher_list', body: JSON.stringify({ code: 400, datas: { error: '系统繁忙' } }) })],
    ['a lost connection', () => void harness.standIn.state.faults.push({ act: 'member_voucher', op: 'voucher_list', drop: true })],
    ['an answer the coupon reader refuses', () => void harness.standIn.state.faults.push({ act: 'member_voucher', op: 'voucher_list', body: JSON.stringify({ code: 200, datas: { voucher_list: [{ voucher_price: 10 }] } }) })],
  ])('%s opens nothing', async (_name, arrange) => {
    arrange();
    await run(() => RewardApi.dialogTicket(null, '18'));
    expect(requests('voucher_list')).toHaveLength(1);
    expect(screen.queryByTestId('discountCoupon')).toBeNull();
  });

  test('nobody logged in: nothing opens', async () => {
    vm?.dispose();
    vm = await signIn(null);
    await run(() => RewardApi.dialogTicket(null, '18'));
    expect(requests('voucher_list')).toHaveLength(1);
    expect(screen.queryByTestId('discountCoupon')).toBeNull();
  });
});
