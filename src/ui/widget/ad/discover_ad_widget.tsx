/*
 * Shows a single picture and passes its link and action to adClick on a tap. No separator is
 * given, so a link is parsed after its last "?", and only when the action is empty.
 */
import React from 'react';

import { ImageH } from '@/config/resource_manager';
import { s, sh } from '@/vantro_develop/src/screen';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { AD } from '@/ui/entity/ad';
import { adClick } from './ad_click';
import type { ADV } from '@/ui/entity/adv';

/** The advertisement at the top of a discover tab. */
export function DiscoverAdWidget({ adv, testID = 'discoverAd' }: { adv: ADV; testID?: string }): React.JSX.Element {
  // `||` also replaces an empty title, so the screen reader label is not blank.
  return (
    <TouchWidget testID={testID} accessibilityLabel={adv.title || '广告'} onTap={() => adClick(new AD({ type: 'url', data: adv.link, action: adv.action }))}>
      <WrapperImage url={ImageH.url(adv.image)} width={s(1028)} height={sh(500)} fit="fill" fillet testID={`${testID}.image`} />
    </TouchWidget>
  );
}
