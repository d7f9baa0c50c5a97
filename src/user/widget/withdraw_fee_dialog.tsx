import React from 'react';

import { PColor } from '@/config/style_manager';
import { rootOverlayReady } from '@/ui/widget/dialogs/root_overlay';
import { CConfig } from '@/vantro_develop/src/style';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { TextRich, type RichTextStyle } from '@/vantro_develop/widget/text_rich';

export const WITHDRAW_FEE_TITLE = '提现收费规则';

/** The fee line's runs: the rate as the server sent it, then the fee in red. */
export function withdrawFeeRuns(rate: string, fee: string): RichTextStyle[] {
  return [
    { text: `佣金提现需收取提现额${rate}%手续费，本次操作的手续费为`, size: 34, color: CConfig.black },
    { text: `¥${fee}`, size: 34, color: PColor.redBright, testID: 'generalize.fee.amount' },
    { text: '元。', size: 34, color: CConfig.black },
  ];
}

/** "提现收费规则" on the app's overlay host: both buttons close it, "确定" then draws. */
export function showWithdrawFeeDialog({ rate, fee, onConfirm }: { rate: string; fee: string; onConfirm: () => void }): void {
  if (!rootOverlayReady('withdrawFee')) return;
  void showDialogCustom(null, () => (
    <DialogView
      title={WITHDRAW_FEE_TITLE}
      child={<TextRich styles={withdrawFeeRuns(rate, fee)} textAlign="center" testID="generalize.fee" />}
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => onConfirm()}
      testID="generalize.dialog"
    />
  ));
}
