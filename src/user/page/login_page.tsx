/*
 * Draws the log-in screen: a form with a password mode and a code mode, and below it the
 * agreements and social log-ins, which are skipped on the web. The form keeps its texts and its
 * mode itself, and passes them to the view model when the user submits. Asking for a code goes
 * directly to the data repository, not through the view model. The social buttons call static
 * methods of LoginVM, so that section needs no instance; which of them appear depends on the
 * platform and on what LocaleVM says is installed.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { URL } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { IconFonts } from '@/config/icon_fonts';
import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { appleSignIn } from '@/platform/apple_sign_in';
import { LocaleVM } from '@/view_model/locale_vm';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { Borders, s, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { showToast } from '@/vantro_develop/src/toast';
import { CountDown } from '@/vantro_develop/widget/count_down';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, findVM, useOnce, useProviderScope, ViewConfig } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserRouter, userPaths, type UserPageValues } from '@/user/user_router';
import { LoginVM } from '@/user/vm/login_vm';

/** The chosen mode's bar, the link and the main button. */
const PRIMARY = argb(0xff0266b3);
const WHITE = argb(0xffffffff);
const WECHAT_GREEN = argb(0xff75d83d);
const QQ_BLUE = argb(0xff5494d1);
const FIELD_FILL = argb(0xfff5f5f5);

/** How long the code button waits before another code may be asked for. */
export const LOGIN_CODE_WAIT_MS = 60_000;

/**
 * Handed to EditText as it is, whereas the two button sizes below go through s() where they are
 * used.
 */
const FIELD_HEIGHT = 130;
/** Logical pixels. */
const FIELD_RADIUS = 10;
const BUTTON_WIDTH = 820;
const BUTTON_HEIGHT = 120;

/** The logo above the form. */
export function LoginLogo(): React.JSX.Element {
  // The source can be missing; the image is then left out, but the wrapper with its top margin
  // stays.
  const source = ImageH.source(ImageH.assets('topLogo.png'));
  return (
    <View style={[styles.centre, { marginTop: s(160) }]}>
      {source ? <Image source={source} style={{ width: s(400), height: s(126) }} contentFit="contain" testID="login.logo" /> : null}
    </View>
  );
}

function ModeTab({ text, chosen, onTap, testID }: { text: string; chosen: boolean; onTap: () => void; testID: string }): React.JSX.Element {
  // The bar is drawn for both tabs and is merely transparent on the idle one, so switching modes
  // does not change the height of the row. Its test id exists only while chosen, which lets a test
  // find the active mode.
  return (
    <TouchWidget onTap={onTap} testID={testID} accessibilityLabel={text} role="tab" selected={chosen}>
      <View style={styles.centre}>
        <Text style={StyleText.normal({ size: 46, color: chosen ? CConfig.textColorOne : CConfig.textColorTwo, fontWeight: chosen ? 700 : 400 })}>{text}</Text>
        <View
          testID={chosen ? `${testID}.bar` : undefined}
          style={{ marginTop: s(16), width: s(64), height: s(8), borderRadius: s(4), backgroundColor: chosen ? PRIMARY : CConfig.transparent }}
        />
      </View>
    </TouchWidget>
  );
}

/** The form: the two modes, the account and secret fields (both texts kept across a switch), the register link and "登录". */
export function LoginContent({ vm }: { vm: LoginVM }): React.JSX.Element {
  // useOnce keeps the same controllers through every redraw; created in the plain function body,
  // they would be replaced at each render and the typed text lost. The form does not hold the
  // texts as React state but reads them from the controllers when a button is tapped.
  const account = useOnce(() => new TextEditingController());
  const secret = useOnce(() => new TextEditingController());
  // A line of the fill's colour while idle, so the focus line takes no room of its own.
  const fields = useOnce(
    () =>
      new DecorationChanger({
        fillColor: FIELD_FILL,
        focusColor: FIELD_FILL,
        defaultBorder: Borders.all(FIELD_FILL),
        focusBorder: Borders.all(PRIMARY),
        defaultBorderRadius: FIELD_RADIUS,
        focusBorderRadius: FIELD_RADIUS,
      }),
  );
  // Starts in password mode. The flag changes the hints, shows or hides the code button and
  // travels to vm.login, which has no other way here to tell whether the second text is a password
  // or a code.
  const [isPassword, setPassword] = useState(true);

  const login = (): void => {
    // Only an empty field counts: "null" is a password like any other.
    if (account.text === '' || secret.text === '') {
      // Returns before vm.login, so an empty field never starts a log-in. Nothing is trimmed: a
      // single space counts as filled in and is passed on as typed.
      showToast('账号或密码未填写');
      return;
    }
    // The result is not awaited, so nothing after this call may depend on the log-in having ended.
    void vm.login(account.text, secret.text, isPassword);
  };

  // Both fields keep their controller in either mode, so a password typed first is still there as
  // the code after a switch. The tabs set the mode only when it differs. In the code button,
  // onlyTap returns false for an empty account and sends nothing; otherwise it returns what
  // sendSms gives, so CountDown receives the outcome of the request.
  return (
    <View style={{ paddingHorizontal: s(100), marginTop: s(100) }} testID="login.content">
      <View style={[styles.modes, { marginBottom: s(60) }]}>
        <ModeTab text="密码登录" chosen={isPassword} onTap={() => !isPassword && setPassword(true)} testID="login.mode.password" />
        <View style={{ width: s(140) }} />
        <ModeTab text="验证码登录" chosen={!isPassword} onTap={() => isPassword && setPassword(false)} testID="login.mode.code" />
      </View>
      <EditText
        testID="login.account"
        hint={isPassword ? '请输入账号' : '请输入手机号'}
        keyboardType="text"
        controller={account}
        height={FIELD_HEIGHT}
        decoration={fields}
      />
      <View style={{ height: s(40) }} />
      <EditText
        testID="login.secret"
        hint={isPassword ? '请输入密码' : '请输入验证码'}
        keyboardType="text"
        obscure
        controller={secret}
        height={FIELD_HEIGHT}
        decoration={fields}
        trailing={
          // Kept while hidden in password mode, so a switch of modes neither stops the count nor lets a new code be asked for early.
          <View style={[styles.codeButton, { paddingLeft: s(30) }, isPassword ? styles.hidden : null]} testID="login.codeButton">
            <CountDown
              only
              onlyHint="获取"
              duration={LOGIN_CODE_WAIT_MS}
              style={StyleText.normal({ size: 40, color: PRIMARY })}
              onlyTap={() => (account.text === '' ? false : DataRepository.sendSms(account.text, '2'))}
              testID="login.countDown"
            />
          </View>
        }
      />
      <View style={[styles.linkRow, { marginTop: s(30), marginBottom: s(60) }]}>
        <TouchWidget onTap={() => VantroRouter.push(userPaths.register)} testID="login.register">
          <Text style={StyleText.normal({ size: 38, color: PRIMARY })}>注册账号</Text>
        </TouchWidget>
      </View>
      <TouchWidget onTap={login} testID="login.submit">
        <View style={[styles.centre, { height: s(BUTTON_HEIGHT), borderRadius: FIELD_RADIUS, backgroundColor: PRIMARY }]}>
          <Text style={StyleText.normal({ size: 48, color: WHITE })}>登录</Text>
        </View>
      </TouchWidget>
    </View>
  );
}

/** "查阅《服务协议》和《隐私政策》", the two titles opening their agreement pages. */
export function ProtocolOfUsage(): React.JSX.Element {
  // The sentence is split into four texts because the two titles need touch areas of their own;
  // the row puts them back on one line.
  const plain = StyleText.normal({ size: 34, color: CConfig.textColorTwo });
  const title = StyleText.normal({ size: 34, color: PColor.redBright });
  return (
    <View style={[styles.row, styles.centreRow]} testID="login.protocol">
      <Text style={plain}>查阅</Text>
      <TouchWidget onTap={() => UserRouter.webPage(URL.fwtk)} role="link" testID="login.protocol.fwtk">
        <Text style={title}>《服务协议》</Text>
      </TouchWidget>
      <Text style={plain}>和</Text>
      <TouchWidget onTap={() => UserRouter.webPage(URL.yszc)} role="link" testID="login.protocol.yszc">
        <Text style={title}>《隐私政策》</Text>
      </TouchWidget>
    </View>
  );
}

function PlatformButton({ text, color, icon, onTap, testID }: { text: string; color: string; icon: React.ReactNode; onTap: () => void; testID: string }): React.JSX.Element {
  // The icon comes ready made from the caller, which sets its size and colour; the text is always
  // white, so a new button colour must be dark enough to read it on.
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <View style={[styles.row, styles.centreRow, { width: s(BUTTON_WIDTH), height: s(BUTTON_HEIGHT), borderRadius: FIELD_RADIUS, backgroundColor: color }]}>
        {icon}
        <Text style={[StyleText.normal({ size: 42, color: WHITE }), { marginLeft: s(20) }]}>{text}</Text>
      </View>
    </TouchWidget>
  );
}

/** The social log-ins at the bottom: Apple on iOS, then WeChat and QQ where their apps are installed. */
export function LoginThirdParty(): React.JSX.Element {
  // LocaleVM may be absent from the scope. The optional reads below then count both apps as not
  // installed, and neither button is shown.
  const locale = findVM(useProviderScope(), LocaleVM);
  // Read on every platform, before the iOS test below, so appleSignIn() has to return an object on
  // Android too. The capital letter is needed: JSX would take a lower-case name for a built-in
  // element.
  const AppleButton = appleSignIn().Button;
  // Filled in display order. With both apps WeChat stands above QQ, with one app a single button
  // is shown, and with none the list stays empty and a bare View takes its place.
  const buttons: React.ReactNode[] = [];
  if (locale?.weChatInstalled) {
    buttons.push(
      <PlatformButton key="wechat" text="微信一键登录" color={WECHAT_GREEN} icon={<IconFonts.wechatI color={WHITE} size={ssp(56)} />} onTap={() => void LoginVM.weChatLogin()} testID="login.wechat" />,
    );
  }
  if (locale?.qqInstalled) {
    buttons.push(<PlatformButton key="qq" text="QQ一键登录" color={QQ_BLUE} icon={<IconFonts.qqI size={ssp(56)} />} onTap={() => LoginVM.qqLogin()} testID="login.qq" />);
  }
  // The section takes the height left under the form and aligns its content to the bottom, which
  // works only inside a parent of full height, as LoginPage provides. The Apple button stands
  // outside the platforms box, so it appears even when that box is empty.
  return (
    <View style={styles.thirdParty} testID="login.thirdParty">
      <Text style={StyleText.normal({ size: 36, color: CConfig.textColorTwo })}>第三方登录</Text>
      {PlatformUtils.isIOS ? (
        <View style={{ marginTop: s(40) }}>
          <AppleButton onPress={() => LoginVM.appleLogin()} width={s(BUTTON_WIDTH)} height={s(BUTTON_HEIGHT)} cornerRadius={8} testID="login.apple" />
        </View>
      ) : null}
      <View testID="login.platforms">
        {buttons.length === 0 ? <View /> : buttons.map((button, index) => <View key={index} style={{ marginTop: s(40) }}>{button}</View>)}
      </View>
    </View>
  );
}

/** The log-in screen of "/user/login": no title bar, and the page keeps its size when the keyboard shows. */
export function LoginPage(_values: UserPageValues['login']): React.JSX.Element {
  // load: false is passed because the form shows no data of the view model and can be drawn at
  // once. The web test covers the agreements, the social buttons and the spacer together.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new LoginVM(), { load: false })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          testID="login"
          showTitle={false}
          titleColor={WHITE}
          backgroundColor={WHITE}
          placeholder={placeholder}
          builder={() => (
            <View style={styles.fill}>
              <LoginLogo />
              <LoginContent vm={vm} />
              <View style={{ height: s(48) }} />
              {PlatformUtils.isWeb ? null : (
                <>
                  <ProtocolOfUsage />
                  <LoginThirdParty />
                  <View style={{ height: s(24) }} />
                </>
              )}
            </View>
          )}
        />
      )}
    />
  );
}

/**
 * The page is exported both by name and as default, and both give the same component.
 */
export default LoginPage;

/**
 * "thirdParty" relies on flex to push the social buttons down, and "fill" gives it the full height
 * to do so. "codeButton" stretches to the height of the field, so the text is centred in it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  modes: { flexDirection: 'row', justifyContent: 'center' },
  codeButton: { alignSelf: 'stretch', justifyContent: 'center' },
  hidden: { display: 'none' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  thirdParty: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
