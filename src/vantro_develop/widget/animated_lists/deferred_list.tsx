import React, { useEffect, useState } from 'react';

import { LogUtil } from '@/vantro_develop/src/log_util';

/** A component given by a module fetched on demand. */
export type ListComponent = React.ComponentType<Record<string, unknown>>;
export type ListModule = { default: ListComponent };

/** A list whose code comes on demand; `provide` hands it the code where a module has it already. */
export interface DeferredList {
  (props: Record<string, unknown>): React.JSX.Element | null;
  displayName?: string;
  provide(list: ListComponent): void;
}

/**
 * A component whose code is fetched when it is first drawn: until it has come it draws nothing, then it
 * takes the same props and ref. In the browser it stands for the animated forms of the toolkit's
 * virtualised lists, which the first screen never draws, so their list code stays out of the start-up
 * scripts. A fetch that fails draws nothing and is tried again by the next one drawn.
 */
export function deferredList(load: () => Promise<ListModule>, name: string): DeferredList {
  let loaded: ListComponent | null = null;
  let pending: Promise<ListComponent> | null = null;
  const fetchList = (): Promise<ListComponent> => {
    pending ??= load().then(
      (module) => (loaded ??= module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const Deferred = function Deferred(props: Record<string, unknown>): React.JSX.Element | null {
    const [, setCome] = useState(0);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      fetchList().then(
        () => {
          if (live) setCome((n) => n + 1);
        },
        (error: unknown) => LogUtil.printLog(`${name}: ${String(error)}`),
      );
      return () => {
        live = false;
      };
    }, []);
    const List = loaded;
    return List ? <List {...props} /> : null;
  } as DeferredList;
  Deferred.displayName = name;
  Deferred.provide = (list) => {
    loaded ??= list;
  };
  return Deferred;
}
