import type { StackNavigationState } from '@react-navigation/native';
import type React from 'react';

import { StringUtil } from '@/vantro_develop/src/convert';
import { hasOpenDialog } from '@/vantro_develop/widget/overlay/overlay_store';
import {
  AppRoute,
  defaultTransitionDuration,
  Handler,
  HandlerType,
  type HandlerFunc,
  type PageRoute,
  type RouteParams,
  RouteMatch,
  RouteMatchType,
  RouteNotFoundException,
  TransitionType,
  type TransitionBuilder,
} from './common';
import { notFoundPage } from './not_found_page';
import { noValues, type PageHandlerFunc, type PageLoader, pageHandler, type PageValuesNone, type ValuesReader } from './page_loader';
import { routerLog } from './router_log';
import { newPageId, type PageEntry, RouterObserver, type StackParamList } from './router_observer';
import { RouteTree } from './tree';

export interface PushOptions {
  /** Runs with what the opened page is popped with (none when it is removed without a result). */
  callback?: (result: unknown) => void;
  /** The new page takes the place of the top page. */
  replace?: boolean;
  /** The pages between the new page and the page of this name are removed. */
  targetPath?: string;
  transition?: TransitionType;
  transitionBuilder?: TransitionBuilder;
  transitionDuration?: number;
}

export interface PopBackOptions {
  /** Opened after the pop, on top of `targetPath` (or in place of the top page). */
  openPage?: string;
  /** What the opener's callback receives (plain pop only). */
  result?: unknown;
  /** Pop until the top page is the one of this name. */
  targetPath?: string;
}

interface MatchOptions {
  settings?: { name: string };
  transition?: TransitionType;
  transitionBuilder?: TransitionBuilder;
  transitionDuration?: number;
}

interface NavigateOptions extends MatchOptions {
  pop?: boolean;
  replace?: boolean;
  targetPath?: string;
}

/** What `withName` looks at in a route. */
export interface NamedRoute {
  /** The route's name; a page's name is the path it was opened with. */
  name?: string | null;
  /** A route that consumes pops itself (an inner history) is never a target. */
  willHandlePopInternally?: boolean;
}

/** True for a route whose name, without its query, is `name`; an unnamed route matches only an absent name. */
export function withName(name: string | null | undefined): (route: NamedRoute) => boolean {
  return (route) => {
    if (route.willHandlePopInternally) return false;
    const routeName = route.name ?? null;
    if (routeName === null) return name === null || name === undefined;
    const queryStart = routeName.indexOf('?');
    return (queryStart >= 0 ? routeName.substring(0, queryStart) : routeName) === name;
  };
}

function entryRoute(entry: PageEntry): NamedRoute {
  return { name: entry.params.path };
}

/** Index of the topmost entry that is the page named `name`, or -1. */
function topmostNamed(entries: readonly PageEntry[], name: string): number {
  const test = withName(name);
  for (let i = entries.length - 1; i >= 0; i -= 1) if (test(entryRoute(entries[i]))) return i;
  return -1;
}

/** The one router of the app: a path tree, and push and pop by path on the observer's navigator. */
export class VantroRouter {
  readonly tree = new RouteTree();
  notFoundHandler: Handler | null = null;

  private static _router: VantroRouter | null = null;

  static configureRouters(router: VantroRouter, listRouter: readonly ModuleRouter[]): void {
    VantroRouter._router = router;
    router.notFoundHandler = new Handler({ type: HandlerType.route, handlerFunc: notFoundPage });
    for (const moduleRouter of listRouter) moduleRouter.initRouter(router);
  }

  /** The router the static operations use; none before `configureRouters`. */
  static get router(): VantroRouter | null {
    return VantroRouter._router;
  }

  static get observer(): RouterObserver {
    return RouterObserver.instance;
  }

  /** The app root's context, for code outside the view tree. */
  static get context(): unknown {
    return RouterObserver.instance.context;
  }

  define(path: string, options: { handler: Handler }): void {
    this.tree.addRoute(new AppRoute(path, options.handler));
  }

  /** The route for a page name; the navigator builds its pages through this. */
  generator(settings: { name: string }): RouteMatch {
    return this._matchRoute(settings.name, { settings });
  }

  /** Builds the page for a path as the matched handler makes it. */
  buildPage(path: string): React.ReactNode {
    const match = this.generator({ name: path });
    if (!match.route) return notFoundPage(VantroRouter.context, new Map());
    return match.route.handler.handlerFunc(VantroRouter.context, match.route.parameters);
  }

  /** Starts loading the module of the page at `path`, if it has one that loads on demand; nothing opens. */
  static preload(path: string): void {
    const match = VantroRouter._router?.tree.matchRoute(path);
    (match?.route.handler.handlerFunc as PageHandlerFunc | undefined)?.preload?.();
  }

  static push(path: string, options: PushOptions = {}): void {
    const router = VantroRouter._router;
    if (!router) {
      routerLog(`No router is configured to open '${path}'.`);
      return;
    }
    router
      ._navigate(path, {
        targetPath: options.targetPath,
        replace: options.replace ?? false,
        transition: options.transition,
        transitionBuilder: options.transitionBuilder,
        transitionDuration: options.transitionDuration,
      })
      .then(
        (result) => options.callback?.(result),
        // Nothing matched and there is no not-found page: the line is written, the callback never runs.
        () => undefined,
      );
  }

  static popBack(options: PopBackOptions = {}): void {
    VantroRouter._router?._popBack(options.openPage, options.result, options.targetPath);
  }

  /** Whether a page of this name (its path without the query) is open; false before the navigator exists. */
  static isOpen(name: string): boolean {
    const navigator = RouterObserver.instance.navigator;
    if (!navigator?.isReady()) return false;
    const state = navigator.getRootState() as unknown as StackNavigationState<StackParamList> | undefined;
    const entries = (state?.routes.slice(0, state.index + 1) ?? []) as PageEntry[];
    return topmostNamed(entries, name) >= 0;
  }

  /**
   * Closes the page of stack key `key`, and only while it is the top page with
   * no dialog over it: a page that decides to leave after a wait cannot close
   * a dialog or a page opened above it meanwhile. `result` is what the
   * opener's callback receives.
   */
  static closePage(key: string, result?: unknown): void {
    if (hasOpenDialog()) return;
    VantroRouter._apply((entries) => {
      if (entries.length <= 1 || entries[entries.length - 1].key !== key) return null;
      if (result !== undefined) RouterObserver.instance.setResult(key, result);
      return entries.slice(0, -1);
    });
  }

  /** Closes the top dialog: the overlay host's top dialog when one is open, otherwise the top page. */
  static popBackDialog(_context?: unknown): void {
    if (RouterObserver.instance.closeTopDialog()) return;
    VantroRouter._apply((entries) => (entries.length > 1 ? entries.slice(0, -1) : null));
  }

  _matchRoute(path: string, options: MatchOptions = {}): RouteMatch {
    const name = options.settings?.name ?? path;
    const match = this.tree.matchRoute(path);
    const handler = match?.route.handler ?? this.notFoundHandler;
    if (!handler) return new RouteMatch(RouteMatchType.noMatch);
    const parameters: RouteParams = match?.parameters ?? new Map();
    const route: PageRoute = {
      name,
      handler,
      parameters,
      transition: options.transition ?? TransitionType.native,
      transitionBuilder: options.transitionBuilder,
      transitionDuration: options.transitionDuration ?? defaultTransitionDuration,
    };
    return new RouteMatch(RouteMatchType.visual, route);
  }

  private _navigate(path: string, options: NavigateOptions): Promise<unknown> {
    const match = this._matchRoute(path, options);
    if (!match.route) {
      const message = `No registered route was found to handle '${path}'.`;
      routerLog(message);
      return Promise.reject(new RouteNotFoundException(message, path));
    }
    return this._action(options.replace ?? false, match.route, options.targetPath, options.pop ?? false, path);
  }

  private _action(replace: boolean, route: PageRoute, targetPath: string | undefined, pop: boolean, showPath: string): Promise<unknown> {
    const id = newPageId();
    const entry: PageEntry = {
      key: id,
      name: 'page',
      params: {
        path: route.name,
        id,
        transition: route.transition,
        builder: route.transitionBuilder,
        duration: route.transitionDuration,
      },
    };
    const result = RouterObserver.instance.waitFor(id);
    const hasTarget = !StringUtil.e(targetPath);

    if (pop && !StringUtil.e(showPath)) {
      VantroRouter._apply((entries) => {
        if (!hasTarget) return [...entries.slice(0, -1), entry];
        // A target that is not open: stop at the bottom page.
        const target = topmostNamed(entries, targetPath as string);
        return [...entries.slice(0, Math.max(target, 0) + 1), entry];
      });
    } else if (pop) {
      VantroRouter._apply((entries) => VantroRouter._popUntil(entries, targetPath as string));
    } else if (hasTarget) {
      VantroRouter._apply((entries) => {
        const target = topmostNamed(entries, targetPath as string);
        return [...entries.slice(0, target + 1), entry];
      });
    } else if (replace) {
      VantroRouter._apply((entries) => [...entries.slice(0, -1), entry]);
    } else {
      VantroRouter._apply((entries) => [...entries, entry]);
    }
    return result;
  }

  private _popBack(showPage: string | undefined, result: unknown, targetPath: string | undefined): void {
    const observer = RouterObserver.instance;
    if (!StringUtil.e(showPage) || !StringUtil.e(targetPath)) observer.closeAllDialogs();
    else if (observer.closeTopDialog(result)) return;
    if (!StringUtil.e(showPage)) {
      this._navigate(showPage as string, { targetPath, replace: true, pop: true }).catch(() => undefined);
      return;
    }
    if (!StringUtil.e(targetPath)) {
      VantroRouter._apply((entries) => VantroRouter._popUntil(entries, targetPath as string));
      return;
    }
    VantroRouter._apply((entries) => {
      // The bottom page stays: popping it would leave the app without a page.
      if (entries.length <= 1) return null;
      RouterObserver.instance.setResult(entries[entries.length - 1].key, result);
      return entries.slice(0, -1);
    });
  }

  private static _popUntil(entries: readonly PageEntry[], targetPath: string): PageEntry[] {
    // Without an open page of that name the pops stop at the bottom page.
    const target = topmostNamed(entries, targetPath);
    return entries.slice(0, Math.max(target, 0) + 1);
  }

  /** Applies a change of the page list to the navigator, as one state change. */
  private static _apply(change: (entries: PageEntry[]) => PageEntry[] | null): void {
    const observer = RouterObserver.instance;
    observer.whenReady(() => {
      const navigator = observer.navigator;
      const reset = observer.resetAction;
      if (!navigator || !reset) return;
      const state = navigator.getRootState() as unknown as StackNavigationState<StackParamList>;
      const entries = state.routes.slice(0, state.index + 1) as PageEntry[];
      const next = change(entries);
      if (!next || (next.length === entries.length && next.every((e, i) => e.key === entries[i].key))) return;
      navigator.dispatch(
        reset({
          ...state,
          routes: next,
          index: next.length - 1,
        }),
      );
    });
  }
}

/** The base of each module's router: it registers that module's paths. */
export abstract class ModuleRouter {
  router: VantroRouter | null = null;

  initRouter(router: VantroRouter): void {
    this.router = router;
    this.initPath();
  }

  define(path: string, handlerFunc: HandlerFunc): void {
    this.router?.define(path, { handler: new Handler({ type: HandlerType.route, handlerFunc }) });
  }

  /** A path whose page loads on demand, its values read from the path's query (none without a reader). */
  definePage<V extends object = PageValuesNone>(path: string, loader: PageLoader<V>, read?: ValuesReader<V>): void {
    this.define(path, pageHandler(read ?? (noValues as unknown as ValuesReader<V>), () => loader));
  }

  abstract initPath(): void;
}
