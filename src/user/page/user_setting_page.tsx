/*
 * Lists the account settings under the user's head and offers the log-out at the bottom. The rows
 * are a fixed table whose entries carry their own navigation, so SettingRows needs nothing from
 * this page. The log-out runs through a dialog, and UserVM is looked up from the tap's scope
 * inside the dialog's callback.
 */
import React from 'react';

import { OperateView } from '@/ui/widget/operate_view';
import { pShowDialog } from '@/ui/widget/dialogs';
import { UserVM } from '@/view_model/user_vm';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { findVM } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { UserPageValues } from '@/user/user_router';
import { UserRouter, userPaths } from '@/user/user_router';
import { UserHeadWidget } from '@/user/user_widget';
import { SettingRows, type SettingRow } from '@/user/widget/setting_rows';

/**
 * Exported, so code outside this module can refer to the same wording as the dialog.
 */
export const LOG_OUT_QUESTION = '确定要退出登录嘛?';

/** The rows of "账户设置" in their order. */
export const USER_SETTING_ROWS: readonly SettingRow[] = [
  { key: 'address', label: '地址管理', onTap: () => VantroRouter.push(userPaths.address) },
  { key: 'safety', label: '账户和安全', onTap: () => VantroRouter.push(userPaths.safety) },
  { key: 'paySetting', label: '支付设置', onTap: () => UserRouter.paySetting() },
  { key: 'vat', label: '增值税票资质', onTap: () => UserRouter.vatPage() },
  { key: 'general', label: '通用', onTap: () => UserRouter.generalSetting() },
  { key: 'about', label: '关于TavrenuAPP', onTap: () => UserRouter.about() },
];

/** "账户设置": the user head without its "设置", the settings menus, and "退出登录" at the bottom. */
export default function UserSettingPage(_values: UserPageValues['userSetting']): React.JSX.Element {
  // The page holds no state and subscribes to nothing itself. The log-out callback finds UserVM
  // when the dialog runs it, not when the button is drawn, and if the scope has none the optional
  // call does nothing.
  return (
    <MyScaffold
      title="账户设置"
      testID="userSetting"
      builder={() => (
        <MyBody testID="userSetting.content" space={24}>
          <UserHeadWidget showSetting={false} isMemberPage={false} />
          <SettingRows rows={USER_SETTING_ROWS} testID="userSetting.row" />
        </MyBody>
      )}
      bottomBuilder={(context) => (
        <OperateView
          text="退出登录"
          isCircle
          // Only a log-out the server agreed to drops the user and leaves for the tab page.
          onTap={() => pShowDialog(LOG_OUT_QUESTION, () => findVM(context.scope, UserVM)?.logOut())}
          testID="userSetting.logOut"
        />
      )}
    />
  );
}
