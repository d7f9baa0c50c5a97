import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PSize } from '@/config/style_manager';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { OneLvTitle } from '@/ui/widget/one_lv_title';
import { ScreenUtils, sh } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { useAfterFirstPaint } from '@/vantro_develop/widget/after_first_paint';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { NestedScrollHost } from '@/vantro_develop/widget/nested_scroll/nested_scroll_host';
import { NestedTabList } from '@/vantro_develop/widget/nested_scroll/nested_tab_list';
import { PrimaryScrollContainer } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import type { TabController } from '@/vantro_develop/widget/tab_controller';
import { BaseViewOfState, useValue, ViewConfig } from '@/vantro_mvvm';
import type { ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { GoodsRecommendPage, type GridPull } from '@/shop/widget/goods_recommend_page';
import { ADWidget, CommodityRecommendTab, NewsWidget, PlatformActivity, QuickEntryWidget } from '@/shop/widget/home_blocks';
import { ShopHomeVM } from '@/shop/vm/shop_home_vm';

/**
 * Everything above the pinned tab bar, scrolled away with the page. What a
 * phone's first screen shows (carousel, title, quick entries, the picture
 * across the page and the activity block, whose middle picture is the
 * largest thing on it) comes with the feed; the headlines and the pictures
 * below them once that screen is drawn.
 */
function HomeHeader({ vm }: { vm: ShopHomeVM }): React.JSX.Element {
  const carousel = vm.entity?.carousel ?? null;
  return (
    <View testID="home.header">
      <CarouselAd ads={carousel?.list ?? []} height={450} testID="home.carousel" />
      <View style={{ paddingVertical: sh(PSize.listSpace) }}>
        <OneLvTitle isLogo showSearch bg={CConfig.transparent} testID="home.title" />
      </View>
      <QuickEntryWidget />
      <ADWidget vm={vm} />
      <PlatformActivity vm={vm} />
      <LaterNews vm={vm} />
    </View>
  );
}

/** The headlines and their pictures, built once the first screen is drawn; nothing else is built again for them. */
function LaterNews({ vm }: { vm: ShopHomeVM }): React.JSX.Element | null {
  return useAfterFirstPaint() ? <NewsWidget vm={vm} /> : null;
}

/**
 * The pinned bar: the tab labels in a box of sh(160) plus the status bar.
 * It has the page's own colour, since the rows pass beneath it once pinned.
 */
const HomeTabBar = memo(function HomeTabBar({ vm, tabs, controller }: { vm: ShopHomeVM; tabs: readonly ShopHomeTab[]; controller: TabController | null }): React.JSX.Element {
  const status = ScreenUtils.statusBarH;
  const space = sh(PSize.listSpace);
  return (
    <View
      style={[styles.tabBar, { height: sh(160) + status, paddingTop: space + status, paddingBottom: space, backgroundColor: CConfig.getScaffoldBackground() }]}
      testID="home.tabBar"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {tabs.map((tab, index) => (
          <CommodityRecommendTab key={index} tab={tab} index={index} current={vm.currentTab} onTap={() => controller?.animateTo(index)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * One page per tab, all there once the first screen is drawn (before that,
 * the shown tab's alone) so that a tab switch hands the page's scrolling from
 * one grid to the next at once; each grid loads the first time its tab is
 * shown and keeps its goods and offset afterwards.
 */
function HomeTabPages({ vm, tabs }: { vm: ShopHomeVM; tabs: readonly ShopHomeTab[] }): React.JSX.Element {
  const current = useValue(vm.currentTab);
  const rest = useAfterFirstPaint();
  const shown = useRef(new Set<number>()).current;
  shown.add(current);
  const pull = useMemo<GridPull>(() => ({ refreshController: vm.refreshController, onRefresh: () => vm.pullRefresh() }), [vm]);
  // Each grid attached itself as it came; only the shown tab's may stay. Later switches go through the tab controller.
  useLayoutEffect(() => {
    vm.scrollKeys.forEach((key, position) => key.current?.scrollController.onAttachChange(position === vm.currentTab.value));
  }, [vm, tabs, rest]);
  // Without tabs (their request failed) a page of no rows still takes the home's pull, which asks for them again.
  if (tabs.length === 0) {
    return (
      <PrimaryScrollContainer>
        <NestedTabList data={[]} renderItem={noRow} refreshController={vm.refreshController} onRefresh={pull.onRefresh} testID="home.noTabs" />
      </PrimaryScrollContainer>
    );
  }
  return (
    <>
      {tabs.map((tab, index) =>
        rest || shown.has(index) ? (
          <PrimaryScrollContainer key={index} ref={vm.scrollKeys[index]}>
            <GoodsRecommendPage tabId={tab.id} shown={shown.has(index)} pull={pull} testID={`home.grid.${index}`} />
          </PrimaryScrollContainer>
        ) : null,
      )}
    </>
  );
}

const noRow = (): null => null;

function HomeBody({ vm }: { vm: ShopHomeVM }): React.JSX.Element {
  const tabs = vm.tabs ?? [];
  const controller = vm.tabs ? vm.setTabController(tabs.length) : null;
  return (
    <NestedScrollHost testID="home.host" header={<HomeHeader vm={vm} />} tabBar={<HomeTabBar vm={vm} tabs={tabs} controller={controller} />}>
      <HomeTabPages vm={vm} tabs={tabs} />
    </NestedScrollHost>
  );
}

/**
 * The home tab, also the page of "/shop": the feed's header above the
 * recommendation tabs, whose bar stays pinned while each tab's goods grid
 * scrolls with the page. A pull asks for the feed and its blocks again,
 * with the shown tab's goods.
 */
export default function ShopHomePage(): React.JSX.Element {
  return (
    <BaseViewOfState
      initConfig={() => {
        // The feed begun at start-up, when it has come, is in the first build: no busy page before it.
        const vm = new ShopHomeVM();
        return new ViewConfig(vm, { load: !vm.startWithBegunFeed() });
      }}
      vmBuild={(vm, placeholder) => (
        <MyScaffold showTitle={false} immersive placeholder={placeholder} builder={() => <HomeBody vm={vm} />} testID="home.page" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { justifyContent: 'center' },
  tabs: { alignItems: 'center', flexGrow: 1 },
});
