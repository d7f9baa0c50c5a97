export {
  NestedScrollInnerController,
  NestedScrollPosition,
  ScrollControllerWrapper,
  hashOf,
  type NestedRows,
  type NestedScrollController,
} from './nested_scroll_controller';
export { NestedScrollHost, type NestedScrollHostProps } from './nested_scroll_host';
export { NestedTabList, type NestedTabListProps } from './nested_tab_list';
export {
  PrimaryScrollContainer,
  PrimaryScrollContainerState,
  PrimaryScrollControllerWrapper,
  getNestedScrollViewInner,
  useNestedScrollViewInner,
  usePrimaryScrollController,
  type PrimaryScrollContainerProps,
} from './primary_scroll_container';
export { scrollOptimize } from './scroll_optimize';
export { ScrollSwitchWidget, switchOpacities, type ScrollSwitchWidgetProps, type SwitchOpacities } from './scroll_switch_widget';
