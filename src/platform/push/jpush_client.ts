import { at } from '@/vantro_develop/src/convert/field_table';
import type { PushClient, PushHandlers, PushMessage } from './push_client';

/**
 * The push service's native module ("JPushModule") as far as the app calls
 * it. Android and iOS name some methods apart; each side calls its own.
 */
export interface JPushNativeModule {
  setDebugMode(enable: boolean): void;
  /** Android: starts the service with the app key and channel of the manifest. */
  init(): void;
  /** Android: the channel, over the manifest's. */
  setChannel(params: { channel: string }): void;
  /** iOS: starts the service; each of the three values must be given. */
  setupWithConfig(params: { appKey: string; channel: string; production: boolean }): void;
  /** Android: answers `{ registerID }`. */
  getRegistrationID(callback: (result: unknown) => void): void;
  /** iOS: answers `{ registerID }`. */
  getRegisterId(callback: (result: unknown) => void): void;
  /** Android answers a number (0: off), iOS a flag. */
  isNotificationEnabled(callback: (enabled: unknown) => void): void;
  /** Android: the SDK reads `notificationId` as an integer and fails on any other value. */
  clearNotificationById(params: { notificationId: number }): void;
}

export interface PushSubscription {
  remove(): void;
}

/** Where the module's events arrive (the device event emitter on phones). */
export interface PushEventSource {
  addListener(event: string, listener: (payload: unknown) => void): PushSubscription;
}

export type PushOs = 'android' | 'ios';

export const NOTIFICATION_EVENT = 'NotificationEvent';
export const CUSTOM_MESSAGE_EVENT = 'CustomMessageEvent';

/** The key under which the app's handlers find a notice's payload, as the Android SDK names its extras. */
export const PAYLOAD_KEY = 'cn.jpush.android.EXTRA';

/** The largest notification id the Android SDK takes (a Java int). */
const MAX_NOTIFICATION_ID = 2147483647;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The notice's extras as they came: the payload reader decides what they hold. */
function extrasOf(event: unknown): unknown {
  const extras = at(event, 'extras');
  return extras === null || extras === undefined ? undefined : extras;
}

/**
 * A shown or tapped notification as the app's handlers read it: the alert
 * text, and the extras (the server's payload) under the payload key. The
 * module's event carries no tray id, so none is handed on.
 */
function notificationOf(event: unknown): PushMessage {
  const extras = extrasOf(event);
  return { alert: text(at(event, 'content')), title: text(at(event, 'title')), extras: extras === undefined ? {} : { [PAYLOAD_KEY]: extras } };
}

/** A custom message: its extras are the payload itself, its id the message id. */
function customMessageOf(event: unknown): PushMessage {
  const title = text(at(event, 'title'));
  return { alert: title === '' ? undefined : title, content: text(at(event, 'content')), extras: extrasOf(event), _j_msgid: text(at(event, 'messageID')) };
}

/** Asks a module method that answers through a callback; a throw rejects. */
function ask(call: (callback: (answer: unknown) => void) => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      call(resolve);
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * The push service over its native module: the module's notification and
 * custom-message events become the three handlers the app registers, and
 * its callback answers become promises.
 *
 * Each module event is outside input: an event that is no map gives empty
 * texts and no extras, so the app's payload reader finds nothing to open.
 */
export function jpushClient(module: JPushNativeModule, events: PushEventSource, os: PushOs, openSettings: () => void): PushClient {
  let subscriptions: PushSubscription[] = [];
  return {
    available: true,

    addEventHandler(handlers: PushHandlers): void {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [
        events.addListener(NOTIFICATION_EVENT, (event) => {
          const kind = at(event, 'notificationEventType');
          if (kind === 'notificationArrived') handlers.onReceiveNotification(notificationOf(event));
          else if (kind === 'notificationOpened') handlers.onOpenNotification(notificationOf(event));
        }),
        events.addListener(CUSTOM_MESSAGE_EVENT, (event) => handlers.onReceiveMessage(customMessageOf(event))),
      ];
    },

    setup(options): void {
      module.setDebugMode(options.debug);
      if (os === 'android') {
        // The app key comes from the manifest; the channel is set before the start so it applies to the registration.
        if (options.channel) module.setChannel({ channel: options.channel });
        module.init();
      } else {
        module.setupWithConfig({ appKey: options.appKey, channel: options.channel, production: options.production });
      }
    },

    async getRegistrationID(): Promise<string> {
      const answer = await ask((callback) => (os === 'android' ? module.getRegistrationID(callback) : module.getRegisterId(callback)));
      return text(at(answer, 'registerID'));
    },

    async isNotificationEnabled(): Promise<boolean> {
      const answer = await ask((callback) => module.isNotificationEnabled(callback));
      // Only a plain "off" counts as off: an answer the app cannot read asks nobody to switch on what may be on.
      return !(answer === false || answer === 0);
    },

    // The service asks for the notification permission itself when it starts on iOS; Android's request
    // is for the location, phone and storage permissions the app leaves out.
    async requestPermission(): Promise<void> {},

    openSettingsForNotification(): void {
      openSettings();
    },

    async clearNotificationById(id: number): Promise<void> {
      // A tray id is a positive Java int; anything else would make the SDK throw.
      if (os !== 'android' || !Number.isSafeInteger(id) || id <= 0 || id > MAX_NOTIFICATION_ID) return;
      module.clearNotificationById({ notificationId: id });
    },
  };
}
