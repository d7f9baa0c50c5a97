import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { DecoratedBox, DecoUtil, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { Icon, type IconData } from '@/vantro_develop/widget/icon';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';

export interface MenuItemProps {
  title: string;
  icon: IconData;
  onTap: () => void;
  /** Shown at the row's right, before the arrow. */
  child?: React.ReactNode;
  testID?: string;
}

/** A tappable settings row of the order screens: icon and title, the child filling the width, an arrow; a second tap within a second is ignored. */
export function MenuItem({ title, icon, onTap, child, testID = 'menuItem' }: MenuItemProps): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} interval={1} testID={testID}>
      <DecoratedBox decoration={DecoUtil.normal()} style={[styles.row, { height: s(90) }]}>
        {/* The glyph is two units under the font size: 66. */}
        <IconText iconData={icon} text={title} fontSize={68} textSize={36} color={CConfig.getOne()} />
        <View style={styles.fill}>{child}</View>
        <Icon icon={TVRNIcon(0xe64a)} size={ssp(36)} color={CConfig.grey} testID={`${testID}.arrow`} />
      </DecoratedBox>
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, alignItems: 'flex-end' },
});
