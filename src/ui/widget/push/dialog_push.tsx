import { LogUtil } from '../../../vantro_develop/src/log_util';
import { pushPayload } from './click_push';

/**
 * The in-app notice of a received push. Until the notice view lands the
 * push is only written to the debug log; the forced user refresh that
 * follows every push runs all the same.
 */
export function dialogPush(_context: unknown, message: unknown, notificationId: unknown, title: unknown): void {
  const payload = pushPayload(message);
  if (!payload) return;
  LogUtil.printLog(`push notice ${String(notificationId)}: ${String(title ?? payload.message_zhaiyao ?? '')}`);
}
