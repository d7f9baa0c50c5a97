/*
 * Lays out the store street screen from one StoreStreetVM, created in the page's initConfig.
 * BaseView hands that view model and a placeholder to StreetContent, which fills the scaffold's
 * title, background and body. The entity supplies the top pictures, the brand tiles and the sort
 * value, while the store rows come from the view model's list. Pulling, loading more and tapping
 * MORE go back to the view model; the search box leaves through ShopRouter, a brand tile through
 * adClick. BrandPanel must keep its own subscription, because StreetContent only reads the view
 * model when it is rendered.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/resource_manager';
import { RefreshHelper } from '@/config/style_manager';
import { AD } from '@/ui/entity/ad';
import { adClick } from '@/ui/widget/ad/ad_click';
import type { ADV } from '@/ui/entity/adv';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { ImageH } from '@/config/resource_manager';
import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import { ShopRouter } from '@/shop/shop_router';
import { StoreStreetVM } from '@/shop/vm/store_street_vm';
import { StoreItemWidget } from '@/shop/widget/store_item_widget';

const SEARCH_GLYPH = TVRNIcon(0xe618);
const MORE_GLYPH = TVRNIcon(0xe66f);
/**
 * Shared by the MORE text, its arrow and the search glyph; a fixed grey, unlike the colours taken
 * from CConfig.
 */
const MUTED = '#888888';

/** A brand tile opens the store its "adv_url_id" names; a tile without one opens nothing. */
function brandClick(tile: ADV): void {
  // The kind and the action are fixed here, so of the whole tile only targetId counts: a tile with
  // targetId "42" becomes an AD of type "url", action "store_id", target "42".
  adClick(new AD({ type: 'url', action: 'store_id', targetId: tile.targetId }));
}

/**
 * "品牌旗舰" with "MORE" and four columns of brand tiles. It listens to the
 * view model itself, so new tiles show at once while the rest of the street
 * waits for its next load.
 */
function BrandPanel({ vm }: { vm: StoreStreetVM }): React.JSX.Element {
  // A hook, so it has to stay unconditional. Without it the tiles fetched by MORE would not appear
  // until the next load rebuilt the street.
  useListenable(vm);
  // A missing entity, advBrand or list ends as an empty array, so the heading and MORE stay in
  // place without tiles. The tiles are keyed by position: after a refresh the tile at index 0 is
  // reused with the new picture and title.
  const tiles = vm.entity?.advBrand?.list ?? [];
  return (
    <View style={[styles.panel, { marginTop: s(400), marginHorizontal: s(30), borderRadius: s(16), padding: s(30), backgroundColor: CConfig.getBackground() }]} testID="storeStreet.brands">
      <View style={styles.panelHead}>
        <Text style={[StyleText.normal({ size: 44, color: CConfig.getOne(), fontWeight: 700 }), styles.fill]}>品牌旗舰</Text>
        <TouchWidget onTap={() => vm.refreshAd()} testID="storeStreet.more">
          <View style={styles.more}>
            <Text style={[StyleText.normal({ size: 34, color: MUTED }), { marginRight: s(8) }]}>MORE</Text>
            <Icon icon={MORE_GLYPH} size={ssp(34)} color={MUTED} testID="storeStreet.more.arrow" />
          </View>
        </TouchWidget>
      </View>
      <View style={[styles.tiles, { marginTop: s(24), rowGap: s(24) }]}>
        {tiles.map((tile, index) => (
          <TouchWidget key={index} onTap={() => brandClick(tile)} style={styles.tile} testID={`storeStreet.brand.${index}`}>
            <View style={{ alignItems: 'center', paddingHorizontal: s(10) }}>
              <View style={{ width: s(200), height: s(200) }}>
                <WrapperImage.max url={ImageH.url(tile.image)} fit="contain" />
              </View>
              <Text style={[StyleText.normal({ size: 32, color: CConfig.getOne() }), { marginTop: s(10) }]} numberOfLines={1} ellipsizeMode="tail" testID={`storeStreet.brand.${index}.title`}>
                {tile.title ?? ''}
              </Text>
            </View>
          </TouchWidget>
        ))}
      </View>
    </View>
  );
}

/** The white search box across the title bar; a tap opens the store search. */
function SearchBox(): React.JSX.Element {
  // Nothing is typed here. The empty growing view pushes the glyph to the right end, and the
  // radius of 48 is half the height of 96, which makes the ends round. As the box shows no text,
  // the accessibility label is what names it.
  return (
    <TouchWidget onTap={() => ShopRouter.storeStreetSearch()} accessibilityLabel="搜索店铺" testID="storeStreet.search">
      <View style={[styles.searchBox, { width: s(780), height: s(96), borderRadius: s(48), paddingHorizontal: s(36), backgroundColor: CConfig.white }]}>
        <View style={styles.fill} />
        <Icon icon={SEARCH_GLYPH} size={ssp(44)} color={MUTED} />
      </View>
    </TouchWidget>
  );
}

function StreetContent({ vm, placeholder }: { vm: StoreStreetVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  const record = vm.entity;
  // Rows are keyed by store id and index together, so a store that occurs twice still gets
  // distinct keys: id "7" at rows 0 and 3 gives "7#0" and "7#3".
  const stores = vm.list ?? [];
  // With null the background is a bare view, and the rest of the screen is laid out as usual.
  const top = record?.advTop ?? null;
  // The body has no padding or spacing of its own: the brand panel brings its margins, the store
  // list its gaps of 20. The panel's top margin of 400 is what keeps the top picture from being
  // covered by the tiles.
  return (
    <MyScaffold
      immersive
      titleBrightness="light"
      titleColor={CConfig.transparent}
      placeholder={placeholder}
      titleBuilder={() => <SearchBox />}
      backgroundBuilder={() => <View style={styles.fill}>{top ? <CarouselAd ads={top} height={810} testID="storeStreet.top" /> : null}</View>}
      builder={() => (
        <MyBody controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} onLoad={() => vm.loadMore()} footer={RefreshHelper.storeStreetFooter} padding={0} space={0} testID="storeStreet.body">
          <BrandPanel vm={vm} />
          <ListIntervalView
            items={stores.map((store, index) => (
              <StoreItemWidget key={`${store.storeId ?? ''}#${index}`} store={store} sortTop={record?.sortTop ?? null} index={index} />
            ))}
            space={20}
            mainPadding={20}
            shrinkWrap
            physics="never"
            testID="storeStreet.stores"
          />
        </MyBody>
      )}
      testID="storeStreet"
    />
  );
}

/**
 * The store street: the tall top picture behind a clear title bar with the
 * search box, the brand tiles, then every store page by page. The screen
 * rebuilds as a whole only on a new load; the brand panel rebuilds by itself.
 */
export default function StoreStreetPage(): React.JSX.Element {
  return <BaseView initConfig={() => ViewConfig.noRoot(new StoreStreetVM({ isAD: true }))} vmBuild={(vm, placeholder) => <StreetContent vm={vm} placeholder={placeholder} />} />;
}

/**
 * Four tiles of 25% fill a row exactly, so ten tiles wrap as 4, 4 and 2. A column gap would push
 * the fourth tile to the next row, which is why the space between tiles comes from padding inside
 * each one. Sizes that go through s() are set inline during render, since this sheet is created
 * once at module load.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { overflow: 'hidden' },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  more: { flexDirection: 'row', alignItems: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%' },
  searchBox: { flexDirection: 'row', alignItems: 'center' },
});
