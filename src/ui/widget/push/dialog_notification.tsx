import React from 'react';

import { LogUtil } from '../../../vantro_develop/src/log_util';
import { VantroDevelopConfig } from '../../../vantro_develop/src/vantro_develop_config';
import { DialogView } from '../../../vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '../../../vantro_develop/widget/dialog/show_dialog_custom';
import { pushClient } from '../../../platform/push';

/** The prompt to switch notifications on; "立即开启" opens the system's notification settings. */
export function dialogNotification(): void {
  const context = VantroDevelopConfig.instance.context;
  if (!context) {
    LogUtil.printLog('dialogNotification: the app root is not up yet');
    return;
  }
  void showDialogCustom(context, () => (
    <DialogView
      title="通知权限开启"
      content="未打开通知权限，会影响使用软件"
      confirmText="立即开启"
      cancelText="取消"
      onConfirm={() => pushClient().openSettingsForNotification()}
      testID="dialog.notification"
    />
  ));
}
