import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TVRNIcon } from '../../config/tvrn_icon';
import { qqSdk } from '../../platform/qq';
import { UserApi, type Subscription } from '../../user/user_api';
import { LogUtil } from '../../vantro_develop/src/log_util';
import { s } from '../../vantro_develop/src/screen';
import { argb, PrimarySecondary, type Color } from '../../vantro_develop/src/style';
import { showToast } from '../../vantro_develop/src/toast';
import { Button } from '../../vantro_develop/widget/button';
import { DialogCustom } from '../../vantro_develop/widget/dialog/dialog_custom';
import { useDialogScope } from '../../vantro_develop/widget/overlay/dialog_scope';
import type { ShareType } from './share_type';

/** Told with true once a share is done as far as the app can tell; never with false. */
export type ShareCallback = (shared: boolean) => void;

export interface SharePageProps {
  type: ShareType;
  callback?: ShareCallback | null;
  params?: Readonly<Record<string, unknown>> | null;
}

const BUTTON_COLORS = new PrimarySecondary<Color>(argb(0xffffffff), argb(0xff01d10c));
const PANEL_BACKGROUND = argb(0xffefefef);

// Until the share content is fetched from the server, a share carries the texts the server would default to.
const DEFAULT_TITLE = '分享';
const DEFAULT_SUMMARY = '向你分享';

// The WeChat share's answer comes after the sheet has closed, so its
// subscription outlives the sheet; the next WeChat share ends it.
let weChatSubscription: Subscription | null = null;

const shareFailed = (error: unknown): void => LogUtil.printLog(`share failed: ${String(error)}`);

function shareWeChat(callback: ShareCallback | null | undefined): void {
  UserApi.weChatShare({ targetUrl: null, title: DEFAULT_TITLE, description: DEFAULT_SUMMARY, thumbnailUrl: null, scene: 'session' }, weChatSubscription, (shared) =>
    callback?.(shared),
  ).then((subscription) => {
    weChatSubscription = subscription;
  }, shareFailed);
}

function shareQQ(callback: ShareCallback | null | undefined): void {
  qqSdk()
    .share({ title: DEFAULT_TITLE, targetUrl: null, summary: DEFAULT_SUMMARY, imageUrl: null, appName: 'Tavrenu' })
    .then((taken) => {
      // QQ never says whether the user sent it: taken counts as shared.
      if (!taken) {
        LogUtil.printLog('share: QQ did not take the share, nothing was shared');
        return;
      }
      showToast('分享成功');
      callback?.(true);
    }, shareFailed);
}

/** The share sheet: "分享" with the WeChat and QQ buttons. A button closes the sheet before the app opens. */
export function SharePage({ callback }: SharePageProps): React.JSX.Element {
  const dialog = useDialogScope();
  const share = (channel: 'wechat' | 'qq') => {
    dialog?.close();
    if (channel === 'wechat') shareWeChat(callback);
    else shareQQ(callback);
  };
  return (
    <DialogCustom title="分享" height={400} backgroundColor={PANEL_BACKGROUND} margin={32} testID="share">
      <View style={styles.row}>
        <View style={{ marginHorizontal: s(32) }}>
          <Button testID="share.wechat" icon={TVRNIcon(58917)} width={160} space={40} isCircle colors={BUTTON_COLORS} onTap={() => share('wechat')} />
        </View>
        <View style={{ marginHorizontal: s(32) }}>
          <Button testID="share.qq" icon={TVRNIcon(58985)} width={160} space={40} isCircle colors={BUTTON_COLORS} onTap={() => share('qq')} />
        </View>
      </View>
    </DialogCustom>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
