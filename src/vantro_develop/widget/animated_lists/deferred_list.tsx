import React, { Suspense } from 'react';

/** A component given by a module fetched on demand. */
export type ListModule = { default: React.ComponentType<Record<string, unknown>> };

/**
 * A component whose code is fetched when it is first drawn: until it has come it draws nothing, then it
 * takes the same props and ref. In the browser it stands for the animated forms of the toolkit's
 * virtualised lists, which the first screen never draws, so their list code stays out of the start-up scripts.
 */
export function deferredList(load: () => Promise<ListModule>, name: string): React.ComponentType<Record<string, unknown>> {
  const Lazy = React.lazy(load);
  function Deferred(props: Record<string, unknown>): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = name;
  return Deferred;
}
