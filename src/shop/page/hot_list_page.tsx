/*
 * Draws a first-level class's hot goods as a two-column grid under an optional carousel. The page
 * builds one view model from the class id, and BaseView passes it back to the builder together
 * with a placeholder for the scaffold. Carousel and grid both read from that view model and keep
 * no state of their own, so reloading and loading more go through its methods. A tap on a slide
 * leaves this path and goes to the shared advertisement click handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PSwiper } from '@/config/p_swiper';
import { ImageH } from '@/config/resource_manager';
import { AD } from '@/ui/entity/ad';
import { adClick } from '@/ui/widget/ad/ad_click';
import type { ADV } from '@/ui/entity/adv';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { s, sh } from '@/vantro_develop/src/screen';
import { radiusStyle, SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ListOrGridEmpty, ViewConfig } from '@/vantro_mvvm';
import type { ShopPageValues } from '@/shop/shop_router';
import { HotListVM } from '@/shop/vm/hot_list_vm';

/** A slide's tap: its link as a click target of its own, read from its last "?" on. */
export function hotSlideClick(slide: ADV): void {
  // Only the link travels on; the slide's title and image do not reach adClick.
  adClick(new AD({ type: 'url', data: slide.link }));
}

/** The carousel over the hot goods; nothing without an advertisement or without slides. */
export function HotListAd({ adv }: { adv: ADV | null | undefined }): React.JSX.Element | null {
  // A missing advertisement and a missing list both become an empty array, so the length test
  // below covers them in one place.
  const slides = adv?.list ?? [];
  // Returning before the container is built keeps the box of height 280 and its top margin from
  // leaving a blank band above the grid.
  if (slides.length === 0) return null;
  return (
    <View style={[{ height: sh(280), marginHorizontal: s(26), marginTop: s(26) }, radiusStyle(SBorderRadius.normal()), styles.clip]} testID="hotList.ad">
      <PSwiper
        itemCount={slides.length}
        itemBuilder={(index) => (
          <TouchWidget onTap={() => hotSlideClick(slides[index])} style={styles.fill} accessibilityLabel={slides[index].title || '广告'} testID={`hotList.ad.item.${index}`}>
            <WrapperImage.max url={ImageH.url(slides[index].image)} />
          </TouchWidget>
        )}
        testID="hotList.ad.swiper"
      />
    </View>
  );
}

function HotGrid({ vm }: { vm: HotListVM }): React.JSX.Element {
  // Count and cells are taken from this one reference, so an index handed to itemBuilder refers to
  // the array that was counted.
  const list = vm.list;
  // The gaps and edges use 26, the same number as the carousel's side and top margins; change them
  // together to keep the two aligned.
  return (
    <GridIntervalView
      crossAxisCount={2}
      mainSpacing={26}
      crossSpacing={26}
      crossPadding={26}
      mainPadding={26}
      childAspectRatio={500 / 700}
      itemCount={list.length}
      itemBuilder={(_context, index) => <GoodsItemWidget goods={list[index]} />}
      testID="hotList.grid"
    />
  );
}

/** "热门榜单": the hot goods of a first-level class, pulled down to reload, scrolled to the end for more. */
export default function HotListPage({ gcId }: ShopPageValues['hotList']): React.JSX.Element {
  // With checkEmpty off, the empty case is left to ListOrGridEmpty, which sits below the carousel
  // and so does not replace it. The slide count is tested here as well as in HotListAd because an
  // element that renders null would still be a child of MyBody.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new HotListVM(gcId), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="热门榜单"
          placeholder={placeholder}
          builder={() => (
            // The grid keeps its own gaps, so the cards get the width they are drawn for.
            <MyBody controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} onLoad={() => vm.loadMore()} padding={0} testID="hotList.body">
              {(vm.entity?.adv?.list.length ?? 0) > 0 ? <HotListAd adv={vm.entity?.adv} /> : null}
              <ListOrGridEmpty vm={vm} builder={() => <HotGrid vm={vm} />} />
            </MyBody>
          )}
          testID="hotList.page"
        />
      )}
    />
  );
}

/**
 * The clip style cuts the slides at the container's rounded corners; without it the square images
 * would cover them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});
