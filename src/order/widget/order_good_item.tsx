import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import type { Goods } from '@/shop/entity/goods';
import { StringUtil } from '@/vantro_develop/src/convert';
import { s, sh } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';

/** The store glyph of order cards. */
export const STORE_GLYPH = TVRNIcon(0xe63d);

/** The store heading over an order card's goods rows. */
export function StoreHeading({ name, testID }: { name: string | null; testID: string }): React.JSX.Element {
  return (
    <IconText
      iconData={STORE_GLYPH}
      fontSize={44}
      spacing={16}
      textWidget={<Text style={StyleText.normal({ size: 44, fontWeight: 700 })}>{name ?? ''}</Text>}
      noCenter
      testID={testID}
    />
  );
}

/** The chosen-options chip of a goods row. */
export function privilegeWidget(spec: string, testID?: string): React.JSX.Element {
  return (
    <View style={[styles.chip, { borderRadius: s(10), paddingHorizontal: s(12), paddingVertical: s(4) }]} testID={testID}>
      <Text style={StyleText.white({ size: 28 })}>{spec}</Text>
    </View>
  );
}

/** A line's chosen options when the server wrote them as a text. */
export function specText(goods: Goods): string | null {
  return typeof goods.goodsSpec === 'string' && StringUtil.isNotEmpty(goods.goodsSpec) ? goods.goodsSpec : null;
}

/**
 * One goods row of an order card: the picture, the name, the chosen options
 * chip and "¥ price X quantity"; a row without a price (a return's) shows
 * the quantity alone.
 */
export function orderGoodItem(goods: Goods, testID: string): React.JSX.Element {
  const picture = StringUtil.isNotEmpty(goods.goodsImageUrl) ? goods.goodsImageUrl : goods.goodsImg360;
  const spec = specText(goods);
  const price = goods.getMinPrice();
  return (
    <View key={testID} style={[styles.row, { height: sh(250), marginTop: s(24) }]} testID={testID}>
      <WrapperImage.size url={picture} size={s(240)} fit="cover" fillet testID={`${testID}.picture`} />
      <View style={[styles.column, { marginLeft: s(24) }]}>
        <Text style={StyleText.normal({ size: 36 })} numberOfLines={2} testID={`${testID}.name`}>
          {goods.goodsName ?? ''}
        </Text>
        {spec ? privilegeWidget(spec, `${testID}.spec`) : null}
        {StringUtil.isNotEmpty(price) ? (
          <Text style={StyleText.normal({ size: 36 })} testID={`${testID}.price`}>{`¥${price ?? ''} X ${goods.goodsNum ?? ''}`}</Text>
        ) : StringUtil.isNotEmpty(goods.goodsNum) ? (
          <Text style={StyleText.normal({ size: 36 })} testID={`${testID}.num`}>{`X ${goods.goodsNum ?? ''}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  chip: { alignSelf: 'flex-start', backgroundColor: PColor.orange },
});
