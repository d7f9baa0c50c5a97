export {
  RefreshController,
  RefreshTexts,
  refreshHooks,
  setRefreshTexts,
  SETTLE_MS,
  type FinishFlags,
  type FooterState,
  type FooterTexts,
  type HeaderState,
  type HeaderTexts,
  type RefreshHooks,
} from './refresh_controller';
export { PULL_RESISTANCE, PULL_TRIGGER, PullGesture } from './pull_gesture';
export { INDICATOR_HEIGHT, LoadMoreFooter, RefreshHeaderView, type LoadMoreFooterProps, type RefreshHeaderViewProps } from './refresh_views';
export { nearEnd, useRefreshList, type ListAction, type RefreshListBinding, type RefreshListOptions } from './use_refresh_list';
