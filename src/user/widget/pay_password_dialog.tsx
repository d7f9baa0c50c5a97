/*
 * Asks for the payment password in a dialog and turns the way it was closed into a boolean. The
 * typed text never passes through the return value: it stays in the caller's controller, which the
 * caller reads after a true answer. Nothing here checks or clears that text.
 */
import React from 'react';
import { View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { rootOverlayReady } from '@/ui/widget/dialogs/root_overlay';
import { s } from '@/vantro_develop/src/screen';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';

const LOCK = TVRNIcon(0xe66c);

/**
 * "支付密码" on the app's overlay host, over the caller's controller; a tap
 * beside it does not close it. Answers whether "确定" closed it (either
 * button closes it first).
 */
export async function askPayPassword(controller: TextEditingController): Promise<boolean> {
  // Without a ready overlay no dialog is shown and the answer is false, the same as for a cancel,
  // so a caller cannot tell the two apart.
  if (!rootOverlayReady('payPassword')) return false;
  let confirmed = false;
  await showDialogCustom(
    null,
    () => (
      <DialogView
        title="支付密码"
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => {
          // Only this handler sets the flag; closing by the cancel button leaves it false.
          confirmed = true;
        }}
        child={
          <View style={{ paddingHorizontal: s(40), paddingVertical: s(24) }}>
            <EditText
              controller={controller}
              hint="请输入密码"
              leadingIcon={<Icon icon={LOCK} />}
              height={110}
              keyboardType="number"
              obscure
              maxLength={20}
              showCounter={false}
              autofocus={false}
              testID="recharge.psd"
            />
          </View>
        }
        testID="recharge.psd.dialog"
        confirmTestID="recharge.psd.ok"
        cancelTestID="recharge.psd.cancel"
      />
    ),
    { barrierDismissible: false },
  );
  // Read after the await, once the dialog is done.
  return confirmed;
}
