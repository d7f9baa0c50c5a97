import React from 'react';

import { DataRepository } from '@/config/data_repository';
import { pShowDialog } from '@/ui/widget/dialogs';
import { UserVM } from '@/view_model/user_vm';
import { CConfig } from '@/vantro_develop/src/style';
import { showToast } from '@/vantro_develop/src/toast';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { findVM, useOnce, useProviderScope, type ProviderScope } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserApi } from '@/user/user_api';
import type { UserPageValues } from '@/user/user_router';
import { SmsCodeField } from '@/user/widget/sms_code_field';
import { useStillOnTop } from '@/user/widget/use_still_on_top';

const ROW_HEIGHT = 130;
const ROW_GAP = 20;

/** "绑定" binds a number to an account without one; "解除" acts on the bound one. */
export const modeText = (isBind: boolean): string => (isBind ? '绑定' : '解除');

/**
 * The token the mobile requests go with: while nobody is logged in (a log-in
 * that waits for its binding) the pending log-in's token; with a user none,
 * so the request function sends that user's token and a change always acts on
 * the logged-in account.
 */
export function mobileKey(scope: ProviderScope): string | null {
  const user = findVM(scope, UserVM);
  if (!user || user.hasUser) return null;
  return user.pendingToken;
}

/** Binds a mobile number to the account, or acts on the bound one, after an SMS code; closes with true after a success. */
export function ModifyMobilePage({ isBind }: UserPageValues['modifyMobile']): React.JSX.Element {
  // The mode is the one the page was opened with, for its whole life.
  const bind = useOnce(() => isBind);
  const mobile = useOnce(() => new TextEditingController());
  const code = useOnce(() => new TextEditingController());
  // The rows keep their fill while typed in.
  const rows = useOnce(() => new DecorationChanger({ fillColor: CConfig.cBackgroundColor, focusColor: CConfig.cBackgroundColor }));
  const scope = useProviderScope();
  const stillOnTop = useStillOnTop();

  const mode = modeText(bind);

  const submit = async (): Promise<void> => {
    const done = await DataRepository.submitMobileModify(bind, mobile.text, code.text, mobileKey(scope));
    if (!done) return;
    void UserVM.userChang(scope);
    showToast('操作成功');
    // Only this page closes: once the user has left it, or covered it, the pop would close another one.
    if (stillOnTop()) VantroRouter.popBack({ result: true });
  };

  return (
    <MyScaffold
      testID="modifyMobile"
      title={`${mode}手机号`}
      actionBuilder={() => <TitleAction testID="modifyMobile.submit" text="提交" onTap={() => pShowDialog(`确定要${mode}吗?`, submit)} />}
      builder={() => (
        <MyBody testID="modifyMobile.content" space={ROW_GAP}>
          <EditText testID="modifyMobile.mobile" hint="请输入手机号码" keyboardType="text" controller={mobile} height={ROW_HEIGHT} decoration={rows} />
          <SmsCodeField
            testID="modifyMobile.code"
            countDownTestID="modifyMobile.countDown"
            controller={code}
            height={ROW_HEIGHT}
            decoration={rows}
            onSend={() => UserApi.sendCaptcha(mobile.text, bind, mobileKey(scope))}
          />
        </MyBody>
      )}
    />
  );
}

export default ModifyMobilePage;
