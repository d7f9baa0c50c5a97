export * from './common';
export { addressFor } from './address';
export { GlobalValue } from './global_value';
export { initialAddress } from './linking';
export { NotFoundPage, notFoundPage } from './not_found_page';
export { usePageKey } from './page_key';
export {
  busyDelayMs,
  LazyPage,
  loadedPage,
  loadPage,
  noValues,
  pageHandler,
  RefusedPath,
  type LazyPageProps,
  type PageHandlerFunc,
  type PageLoader,
  type PageModule,
  type PageValuesNone,
  type ValuesReader,
  whenPagesLoaded,
} from './page_loader';
export { PageTable, type PageReaders } from './page_table';
export { firstParam, queryText, routePath, type QueryValue } from './query';
export { ModuleRouter, VantroRouter, withName, type NamedRoute, type PopBackOptions, type PushOptions } from './router';
export { RouterObserver, type PageParams, type StackParamList } from './router_observer';
export { deferSharedChunk } from './shared_chunk';
export { routerLook, setNotFoundWidget, setPageLoadWidgets, setVantroRouterBgColor, type RouterLook } from './settings';
export { AppRouteMatch, RouteTree, RouteTreeNode, RouteTreeNodeMatch, RouteTreeNodeType } from './tree';
