import React from 'react';

import { ScrollablePositionedList, type ItemScrollController } from '@/vantro_develop/scrollable_positioned';

/**
 * A page of fixed sections as a scrollable positioned list, so the page can
 * jump to a section by its index; `onOffset` receives the distance scrolled
 * from the top after every frame in which the page moved.
 */
export function scrollOptimize(
  controller: ItemScrollController,
  sections: readonly React.ReactNode[],
  onOffset: (offset: number) => void,
  testID?: string,
): React.JSX.Element {
  return (
    <ScrollablePositionedList
      testID={testID}
      itemCount={sections.length}
      itemBuilder={(index) => sections[index]}
      itemScrollController={controller}
      onOffsetChange={onOffset}
      initialScrollIndex={0}
      initialAlignment={0}
    />
  );
}
