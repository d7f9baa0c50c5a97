import { isMapLike, mapEntries, strOf, StringUtil, type JsonMap } from '@/vantro_develop/src/convert';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';

/**
 * A push payload as a map with text keys: a JSON text is decoded and must
 * give an object; a map is copied entry by entry, its keys written as texts.
 * Anything else, or a text that is no JSON object, gives none. Never throws.
 */
export function pushPayload(message: unknown): JsonMap | null {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = decodeJson(value);
    } catch {
      return null;
    }
  }
  if (!isMapLike(value)) return null;
  if (!(value instanceof Map)) return value as JsonMap;
  const copy: JsonMap = {};
  try {
    for (const [key, entry] of mapEntries(value)) copy[String(key)] = entry;
  } catch {
    return null;
  }
  return copy;
}

/** A payload value read as a text (numbers and flags become their text); none when absent. */
export function payloadText(payload: JsonMap, key: string): string | null {
  const value = payload[key];
  if (value === null || value === undefined) return null;
  return strOf(value);
}

/** What each message class shows and where it leads. */
export interface PushClass {
  label: string;
  defaultTitle: string | null;
  /** Where a tap on the in-app banner leads when no route is given. */
  banner: 'order' | 'wallet' | 'purchase' | null;
  /** Where a tapped system notification leads. */
  tray: 'order' | 'wallet' | null;
}

const CLASSES: Readonly<Record<string, PushClass>> = Object.freeze({
  '1': { label: '订单消息', defaultTitle: '订单状态变化', banner: 'order', tray: 'order' },
  '2': { label: '资金消息', defaultTitle: '资金状态变化', banner: 'wallet', tray: 'wallet' },
  '3': { label: '物流消息', defaultTitle: '已发货', banner: 'order', tray: 'order' },
  '6': { label: '平台公告', defaultTitle: '采购提醒', banner: 'purchase', tray: null },
});

const OTHER: PushClass = Object.freeze({ label: '', defaultTitle: null, banner: null, tray: null });

export function pushClass(messageClass: string | null): PushClass {
  if (messageClass === null || !Object.prototype.hasOwnProperty.call(CLASSES, messageClass)) return OTHER;
  return CLASSES[messageClass];
}

/** The fields of a notice, read from its payload. */
export interface PushNotice {
  messageId: string | null;
  image: string | null;
  messageClass: string | null;
  router: string | null;
  msg: string;
  sendTime: string;
  summary: string | null;
}

export function readNotice(payload: JsonMap): PushNotice {
  return {
    messageId: payloadText(payload, 'message_id'),
    image: payloadText(payload, 'message_image'),
    messageClass: payloadText(payload, 'mmt_message_class'),
    router: payloadText(payload, 'message_router'),
    msg: payloadText(payload, 'msg') ?? '',
    sendTime: payloadText(payload, 'send_time') ?? '',
    summary: payloadText(payload, 'message_zhaiyao'),
  };
}

/** The notice's title: the alert text, else the summary, else the class's default. */
export function noticeTitle(alert: unknown, notice: PushNotice): string {
  const given = typeof alert === 'string' || typeof alert === 'number' ? String(alert) : null;
  if (StringUtil.isNotEmpty(given)) return given as string;
  if (StringUtil.isNotEmpty(notice.summary)) return notice.summary as string;
  return pushClass(notice.messageClass).defaultTitle ?? '';
}
