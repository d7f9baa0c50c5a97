import { LogUtil } from '@/vantro_develop/src/log_util';
import { pushClass, pushPayload, readNotice } from './push_payload';
import { openPushTarget } from './push_target';

export { pushPayload } from './push_payload';

/**
 * Routes a tapped system notification by its message class: orders and
 * logistics open the order, funds the wallet; a route in the payload is not
 * followed here, and anything else does nothing.
 */
export function clickPush(message: unknown): void {
  try {
    const payload = pushPayload(message);
    if (!payload) {
      LogUtil.printLog('clickPush: the notification carries no readable payload');
      return;
    }
    const notice = readNotice(payload);
    openPushTarget(pushClass(notice.messageClass).tray, notice.messageId);
  } catch (error) {
    LogUtil.printLog(`error--->clickPush: ${String(error)}`);
  }
}
