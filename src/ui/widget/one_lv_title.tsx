import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PConfig } from '@/config/config';
import { ImageH } from '@/config/resource_manager';
import { PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { MessageRouter } from '@/message/message_router';
import { ShopRouter } from '@/shop/shop_router';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, s, sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';

const logo = ImageH.source(ImageH.assets('topLogo.png'));
// The shipped logo is 800 × 252.
const LOGO_ASPECT = 800 / 252;

export interface OneLvTitleProps {
  isLogo: boolean;
  /** The current background colour when none. */
  bg?: Color | null;
  showSearch?: boolean;
  title?: string | null;
  testID?: string;
}

function startScan(): void {
  PConfig.scan().catch((error: unknown) => LogUtil.printLog(`scan: ${String(error)}`));
}

function Action({ glyph, label, onTap, testID }: { glyph: number; label: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <IconText iconData={TVRNIcon(glyph)} text={label} fontSize={52} textSize={25} iconBottom={4} vertical />
    </TouchWidget>
  );
}

/** The title bar of the tab pages: the logo or a title, the search pill, "扫一扫" beside the logo, and "消息". */
export function OneLvTitle({ isLogo, bg, showSearch = false, title, testID = 'oneLvTitle' }: OneLvTitleProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { height: s(144), paddingHorizontal: s(PSize.leftR), backgroundColor: CConfig.getBackground({ color: bg }) }]} testID={testID}>
      <View style={styles.left}>
        {isLogo && logo ? <Image source={logo} style={{ height: sh(95), width: sh(95) * LOGO_ASPECT }} resizeMode="contain" testID={`${testID}.logo`} /> : null}
        {StringUtil.en(title) ? (
          <Text style={StyleText.bold(64)} testID={`${testID}.title`}>
            {title}
          </Text>
        ) : null}
        {showSearch ? (
          <TouchWidget onTap={() => ShopRouter.search()} style={[styles.fill, { marginHorizontal: s(PSize.leftR) }]} accessibilityLabel="搜索" testID={`${testID}.search`}>
            <DecoratedBox decoration={DecoUtil.grey({ isCircle: true })} style={[styles.pill, { height: sh(84), paddingLeft: s(30) }]}>
              <Icon icon={TVRNIcon(0xe618)} size={ssp(60)} color={CConfig.getTwo()} />
            </DecoratedBox>
          </TouchWidget>
        ) : null}
      </View>
      {isLogo ? (
        <>
          <Action glyph={0xe63f} label="扫一扫" onTap={startScan} testID={`${testID}.scan`} />
          <View style={{ width: s(PSize.leftR) }} />
        </>
      ) : null}
      <Action glyph={0xe61f} label="消息" onTap={() => MessageRouter.messageHome()} testID={`${testID}.message`} />
    </View>
  );
}

export interface OneLvTitleOptions {
  bg?: Color | null;
  showSearch?: boolean;
  title?: string | null;
}

export function oneLvTitle(isLogo: boolean, options: OneLvTitleOptions = {}): React.JSX.Element {
  return <OneLvTitle isLogo={isLogo} {...options} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center' },
});
