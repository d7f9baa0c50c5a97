import React from 'react';

import { TVRNIcon } from '@/config/tvrn_icon';
import { useValue, type ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { Icon } from '@/vantro_develop/widget/icon';

/** Whether a goods list shows rows (true) or the two-column grid; the caller owns the tap. */
export function VOrHDisplay({ listenable, testID = 'vOrH' }: { listenable: ValueNotifier<boolean>; testID?: string }): React.JSX.Element {
  const list = useValue(listenable);
  return <Icon icon={TVRNIcon(list ? 0xe637 : 0xe641)} testID={testID} />;
}

export function vOrHDisplay(listenable: ValueNotifier<boolean>): React.JSX.Element {
  return <VOrHDisplay listenable={listenable} />;
}
