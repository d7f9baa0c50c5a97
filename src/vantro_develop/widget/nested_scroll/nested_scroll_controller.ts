import type React from 'react';

import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';
import type { ListAction, RefreshController } from '@/vantro_mvvm/refresh';

/** What a tab page shows: its rows, laid into the host's one scrolling list while the tab is attached. */
export interface NestedRows<T = unknown> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  getItemType?: (item: T, index: number) => string | number | undefined;
  numColumns?: number;
  /** Shown in place of the rows while there are none (busy, empty or error views). */
  ListEmptyComponent?: React.ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  extraData?: unknown;
  /**
   * The tab's pull-to-refresh and load-more: its list view model's refresh
   * controller, `pullRefresh` and `loadMore`. While the tab is attached the
   * host's list shows the refresh header and the load-more footer and runs
   * them for this tab only; a tab without a controller gets neither.
   */
  refreshController?: RefreshController | null;
  onRefresh?: ListAction | null;
  onLoad?: ListAction | null;
}

const EMPTY_ROWS: NestedRows = { data: [], renderItem: () => null };

/**
 * The scroll position of one tab page: its rows and how far they have scrolled
 * under the pinned bar, kept while the tab is not the current one.
 */
export class NestedScrollPosition extends ChangeNotifier {
  /** Distance the rows have scrolled below the pinned bar (0 while the header still shows). */
  pixels = 0;
  private rowsValue: NestedRows = EMPTY_ROWS;

  get rows(): NestedRows {
    return this.rowsValue;
  }

  setRows<T>(rows: NestedRows<T>): void {
    this.rowsValue = rows as unknown as NestedRows;
    this.notifyListeners();
  }
}

let nextHash = 1;
const objectHashes = new WeakMap<object, number>();

/** A stable hash for any object (its own `hashCode` when it has one). */
export function hashOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  if (typeof value !== 'object' && typeof value !== 'function') return null;
  let hash = objectHashes.get(value);
  if (hash === undefined) {
    hash = nextHash;
    nextHash += 1;
    objectHashes.set(value, hash);
  }
  return hash;
}

export function newHash(): number {
  const hash = nextHash;
  nextHash += 1;
  return hash;
}

/** How the host moves its list for a tab's offset (its animated scroll is the platform's, of its own length). */
export interface NestedScrollDriver {
  jumpTo(tabOffset: number): void;
  animateTo(tabOffset: number, duration: number): void;
}

/** The scroll-controller face both the host's inner controller and a tab's wrapper show to a tab page. */
export interface NestedScrollController {
  readonly hashCode: number;
  readonly positions: readonly NestedScrollPosition[];
  readonly position: NestedScrollPosition;
  readonly hasClients: boolean;
  readonly offset: number;
  attach(position: NestedScrollPosition): void;
  detach(position: NestedScrollPosition, options?: { fake?: boolean }): void;
  createScrollPosition(physics?: unknown, context?: unknown, oldPosition?: NestedScrollPosition | null): NestedScrollPosition;
  jumpTo(offset: number): void;
  animateTo(offset: number, options: { duration: number }): void;
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
  notifyListeners(): void;
  dispose(): void;
  equals(other: unknown): boolean;
}

/**
 * The host's inner controller: the tab positions attached to it are the ones
 * whose rows the host shows (the last attached when there are several).
 */
export class NestedScrollInnerController extends ChangeNotifier implements NestedScrollController {
  readonly hashCode = newHash();
  private readonly attached: NestedScrollPosition[] = [];
  private driver: NestedScrollDriver | null = null;

  get positions(): readonly NestedScrollPosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  get position(): NestedScrollPosition {
    if (this.attached.length !== 1) throw new Error(`ScrollController attached to ${this.attached.length} positions, expected one`);
    return this.attached[0];
  }

  /** The position whose rows the host shows. */
  get current(): NestedScrollPosition | null {
    return this.attached.at(-1) ?? null;
  }

  get offset(): number {
    return this.position.pixels;
  }

  attach(position: NestedScrollPosition): void {
    if (this.attached.includes(position)) return;
    this.attached.push(position);
    this.notifyListeners();
  }

  detach(position: NestedScrollPosition): void {
    const at = this.attached.indexOf(position);
    if (at < 0) return;
    this.attached.splice(at, 1);
    this.notifyListeners();
  }

  createScrollPosition(_physics?: unknown, _context?: unknown, oldPosition?: NestedScrollPosition | null): NestedScrollPosition {
    const position = new NestedScrollPosition();
    if (oldPosition) position.pixels = oldPosition.pixels;
    return position;
  }

  bindDriver(driver: NestedScrollDriver | null): void {
    this.driver = driver;
  }

  jumpTo(offset: number): void {
    this.driver?.jumpTo(offset);
  }

  animateTo(offset: number, { duration }: { duration: number }): void {
    this.driver?.animateTo(offset, duration);
  }

  equals(other: unknown): boolean {
    return other !== null && other !== undefined && hashOf(other) === this.hashCode;
  }
}

/**
 * A tab page's primary scroll controller: forwards to the host's inner
 * controller, but lets its tab's position attach to it only while the tab is
 * the current one, and keeps the position aside while it is not.
 */
export class ScrollControllerWrapper implements NestedScrollController {
  savedPosition: NestedScrollPosition | null = null;
  attachedPosition: NestedScrollPosition | null = null;
  attachEnabled = true;

  constructor(public inner: NestedScrollController) {}

  get hashCode(): number {
    return this.inner.hashCode;
  }

  /** Equal to anything with the same hash: another wrapper of the same inner controller, or the inner controller itself. */
  equals(other: unknown): boolean {
    return other !== null && other !== undefined && hashOf(other) === this.hashCode;
  }

  /** The tab owner's call on every change of the current tab. */
  onAttachChange(attach: boolean): void {
    this.attachEnabled = attach;
    if (attach) {
      if (this.savedPosition) this.attach(this.savedPosition);
    } else if (this.attachedPosition) {
      this.detach(this.attachedPosition, { fake: true });
    }
  }

  attach(position: NestedScrollPosition): void {
    if (this.inner.positions.includes(position)) return;
    if (this.attachEnabled) {
      this.inner.attach(position);
      this.attachedPosition = position;
    } else {
      this.savedPosition = position;
    }
  }

  detach(position: NestedScrollPosition, { fake = false }: { fake?: boolean } = {}): void {
    if (this.inner.positions.includes(position)) this.inner.detach(position);
    if (!fake) {
      if (position === this.savedPosition) this.savedPosition = null;
      if (position === this.attachedPosition) this.attachedPosition = null;
    } else {
      this.savedPosition = position;
    }
  }

  get positions(): readonly NestedScrollPosition[] {
    return this.inner.positions;
  }

  get position(): NestedScrollPosition {
    return this.inner.position;
  }

  get hasClients(): boolean {
    return this.inner.hasClients;
  }

  get offset(): number {
    return this.inner.offset;
  }

  createScrollPosition(physics?: unknown, context?: unknown, oldPosition?: NestedScrollPosition | null): NestedScrollPosition {
    return this.inner.createScrollPosition(physics, context, oldPosition);
  }

  jumpTo(offset: number): void {
    this.inner.jumpTo(offset);
  }

  animateTo(offset: number, options: { duration: number }): void {
    this.inner.animateTo(offset, options);
  }

  addListener(listener: () => void): () => void {
    return this.inner.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.inner.removeListener(listener);
  }

  notifyListeners(): void {
    this.inner.notifyListeners();
  }

  dispose(): void {
    this.inner.dispose();
  }
}
