/*
 * Lets a member choose a photo of the business licence and submit it from the title bar, with the
 * view model as the only link between the two.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { MemberAptitudeVM } from '@/user/vm/member_aptitude_vm';

/**
 * Exported together with the bar colour, so other screens can use the same dark frame; a change
 * here reaches them too.
 */
export const MEMBER_PAGE_COLOR = argb(0xff373c42);
export const MEMBER_BAR_COLOR = argb(0xff3a424a);

/** "资质提交": the licence photo and its submission, in the membership centre's dark frame. */
export default function MemberAptitudePage(_values: UserPageValues['memberAptitude']): React.JSX.Element {
  // submit takes no arguments: PhotoSelect works on vm.licencePhoto, and the view model finds the
  // photo there. Nothing is loaded beforehand, and vmBuild ignores the placeholder, so the card is
  // drawn at once.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new MemberAptitudeVM(), { load: false })}
      vmBuild={(vm) => (
        <MyScaffold
          title="资质提交"
          brightness="dark"
          backgroundColor={MEMBER_PAGE_COLOR}
          titleColor={MEMBER_BAR_COLOR}
          actionBuilder={() => <TitleAction text="提交" isText color={CConfig.negativeColor} onTap={() => void vm.submit()} testID="aptitude.submit" />}
          testID="aptitude"
          builder={() => (
            <CardEx title="营业执照" brightness="dark" titleColor={CConfig.white} height={s(373)} testID="aptitude.card">
              <View style={styles.row}>
                <PhotoSelect photo={vm.licencePhoto} brightness="dark" testID="aptitude.photo" />
                <View style={{ width: s(50) }} />
                <Text style={[styles.fill, StyleText.white()]}>请确保图片清晰，正常营业执照。</Text>
              </View>
            </CardEx>
          )}
        />
      )}
    />
  );
}

/**
 * "fill" gives the hint the width left beside the photo and the 50-unit gap, so a long text wraps
 * instead of running out of the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
