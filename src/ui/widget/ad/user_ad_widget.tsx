import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { s } from '@/vantro_develop/src/screen';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { useImageSource } from '@/vantro_develop/widget/image_loader';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { AD } from '@/ui/entity/ad';
import { adClick } from './ad_click';
import type { ADV } from '@/ui/entity/adv';

// Until the picture has told its size, the banner keeps a typical banner's shape.
const DEFAULT_ASPECT = 1080 / 300;

export interface AdPictureProps {
  /** The complete address of the picture. */
  url: string;
  onTap: TapCallback;
  /** Corner radius in design units; none: square corners. */
  radius?: number;
  /** What the picture offers, as a screen reader says it; "广告" when absent. */
  label?: string | null;
  testID: string;
}

/** A tappable advertisement picture at the full width it gets, as tall as its own shape asks. */
export function AdPicture({ url, onTap, radius, label, testID }: AdPictureProps): React.JSX.Element {
  const [shape, setShape] = useState<{ url: string; aspect: number } | null>(null);
  const aspect = shape && shape.url === url ? shape.aspect : DEFAULT_ASPECT;
  const source = useImageSource(url, 'disk');
  return (
    <TouchWidget testID={testID} accessibilityLabel={label || '广告'} onTap={onTap}>
      <Image
        source={source.uri === null ? null : { uri: source.uri }}
        contentFit="fill"
        cachePolicy={source.cachePolicy}
        style={[styles.image, { aspectRatio: aspect }, radius ? { borderRadius: s(radius), overflow: 'hidden' } : null]}
        onLoad={(event) => {
          const { width, height } = event.source;
          if (width > 0 && height > 0) setShape({ url, aspect: width / height });
        }}
        onError={() => source.retry()}
        testID={`${testID}.image`}
      />
    </TouchWidget>
  );
}

/** The banner of the "我的" tab: its picture at full width; a tap follows its link and action. */
export function UserAdWidget({ adv, testID = 'userAd' }: { adv: ADV; testID?: string }): React.JSX.Element {
  return <AdPicture url={ImageH.url(adv.image)} label={adv.title} testID={testID} onTap={() => adClick(new AD({ type: 'url', data: adv.link, action: adv.action }))} />;
}

const styles = StyleSheet.create({
  image: { width: '100%' },
});
