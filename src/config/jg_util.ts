import { isMapLike, type JsonMap } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { eventSend } from '@/vantro_event_bus';
import { pushClient, type PushClient, type PushMessage } from '@/platform/push';
import { clickPush } from '@/ui/widget/push/click_push';
import { Constant } from './constant';
import { dataRepository } from './repository_on_demand';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
const ANDROID_NOTIFICATION_ID = 'cn.jpush.android.NOTIFICATION_ID';

function extrasOf(message: PushMessage): JsonMap | null {
  const extras = message.extras;
  return isMapLike(extras) && !(extras instanceof Map) ? (extras as JsonMap) : null;
}

/** Push set-up, the registration of the push id with the server, and the routing of received pushes. */
export class JGUtil {
  /** The push set-up has run. */
  static isInit = false;

  /**
   * The context received pushes are handed on with: the latest tab
   * navigator's, so a tab navigator made after a log-out is the one used.
   */
  static context: unknown = null;

  static get jPush(): PushClient {
    return pushClient();
  }

  static jGJPushInit(context: unknown): void {
    JGUtil.context = context;
    JGUtil.isInit = true;
    const jPush = JGUtil.jPush;
    try {
      jPush.addEventHandler({
        onReceiveNotification: JGUtil.onReceiveNotification,
        onOpenNotification: JGUtil.onOpenNotification,
        onReceiveMessage: JGUtil.onReceiveMessage,
      });
    } catch {
      LogUtil.printLog('Failed to get platform version.');
    }
    try {
      // Production and debug mode follow the build: a release build talks to the production channel.
      jPush.setup({ appKey: Constant.jPushKey, channel: Constant.jPushChannel, production: !__DEV__, debug: __DEV__ });
    } catch (error) {
      LogUtil.printLog(`push set-up failed: ${String(error)}`);
    }
    JGUtil.submitPushInfo();
    void JGUtil.askForNotifications(jPush);
  }

  private static async askForNotifications(jPush: PushClient): Promise<void> {
    try {
      if (await jPush.isNotificationEnabled()) return;
      if (PlatformUtils.isIOS) await jPush.requestPermission({ sound: true, alert: true, badge: true });
      const { dialogNotification } = await import('@/ui/widget/push/dialog_notification');
      dialogNotification();
    } catch (error) {
      LogUtil.printLog(`notification permission: ${String(error)}`);
    }
  }

  private static onReceiveNotification(message: PushMessage): void {
    LogUtil.printLog(message);
    if (!PlatformUtils.isAndroid) return;
    const extras = extrasOf(message);
    eventSend(Constant.keyPush, { data: [JGUtil.context, extras?.[ANDROID_EXTRA], extras?.[ANDROID_NOTIFICATION_ID], message.alert] });
  }

  private static onOpenNotification(message: PushMessage): void {
    LogUtil.printLog(message);
    const extras = extrasOf(message);
    if (!extras) return;
    clickPush(extras[ANDROID_EXTRA]);
  }

  private static onReceiveMessage(message: PushMessage): void {
    if (PlatformUtils.isIOS) eventSend(Constant.keyPush, { data: [JGUtil.context, message.extras, message._j_msgid, message.alert] });
    LogUtil.printLog(message);
  }

  /** Sends the registration id to the server; nothing before the set-up, and every failure is ignored. */
  static submitPushInfo(): void {
    if (!JGUtil.isInit) return;
    let asking: Promise<string>;
    try {
      asking = JGUtil.jPush.getRegistrationID();
    } catch (error) {
      LogUtil.printLog(`push registration: ${String(error)}`);
      return;
    }
    asking.then(
      (id) => {
        LogUtil.printLog(`push registration id: ${id}`);
        if (!id) return;
        dataRepository().then(
          (repository) => repository.submitPushInfo(id, PlatformUtils.type),
          (error: unknown) => LogUtil.printLog(`push registration: ${String(error)}`),
        );
      },
      (error: unknown) => LogUtil.printLog(`push registration: ${String(error)}`),
    );
  }

  static removeNotification(id: number): void {
    try {
      JGUtil.jPush.clearNotificationById(id).catch((error: unknown) => LogUtil.printLog(`removing notice ${id}: ${String(error)}`));
    } catch (error) {
      LogUtil.printLog(`removing notice ${id}: ${String(error)}`);
    }
  }

  /** Back to the state before any set-up (tests). */
  static resetForTests(): void {
    JGUtil.isInit = false;
    JGUtil.context = null;
  }
}
