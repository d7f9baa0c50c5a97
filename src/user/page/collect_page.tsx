/*
 * Shows the user's favourites in two tabs, one for goods and one for followed stores. Each tab
 * creates its own CollectVM, told by isStore which kind it serves, so the tabs share no list and
 * no loading state. While the view model has a placeholder the tab shows that; afterwards the tab
 * component subscribes to the view model and draws vm.list. Both kinds are removed through
 * deleteCollect, which gets a favId for goods and a storeId for a store.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { ShopRouter } from '@/shop/shop_router';
import type { Goods } from '@/shop/entity/goods';
import { DecoUtil, DecoratedBox, Insets, s } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import type { CollectOfStore } from '@/user/entity/collect_entity';
import type { UserPageValues } from '@/user/user_router';
import { CollectVM } from '@/user/vm/collect_vm';
import { ClosableGoodsGrid } from '@/user/widget/closable_goods';

const FOLLOWERS_GREY = argb(0xff777777);

/**
 * The key decides what a tab shows: the page compares it with 'store', and any other key gets the
 * goods list. A third tab would need a branch of its own in renderPage.
 */
const TABS: readonly TabPageSpec[] = [
  { key: 'goods', title: '商品收藏', testID: 'collect.tab.goods' },
  { key: 'store', title: '店铺收藏', testID: 'collect.tab.store' },
];

/**
 * The list is cast to goods, which holds as long as this tab is mounted with a view model made
 * with isStore false, as CollectContent does.
 */
function GoodsTab({ vm }: { vm: CollectVM }): React.JSX.Element {
  useListenable(vm);
  return (
    <ClosableGoodsGrid
      list={(vm.list ?? []) as Goods[]}
      cellHeight={700}
      idOf={(goods) => goods.favId ?? ''}
      onClose={(goods) => vm.deleteCollect(goods.favId)}
      cardTestID="collect.goods"
      testID="collect.goods"
    />
  );
}

/** One followed store: avatar, name over its followers, "进店看看" and "取消关注". */
function CollectOfStoreCard({ store, vm }: { store: CollectOfStore; vm: CollectVM }): React.JSX.Element {
  // Base of the card's test IDs: a storeId of 12 gives "collect.store.12",
  // "collect.store.12.avatar" and so on.
  const id = `collect.store.${store.storeId ?? ''}`;
  const small = new Insets(s(24), s(8), s(24), s(8));
  // The avatar and the buttons take their own widths and the middle column takes the rest. A long
  // name is cut to one line there, so it can't push the buttons out of the card.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.store, { height: s(180), paddingHorizontal: s(20) }]} testID={id}>
      <WrapperImage.size url={store.storeAvatarUrl} size={s(140)} fit="cover" fillet testID={`${id}.avatar`} />
      <View style={[styles.fill, { marginLeft: s(24) }]}>
        <Text style={StyleText.normal({ size: 40 })} numberOfLines={1} testID={`${id}.name`}>
          {store.storeName ?? ''}
        </Text>
        <Text style={[StyleText.normal({ size: 28, color: FOLLOWERS_GREY }), { marginTop: s(12) }]} testID={`${id}.followers`}>
          {`${store.storeCollect ?? ''}人关注`}
        </Text>
      </View>
      <Button text="进店看看" isCircle colors={PColor.whiteRed} fontSize={32} padding={small} onTap={() => ShopRouter.storeDetails(store.storeId)} testID={`${id}.enter`} />
      <View style={{ width: s(16) }} />
      <Button text="取消关注" isCircle colors={PColor.greyTr} fontSize={32} padding={small} borderColor={CConfig.grey} onTap={() => vm.deleteCollect(store.storeId)} testID={`${id}.unfollow`} />
    </DecoratedBox>
  );
}

function StoreTab({ vm }: { vm: CollectVM }): React.JSX.Element {
  // Without this subscription an unfollowed store could stay on screen until something else
  // redraws the tab.
  useListenable(vm);
  // The index is part of the key, so two entries with the same storeId still differ, as in "7#0"
  // and "7#3". It also means that removing a row changes the keys of the rows below it.
  return (
    <FlashList
      data={(vm.list ?? []) as CollectOfStore[]}
      keyExtractor={(store, index) => `${store.storeId ?? ''}#${index}`}
      renderItem={({ item }) => <CollectOfStoreCard store={item} vm={vm} />}
      ItemSeparatorComponent={() => <View style={{ height: s(16) }} />}
      contentContainerStyle={{ padding: s(32) }}
      testID="collect.stores"
    />
  );
}

/** One tab: its list loads when the tab is first shown, and stays while the favourites page is open. */
export function CollectContent({ isStore }: { isStore: boolean }): React.JSX.Element {
  // The placeholder comes first, and the list is drawn once it is null. The filling view wraps
  // both, so either one gets the whole tab.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new CollectVM(isStore))}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? (isStore ? <StoreTab vm={vm} /> : <GoodsTab vm={vm} />)}</View>}
    />
  );
}

/** "我的收藏": the goods and the followed stores, each in a tab. */
export default function CollectPage(_values: UserPageValues['collect']): React.JSX.Element {
  // The page holds no view model itself. The tab bar takes the configured background colour and
  // falls back to getBackground() when none is set.
  return (
    <MyScaffold
      title="我的收藏"
      testID="collect"
      builder={() => (
        <TabBarView
          tabs={TABS}
          barColor={CConfig.cBackgroundColor ?? CConfig.getBackground()}
          renderPage={(tab) => <CollectContent isStore={tab.key === 'store'} />}
          testID="collect.tabs"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  store: { flexDirection: 'row', alignItems: 'center' },
});
