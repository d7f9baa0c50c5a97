import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageH, TVRNIcon } from '@/config/resource_manager';
import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import type { Store } from '@/shop/entity/store';
import { ShopRouter } from '@/shop/shop_router';

const ENTER_GLYPH = TVRNIcon(0xe64a);
const TOP_BADGE = ImageH.source(ImageH.assets('top76x60.png'));
const STRIP_HEIGHT = 320;
/** The price band's translucent black: alpha 102 of 255. */
const BAND = 'rgba(0, 0, 0, 0.4)';
const FRAME = '#DDDDDD';
const MUTED = '#888888';

/** Whether the card at `index` (from 0) carries the top badge: the first `sortTop` + 1 do; none without a figure. */
export function showsTopBadge(sortTop: number | null | undefined, index: number): boolean {
  return sortTop !== null && sortTop !== undefined && index <= sortTop;
}

export interface StoreItemWidgetProps {
  store: Store;
  /** The list's "sort_top": how far the top badge goes. */
  sortTop: number | null;
  /** The card's place in the list, from 0. */
  index: number;
}

/**
 * A store of the store street or the store search: the avatar (with the top
 * badge on the first cards), the name, "进店", and a strip of its goods with
 * their prices. Only "进店" and the goods are tappable.
 */
export function StoreItemWidget({ store, sortTop, index }: StoreItemWidgetProps): React.JSX.Element {
  const goods = store.goodslist ?? [];
  const testID = `storeItem.${index}`;
  return (
    <View style={[styles.card, { paddingVertical: s(30), backgroundColor: CConfig.getBackground() }]} testID={testID}>
      <View style={[styles.title, { paddingHorizontal: s(30), marginBottom: s(24) }]}>
        <View style={[styles.avatar, { width: s(140), height: s(140), borderColor: FRAME }]}>
          <WrapperImage.max url={ImageH.url(store.storeAvatarUrl)} fit="cover" testID={`${testID}.avatar`} />
          {showsTopBadge(sortTop, index) && TOP_BADGE ? <Image source={TOP_BADGE} style={[styles.badge, { width: s(76), height: s(60) }]} testID={`${testID}.top`} /> : null}
        </View>
        <Text style={[StyleText.normal({ size: 42, color: CConfig.getOne(), fontWeight: 700 }), styles.name, { marginHorizontal: s(26) }]} numberOfLines={1} testID={`${testID}.name`}>
          {store.storeName ?? ''}
        </Text>
        <TouchWidget onTap={() => ShopRouter.storeDetails(store.storeId)} testID={`${testID}.enter`}>
          <View style={styles.enter}>
            <Text style={StyleText.normal({ size: 36, color: MUTED })}>进店</Text>
            <Icon icon={ENTER_GLYPH} size={ssp(36)} color={MUTED} testID={`${testID}.enter.arrow`} />
          </View>
        </TouchWidget>
      </View>
      <View style={{ height: s(STRIP_HEIGHT) }} testID={`${testID}.strip`}>
        <ListIntervalView
          scrollDirection="horizontal"
          physics="always"
          space={20}
          mainPadding={30}
          height={STRIP_HEIGHT}
          fullLine={false}
          itemCount={goods.length}
          itemBuilder={(_context, at) => (
            <TouchWidget onTap={() => ShopRouter.goodsDetails(goods[at].goodsId)} testID={`${testID}.goods.${at}`}>
              <View style={[styles.goods, { width: s(STRIP_HEIGHT), height: s(STRIP_HEIGHT), borderRadius: s(16) }]}>
                <WrapperImage.max url={ImageH.url(goods[at].goodsImageUrl)} fit="cover" />
                <View style={[styles.band, { paddingVertical: s(10), backgroundColor: BAND }]}>
                  <Text style={StyleText.normal({ size: 34, color: CConfig.white })} numberOfLines={1} testID={`${testID}.goods.${at}.price`}>
                    {`￥ ${goods[at].getMinPrice() ?? ''}`}
                  </Text>
                </View>
              </View>
            </TouchWidget>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {},
  title: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  badge: { position: 'absolute', top: 0, left: 0 },
  name: { flex: 1 },
  enter: { flexDirection: 'row', alignItems: 'center' },
  goods: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
