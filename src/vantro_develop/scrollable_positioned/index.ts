export { Curves, type Curve } from './curves';
export { FrameAnimation } from './frame_animation';
export { cancelFrame, frameNow, requestFrame, setFrameClock, type FrameClock } from './frame_clock';
export { ItemPosition } from './item_position';
export { ItemPositionsNotifier, type ItemPositionsListener } from './item_positions_notifier';
export { PageStorage, usePageStorageRoute } from './page_storage';
export { PositionedList, type IndexedItemBuilder, type PositionedListProps } from './positioned_list';
export { ScrollController, type AnimateOptions, type ScrollPositionLike } from './scroll_controller';
export {
  ItemScrollController,
  PostMountCallback,
  ScrollablePositionedList,
  crossFadeOpacity,
  type ListDisplay,
  type ScrollablePositionedListProps,
  type ScrollToOptions,
} from './scrollable_positioned_list';
