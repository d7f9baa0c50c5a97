/*
 * Builds the account safety menu from the current user. The page takes UserVM through
 * ViewConfig.value, passes vm.user to safetyRows on each build, and gives the resulting rows to
 * SettingRows. Only the mobile row depends on the user; the other two are fixed.
 */
import React from 'react';

import { UserVM } from '@/view_model/user_vm';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { InfoEntity } from '@/user/entity/info_entity';
import type { UserPageValues } from '@/user/user_router';
import { UserRouter } from '@/user/user_router';
import { SettingRows, type SettingRow } from '@/user/widget/setting_rows';

/** The rows of "账户安全": the mobile row follows whether a number is bound. */
export function safetyRows(user: InfoEntity | null): SettingRow[] {
  // A null user, or one without mobileInfo, gives undefined here and so ends up with the row for
  // binding a number.
  const mobile = user?.mobileInfo;
  // The strict comparison makes a missing state count as not bound.
  const bound = mobile?.state === true;
  return [
    {
      key: 'mobile',
      label: bound ? '修改手机号码' : '绑定手机号码',
      right: bound ? (mobile?.mobile ?? '') : '',
      // The argument is true for binding and false for changing: with state true, bound is true
      // and modifyMobile(false) is called.
      onTap: () => UserRouter.modifyMobile(!bound),
    },
    { key: 'password', label: '修改登录密码', onTap: () => UserRouter.modifyPsd() },
    { key: 'thirdParty', label: '第三方账号', onTap: () => UserRouter.thirdPartyAccount() },
  ];
}

const initConfig = (): ViewConfig<UserVM> => ViewConfig.value(UserVM);

/** "账户安全": the mobile number, the log-in password and the linked accounts; redrawn whenever the log-in state changes. */
export default function UserSafetyPage(_values: UserPageValues['safety']): React.JSX.Element {
  return (
    <BaseView
      initConfig={initConfig}
      vmBuild={(vm) => (
        <MyScaffold
          title="账户安全"
          testID="safety"
          builder={() => (
            <MyBody testID="safety.content">
              <SettingRows rows={safetyRows(vm.user)} testID="safety.row" />
            </MyBody>
          )}
        />
      )}
    />
  );
}
