/*
 * Lists sample goods in a grid below an optional carousel and a card of three filters.
 * GoodsSampleVM owns the goods, the filter labels and the loading; the widgets here show its
 * values and pass taps on to it. Redraws come at two levels: BaseView builds the whole page
 * through vmBuild, while FilterItem and SampleGrid each subscribe to one notifier and can redraw
 * on their own. A changed label or a reordered list therefore needs no new build of the page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { goodsGrid } from '@/ui/widget/goods_grid';
import { s, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, ListOrGridEmpty, MaxIndex, useValue, ViewConfig, type ValueNotifier } from '@/vantro_mvvm';
import { ShopRouter, type ShopPageValues } from '@/shop/shop_router';
import { GoodsSampleVM } from '@/shop/vm/goods_sample_vm';

const GREY = argb(0xff999999);

/** One filter of the card: its name with a drop-down glyph, and under it the choice or "点击选择". */
function FilterItem({ name, label, onTap, testID }: { name: string; label: ValueNotifier<string>; onTap: TapCallback; testID: string }): React.JSX.Element {
  // Subscribes this item to its own label, so a change to one filter's text redraws that item
  // alone. An empty label counts as no choice and gives way to the prompt.
  const text = useValue(label);
  return (
    <TouchWidget onTap={onTap} style={styles.fill} testID={testID}>
      <View style={styles.item}>
        <View style={styles.row}>
          <Text style={StyleText.normal({ size: 40 })}>{name}</Text>
          <Icon icon={TVRNIcon(0xe61e)} size={ssp(44)} color={CConfig.getTwo()} />
        </View>
        <Text style={[StyleText.grey({ size: 34 }), { marginTop: s(12) }]} numberOfLines={1} testID={`${testID}.label`}>
          {text.length > 0 ? text : '点击选择'}
        </Text>
      </View>
    </TouchWidget>
  );
}

/**
 * The brand and type taps pass on the context of the tapped element, while showPrice is called
 * without one. The reset button stands outside the three equal columns, on a line of its own at
 * the right.
 */
function FilterCard({ vm }: { vm: GoodsSampleVM }): React.JSX.Element {
  return (
    <CardEx testID="sample.filter">
      <View style={styles.stretch}>
        <View style={styles.row}>
          <FilterItem name="价格" label={vm.priceLabel} onTap={() => vm.showPrice()} testID="sample.filter.price" />
          <FilterItem name="品牌" label={vm.brandLabel} onTap={(context) => vm.showBrand(context)} testID="sample.filter.brand" />
          <FilterItem name="分类" label={vm.typeLabel} onTap={(context) => vm.showType(context)} testID="sample.filter.type" />
        </View>
        <View style={[styles.end, { marginTop: s(20) }]}>
          <TouchWidget onTap={() => vm.reset()} testID="sample.filter.reset">
            <View style={styles.row}>
              <Text style={StyleText.normal({ size: 34, color: GREY })}>重置</Text>
              <Icon icon={TVRNIcon(0xe66f)} size={ssp(40)} color={GREY} />
            </View>
          </TouchWidget>
        </View>
      </View>
    </CardEx>
  );
}

/** The goods in the order the view model holds them, drawn again whenever it reorders them. */
function SampleGrid({ vm }: { vm: GoodsSampleVM }): React.JSX.Element {
  // The returned value is dropped on purpose: the call is here for the subscription. vm.list is
  // read afresh on each draw, so a new gridVersion is what brings a changed order to the screen;
  // without this line a reorder that only changes the version would go unseen.
  useValue(vm.gridVersion);
  return goodsGrid(vm.list, { crossPadding: 0 });
}

/** "免费拿样": the sample goods under their carousel and the filter card; "拿样历史" opens the user's sample orders. */
export default function SamplePage(_values: ShopPageValues['sample']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GoodsSampleVM(), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => {
        // A missing entity, adv or list gives an empty array, so the carousel is left out and the
        // filter card still shows.
        const slides = vm.entity?.adv?.list ?? [];
        // The negative margins of s(26) cancel the body's padding of 26 at the sides and the top.
        // Change these numbers together, or the carousel no longer meets the edges of the screen.
        const top = (
          <View style={styles.stretch}>
            {/* The carousel is as wide as the screen: it reaches over the body's side padding. */}
            {slides.length > 0 ? (
              <View style={{ marginHorizontal: -s(26), marginTop: -s(26) }}>
                <CarouselAd ads={slides} height={450} rounded testID="sample.ad" />
              </View>
            ) : null}
            <View style={{ marginTop: s(30) }}>
              <FilterCard vm={vm} />
            </View>
          </View>
        );
        // The top block and the grid go to ListOrGridEmpty as separate parts, along with the view
        // model. Pulling and loading more are both left to the view model, which also supplies the
        // refreshController.
        return (
          <MyScaffold
            title="免费拿样"
            placeholder={placeholder}
            actionBuilder={() => <TitleAction text="拿样历史" onTap={() => ShopRouter.goodsSampleHistory()} testID="sample.history" />}
            builder={() => (
              // 26 units on each side and the grid's own gap give the cards the width they are drawn for.
              <MyBody controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} onLoad={() => vm.loadMore()} padding={26} testID="sample.body">
                {ListOrGridEmpty.listWidget({ top, below: <SampleGrid vm={vm} />, maxIndex: MaxIndex.below }, vm)}
              </MyBody>
            )}
            testID="sample.page"
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { alignItems: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
