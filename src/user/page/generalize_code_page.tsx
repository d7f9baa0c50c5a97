/*
 * Shows the user's invitation code and its QR picture under a theme supplied by the view model.
 * The page reads the surrounding theme and hands it to the view model, whose own theme then
 * colours the scaffold and the scroll view. Once the placeholder is gone, the body is a fixed
 * reward card above a block that follows vm.info. In that block myurlSrc leads to the picture,
 * while the code is worked out from myurl; a tap on the picture asks the view model to save it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { Insets, s } from '@/vantro_develop/src/screen';
import { argb, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { GeneralizeCodeVM } from '@/user/vm/generalize_code_vm';
import { getGeneralizeCode } from '@/user/vm/generalize_vm';

const CARD = argb(0xff2c2c2e);
const WHITE = argb(0xffffffff);
const GREY = argb(0xff9e9e9e);
/**
 * The break in the text is kept by Text, in addition to any wrapping by width.
 */
const REWARD = '成功邀请一位好友，可获积分奖励当好友产生消费\n时，再获得返利';

/**
 * Narrows fields of unknown type for display. Anything that isn't a string becomes empty text, so
 * a missing field doesn't show as "undefined"; a number such as 123 is dropped too and not
 * converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The reward rule, in a dark card. */
function RewardCard(): React.JSX.Element {
  // The label keeps its own width and the rule fills the rest of the row, so its further lines
  // stay beside the label and don't run under it.
  return (
    <View style={[{ backgroundColor: CARD, margin: s(32), padding: s(40), borderRadius: s(16) }]} testID="generalize.code.reward">
      <Text style={StyleText.normal({ size: 48, color: WHITE, fontWeight: 700 })}>邀请有礼</Text>
      <View style={[styles.row, { marginTop: s(24) }]}>
        <Text style={StyleText.normal({ size: 34, color: WHITE })}>奖励详情：</Text>
        <Text style={[StyleText.normal({ size: 34, color: WHITE }), styles.fill]}>{REWARD}</Text>
      </View>
    </View>
  );
}

/** The member, the QR picture that saves on a tap, and the invitation code. */
function CodeBlock({ vm }: { vm: GeneralizeCodeVM }): React.JSX.Element {
  // The block subscribes and the page does not, so new member data leaves the fixed reward card
  // alone.
  useListenable(vm);
  // May still be unset, hence the optional reads below. text() turns each missing field into empty
  // text, and the minimum height keeps the block's shape meanwhile.
  const info = vm.info;
  // The code has no field of its own: getGeneralizeCode takes it from myurl. The Button around it
  // gets no onTap and serves as a frame for the code.
  return (
    <View style={[styles.block, { minHeight: s(1400), marginHorizontal: s(32), backgroundColor: CARD, borderRadius: s(16), paddingVertical: s(48) }]} testID="generalize.code.block">
      <View style={styles.row}>
        <WrapperImage.size url={ImageH.url(text(info?.avator))} size={s(150)} circle fit="cover" testID="generalize.code.avatar" />
        <Text style={[StyleText.normal({ size: 44, color: WHITE }), { marginLeft: s(24) }]} testID="generalize.code.name">
          {text(info?.userName)}
        </Text>
      </View>
      <TouchWidget interval={1} onTap={() => void vm.saveQRCode()} style={{ marginTop: s(48) }} accessibilityLabel="保存二维码" testID="generalize.qr">
        <WrapperImage.size url={ImageH.url(text(info?.myurlSrc))} size={s(700)} fit="contain" testID="generalize.qr.image" />
      </TouchWidget>
      <Text style={[StyleText.normal({ size: 32, color: GREY }), { marginTop: s(24) }]}>点击二维码可以保存</Text>
      <Text style={[StyleText.normal({ size: 44, color: WHITE, fontWeight: 700 }), { marginTop: s(48) }]}>您的邀请码</Text>
      <Button
        text={getGeneralizeCode(text(info?.myurl))}
        isCircle
        colors={PColor.whiteRed}
        fontSize={44}
        padding={new Insets(s(60), s(16), s(60), s(16))}
        margin={new Insets(0, s(24), 0, s(24))}
        testID="generalize.code.value"
      />
      <Text style={StyleText.normal({ size: 32, color: GREY })}>请在注册页面提供邀请码</Text>
    </View>
  );
}

/** "分享二维码": the invitation code and its QR picture, in the dark theme. */
export default function GeneralizeCodePage(_values: UserPageValues['generalizeQRCode']): React.JSX.Element {
  // Read in the page body, since a hook may not run inside initConfig. The view model therefore
  // gets the theme that surrounds the page when it is created.
  const ambient = useTheme();
  // The placeholder replaces just the body, so the title bar and the view model's theme are in
  // place in both states.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GeneralizeCodeVM(ambient))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="分享二维码"
          theme={vm.theme}
          testID="generalize.code"
          builder={() =>
            placeholder ?? (
              <ScrollView style={{ backgroundColor: vm.theme.scaffoldBackgroundColor }} contentContainerStyle={{ paddingBottom: s(48) }}>
                <RewardCard />
                <CodeBlock vm={vm} />
              </ScrollView>
            )
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { alignItems: 'center' },
});
