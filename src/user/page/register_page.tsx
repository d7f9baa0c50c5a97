/*
 * Shows the sign-up form and passes its submit to RegisterVM. A fixed table describes the rows;
 * RegisterForm joins each row to the matching text controller of the page's view model, so the
 * code button and the final `vm.register()` work from the same live text. The view model is
 * created with `load: false`, as the form begins with nothing to fetch.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DataRepository } from '@/config/data_repository';
import { OperateView } from '@/ui/widget/operate_view';
import { StringUtil } from '@/vantro_develop/src/convert';
import { s } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { CountDown } from '@/vantro_develop/widget/count_down';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { RegisterVM } from '@/user/vm/register_vm';
import { LabelledCard } from '@/user/widget/labelled_card';

/** How long the code button waits before another code may be asked for. */
export const REGISTER_CODE_WAIT_MS = 60_000;

interface FieldRow {
  name: string;
  label: string;
  hint: string;
  /**
   * A function rather than a controller, because the table is built once for the module while each
   * opened page has its own view model.
   */
  controller: (vm: RegisterVM) => TextEditingController;
  obscure?: boolean;
  keyboardType?: 'text' | 'number' | 'phone';
  /**
   * Marks the row that gets the send-code button at its end.
   */
  code?: boolean;
}

/** The form's rows, top to bottom. */
const ROWS: readonly FieldRow[] = [
  { name: 'mobile', label: '手机号', hint: '输入手机号', controller: (vm) => vm.mobile, keyboardType: 'phone' },
  { name: 'code', label: '验证码', hint: '输入验证码', controller: (vm) => vm.code, keyboardType: 'number', code: true },
  { name: 'password', label: '密码', hint: '输入密码', controller: (vm) => vm.password, obscure: true },
  { name: 'password1', label: '确认密码', hint: '输入确认密码', controller: (vm) => vm.password1, obscure: true },
  { name: 'invitation', label: '邀请人', hint: '输入邀请码', controller: (vm) => vm.invitation },
];

/**
 * The number is read from `vm.mobile` at the moment of the tap, not when the button was drawn, so
 * later edits count. The tap gives CountDown either a plain false, with no request made, or the
 * result of sendSms.
 */
function CodeButton({ vm }: { vm: RegisterVM }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={[styles.codeButton, { paddingLeft: s(24), borderLeftColor: CConfig.grey }]}>
      <CountDown
        only
        onlyHint="获取验证码"
        duration={REGISTER_CODE_WAIT_MS}
        style={StyleText.normal({ size: SConfig.textTwo, color: theme.primaryColor })}
        onlyTap={() => (StringUtil.e(vm.mobile.text) ? false : DataRepository.sendSms(vm.mobile.text, '1'))}
        testID="register.countDown"
      />
    </View>
  );
}

function RegisterForm({ vm }: { vm: RegisterVM }): React.JSX.Element {
  // The order inside the object matters: the spread brings in the row's `controller` function, and
  // the key after it replaces that with the actual controller. Rows without `code` get an
  // undefined `trailing`.
  const fields = ROWS.map((row) => ({ ...row, controller: row.controller(vm), trailing: row.code ? <CodeButton vm={vm} /> : undefined }));
  return <LabelledCard title="注册信息" fields={fields} idPrefix="register" testID="register.card" />;
}

/** "/user/register": a new account from a mobile number, its SMS code, a password and an optional invitation code. */
export function RegisterPage(_values: UserPageValues['register']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new RegisterVM(), { load: false })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          testID="register"
          title="注册"
          resizeToAvoidBottomInset
          placeholder={placeholder}
          builder={() => (
            <MyBody testID="register.content" padding={0} space={60}>
              <RegisterForm vm={vm} />
              <OperateView text="注册" onTap={() => vm.register()} testID="register.submit" />
            </MyBody>
          )}
        />
      )}
    />
  );
}

export default RegisterPage;

/**
 * Stretching makes the button as tall as its row, so the left border runs the full height as a
 * divider.
 */
const styles = StyleSheet.create({
  codeButton: { alignSelf: 'stretch', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth },
});
