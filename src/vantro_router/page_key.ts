import { createContext, useContext } from 'react';

/** The stack key of the page a view sits in; the navigator provides it around each page. */
export const PageKeyContext = createContext<string | null>(null);

/** The stack key of the page the calling view sits in; none outside the navigator. */
export function usePageKey(): string | null {
  return useContext(PageKeyContext);
}
