import { useMemo } from 'react';

import { useProviderScope, type ProviderScope } from '@/vantro_mvvm/provider';
import { useTheme, type ThemeData } from './theme_data';

/**
 * What a toolkit tap callback is handed about the element that was tapped: the
 * ambient theme and the provided holders above it (for `getVM`). Captured at
 * render time, since hooks cannot be called from a callback.
 */
export interface ElementContext {
  readonly theme: ThemeData;
  readonly scope: ProviderScope;
}

export type TapCallback = (context: ElementContext) => void;

/** The context handed to the tap callbacks of the calling element. */
export function useElementContext(): ElementContext {
  const theme = useTheme();
  const scope = useProviderScope();
  return useMemo(() => ({ theme, scope }), [theme, scope]);
}
