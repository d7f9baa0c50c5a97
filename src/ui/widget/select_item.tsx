/*
 * Draws one choice as a picked or an idle chip; it keeps no state, so the caller passes the
 * current flag on each render.
 */
import React from 'react';
import { Text } from 'react-native';

import { DecoUtil } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';

const PICKED = argb(0xffdb3117);
const IDLE_FILL = argb(0xffefefef);
const IDLE_TEXT = argb(0xff777777);

/** A round chip, red-edged when selected and grey otherwise; callers wrap it in their own tap. */
export function selectItem(text: string, selected: boolean, testID?: string): React.JSX.Element {
  // The idle border has the same colour as its fill, so both looks carry a border but only the
  // picked one shows it.
  const decoration = selected
    ? DecoUtil.border({ borderColor: PICKED, color: CConfig.getBackground(), isCircle: true })
    : DecoUtil.border({ borderColor: IDLE_FILL, color: IDLE_FILL, isCircle: true });
  return (
    <Button
      isCircle
      decoration={decoration}
      testID={testID}
      child={<Text style={StyleText.normal({ color: selected ? PICKED : IDLE_TEXT })}>{text}</Text>}
    />
  );
}
