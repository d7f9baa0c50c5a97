import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '../../config/style_manager';
import { TVRNIcon } from '../../config/tvrn_icon';
import type { Goods } from '../../shop/entity/goods';
import { StringUtil } from '../../vantro_develop/src/convert';
import { s, sh } from '../../vantro_develop/src/screen';
import { CConfig, StyleText } from '../../vantro_develop/src/style';
import { IconText } from '../../vantro_develop/widget/icon_text';
import { WrapperImage } from '../../vantro_develop/widget/wrapper_image';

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

/** The goods' specification as a small orange chip. */
export function PrivilegeChip({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <View style={[styles.chip, { borderRadius: s(10), paddingHorizontal: s(12), paddingVertical: s(4) }]} testID={testID}>
      <Text style={StyleText.normal({ size: 28, color: CConfig.white })}>{text}</Text>
    </View>
  );
}

/**
 * One goods row of an order card: the picture, the name, the specification
 * when there is one and the price with the quantity when there is a price
 * (a return's row carries none).
 */
export function orderGoodItem(goods: Goods, testID = 'orderGoods'): React.JSX.Element {
  const picture = StringUtil.isNotEmpty(goods.goodsImageUrl) ? goods.goodsImageUrl : goods.goodsImg360;
  const spec = typeof goods.goodsSpec === 'string' && goods.goodsSpec !== '' ? goods.goodsSpec : null;
  const price = goods.getMinPrice();
  return (
    <View style={[styles.row, { height: sh(250) }]} testID={testID}>
      <WrapperImage.size url={picture} size={s(240)} fit="cover" fillet testID={`${testID}.picture`} />
      <View style={[styles.column, { marginLeft: s(24) }]}>
        <Text style={StyleText.normal({ size: 36 })} numberOfLines={2} testID={`${testID}.name`}>
          {goods.goodsName ?? ''}
        </Text>
        {spec !== null ? <PrivilegeChip text={spec} testID={`${testID}.spec`} /> : null}
        {StringUtil.isNotEmpty(price) ? (
          <Text style={StyleText.normal({ size: 36 })} testID={`${testID}.price`}>
            {`¥${price ?? ''} X ${goods.goodsNum ?? ''}`}
          </Text>
        ) : (
          <Text style={StyleText.normal({ size: 36 })} testID={`${testID}.num`}>
            {StringUtil.isNotEmpty(goods.goodsNum) ? `X ${goods.goodsNum ?? ''}` : ''}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  chip: { alignSelf: 'flex-start', backgroundColor: PColor.orange },
});
