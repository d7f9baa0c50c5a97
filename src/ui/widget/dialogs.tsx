import React from 'react';

import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { rootOverlayReady } from './dialogs/root_overlay';

/** The centred confirmation "温馨提示" on the app root; "确定" closes it, then runs `confirm`; "取消" only closes. */
export function pShowDialog(content: string, confirm: () => unknown): void {
  if (!rootOverlayReady('pShowDialog')) return;
  void showDialogCustom(null, () => (
    <DialogView title="温馨提示" content={content} confirmText="确定" cancelText="取消" onConfirm={() => void confirm()} testID="dialog.confirm" />
  ));
}
