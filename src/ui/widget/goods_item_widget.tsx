import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Goods } from '@/shop/entity/goods';
import { ShopRouter } from '@/shop/shop_router';
import { DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { SConfig, StyleText } from '@/vantro_develop/src/style';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { price, vipPrice } from './price_view';

export interface GoodsItemWidgetProps {
  goods: Goods;
  /** A list row; otherwise a grid cell. */
  horizontal?: boolean;
  testID?: string;
}

function PriceRow({ goods, grow, testID }: { goods: Goods; grow: boolean; testID: string }): React.JSX.Element {
  const views = goods.goodsClick ?? 0;
  return (
    <View style={[styles.priceRow, grow ? styles.fill : null]}>
      <View style={styles.fill}>{price(goods, false, `${testID}.price`)}</View>
      {views > 0 ? (
        <Text style={[StyleText.three(), { marginLeft: s(SConfig.space) }]} testID={`${testID}.views`}>
          {`${views}浏览`}
        </Text>
      ) : null}
    </View>
  );
}

function Picture({ goods, size, rounded, testID }: { goods: Goods; size: number; rounded: boolean; testID: string }): React.JSX.Element {
  // A member's or sample goods' badge over the picture's corner; no box where there is none.
  const badge = vipPrice(goods, { testID: `${testID}.badge` });
  return (
    <View style={{ width: size, height: size }}>
      <WrapperImage.size url={goods.getImage()} size={size} fit="cover" fillet={rounded} testID={`${testID}.image`} />
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

/** A goods as a grid cell (picture, one-line name, price) or a list row; a tap opens its details. */
export function GoodsItemWidget({ goods, horizontal = false, testID }: GoodsItemWidgetProps): React.JSX.Element {
  const id = testID ?? `goodsItem.${goods.goodsId ?? ''}`;
  const open = () => ShopRouter.goodsDetails(goods.goodsId);
  if (horizontal) {
    return (
      <TouchWidget onTap={open} testID={id}>
        <View style={[styles.row, { height: s(420) }]}>
          <Picture goods={goods} size={s(420)} rounded testID={id} />
          <View style={[styles.fill, { marginLeft: s(32) }]}>
            <Text style={[StyleText.normal({ size: 40 }), { marginTop: s(16) }, styles.fill]} numberOfLines={2} testID={`${id}.name`}>
              {goods.goodsName ?? ''}
            </Text>
            <PriceRow goods={goods} grow={false} testID={id} />
          </View>
        </View>
      </TouchWidget>
    );
  }
  return (
    <TouchWidget onTap={open} testID={id} style={styles.fill}>
      <DecoratedBox decoration={DecoUtil.normal()} style={[styles.card, { width: s(501) }]}>
        <Picture goods={goods} size={s(500)} rounded={false} testID={id} />
        <View style={[styles.fill, { paddingHorizontal: s(16) }]}>
          <Text style={[StyleText.normal({ size: 40 }), { marginTop: s(16) }]} numberOfLines={1} testID={`${id}.name`}>
            {goods.goodsName ?? ''}
          </Text>
          <PriceRow goods={goods} grow testID={id} />
        </View>
      </DecoratedBox>
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  card: { flex: 1, overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, bottom: 0 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
});
