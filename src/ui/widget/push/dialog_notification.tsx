/*
 * Asks the user to turn notifications on and offers a way into the notification settings. The
 * exported function opens the card on the root overlay and passes it the scope of the dialog it
 * sits in, so the card can close itself without touching the page below. Both buttons end in that
 * close; the first one calls the push client before it. Nothing is returned, so the caller does
 * not learn which button was tapped.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { pushClient } from '@/platform/push';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { s, sh } from '@/vantro_develop/src/screen';
import { argb, CConfig, PrimarySecondary, StyleText, type Color } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { rootOverlayReady } from '@/ui/widget/dialogs/root_overlay';

const WHITE = argb(0xffffffff);
const GREY = argb(0xff777777);

function NotificationCard({ scope }: { scope: DialogScope }): React.JSX.Element {
  const blue = CConfig.primaryColor;
  const openSettings = (): void => {
    // A throw from the push client is logged and stops here. The close after this block therefore
    // runs in either case, and the card does not stay open over a failed call.
    try {
      pushClient().openSettingsForNotification();
    } catch (error) {
      LogUtil.printLog(`notification settings: ${String(error)}`);
    }
    scope.close();
  };
  // The picture strip takes 254 of the card's 590 units of height. The body has flex 1, so it gets
  // the remaining 336 and spreads the title, the text and the button row evenly over them.
  return (
    <View testID="dialog.notification" style={[styles.card, { width: s(822), height: sh(590), borderRadius: s(40) }]}>
      <View style={{ height: sh(254), backgroundColor: blue }}>
        <WrapperImage url={ImageH.icon('notification_title.png')} fit="cover" testID="dialog.notification.image" />
      </View>
      <View style={styles.body}>
        <Text testID="dialog.notification.title" style={StyleText.normal({ color: blue, size: 48, fontWeight: 700 })}>
          通知权限开启
        </Text>
        <Text testID="dialog.notification.content" style={StyleText.normal({ color: GREY, size: 36 })}>
          未打开通知权限，会影响使用软件
        </Text>
        <View style={styles.buttons}>
          <Button
            testID="dialog.notification.open"
            text="立即开启"
            isCircle
            colors={new PrimarySecondary<Color>(WHITE, blue)}
            onTap={openSettings}
          />
          <Button testID="dialog.notification.cancel" text="取消" isCircle borderColor={GREY} colors={new PrimarySecondary<Color>(GREY, WHITE)} onTap={() => scope.close()} />
        </View>
      </View>
    </View>
  );
}

/** The prompt to switch notifications on; it closes through its own handle. */
export function dialogNotification(): void {
  // An overlay that is not ready ends the call: no prompt is shown, and none is kept here for
  // later.
  if (!rootOverlayReady('dialogNotification')) return;
  openDialogCustom(null, (scope) => <DialogView raw child={<NotificationCard scope={scope} />} />);
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
