import { lazyPart } from '../widget/lazy_part';
import type { PositionedListProps } from './positioned_list';
import type { ScrollablePositionedListProps } from './scrollable_positioned_list';

export { Curves, type Curve } from './curves';
export { FrameAnimation } from './frame_animation';
export { cancelFrame, frameNow, requestFrame, setFrameClock, type FrameClock } from './frame_clock';
export { ItemPosition } from './item_position';
export { ItemPositionsNotifier, type ItemPositionsListener } from './item_positions_notifier';
export { PageStorage, usePageStorageRoute } from './page_storage';
export { ScrollController, type AnimateOptions, type ScrollPositionLike } from './scroll_controller';
export { ItemScrollController, type ScrollToOptions } from './item_scroll_controller';
export type { IndexedItemBuilder, PositionedListProps } from './positioned_list';
export type { ListDisplay, ScrollablePositionedListProps } from './scrollable_positioned_list';

/** The lists load with the first page that shows one. */
export const PositionedList = lazyPart<PositionedListProps>(() => import('./positioned_list').then((module) => module.PositionedList));
export const ScrollablePositionedList = lazyPart<ScrollablePositionedListProps>(() =>
  import('./scrollable_positioned_list').then((module) => module.ScrollablePositionedList),
);
