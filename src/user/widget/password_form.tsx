import React from 'react';

import { OperateView } from '@/ui/widget/operate_view';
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
import { useOnce, useProviderScope } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserApi } from '@/user/user_api';
import { SmsCodeField } from './sms_code_field';
import { useStillOnTop } from './use_still_on_top';

const ROW_HEIGHT = 130;
const ROW_GAP = 20;

/** What tells the two password pages apart. */
interface PasswordKind {
  title: string;
  hint: string;
  again: string;
  done: string;
  testID: string;
}

const KINDS: Record<'login' | 'pay', PasswordKind> = {
  login: { title: '登录密码', hint: '请输入登录密码', again: '请再次输入登录密码', done: '登录密码操作成功', testID: 'modifyPsd' },
  pay: { title: '支付密码', hint: '请输入支付密码', again: '请再次输入支付密码', done: '支付密码操作成功', testID: 'modifyPayPsd' },
};

/**
 * A new log-in or pay password after an SMS code to the typed number. The
 * fields start empty on every visit and are dropped with the page; a refused
 * step leaves them as they are.
 */
export function PasswordForm({ isPayPsd }: { isPayPsd: boolean }): React.JSX.Element {
  const kind = KINDS[isPayPsd ? 'pay' : 'login'];
  const id = kind.testID;
  // The page's own: they go with it, and nothing outside it holds them.
  const [mobile, code, password, password1] = useOnce(() => [0, 1, 2, 3].map(() => new TextEditingController()));
  const rows = useOnce(() => new DecorationChanger({ fillColor: CConfig.cBackgroundColor, focusColor: CConfig.cBackgroundColor }));
  const scope = useProviderScope();
  const stillOnTop = useStillOnTop();

  const submit = async (): Promise<void> => {
    const done = await UserApi.modifyPsd(code.text, password.text, password1.text, { isPayPsd });
    if (!done) return;
    showToast(kind.done);
    // The refresh (it brings the pay-password state too) runs on while the page closes.
    void UserVM.userChang(scope);
    // Only this page closes: once the user has left it, or covered it, the pop would close another one.
    if (stillOnTop()) VantroRouter.popBack();
  };
  const ask = (): void => pShowDialog('确定要修改吗?', submit);

  return (
    <MyScaffold
      testID={id}
      title={kind.title}
      actionBuilder={isPayPsd ? () => <TitleAction testID={`${id}.submit`} text="提交" onTap={ask} /> : null}
      bottomBuilder={isPayPsd ? null : () => <OperateView text="完成" isCircle onTap={ask} testID={`${id}.submit`} />}
      builder={() => (
        <MyBody testID={`${id}.content`} space={ROW_GAP}>
          <EditText testID={`${id}.mobile`} hint="请输入手机号码" controller={mobile} height={ROW_HEIGHT} decoration={rows} />
          <SmsCodeField
            testID={`${id}.code`}
            countDownTestID={`${id}.countDown`}
            controller={code}
            height={ROW_HEIGHT}
            decoration={rows}
            onSend={() => UserApi.sendCaptchaOfPsd(mobile.text, { isPayPsd })}
          />
          <EditText testID={`${id}.password`} hint={kind.hint} obscure controller={password} height={ROW_HEIGHT} decoration={rows} />
          <EditText testID={`${id}.password1`} hint={kind.again} obscure controller={password1} height={ROW_HEIGHT} decoration={rows} />
        </MyBody>
      )}
    />
  );
}
