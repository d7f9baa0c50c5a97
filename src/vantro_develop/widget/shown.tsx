import React, { createContext, useContext } from 'react';

const ShownContext = createContext(true);

/**
 * Says whether the views below are on screen: a page kept mounted but hidden
 * (a main tab that is not current) marks its content as not shown, so views
 * that turn or count on a timer (carousels, tickers, count-downs) hold still
 * instead of drawing what nobody sees. Nested marks combine: content is shown
 * only while every mark above it says so.
 */
export function Shown({ shown, children }: { shown: boolean; children?: React.ReactNode }): React.JSX.Element {
  const above = useContext(ShownContext);
  return <ShownContext.Provider value={above && shown}>{children}</ShownContext.Provider>;
}

/** Whether the calling view is on screen as far as its pages know (true outside any mark). */
export function useShown(): boolean {
  return useContext(ShownContext);
}
