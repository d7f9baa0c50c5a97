/*
 * Builds the about page from app settings, a bundled logo and the installed version held by a view
 * model. BaseView creates the view model and passes it, together with a placeholder, to the
 * scaffold, whose builder then draws the body. The page's actions come from a table of buttons:
 * one runs the version check, the others navigate through UserRouter. Apart from the version, the
 * content is read directly while rendering.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/config/app_settings';
import { URL } from '@/config/constant';
import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { versionCheck } from '@/ui/widget/version_check';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { Insets, s } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import { UserRouter, type UserPageValues } from '@/user/user_router';
import { AboutVM } from '@/user/vm/about_vm';

/**
 * Exported as the fixed part of the version line. The version follows it without a space, and an
 * empty version leaves the label alone.
 */
export const VERSION_LABEL = '当前版本号：';

function check(context: unknown): void {
  // With show set, the user also gets an answer when no update exists. The tap handler does not
  // wait for the promise, so a failure is caught and logged here; otherwise it would surface as an
  // unhandled rejection.
  versionCheck(context, { show: true }).catch((error: unknown) => LogUtil.printLog(`version check: ${String(error)}`));
}

/** The three buttons, one below the other at the full width. */
const BUTTONS: ReadonlyArray<{ key: string; text: string; onTap: (context: unknown) => void }> = [
  { key: 'update', text: '检测更新', onTap: check },
  { key: 'help', text: '使用帮助', onTap: () => UserRouter.usingHelp() },
  { key: 'privacy', text: '隐私政策', onTap: () => UserRouter.webPage(URL.yszc) },
];

function AboutBody({ vm }: { vm: AboutVM }): React.JSX.Element {
  const settings = appSettings();
  // The lookup may yield nothing, in which case the body leaves the image out but keeps the
  // centring view and so its place in the column.
  const logo = ImageH.source(ImageH.assets('topLogo.png'));
  const grey = StyleText.grey({ size: SConfig.textTwo });
  // Each entry's key in BUTTONS serves both as the React key and as the end of the test ID, so it
  // must stay unique, and renaming "help" also changes "about.help". The version line is a single
  // template string because its children are compared as one text.
  return (
    <MyBody testID="about.content" space={40}>
      <View style={styles.centre}>{logo ? <Image source={logo} style={{ width: s(400), height: s(126), marginTop: s(60) }} contentFit="contain" testID="about.logo" /> : null}</View>
      <View>
        <Text style={StyleText.normal({ size: SConfig.textTwoUp, color: CConfig.textColorOne, fontWeight: 700 })} testID="about.profile.title">
          公司简介
        </Text>
        <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.textColorTwo }), { marginTop: s(20), lineHeight: s(56) }]} testID="about.profile">
          {settings.companyProfile}
        </Text>
      </View>
      {BUTTONS.map((button) => (
        <Button
          key={button.key}
          text={button.text}
          colors={PColor.greyWhite}
          fontSize={SConfig.textTwoUp}
          padding={new Insets(0, s(36), 0, s(36))}
          boxStyle={styles.fullWidth}
          onTap={(context) => button.onTap(context)}
          testID={`about.${button.key}`}
        />
      ))}
      <Text style={[grey, styles.centred]} testID="about.version">{`${VERSION_LABEL}${vm.versionName}`}</Text>
      <View>
        <Text style={[grey, styles.centred]} testID="about.copyright.1">
          {settings.copyrightLine1}
        </Text>
        <Text style={[grey, styles.centred]} testID="about.copyright.2">
          {settings.copyrightLine2}
        </Text>
      </View>
    </MyBody>
  );
}

/** "关于TavrenuAPP": the logo, the company profile, the update check, help and privacy policy, the installed version and the copyright. */
export default function AboutPage(_values: UserPageValues['about']): React.JSX.Element {
  // The view model is created inside initConfig, not during each render, so its version survives
  // redraws. The body sits in a builder function, which leaves it to the scaffold whether to draw
  // it or the placeholder.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new AboutVM())}
      vmBuild={(vm, placeholder) => <MyScaffold title="关于TavrenuAPP" testID="about" placeholder={placeholder} builder={() => <AboutBody vm={vm} />} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
