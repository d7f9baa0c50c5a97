import type { LinkingOptions } from '@react-navigation/native';

import { addressOfState, stateForAddress } from './address';
import type { StackParamList } from './router_observer';

/** In the browser the address bar follows the top page: a reload or a typed address opens that page. */
export function createLinking(initialPath: string): LinkingOptions<StackParamList> | undefined {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateForAddress(path, initialPath),
    getPathFromState: (state) => addressOfState(state),
    // An address the history holds no stack for (forward after a reload) opens as its own stack.
    getActionFromState: () => undefined,
  };
}

/** The address the page was opened at: the browser's path with its query. */
export function initialAddress(): string | null {
  return typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`;
}
