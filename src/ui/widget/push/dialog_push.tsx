/*
 * Turns a received push into a banner over the current page and acts on a tap on it. The payload
 * is decoded first, then the overlay is checked, and only then are the notice, its title and the
 * notification id worked out and handed to the banner as fixed props. A tap closes the banner,
 * removes the matching system notification if an id is known, and navigates last.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { JGUtil } from '@/config/jg_util';
import { ImageH } from '@/config/resource_manager';
import { intOf, StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { s, sh } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { fromTop, openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { VantroRouter } from '@/vantro_router';
import { rootOverlayReady } from '@/ui/widget/dialogs/root_overlay';
import { noticeTitle, pushClass, pushPayload, readNotice, type PushNotice } from './push_payload';
import { openPushTarget } from './push_target';

const WHITE = '#FFFFFF';

function openTarget(notice: PushNotice): void {
  // The payload's own route wins over the message class. With a route and class "1" the route is
  // pushed and the order page is not opened. Without a route, class "1" opens the order named by
  // messageId, and an unlisted class leads nowhere.
  if (StringUtil.isNotEmpty(notice.router)) {
    VantroRouter.push(notice.router as string);
    return;
  }
  // The banner target is used here, not the tray one. They differ for class "6", which leads to
  // the purchase list from the banner but has no tray target.
  openPushTarget(pushClass(notice.messageClass).banner, notice.messageId);
}

interface BannerProps {
  notice: PushNotice;
  title: string;
  notificationId: number | null;
  scope: DialogScope;
}

function PushBanner({ notice, title, notificationId, scope }: BannerProps): React.JSX.Element {
  const tap = (): void => {
    // The banner closes through its own handle: a page under it never goes with it.
    scope.close();
    // The test is against null and not for truth, because 0 is a number too and would otherwise be
    // skipped.
    if (notificationId !== null) JGUtil.removeNotification(notificationId);
    openTarget(notice);
  };
  return (
    <View style={{ marginTop: sh(64) }}>
      <TouchWidget testID="push.banner" onTap={tap}>
        <View style={[styles.banner, { width: s(1016), height: sh(220), padding: s(24) }]}>
          <View style={styles.firstRow}>
            <Text testID="push.banner.label" style={StyleText.normal({ color: WHITE, size: 30 })}>
              {pushClass(notice.messageClass).label}
            </Text>
            <Text testID="push.banner.time" style={StyleText.normal({ color: WHITE, size: 30 })}>
              {notice.sendTime}
            </Text>
          </View>
          <View style={styles.secondRow}>
            <WrapperImage url={ImageH.url(notice.image)} width={s(108)} height={s(108)} testID="push.banner.image" />
            <View style={[styles.texts, { marginLeft: s(32) }]}>
              <Text testID="push.banner.title" numberOfLines={1} style={StyleText.normal({ color: WHITE, size: 38 })}>
                {title}
              </Text>
              <Text testID="push.banner.msg" numberOfLines={1} ellipsizeMode="tail" style={StyleText.normal({ color: WHITE, size: 32 })}>
                {notice.msg}
              </Text>
            </View>
          </View>
        </View>
      </TouchWidget>
    </View>
  );
}

/**
 * The in-app notice of a received push: a dark banner at the top that stays
 * until it is tapped or closed. A payload that cannot be read shows nothing;
 * nothing here ever throws, so the caller's user refresh always follows.
 */
export function dialogPush(_context: unknown, message: unknown, notificationId: unknown, title?: unknown): void {
  try {
    const payload = pushPayload(message);
    if (!payload) {
      LogUtil.printLog('dialogPush: the push carries no readable payload');
      return;
    }
    // A push that arrives before the overlay is ready is dropped here, not queued.
    if (!rootOverlayReady('dialogPush')) return;
    const notice = readNotice(payload);
    // With no title given, a summary becomes the title. With neither, class "2" shows "资金状态变化" and
    // an unlisted class shows an empty title.
    const shownTitle = noticeTitle(title, notice);
    // Only a number or a text is converted. Any other type, undefined included, becomes null, and
    // the tap then leaves the system notifications alone.
    const id = typeof notificationId === 'number' || typeof notificationId === 'string' ? intOf(notificationId) : null;
    openDialogCustom(null, (scope) => <PushBanner notice={notice} title={shownTitle} notificationId={id} scope={scope} />, {
      location: 'top',
      offsetHandle: fromTop,
      style: StyleText.normal({ color: WHITE }),
    });
  } catch (error) {
    LogUtil.printLog(`error--->dialogPush: ${String(error)}`);
  }
}

const styles = StyleSheet.create({
  banner: { backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 8, justifyContent: 'space-between' },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between' },
  secondRow: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
});
