import React from 'react';
import { View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { rootOverlayReady } from '@/ui/widget/dialogs/root_overlay';
import { s, ssp } from '@/vantro_develop/src/screen';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';

/** The pay password is at most this long. */
export const PAY_PASSWORD_MAX = 20;

/** How a caller's prompt differs: the cashier's field is boxed and focused, the membership payment's takes digits. */
export interface PayPasswordField {
  /** A boxed field. */
  boxed?: boolean;
  /** The digit keyboard. */
  numeric?: boolean;
  /** Focused when the dialog opens. */
  focused?: boolean;
}

/**
 * "支付密码" on the app's overlay host: one obscured field bound to the
 * caller's `controller`, hint "请输入密码", at most 20 characters. A tap beside
 * it does not close it, so a half-typed password is not dropped by accident.
 * Either button closes it; answers whether "确定" did.
 */
export async function askPayPassword(controller: TextEditingController, { boxed = false, numeric = false, focused = false }: PayPasswordField = {}): Promise<boolean> {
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
          confirmed = true;
        }}
        testID="payPassword"
        child={
          <View style={{ paddingHorizontal: s(40), paddingVertical: s(24) }}>
            <EditText
              controller={controller}
              leadingIcon={<Icon icon={TVRNIcon(0xe66c)} size={ssp(48)} />}
              hint="请输入密码"
              obscure
              maxLength={PAY_PASSWORD_MAX}
              showCounter={false}
              {...(boxed ? { decoration: DecorationChanger.changer() } : {})}
              {...(numeric ? { keyboardType: 'number' as const } : {})}
              height={120}
              autofocus={focused}
              testID="payPassword.field"
            />
          </View>
        }
      />
    ),
    { barrierDismissible: false },
  );
  return confirmed;
}
