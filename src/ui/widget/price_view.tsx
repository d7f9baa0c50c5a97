import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import type { Goods } from '@/shop/entity/goods';
import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, s, sh } from '@/vantro_develop/src/screen';
import { argb, StyleText, type Color } from '@/vantro_develop/src/style';
import { AutoWidget } from '@/vantro_develop/widget/auto_text';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';

/** The distributor price's blue. */
export const DISTRIBUTOR_BLUE = argb(0xff0188f0);
// The palette's readable grey: the struck price stays legible on the white card.
const STRUCK_GREY = argb(0xff777777);
const SAMPLE_RED = argb(0xffdb3117);
const MEMBER_GOLD = argb(0xffe9cca0);

/** The shown price with its "￥", then the struck-through "¥" price, fitted to the width it gets. */
export function price(goods: Goods, big: boolean, testID = 'price'): React.JSX.Element {
  const distributor = goods.isHYFR();
  const shown: Color = distributor ? DISTRIBUTOR_BLUE : PColor.red;
  const struck: Color = distributor ? PColor.red : STRUCK_GREY;
  const old = goods.getOldPrice();
  const items = [
    { text: '￥', style: StyleText.normal({ size: big ? 45 : 35, color: shown }), testID: `${testID}.sign` },
    // No price at all shows as nothing rather than the word null; the blank before the struck price stays.
    { text: `${goods.getMinPrice() ?? ''} `, style: StyleText.normal({ size: big ? 64 : 45, color: shown }), testID: `${testID}.shown` },
    {
      text: StringUtil.e(old) ? '' : `¥${old as string}`,
      style: StyleText.normal({ size: big ? 35 : 30, color: struck, decoration: 'line-through' }),
      testID: `${testID}.struck`,
    },
  ];
  return <AutoWidget child={<TextRich items={items} textAlign="left" />} testID={testID} />;
}

/** The member ("price_vip.png") or sample ("mfn.png") badge laid over a goods picture; nothing for other goods. */
export function vipPrice(goods: Goods, { small = true, testID = 'vipPrice' }: { small?: boolean; testID?: string } = {}): React.JSX.Element | null {
  const sample = goods.isSample === true;
  if (!goods.isHY() && !sample) return null;
  const box = small ? { width: s(120), height: sh(60) } : { width: s(260), height: sh(120) };
  const picture = small ? { width: s(67), height: sh(26) } : { width: s(168), height: s(66) };
  return (
    <DecoratedBox decoration={DecoUtil.only(1, sample ? SAMPLE_RED : MEMBER_GOLD)} style={[box, styles.centre]} testID={testID}>
      <WrapperImage url={ImageH.icon(sample ? 'mfn.png' : 'price_vip.png')} {...picture} testID={`${testID}.picture`} />
    </DecoratedBox>
  );
}

/** The "经销价" label of a distributor price; nothing otherwise. */
export function fXPriceIcon(goods: Goods, testID = 'fxPrice'): React.JSX.Element | null {
  if (!goods.isHYFR()) return null;
  return (
    <DecoratedBox decoration={DecoUtil.img(ImageH.icon('fx_hint_icon_back.png'))} style={[{ width: s(150), height: sh(63) }, styles.centre]} testID={testID}>
      <Text style={StyleText.white()}>经销价</Text>
    </DecoratedBox>
  );
}

export interface PriceViewOptions {
  /** `PColor.redBright` when none. */
  color?: Color | null;
  size?: number;
  twoSize?: number;
  testID?: string;
}

/** Any amount after a "￥", as it is given. */
export function priceView(amount: string | null | undefined, { color, size = 30, twoSize = 56, testID = 'priceView' }: PriceViewOptions = {}): React.JSX.Element {
  const tint = color ?? PColor.redBright;
  return (
    <View testID={testID}>
      <TextRich
        textAlign="start"
        items={[
          { text: '￥', style: StyleText.normal({ size, color: tint }) },
          { text: amount ?? '', style: StyleText.normal({ size: twoSize, color: tint }), testID: `${testID}.amount` },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
