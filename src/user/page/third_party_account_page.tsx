import React from 'react';

import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { SettingRows, type SettingRow } from '@/user/widget/setting_rows';

/** A linked account's right text: the server's text as it came, "未绑定" when the record has none. */
export const linkedText = (field: string | null | undefined): string => field ?? '未绑定';

/** The rows of "第三方账号": an empty field binds on a tap, a filled one unbinds. */
export function linkedRows(vm: UserVM): SettingRow[] {
  const member = vm.user?.memberInfo ?? null;
  const row = (key: string, label: string, field: string | null, isQQ: boolean): SettingRow => ({
    key,
    label,
    right: linkedText(field),
    onTap: (context) => vm.bindOrUntie(context.scope, isQQ, StringUtil.isEmpty(field)),
  });
  return [row('wechat', '微信', member?.bindWx ?? null, false), row('qq', 'QQ', member?.bindQq ?? null, true)];
}

const initConfig = (): ViewConfig<UserVM> => ViewConfig.value(UserVM);

/** "第三方账号": the WeChat and QQ accounts linked to the user; redrawn with the log-in state, so a binding shows at once. */
export default function ThirdPartyAccountPage(_values: UserPageValues['thirdPartyAccount']): React.JSX.Element {
  return (
    <BaseView
      initConfig={initConfig}
      vmBuild={(vm) => (
        <MyScaffold
          title="第三方账号"
          testID="thirdParty"
          builder={() => (
            <MyBody testID="thirdParty.content">
              <SettingRows rows={linkedRows(vm)} testID="thirdParty.row" />
            </MyBody>
          )}
        />
      )}
    />
  );
}
