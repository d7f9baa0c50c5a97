/*
 * Draws the payment settings as a list with a single row, whose tap opens the pay password screen
 * through the user router.
 */
import React from 'react';

import { UserVM } from '@/view_model/user_vm';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { useWatchVM } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { UserRouter } from '@/user/user_router';
import { SettingRows, type SettingRow } from '@/user/widget/setting_rows';

/**
 * Built once when the module loads, so a row added here has to read any user data inside its own
 * onTap.
 */
const PAY_ROWS: readonly SettingRow[] = [{ key: 'payPassword', label: '支付密码', right: '', onTap: () => UserRouter.modifyPayPsd() }];

/** "支付设置": the pay password. */
export default function PaySettingPage(_values: UserPageValues['paySetting']): React.JSX.Element {
  // Redrawn with the log-in state, though no row shows anything of it yet.
  useWatchVM(UserVM);
  return (
    <MyScaffold
      title="支付设置"
      testID="paySetting"
      builder={() => (
        <MyBody testID="paySetting.content">
          <SettingRows rows={PAY_ROWS} testID="paySetting.row" />
        </MyBody>
      )}
    />
  );
}
