import React from 'react';
import { Linking } from 'react-native';

import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { LogUtil } from './log_util';
import { VantroDevelopConfig } from './vantro_develop_config';

/**
 * The part of a phone number from outside (a server answer) that may go into a
 * dial prompt and a "tel:" address: its digits, "+", "-" and blanks, the ends
 * trimmed. Anything else ("转", letters, ";", "#", "?") is dropped, so such a
 * text cannot change what the address does; "" when nothing dialable is left.
 */
export function dialableNumber(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[^0-9+\- ]/g, '').trim();
}

export const LaunchUtil = {
  /** Opens the address when the platform can; false when it cannot or opening failed. */
  async launchUrl(address: string): Promise<boolean> {
    try {
      if (!(await Linking.canOpenURL(address))) return false;
      await Linking.openURL(address);
      return true;
    } catch (error) {
      LogUtil.printLog(error);
      return false;
    }
  },

  /** Asks before dialling; completes once the prompt is open, not when it is answered. */
  async launchTel(number: string): Promise<void> {
    void showDialogCustom(VantroDevelopConfig.instance.context, () => (
      <DialogView
        testID="dialog.tel"
        title="温馨提示"
        content={`立即拨号：${number}`}
        confirmText="确定"
        cancelText="取消"
        insetDurationMs={100}
        onConfirm={() => void LaunchUtil.launchUrl(`tel:${number}`)}
      />
    ));
  },
};
