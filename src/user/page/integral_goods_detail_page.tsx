/*
 * Shows one points goods, picked by its id, and lets the user set a quantity and start the
 * exchange. BaseView gets a view model built from the id, and the scaffold's body and bottom bar
 * both test vm.goods, so the two appear together once it is set. The plus and minus buttons change
 * nothing themselves: they call the view model, which holds the quantity, and the row reads it
 * back. The exchange button passes no quantity either, so the view model is the one place where
 * that number lives.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { FullWidthPicture } from '@/ui/widget/full_width_picture';
import { OperateView } from '@/ui/widget/operate_view';
import { argb } from '@/vantro_develop/src/style';
import { s, Spacing } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import type { IntegralGoods } from '@/user/entity/integral_shop_entity';
import type { UserPageValues } from '@/user/user_router';
import { IntegralGoodsDetailVM } from '@/user/vm/integral_exchange_vm';

const QUANTITY_BOX = argb(0xffdcdcdc);

/** "数量" with minus, the quantity in its grey square (redrawn at each change) and plus. */
function QuantityRow({ vm }: { vm: IntegralGoodsDetailVM }): React.JSX.Element {
  // The subscription sits in this small row rather than in GoodsBody, so a tap on plus or minus
  // need not redraw the large pictures. The row applies no bound of its own and shows whatever
  // number the view model holds.
  const quantity = useValue(vm.quantity);
  return (
    <View style={[styles.row, { paddingHorizontal: s(32), paddingVertical: s(40) }]}>
      <Text style={[StyleText.normal({ size: 44 }), styles.fill]}>数量</Text>
      <Button icon={TVRNIcon(58957)} label="减一" colors={PColor.redGray} width={96} height={96} onTap={() => vm.countReduce()} testID="points.goods.minus" />
      <View style={[styles.center, { width: s(120), height: s(96), marginHorizontal: s(16), backgroundColor: QUANTITY_BOX }]}>
        <Text style={StyleText.normal({ size: 44 })} testID="points.goods.quantity">
          {quantity}
        </Text>
      </View>
      <Button icon={TVRNIcon(58961)} label="加一" colors={PColor.redGray} width={96} height={96} onTap={() => vm.countAdd()} testID="points.goods.plus" />
    </View>
  );
}

function GoodsBody({ vm, goods }: { vm: IntegralGoodsDetailVM; goods: IntegralGoods }): React.JSX.Element {
  // The ?? fallbacks replace null and undefined only: a stock of 0 still reads "剩余：0件", a missing
  // one "剩余：件". Picture keys join path and position, because the same path may occur twice;
  // "a.jpg" at places 0 and 3 gives "a.jpg#0" and "a.jpg#3".
  return (
    <ScrollView testID="points.goods.body">
      <WrapperImage url={ImageH.url(goods.pgoodsImage)} width={s(1080)} height={s(1080)} accessibilityLabel={goods.pgoodsName} />
      <View style={{ padding: s(32), gap: s(24) }}>
        <View style={styles.between}>
          <Text style={StyleText.normal({ size: 40, color: PColor.redBright })} testID="points.goods.points">
            <Text style={StyleText.normal({ size: 72, color: PColor.redBright })}>{goods.pgoodsPoints ?? ''}</Text>
            积分
          </Text>
          <Text style={StyleText.bold(40)} testID="points.goods.stock">{`剩余：${goods.pgoodsStorage ?? ''}件`}</Text>
        </View>
        <Text style={StyleText.bold(46)} testID="points.goods.name">
          {goods.pgoodsName ?? ''}
        </Text>
      </View>
      {Spacing.wireView()}
      <QuantityRow vm={vm} />
      {goods.bodyUploadPath.map((path, at) => (
        <FullWidthPicture key={`${path}#${at}`} url={ImageH.url(path)} testID={`points.goods.picture.${at}`} />
      ))}
    </ScrollView>
  );
}

/** "商品详情" of a points goods: the goods, the quantity and "立即兑换". */
export default function IntegralGoodsDetail({ pGoodsId }: UserPageValues['integralGoods']): React.JSX.Element {
  // Both builders read vm.goods when they run, not when they are created, so they pick up goods
  // that arrive later.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new IntegralGoodsDetailVM(pGoodsId))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="商品详情"
          testID="points.goods"
          placeholder={placeholder}
          builder={() => (vm.goods ? <GoodsBody vm={vm} goods={vm.goods} /> : null)}
          bottomBuilder={() => (vm.goods ? <OperateView text="立即兑换" onTap={() => void vm.conversionCheck()} testID="points.goods.exchange" /> : null)}
        />
      )}
    />
  );
}

/**
 * Size-free rules only: lengths that need s() are written inline in the components. In "between",
 * flex-end lines the stock text up with the bottom of the taller points figure.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
