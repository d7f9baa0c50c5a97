import type { LinkingOptions } from '@react-navigation/native';

import type { StackParamList } from './router_observer';

/** On phones deep links are the app's own business; the navigator does not read them. */
export function createLinking(_initialPath: string): LinkingOptions<StackParamList> | undefined {
  return undefined;
}

/** The address the app was opened at; phones have none. */
export function initialAddress(): string | null {
  return null;
}
