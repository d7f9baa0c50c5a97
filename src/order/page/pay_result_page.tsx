/*
 * Confirms a payment by showing the amount it was given in the route values and offering two ways
 * on. Both buttons navigate relative to the home tab, so the finished cashier is not left beneath
 * the next page. A missing amount leaves only the currency sign.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { s } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { VantroRouter } from '@/vantro_router';
import { OrderRouter, type OrderPageValues } from '@/order/order_router';

/**
 * The path both buttons pass as targetPath. It has to match the home tab's registered route, since
 * it marks the page the navigation goes back to.
 */
const HOME_TAB = '/user/homeTab';

/**
 * Keeps the two buttons identical in size and colour; only text, action and test ID differ.
 */
function WideButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <Button
      text={text}
      isCircle
      colors={PColor.whiteRed}
      fontSize={48}
      height={140}
      boxStyle={styles.wide}
      onTap={onTap}
      testID={testID}
    />
  );
}

/** "支付成功": the amount paid, and the ways on to the orders or back home. It asks nothing of the server. */
export default function PayResultPage({ orderAmount }: OrderPageValues['payResult']): React.JSX.Element {
  // "查看订单" pushes the order centre with index=0, its "全部" tab, while "返回首页" only pops and opens
  // nothing new.
  return (
    <MyScaffold
      title="支付成功"
      testID="payResult"
      builder={() => (
        <View style={{ paddingHorizontal: s(56), paddingTop: s(110) }}>
          <Text style={[StyleText.normal({ size: 64 }), styles.centre]} testID="payResult.done">
            订单支付成功
          </Text>
          <View style={{ height: s(110) }} />
          <TextRich
            textAlign="center"
            items={[
              { text: '订单金额：', style: StyleText.normal({ size: 56 }) },
              { text: `￥${orderAmount ?? ''}`, style: StyleText.normal({ size: 56, color: PColor.red }), testID: 'payResult.amount' },
            ]}
          />
          <View style={{ height: s(240) }} />
          {/* The order centre replaces every page above the home tab: the cashier and the confirmation go with it. */}
          <WideButton text="查看订单" onTap={() => VantroRouter.push(`${OrderRouter.order}?index=0`, { targetPath: HOME_TAB })} testID="payResult.orders" />
          <View style={{ height: s(56) }} />
          <WideButton text="返回首页" onTap={() => VantroRouter.popBack({ targetPath: HOME_TAB })} testID="payResult.home" />
        </View>
      )}
    />
  );
}

/**
 * The wide style stretches a button across the padded column instead of letting it shrink to its
 * text.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
