import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { s, ssp } from '@/vantro_develop/src/screen';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';

/** The pay password is at most this long. */
export const PAY_PASSWORD_MAX = 20;

/**
 * "支付密码": one obscured, boxed field bound to `controller`. A tap beside the
 * dialog does not close it, so a half-typed password is not dropped by
 * accident. "确定" closes it, then runs `confirm`; "取消" only closes it.
 */
export function showPayPasswordDialog(controller: TextEditingController, confirm: () => void): void {
  void showDialogCustom(
    null,
    () => (
      <DialogView
        title="支付密码"
        confirmText="确定"
        cancelText="取消"
        onConfirm={confirm}
        testID="payment.password"
        child={
          <View style={styles.field}>
            <EditText
              controller={controller}
              leadingIcon={<Icon icon={TVRNIcon(0xe66c)} size={ssp(48)} />}
              hint="请输入密码"
              obscure
              maxLength={PAY_PASSWORD_MAX}
              showCounter={false}
              decoration={DecorationChanger.changer()}
              height={120}
              autofocus
              testID="payment.password.field"
            />
          </View>
        }
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: s(16) },
});
