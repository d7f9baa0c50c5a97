/*
 * Shows the published procurement requests under a carousel and a set of filters, with a bar for
 * publishing a request of one's own. A single view model holds the filter choices, the list and
 * the slides; the parts below the page draw from it and pass taps back, so a new choice appears
 * with the next render. The list handles its own empty state inside the scrolling body, which
 * leaves carousel and filters in place. Quoting bypasses the view model and calls a shared
 * function with the current user and the request's id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/resource_manager';
import { PColor, PSize } from '@/config/style_manager';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { Insets, s, sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Icon } from '@/vantro_develop/widget/icon';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, ListOrGridEmpty, ViewConfig, ViewSizeType } from '@/vantro_mvvm';
import type { Purchase } from '@/shop/entity/purchase_entity';
import { ShopRouter } from '@/shop/shop_router';
import { purchaseQuote, PurchaseVM, userOf } from '@/shop/vm/purchase_vm';
import { FilterItem } from '@/shop/widget/filter_item';
import { EndedButton, PURCHASE_GREY, RedButton } from '@/shop/widget/purchase_widgets';

const RESET_GLYPH = TVRNIcon(58991);
/**
 * For the cards in the list, ListIntervalView sets the distance of 16; the filter card is spaced
 * by the body. Neither needs a margin of its own.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);

/**
 * The texts shown for area, date and type come from the view model at render time, and the card
 * stores none of them. Each chooser is given the context of the tap that opened it, while
 * resetting needs none.
 */
function FilterCard({ vm }: { vm: PurchaseVM }): React.JSX.Element {
  // Resetting sits on a line of its own, aligned to the right, and only the icon and its word
  // react to a tap, not the whole line.
  return (
    <CardEx margin={NO_MARGIN} testID="purchase.filters">
      <View style={styles.filterRow}>
        <FilterItem label="采购地区" value={vm.areaText} onTap={(context) => vm.showArea(context)} testID="purchase.filter.area" />
        <FilterItem label="发布日期" value={vm.timeText} onTap={(context) => vm.showTime(context)} testID="purchase.filter.time" />
        <FilterItem label="采购类型" value={vm.typeText} onTap={(context) => vm.showType(context)} testID="purchase.filter.type" />
      </View>
      <View style={styles.resetLine}>
        <TouchWidget onTap={() => vm.reset()} testID="purchase.reset">
          <View style={styles.reset}>
            <Icon icon={RESET_GLYPH} size={ssp(36)} color={PURCHASE_GREY} />
            <Text style={[StyleText.normal({ size: 34, color: PURCHASE_GREY }), { marginLeft: s(8) }]}>重置</Text>
          </View>
        </TouchWidget>
      </View>
    </CardEx>
  );
}

/** One request: its class, the days left (or its state once ended), its subject, the quantity and the quote button. */
function PurchaseCard({ vm, purchase, testID }: { vm: PurchaseVM; purchase: Purchase; testID: string }): React.JSX.Element {
  // The ended flag picks the text here and the button further down, so the two agree. An open
  // request with a remainingTime of 3 reads "剩余 3天"; an ended one shows its status text, or
  // nothing if that is missing.
  const state = purchase.ended ? (purchase.procurStatusText ?? '') : `剩余 ${purchase.remainingTime}天`;
  // Tapping the card passes the whole request to the view model, whereas the quote button inside
  // it needs only the id. The user for the quote is looked up at the tap, not at render time.
  return (
    <TouchWidget onTap={(context) => vm.itemOnTap(context, purchase)} testID={testID}>
      <CardEx
        title={purchase.gcName}
        trailing={
          <Text style={StyleText.red({ size: 36 })} testID={`${testID}.state`}>
            {state}
          </Text>
        }
        margin={NO_MARGIN}
        testID={`${testID}.card`}
      >
        <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} testID={`${testID}.subject`}>
          {purchase.procurTitle ?? ''}
        </Text>
        <View style={styles.countLine}>
          <Text style={StyleText.normal({ size: 36, color: PURCHASE_GREY })} testID={`${testID}.count`}>{`数量 ${purchase.procurCount ?? ''}`}</Text>
          {purchase.ended ? (
            <EndedButton testID={`${testID}.ended`} />
          ) : (
            <Button
              text="立即报价"
              colors={PColor.whiteRed}
              fontSize={36}
              onTap={(context) => purchaseQuote(userOf(context), purchase.procurId)}
              testID={`${testID}.quote`}
            />
          )}
        </View>
      </CardEx>
    </TouchWidget>
  );
}

/**
 * The list lies inside MyBody, which does the refreshing and loading for the page. It is therefore
 * built with shrinkWrap and gets no controller of its own.
 */
function PurchaseList({ vm }: { vm: PurchaseVM }): React.ReactNode {
  // The empty view is given an explicit height, sh(1300), since it sits below other content in a
  // body and does not have the page to itself. Keys join id and position, so requests with the
  // same or no id still get distinct ones.
  return (
    <ListOrGridEmpty
      vm={vm}
      sizeType={ViewSizeType.Size}
      height={sh(1300)}
      builder={() => (
        <ListIntervalView
          items={(vm.list ?? []).map((purchase, index) => (
            <PurchaseCard key={`${purchase.procurId ?? ''}.${index}`} vm={vm} purchase={purchase} testID={`purchase.item.${index}`} />
          ))}
          space={16}
          shrinkWrap
          testID="purchase.list"
        />
      )}
    />
  );
}

/**
 * The view model's release method takes no argument, so publishing does not depend on the filters
 * through this call.
 */
function ReleaseBar({ vm }: { vm: PurchaseVM }): React.JSX.Element {
  // The text is a string in braces because a \n written as plain JSX text would appear as the two
  // characters and not break the line. Its flex style leaves the button its own width at the
  // right.
  return (
    <View style={[styles.bar, { paddingHorizontal: s(PSize.listSpace), paddingVertical: sh(24), backgroundColor: CConfig.getBackground() }]}>
      <Text style={[styles.barText, StyleText.normal({ size: 34, color: PURCHASE_GREY })]} testID="purchase.bar.text">
        {'没有合适的采购信息？点击\n“发布采购”，快速发布采购需求吧。'}
      </Text>
      <RedButton text="发布采购" onTap={() => vm.release()} testID="purchase.release" />
    </View>
  );
}

/**
 * The history action in the title is passed regardless of the placeholder and goes straight to the
 * router. The publishing bar is left out while a placeholder shows.
 */
function PurchaseContent({ vm, placeholder }: { vm: PurchaseVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // Carousel, filters and list are children of one body and scroll together. The carousel is
  // always included and receives an empty array while there is no advertisement.
  return (
    <MyScaffold
      title="我要采购"
      placeholder={placeholder}
      actionBuilder={() => <TitleAction text="采购历史" onTap={() => ShopRouter.purchaseHistory()} testID="purchase.history" />}
      builder={() => (
        <MyBody
          controller={vm.refreshController}
          onRefresh={() => vm.pullRefresh()}
          onLoad={() => vm.loadMore()}
          space={PSize.listSpace}
          testID="purchase.body"
        >
          <CarouselAd ads={vm.entity?.ad?.list ?? []} height={400} rounded testID="purchase.carousel" />
          <FilterCard vm={vm} />
          <PurchaseList vm={vm} />
        </MyBody>
      )}
      bottomBuilder={placeholder ? null : () => <ReleaseBar vm={vm} />}
      testID="purchase"
    />
  );
}

/** "我要采购": the published procurement requests with their filters; an empty list keeps the screen and shows its own empty view. */
export default function PurchasePage(): React.JSX.Element {
  // The check for an empty list must stay off here. Filters that match nothing would otherwise
  // replace the whole page, including the controls needed to change or reset them.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new PurchaseVM(), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => <PurchaseContent vm={vm} placeholder={placeholder} />}
    />
  );
}

/**
 * In countLine, space-between puts the quantity at the left and the button or ended marker at the
 * right, so no spacer view is needed between them.
 */
const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  resetLine: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  reset: { flexDirection: 'row', alignItems: 'center' },
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barText: { flex: 1 },
});
