import { createElement, type JSX } from 'react';

import { lazyPart } from '../lazy_part';
import type { NestedScrollHostProps } from './nested_scroll_host';
import type { NestedTabListProps } from './nested_tab_list';

export type { NestedScrollHostProps, NestedTabListProps };

/** The host and its tab lists load with the first page that shows them (they bring the list library). */
export const NestedScrollHost = lazyPart<NestedScrollHostProps>(() => import('./nested_scroll_host').then((module) => module.NestedScrollHost));
const LazyTabList = lazyPart<NestedTabListProps<unknown>>(() =>
  import('./nested_tab_list').then((module) => module.NestedTabList as (props: NestedTabListProps<unknown>) => JSX.Element | null),
);
export function NestedTabList<T>(props: NestedTabListProps<T>): JSX.Element {
  return createElement(LazyTabList, props as NestedTabListProps<unknown>);
}

export {
  NestedScrollInnerController,
  NestedScrollPosition,
  ScrollControllerWrapper,
  hashOf,
  type NestedRows,
  type NestedScrollController,
} from './nested_scroll_controller';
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
