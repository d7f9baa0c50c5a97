import type { NavigationState, PartialState } from '@react-navigation/native';

import { newPageId, type PageParams, type StackParamList } from './router_observer';

/**
 * The browser address of a route path. Paths can come from outside (a
 * server's advertisement route), so the address is kept on this origin: one
 * leading "/", backslashes (which browsers read as "/") escaped, and "#"
 * escaped so that it stays part of the path rather than becoming a fragment.
 */
export function addressFor(path: string): string {
  const escaped = path.replace(/\\/g, '%5C').replace(/#/g, '%23');
  return `/${escaped.replace(/^\/+/, '')}`;
}

/** The stack that an address opens: its page alone; "/" opens the first page. */
export function stateForAddress(address: string, initialPath: string): PartialState<NavigationState<StackParamList>> {
  const path = address === '' || address === '/' ? initialPath : address;
  const id = newPageId();
  return { routes: [{ name: 'page', key: id, params: { path, id } }] };
}

/** The address of the page on top of a stack. */
export function addressOfState(state: NavigationState | PartialState<NavigationState> | undefined): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  const path = (top?.params as PageParams | undefined)?.path;
  return path === undefined ? '/' : addressFor(path);
}
