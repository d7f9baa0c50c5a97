import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { s } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import { AutoText } from '@/vantro_develop/widget/auto_text';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { useWatchVM } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { InfoEntity } from './entity/info_entity';
import { UserRouter, userPaths } from './user_router';

/** The privilege text of the membership centre's head. */
const PRIVILEGE_GOLD: Color = argb(0xffe9cca0);
const WHITE: Color = argb(0xffffffff);
const AVATAR_SIZE = 180;

/** The head's address text: the default address's region and street run together, or "未添加" without one. */
export function headAddress(user: InfoEntity): string {
  const address = user.addressList;
  if (!address) return '未添加';
  return `${address.areaInfo ?? ''}${address.address ?? ''}`;
}

/** The privilege text after the name: only the membership centre's head has one, "特权已激活" while "member_up" is "1". */
export function headPrivilege(user: InfoEntity, isMemberPage: boolean): string {
  if (!isMemberPage) return '';
  return user.memberModel?.memberInfo?.memberUp === '1' ? '特权已激活' : '特权未激活';
}

export interface UserHeadWidgetProps {
  /** The "设置" entry at the far end (never on the membership centre). */
  showSetting: boolean;
  /** The membership centre's form: privilege text, white name, no address line and no "设置". */
  isMemberPage: boolean;
  /** The block's colour; the app's background colour when none. */
  bgColor?: Color | null;
  testID?: string;
}

/**
 * The user head block of "我的", the account settings and the membership
 * centre: avatar, name, balance, default address and "设置". It follows the
 * log-in state itself and shows nothing while nobody is logged in.
 */
export function UserHeadWidget({ showSetting, isMemberPage, bgColor, testID = 'userHead' }: UserHeadWidgetProps): React.JSX.Element | null {
  const user = useWatchVM(UserVM).user;
  if (!user) return null;
  const side = s(AVATAR_SIZE);
  const privilege = headPrivilege(user, isMemberPage);
  const nameStyle = StyleText.bold(48, { color: isMemberPage ? WHITE : null });
  return (
    <View
      style={[styles.row, { backgroundColor: bgColor ?? CConfig.getBackground(), paddingHorizontal: s(PSize.spaceBig), paddingVertical: s(48) }]}
      testID={testID}
    >
      <TouchWidget onTap={() => UserRouter.userInfo()} accessibilityLabel={`${user.userName ?? ''}的头像`} testID={`${testID}.avatar`}>
        <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2, backgroundColor: CConfig.grey }]}>
          {StringUtil.en(user.avatar) ? (
            <WrapperImage url={ImageH.url(user.avatar)} width={side} height={side} fit="cover" circle testID={`${testID}.avatar.picture`} />
          ) : null}
        </View>
      </TouchWidget>
      <View style={[styles.column, { marginLeft: s(PSize.spaceBig) }]}>
        <Text style={nameStyle} numberOfLines={1} testID={`${testID}.name`}>
          {`${user.userName ?? ''}  `}
          {privilege ? (
            <Text style={StyleText.normal({ size: 32, color: PRIVILEGE_GOLD })} testID={`${testID}.privilege`}>
              {privilege}
            </Text>
          ) : null}
        </Text>
        {/* On the membership centre's dark slate the lighter grey of the palette keeps the line readable. */}
        <Text style={[StyleText.grey({ size: 34, color: isMemberPage ? CConfig.negativeColor : null }), { marginTop: s(16) }]} numberOfLines={1} testID={`${testID}.balance`}>
          {`余额:  ${user.predepoit}`}
        </Text>
        {isMemberPage ? null : (
          <View style={{ marginTop: s(10) }}>
            <AutoText text={`地址   ${headAddress(user)}`} style={StyleText.grey({ size: 34 })} testID={`${testID}.address`} />
          </View>
        )}
      </View>
      {showSetting && !isMemberPage ? (
        <TouchWidget onTap={() => VantroRouter.push(userPaths.userSetting)} style={{ marginLeft: s(PSize.leftR) }} testID={`${testID}.setting`}>
          <IconText iconData={TVRNIcon(0xe65d)} text="设置" vertical fontSize={60} textSize={30} color={CConfig.getTwo()} />
        </TouchWidget>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'center' },
});
