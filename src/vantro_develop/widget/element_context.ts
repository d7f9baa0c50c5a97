import { useMemo } from 'react';

import { useTheme, type ThemeData } from './theme_data';

/**
 * What a toolkit tap callback is handed about the element that was tapped:
 * the ambient theme at the element. A context captured at render time, since
 * hooks cannot be called from a callback.
 */
export interface ElementContext {
  readonly theme: ThemeData;
}

export type TapCallback = (context: ElementContext) => void;

/** The context handed to the tap callbacks of the calling element. */
export function useElementContext(): ElementContext {
  const theme = useTheme();
  return useMemo(() => ({ theme }), [theme]);
}
