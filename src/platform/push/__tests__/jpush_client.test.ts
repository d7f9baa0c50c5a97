// The push service's native module and its events, faked, through the
// adapter and the app's push handling: what reaches the in-app notice, what
// a tapped notification opens, and what the module is asked.
import { appSettings, overrideSettings, type AppSettings } from '@/config/app_settings';
import { JGUtil } from '@/config/jg_util';
import { DataRepository } from '@/config/data_repository';
import { OrderRouter } from '@/order/order_router';
import { setPushClient } from '@/platform/push';
import { CUSTOM_MESSAGE_EVENT, jpushClient, NOTIFICATION_EVENT, type JPushNativeModule, type PushEventSource, type PushOs } from '@/platform/push/jpush_client';
import { UserRouter } from '@/user/user_router';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { EventBus } from '@/vantro_event_bus';

jest.mock('@/ui/widget/push/dialog_notification', () => ({ dialogNotification: jest.fn() }));

/** The native module: records its calls by name and argument, and answers each callback with the value set for it. */
class FakeJPushModule implements JPushNativeModule {
  readonly calls: unknown[][] = [];
  registration: unknown = { registerID: '1a0018970a8b4c5d' };
  enabled: unknown = 1;
  setDebugMode(enable: boolean): void {
    this.calls.push(['setDebugMode', enable]);
  }
  init(): void {
    this.calls.push(['init']);
  }
  setChannel(params: { channel: string }): void {
    this.calls.push(['setChannel', params]);
  }
  setupWithConfig(params: { appKey: string; channel: string; production: boolean }): void {
    this.calls.push(['setupWithConfig', params]);
  }
  getRegistrationID(callback: (result: unknown) => void): void {
    this.calls.push(['getRegistrationID']);
    callback(this.registration);
  }
  getRegisterId(callback: (result: unknown) => void): void {
    this.calls.push(['getRegisterId']);
    callback(this.registration);
  }
  isNotificationEnabled(callback: (enabled: unknown) => void): void {
    callback(this.enabled);
  }
  clearNotificationById(params: { notificationId: number }): void {
    this.calls.push(['clearNotificationById', params]);
  }
}

/** The device event emitter: listeners by event name, and `emit` as the module sends. */
class FakeEvents implements PushEventSource {
  private listeners = new Map<string, Set<(payload: unknown) => void>>();
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
  count(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
  emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

let module: FakeJPushModule;
let events: FakeEvents;
let settingsOpened: number;
let notices: unknown[];
let settings: AppSettings;
let opened: string[];

function onPlatform(os: PushOs): void {
  jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(os === 'android');
  jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(os === 'ios');
  jest.spyOn(PlatformUtils, 'type', 'get').mockReturnValue(os);
}

function start(os: PushOs): void {
  onPlatform(os);
  setPushClient(jpushClient(module, events, os, () => (settingsOpened += 1)));
  JGUtil.jGJPushInit('ctx');
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  settings = appSettings();
  overrideSettings({ jpushAppKey: 'key-1', jpushChannel: 'channel-1' });
  module = new FakeJPushModule();
  events = new FakeEvents();
  settingsOpened = 0;
  JGUtil.resetForTests();
  jest.spyOn(DataRepository, 'submitPushInfo').mockImplementation(() => undefined);
  notices = [];
  EventBus.getDefault().register('key_push', (data) => notices.push(data));
  opened = [];
  jest.spyOn(UserRouter, 'userAsset').mockImplementation(() => void opened.push('wallet'));
  jest.spyOn(OrderRouter, 'orderDetails').mockImplementation((id) => void opened.push(`order ${String(id)}`));
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  overrideSettings(settings);
  EventBus.getDefault().unregister('key_push');
  setPushClient(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

// The server's payload as the Android module hands it on: the extras' JSON read into a map of texts.
const orderExtras = { mmt_message_class: '1', message_id: '88' };
const notification = (type: string, extras: unknown): Record<string, unknown> => ({ messageID: '18100998127395830', title: 'Tavrenu', content: '订单状态变化', extras, notificationEventType: type });

describe('module events into what the app hands on', () => {
  test.each<[string, PushOs, string, unknown, unknown[], string[]]>([
    ['a notice received on Android reaches the in-app notice with its payload and alert', 'android', NOTIFICATION_EVENT, notification('notificationArrived', orderExtras), [['ctx', orderExtras, undefined, '订单状态变化']], []],
    ['a notice received on Android without extras still reaches it, with no payload', 'android', NOTIFICATION_EVENT, notification('notificationArrived', undefined), [['ctx', undefined, undefined, '订单状态变化']], []],
    ['a notice received on iOS is left to the system', 'ios', NOTIFICATION_EVENT, notification('notificationArrived', orderExtras), [], []],
    ['a tapped order notice opens the order', 'android', NOTIFICATION_EVENT, notification('notificationOpened', orderExtras), [], ['order 88']],
    ['a tapped funds notice opens the wallet, on iOS too', 'ios', NOTIFICATION_EVENT, notification('notificationOpened', { mmt_message_class: '2' }), [], ['wallet']],
    ['a tapped notice whose class opens nothing', 'android', NOTIFICATION_EVENT, notification('notificationOpened', { mmt_message_class: '6' }), [], []],
    ['a tapped notice without extras opens nothing', 'android', NOTIFICATION_EVENT, notification('notificationOpened', undefined), [], []],
    ['a tapped notice whose extras are a list opens nothing', 'android', NOTIFICATION_EVENT, notification('notificationOpened', ['1', '88']), [], []],
    ['a tapped notice whose extras are broken JSON opens nothing', 'ios', NOTIFICATION_EVENT, notification('notificationOpened', '{"mmt_message_class":'), [], []],
    ['a dismissed notice does nothing', 'android', NOTIFICATION_EVENT, notification('notificationDismissed', orderExtras), [], []],
    ['an event that is no map does nothing', 'android', NOTIFICATION_EVENT, 'notificationOpened', [], []],
    ['an event of no kind does nothing', 'android', NOTIFICATION_EVENT, { extras: orderExtras }, [], []],
    ['a custom message on iOS reaches the in-app notice with its extras and id', 'ios', CUSTOM_MESSAGE_EVENT, { messageID: '77', title: '已发货', content: 'x', extras: { mmt_message_class: '3' } }, [['ctx', { mmt_message_class: '3' }, '77', '已发货']], []],
    ['a custom message on iOS that is no map reaches it with nothing to read', 'ios', CUSTOM_MESSAGE_EVENT, null, [['ctx', undefined, '', undefined]], []],
    ['a custom message on Android is none', 'android', CUSTOM_MESSAGE_EVENT, { messageID: '77', extras: orderExtras }, [], []],
  ])('%s', async (_name, os, event, payload, expectedNotices, expectedOpened) => {
    start(os);
    expect(() => events.emit(event, payload)).not.toThrow();
    await flush();
    expect(notices).toEqual(expectedNotices);
    expect(opened).toEqual(expectedOpened);
  });

  test('a second registration of the handlers replaces the first: one event, one answer', async () => {
    start('ios');
    JGUtil.jGJPushInit('ctx');
    expect(events.count(NOTIFICATION_EVENT)).toBe(1);
    expect(events.count(CUSTOM_MESSAGE_EVENT)).toBe(1);
    events.emit(NOTIFICATION_EVENT, notification('notificationOpened', { mmt_message_class: '2' }));
    expect(opened).toEqual(['wallet']);
  });
});

describe('what the module is asked', () => {
  test.each<[PushOs, unknown[][]]>([
    ['android', [['setDebugMode', true], ['setChannel', { channel: 'channel-1' }], ['init'], ['getRegistrationID']]],
    ['ios', [['setDebugMode', true], ['setupWithConfig', { appKey: 'key-1', channel: 'channel-1', production: false }], ['getRegisterId']]],
  ])('set-up on %s, then the registration id, which goes to the server', async (os, calls) => {
    start(os);
    await flush();
    expect(module.calls).toEqual(calls);
    expect(DataRepository.submitPushInfo).toHaveBeenCalledWith('1a0018970a8b4c5d', os);
  });

  test.each<[string, unknown, string]>([
    ['an id', { registerID: 'abc' }, 'abc'],
    ['an empty id', { registerID: '' }, ''],
    ['a number in place of the id', { registerID: 12 }, ''],
    ['no map', 'abc', ''],
    ['nothing', undefined, ''],
  ])('a registration answer of %s gives %p', async (_name, answer, id) => {
    module.registration = answer;
    expect(await jpushClient(module, events, 'android', () => undefined).getRegistrationID()).toBe(id);
  });

  test.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [-1, true],
    [null, true],
  ])('notifications answered as %p count as enabled: %p', async (answer, enabled) => {
    module.enabled = answer;
    expect(await jpushClient(module, events, 'ios', () => undefined).isNotificationEnabled()).toBe(enabled);
  });

  test.each<[PushOs, number, unknown[][]]>([
    ['android', 7, [['clearNotificationById', { notificationId: 7 }]]],
    ['android', 2147483647, [['clearNotificationById', { notificationId: 2147483647 }]]],
    ['android', 2147483648, []],
    ['android', 0, []],
    ['android', 7.5, []],
    ['android', Number.NaN, []],
    ['ios', 7, []],
  ])('removing the tray notice %p on %s asks only for a whole id the SDK takes', async (os, id, calls) => {
    await jpushClient(module, events, os, () => undefined).clearNotificationById(id);
    expect(module.calls).toEqual(calls);
  });

  test('the notification settings open through the system; the permission request asks the module nothing', async () => {
    const client = jpushClient(module, events, 'android', () => (settingsOpened += 1));
    client.openSettingsForNotification();
    await client.requestPermission({ sound: true, alert: true, badge: true });
    expect(settingsOpened).toBe(1);
    expect(module.calls).toEqual([]);
  });

  test('a module that throws on a callback method rejects, which the app logs and goes on', async () => {
    module.getRegistrationID = () => {
      throw new Error('no module');
    };
    await expect(jpushClient(module, events, 'android', () => undefined).getRegistrationID()).rejects.toThrow('no module');
  });
});
