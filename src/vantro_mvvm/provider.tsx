import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { useListenable, useOnce, type ChangeNotifier } from './change_notifier';

/** One level of provided holders: the nearest holder and the levels above it. */
export interface ProviderLevel {
  readonly holder: ChangeNotifier;
  readonly parent: ProviderLevel | null;
}

/**
 * Where a lookup starts: the provider levels above a place in the view tree.
 * Code outside the view tree keeps one taken at the app's root.
 */
export type ProviderScope = ProviderLevel | null;

// The class of a provided holder (any constructor signature).
type HolderClass<T> = abstract new (...args: never[]) => T;

const ScopeContext = createContext<ProviderScope>(null);

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No provider of ${typeName} above this place`);
    this.name = 'ProviderNotFoundError';
  }
}

export function useProviderScope(): ProviderScope {
  return useContext(ScopeContext);
}

/** The nearest provided holder that is a `type`, or null. */
export function findVM<T>(scope: ProviderScope, type: HolderClass<T>): T | null {
  for (let level = scope; level; level = level.parent) {
    if (level.holder instanceof type) return level.holder as T;
  }
  return null;
}

/** The nearest provided holder that is a `type`, read without listening; fails where there is none. */
export function getVM<T>(scope: ProviderScope, type: HolderClass<T>): T {
  const found = findVM(scope, type);
  if (found === null) throw new ProviderNotFoundError(type.name || 'this type');
  return found;
}

/** `getVM` from the calling component's place; the component is not rebuilt by the holder. */
export function useVM<T>(type: HolderClass<T>): T {
  return getVM(useProviderScope(), type);
}

/** The nearest holder of `type`, rebuilding the calling component at each of its notifications. */
export function useWatchVM<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useVM(type);
  useListenable(holder);
  return holder;
}

/** Makes `holder` available below without owning it: it is neither created nor disposed here. */
export function Provide({ holder, children }: { holder: ChangeNotifier; children?: ReactNode }): React.JSX.Element {
  const parent = useProviderScope();
  const level = useLevel(holder, parent);
  return <ScopeContext.Provider value={level}>{children}</ScopeContext.Provider>;
}

/**
 * Makes the holder of its first build available below and disposes it when
 * the provider leaves the view tree. React's development double mount runs
 * the clean-up and the set-up again at once; disposal waits a microtask so
 * that such a remount keeps the holder alive.
 */
export function OwnedProvider({ holder, children }: { holder: ChangeNotifier; children?: ReactNode }): React.JSX.Element {
  const owned = useOnce(() => holder);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const seen = mounts.current;
    return () => {
      void Promise.resolve().then(() => {
        if (mounts.current === seen) owned.dispose();
      });
    };
  }, [owned]);
  return <Provide holder={owned}>{children}</Provide>;
}

function useLevel(holder: ChangeNotifier, parent: ProviderScope): ProviderLevel {
  const cached = useRef<ProviderLevel | null>(null);
  if (!cached.current || cached.current.holder !== holder || cached.current.parent !== parent) {
    cached.current = { holder, parent };
  }
  return cached.current;
}
