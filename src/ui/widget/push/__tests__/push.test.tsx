import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FakePushClient, setPushClient } from '@/platform/push';
import { OrderRouter } from '@/order/order_router';
import { ShopRouter } from '@/shop/shop_router';
import { UserRouter } from '@/user/user_router';
import { LocaleVM } from '@/view_model/locale_vm';
import { UserVM } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { eventSend } from '@/vantro_event_bus';
import { VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { navigate, openPaths } from '@/vantro_router/testing';
import { clickPush } from '@/ui/widget/push/click_push';
import { dialogNotification } from '@/ui/widget/push/dialog_notification';
import { dialogPush } from '@/ui/widget/push/dialog_push';

let push: FakePushClient;

beforeEach(async () => {
  // Dialog transitions run on timers: fake ones keep them inside the test's act.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  LogUtil.setSink(() => undefined);
  push = new FakePushClient();
  setPushClient(push);
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter(), new ShopRouter(), new OrderRouter()]);
  render(
    <>
      <VantroNavigator home={() => <Text testID="home">home</Text>} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('home');
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
  setPushClient(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

const payload = (messageClass: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ message_id: '77', message_image: 'data/upload/push.png', mmt_message_class: messageClass, msg: '您的订单已发货，请注意查收', send_time: '2024-05-01 10:00', ...extra });

async function tapBanner(): Promise<void> {
  await navigate(() => fireEvent.press(screen.getByTestId('push.banner')));
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the banner of a received notice', () => {
  test.each([
    ['1', '订单消息', '订单状态变化', '/order/orderDetails?orderId=77'],
    ['2', '资金消息', '资金状态变化', '/user/userAsset'],
    ['3', '物流消息', '已发货', '/order/orderDetails?orderId=77'],
    ['6', '平台公告', '采购提醒', '/shop/purchase'],
    ['9', '', '', null],
  ])('class %s: label %p, default title %p, a tap opens %p', async (messageClass, label, title, target) => {
    act(() => dialogPush(null, payload(messageClass), 12, null));
    expect(text('push.banner.label')).toBe(label);
    expect(text('push.banner.title')).toBe(title);
    expect(text('push.banner.time')).toBe('2024-05-01 10:00');
    expect(text('push.banner.msg')).toBe('您的订单已发货，请注意查收');
    await tapBanner();
    expect(screen.queryByTestId('push.banner')).toBeNull();
    expect(openPaths()).toEqual(target ? ['/', target] : ['/']);
    expect(push.cleared).toEqual([12]);
  });

  test.each([
    ['the alert text', '退款已到账', { message_zhaiyao: '摘要' }, '退款已到账'],
    ['the summary without an alert text', null, { message_zhaiyao: '余额变动提醒' }, '余额变动提醒'],
  ])('the title is %s', (_name, alert, extra, title) => {
    act(() => dialogPush(null, payload('2', extra), 1, alert));
    expect(text('push.banner.title')).toBe(title);
  });

  test('a route in the payload wins over the class', async () => {
    act(() => dialogPush(null, payload('1', { message_router: '/shop/purchase' }), 3, '新的采购需求'));
    await tapBanner();
    expect(openPaths()).toEqual(['/', '/shop/purchase']);
  });

  test('the banner closes through its own handle: the page under it stays', async () => {
    await navigate(() => VantroRouter.push('/user/collect'));
    act(() => dialogPush(null, payload('9'), 4, null));
    await tapBanner();
    expect(openPaths()).toEqual(['/', '/user/collect']);
  });

  test('a second notice opens a second banner above the first', () => {
    act(() => {
      dialogPush(null, payload('1'), 1, '第一条');
      dialogPush(null, payload('2'), 2, '第二条');
    });
    expect(screen.getAllByTestId('push.banner.title').map((node) => node.props.children)).toEqual(['第一条', '第二条']);
  });

  test.each([
    ['a map', { mmt_message_class: '2', message_id: '5' }, '资金消息'],
    ['a map with number values', { mmt_message_class: 1, message_id: 77, send_time: 1714528800 }, '订单消息'],
    ['a Map with keys that are no texts', new Map<unknown, unknown>([[1, 'x'], ['mmt_message_class', 3]]), '物流消息'],
  ])('reads %s', (_name, message, label) => {
    act(() => dialogPush(null, message, 1, null));
    expect(text('push.banner.label')).toBe(label);
  });

  test.each([
    ['a text that is not JSON', 'not json {'],
    ['a JSON list', '[1, 2]'],
    ['a number', 42],
    ['nothing', null],
  ])('%s shows no banner and throws nothing', (_name, message) => {
    expect(() => act(() => dialogPush(null, message, 1, null))).not.toThrow();
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('a tapped system notification', () => {
  test.each([
    ['1', ['/', '/order/orderDetails?orderId=77']],
    ['2', ['/', '/user/userAsset']],
    ['3', ['/', '/order/orderDetails?orderId=77']],
    ['6', ['/']],
    ['9', ['/']],
  ])('class %s opens %p', async (messageClass, paths) => {
    await navigate(() => clickPush(payload(messageClass)));
    expect(openPaths()).toEqual(paths);
  });

  test('ignores the route of the payload', async () => {
    await navigate(() => clickPush(payload('1', { message_router: '/shop/purchase' })));
    expect(openPaths()).toEqual(['/', '/order/orderDetails?orderId=77']);
  });

  test.each([['not json'], [null], [['1']]])('a payload that cannot be read (%p) does nothing', async (message) => {
    await navigate(() => clickPush(message));
    expect(openPaths()).toEqual(['/']);
  });
});

describe('"key_push" on the event bus', () => {
  test('the locale holder shows the banner, then forces the user refresh, even when the payload cannot be read', async () => {
    const calls: string[] = [];
    const refresh = jest.spyOn(UserVM, 'userChang').mockImplementation(async () => {
      calls.push(`refresh:${overlayStore.dialogs.length}`);
    });
    const store = new DeviceStore(new MemoryBackend());
    await store.init();
    const locale = new LocaleVM({ store });
    try {
      await act(async () => eventSend('key_push', { data: ['tab-context', payload('2'), 9, '余额变动'] }));
      expect(text('push.banner.title')).toBe('余额变动');
      await act(async () => eventSend('key_push', { data: ['tab-context', 'not json', 10, null] }));
      expect(calls).toEqual(['refresh:1', 'refresh:1']);
      expect(refresh).toHaveBeenCalledWith('tab-context');
    } finally {
      locale.dispose();
    }
  });
});

describe('the notification prompt', () => {
  test('"立即开启" opens the system settings through the push layer, then closes', () => {
    act(() => dialogNotification());
    expect(text('dialog.notification.title')).toBe('通知权限开启');
    expect(text('dialog.notification.content')).toBe('未打开通知权限，会影响使用软件');
    fireEvent.press(screen.getByTestId('dialog.notification.open'));
    expect(push.settingsOpened).toBe(1);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  test('"取消" only closes, and the page under it stays', async () => {
    await navigate(() => VantroRouter.push('/user/collect'));
    act(() => dialogNotification());
    fireEvent.press(screen.getByTestId('dialog.notification.cancel'));
    expect(push.settingsOpened).toBe(0);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(openPaths()).toEqual(['/', '/user/collect']);
  });
});
