import React, { useEffect, useState } from 'react';

import type { HandlerFunc, RouteParams } from './common';
import { notFoundPage } from './not_found_page';
import { routerLog } from './router_log';
import { routerLook } from './settings';

/** What a page's module hands the router: the page as its default export, taking the page's values as props. */
export interface PageModule<V> {
  readonly default: React.ComponentType<V>;
}

/** Loads a page's module on demand: `() => import('./page/xyz_page')`. */
export type PageLoader<V = PageValuesNone> = () => Promise<PageModule<V>>;

/** The values of a page whose path carries none. */
export type PageValuesNone = Record<string, never>;

/** The busy placeholder shows only when a module takes longer than this, so a chunk at hand never flashes it. */
export const busyDelayMs = 200;

type AnyLoader = PageLoader<never>;
type AnyPage = React.ComponentType<never>;

// One load at a time per loader, and the page kept once it has arrived: a second opening builds at once.
const arrived = new WeakMap<AnyLoader, AnyPage>();
const loading = new WeakMap<AnyLoader, Promise<AnyPage>>();
const inFlight = new Set<Promise<AnyPage>>();

/** The page of a loader once its module has arrived; none before. */
export function loadedPage<V>(loader: PageLoader<V>): React.ComponentType<V> | undefined {
  return arrived.get(loader as unknown as AnyLoader) as React.ComponentType<V> | undefined;
}

/**
 * Loads a page's module, once however many ask at the same time. A failed
 * load is forgotten, so the next call (the retry) loads again.
 */
export function loadPage<V>(loader: PageLoader<V>): Promise<React.ComponentType<V>> {
  const key = loader as unknown as AnyLoader;
  const page = arrived.get(key);
  if (page) return Promise.resolve(page as React.ComponentType<V>);
  let pending = loading.get(key);
  if (!pending) {
    pending = Promise.resolve()
      .then(() => loader())
      .then((module) => {
        const loaded = module?.default;
        if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) throw new Error('the module has no default page');
        arrived.set(key, loaded as AnyPage);
        return loaded as AnyPage;
      })
      .finally(() => {
        loading.delete(key);
        inFlight.delete(pending as Promise<AnyPage>);
      });
    loading.set(key, pending);
    inFlight.add(pending);
  }
  return pending as Promise<React.ComponentType<V>>;
}

/** Completes when no page module is on its way any more, whether the loads succeeded or failed. */
export async function whenPagesLoaded(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

type LoadState = 'loading' | 'busy' | 'failed';

export interface LazyPageProps<V> {
  loader: PageLoader<V>;
  values: V;
}

/**
 * A page that loads on demand: nothing while its module comes, the busy
 * placeholder once that takes longer than `busyDelayMs`, the load-failed
 * placeholder (whose retry loads again) when it fails, then the page with its values.
 */
export function LazyPage<V>({ loader, values }: LazyPageProps<V>): React.ReactNode {
  const [page, setPage] = useState<React.ComponentType<V> | undefined>(() => loadedPage(loader));
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (page) return undefined;
    let live = true;
    // A load that settles before the delay cancels the busy placeholder, so it never replaces the failure.
    const timer = setTimeout(() => {
      if (live) setState('busy');
    }, busyDelayMs);
    loadPage(loader).then(
      (loaded) => {
        clearTimeout(timer);
        if (live) setPage(() => loaded);
      },
      (error: unknown) => {
        clearTimeout(timer);
        routerLog(`页面加载失败: ${String(error)}`);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loader, page, attempt]);

  if (page) return React.createElement(page as React.ComponentType<object>, values as object);
  if (state === 'failed') {
    return routerLook.loadFailedWidget(() => {
      setState('loading');
      setAttempt((n) => n + 1);
    });
  }
  return state === 'busy' ? routerLook.loadingWidget() : routerLook.waitingWidget();
}

/** Reads a page's values from its path's query; throws `RefusedPath` for a query that is no valid request of the path. */
export type ValuesReader<V> = (query: RouteParams) => V;

/** Thrown by a values reader: the query is no valid request of its path, which then shows the not-found page. */
export class RefusedPath extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedPath';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A page path's handler, which can also start loading its page's module ahead of the page. */
export type PageHandlerFunc = HandlerFunc & { preload?: () => void };

/** The reader of a path that carries no values. */
export const noValues: ValuesReader<PageValuesNone> = () => ({});

/**
 * The handler of a path whose page loads on demand: the values are read at
 * once (so an object handed over beside the path is taken even before the
 * module comes), then the page shows as `LazyPage`; a path without a loader
 * yet shows the not-found page.
 */
export function pageHandler<V>(read: ValuesReader<V>, loaderOf: () => PageLoader<V> | null | undefined): PageHandlerFunc {
  const handler: PageHandlerFunc = (context, query) => {
    let values: V;
    try {
      values = read(query);
    } catch (error) {
      if (error instanceof RefusedPath) return notFoundPage(context, query);
      throw error;
    }
    const loader = loaderOf();
    return loader ? <LazyPage loader={loader} values={values} /> : notFoundPage(context, query);
  };
  handler.preload = () => {
    const loader = loaderOf();
    // A preload that fails is only a head start lost: the page loads again, and shows its failure, when it opens.
    if (loader) loadPage(loader).catch(() => undefined);
  };
  return handler;
}
