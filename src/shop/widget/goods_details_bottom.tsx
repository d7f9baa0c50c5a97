/*
 * Draws the bar under a goods page and sends its taps on: to the store page, to the store's
 * service, to the favourite request or to the option sheet. The buying part depends on the goods
 * variant in `vm.currentGoods`, which the bar subscribes to, while the store data is read from the
 * loaded entity at render time. The favourite item subscribes to its own flag, so a change of that
 * flag does not by itself redraw the bar.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { DecoUtil, Insets, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Icon } from '@/vantro_develop/widget/icon';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { useValue } from '@/vantro_mvvm';
import { ShopRouter } from '@/shop/shop_router';
import { GoodsDetailsVM } from '@/shop/vm/goods_details_vm';
import { StoreDetailsVM } from '@/shop/vm/store_details_vm';

/**
 * `color` reaches the icon alone; the word below keeps the default text colour. "店铺" and "客服" pass
 * none, and the favourite passes red.
 */
function BarItem({ glyph, text, color, onTap, testID }: { glyph: number; text: string; color?: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <View style={styles.item}>
        <Icon icon={TVRNIcon(glyph)} size={ssp(50)} color={color} testID={`${testID}.icon`} />
        <Text style={StyleText.normal({ size: 26 })} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
    </TouchWidget>
  );
}

/** The favourite item: its glyph and word follow the favourite flag; a true answer flips the flag shown at the tap. */
function Favourite({ vm }: { vm: GoodsDetailsVM }): React.JSX.Element {
  const collected = useValue(vm.collected);
  const toggle = async (): Promise<void> => {
    // Read once before the wait, so the value sent and the value flipped are the same. With false
    // shown, a true answer sets the flag to true; any other outcome leaves it as it was. The word
    // and glyph therefore change after the answer, not at the tap.
    const shown = vm.collected.value;
    if (await GoodsDetailsVM.collectGoods(vm.currentGoods.value.goodsId, shown)) vm.collected.value = !shown;
  };
  // `void` drops the promise, because `onTap` expects no result and the tap does not wait for the
  // answer.
  return <BarItem glyph={collected ? 58909 : 58923} text={collected ? '取消' : '收藏'} color={PColor.redBright} onTap={() => void toggle()} testID="goodsDetails.bottom.collect" />;
}

/**
 * `across` is the padding at the left and right in design units, and so sets how wide the pill is
 * around its text: 32 for the cart, 56 for the other two. The vertical padding and margin are
 * fixed, which keeps pills side by side equally high. `text` is passed twice, as the drawn child
 * and as the button's label.
 */
function Pill({ text, across, onTap, testID }: { text: string; across: number; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <Button
      decoration={DecoUtil.red(true)}
      padding={new Insets(s(across), s(16), s(across), s(16))}
      margin={new Insets(0, s(24), 0, s(24))}
      child={<Text style={StyleText.white({ size: SConfig.textOne })}>{text}</Text>}
      label={text}
      onTap={onTap}
      testID={testID}
    />
  );
}

/**
 * The goods page's bottom bar: "店铺", "客服" and the favourite at the left;
 * at the right the buying buttons, which only open the option sheet.
 */
export function GoodsDetailsBottom({ vm }: { vm: GoodsDetailsVM }): React.JSX.Element {
  // Subscribed, so switching to another variant can swap the buttons. The test against `true`
  // below means that a missing `isSample` counts as an ordinary article, with cart and buy
  // buttons.
  const goods = useValue(vm.currentGoods);
  // Null until the entity has its goods info. The bar is drawn even then: the store tap passes an
  // undefined id, and the service tap passes null.
  const info = vm.entity?.goodsInfo ?? null;
  // Shared by the three pills: which one was tapped is not passed to the sheet.
  const sheet = (): void => vm.showPayDialog();
  return (
    <View style={[styles.bar, { height: s(150), paddingLeft: s(16), paddingRight: s(32), backgroundColor: CConfig.getBackground() }]} testID="goodsDetails.bottom">
      <View style={[styles.left, { width: s(360) }]}>
        <BarItem glyph={58941} text="店铺" onTap={() => ShopRouter.storeDetails(info?.storeInfo?.storeId)} testID="goodsDetails.bottom.store" />
        <BarItem glyph={58953} text="客服" onTap={() => void StoreDetailsVM.storeService(info)} testID="goodsDetails.bottom.service" />
        <Favourite vm={vm} />
      </View>
      <View style={styles.right}>
        {goods.isSample === true ? (
          <Pill text="立即拿样" across={56} onTap={sheet} testID="goodsDetails.bottom.sample" />
        ) : (
          <>
            <Pill text="加入购物车" across={32} onTap={sheet} testID="goodsDetails.bottom.cart" />
            <View style={{ width: s(26) }} />
            <Pill text="立即购买" across={56} onTap={sheet} testID="goodsDetails.bottom.buy" />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  item: { alignItems: 'center' },
});
