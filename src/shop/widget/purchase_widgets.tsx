import React from 'react';

import { PColor } from '@/config/style_manager';
import { DecoUtil } from '@/vantro_develop/src/screen';
import { argb, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import type { ElementContext } from '@/vantro_develop/widget/element_context';

const ENDED_FILL = argb(0xffdcdcdc);

/** The grey of the procurement screens' secondary texts and glyphs. */
export const PURCHASE_GREY = PColor.greyTr.primary;

/** The red button of the procurement bottom bars: a white label on the app's red, so it reads on the fill. */
export function RedButton({ text, onTap, testID }: { text: string; onTap: (context: ElementContext) => void; testID: string }): React.JSX.Element {
  return <Button text={text} onTap={onTap} decoration={DecoUtil.normal({ color: PColor.red, radius: 20 })} style={StyleText.white({ size: 40 })} testID={testID} />;
}

/** The grey button of a request whose quoting has ended; it does nothing. */
export function EndedButton({ testID }: { testID: string }): React.JSX.Element {
  return <Button text="已结束" decoration={DecoUtil.normal({ color: ENDED_FILL, radius: 20 })} style={StyleText.normal({ color: PURCHASE_GREY, size: 36 })} testID={testID} />;
}
