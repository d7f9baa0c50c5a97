import type { CommonActions, NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import type React from 'react';

import { closeTopDialog } from '@/vantro_develop/widget/overlay/overlay_store';
import type { TransitionBuilder, TransitionType } from './common';

/** What one stack entry carries: the path it shows and how it came in. */
export type PageParams = {
  path: string;
  /** Unique per opened page; also the entry's key. */
  id: string;
  transition?: TransitionType;
  builder?: TransitionBuilder;
  duration?: number;
};

export type StackParamList = { page: PageParams };

export type PageEntry = { key: string; name: 'page'; params: PageParams };

// `entered` once the page has been seen on the stack: a page still queued has not left it.
type Waiting = { resolve: (result: unknown) => void; result: unknown; entered: boolean };

let idCounter = 0;

type ResetAction = typeof CommonActions.reset;

export function newPageId(): string {
  idCounter += 1;
  return `page-${idCounter}`;
}

/**
 * The navigator every router operation runs on, reachable from code outside
 * the view tree. One instance per process: `new RouterObserver()` and
 * `RouterObserver.instance` give the same object.
 */
export class RouterObserver {
  private static _instance: RouterObserver | null = null;

  /** The app root's context for code outside the view tree (the root holders). */
  context: unknown = null;

  private _navigator: NavigationContainerRef<StackParamList> | null = null;
  private _reset: ResetAction | null = null;
  private _ready = false;
  private _queue: Array<() => void> = [];
  private readonly _waiting = new Map<string, Waiting>();
  private readonly _pages = new Map<string, React.ReactNode>();
  private _dialogCloser: ((result?: unknown) => boolean) | null = null;

  constructor() {
    // A class may hand back another object from its constructor: the single instance.
    if (RouterObserver._instance) return RouterObserver._instance;
    RouterObserver._instance = this;
  }

  static get instance(): RouterObserver {
    return RouterObserver._instance ?? new RouterObserver();
  }

  get navigator(): NavigationContainerRef<StackParamList> | null {
    return this._navigator;
  }

  /** The navigation library's stack reset, handed over with the navigator; none before it mounts. */
  get resetAction(): ResetAction | null {
    return this._reset;
  }

  /**
   * Called by the navigator component when it mounts. It hands over the
   * library's reset action with itself, so the router's own code (in the
   * browser's entry script) does not load the navigation library.
   */
  attach(navigator: NavigationContainerRef<StackParamList>, reset: ResetAction | null = null): void {
    this._navigator = navigator;
    this._reset = reset;
    this._ready = false;
  }

  detach(navigator: NavigationContainerRef<StackParamList>): void {
    if (this._navigator !== navigator) return;
    this._navigator = null;
    this._reset = null;
    this._ready = false;
    this._queue = [];
    this._waiting.clear();
    this._pages.clear();
  }

  /** The navigator has its first state: run what was asked for before it. */
  markReady(): void {
    this._ready = true;
    const queued = this._queue;
    this._queue = [];
    for (const operation of queued) operation();
  }

  /** Runs the operation on the navigator now, or once it is ready. */
  whenReady(operation: () => void): void {
    if (this._navigator && this._ready && this._navigator.isReady()) operation();
    else this._queue.push(operation);
  }

  /**
   * Dialogs live in the overlay host above every page, so a pop closes the
   * top dialog before it closes a page. `null` restores the overlay host's closer.
   */
  setDialogCloser(closer: ((result?: unknown) => boolean) | null): void {
    this._dialogCloser = closer;
  }

  /** Closes the top dialog with the result; answers whether one was open. */
  closeTopDialog(result?: unknown): boolean {
    return (this._dialogCloser ?? closeTopDialog)(result);
  }

  /** Closes every open dialog (the pages they sat on are about to go). */
  closeAllDialogs(): void {
    // Bounded, in case a closer keeps answering true.
    for (let i = 0; i < 100 && this.closeTopDialog(); i += 1);
  }

  /** A promise of what the page `id` is popped with. */
  waitFor(id: string): Promise<unknown> {
    return new Promise((resolve) => this._waiting.set(id, { resolve, result: undefined, entered: false }));
  }

  setResult(id: string, result: unknown): void {
    const waiting = this._waiting.get(id);
    if (waiting) waiting.result = result;
  }

  /** The page built for an entry, made once per entry (its handler runs when the page is first shown). */
  pageFor(id: string, build: () => React.ReactNode): React.ReactNode {
    if (!this._pages.has(id)) this._pages.set(id, build());
    return this._pages.get(id);
  }

  /**
   * Settles the pages that left the stack, whatever removed them (a router
   * operation, the back key, the browser's back button, a swipe): each
   * opener's promise completes with the result set for it, or with none.
   */
  settle(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as PageParams | undefined)?.id;
      if (id) present.add(id);
    }
    for (const [id, waiting] of [...this._waiting]) {
      if (present.has(id)) {
        waiting.entered = true;
        continue;
      }
      if (!waiting.entered) continue;
      this._waiting.delete(id);
      waiting.resolve(waiting.result);
    }
    for (const id of [...this._pages.keys()]) if (!present.has(id)) this._pages.delete(id);
  }
}
