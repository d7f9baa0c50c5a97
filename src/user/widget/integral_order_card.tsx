/*
 * Draws one points-exchange order as a card, and each of its products as a row inside it. The
 * order comes in whole through props and no state is kept, so the card changes only when its
 * parent passes another order. The card hands each product to the row component together with a
 * test id built from its own. The one way out is the detail button, which passes the order's id to
 * the user router.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { Borders, DecoUtil, DecoratedBox, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import type { OrderDetail, ProdDetail } from '@/user/entity/integral_conversion_list_entity';
import { UserRouter } from '@/user/user_router';

/** One product of an exchange order: its square picture, the name, the points per piece and the count. */
export function IntegralOrderGoods({ prod, testID }: { prod: ProdDetail; testID: string }): React.JSX.Element {
  // The text column has the picture's height, s(240), so space-between holds the name at the top
  // and the points and count at the bottom whether the name takes one line or two. A missing field
  // leaves its place empty but keeps the fixed text, so a product without a count reads "X ".
  return (
    <View style={styles.row} testID={testID}>
      <WrapperImage url={ImageH.url(prod.pointGoodsimage)} width={s(240)} height={s(240)} />
      <View style={[styles.fill, { marginLeft: s(32), height: s(240), justifyContent: 'space-between', paddingVertical: s(16) }]}>
        <Text style={StyleText.normal({ size: 40 })} numberOfLines={2} testID={`${testID}.name`}>
          {prod.pointGoodsname ?? ''}
        </Text>
        <View style={styles.between}>
          <Text style={StyleText.normal({ size: 40, color: PColor.redBright })} testID={`${testID}.points`}>{`${prod.pointGoodspoints ?? ''} 积分`}</Text>
          <Text style={StyleText.normal({ size: 40 })} testID={`${testID}.count`}>{`X ${prod.pointGoodsnum ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * An exchange order's card: its number and state, its products, the points
 * total and, in the list, "查看详情". An order without products shows its
 * header and total only.
 */
export function IntegralOrderCard({ detail, showBottom = true, testID }: { detail: OrderDetail; showBottom?: boolean; testID: string }): React.JSX.Element {
  // A null or absent product list becomes an empty one, so the length check and the map below need
  // no null handling.
  const products = detail.prodlist ?? [];
  // The products block is null when empty, which leaves no double gap between header and total.
  // Row keys join the record id with the index, so two rows sharing the id 7 still differ as "7#0"
  // and "7#1". The total is the order's own figure, not a sum over the rows. The detail button's
  // test id is built from the order id, not from the testID prop.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32), gap: s(32) }} testID={testID}>
      <View style={styles.between}>
        <View style={[styles.row, styles.fill]}>
          <Icon icon={TVRNIcon(58941)} size={ssp(48)} color={PColor.redBright} />
          <Text style={[StyleText.normal({ size: 40 }), { marginLeft: s(16) }]} numberOfLines={1} testID={`${testID}.sn`}>{`兑换订单号：${detail.pointOrdersn ?? ''}`}</Text>
        </View>
        <Text style={StyleText.normal({ size: 40, color: PColor.redBright })} testID={`${testID}.state`}>
          {detail.pointOrderstatetext ?? ''}
        </Text>
      </View>
      {products.length > 0 ? (
        <View style={{ gap: s(16) }}>
          {products.map((prod, at) => (
            <IntegralOrderGoods key={`${prod.pointRecid ?? ''}#${at}`} prod={prod} testID={`${testID}.goods.${at}`} />
          ))}
        </View>
      ) : null}
      <Text style={[StyleText.normal({ size: 40, color: CConfig.black }), styles.end]} testID={`${testID}.total`}>
        {'合计 '}
        <Text style={StyleText.normal({ size: 52, color: PColor.redBright })}>{detail.pointAllpoint ?? ''}</Text>
        {' 积分'}
      </Text>
      {showBottom ? (
        <View style={styles.end}>
          <TouchWidget onTap={() => UserRouter.integralConversionDetail(detail.pointOrderid)} testID={`points.order.${detail.pointOrderid ?? ''}.detail`}>
            <DecoratedBox decoration={DecoUtil.normal({ border: Borders.all(CConfig.grey, 1), isCircle: true, color: 'transparent' })} style={{ paddingHorizontal: s(40), paddingVertical: s(12) }}>
              <Text style={StyleText.normal({ size: 38 })}>查看详情</Text>
            </DecoratedBox>
          </TouchWidget>
        </View>
      ) : null}
    </DecoratedBox>
  );
}

/**
 * Shared by the row and the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  end: { alignSelf: 'flex-end' },
});
