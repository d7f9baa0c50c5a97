import { decodeJson } from '../../../vantro_develop/src/net';
import { isMapLike, strOf, type JsonMap } from '../../../vantro_develop/src/convert';
import { LogUtil } from '../../../vantro_develop/src/log_util';
import { OrderRouter } from '../../../order/order_router';
import { UserRouter } from '../../../user/user_router';

/** A push payload as a map: a JSON text is decoded, a map taken as it is; anything else gives none. */
export function pushPayload(message: unknown): JsonMap | null {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = decodeJson(value);
    } catch {
      return null;
    }
  }
  return isMapLike(value) && !(value instanceof Map) ? (value as JsonMap) : null;
}

/** Routes a tapped system notification by its message class: orders and logistics open the order, funds the wallet. */
export function clickPush(message: unknown): void {
  const payload = pushPayload(message);
  if (!payload) {
    LogUtil.printLog('clickPush: the notification carries no payload');
    return;
  }
  switch (strOf(payload.mmt_message_class)) {
    case '1':
    case '3':
      OrderRouter.orderDetails(strOf(payload.message_id));
      return;
    case '2':
      UserRouter.userAsset();
      return;
    default:
  }
}
