import React from 'react';

import { LogUtil } from '../../vantro_develop/src/log_util';
import { VantroDevelopConfig } from '../../vantro_develop/src/vantro_develop_config';
import { DialogView } from '../../vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '../../vantro_develop/widget/dialog/show_dialog_custom';

/** The centred confirmation "温馨提示" on the app root; "确定" runs `confirm`, "取消" only closes. */
export function pShowDialog(content: string, confirm: () => unknown): void {
  const context = VantroDevelopConfig.instance.context;
  if (!context) {
    LogUtil.printLog('pShowDialog: the app root is not up yet');
    return;
  }
  void showDialogCustom(context, () => (
    <DialogView title="温馨提示" content={content} confirmText="确定" cancelText="取消" onConfirm={() => void confirm()} testID="dialog.confirm" />
  ));
}
