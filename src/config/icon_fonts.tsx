import React from 'react';

import { ssp } from '@/vantro_develop/src/screen/screen_utils';
import { argb } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { PColor } from './style_manager';
import { TVRNIcon } from './tvrn_icon';

export interface GlyphViewProps {
  /** Logical pixels; the icon theme's size when absent. */
  size?: number | null;
  testID?: string;
}

const WHITE = argb(0xffffffff);

/** The payment and account glyph views, and the introduction dialog's icon file. */
export const IconFonts = {
  qqI({ size, testID }: GlyphViewProps): React.JSX.Element {
    return <Icon icon={TVRNIcon(0xe669)} color={WHITE} size={size} testID={testID} />;
  },

  alipayI({ size, testID }: GlyphViewProps): React.JSX.Element {
    return <Icon icon={TVRNIcon(0xe668)} color={argb(0xff00aaff)} size={size} testID={testID} />;
  },

  /** Read at each build, so it takes `PColor.redBright` as start-up left it. */
  balanceI({ testID }: Pick<GlyphViewProps, 'testID'>): React.JSX.Element {
    return <Icon icon={TVRNIcon(0xe64b)} color={PColor.redBright} size={ssp(80)} testID={testID} />;
  },

  /** In the icon theme's colour. */
  wallet({ size, testID }: GlyphViewProps): React.JSX.Element {
    return <Icon icon={TVRNIcon(0xe63e)} size={size} testID={testID} />;
  },

  wechatI({ size, color, testID }: GlyphViewProps & { color?: string | null }): React.JSX.Element {
    return <Icon icon={TVRNIcon(0xe625)} color={color ?? argb(0xff75d83d)} size={size} testID={testID} />;
  },

  /** A server icon file name, completed with `ImageH.icon`. */
  introduction: 'tongzhitanchuangicon.png',
} as const;
