/*
 * Draws one slide per item and turns a tap into an adClick call with that item's link. No action
 * or route is handed over, so the destination comes only from the last "key=value" pair after the
 * last "&"; "a=1&gc_id=12" opens class 12.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PSwiper } from '@/config/p_swiper';
import { ImageH } from '@/config/resource_manager';
import type { GoodsNavItemBean } from '@/shop/entity/first_list';
import { sh } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { BannerImage } from '@/vantro_develop/widget/banner_image';
import { radiusStyle, SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { AD } from '@/ui/entity/ad';
import { adClick } from './ad_click';

/** The advertisements of a first-level class ("link" and the picture "adv"), as a rounded carousel. */
export function CategoryAdWidget({ items, testID = 'categoryAd' }: { items: readonly GoodsNavItemBean[]; testID?: string }): React.JSX.Element {
  // The outer box alone sets the height, and the slides stretch to fill it. The link is read from
  // `items` at tap time by the slide's index, so `itemCount` has to match the list. Labels count
  // from 1 for screen readers, while test ids count from 0.
  return (
    <View style={[styles.box, radiusStyle(SBorderRadius.normal()), { height: sh(260), backgroundColor: CConfig.white }]} testID={testID}>
      <PSwiper
        itemCount={items.length}
        itemBuilder={(index) => (
          <TouchWidget
            style={styles.fill}
            accessibilityLabel={`广告${index + 1}`}
            testID={`${testID}.item.${index}`}
            onTap={() => adClick(new AD({ type: 'url', data: items[index].link }), { sign: '&' })}
          >
            <BannerImage url={ImageH.url(items[index].adv)} style={styles.fill} testID={`${testID}.item.${index}.image`} />
          </TouchWidget>
        )}
        testID={`${testID}.swiper`}
      />
    </View>
  );
}

/**
 * Without the clipping in `box`, the pictures that fill the slides would cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
