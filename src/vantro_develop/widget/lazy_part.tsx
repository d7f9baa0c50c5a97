import React, { lazy, Suspense } from 'react';

/**
 * A heavy part of the toolkit as a component that loads its module when it is
 * first shown: nothing shows until it has arrived (a moment on phones, one
 * chunk in the browser). Pages that share the part then share its chunk
 * instead of carrying it with the entry.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>): (props: P) => React.JSX.Element {
  const Part = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPart(props: P): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Part {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  };
}
