import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataRepository } from '../../config/data_repository';
import { OperateView } from '../../ui/widget/operate_view';
import { StringUtil } from '../../vantro_develop/src/convert';
import { Insets, s } from '../../vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '../../vantro_develop/src/style';
import { CardEx } from '../../vantro_develop/widget/card_ex';
import { CountDown } from '../../vantro_develop/widget/count_down';
import { EditText } from '../../vantro_develop/widget/edit_text';
import { MyBody } from '../../vantro_develop/widget/my_body';
import { MyScaffold } from '../../vantro_develop/widget/my_scaffold';
import type { TextEditingController } from '../../vantro_develop/widget/text_editing_controller';
import { useTheme } from '../../vantro_develop/widget/theme_data';
import { BaseView, ViewConfig } from '../../vantro_mvvm';
import type { UserPageValues } from '../user_router';
import { RegisterVM } from '../vm/register_vm';

/** How long the code button waits before another code may be asked for. */
export const REGISTER_CODE_WAIT_MS = 60_000;

const FIELD_HEIGHT = 140;
const LABEL_WIDTH = 200;

interface FieldRow {
  name: string;
  label: string;
  hint: string;
  controller: (vm: RegisterVM) => TextEditingController;
  obscure?: boolean;
  keyboardType?: 'text' | 'number' | 'phone';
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
  return (
    <CardEx
      title="注册信息"
      testID="register.card"
      margin={new Insets(s(SConfig.rootSpace), s(SConfig.rootSpace), s(SConfig.rootSpace), 0)}
      padding={new Insets(s(40), s(40), s(40), s(20))}
    >
      <View style={styles.rows}>
        {ROWS.map((row, index) => (
          <View key={row.name} style={index > 0 ? [styles.divided, { borderTopColor: CConfig.grey }] : null}>
            <EditText
              testID={`register.${row.name}`}
              leadingIcon={
                <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.textColorOne }), { width: s(LABEL_WIDTH) }]} testID={`register.${row.name}.label`}>
                  {row.label}
                </Text>
              }
              hint={row.hint}
              obscure={row.obscure ?? false}
              keyboardType={row.keyboardType ?? 'text'}
              controller={row.controller(vm)}
              height={FIELD_HEIGHT}
              trailing={row.code ? <CodeButton vm={vm} /> : undefined}
            />
          </View>
        ))}
      </View>
    </CardEx>
  );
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

const styles = StyleSheet.create({
  codeButton: { alignSelf: 'stretch', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  rows: { alignSelf: 'stretch' },
});
