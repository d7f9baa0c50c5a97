import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import type { IntegralGoods } from '@/user/entity/integral_shop_entity';
import { UserRouter } from '@/user/user_router';

/** Design units: the mall list's side margin and the gap between two goods. */
export const MALL_MARGIN = 32;
const GAP = 16;

/** A goods cell of the two-column grid: half the width between the margins, s(500) to sh(750). */
export function goodsCellSize(): { width: number; height: number } {
  const width = (s(1080) - s(MALL_MARGIN * 2) - s(GAP)) / 2;
  return { width, height: (width * sh(750)) / s(500) };
}

/** A points goods card: its picture, name, points and how many took it; a tap opens its details. */
export function GoodsItemWidget({ goods, width, height }: { goods: IntegralGoods; width: number; height: number }): React.JSX.Element {
  return (
    <TouchWidget onTap={() => UserRouter.integralGoodsDetails(goods.pgoodsId)} testID={`mall.goods.${goods.pgoodsId}`}>
      <View style={[styles.clip, { width, height, borderRadius: s(16), backgroundColor: CConfig.getBackground() }]}>
        <WrapperImage url={ImageH.url(goods.pgoodsImage)} width={width} height={width} />
        <View style={{ paddingHorizontal: s(16), paddingTop: s(12) }}>
          <Text style={StyleText.normal({ size: 38 })} numberOfLines={1}>
            {goods.pgoodsName ?? ''}
          </Text>
          <Text style={StyleText.normal({ color: PColor.redBright, size: 56 })} numberOfLines={1} testID={`mall.goods.${goods.pgoodsId}.points`}>
            {`积分${goods.pgoodsPoints ?? ''}`}
          </Text>
          <Text style={StyleText.grey({ size: 30 })} numberOfLines={1}>{`${goods.pgoodsSalenum ?? ''}人付款`}</Text>
        </View>
      </View>
    </TouchWidget>
  );
}

/** One row of the grid: two goods (the last row may hold one), 16 apart, 16 above the next row. */
export function GoodsPairRow({ pair, width, height }: { pair: readonly IntegralGoods[]; width: number; height: number }): React.JSX.Element {
  return (
    <View style={[styles.row, { gap: s(GAP), paddingBottom: s(GAP) }]}>
      {pair.map((one) => (
        <GoodsItemWidget key={one.pgoodsId ?? ''} goods={one} width={width} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
});
