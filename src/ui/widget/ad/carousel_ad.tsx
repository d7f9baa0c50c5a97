import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PSwiper } from '@/config/p_swiper';
import { ImageH } from '@/config/resource_manager';
import { s, sh } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { radiusStyle, SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { AD } from '@/ui/entity/ad';
import { adClick } from './ad_click';
import type { ADV } from '@/ui/entity/adv';

export interface CarouselAdProps {
  /** A list turns as a carousel; one advertisement stands alone. */
  ads: readonly ADV[] | ADV;
  /** Design units of the vertical scale. */
  height: number;
  rounded?: boolean;
  /** Takes the width of its parent (a padded list, say) in place of the screen's. */
  fitParent?: boolean;
  testID?: string;
}

/** A slide's tap: its link parsed at "&", its route first. */
export function carouselClick(adv: ADV): void {
  adClick(new AD({ type: 'url', data: adv.link, action: adv.action, targetId: adv.targetId }), { sign: '&', advRoute: adv.route });
}

function CarouselItem({ adv, testID }: { adv: ADV; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={() => carouselClick(adv)} style={styles.fill} accessibilityLabel={adv.title || '广告'} testID={testID}>
      <WrapperImage.max url={ImageH.url(adv.image)} testID={`${testID}.image`} />
    </TouchWidget>
  );
}

/** The full-width advertisement box of the home, sample, merchant, points and store pages. */
export function CarouselAd({ ads, height, rounded = false, fitParent = false, testID = 'carouselAd' }: CarouselAdProps): React.JSX.Element {
  const list = Array.isArray(ads) ? (ads as readonly ADV[]) : null;
  const box = [
    { height: sh(height), backgroundColor: CConfig.getBackground() },
    fitParent ? styles.stretch : { width: s(1080) },
    rounded ? [radiusStyle(SBorderRadius.normal()), styles.clip] : null,
  ];
  return (
    <View style={box} testID={testID}>
      {list ? (
        <PSwiper
          itemCount={list.length}
          itemBuilder={(index) => <CarouselItem adv={list[index]} testID={`${testID}.item.${index}`} />}
          width={fitParent ? undefined : s(1080)}
          testID={`${testID}.swiper`}
        />
      ) : (
        <CarouselItem adv={ads as ADV} testID={`${testID}.item.0`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});
