/*
 * Runs JGUtil against a fake push client that records its calls. Set-up attaches the handlers,
 * sets the client up, sends the registration id to the server and may prompt for notifications.
 * Received pushes come out as "key_push" events on the event bus, while tapped ones open pages
 * through the routers. Client, bus registration, log sink and JGUtil's own state are shared by the
 * module, so they are renewed before each test, and parts that work through promises need a flush
 * before the checks.
 */
import { FakePushClient, setPushClient } from '@/platform/push';
import { OrderRouter } from '@/order/order_router';
import { UserRouter } from '@/user/user_router';
import { dialogNotification } from '@/ui/widget/push/dialog_notification';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { EventBus } from '@/vantro_event_bus';
import { appSettings, overrideSettings } from '@/config/app_settings';
import { DataRepository } from '@/config/data_repository';
import { JGUtil } from '@/config/jg_util';

// The dialog is replaced by a bare mock so that prompts can be counted without rendering. Jest
// moves this call above the imports, so JGUtil gets the mock as well.
jest.mock('@/ui/widget/push/dialog_notification', () => ({ dialogNotification: jest.fn() }));

let push: FakePushClient;
let sent: jest.SpyInstance;
let events: unknown[];
let logs: string[];

type Os = 'android' | 'ios';

function onPlatform(os: Os): void {
  // The three getters have to agree, since code may ask for either flag or for the type.
  // restoreAllMocks in afterEach brings the real ones back.
  jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(os === 'android');
  jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(os === 'ios');
  jest.spyOn(PlatformUtils, 'type', 'get').mockReturnValue(os);
}

const flush = async (): Promise<void> => {
  // Each await lets one round of waiting promise callbacks run. Five rounds cover the chains used
  // here without timers; a longer chain in JGUtil would need more.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  push = new FakePushClient();
  setPushClient(push);
  // Without this, a set-up done by an earlier test would still count, and the test of calls made
  // before the set-up would mean nothing.
  JGUtil.resetForTests();
  sent = jest.spyOn(DataRepository, 'submitPushInfo').mockImplementation(() => undefined);
  events = [];
  EventBus.getDefault().register('key_push', (data) => events.push(data));
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  // The mock is created once for the file, so its count would otherwise carry over between tests.
  (dialogNotification as jest.Mock).mockClear();
});
afterEach(() => {
  EventBus.getDefault().unregister('key_push');
  setPushClient(null);
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

describe('set-up', () => {
  test('handlers, the client set-up with the settings\' key and channel and the build\'s modes, then the registration id goes to the server', async () => {
    onPlatform('android');
    const settings = appSettings();
    overrideSettings({ jpushAppKey: 'k-7', jpushChannel: 'channel-7' });
    try {
      JGUtil.jGJPushInit('tab-context');
    } finally {
      // The settings go back before the flush, so the key and channel must be read during the call
      // itself, not in a later callback.
      overrideSettings(settings);
    }
    await flush();
    // Handlers come before the set-up, and the registration id is asked for only after it. The
    // slice leaves out the later calls, which depend on the notification permission.
    expect(push.calls.slice(0, 3)).toEqual(['addEventHandler', 'setup', 'getRegistrationID']);
    expect(push.setups).toEqual([{ appKey: 'k-7', channel: 'channel-7', production: false, debug: true }]);
    expect(sent).toHaveBeenCalledWith('fake-registration-id', 'android');
  });

  test('a release build sets the client up for production without debugging', () => {
    // The build mode is a global in React Native. It is put back in finally because a failed
    // set-up would otherwise leave the later tests in release mode.
    const global = globalThis as unknown as { __DEV__: boolean };
    const dev = global.__DEV__;
    global.__DEV__ = false;
    try {
      JGUtil.jGJPushInit(null);
    } finally {
      global.__DEV__ = dev;
    }
    expect(push.setups[0]).toMatchObject({ production: true, debug: false });
  });

  test('a platform that refuses the handlers is logged and the set-up goes on', async () => {
    push.failAddHandler = true;
    JGUtil.jGJPushInit(null);
    await flush();
    // Compared by its ending, so a prefix the logger may add does not matter.
    expect(logs.some((line) => line.endsWith('Failed to get platform version.'))).toBe(true);
    expect(push.setups).toHaveLength(1);
    expect(sent).toHaveBeenCalled();
  });

  test('before the set-up no registration id is asked for or sent', async () => {
    JGUtil.submitPushInfo();
    await flush();
    expect(push.calls).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
  });

  test('a registration that fails or gives no id sends nothing', async () => {
    // Two cases in one test: the request made by the set-up fails, and the one made by
    // submitPushInfo gets no usable id. One flush settles both, and neither may reach the server.
    push.failRegistration = true;
    JGUtil.jGJPushInit(null);
    push.failRegistration = false;
    push.registrationId = '';
    JGUtil.submitPushInfo();
    await flush();
    expect(sent).not.toHaveBeenCalled();
  });

  // With notifications off, iOS is first asked for its own permission and then the app's prompt
  // appears; Android gets the prompt alone. With them on, neither happens.
  test.each<[Os, boolean, string[], number]>([
    ['ios', false, ['requestPermission'], 1],
    ['android', false, [], 1],
    ['ios', true, [], 0],
  ])('on %s with notifications enabled %p: %p before the prompt, shown %p times', async (os, enabled, before, prompts) => {
    onPlatform(os);
    push.notificationsEnabled = enabled;
    JGUtil.jGJPushInit(null);
    await flush();
    expect(push.calls.filter((call) => call === 'requestPermission')).toEqual(before);
    expect(dialogNotification).toHaveBeenCalledTimes(prompts);
  });
});

describe('received pushes', () => {
  // The two platforms lay out a push differently. Android nests the payload as JSON text and the
  // notification id under long keys in extras; iOS has the payload directly in extras and the id
  // in _j_msgid.
  const androidNotification = {
    alert: '订单状态变化',
    extras: { 'cn.jpush.android.EXTRA': '{"mmt_message_class":"1","message_id":"88"}', 'cn.jpush.android.NOTIFICATION_ID': 7 },
  };
  const iosMessage = { alert: '已发货', extras: { mmt_message_class: '3', message_id: '89' }, _j_msgid: 12 };

  // An event is a list of the context given at set-up, the payload, the notification id and the
  // alert. The payload is passed on as received: JSON text on Android, an object on iOS, so a
  // listener must cope with both.
  test.each<[string, Os, (p: FakePushClient) => void, unknown[]]>([
    ['an Android notification is one event', 'android', (p) => p.receiveNotification(androidNotification), [['ctx', androidNotification.extras['cn.jpush.android.EXTRA'], 7, '订单状态变化']]],
    ['an iOS notification is none', 'ios', (p) => p.receiveNotification(iosMessage), []],
    ['an iOS custom message is one event', 'ios', (p) => p.receiveMessage(iosMessage), [['ctx', iosMessage.extras, 12, '已发货']]],
    ['an Android custom message is none', 'android', (p) => p.receiveMessage(androidNotification), []],
  ])('%s', async (_name, os, deliver, expected) => {
    onPlatform(os);
    JGUtil.jGJPushInit('ctx');
    deliver(push);
    await flush();
    expect(events).toEqual(expected);
  });

  // The payload may be JSON text or an object already. Class "1" also needs the message id, which
  // becomes the order to open: 88 gives "order 88". Unknown classes and unreadable payloads must
  // be ignored without throwing.
  test.each([
    ['class "2" opens the wallet', { 'cn.jpush.android.EXTRA': '{"mmt_message_class":"2"}' }, 'wallet'],
    ['class "1" opens the order', { 'cn.jpush.android.EXTRA': { mmt_message_class: '1', message_id: '88' } }, 'order 88'],
    ['class "6" opens nothing', { 'cn.jpush.android.EXTRA': '{"mmt_message_class":"6"}' }, null],
    ['a payload that is no JSON opens nothing', { 'cn.jpush.android.EXTRA': '{broken' }, null],
    ['no payload opens nothing', undefined, null],
  ])('a tapped notification: %s', (_name, extras, expected) => {
    const opened: string[] = [];
    jest.spyOn(UserRouter, 'userAsset').mockImplementation(() => void opened.push('wallet'));
    jest.spyOn(OrderRouter, 'orderDetails').mockImplementation((id) => void opened.push(`order ${String(id)}`));
    JGUtil.jGJPushInit(null);
    push.openNotification(extras === undefined ? { alert: 'x' } : { alert: 'x', extras });
    // Checked without a flush, so the page has to open within the tap handler itself.
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });
});

test('a shown notification is removed through the client', async () => {
  // No set-up comes first: removing a notification must work without it.
  JGUtil.removeNotification(7);
  await flush();
  expect(push.cleared).toEqual([7]);
});
